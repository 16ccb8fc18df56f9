/*
 * Drives the hook behind the detail screen's action button along both of its paths: an input with
 * a trunk item goes to the cart, and one without goes to the Trunk through a GraphQL mutation.
 * Each test builds an input, renders the hook, calls `onPress` and checks the effects: cart calls,
 * analytics events, crash reports, toasts and the button's state. The cart is one shared object
 * that signals no change, so tests alter it before rendering or rerender afterwards.
 */
import { useShopifyCheckoutSheet } from '@shopify/checkout-sheet-kit';
import { screen } from '@testing-library/react-native';

import { analyticsService } from '@/analytics/analytics-service';
import type { CartLine } from '@/cart/cart-types';
import * as crashReporter from '@/lib/crash-reporter';
import {
  act,
  createTestQueryClient,
  deferred,
  renderHookWithProviders,
  waitFor,
} from '@/test-utils';
import { makeLine } from '@/test-utils/cart-fixtures';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import { makeProduct, makeTrunkItem } from '@/test-utils/trunk-detail-fixtures';

import { buildOfferViewModel, type DetailEventProperties } from './trunk-detail-model';
import { useTrunkDetailActions, type TrunkDetailActionsInput } from './use-trunk-detail-actions';

/**
 * The `mock` prefix lets Jest's hoisted factory refer to this object. Its fields are replaced
 * between tests but the object itself stays, because `useCart` returns this very reference.
 */
const mockCart = {
  lines: [] as CartLine[],
  addLines: jest.fn(),
  getCheckoutUrl: jest.fn(),
};
jest.mock('@/cart/cart-provider', () => ({ useCart: () => mockCart }));

/**
 * The checkout hook is already a Jest mock, so it can be called outside a component. The
 * assertions rely on it handing the same `preload` function to the code under test.
 */
const sheet = (useShopifyCheckoutSheet as jest.Mock)() as { preload: jest.Mock };
/**
 * The Shopify global id for the item's `productId` '11', and the merchandise id expected in the
 * cart line.
 */
const VARIANT = 'gid://shopify/ProductVariant/11';
const EVENT: DetailEventProperties = {
  trunkItemId: 'trunk-1',
  productId: '9001',
  name: 'Intake kit',
  price: '$150.00',
  price_in_cents: 15000,
  currency: 'USD',
  inStock: true,
};

/**
 * The ids and handling times here reappear as strings in the expected cart attributes: 2 becomes
 * '2' and 5 becomes '5'.
 */
const item = makeTrunkItem({
  id: 'trunk-1',
  shopifyListingId: '9001',
  productId: '11',
  inventory: { minHandlingTime: 2, maxHandlingTime: 5 },
});
const product = makeProduct();
/**
 * Uses the real view model builder, so the offer agrees with its item and product. A test that
 * changes either one has to build the offer again.
 */
const offerOf = (i: typeof item | null, p: typeof product | null) =>
  buildOfferViewModel({
    item: i,
    product: p,
    displayTitle: p?.title ?? null,
    displayDescription: { html: null, plain: p?.description ?? null },
    catalogGuaranteedFitment: null,
  });

/**
 * Overrides are spread last and nothing is derived from them: passing a new `item` alone would
 * leave the offer of the default item in place.
 */
function cartInput(fields: Partial<TrunkDetailActionsInput> = {}): TrunkDetailActionsInput {
  return {
    item,
    product,
    offer: offerOf(item, product),
    idSource: '9001',
    productMpnParam: null,
    isOutOfStock: false,
    eventProperties: EVENT,
    buildId: 101,
    ...fields,
  };
}

/**
 * The null `item` selects the Trunk path. The offer is rebuilt without the item, so its texts come
 * from the product.
 */
function trunkInput(fields: Partial<TrunkDetailActionsInput> = {}): TrunkDetailActionsInput {
  return cartInput({
    item: null,
    offer: offerOf(null, product),
    idSource: 'gid://shopify/Product/9001',
    productMpnParam: 'CAI-9',
    eventProperties: { ...EVENT, trunkItemId: '' },
    ...fields,
  });
}

let track: jest.SpyInstance;
let capture: jest.SpyInstance;
/**
 * Reads the spy when called, not when defined, because `track` is a new spy in each test.
 */
const events = () => track.mock.calls.map(([event]) => event);
const eventNames = () => events().map((event) => event.name);

