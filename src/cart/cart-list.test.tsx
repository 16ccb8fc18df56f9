/*
 * Renders the cart list with the router, cart and vehicle contexts mocked, then checks both what
 * is on screen and what leaves the component: navigation, analytics events, error reports and
 * quantity callbacks. The mocks return shared mutable objects, so a test fills in its garage or
 * makes the push fail before it renders or presses. Tracked events are caught by a spy and reduced
 * to name and properties, which lets a test compare the full list of events and their order.
 */
import * as Sentry from '@sentry/react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { analyticsService } from '@/analytics/analytics-service';
import { CartList } from '@/cart/cart-list';
import { makeLine, trunkAttributes } from '@/test-utils/cart-fixtures';
import { renderWithProviders } from '@/test-utils';

/**
 * The `mock` prefix is what lets jest's hoisted mock factories refer to this variable. It is read
 * only when `useRouter` runs, by which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: mockPush }),
}));
/**
 * The mocked hook returns this very object, so tests change its fields instead of replacing it. A
 * change triggers no render, so it has to come before `renderWithProviders`.
 */
const mockVehicleContext = {
  vehicles: [] as unknown[],
  currentVehicle: null as unknown,
  currentBuildId: null as number | null,
  primaryVehicleImageUrl: null as string | null,
};
// The order total in the footer reads the cart itself.
jest.mock('@/cart/cart-provider', () => ({ useCart: () => ({ cart: null }) }));
jest.mock('@/vehicle', () => ({
  useCurrentVehicleContext: () => mockVehicleContext,
}));

let track: jest.SpyInstance;
beforeEach(() => {
  // A reset, not a clear: it also removes the throwing implementation that the navigation failure
  // test installs, which would otherwise reach the tests after it.
  mockPush.mockReset();
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
  (Sentry.captureException as jest.Mock).mockClear();
  mockVehicleContext.vehicles = [];
  mockVehicleContext.currentVehicle = null;
  mockVehicleContext.currentBuildId = null;
});
afterEach(() => track.mockRestore());

const tracked = () =>
  track.mock.calls.map(([event]) => ({ name: event.name, properties: event.properties }));

it('shows only the empty state without lines', () => {
  renderWithProviders(<CartList lines={[]} />);
  expect(screen.getByText('Your cart is empty')).toBeOnTheScreen();
  expect(
    screen.getByText('Add parts from the Trunk or Ask Kivo to get started.'),
  ).toBeOnTheScreen();
  expect(screen.queryByTestId('cart-benefits')).toBeNull();
  expect(screen.queryByTestId('order-total')).toBeNull();
});

it('shows the benefits, sections by build and the order total', () => {
  // The garage holds build 42 only. Line `a` therefore gets the vehicle's year, make and model as
  // its heading, while build 77 matches no vehicle and falls back to the generic heading.
  mockVehicleContext.vehicles = [
    { id: 1, year: 2019, make: 'Subaru', model: 'WRX', build: { id: 42 }, images: [] },
  ];
  const lines = [
    makeLine('a', { attributes: [{ key: '_kivo_build_id', value: '42' }] }),
    makeLine('b', { attributes: [{ key: '_kivo_build_id', value: '77' }] }),
  ].map((line) => ({ line }));
  renderWithProviders(<CartList lines={lines} itemsTotal={20} />);
  expect(screen.getByTestId('cart-benefits')).toBeOnTheScreen();
  expect(screen.getByText('Buy Now,\nPay Later')).toBeOnTheScreen();
  expect(screen.getByText('2019 Subaru WRX')).toBeOnTheScreen();
  expect(screen.getByText('Build unavailable')).toBeOnTheScreen();
  expect(screen.getByTestId('order-total')).toBeOnTheScreen();
});

