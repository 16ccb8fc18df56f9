import { orderableQuantity } from './cart-line-quantity';

describe('orderableQuantity', () => {
  it.each([
    [1, 1],
    [3, 3],
    [250, 250],
  ])('reads %p as %p', (quantity, read) => {
    expect(orderableQuantity({ quantity })).toBe(read);
  });

  it.each([0, -3, -0, 1.5, 0.5, Number.NaN, Number.POSITIVE_INFINITY, '2', null, undefined])(
    'reads %p as a malformed quantity',
    (quantity) => {
      expect(orderableQuantity({ quantity })).toBeNull();
    },
  );
});
