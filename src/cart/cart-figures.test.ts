/*
 * Checks which cart lines are drawn and which count, subtotal and total go with them. Helpers
 * build a cart whose own figures count every line of the answer, repeated and malformed ones
 * included, and `figures` runs it through the three functions in the order the results depend on:
 * drawn lines first, then totals and count. The cases then cover the three outcomes for totals:
 * the cart's figures as they are, those figures less the hidden lines, or the sum of the drawn
 * lines.
 */
import { drawnCartLines, getCartItemCount, getDrawnCartTotals } from '@/cart/cart-figures';
import type { Cart, CartLine } from '@/cart/cart-types';
import { makeCart, makeLine } from '@/test-utils/cart-fixtures';

/** A line of `id` holding `quantity` of a part at `price`, its cost their product. */
const line = (id: string, title: string, quantity: number, price: string) =>
  makeLine(id, { title, quantity, price, lineTotal: (Number(price) * quantity).toFixed(2) });

/**
 * The cart the storefront answers: its figures count every line of the answer, at its price
 * times its quantity, whatever the line's own cost record says.
 */
function answered(lines: CartLine[]): Cart {
  // Uses the merchandise price and not the cost record, so a line whose cost a test has spoilt
  // still counts in the cart's figures.
  const sum = lines.reduce(
    (total, l) => total + Number(l.merchandise.price.amount) * l.quantity,
    0,
  );
  const money = { amount: sum.toFixed(2), currencyCode: 'USD' };
  return makeCart('cart', lines, {
    cost: { subtotalAmount: money, totalAmount: money, totalTaxAmount: null },
  } as Partial<Cart>);
}

/** What the cart shows of an answer: its lines by title, item count, subtotal and total. */
function figures(cart: Cart) {
  // The totals and the count both take this list, as they find the hidden lines by comparing it
  // with the cart's own.
  const drawn = drawnCartLines(cart.lines.nodes);
  const { subtotal, total } = getDrawnCartTotals(cart, drawn, {
    subtotal: Number(cart.cost.subtotalAmount.amount),
    total: Number(cart.cost.totalAmount.amount),
  });
  return {
    titles: drawn.map((l) => `${l.merchandise.product.title} ×${l.quantity}`),
    itemCount: getCartItemCount(cart, drawn),
    subtotal,
    total,
  };
}

describe('the lines drawn and the figures drawn from them', () => {
  // With an id twice around another line the cart says 150.00 + 49.99 + 30.00 = 229.99, and taking
  // off the hidden 150.00 leaves 79.99. Where a left-out line has a negative cost, that cost
  // cannot be subtracted, so the drawn well-formed lines are summed instead: 150 in the fifth
  // case, 49.99 in the last.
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
    // `toBe` asks for the same object; a copy with equal lines would fail, and code that compares
    // the list by reference would see a change.
    expect(drawnCartLines(lines)).toBe(lines);
  });

  it('counts no item without a cart', () => {
    expect(getCartItemCount(null, [])).toBe(0);
  });
});

/** `line` with its cost record's amounts replaced: a storefront answer gone wrong. */
function withCost(l: CartLine, subtotal: string | null, total: string | null = subtotal): CartLine {
  // A null amount removes the whole money record. That differs from "NaN": a missing total falls
  // back to the subtotal, while a total that is present but unreadable makes the cost unreadable.
  const money = (amount: string | null) =>
    amount === null ? null : { amount, currencyCode: 'USD' };
  return {
    ...l,
    cost: { ...l.cost, subtotalAmount: money(subtotal), totalAmount: money(total) },
  } as CartLine;
}

