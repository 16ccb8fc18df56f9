/*
 * Pins how names and properties are flattened for the services with tight limits: characters other
 * than letters, digits and underscores turn into underscores, lengths are cut, and values that
 * cannot be sent disappear.
 */
import { toFlatName, toFlatParams } from '@/analytics/providers/flat-params';

describe('toFlatName', () => {
  it.each([
    ['garageScreen.vehicleInfo.delete.pressed', 'garageScreen_vehicleInfo_delete_pressed'],
    ['exploreScreen.my-builds.buildPressed', 'exploreScreen_my_builds_buildPressed'],
    ['a'.repeat(45), 'a'.repeat(40)],
  ])('%s -> %s', (name, expected) => {
    expect(toFlatName(name)).toBe(expected);
  });
});

describe('toFlatParams', () => {
  it('keeps texts and numbers, writes booleans and structures as text, drops the rest', () => {
    expect(
      toFlatParams({
        text: 'x'.repeat(120),
        count: 3,
        ok: false,
        tags: ['a', 'b'],
        meta: { a: 1 },
        missing: null,
        gone: undefined,
        bad: Number.NaN,
        'price.in.cents': 1999,
      }),
    ).toEqual({
      text: 'x'.repeat(100),
      count: 3,
      ok: 'false',
      tags: '["a","b"]',
      meta: '{"a":1}',
      price_in_cents: 1999,
    });
  });

  it('keeps the first 25 parameters and the first of two keys that flatten alike', () => {
    const many = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`k${i}`, i]));
    // 'a.b' flattens to a_b and takes the first slot, so the later a_b is skipped without being
    // counted. k0 to k23 then fill the other 24 of the 25 slots, and k24 finds none left.
    const params = toFlatParams({ 'a.b': 1, a_b: 2, ...many });
    expect(Object.keys(params)).toHaveLength(25);
    expect(params.a_b).toBe(1);
    expect(params.k23).toBe(23);
    expect(params.k24).toBeUndefined();
  });

  it('gives an empty record for absent properties', () => {
    expect(toFlatParams(undefined)).toEqual({});
  });
});
