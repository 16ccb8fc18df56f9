/*
 * Checks which storefront texts count as a price: a leading number of zero or more does, anything
 * else reads as null.
 */
import { readPriceAmount } from '@/cart/numbers';

describe('readPriceAmount', () => {
  it.each([
    ['150.00', 150],
    ['  7 dollars', 7],
    ['1.5e2', 150],
    ['0.00', 0],
    ['-0.00', 0],
  ])('reads %j as %p', (text, value) => {
    // Object.is tells 0 from -0, so "-0.00" must come back as plain zero.
    expect(Object.is(readPriceAmount(text), value)).toBe(true);
  });

  it.each([
    ['a negative amount', '-10.00'],
    ['a negative cent', '-0.01'],
    ['no number', 'NaN'],
    ['an amount past any number', '1e400'],
    ['words', 'call us'],
    ['an empty text', ''],
    ['null', null],
    ['no text', undefined],
    ['a number, not a text', 12],
  ])('reads %s as no price', (_name, text) => {
    expect(readPriceAmount(text)).toBeNull();
  });
});
