import type { CreateVehicleFromCatalogInput } from '@/api/graphql/generated/hooks';
import type { Vehicle } from '@/api/vehicles/vehicle-records';

import {
  findCreatedVehicle,
  finishWizardRun,
  recordCreationSent,
  sentCreationOf,
  startWizardRun,
  wizardRunOf,
} from './wizard-run';
import { writeWizardRun } from './wizard-run-store';

const SAM = 'user-sam';
const KIM = 'user-kim';

const catalogInput: CreateVehicleFromCatalogInput = {
  muvId: '400100200',
  year: 2018,
  color: 'Red',
  owned: true,
};
// The user had two vehicles when it was sent.
const fromCatalog = sentCreationOf(catalogInput, [101, 102]);

beforeEach(() => startWizardRun());

describe('the record of a run', () => {
  it('tells a sent creation, then the vehicle it made, to the user who made them', () => {
    expect(wizardRunOf(SAM)).toEqual({ kind: 'none' });

    recordCreationSent(SAM, fromCatalog);
    expect(wizardRunOf(SAM)).toEqual({ kind: 'sent', sent: fromCatalog });

    finishWizardRun(SAM, 77);
    expect(wizardRunOf(SAM)).toEqual({ kind: 'finished', vehicleId: 77 });

    startWizardRun();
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
      JSON.stringify({ userId: SAM, sent: { year: 2018, owned: true, texts: {} } }),
    ],
  ])('reads %s as none', (_, text) => {
    writeWizardRun(text);
    expect(wizardRunOf(SAM)).toEqual({ kind: 'none' });
  });
});

describe('sentCreationOf', () => {
  it('keeps what the list shows of a catalog creation: year, owner flag and colour', () => {
    expect(fromCatalog).toEqual({
      year: 2018,
      owned: true,
      texts: { color: 'Red' },
      knownIds: [101, 102],
    });
  });

  it('keeps every text a creation by hand sends, and none it leaves out', () => {
    const sent = sentCreationOf(
      {
        make: 'Yamaha',
        model: 'MT-09',
        year: 2019,
        trim: 'SP',
        color: '',
        category: 'bike',
        driveType: 'Chain',
        bodyStyle: undefined,
        owned: false,
      },
      [],
    );
    expect(sent.texts).toEqual({
      make: 'Yamaha',
      model: 'MT-09',
      trim: 'SP',
      color: '',
      category: 'bike',
      driveType: 'Chain',
    });
  });
});

describe('findCreatedVehicle', () => {
  const car = (attributes: Partial<Vehicle> & { id: number }) => ({
    attributes: {
      make: 'Subaru',
      model: 'WRX',
      year: 2018,
      color: 'Red',
      owned: true,
      ...attributes,
    },
  });

  it.each([
    ['a new car with what was sent', 120, [car({ id: 101 }), car({ id: 120 })]],
    ['the colour in another case', 120, [car({ id: 120, color: ' red ' })]],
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
    ['an entry without its record', undefined, [{}]],
    ['an empty garage', undefined, []],
  ])('%s gives %p', (_, expected, vehicles) => {
    expect(findCreatedVehicle(fromCatalog, vehicles)).toBe(expected);
  });

  it('a creation by hand matches on every text it sent, an absent text on the list as empty', () => {
    const sent = sentCreationOf(
      {
        make: 'Yamaha',
        model: 'MT-09',
        year: 2019,
        trim: 'SP',
        color: '',
        category: 'bike',
        owned: false,
      },
      [],
    );
    const bike = {
      make: 'Yamaha',
      model: 'MT-09',
      year: 2019,
      trim: 'SP',
      category: 'BIKE',
      owned: false,
    };
    expect(findCreatedVehicle(sent, [{ attributes: { id: 7, ...bike } }])).toBe(7);
    expect(findCreatedVehicle(sent, [{ attributes: { id: 7, ...bike, trim: 'Base' } }])).toBe(
      undefined,
    );
  });
});
