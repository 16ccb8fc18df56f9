/*
 * Pins down the row keys, the totals and the number format of the parts lists with plain inputs
 * and exact results.
 */
import { formatWholeUnits, getProductListKey, totalOfFirstCurrency } from './parts-totals';

describe('getProductListKey', () => {
  // An id of 0 must give "product-0", so the id is tested against null and undefined rather than
  // for truthiness; an empty brand or title, however, does fall back.
  it.each([
    [{ id: 42, brand: 'HKS', title: 'Exhaust' }, 3, 'product-42'],
    [{ id: 0, brand: 'HKS', title: 'Exhaust' }, 3, 'product-0'],
    [{ brand: 'HKS', title: 'Exhaust' }, 3, 'product-HKS-Exhaust-3'],
    [{ id: null, brand: 'HKS', title: 'Exhaust' }, 0, 'product-HKS-Exhaust-0'],
    [{ brand: '', title: '' }, 1, 'product-unknown-untitled-1'],
    [{}, 2, 'product-unknown-untitled-2'],
  ])('%p at %p is keyed %p', (attributes, index, key) => {
    expect(getProductListKey(attributes, index)).toBe(key);
  });
});

describe('totalOfFirstCurrency', () => {
  // EUR is met first, so 1000 + 250 gives 1250; the 5000 in USD and the unpriced part add nothing.
  it('sums the currency met first and leaves the others out', () => {
    expect(
      totalOfFirstCurrency([
        { price: { currency: 'EUR', subunit: 1000 } },
        { price: { currency: 'USD', subunit: 5000 } },
        {},
        { price: { currency: 'EUR', subunit: 250 } },
      ]),
    ).toEqual({ currency: 'EUR', subunit: 1250 });
  });

  it('counts a missing or empty currency as dollars', () => {
    expect(
      totalOfFirstCurrency([
        { price: { currency: '', subunit: 100 } },
        { price: { currency: 'USD', subunit: 200 } },
      ]),
    ).toEqual({ currency: 'USD', subunit: 300 });
  });

  it.each([[[]], [[{}, { price: undefined }]]])('has no total without a priced part', (parts) => {
    expect(totalOfFirstCurrency(parts)).toBeUndefined();
  });
});

describe('formatWholeUnits', () => {
  // Rounding happens after dividing by 100: 250 becomes 2.5 and reads 3, and -2.5 reads -3, where
  // Math.round would give -2.
  it.each([
    [999, '10'],
    [250, '3'],
    [-250, '-3'],
    [123456700, '1,234,567'],
  ])('%p subunits read %p', (subunit, text) => {
    expect(formatWholeUnits(subunit)).toBe(text);
  });
});
