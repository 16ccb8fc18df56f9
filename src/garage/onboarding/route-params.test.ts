/*
 * Checks how route texts are read and written: overlays onto the current parameters, integers and
 * catalog ids, and texts that stand for no value. The functions under test are pure, so the cases
 * need no setup and can run in any order.
 */
import {
  overlayParams,
  parseIntegerParam,
  parsePositiveIdParam,
  sanitizeRouteParam,
} from './route-params';

describe('overlayParams', () => {
  it('lays each field over the current parameters; an empty field replaces too', () => {
    expect(
      overlayParams(
        { category: 'CAR', make: 'Mazda', bodyOrCabStyle: 'Sedan', engine: '2.0L' },
        { vehicleId: -1, makeId: 10, bodyOrCabStyle: undefined, engine: null },
        { color: 'Red' },
      ),
    ).toEqual({
      category: 'CAR',
      make: 'Mazda',
      bodyOrCabStyle: '',
      engine: '',
      vehicleId: '-1',
      makeId: '10',
      color: 'Red',
    });
  });
});

describe('route parameter reading', () => {
  it.each([
    [undefined, undefined, undefined],
    ['', undefined, undefined],
    ['2018', 2018, 2018],
    ['12abc', 12, 12],
    ['0', 0, undefined],
    ['-3', -3, undefined],
    ['abc', NaN, undefined],
    ['null', NaN, undefined],
  ])('%p reads as %p, and as a catalog id %p', (text, integer, id) => {
    // parseInt stops at the first character that is no digit, so "12abc" gives 12. "abc" gives
    // NaN, which the id reader turns into undefined, as it does 0 and -3.
    expect(parseIntegerParam(text)).toEqual(integer);
    expect(parsePositiveIdParam(text)).toEqual(id);
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['null', undefined],
    ['undefined', undefined],
    ['-2', '-2'],
    ['Premium', 'Premium'],
  ])('sanitizeRouteParam(%p) is %p', (text, expected) => {
    expect(sanitizeRouteParam(text)).toBe(expected);
  });
});
