/**
 * A cart line's quantity when it is one an order can hold: a whole number of 1 or more. Anything
 * else in an answer (0, below 0, a fraction, no number at all) makes the line malformed: null.
 */
export function orderableQuantity(line: { quantity?: unknown }): number | null {
  const { quantity } = line;
  return typeof quantity === 'number' && Number.isInteger(quantity) && quantity >= 1
    ? quantity
    : null;
}
