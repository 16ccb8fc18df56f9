/*
 * Pins down what a screen view carries and the name it is sent under, by calling the two pure
 * functions with literal paths, parameters and vehicle ids.
 */
import { buildScreenViewProperties, screenNameOf } from '@/shell/screen-view';

describe('buildScreenViewProperties', () => {
  // The vehicle id 42 must not appear, as "/build-detail" is no upgrade path; `toEqual` would
  // reject the extra key.
  it('copies every route parameter, lists included', () => {
    expect(
      buildScreenViewProperties('/build-detail', { id: '9', make: 'Mazda', tag: ['a', 'b'] }, 42),
    ).toEqual({ id: '9', make: 'Mazda', tag: ['a', 'b'] });
  });

  // The match is exact and case-sensitive: "Planned" falls back to "current".
  it.each([
    ['planned', 'planned'],
    ['current', 'current'],
    ['Planned', 'current'],
    ['', 'current'],
    [undefined, 'current'],
  ])('gives "search-upgrades" with type %p the source %p', (type, source) => {
    expect(buildScreenViewProperties('/search-upgrades', { type }, null)).toMatchObject({
      source,
    });
  });

  // A route's own "7" is overwritten only on an upgrade path and only by an id above 0, so 0 and
  // null leave it.
  it.each([
    ['/search-upgrades', 42, { vehicleId: 42 }],
    ['/my-vehicle/add-upgrades', 42, { vehicleId: 42 }],
    ['/add-vehicle/add-upgrades', 42, { vehicleId: 42 }],
    ['/my-vehicle/add-upgrades', 0, { vehicleId: '7' }],
    ['/add-vehicle/add-upgrades', null, { vehicleId: '7' }],
    ['/build-detail', 42, { vehicleId: '7' }],
  ])('on %s with current vehicle %p sends %j', (path, currentVehicleId, expected) => {
    expect(buildScreenViewProperties(path, { vehicleId: '7' }, currentVehicleId)).toMatchObject(
      expected,
    );
  });

  it('leaves vehicleId absent on an upgrade path when neither the route nor a vehicle has one', () => {
    expect(buildScreenViewProperties('/add-vehicle/add-upgrades', { type: 'planned' }, 0)).toEqual({
      type: 'planned',
    });
  });

  it('sets source over a route parameter of that name, and only on "search-upgrades"', () => {
    expect(buildScreenViewProperties('/search-upgrades', { source: 'x' }, null).source).toBe(
      'current',
    );
    expect(buildScreenViewProperties('/feedback', { source: 'appReviewer' }, null).source).toBe(
      'appReviewer',
    );
  });
});

describe('screenNameOf', () => {
  // "/?tab=1" is cut to "/" before the comparison, so it yields null too.
  it.each([
    ['', null],
    ['/', null],
    ['/?tab=1', null],
    ['/cart', '/cart'],
    ['/search-upgrades?type=planned', '/search-upgrades'],
  ])('names %p as %p', (path, name) => {
    expect(screenNameOf(path)).toBe(name);
  });
});
