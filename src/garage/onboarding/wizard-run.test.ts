/*
 * Checks the stored record of a wizard run as different users read it, then the two decisions
 * drawn from a sent creation: how long it may still make its vehicle, and which vehicle in the
 * garage is the one it made. Records go in through the module's own writers, or straight into the
 * store when a test needs one that those writers would not produce.
 */
import type { Vehicle } from '@/api/vehicles/vehicle-records';

import {
  CREATION_TIME_LIMIT_MS,
  creationDeadline,
  findCreatedVehicle,
  finishWizardRun,
  recordCreationSent,
  clearWizardRun,
  wizardRunOf,
  type SentCreation,
} from './wizard-run';
import { writeWizardRun } from './wizard-run-store';

const SAM = 'user-sam';
const KIM = 'user-kim';

// A catalog creation, sent while the user had two vehicles.
const fromCatalog: SentCreation = {
  input: { muvId: '400100200', year: 2018, color: 'Red', owned: true },
  knownIds: [101, 102],
};

// The store holds one record that outlives a test, so a run left by one case would otherwise be
// read by the next.
beforeEach(() => clearWizardRun());

describe('the record of a run', () => {
  it('tells a sent creation, then the vehicle it made, to the user who made them', () => {
    expect(wizardRunOf(SAM)).toEqual({ kind: 'none' });

    recordCreationSent(SAM, fromCatalog);
    expect(wizardRunOf(SAM)).toEqual({ kind: 'sent', sent: fromCatalog });

    // Finishing overwrites the whole record, so the sent creation is gone from it and only the
    // vehicle id remains.
    finishWizardRun(SAM, 77);
    expect(wizardRunOf(SAM)).toEqual({ kind: 'finished', vehicleId: 77 });

    clearWizardRun();
    expect(wizardRunOf(SAM)).toEqual({ kind: 'none' });
  });

  it.each([
    ['another user', KIM],
    ['no user', undefined],
  ])('reads as none for %s', (_, reader) => {
    recordCreationSent(SAM, fromCatalog);
    expect(wizardRunOf(reader)).toEqual({ kind: 'none' });
    finishWizardRun(SAM, 77);
    expect(wizardRunOf(reader)).toEqual({ kind: 'none' });
  });

  it.each([
    ['no JSON', '{"userId":'],
    ['a record of no user', JSON.stringify({ vehicleId: 77 })],
    ['an id that is no number', JSON.stringify({ userId: SAM, vehicleId: '77' })],
    [
      'a sent creation without its known vehicles',
      JSON.stringify({ userId: SAM, sent: { input: fromCatalog.input } }),
    ],
  ])('reads %s as none', (_, text) => {
    // Cut-off JSON throws in JSON.parse and the other texts fail the schema; the reader catches
    // both and reports no run.
    writeWizardRun(text);
    expect(wizardRunOf(SAM)).toEqual({ kind: 'none' });
  });
});

describe('creationDeadline', () => {
  const NOW = 1_780_000_000_000;

  it.each([
    ['sent 10 s ago', NOW - 10_000, NOW - 10_000 + CREATION_TIME_LIMIT_MS],
    ['sent long ago', NOW - 3_600_000, NOW - 3_600_000 + CREATION_TIME_LIMIT_MS],
    ['sent "an hour from now"', NOW + 3_600_000, NOW + CREATION_TIME_LIMIT_MS],
    ['with no time of sending', undefined, NOW],
  ])('a creation %s can no longer make its vehicle after its deadline', (_, sentAt, deadline) => {
    // The limit counts from the earlier of sentAt and now: sent 10 s ago leaves 20 s of the 30,
    // while an hour ahead is cut to now and leaves 30 s.
    expect(creationDeadline({ ...fromCatalog, sentAt }, NOW)).toBe(deadline);
  });

  it('a time of sending that cannot be read is left out of the record', () => {
    writeWizardRun(JSON.stringify({ userId: SAM, sent: { ...fromCatalog, sentAt: 'soon' } }));
    // The schema drops only the unreadable time, not the record. toEqual ignores keys that are
    // undefined, so this matches fromCatalog, which has no sentAt.
    expect(wizardRunOf(SAM)).toEqual({ kind: 'sent', sent: fromCatalog });
    recordCreationSent(SAM, { ...fromCatalog, sentAt: NOW });
    expect(wizardRunOf(SAM)).toEqual({ kind: 'sent', sent: { ...fromCatalog, sentAt: NOW } });
  });
});

describe('findCreatedVehicle', () => {
  // The defaults equal what fromCatalog sent, so a row that overrides one field tests that field
  // alone. No muvId is shown here, and a field the list leaves out counts as matching.
  const car = (fields: Partial<Vehicle> & { id: number }): Vehicle => ({
    make: 'Subaru',
    model: 'WRX',
    year: 2018,
    color: 'Red',
    owned: true,
    ...fields,
  });

  it.each([
    ['a new car with what was sent', 120, [car({ id: 101 }), car({ id: 120 })]],
    ['the colour in another case and spacing', 120, [car({ id: 120, color: ' red ' })]],
    ['a list that leaves the owner flag out', 120, [car({ id: 120, owned: undefined })]],
    ['the newest of two new matches', 121, [car({ id: 121 }), car({ id: 120 })]],
    [
      'only the identical cars the user had before',
      undefined,
      [car({ id: 101 }), car({ id: 102 })],
    ],
    ['a new car of another year', undefined, [car({ id: 120, year: 2019 })]],
    ['a new car of another colour', undefined, [car({ id: 120, color: 'Blue' })]],
    ['a new car not owned', undefined, [car({ id: 120, owned: false })]],
    ['an empty garage', undefined, []],
  ])('%s gives %p', (_, expected, vehicles) => {
    expect(findCreatedVehicle(fromCatalog, vehicles)).toBe(expected);
  });

  it('a creation by hand matches on every field it sent that the list shows', () => {
    const byHand: SentCreation = {
      input: {
        make: 'Yamaha',
        model: 'MT-09',
        year: 2019,
        trim: 'SP',
        color: '',
        category: 'bike',
        owned: false,
      },
      knownIds: [],
    };
    const bike = car({ id: 7, make: 'Yamaha', model: 'MT-09', year: 2019, trim: 'SP' });
    // The defaults 'Red' and true would not match the sent '' and false, so both are set here.
    // 'BIKE' still matches 'bike' because case is ignored.
    const shown = { ...bike, color: '', category: 'BIKE', owned: false };

    expect(findCreatedVehicle(byHand, [shown])).toBe(7);
    expect(findCreatedVehicle(byHand, [{ ...shown, trim: 'Base' }])).toBeUndefined();
    expect(findCreatedVehicle(byHand, [{ ...shown, category: 'CAR' }])).toBeUndefined();
  });
});
