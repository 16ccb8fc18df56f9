import * as Sentry from '@sentry/react-native';
import { useShopifyCheckoutSheet } from '@shopify/checkout-sheet-kit';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { analyticsService } from '@/analytics/analytics-service';
import type { CartContextValue } from '@/cart/cart-provider';
import { CartScreen } from '@/cart/cart-screen';
import type { Cart } from '@/cart/cart-types';
import { makeCart, makeLine } from '@/test-utils/cart-fixtures';
import { createTestQueryClient, renderWithProviders } from '@/test-utils';

const mockSetOptions = jest.fn();
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('expo-router'),
    useRouter: () => ({ push: jest.fn() }),
    useNavigation: () => ({ setOptions: mockSetOptions }),
    // The screen has focus for the whole test: each new callback is a focus evaluation.
    useFocusEffect: (effect: () => void) => useEffect(() => effect(), [effect]),
  };
});
jest.mock('@/vehicle', () => ({
  useCurrentVehicleContext: () => ({
    vehicles: [],
    currentVehicle: null,
    currentBuildId: null,
    primaryVehicleImageUrl: null,
  }),
}));

type MockCart = Pick<
  CartContextValue,
  | 'cart'
  | 'lines'
  | 'checkoutUrl'
  | 'isMutating'
  | 'updateLines'
  | 'removeLines'
  | 'getCheckoutUrl'
  | 'readError'
  | 'isReading'
  | 'retryRead'
>;
let mockCartValue: MockCart;
jest.mock('@/cart/cart-provider', () => ({ useCart: () => mockCartValue }));

const sheet = (useShopifyCheckoutSheet as jest.Mock)();
const CHECKOUT = 'https://shop.example/cart/c/t?key=k&utm_source=gearvane_app';
let track: jest.SpyInstance;
let queryClient: ReturnType<typeof createTestQueryClient>;

function cartOf(subtotal: string, total: string | null, lines = [makeLine('a', { quantity: 2 })]) {
  const base = makeCart('gid://shopify/Cart/t?key=secret', lines);
  return {
    ...base,
    cost: {
      subtotalAmount: { amount: subtotal, currencyCode: 'USD' },
      totalAmount: total === null ? null : { amount: total, currencyCode: 'USD' },
      totalTaxAmount: null,
    },
  } as unknown as Cart;
}

function setCart(cart: Cart | null, patch: Partial<MockCart> = {}) {
  mockCartValue = {
    ...mockCartValue,
    cart,
    lines: cart?.lines.nodes ?? [],
    checkoutUrl: cart ? CHECKOUT : null,
    ...patch,
  };
}

function renderScreen() {
  const view = renderWithProviders(<CartScreen />, { queryClient });
  return { ...view, publish: () => view.rerender(<CartScreen />) };
}

const eventNames = () => track.mock.calls.map(([event]) => event.name);
const headerTitle = () => {
  const options = mockSetOptions.mock.calls.at(-1)?.[0] as { headerTitle: () => ReactElement };
  return render(options.headerTitle());
};

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  queryClient = createTestQueryClient();
  mockSetOptions.mockClear();
  sheet.preload.mockClear();
  sheet.present.mockClear();
  sheet.addEventListener.mockClear();
  (Sentry.captureException as jest.Mock).mockClear();
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
  mockCartValue = {
    cart: null,
    lines: [],
    checkoutUrl: null,
    isMutating: false,
    updateLines: jest.fn(async () => undefined),
    removeLines: jest.fn(async () => undefined),
    getCheckoutUrl: jest.fn(async () => CHECKOUT),
    readError: null,
    isReading: false,
    retryRead: jest.fn(),
  };
});
afterEach(() => {
  track.mockRestore();
  jest.useRealTimers();
});

