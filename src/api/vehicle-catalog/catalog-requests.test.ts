/*
 * Runs the catalog request functions against two fake back ends, one around the website client and
 * one around the platform client. A fake records what it was sent and answers through the
 * responder set last, so the tests can check the path, the body and the handling of odd answers.
 * Makes are read from the website; the other lookups post to the platform. Both fakes are shared
 * by the whole suite and are reset before every test.
 */
import { platformRestClient } from '@/api/clients/platform-client';
import { fakeBackEnd } from '@/test-utils/rest-hooks';
import { siteRestClient } from '@/api/clients/site-client';

import {
  getVehicleColors,
  getVehicleEngines,
  getVehicleMakes,
  getVehicleModels,
  getVehicleTransmissions,
  getVehicleTrims,
} from './catalog-requests';

const platform = fakeBackEnd(platformRestClient);
const site = fakeBackEnd(siteRestClient);

// Without this reset, counts such as `toHaveLength(1)` would include earlier tests' requests, and
// the special answers set by the colour tests would leak into later ones.
beforeEach(() => {
  platform.requests.length = 0;
  site.requests.length = 0;
  platform.respond(() => ({ data: { ok: true } }));
  site.respond(() => ({ data: { ok: true } }));
});

describe('getVehicleMakes', () => {
  it('reads the makes of a category and year from the website', async () => {
    await expect(getVehicleMakes(2018, 'CAR')).resolves.toEqual({ ok: true });
    expect(site.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', '/vehicle-info/v1/CAR/2018/makes'],
    ]);
  });

  // Category and year become path segments, so a value with slashes or dots in it could change
  // which path is requested.
  it.each([
    ['an unknown category', 2018, 'car/../../admin'],
    ['a missing category', 2018, undefined],
    ['a year with a path in it', '2018/../x', 'CAR'],
    ['a fractional year', 2018.5, 'CAR'],
  ])('refuses %s before sending anything', async (_, year, type) => {
    // The refusal has to arrive as a rejected promise; a synchronous throw would escape before
    // `expect` received anything.
    await expect(getVehicleMakes(year, type)).rejects.toThrow(/Invalid/);
    expect(site.requests).toHaveLength(0);
  });
});

describe('onboarding lookups', () => {
  // The calls are wrapped in functions because the table is built while tests are being collected,
  // before `beforeEach` has run.
  it.each([
    [
      'models',
      () => getVehicleModels(2018, 'Subaru', 'CAR'),
      { year: 2018, make: 'Subaru', category: 'CAR' },
    ],
    [
      'trims',
      () => getVehicleTrims(2018, 'Subaru', 'WRX', 'CAR'),
      { year: 2018, make: 'Subaru', model: 'WRX', category: 'CAR' },
    ],
    [
      'engines',
      () => getVehicleEngines(2018, 'Subaru', 'WRX', 'Premium', 'CAR'),
      { year: 2018, make: 'Subaru', model: 'WRX', trim: 'Premium', category: 'CAR' },
    ],
    [
      'transmissions',
      () => getVehicleTransmissions(2018, 'Subaru', 'WRX', 'Premium', '2.0L', 'CAR'),
      {
        year: 2018,
        make: 'Subaru',
        model: 'WRX',
        trim: 'Premium',
        engine: '2.0L',
        category: 'CAR',
      },
    ],
  ])('%s posts its fields in order', async (list, call, body) => {
    await call();
    expect(platform.requests).toHaveLength(1);
    expect(platform.requests[0].url).toBe(`/api/ai/onboarding/${list}`);
    // `toEqual` ignores key order on objects, so the entries are compared as arrays to make the
    // order count.
    expect(Object.entries(platform.requests[0].body as object)).toEqual(Object.entries(body));
  });

  // The rows cover four forms of missing: an empty string, the year 0, undefined and null.
  it.each([
    [() => getVehicleModels(2018, '', 'CAR'), 'No year, make, or category provided'],
    [
      () => getVehicleTrims(0, 'Subaru', 'WRX', 'CAR'),
      'No year, make, model, or category provided',
    ],
    [
      () => getVehicleEngines(2018, 'Subaru', 'WRX', undefined, 'CAR'),
      'No year, make, model, trim, or category provided',
    ],
    [
      () => getVehicleTransmissions(2018, 'Subaru', 'WRX', 'Premium', null, 'CAR'),
      'No year, make, model, trim, engine, or category provided',
    ],
    [
      () => getVehicleColors(2018, 'Subaru', undefined, 'CAR'),
      'No year, make, model, or category provided',
    ],
  ])('a missing required field sends nothing: %#', async (call, message) => {
    await expect(call()).rejects.toThrow(message);
    expect(platform.requests).toHaveLength(0);
  });

  it('colours without a submodel, engine or transmission leave those fields out', async () => {
    // `toEqual` also ignores keys whose value is undefined, so a trim key holding undefined would
    // pass, while an engine of '' in the body would fail.
    await getVehicleColors(2018, 'Subaru', 'WRX', 'CAR', undefined, '', '');
    expect(platform.requests[0].body).toEqual({
      year: 2018,
      make: 'Subaru',
      model: 'WRX',
      category: 'CAR',
    });
  });

  it('colours send every field they are given, the category last', async () => {
    // Category is the fourth argument but the last key of the body.
    await getVehicleColors(2018, 'Subaru', 'WRX', 'CAR', 'Premium', 'FA20DIT', 'Manual');
    expect(Object.keys(platform.requests[0].body as object)).toEqual([
      'year',
      'make',
      'model',
      'trim',
      'engine',
      'transmission',
      'category',
    ]);
  });

  // A string, a `colors` value that is not an array, and null all end in the same error.
  it.each([
    ['a page instead of a body', '<html><body>Sign in</body></html>'],
    ['a list that is no list', { colors: 'Red' }],
    ['no body at all', null],
  ])('colours fail on %s', async (_, body) => {
    platform.respond(() => ({ data: body }));
    await expect(getVehicleColors(2018, 'Subaru', 'WRX', 'CAR')).rejects.toThrow(
      'Unexpected API response: missing data',
    );
  });

  it('colours keep the entries they can show, and a body without a list has none', async () => {
    // Of three entries one survives: the second has a number as its colour and the third is null.
    platform.respond(() => ({
      data: { colors: [{ color: 'Red', hex: '#C0392B' }, { color: 7, hex: '#000' }, null] },
    }));
    await expect(getVehicleColors(2018, 'Subaru', 'WRX', 'CAR')).resolves.toEqual({
      colors: [{ color: 'Red', hex: '#C0392B' }],
    });
    // A missing list counts as empty, whereas the text 'Red' in its place is an error.
    platform.respond(() => ({ data: {} }));
    await expect(getVehicleColors(2018, 'Subaru', 'WRX', 'CAR')).resolves.toEqual({ colors: [] });
  });
});