// The cart functions are replaced, but `preload` is only cleared: it belongs to the shared
// checkout mock, and a new function on `sheet` need not reach the hook.
beforeEach(() => {
  mockCart.lines = [];
  mockCart.addLines = jest.fn(async () => undefined);
  mockCart.getCheckoutUrl = jest.fn(async () => 'https://shop.example/checkout?utm_source=app');
  sheet.preload.mockClear();
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
  capture = jest.spyOn(crashReporter, 'captureException').mockImplementation(() => undefined);
});
// One test installs fake timers. Without the reset here, later tests would wait on a clock that
// does not move by itself.
afterEach(() => {
  track.mockRestore();
  capture.mockRestore();
  jest.useRealTimers();
});

/**
 * The input travels as props, so `rerender` can supply a new one. The query client can be passed
 * in for a test that needs to spy on it.
 */
const render = (input: TrunkDetailActionsInput, queryClient = createTestQueryClient()) =>
  renderHookWithProviders((props: TrunkDetailActionsInput) => useTrunkDetailActions(props), {
    initialProps: input,
    queryClient,
  });

describe('add to cart', () => {
  it('adds the trunk line, reports success and preloads the checkout', async () => {
    const view = render(cartInput());
    expect(view.result.current).toMatchObject({ buttonTitle: undefined, disabled: false });
    await act(async () => view.result.current.onPress());
    expect(mockCart.addLines).toHaveBeenCalledWith([
      {
        merchandiseId: VARIANT,
        quantity: 1,
        attributes: [
          { key: '_kivo_trunk_item_id', value: 'trunk-1' },
          { key: '_brantel_product_id', value: '9001' },
          { key: '_kivo_min_handling_time', value: '2' },
          { key: '_kivo_max_handling_time', value: '5' },
        ],
      },
    ]);
    expect(eventNames()).toEqual([
      'trunkProductDetailScreen.addToCart.pressed',
      'trunkProductDetailScreen.addToCart.success',
    ]);
    // Index 1 is the success event; it carries the shared event properties with the quantity
    // added.
    expect(events()[1].properties).toMatchObject({ quantity: 1, trunkItemId: 'trunk-1' });
    // The checkout address is fetched asynchronously after the add, so the preload has to be
    // awaited. The address must arrive whole, with its query string.
    await waitFor(() =>
      expect(sheet.preload).toHaveBeenCalledWith('https://shop.example/checkout?utm_source=app'),
    );
  });

  it('reads "In Cart" once the cart holds the line, and ignores a press then', async () => {
    const view = render(cartInput());
    // The line matches on both the variant and the trunk item id attribute, as a line added by
    // this hook would.
    mockCart.lines = [
      makeLine('l1', {
        variantId: VARIANT,
        attributes: [{ key: '_kivo_trunk_item_id', value: 'trunk-1' }],
      }),
    ];
    // Changing the mock cart triggers no render, so the hook sees the new line only through this
    // rerender.
    view.rerender(cartInput());
    expect(view.result.current).toMatchObject({ buttonTitle: 'In Cart', disabled: true });
    await act(async () => view.result.current.onPress());
    expect(mockCart.addLines).not.toHaveBeenCalled();
  });

  it('starts one add for two quick presses and shows the spinner while it runs', async () => {
    const pending = deferred<void>();
    mockCart.addLines = jest.fn(() => pending.promise);
    const view = render(cartInput());
    // Both presses happen before React renders again, so the second still meets the state from
    // before the first. A guard based on rendered `loading` alone would start two adds.
    act(() => {
      view.result.current.onPress();
      view.result.current.onPress();
    });
    expect(view.result.current).toMatchObject({ loading: true, disabled: true });
    expect(mockCart.addLines).toHaveBeenCalledTimes(1);
    // The add stays pending until this line, which is what makes the spinner state observable
    // above.
    await act(async () => pending.resolve());
    expect(view.result.current).toMatchObject({ loading: false });
  });

  // The window starts at clock time 1,000,000. A press 2499 ms later falls inside it and one at
  // 2500 ms is outside, so the limit itself already allows a new preload. The mock cart stays
  // empty, which keeps the button usable for the repeated presses.
  it('preloads at most once within 2500 ms of a visit', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const view = render(cartInput());
    await act(async () => view.result.current.onPress());
    await act(async () => undefined);
    expect(sheet.preload).toHaveBeenCalledTimes(1);

    // Moves the clock without running timers, so the limit has to come from comparing times.
    jest.setSystemTime(1_000_000 + 2499);
    await act(async () => view.result.current.onPress());
    await act(async () => undefined);
    // The address is not requested a second time either, so the window is checked before any
    // checkout work begins.
    expect(mockCart.getCheckoutUrl).toHaveBeenCalledTimes(1);
    expect(sheet.preload).toHaveBeenCalledTimes(1);

    jest.setSystemTime(1_000_000 + 2500);
    await act(async () => view.result.current.onPress());
    await act(async () => undefined);
    expect(sheet.preload).toHaveBeenCalledTimes(2);
  });

  // The preload is only a convenience after the add: its failure goes to the crash reporter, while
  // the success event stands and no error toast appears.
  it('reports a failed preload and keeps the line', async () => {
    mockCart.getCheckoutUrl = jest.fn(async () => {
      throw new Error('offline');
    });
    const view = render(cartInput());
    await act(async () => view.result.current.onPress());
    await waitFor(() =>
      expect(capture).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }), {
        tags: { domain: 'cart', cartOperation: 'preloadCheckoutAfterAdd' },
      }),
    );
    expect(eventNames()).toContain('trunkProductDetailScreen.addToCart.success');
    expect(screen.queryByText('Unable to add item')).toBeNull();
  });

  // A message of blanks counts as none and gives way to the fixed text. The same text goes into
  // the toast and into the error event's `errorMessage`.
  it.each([
    ['its own message', new Error('Line limit reached'), 'Line limit reached'],
    ['a blank message', new Error('  '), 'Please try again.'],
  ])('shows a failed add with %s and files no report of its own', async (_name, error, message) => {
    mockCart.addLines = jest.fn(async () => {
      throw error;
    });
    const view = render(cartInput());
    await act(async () => view.result.current.onPress());
    expect(eventNames()).toEqual([
      'trunkProductDetailScreen.addToCart.pressed',
      'trunkProductDetailScreen.addToCart.error',
    ]);
    expect(events()[1].properties).toMatchObject({ errorMessage: message });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(capture).not.toHaveBeenCalled();
    // A failed add must not lead to a preload, and the spinner has to end so that the user can
    // press again.
    expect(sheet.preload).not.toHaveBeenCalled();
    expect(view.result.current.loading).toBe(false);
  });

  // With no variants on the product and an item `productId` that is not a number, no variant id
  // can be found. The button is disabled, yet a direct call to `onPress` still reports the
  // problem, unlike a press on "In Cart", which does nothing.
  it('reports a missing merchandise id before any pressed event', async () => {
    const catalogProduct = makeProduct({ variants: { edges: [] } });
    const trunkItem = makeTrunkItem({ productId: 'prod-intake-1' });
    const view = render(
      cartInput({
        item: trunkItem,
        product: catalogProduct,
        offer: offerOf(trunkItem, catalogProduct),
      }),
    );
    expect(view.result.current.disabled).toBe(true);
    await act(async () => view.result.current.onPress());
    expect(eventNames()).toEqual(['trunkProductDetailScreen.addToCart.error']);
    expect(events()[0].properties).toMatchObject({
      errorMessage: 'Missing ProductVariant merchandise ID',
    });
    expect(capture).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Missing ProductVariant merchandise ID; cannot add to cart.',
      }),
      { tags: { domain: 'cart', cartOperation: 'resolveMerchandiseId' } },
    );
    expect(await screen.findByText('This product variant is unavailable right now.')).toBeTruthy();
    expect(mockCart.addLines).not.toHaveBeenCalled();
  });

  // The variant resolves here, so the press gets past the first check and is tracked before the
  // blank id stops it. The item itself is present, which keeps the press on the cart path.
  it('reports a blank trunk item id after the pressed event', async () => {
    const blank = makeTrunkItem({ id: '  ', productId: '11' });
    const view = render(cartInput({ item: blank, offer: offerOf(blank, product) }));
    await act(async () => view.result.current.onPress());
    expect(eventNames()).toEqual([
      'trunkProductDetailScreen.addToCart.pressed',
      'trunkProductDetailScreen.addToCart.error',
    ]);
    expect(capture).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Missing trunk item ID; cannot add to cart.' }),
      { tags: { domain: 'cart', cartOperation: 'resolveTrunkItemId' } },
    );
    expect(await screen.findByText('Product details are unavailable for this item.')).toBeTruthy();
    expect(mockCart.addLines).not.toHaveBeenCalled();
    // This early exit has to end the loading state too, or the button would spin for good.
    expect(view.result.current.loading).toBe(false);
  });
});