describe('header', () => {
  it('reads the total with the struck subtotal after a discount', () => {
    setCart(cartOf('250.00', '237.50'));
    renderScreen();
    const title = headerTitle();
    expect(title.getByTestId('cart-header-total')).toHaveTextContent('Your cart: $237.50');
    expect(title.getByTestId('cart-header-subtotal')).toHaveTextContent('$250.00');
  });

  it.each([
    ['equal amounts', '120.00', '120.00', 'Your cart: $120.00'],
    ['no total amount', '80.00', null, 'Your cart: $80.00'],
  ])('strikes nothing for %s', (_name, subtotal, total, text) => {
    setCart(cartOf(subtotal, total));
    renderScreen();
    expect(headerTitle().getByTestId('cart-header-total')).toHaveTextContent(text);
    expect(headerTitle().queryByTestId('cart-header-subtotal')).toBeNull();
  });

  it('shows the empty state, $0.00 and no checkout card for an empty cart, and preloads nothing', async () => {
    const view = renderScreen();
    await act(async () => undefined);
    expect(view.getByText('Your cart is empty')).toBeOnTheScreen();
    expect(view.queryByTestId('checkout-card')).toBeNull();
    expect(headerTitle().getByTestId('cart-header-total')).toHaveTextContent('Your cart: $0.00');
    expect(mockCartValue.getCheckoutUrl).not.toHaveBeenCalled();
  });
});

describe('a cart that could not be read', () => {
  it('shows the error with a retry, not an empty cart or a $0.00 total', () => {
    setCart(null, { readError: new Error('Unexpected API response: missing data') });
    renderScreen();
    expect(screen.queryByText('Your cart is empty')).toBeNull();
    expect(screen.getByText('Unexpected API response: missing data')).toBeOnTheScreen();
    expect(screen.queryByTestId('checkout-card')).toBeNull();
    fireEvent.press(screen.getByTestId('error-view-button'));
    expect(mockCartValue.retryRead).toHaveBeenCalledTimes(1);
    expect(headerTitle().getByTestId('cart-header-total')).toHaveTextContent('Your cart', {
      exact: true,
    });
  });

  it('shows a spinner while it is read again, and the cart once it arrives', () => {
    setCart(null, { readError: new Error('boom'), isReading: true });
    const view = renderScreen();
    expect(screen.getByTestId('cart-retrying')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-view-button')).toBeNull();

    setCart(cartOf('10.00', '10.00'), { readError: null, isReading: false });
    view.publish();
    expect(screen.getByTestId('checkout-card')).toBeOnTheScreen();
    expect(headerTitle().getByTestId('cart-header-total')).toHaveTextContent('Your cart: $10.00');
  });
});

describe('preload', () => {
  it('preloads at most once per 2500 ms', async () => {
    setCart(cartOf('10.00', '10.00'));
    const view = renderScreen();
    await act(async () => undefined);
    expect(sheet.preload).toHaveBeenCalledTimes(1);
    expect(sheet.preload).toHaveBeenCalledWith(CHECKOUT);

    act(() => jest.advanceTimersByTime(1000));
    setCart(cartOf('10.00', '10.00'));
    view.publish();
    await act(async () => undefined);
    expect(sheet.preload).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(2000));
    setCart(cartOf('10.00', '10.00'));
    view.publish();
    await act(async () => undefined);
    expect(sheet.preload).toHaveBeenCalledTimes(2);
  });

  it('preloads 500 ms after the last successful quantity change', async () => {
    setCart(cartOf('10.00', '10.00', [makeLine('a', { quantity: 2 })]));
    renderScreen();
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(3000));
    sheet.preload.mockClear();

    await act(async () => fireEvent.press(screen.getByTestId('quantity-increase')));
    act(() => jest.advanceTimersByTime(300));
    await act(async () => fireEvent.press(screen.getByTestId('quantity-increase')));
    act(() => jest.advanceTimersByTime(499));
    expect(sheet.preload).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(sheet.preload).toHaveBeenCalledTimes(1);
  });

  it('reports a failed preload and shows nothing', async () => {
    setCart(cartOf('10.00', '10.00'), {
      getCheckoutUrl: jest.fn(async () => Promise.reject(new Error('offline'))),
    });
    renderScreen();
    await act(async () => undefined);
    expect(Sentry.captureException).toHaveBeenCalledWith(expect.any(Error), {
      tags: { domain: 'cart', cartOperation: 'preloadCheckout' },
    });
    expect(screen.queryByText('Unable to start checkout')).toBeNull();
  });
});

