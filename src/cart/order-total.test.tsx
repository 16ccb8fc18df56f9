/*
 * Renders the order totals card against a mocked cart and checks the text of its rows. Each test
 * assigns `mockCart` before rendering, because the mocked `useCart` hands that variable to the
 * card. Carts with a cost record exercise the stated amounts and the naming of the discount row; a
 * cart without one exercises the estimate from `itemsTotal`.
 */
import { screen } from '@testing-library/react-native';

import type { Cart } from '@/cart/cart-types';
import { OrderTotal } from '@/cart/order-total';
import { makeCart } from '@/test-utils/cart-fixtures';
import { renderWithProviders } from '@/test-utils';

let mockCart: Cart | null = null;
// Jest hoists this call above the imports and lets its factory refer to outer variables only when
// their names start with `mock`. The variable is read inside `useCart`, on each call, so a later
// assignment reaches the next render.
jest.mock('@/cart/cart-provider', () => ({
  useCart: () => ({ cart: mockCart, lines: mockCart?.lines.nodes ?? [] }),
}));

const money = (amount: string) => ({ amount, currencyCode: 'USD' });
type Allocation = Cart['discountAllocations'][number];
/**
 * The `title` key is left out rather than set to undefined, since `getDiscountTitle` tests for its
 * presence. The default percentage would read "0% off", so cases that reach the descriptors pass
 * their own value.
 */
const allocation = (
  amount: string,
  fields: {
    title?: string;
    value?: { percentage: number } | { amount: string; currencyCode: string };
  } = {},
) =>
  ({
    ...(fields.title !== undefined ? { title: fields.title } : {}),
    discountedAmount: money(amount),
    discountApplication: { value: fields.value ?? { percentage: 0 } },
  }) as unknown as Allocation;

function costCart(subtotal: string, total: string, tax: string | null, extra: Partial<Cart> = {}) {
  return makeCart('c', [], {
    cost: {
      subtotalAmount: money(subtotal),
      totalAmount: money(total),
      totalTaxAmount: tax === null ? null : money(tax),
    },
    ...extra,
  } as Partial<Cart>);
}

const amount = (row: string) => screen.getByTestId(`order-total-${row}-amount`);

beforeEach(() => {
  mockCart = null;
});

// The cost record wins over `itemsTotal`: an estimate from 5 would give $14.99.
it('shows subtotal, tax at checkout and the total, without a discount row', () => {
  mockCart = costCart('120.00', '120.00', '0.0');
  renderWithProviders(<OrderTotal itemsTotal={5} />);
  expect(amount('subtotal')).toHaveTextContent('$120.00');
  expect(amount('tax')).toHaveTextContent('Calculated at checkout');
  expect(amount('total')).toHaveTextContent('$120.00');
  expect(screen.queryByTestId('order-total-discount')).toBeNull();
});

// The cases follow the label's fallback order. Trimmed titles are merged while their amounts add
// up (5.00 + 7.50 = 12.50), a blank code is skipped, an inapplicable code still names the row, and
// a zero money value falls through to "Discount".
it.each([
  [
    'one title for two allocations with the same title',
    [allocation('5.00', { title: 'Sponsor' }), allocation('7.50', { title: ' Sponsor ' })],
    [],
    'Sponsor',
    '-$12.50',
  ],
  [
    'the real code of a code allocation',
    [allocation('10.00', { value: { amount: '10.0', currencyCode: 'USD' } })],
    [
      { code: '  ', applicable: true },
      { code: 'KIVO10', applicable: false },
    ],
    'KIVO10',
    '-$10.00',
  ],
  [
    'a percentage',
    [allocation('3.00', { value: { percentage: 12.5 } })],
    [],
    '12.5% off',
    '-$3.00',
  ],
  [
    'a money value',
    [allocation('5.00', { value: { amount: '5.0', currencyCode: 'USD' } })],
    [],
    '$5.00 off',
    '-$5.00',
  ],
  [
    'nothing else',
    [allocation('5.00', { value: { amount: '0', currencyCode: 'USD' } })],
    [],
    'Discount',
    '-$5.00',
  ],
])('names the discount row by %s', (_name, allocations, codes, label, text) => {
  mockCart = costCart('100.00', '90.00', '1.50', {
    discountAllocations: allocations,
    discountCodes: codes,
  } as Partial<Cart>);
  renderWithProviders(<OrderTotal />);
  expect(screen.getByTestId('order-total-discount')).toHaveTextContent(`${label}${text}`);
  expect(amount('tax')).toHaveTextContent('$1.50');
});

// The row depends on the summed allocations, here 0, not on a label being available.
it('shows no discount row for codes without a discounted amount', () => {
  mockCart = costCart('100.00', '100.00', null, {
    discountCodes: [{ code: 'KIVO10', applicable: false }],
  } as Partial<Cart>);
  renderWithProviders(<OrderTotal />);
  expect(screen.queryByTestId('order-total-discount')).toBeNull();
  expect(amount('tax')).toHaveTextContent('Calculated at checkout');
});

// Shipping is added below 100 only: 99.99 + 9.99 = 109.98, while exactly 100 stays as it is. An
// undefined total defaults to 0, leaving shipping alone.
it.each([
  [99.99, '$99.99', '$109.98'],
  [100, '$100.00', '$100.00'],
  [undefined, '$0.00', '$9.99'],
])('estimates from the items total %p without a cost record', (itemsTotal, subtotal, total) => {
  mockCart = { ...makeCart('c', []), cost: undefined } as unknown as Cart;
  renderWithProviders(<OrderTotal itemsTotal={itemsTotal} />);
  expect(amount('subtotal')).toHaveTextContent(subtotal);
  expect(amount('tax')).toHaveTextContent('Calculated at checkout');
  expect(amount('total')).toHaveTextContent(total);
});