describe('opening a line', () => {
  it('opens the offer of a Trunk line with its trimmed product id', () => {
    // The spaces around the product id show two treatments: the route receives the trimmed id, the
    // event keeps the raw one. The price 19.99 is also reported as 1999 cents.
    const line = makeLine('a', {
      attributes: trunkAttributes('t-1'),
      productId: ' gid://shopify/Product/5 ',
      price: '19.99',
    });
    renderWithProviders(<CartList lines={[{ line }]} />);
    fireEvent.press(screen.getByTestId('cart-item-a'));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/trunk-product-detail',
      params: { trunkItemId: 't-1', storefrontProductId: 'gid://shopify/Product/5' },
    });
    expect(tracked()).toEqual([
      {
        name: 'cartScreen.product.pressed',
        properties: {
          lineId: 'a',
          trunkItemId: 't-1',
          productId: ' gid://shopify/Product/5 ',
          name: 'Part a',
          vendor: 'Vendor',
          price: '19.99',
          price_in_cents: 1999,
          currency: 'USD',
        },
      },
    ]);
  });

  it('opens the catalog product of a line added from the catalog', () => {
    const line = makeLine('c', { productId: 'gid://shopify/Product/9' });
    renderWithProviders(<CartList lines={[{ line }]} />);
    fireEvent.press(screen.getByTestId('cart-item-c'));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/catalog-product-detail',
      params: { productId: 'gid://shopify/Product/9' },
    });
    expect(tracked()[0].name).toBe('cartScreen.product.pressed');
  });

  it('tells the user when a line names neither an offer nor a product', () => {
    // With neither id the handler returns before the pressed event, so the error event is the only
    // one. Nothing was thrown, so nothing goes to Sentry either.
    const line = makeLine('x', { productId: '' });
    renderWithProviders(<CartList lines={[{ line }]} />);
    fireEvent.press(screen.getByTestId('cart-item-x'));
    expect(mockPush).not.toHaveBeenCalled();
    expect(screen.getByText('Unable to open product')).toBeOnTheScreen();
    expect(screen.getByText('Missing product details for this cart item.')).toBeOnTheScreen();
    expect(tracked()).toEqual([
      {
        name: 'cartScreen.product.openError',
        properties: { lineId: 'x', errorType: 'missingTrunkItemId' },
      },
    ]);
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  it('reports a navigation failure and shows its message', () => {
    mockPush.mockImplementation(() => {
      throw new Error('No route');
    });
    const line = makeLine('a', { attributes: trunkAttributes('t-1') });
    renderWithProviders(<CartList lines={[{ line }]} />);
    fireEvent.press(screen.getByTestId('cart-item-a'));
    // Index 1, because the pressed event is tracked before the push throws and takes index 0.
    expect(tracked()[1]).toEqual({
      name: 'cartScreen.product.openError',
      properties: {
        lineId: 'a',
        trunkItemId: 't-1',
        productId: 'gid://shopify/Product/a',
        errorType: 'navigationError',
        errorMessage: 'No route',
      },
    });
    expect(Sentry.captureException).toHaveBeenCalledWith(expect.any(Error), {
      tags: { domain: 'cart', cartOperation: 'openCartLineProduct' },
      contexts: { cart: { operation: 'openCartLineProduct', lineId: 'a', trunkItemId: 't-1' } },
    });
    expect(screen.getByText('No route')).toBeOnTheScreen();
  });
});

// The button and the callback carry different numbers: at quantity 2, decrease tracks 2 but calls
// back with 1, and increase calls back with 3. At quantity 1 the remove button stands in and calls
// back with 0.
it.each([
  [1, 'quantity-remove', 'cartScreen.quantity.remove.pressed', 0],
  [2, 'quantity-decrease', 'cartScreen.quantity.decrease.pressed', 1],
  [2, 'quantity-increase', 'cartScreen.quantity.increase.pressed', 3],
])('at %d, %s reports %s with the quantity before the change', (quantity, button, event, next) => {
  const onQuantityChange = jest.fn();
  const line = makeLine('a', { quantity, price: '10.00' });
  renderWithProviders(<CartList lines={[{ line }]} onQuantityChange={onQuantityChange} />);
  fireEvent.press(screen.getByTestId(button));
  expect(tracked()).toEqual([
    {
      name: event,
      properties: {
        lineId: 'a',
        productId: 'gid://shopify/Product/a',
        variantId: 'gid://shopify/ProductVariant/a',
        quantity,
        price: '10.00',
        price_in_cents: 1000,
        currency: 'USD',
      },
    },
  ]);
  expect(onQuantityChange).toHaveBeenCalledWith('a', next);
});
