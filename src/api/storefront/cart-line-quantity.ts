/**
 * A cart line's quantity when it is one an order can hold: a whole number from 1 to
 * `Number.MAX_SAFE_INTEGER`. Past that a number no longer counts in ones (one more of 2^53 is
 * 2^53 again) and is drawn in exponent form ("1e+21"). Anything else in an answer (0, below 0, a
 * fraction, too large, no number at all) makes the line malformed: null.
 */
export function orderableQuantity(line: { quantity?: unknown }): number | null {
  const { quantity } = line;
  return typeof quantity === 'number' &&
    Number.isInteger(quantity) &&
    quantity >= 1 &&
    quantity <= Number.MAX_SAFE_INTEGER
    ? quantity
    : null;
}