describe('add to Trunk', () => {
  it('sends the input with its reasoning, waits for the Trunk feed, then reads "In Trunk"', async () => {
    const gql = fakePlatformGraphql({
      AddOfferToTrunk: () => ({
        addOfferToTrunk: { success: true, trunkId: 't-9', message: null },
      }),
    });
    const queryClient = createTestQueryClient();
    const refetched = deferred<void>();
    // Holds the feed's refetch open, so the test can look at the button after the mutation has
    // succeeded but before the list is fresh.
    const invalidate = jest
      .spyOn(queryClient, 'invalidateQueries')
      .mockImplementation(() => refetched.promise);
    const view = render(trunkInput(), queryClient);
    expect(view.result.current).toMatchObject({ buttonTitle: 'Add to Trunk', disabled: false });

    await act(async () => view.result.current.onPress());
    // The numeric build 101 is sent as the string '101', and the part number comes from
    // `productMpnParam`.
    expect(gql.callsOf('AddOfferToTrunk')[0].variables).toEqual({
      input: {
        buildId: '101',
        reasoning: 'Added manually via mobile app search',
        brand: 'Flowmaster',
        productMpn: 'CAI-9',
        productName: 'Intake kit',
        productDescription: 'Plain words.',
      },
    });
    // The key must hold the build id as a string as well; a number would not match the cached
    // `TrunkItems` query.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['TrunkItems', { buildId: '101' }] });
    // Not in the Trunk until the feed has been read again.
    expect(view.result.current).toMatchObject({ buttonTitle: 'Add to Trunk', loading: true });

    await act(async () => refetched.resolve());
    expect(view.result.current).toMatchObject({
      buttonTitle: 'In Trunk',
      disabled: true,
      loading: false,
    });
    // The Trunk path tracks the press but no success event, and leaves `trunkItemId` out because
    // there is no trunk item.
    expect(eventNames()).toEqual(['trunkProductDetailScreen.addToTrunk.pressed']);
    expect(events()[0].properties).not.toHaveProperty('trunkItemId');

    await act(async () => view.result.current.onPress());
    expect(gql.callsOf('AddOfferToTrunk')).toHaveLength(1);
    gql.restore();
  });

  it('leaves out what the offer does not have', async () => {
    const gql = fakePlatformGraphql({
      AddOfferToTrunk: () => ({
        addOfferToTrunk: { success: true, trunkId: 't-9', message: null },
      }),
    });
    // A vendor of one blank counts as missing, just like the empty texts. The expected input holds
    // only the build and the reasoning, so a field sent as null or blank would fail the
    // comparison.
    const bare = makeProduct({ vendor: ' ', title: '', description: '', variants: { edges: [] } });
    const view = render(
      trunkInput({ product: bare, offer: offerOf(null, bare), productMpnParam: null }),
    );
    await act(async () => view.result.current.onPress());
    expect(gql.callsOf('AddOfferToTrunk')[0].variables).toEqual({
      input: { buildId: '101', reasoning: 'Added manually via mobile app search' },
    });
    gql.restore();
  });

  // A reply with `success: false` is handled like a thrown error, although the request itself went
  // through. Without a message the report falls back to "Please try again."
  it.each([
    [
      'replies success false with a message',
      () => ({ addOfferToTrunk: { success: false, trunkId: null, message: 'Trunk is full' } }),
      'Trunk is full',
    ],
    [
      'replies success false without one',
      () => ({ addOfferToTrunk: { success: false, trunkId: null, message: null } }),
      'Please try again.',
    ],
    [
      'fails',
      () => {
        throw new Error('Network down');
      },
      'Network down',
    ],
  ])(
    'when the platform %s: the fixed toast, the reason in the report, "Add to Trunk" again',
    async (_name, answer, reason) => {
      const gql = fakePlatformGraphql({ AddOfferToTrunk: answer });
      const view = render(trunkInput());
      await act(async () => view.result.current.onPress());
      expect(
        await screen.findByText("Couldn't add this item to your Trunk. Please try again."),
      ).toBeTruthy();
      // The reason stays out of the toast, where a failed cart add would show it; here it goes
      // only to the crash report.
      expect(screen.queryByText(reason)).toBeNull();
      expect(capture).toHaveBeenCalledWith(expect.objectContaining({ message: reason }), {
        tags: { domain: 'cart', cartOperation: 'addOfferToTrunk' },
        contexts: {
          cart: {
            operation: 'addOfferToTrunk',
            buildId: 101,
            productId: 'gid://shopify/Product/9001',
          },
        },
      });
      // The button returns to its first state, so the same press can be tried again.
      expect(view.result.current).toMatchObject({
        buttonTitle: 'Add to Trunk',
        disabled: false,
        loading: false,
      });
      gql.restore();
    },
  );

  // `onPress` is called although the button is disabled, so the handler itself must refuse. It
  // does so silently, with no request and no event.
  it.each([
    ['without a build', { buildId: null }],
    ['out of stock', { isOutOfStock: true }],
  ])('sends nothing %s', async (_name, fields) => {
    const gql = fakePlatformGraphql({});
    const view = render(trunkInput(fields));
    expect(view.result.current.disabled).toBe(true);
    await act(async () => view.result.current.onPress());
    expect(gql.calls).toHaveLength(0);
    expect(track).not.toHaveBeenCalled();
    gql.restore();
  });
});
