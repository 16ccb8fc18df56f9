/*
 * Pins the limits of a cart line's quantity: whole numbers from 1 to the largest safe integer come
 * back unchanged, while zero, negatives, fractions, larger values and non-numbers give null.
 */
import { orderableQuantity } from './cart-line-quantity';

describe('orderableQuantity', () => {
  it.each([
    [1, 1],
    [3, 3],
    [250, 250],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ])('reads %p as %p', (quantity, read) => {
    expect(orderableQuantity({ quantity })).toBe(read);
  });

  it.each([
    0,
    -3,
    -0,
    1.5,
    0.5,
    Number.MAX_SAFE_INTEGER + 1,
    2 ** 53 + 2,
    1e21,
    Number.MAX_VALUE,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    '2',
    null,
    undefined,
  ])('reads %p as a malformed quantity', (quantity) => {
    expect(orderableQuantity({ quantity })).toBeNull();
  });
});