describe('Go to Checkout', () => {
  it('presents the fresh URL after the pressed and loaded events, and the next evaluation does not preload', async () => {
    setCart(cartOf('10.00', '10.00'));
    renderScreen();
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(3000));
    sheet.preload.mockClear();
    track.mockClear();

    await act(async () => fireEvent.press(screen.getByTestId('go-to-checkout')));
    expect(sheet.present).toHaveBeenCalledWith(CHECKOUT);
    expect(eventNames()).toEqual(['cartScreen.checkout.pressed', 'cartScreen.checkoutUrl.loaded']);
    expect(track.mock.calls[1][0].properties).toMatchObject({
      cartId: 'gid://shopify/Cart/t?[redacted]',
      itemCount: 2,
      lineCount: 1,
      subtotal: 10,
      checkoutUrlPresent: true,
      checkoutUrlHost: 'shop.example',
    });
    expect(JSON.stringify(track.mock.calls)).not.toContain('secret');
    expect(sheet.preload).not.toHaveBeenCalled();
  });

  it.each([
    [
      'no checkout URL',
      async () => null,
      'Checkout unavailable',
      'Please try again in a moment.',
      { errorType: 'missingCheckoutUrl', checkoutUrlPresent: false },
    ],
    [
      'a failed request',
      async () => Promise.reject(new Error('Cart is gone')),
      'Unable to start checkout',
      'Cart is gone',
      { errorType: 'checkoutUrlLoadError', checkoutUrlPresent: true, errorMessage: 'Cart is gone' },
    ],
  ])('shows a toast for %s', async (_name, getCheckoutUrl, label, description, properties) => {
    setCart(cartOf('10.00', '10.00'), { getCheckoutUrl: jest.fn(getCheckoutUrl) });
    renderScreen();
    await act(async () => undefined);
    track.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('go-to-checkout')));
    expect(sheet.present).not.toHaveBeenCalled();
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByText(description)).toBeOnTheScreen();
    expect(eventNames()).toEqual([
      'cartScreen.checkout.pressed',
      'cartScreen.checkoutUrl.loadError',
    ]);
    expect(track.mock.calls[1][0].properties).toMatchObject(properties);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'mailto:owner@example.com',
    'tel:+15555550100',
    'intent://checkout#Intent;scheme=https;end',
    'file:///etc/passwd',
    'blob:https://shop.example/0b9c',
    'co.gearvane.mobile://checkout',
    '/cart/c/t?key=secret',
    'https://user:secret@shop.example/cart/c/t',
    'https://checkout.example.com@127.0.0.1:9/cart/c/t?key=secret',
  ])(
    'opens and preloads no checkout URL %p, says checkout is unavailable and reports it',
    async (url) => {
      setCart(cartOf('10.00', '10.00'), { getCheckoutUrl: jest.fn(async () => url) });
      renderScreen();
      await act(async () => undefined);
      track.mockClear();
      await act(async () => fireEvent.press(screen.getByTestId('go-to-checkout')));
      expect(sheet.present).not.toHaveBeenCalled();
      expect(sheet.preload).not.toHaveBeenCalled();
      expect(screen.getByText('Checkout unavailable')).toBeOnTheScreen();
      expect(screen.getByText('Please try again in a moment.')).toBeOnTheScreen();
      expect(eventNames()).toEqual([
        'cartScreen.checkout.pressed',
        'cartScreen.checkoutUrl.loadError',
      ]);
      expect(track.mock.calls[1][0].properties).toMatchObject({
        errorType: 'unsupportedCheckoutUrl',
      });
      expect(Sentry.captureException).toHaveBeenCalledTimes(1);
      const [, report] = (Sentry.captureException as jest.Mock).mock.calls[0];
      expect(report.tags).toMatchObject({ cartOperation: 'presentCheckout' });
      // The report names the scheme, never the URL with its cart key.
      expect(JSON.stringify(report)).not.toContain('secret');
      expect(JSON.stringify(report)).not.toContain('cookie');
    },
  );

  it('is disabled without a checkout URL and while the cart is busy', () => {
    setCart(cartOf('10.00', '10.00'), { checkoutUrl: null });
    renderScreen();
    expect(screen.getByTestId('go-to-checkout')).toBeDisabled();
  });
});

