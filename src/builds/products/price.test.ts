/*
 * Checks the display, comparison and analytics readings of loosely shaped prices. Malformed input
 * must never throw: each function answers it with empty text, false or a default currency.
 */
import { arePricesEqual, formatCurrency, priceFromSubunit, shouldDisplayPrice } from './price';

describe('formatCurrency', () => {
  // Amounts are divided by 100 and rounded to whole units with halves away from zero, so 250 is
  // 2.5 and reads $3, and -250 reads -$3. POINTS is not a three-letter code, so
  // `Intl.NumberFormat` rejects it and the text follows the plain number.
  it.each([
    [{ currency: 'USD', subunit: 999 }, '$10'],
    [{ currency: 'USD', subunit: 250 }, '$3'],
    [{ currency: 'EUR', subunit: 500 }, '€5'],
    [{ currency: 'USD', subunit: -500 }, '-$5'],
    [{ currency: 'USD', subunit: -250 }, '-$3'],
    [{ currency: 'USD', subunit: 123456789 }, '$1,234,568'],
    [{ currency: 'USD', subunit: 0 }, '$0'],
    [{ currency: '', subunit: 1500 }, '$15'],
    [{ subunit: 1500 }, '$15'],
    [{ currency: 'POINTS', subunit: 1500 }, '15 POINTS'],
    [{ currency: 'USD' }, ''],
    [{ currency: 'USD', subunit: '500' }, ''],
    [{ currency: 'USD', subunit: Number.NaN }, ''],
    [null, ''],
    [undefined, ''],
    [500, ''],
  ])('%p reads %p', (price, text) => {
    expect(formatCurrency(price)).toBe(text);
  });
});

describe('shouldDisplayPrice', () => {
  // Only zero and unusable subunits hide the price; a negative one shows, and a missing currency
  // does not matter.
  it.each([
    [{ currency: 'USD', subunit: 0 }, false],
    [{ currency: 'USD' }, false],
    [{ currency: 'USD', subunit: null }, false],
    [null, false],
    [undefined, false],
    [{ currency: 'USD', subunit: 1 }, true],
    [{ currency: 'USD', subunit: -500 }, true],
    [{ subunit: 500 }, true],
  ])('%p: %p', (price, shown) => {
    expect(shouldDisplayPrice(price)).toBe(shown);
  });
});

describe('arePricesEqual', () => {
  // Undefined and null both count as absent and so equal each other. The matching records are
  // separate objects, which proves comparison by value.
  it.each([
    [undefined, null, true],
    [{ currency: 'USD', subunit: 5 }, { currency: 'USD', subunit: 5 }, true],
    [{ currency: 'USD', subunit: 5 }, { currency: 'EUR', subunit: 5 }, false],
    [{ currency: 'USD', subunit: 5 }, { currency: 'USD', subunit: 6 }, false],
    [{ currency: 'USD', subunit: 5 }, undefined, false],
  ])('%p and %p: %p', (a, b, equal) => {
    expect(arePricesEqual(a, b)).toBe(equal);
  });
});

describe('priceFromSubunit', () => {
  // A bare 450 is not a record, so its amount is dropped and only the default currency remains.
  it.each([
    [
      { currency: 'EUR', subunit: 450 },
      { currency: 'EUR', price_in_cents: 450 },
    ],
    [
      { currency: '', subunit: 450 },
      { currency: 'USD', price_in_cents: 450 },
    ],
    [{ currency: 'EUR' }, { currency: 'EUR' }],
    [null, { currency: 'USD' }],
    [450, { currency: 'USD' }],
  ])('%p gives %p', (price, properties) => {
    expect(priceFromSubunit(price)).toEqual(properties);
  });
});
