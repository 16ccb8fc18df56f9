/*
 * Tables of typed text and expected results for the helpers of the price entry. They cover shaping
 * the text, reading its amount, reading the route's price and filling the entry from it.
 */
import {
  currencyMark,
  entryForPrice,
  formatPriceInput,
  parsePriceInput,
  readCurrentPrice,
} from './price-input';

describe('formatPriceInput', () => {
  // Extra decimals are cut, not rounded: "1234.567" ends in ".56". A trailing "." stays after
  // digits, so a decimal can still be typed.
  it.each([
    ['1234.567', '1,234.56'],
    ['1234.', '1,234.'],
    ['.5', '.5'],
    ['12a3', '123'],
    ['1.2.3', '1.2'],
    ['.', ''],
    ['', ''],
    ['1234567.891', '1,234,567.89'],
    ['1,234', '1,234'],
    ['$45', '45'],
  ])('keeps %p as %p', (typed, kept) => {
    expect(formatPriceInput(typed)).toBe(kept);
  });
});

describe('parsePriceInput', () => {
  it.each([
    ['1,234.56', 1234.56],
    ['1,234.', 1234],
    ['.5', 0.5],
    ['', 0],
    ['0.00', 0],
  ])('reads %p as %p', (entry, value) => {
    expect(parsePriceInput(entry)).toBe(value);
  });
});

describe('readCurrentPrice', () => {
  // "12.5" is valid JSON but no object, so it is read as cents, and its leading digits give 12.
  // "abc" has none and gives undefined.
  it.each([
    [undefined, undefined, undefined],
    ['', 'EUR', undefined],
    ['{"currency":"EUR","subunit":4550}', undefined, { currency: 'EUR', subunit: 4550 }],
    ['{"subunit":4550}', 'GBP', { currency: 'GBP', subunit: 4550 }],
    ['{"currency":"EUR"}', undefined, { currency: 'EUR', subunit: 0 }],
    ['999', undefined, { currency: 'USD', subunit: 999 }],
    ['999', 'EUR', { currency: 'EUR', subunit: 999 }],
    ['12.5', undefined, { currency: 'USD', subunit: 12 }],
    ['abc', undefined, undefined],
  ])('reads %p (currency %p) as %p', (text, currency, price) => {
    expect(readCurrentPrice(text, currency)).toEqual(price);
  });
});

describe('currency mark and entry', () => {
  it.each([
    ['USD', '$'],
    ['EUR', 'EUR'],
  ])('marks %p with %p', (currency, mark) => {
    expect(currencyMark(currency)).toBe(mark);
  });

  // Cents are divided by 100 before grouping: 123456 becomes "1234.56", then "1,234.56". A price
  // of 0 fills "0.00", while no price leaves the entry empty.
  it.each([
    [{ currency: 'USD', subunit: 999 }, '9.99'],
    [{ currency: 'USD', subunit: 0 }, '0.00'],
    [{ currency: 'EUR', subunit: 123456 }, '1,234.56'],
    [undefined, ''],
  ])('fills the entry of %p with %p', (price, entry) => {
    expect(entryForPrice(price)).toBe(entry);
  });
});