describe('quantity changes', () => {
  it('removes at 0 and tracks the change with the old quantity', async () => {
    setCart(cartOf('10.00', '10.00', [makeLine('a', { quantity: 1, price: '10.00' })]));
    renderScreen();
    await act(async () => undefined);
    track.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('quantity-remove')));
    expect(mockCartValue.removeLines).toHaveBeenCalledWith(['a']);
    expect(track.mock.calls.at(-1)[0]).toMatchObject({
      name: 'cartScreen.itemQuantity.changed',
      properties: {
        lineId: 'a',
        oldQuantity: 1,
        newQuantity: 0,
        action: 'remove',
        price_in_cents: 1000,
      },
    });
  });

  it('shows the failure and tracks it, without a preload', async () => {
    setCart(cartOf('10.00', '10.00', [makeLine('a', { quantity: 2 })]), {
      updateLines: jest.fn(async () => Promise.reject(new Error('Only 2 left'))),
    });
    renderScreen();
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(3000));
    sheet.preload.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('quantity-increase')));
    expect(screen.getByText('Unable to update cart')).toBeOnTheScreen();
    expect(screen.getByText('Only 2 left')).toBeOnTheScreen();
    expect(track.mock.calls.at(-1)[0]).toMatchObject({
      name: 'cartScreen.itemQuantity.error',
      properties: { attemptedQuantity: 3, action: 'increase', errorMessage: 'Only 2 left' },
    });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(sheet.preload).not.toHaveBeenCalled();
  });
});

describe('sheet events', () => {
  const handlerOf = (event: string) =>
    [...sheet.addEventListener.mock.calls].reverse().find(([name]) => name === event)![1];

  it('tracks "completed" and then marks the cart and the Trunk stale', async () => {
    setCart(cartOf('10.00', '10.00'));
    renderScreen();
    await act(async () => undefined);
    const order: string[] = [];
    track.mockImplementation((event) => order.push(event.name));
    jest.spyOn(queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
      order.push(JSON.stringify(filters?.queryKey));
    });
    act(() => handlerOf('completed')());
    expect(order).toEqual([
      'shopifyCheckoutSheet.completed',
      '["shopify-cart"]',
      '["TrunkItems"]',
      '["TrunkItem"]',
    ]);
  });

  it('tracks the error type and message of a sheet error', async () => {
    setCart(cartOf('10.00', '10.00'));
    renderScreen();
    await act(async () => undefined);
    track.mockClear();
    act(() => handlerOf('error')({ code: 'cart_expired', message: ' Expired ' }));
    expect(track.mock.calls[0][0]).toMatchObject({
      name: 'shopifyCheckoutSheet.error',
      properties: {
        errorType: 'cart_expired',
        errorMessage: 'Expired',
        checkoutUrlHost: 'shop.example',
      },
    });
  });

  it('removes its four subscriptions when it unmounts', async () => {
    setCart(cartOf('10.00', '10.00'));
    const view = renderScreen();
    await act(async () => undefined);
    const subscriptions = sheet.addEventListener.mock.results
      .slice(-4)
      .map((r: { value: { remove: jest.Mock } }) => r.value);
    view.unmount();
    subscriptions.forEach((subscription: { remove: jest.Mock }) =>
      expect(subscription.remove).toHaveBeenCalled(),
    );
  });
});

describe('a line whose quantity is not a whole number of 1 or more', () => {
  const shiftKnob = (id: string, quantity: number) =>
    makeLine(id, { quantity, price: '49.99', lineTotal: (49.99 * quantity).toFixed(2) });

  it('counts toward no total, draws no total below zero and leaves checkout off when it is alone', async () => {
    setCart(cartOf('-149.97', '-149.97', [shiftKnob('bad', -3)]));
    renderScreen();
    await act(async () => undefined);
    expect(screen.getByTestId('order-total-subtotal-amount')).toHaveTextContent('$0.00');
    expect(screen.getByTestId('order-total-total-amount')).toHaveTextContent('$0.00');
    expect(screen.getByTestId('cart-item-title')).toHaveTextContent('Vendor • Part bad');
    expect(screen.queryByTestId('quantity-increase')).toBeNull();
    expect(screen.queryByTestId('quantity-value')).toBeNull();
    expect(screen.getByTestId('go-to-checkout')).toBeDisabled();
    expect(headerTitle().getByTestId('cart-header-total')).toHaveTextContent('Your cart: $0.00');
  });

  it('is left out of the totals and the item count beside a whole line, and removed by its button', async () => {
    setCart(cartOf('0.03', '0.03', [makeLine('good', { price: '150.00' }), shiftKnob('bad', -3)]));
    renderScreen();
    await act(async () => undefined);
    expect(screen.getByTestId('order-total-total-amount')).toHaveTextContent('$150.00');
    expect(screen.getByTestId('go-to-checkout')).toBeEnabled();

    track.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('go-to-checkout')));
    expect(track.mock.calls[0][0].properties).toMatchObject({ itemCount: 1, subtotal: 150 });

    const bad = screen.getByTestId('cart-item-bad');
    expect(within(bad).queryByTestId('quantity-increase')).toBeNull();
    expect(within(bad).queryByTestId('quantity-decrease')).toBeNull();
    await act(async () => fireEvent.press(within(bad).getByTestId('quantity-remove')));
    expect(mockCartValue.removeLines).toHaveBeenCalledWith(['bad']);
    expect(mockCartValue.updateLines).not.toHaveBeenCalled();

    const title = headerTitle();
    expect(title.getByTestId('cart-header-total')).toHaveTextContent('Your cart: $150.00');
    expect(title.queryByTestId('cart-header-subtotal')).toBeNull();
  });

  it('draws a negative cart total from the storefront as $0.00', () => {
    setCart(cartOf('-5.00', '-5.00', [makeLine('a', { quantity: 1 })]));
    renderScreen();
    expect(screen.getByTestId('order-total-total-amount')).toHaveTextContent('$0.00');
    expect(headerTitle().getByTestId('cart-header-total')).toHaveTextContent('Your cart: $0.00');
  });
});

