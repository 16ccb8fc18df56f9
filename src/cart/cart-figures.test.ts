import {
  drawnCartAmount,
  drawnCartLines,
  getCartItemCount,
  uncountedLinesCost,
} from '@/cart/cart-figures';
import type { Cart, CartLine } from '@/cart/cart-types';
import { makeCart, makeLine } from '@/test-utils/cart-fixtures';

/** A line of `id` holding `quantity` of a part at `price`, its cost their product. */
const line = (id: string, title: string, quantity: number, price: string) =>
  makeLine(id, { title, quantity, price, lineTotal: (Number(price) * quantity).toFixed(2) });

/** The cart the storefront answers: its figures count every line of the answer. */
function answered(lines: CartLine[]): Cart {
  const sum = lines.reduce((total, l) => total + Number(l.cost.subtotalAmount.amount), 0);
  const money = { amount: sum.toFixed(2), currencyCode: 'USD' };
  return makeCart('cart', lines, {
    cost: { subtotalAmount: money, totalAmount: money, totalTaxAmount: null },
  } as Partial<Cart>);
}

/** What the cart shows of an answer: its lines by title, item count, subtotal and total. */
function figures(cart: Cart) {
  const drawn = drawnCartLines(cart.lines.nodes);
  const uncounted = uncountedLinesCost(cart.lines.nodes, drawn);
  return {
    titles: drawn.map((l) => `${l.merchandise.product.title} ×${l.quantity}`),
    itemCount: getCartItemCount(cart, drawn),
    subtotal: drawnCartAmount(Number(cart.cost.subtotalAmount.amount), uncounted.subtotal),
    total: drawnCartAmount(Number(cart.cost.totalAmount.amount), uncounted.total),
  };
}

describe('the lines drawn and the figures drawn from them', () => {
  it.each([
    [
      'no id twice',
      [line('a', 'Intake', 1, '150.00'), line('b', 'Knob', 2, '49.99')],
      { titles: ['Intake ×1', 'Knob ×2'], itemCount: 3, subtotal: 249.98, total: 249.98 },
    ],
    [
      'two lines of one id: the last is kept',
      [line('a', 'Intake', 1, '150.00'), line('a', 'Knob', 2, '49.99')],
      { titles: ['Knob ×2'], itemCount: 2, subtotal: 99.98, total: 99.98 },
    ],
    [
      'an id twice around another line: the last of it stays where it stands',
      [
        line('a', 'Intake', 1, '150.00'),
        line('b', 'Knob', 1, '49.99'),
        line('a', 'Exhaust', 3, '10.00'),
      ],
      { titles: ['Knob ×1', 'Exhaust ×3'], itemCount: 4, subtotal: 79.99, total: 79.99 },
    ],
    [
      'an id three times',
      [
        line('a', 'Intake', 1, '150.00'),
        line('a', 'Knob', 1, '49.99'),
        line('a', 'Exhaust', 2, '10.00'),
      ],
      { titles: ['Exhaust ×2'], itemCount: 2, subtotal: 20, total: 20 },
    ],
    [
      'the kept line of a repeated id malformed',
      [line('b', 'Intake', 1, '150.00'), line('a', 'Knob', 2, '49.99'), line('a', 'Bad', -3, '1')],
      { titles: ['Intake ×1', 'Bad ×-3'], itemCount: 1, subtotal: 150, total: 150 },
    ],
    [
      'a dropped line of a repeated id malformed',
      [line('a', 'Bad', -3, '10.00'), line('a', 'Knob', 1, '49.99')],
      { titles: ['Knob ×1'], itemCount: 1, subtotal: 49.99, total: 49.99 },
    ],
  ])('%s', (_name, lines, expected) => {
    expect(figures(answered(lines))).toEqual(expected);
  });

  it('gives back the same list when no id repeats', () => {
    const lines = [line('a', 'Intake', 1, '150.00'), line('b', 'Knob', 2, '49.99')];
    expect(drawnCartLines(lines)).toBe(lines);
  });

  it('counts no item without a cart', () => {
    expect(getCartItemCount(null, [])).toBe(0);
  });
});
