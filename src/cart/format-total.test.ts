/*
 * Pins digit grouping, the minus before the dollar sign, and rounding to cents.
 */
import { formatTotal } from '@/cart/format-total';

it.each([
  [0, '$0.00'],
  [1265.5, '$1,265.50'],
  [1234567.891, '$1,234,567.89'],
  [-5, '-$5.00'],
  [0.005, '$0.01'],
])('formatTotal(%d) is %s', (amount, text) => {
  expect(formatTotal(amount)).toBe(text);
});