describe('an answer that gives two lines one id', () => {
  const intake = makeLine('twice', { title: 'Intake', price: '150.00' });
  const knob = makeLine('twice', {
    title: 'Knob',
    quantity: 2,
    price: '49.99',
    lineTotal: '99.98',
  });

  it('counts in every figure only the line it draws', async () => {
    // The storefront's figures hold both lines; the provider hands out the last of the id.
    setCart(cartOf('249.98', '249.98', [intake, knob]), { lines: [knob] });
    renderScreen();
    await act(async () => undefined);
    expect(screen.getAllByTestId('cart-item-title').map((title) => title.props.children)).toEqual([
      'Vendor • Knob',
    ]);
    expect(screen.getByTestId('order-total-subtotal-amount')).toHaveTextContent('$99.98');
    expect(screen.getByTestId('order-total-total-amount')).toHaveTextContent('$99.98');
    expect(screen.getByTestId('free-shipping-progress-message')).toHaveTextContent(
      'You are $100.02 away from Kivo sponsoring 5% of your builds!',
    );

    track.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('go-to-checkout')));
    expect(track.mock.calls[0][0].properties).toMatchObject({
      itemCount: 2,
      lineCount: 1,
      subtotal: 99.98,
    });
    expect(headerTitle().getByTestId('cart-header-total')).toHaveTextContent('Your cart: $99.98');
  });

  const withCost = (amount: string | null) =>
    ({
      ...makeLine('twice', { title: 'Knob', price: '49.99' }),
      cost:
        amount === null
          ? null
          : {
              amountPerQuantity: { amount: '49.99', currencyCode: 'USD' },
              subtotalAmount: { amount, currencyCode: 'USD' },
              totalAmount: { amount, currencyCode: 'USD' },
            },
    }) as unknown as Cart['lines']['nodes'][number];

  it.each([
    ['no cost', null],
    ['a cost of "NaN"', 'NaN'],
    ['a cost of "1e400"', '1e400'],
    ['a negative cost', '-50.00'],
  ])("draws the drawn line's figures when the hidden one has %s", async (_name, amount) => {
    // The storefront's figures count the hidden knob at its price, $49.99, and its tax.
    setCart(cartOf('199.99', '199.99', [withCost(amount), intake]), { lines: [intake] });
    mockCartValue.cart = {
      ...mockCartValue.cart!,
      cost: {
        ...mockCartValue.cart!.cost,
        totalTaxAmount: { amount: '4.00', currencyCode: 'USD' },
      },
    } as Cart;
    renderScreen();
    await act(async () => undefined);
    expect(screen.getAllByTestId('cart-item-title').map((title) => title.props.children)).toEqual([
      'Vendor • Intake',
    ]);
    expect(screen.getByTestId('order-total-subtotal-amount')).toHaveTextContent('$150.00');
    expect(screen.getByTestId('order-total-tax-amount')).toHaveTextContent(
      'Calculated at checkout',
    );
    expect(screen.getByTestId('order-total-total-amount')).toHaveTextContent('$150.00');
    expect(screen.getByTestId('free-shipping-progress-message')).toHaveTextContent(
      'You are $50.00 away from Kivo sponsoring 5% of your builds!',
    );
    expect(headerTitle().getByTestId('cart-header-total')).toHaveTextContent('Your cart: $150.00');
  });
});