describe('a line left out whose cost reads as no amount', () => {
  // The storefront's figures count the hidden knob at its price: $199.99 for the cart.
  const knob = line('twice', 'Knob', 1, '49.99');
  const intake = line('twice', 'Intake', 1, '150.00');
  // Both lines have the id "twice" and the last one wins, so the line passed in is hidden and the
  // intake is drawn.
  const counted = (hidden: CartLine) => answered([hidden, intake]);

  // None of these costs can be taken off the cart's 199.99, so the result is the intake's own 150.
  // "1e400" overflows to Infinity, and one bad amount is enough even when the other reads.
  it.each([
    ['no cost record', { ...knob, cost: null } as unknown as CartLine],
    ['no subtotal or total', withCost(knob, null)],
    ['"NaN"', withCost(knob, 'NaN')],
    ['"1e400"', withCost(knob, '1e400')],
    ['a negative cost', withCost(knob, '-50.00')],
    ['a readable subtotal beside a negative total', withCost(knob, '49.99', '-50.00')],
    ['a readable subtotal beside a total that is no number', withCost(knob, '49.99', 'NaN')],
  ])("%s: the figures are the drawn line's", (_name, hidden) => {
    const cart = counted(hidden);
    expect(figures(cart)).toEqual({
      titles: ['Intake ×1'],
      itemCount: 1,
      subtotal: 150,
      total: 150,
    });
    const drawn = drawnCartLines(cart.lines.nodes);
    // Called directly because `figures` leaves out `fromDrawnLines`.
    expect(getDrawnCartTotals(cart, drawn, { subtotal: 199.99, total: 199.99 })).toEqual({
      subtotal: 150,
      total: 150,
      fromDrawnLines: true,
    });
  });

  it("a hidden cost more than the cart's figure: the drawn line's", () => {
    // 199.99 less 500.00 would be below zero, so the subtraction is given up and the drawn line's
    // 150 is used.
    const cart = counted(withCost(knob, '500.00'));
    expect(figures(cart)).toMatchObject({ subtotal: 150, total: 150 });
  });

  it("a readable hidden cost: the cart's figures less it, the tax and discounts kept", () => {
    const cart = counted(knob);
    // The total is 194.99 − 49.99 = 145, so the discount and the tax stay in it without being read
    // separately.
    const drawn = drawnCartLines(cart.lines.nodes);
    // $199.99 less the knob's $49.99; the total after a $10.00 discount and $5.00 tax.
    expect(getDrawnCartTotals(cart, drawn, { subtotal: 199.99, total: 194.99 })).toEqual({
      subtotal: 150,
      total: 145,
      fromDrawnLines: false,
    });
  });

  // The hidden line's "NaN" forces the sum over the drawn lines, which makes the fallbacks for one
  // line visible: its cost, then 150.00 × 2 = 300, then 0 because a negative price does not read
  // either.
  it.each([
    ['its cost', line('twice', 'Intake', 2, '150.00'), 300],
    [
      'its unit price times its quantity',
      withCost(line('twice', 'Intake', 2, '150.00'), 'NaN'),
      300,
    ],
    ['nothing when neither reads', withCost(line('twice', 'Intake', 2, '-150.00'), null), 0],
  ])('a drawn line counts with %s', (_name, drawnLine, amount) => {
    const cart = answered([withCost(knob, 'NaN'), drawnLine]);
    expect(figures(cart)).toMatchObject({ subtotal: amount, total: amount });
  });

  it('a malformed drawn line beside it counts in neither figure', () => {
    // 1e21 lies above `Number.MAX_SAFE_INTEGER`, so the line is malformed: it is drawn, but adds
    // to no figure.
    const bad = line('bad', 'Bad', 1e21, '10.00');
    const cart = answered([withCost(knob, '-50.00'), intake, bad]);
    expect(figures(cart)).toEqual({
      titles: ['Intake ×1', `Bad ×${1e21}`],
      itemCount: 1,
      subtotal: 150,
      total: 150,
    });
  });

  it("takes the cart's discounts from the drawn lines' total", () => {
    const cart = {
      ...counted(withCost(knob, 'NaN')),
      discountAllocations: [{ discountedAmount: { amount: '15.00', currencyCode: 'USD' } }],
    } as unknown as Cart;
    const drawn = drawnCartLines(cart.lines.nodes);
    // The total is 150 − 15 = 135. The subtotal stays at 150, as discounts are taken from the
    // total alone.
    expect(getDrawnCartTotals(cart, drawn, { subtotal: 199.99, total: 184.99 })).toEqual({
      subtotal: 150,
      total: 135,
      fromDrawnLines: true,
    });
  });

  it('a cart without a cost record: its own figures, nothing to correct', () => {
    // Without a cost record the function returns before it looks at the lines, so the hidden "NaN"
    // changes nothing.
    const cart = { ...counted(withCost(knob, 'NaN')), cost: null } as unknown as Cart;
    const drawn = drawnCartLines(cart.lines.nodes);
    expect(getDrawnCartTotals(cart, drawn, { subtotal: 0, total: 0 })).toEqual({
      subtotal: 0,
      total: 0,
      fromDrawnLines: false,
    });
  });
});

describe('a drawn line whose cost reads as no amount', () => {
  // The ids differ in this group, so no line is hidden; an unreadable cost on a drawn line is
  // enough to drop the cart's own figures.
  const intake = line('a', 'Intake', 1, '150.00');

  // The second case falls back to the price: 150 + 2 × 49.99 = 249.98. In the other two neither
  // cost nor price reads, so the knob adds 0.
  it.each([
    ['a negative price and cost', line('b', 'Knob', 1, '-10.00'), 150],
    [
      'a cost of "NaN" beside a readable price',
      withCost(line('b', 'Knob', 2, '49.99'), 'NaN'),
      249.98,
    ],
    ['a cost of "1e400" and a price of "NaN"', withCost(line('b', 'Knob', 1, 'NaN'), '1e400'), 150],
  ])("%s: the figures are the drawn lines' own", (_name, odd, amount) => {
    expect(figures(answered([intake, odd]))).toMatchObject({ subtotal: amount, total: amount });
  });
});
