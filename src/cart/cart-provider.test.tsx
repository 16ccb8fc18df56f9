/*
 * Drives the cart provider through `useCart` against a fake storefront and checks creation, line
 * operations, the stored cart id, cart attributes and the cached replies. Provider requests pass
 * through the mocked fetcher to the fake, which records them, answers by operation name and lets a
 * test replace the next answer with `once`. Session, vehicle, user and analytics ids come from
 * mutable objects that the mocks read on each call. Storage, the query client and the fake start
 * fresh for each test, and a test puts stored ids and carts in place before it renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CartProvider, useCart, type CartContextValue } from '@/cart/cart-provider';
import { SHOPIFY_CART_ID_STORAGE_KEY } from '@/cart/cart-id-storage';
import { getCartQueryKey } from '@/cart/cart-query-keys';
import type { CartQueryValue } from '@/cart/cart-types';
import { makeCart, makeLine, trunkAttributes } from '@/test-utils/cart-fixtures';
import { createFakeStorefront, type FakeStorefront } from '@/test-utils/fake-storefront';
import { SIGNED_IN, SIGNED_OUT, setFakeSession } from '@/test-utils/vehicle-fakes';
import {
  act,
  createTestQueryClient,
  createWrapper,
  renderHookWithProviders,
  waitFor,
  deferred,
} from '@/test-utils';

/**
 * Replaced before each test. The fetcher looks it up when a request is sent, so it reaches the
 * current fake and not one captured earlier.
 */
let mockStorefront: FakeStorefront;
const mockVehicle = { currentBuildId: 42 as number | null };
/**
 * A null id makes the mocked user query return no data, which is how the tests express a user that
 * is not known yet.
 */
const mockUser = { id: 7 as number | null };
const mockAnalytics = { sessionId: 'ph-session-1' as string | null };

// The fetcher is curried: calling it with document and variables sends nothing and returns the
// function that does.
jest.mock('@/api/clients/storefront-gql-client', () => ({
  fetcher: (document: string, variables?: Record<string, unknown>) => () =>
    mockStorefront.send(document, variables),
}));
// The factory is hoisted above the imports, so it has to load the fake with `require` when it
// runs.
jest.mock('@/api/auth-context', () => ({
  useAuth: require('@/test-utils/vehicle-fakes').fakeAuthModule.useAuth,
}));
jest.mock('@/vehicle', () => ({
  useCurrentVehicleContext: () => mockVehicle,
}));
jest.mock('@/api/user/user-hooks', () => ({
  useCurrentUserQuery: () => ({
    data:
      mockUser.id === null
        ? undefined
        : { data: { type: 'User', attributes: { id: mockUser.id } } },
  }),
}));
jest.mock('@/analytics/posthog-client', () => ({
  getPostHogClient: () => ({ getSessionId: () => mockAnalytics.sessionId }),
}));

const capture = Sentry.captureException as jest.Mock;
let queryClient: QueryClient;

/**
 * `Providers` is created once, outside `wrapper`. Created inside, it would be a new component type
 * on each render, and `rerender` would remount the cart provider and lose its state. The shared
 * `queryClient` lets tests look into the cache the provider uses.
 */
function renderCart() {
  const Providers = createWrapper({ queryClient });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers>
      <CartProvider>{children}</CartProvider>
    </Providers>
  );
  return renderHook(() => useCart(), { wrapper });
}

/**
 * Waits for the initial load to settle, so that a test's own operations do not overlap with it.
 */
async function renderLoadedCart() {
  const view = renderCart();
  await waitFor(() => expect(view.result.current.isLoading).toBe(false));
  return view;
}

/**
 * Each render produces a new context value, so tests read it again at each step instead of keeping
 * one whose state and callbacks may be old.
 */
const current = (view: { result: { current: CartContextValue } }) => view.result.current;

// Everything is reset before the test renders, since the provider picks up the session and the
// stored id when it mounts.
beforeEach(async () => {
  mockStorefront = createFakeStorefront();
  queryClient = createTestQueryClient();
  mockVehicle.currentBuildId = 42;
  mockUser.id = 7;
  mockAnalytics.sessionId = 'ph-session-1';
  setFakeSession(SIGNED_IN);
  capture.mockClear();
  await AsyncStorage.clear();
});

// Empties the query and mutation caches so that no entry outlives its test.
afterEach(() => queryClient.clear());

describe('keys', () => {
  // The key holds the complete cart id, query part included. Without an id the key is the fixed
  // `none` entry.
  it.each([
    ['gid://shopify/Cart/a?key=b', ['shopify-cart', 'gid://shopify/Cart/a?key=b']],
    [null, ['shopify-cart', 'none']],
    ['', ['shopify-cart', 'none']],
  ])('the cart key of %j is %j', (id, key) => {
    expect(getCartQueryKey(id)).toEqual(key);
  });

  // Three operations are called but four keys are expected, because the first add has to create
  // the cart. `arrayContaining` ignores order and tolerates further mutations.
  it('sends each cart mutation under its own key', async () => {
    const view = await renderLoadedCart();
    await act(() => current(view).addLines([{ merchandiseId: 'v1' }]));
    // The storefront assigns line ids, so the id is read back after the add.
    const lineId = current(view).lines[0].id;
    await act(() => current(view).updateLines([{ id: lineId, quantity: 2 }]));
    await act(() => current(view).removeLines([lineId]));
    const keys = queryClient
      .getMutationCache()
      .getAll()
      .map((mutation) => mutation.options.mutationKey);
    expect(keys).toEqual(
      expect.arrayContaining([
        ['cartCreate'],
        ['cartLinesAdd'],
        ['cartLinesUpdate'],
        ['cartLinesRemove'],
      ]),
    );
  });
});

describe('creation', () => {
  it('sends one cartCreate for two adds started together, and both lines reach its cart', async () => {
    const view = await renderLoadedCart();
    const held = deferred<unknown>();
    // Holds the creation open and then delegates to the normal answer, so the second add starts
    // while there is no cart id yet and a real cart still results.
    mockStorefront.once('cartCreate', async (variables) => {
      await held.promise;
      return mockStorefront.answer('cartCreate', variables);
    });

    let first!: Promise<void>;
    let second!: Promise<void>;
    // Neither add is awaited here: both depend on the held creation, and waiting for them before
    // it is released would never finish.
    act(() => {
      first = current(view).addLines([{ merchandiseId: 'v1' }]);
      second = current(view).addLines([{ merchandiseId: 'v2' }]);
    });
    // Shows that work is under way before the creation is released.
    await waitFor(() => expect(current(view).isMutating).toBe(true));
    await act(async () => {
      held.resolve(undefined);
      await Promise.all([first, second]);
    });

    expect(mockStorefront.callsOf('cartCreate')).toHaveLength(1);
    const cartId = current(view).cartId;
    // The adds stay separate requests and are not merged; what they share is the id from the
    // single creation.
    expect(mockStorefront.callsOf('cartLinesAdd').map((c) => c.variables.cartId)).toEqual([
      cartId,
      cartId,
    ]);
    expect(current(view).itemCount).toBe(2);
    expect(await AsyncStorage.getItem(SHOPIFY_CART_ID_STORAGE_KEY)).toBe(cartId);
  });

  it('gives concurrent ensureCart calls the one creation in flight', async () => {
    const view = await renderLoadedCart();
    let ids: string[] = [];
    // Both calls are made in the same tick, so the second cannot rely on a stored id and has to
    // join the pending creation.
    await act(async () => {
      ids = await Promise.all([current(view).ensureCart(), current(view).ensureCart()]);
    });
    expect(ids[0]).toBe(ids[1]);
    expect(mockStorefront.callsOf('cartCreate')).toHaveLength(1);
  });

  it('creates the cart with the user attribute first and the session attribute second', async () => {
    const view = await renderLoadedCart();
    await act(() => current(view).ensureCart());
    // Array equality is sensitive to order, so this fixes the order of the attributes as well as
    // their content.
    expect(mockStorefront.callsOf('cartCreate')[0].variables).toEqual({
      input: {
        attributes: [
          { key: '_kivo_user_id', value: '7' },
          { key: '_session_id', value: 'ph-session-1' },
        ],
      },
    });
    // both attributes went with the creation: no update follows
    expect(mockStorefront.callsOf('cartAttributesUpdate')).toHaveLength(0);
  });

  it('sends no input when neither attribute is known', async () => {
    mockUser.id = null;
    mockAnalytics.sessionId = null;
    const view = await renderLoadedCart();
    await act(() => current(view).ensureCart());
    // `toEqual` treats an undefined `input` as absent, so what this rules out is sending an input
    // with an empty attribute list.
    expect(mockStorefront.callsOf('cartCreate')[0].variables).toEqual({});
  });

  // Each row replaces the storefront's answer with one kind of failure. Its last column is
  // expected twice: as the message of the rejection and as the message left in `error`.
  it.each([
    [
      'user errors, joined',
      async () => ({
        cartCreate: {
          cart: null,
          userErrors: [
            { field: null, message: 'First problem', code: 'INVALID' },
            { field: null, message: 'Second problem', code: 'INVALID' },
          ],
        },
      }),
      'First problem; Second problem',
    ],
    [
      'a reply without a cart',
      async () => ({ cartCreate: null }),
      'Failed to create Shopify cart.',
    ],
    [
      'a rejected request',
      async () => {
        throw new Error('Network request failed');
      },
      'Network request failed',
    ],
    [
      'a rejection that is no error',
      async () => {
        // A thrown string is not an Error, so the fallback text is used, and the report below
        // still has to receive an Error object.
        throw 'offline';
      },
      'Failed to create Shopify cart.',
    ],
  ])('rejects on %s and stores nothing', async (_name, reply, message) => {
    const view = await renderLoadedCart();
    mockStorefront.once('cartCreate', reply);
    // The rejection is awaited inside `act` so that the provider's error state is applied before
    // it is read below.
    await act(async () => {
      await expect(current(view).ensureCart()).rejects.toThrow(message);
    });
    expect(current(view).error?.message).toBe(message);
    // A failed creation leaves no id in state or in storage.
    expect(current(view).cartId).toBeNull();
    expect(await AsyncStorage.getItem(SHOPIFY_CART_ID_STORAGE_KEY)).toBeNull();
    expect(capture).toHaveBeenCalledWith(expect.any(Error), {
      tags: { domain: 'cart', cartOperation: 'ensureCart' },
      contexts: { cart: { operation: 'ensureCart', cartId: null } },
    });
  });

  it('creates an empty cart for the checkout URL and adds the UTM parameters', async () => {
    const view = await renderLoadedCart();
    let url: string | null = null;
    // No cart exists at this point, so asking for the URL is what creates one.
    await act(async () => {
      url = await current(view).getCheckoutUrl();
    });
    // The URL already has a query with the cart's `key`. That part must survive, with the campaign
    // parameters joined on by `&`.
    expect(url).toMatch(
      /^https:\/\/shop\.example\/cart\/c\/.+\?key=k&utm_source=gearvane_app&utm_medium=android&utm_campaign=expo$/,
    );
    expect(current(view).checkoutUrl).toBe(url);
  });
});

describe('line operations', () => {
  // Puts the cart into the fake and its id into storage before rendering, since a stored id that
  // the fake does not know would be dropped. It waits for the cart itself, so line operations
  // start from loaded lines.
  async function cartWith(...lines: ReturnType<typeof makeLine>[]) {
    const id = 'gid://shopify/Cart/stored?key=s';
    mockStorefront.carts.set(id, makeCart(id, lines));
    await AsyncStorage.setItem(SHOPIFY_CART_ID_STORAGE_KEY, id);
    const view = renderCart();
    await waitFor(() => expect(current(view).cart?.id).toBe(id));
    return view;
  }

  it('stamps every added line with the build id, after its own attributes', async () => {
    const view = await renderLoadedCart();
    await act(() =>
      current(view).addLines([
        { merchandiseId: 'v1', quantity: 1, attributes: trunkAttributes('t1') },
        { merchandiseId: 'v2' },
      ]),
    );
    // The build id goes after the caller's attributes. The second line had neither attributes nor
    // a quantity: it gains the attribute list, and no quantity is filled in.
    expect(mockStorefront.callsOf('cartLinesAdd')[0].variables.lines).toEqual([
      {
        merchandiseId: 'v1',
        quantity: 1,
        attributes: [
          { key: '_kivo_trunk_item_id', value: 't1' },
          { key: '_kivo_build_id', value: '42' },
        ],
      },
      { merchandiseId: 'v2', attributes: [{ key: '_kivo_build_id', value: '42' }] },
    ]);
  });

  it('sends the lines unchanged without a current vehicle', async () => {
    // Set before rendering, so there is no build id to stamp when the add runs.
    mockVehicle.currentBuildId = null;
    const view = await renderLoadedCart();
    await act(() => current(view).addLines([{ merchandiseId: 'v1' }]));
    expect(mockStorefront.callsOf('cartLinesAdd')[0].variables.lines).toEqual([
      { merchandiseId: 'v1' },
    ]);
  });

  it.each(['addLines', 'updateLines', 'removeLines'] as const)(
    '%s of an empty list sends nothing and creates no cart',
    async (operation) => {
      const view = await renderLoadedCart();
      // The three operations take different line types; an empty `never[]` fits each of them,
      // which is what the cast expresses.
      await act(() => (current(view)[operation] as (l: never[]) => Promise<void>)([]));
      // Looks at all recorded calls, so a cart creation or a stray read would fail the test too.
      expect(mockStorefront.calls).toEqual([]);
    },
  );

  it('shows an update to 0 at once and rolls a warning back with its message', async () => {
    const view = await cartWith(makeLine('a', { quantity: 2 }), makeLine('b', { quantity: 1 }));
    const held = deferred<unknown>();
    // The reply is held back so that the lines can be checked while the request is still open.
    mockStorefront.once('cartLinesUpdate', () => held.promise);

    let update!: Promise<void>;
    act(() => {
      update = current(view).updateLines([{ id: 'a', quantity: 0 }]);
    });
    // Quantity 0 takes the line out of the list instead of showing it with 0. The count falls from
    // 3 to 1 before the storefront has answered.
    await waitFor(() => expect(current(view).lines.map((l) => l.id)).toEqual(['b']));
    expect(current(view).itemCount).toBe(1);

    await act(async () => {
      // There are no user errors here, so the warning alone has to make the operation fail.
      held.resolve({
        cartLinesUpdate: {
          cart: null,
          userErrors: [],
          warnings: [{ code: 'MERCHANDISE_NOT_ENOUGH_STOCK', message: 'Only 1 left', target: 'a' }],
        },
      });
      await expect(update).rejects.toThrow('Only 1 left');
    });
    // The rollback restores line `a` with its old quantity of 2 and in its old place before `b`.
    expect(current(view).lines.map((l) => [l.id, l.quantity])).toEqual([
      ['a', 2],
      ['b', 1],
    ]);
    expect(current(view).error?.message).toBe('Only 1 left');
  });

  it('lets user errors decide over warnings', async () => {
    const view = await cartWith(makeLine('a'));
    // The reply carries both kinds of problem with different messages, so the text of the
    // rejection shows which one was used.
    mockStorefront.once('cartLinesUpdate', async () => ({
      cartLinesUpdate: {
        cart: null,
        userErrors: [{ field: ['lines'], message: 'Bad line', code: 'INVALID' }],
        warnings: [{ code: 'MERCHANDISE_OUT_OF_STOCK', message: 'Gone', target: 'a' }],
      },
    }));
    await act(async () => {
      await expect(current(view).updateLines([{ id: 'a', quantity: 3 }])).rejects.toThrow(
        'Bad line',
      );
    });
  });

  it.each([
    ['addLines', 'Failed to add items to cart.'],
    ['removeLines', 'Failed to remove cart items.'],
  ])('%s rejects a non-error failure with its fallback and reports it', async (operation, text) => {
    const view = await cartWith(makeLine('a'));
    mockStorefront.once(operation === 'addLines' ? 'cartLinesAdd' : 'cartLinesRemove', async () => {
      // A plain object has no message to show, so each operation falls back to its own text.
      throw { status: 500 };
    });
    await act(async () => {
      // The add names the variant that line `a` already holds. If an early increase of that line
      // were left in place, its quantity below would no longer be 1.
      const run =
        operation === 'addLines'
          ? current(view).addLines([{ merchandiseId: 'gid://shopify/ProductVariant/a' }])
          : current(view).removeLines(['a']);
      await expect(run).rejects.toThrow(text);
    });
    expect(current(view).lines.map((l) => [l.id, l.quantity])).toEqual([['a', 1]]);
    // The reported cart id has its query part replaced by a marker, so the key in the id stays out
    // of the report.
    expect(capture).toHaveBeenCalledWith(expect.any(Error), {
      tags: { domain: 'cart', cartOperation: operation },
      contexts: {
        cart: { operation, cartId: 'gid://shopify/Cart/stored?[redacted]', lineCount: 1 },
      },
    });
  });

  it('keeps the error until the next successful operation', async () => {
    const view = await cartWith(makeLine('a'));
    mockStorefront.once('cartLinesRemove', async () => {
      throw new Error('Timeout');
    });
    await act(async () => {
      await expect(current(view).removeLines(['a'])).rejects.toThrow('Timeout');
    });
    expect(current(view).error?.message).toBe('Timeout');
    // A different operation on the same line succeeds, and that is enough to clear the earlier
    // error.
    await act(() => current(view).updateLines([{ id: 'a', quantity: 2 }]));
    expect(current(view).error).toBeNull();
  });

  it('runs line operations one at a time, so a failure never undoes a later change', async () => {
    const view = await cartWith(makeLine('a', { quantity: 1 }), makeLine('b', { quantity: 1 }));
    const firstReply = deferred<unknown>();
    // The two `once` answers are used in order: the first update is delayed and then succeeds, the
    // second fails.
    mockStorefront.once('cartLinesUpdate', async (variables) => {
      await firstReply.promise;
      return mockStorefront.answer('cartLinesUpdate', variables);
    });
    mockStorefront.once('cartLinesUpdate', async () => {
      throw new Error('Second failed');
    });

    let first!: Promise<void>;
    let second!: Promise<void>;
    // Both updates are requested before the first has a reply, which is the overlap the queue has
    // to handle.
    act(() => {
      first = current(view).updateLines([{ id: 'a', quantity: 3 }]);
      second = current(view).updateLines([{ id: 'b', quantity: 5 }]);
    });
    await act(async () => {
      firstReply.resolve(undefined);
      await first;
      await expect(second).rejects.toThrow('Second failed');
    });

    expect(mockStorefront.callsOf('cartLinesUpdate')).toHaveLength(2);
    // Only `b` goes back, from 5 to 1. If the second update had saved its rollback state before
    // the first was done, undoing it could also have overwritten the new quantity of `a`.
    expect(current(view).lines.map((l) => [l.id, l.quantity])).toEqual([
      ['a', 3],
      ['b', 1],
    ]);
  });

  it('refetches the cart when a reply carries none', async () => {
    const view = await cartWith(makeLine('a'));
    // Marks the cached cart as stale without fetching it, so that no extra read is started here
    // and counted below.
    queryClient.invalidateQueries({ queryKey: ['shopify-cart'], refetchType: 'none' });
    mockStorefront.once('cartLinesRemove', async (variables) => {
      // Calling the normal answer removes the line in the fake; the reply then withholds the cart,
      // so the provider has to read it.
      mockStorefront.answer('cartLinesRemove', variables);
      return { cartLinesRemove: { cart: null, userErrors: [] } };
    });
    // Taken after the initial load, so the comparison below counts just the read caused by the
    // removal.
    const cartQueries = mockStorefront.callsOf('cart').length;
    await act(() => current(view).removeLines(['a']));
    expect(mockStorefront.callsOf('cart').length).toBe(cartQueries + 1);
    expect(current(view).lines).toEqual([]);
  });
});

describe('stored cart id', () => {
  it('loads the stored cart once the session is ready', async () => {
    const id = 'gid://shopify/Cart/kept?key=k';
    mockStorefront.carts.set(id, makeCart(id, [makeLine('a', { quantity: 3 })]));
    await AsyncStorage.setItem(SHOPIFY_CART_ID_STORAGE_KEY, id);
    const view = renderCart();
    // The stored id is read asynchronously, so the first render already has to report loading and
    // not an empty cart.
    expect(current(view).isLoading).toBe(true);
    await waitFor(() => expect(current(view).itemCount).toBe(3));
    expect(current(view).cartId).toBe(id);
    // The request uses the stored id whole, including its `key` part.
    expect(mockStorefront.callsOf('cart')[0].variables).toEqual({ id });
  });

  it('counts no item of a line whose quantity is not a whole number of 1 or more', async () => {
    const id = 'gid://shopify/Cart/kept?key=k';
    // The storefront's total is 2 - 3 = -1, while the item count skips `b` and gives 2. The line
    // with the negative quantity is still listed.
    const lines = [makeLine('a', { quantity: 2 }), makeLine('b', { quantity: -3 })];
    mockStorefront.carts.set(id, makeCart(id, lines));
    await AsyncStorage.setItem(SHOPIFY_CART_ID_STORAGE_KEY, id);
    const view = renderCart();
    await waitFor(() => expect(current(view).lines).toHaveLength(2));
    expect(current(view).cart?.totalQuantity).toBe(-1);
    expect(current(view).itemCount).toBe(2);
  });

  it('hands out and counts one line per id, the last, when the answer repeats an id', async () => {
    const id = 'gid://shopify/Cart/kept?key=k';
    // The raw total counts both copies: 4 + 1 + 2 = 7. With one line per id it is 4 + 2 = 6. The
    // different title shows that the whole last record is kept and not just its quantity.
    const twice = [makeLine('a', { quantity: 1 }), makeLine('a', { quantity: 2, title: 'Knob' })];
    mockStorefront.carts.set(id, makeCart(id, [makeLine('b', { quantity: 4 }), ...twice]));
    await AsyncStorage.setItem(SHOPIFY_CART_ID_STORAGE_KEY, id);
    const view = renderCart();
    await waitFor(() => expect(current(view).cart).not.toBeNull());
    expect(current(view).cart?.totalQuantity).toBe(7);
    expect(current(view).lines.map((line) => [line.id, line.quantity])).toEqual([
      ['b', 4],
      ['a', 2],
    ]);
    expect(current(view).lines[1].merchandise.product.title).toBe('Knob');
    expect(current(view).itemCount).toBe(6);
  });

  it('keeps a stored id whose read failed, says why, and finds the cart on a retry', async () => {
    const id = 'gid://shopify/Cart/kept?key=k';
    mockStorefront.carts.set(id, makeCart(id, [makeLine('a', { quantity: 3 })]));
    await AsyncStorage.setItem(SHOPIFY_CART_ID_STORAGE_KEY, id);
    // Only the first read fails. The cart stays in the fake, so the retry can find it.
    mockStorefront.once('cart', async () => {
      throw new Error('Unexpected API response: missing data');
    });
    const view = renderCart();
    await waitFor(() => expect(current(view).readError).not.toBeNull());
    expect(current(view).readError?.message).toBe('Unexpected API response: missing data');
    expect(current(view).cart).toBeNull();
    // A failed read does not prove that the cart is gone, so the id stays in state and in storage.
    // Forgetting it would lose the user's cart over a passing fault.
    expect(current(view).cartId).toBe(id);
    expect(await AsyncStorage.getItem(SHOPIFY_CART_ID_STORAGE_KEY)).toBe(id);

    act(() => current(view).retryRead());
    await waitFor(() => expect(current(view).itemCount).toBe(3));
    expect(current(view).readError).toBeNull();
    expect(await AsyncStorage.getItem(SHOPIFY_CART_ID_STORAGE_KEY)).toBe(id);
  });

  it('has no read error for a cart the storefront no longer knows', async () => {
    // The id is in storage but not among the fake's carts. The read therefore succeeds with no
    // cart, which is an answer and not a read error.
    await AsyncStorage.setItem(SHOPIFY_CART_ID_STORAGE_KEY, 'gid://shopify/Cart/gone?key=x');
    const view = renderCart();
    await waitFor(() => expect(current(view).cartId).toBeNull());
    expect(current(view).readError).toBeNull();
  });

  it('forgets an id the storefront no longer knows, and the next add creates a cart', async () => {
    await AsyncStorage.setItem(SHOPIFY_CART_ID_STORAGE_KEY, 'gid://shopify/Cart/gone?key=x');
    const view = renderCart();
    // Waiting for the read first matters: a null `cartId` alone could also be seen before the
    // stored id has been loaded.
    await waitFor(() => expect(mockStorefront.callsOf('cart')).toHaveLength(1));
    await waitFor(() => expect(current(view).cartId).toBeNull());
    expect(await AsyncStorage.getItem(SHOPIFY_CART_ID_STORAGE_KEY)).toBeNull();
    // With the old id forgotten, the add has to take the creation path and does not send a line to
    // a cart that is gone.
    await act(() => current(view).addLines([{ merchandiseId: 'v1' }]));
    expect(mockStorefront.callsOf('cartCreate')).toHaveLength(1);
  });

  it('on sign-out removes the stored id and every cart entry', async () => {
    const view = await renderLoadedCart();
    await act(() => current(view).addLines([{ merchandiseId: 'v1' }]));
    // An entry under a second cart id, to check that sign-out clears the whole key prefix and not
    // just the current cart.
    queryClient.setQueryData(['shopify-cart', 'other'], { cart: null });
    act(() => setFakeSession(SIGNED_OUT));
    await waitFor(() => expect(current(view).cartId).toBeNull());
    // The mounted provider may still hold a query under this prefix after sign-out, so only
    // entries that contain data count as left over.
    const withData = queryClient
      .getQueryCache()
      .findAll({ queryKey: ['shopify-cart'] })
      .filter((query) => query.state.data !== undefined);
    expect(withData).toEqual([]);
    expect(await AsyncStorage.getItem(SHOPIFY_CART_ID_STORAGE_KEY)).toBeNull();
    expect(current(view).itemCount).toBe(0);
  });

  it('keeps the cached cart while the session refreshes its token', async () => {
    const view = await renderLoadedCart();
    await act(() => current(view).addLines([{ merchandiseId: 'v1' }]));
    // Loading with a token still present is a refresh and not a sign-out, so the cart has to stay
    // visible throughout.
    act(() => setFakeSession({ idToken: 'id-token-1', isLoading: true }));
    expect(current(view).itemCount).toBe(1);
    act(() => setFakeSession(SIGNED_IN));
    expect(current(view).cartId).not.toBeNull();
  });
});

describe('cart attributes after creation', () => {
  it('adds the user id later without dropping the session attribute', async () => {
    // The user is unknown at creation, so the new cart starts with the session attribute alone.
    mockUser.id = null;
    const view = await renderLoadedCart();
    await act(() => current(view).ensureCart());
    const cartId = current(view).cartId!;
    expect(mockStorefront.carts.get(cartId)?.attributes).toEqual([
      { key: '_session_id', value: 'ph-session-1' },
    ]);

    mockUser.id = 7;
    // The mocked user hook notifies nobody when its object changes; the rerender makes the
    // provider read the new id.
    view.rerender({});
    await waitFor(() => expect(mockStorefront.callsOf('cartAttributesUpdate')).toHaveLength(1));
    // The update sends the full list, with the existing attribute first and the new one appended.
    // Sending the user id alone could drop the session attribute.
    expect(mockStorefront.callsOf('cartAttributesUpdate')[0].variables).toEqual({
      cartId,
      attributes: [
        { key: '_session_id', value: 'ph-session-1' },
        { key: '_kivo_user_id', value: '7' },
      ],
    });
    expect(mockStorefront.carts.get(cartId)?.attributes).toEqual([
      { key: '_session_id', value: 'ph-session-1' },
      { key: '_kivo_user_id', value: '7' },
    ]);
  });

  it('tags a stored cart once its own attributes are known, keeping them', async () => {
    const id = 'gid://shopify/Cart/old?key=k';
    mockStorefront.carts.set(
      id,
      makeCart(id, [], { attributes: [{ key: '_session_id', value: 'earlier-session' }] }),
    );
    await AsyncStorage.setItem(SHOPIFY_CART_ID_STORAGE_KEY, id);
    renderCart();
    // Two updates are expected, as the stored cart has an outdated session id and no user id.
    await waitFor(() => expect(mockStorefront.callsOf('cartAttributesUpdate')).toHaveLength(2));
    // The session attribute takes the current value in place, without a second entry for the same
    // key, and the user id follows it.
    expect(mockStorefront.carts.get(id)?.attributes).toEqual([
      { key: '_session_id', value: 'ph-session-1' },
      { key: '_kivo_user_id', value: '7' },
    ]);
  });

  it('clears the mark after a failed update, and reports it', async () => {
    mockUser.id = null;
    const view = await renderLoadedCart();
    await act(() => current(view).ensureCart());
    // Replaces one answer only, so the update sent after the next id change gets the normal reply.
    mockStorefront.once('cartAttributesUpdate', async () => {
      throw new Error('Down');
    });
    mockUser.id = 7;
    view.rerender({});
    // The provider sends this update by itself, with no promise for the test to await, so the
    // error report is the sign that it has failed.
    await waitFor(() =>
      expect(capture).toHaveBeenCalledWith(expect.any(Error), {
        tags: { domain: 'cart', cartOperation: 'setUserAttribute' },
        contexts: {
          cart: {
            operation: 'setUserAttribute',
            cartId: expect.stringMatching(/\?\[redacted\]$/),
            kivoUserId: 7,
          },
        },
      }),
    );
    // sent again at the next change of the user id
    mockUser.id = 8;
    view.rerender({});
    // The failed attempt counts as the first call and the one for user 8 as the second. If the
    // failure had left the cart marked as done, the second would never be sent.
    await waitFor(() => expect(mockStorefront.callsOf('cartAttributesUpdate')).toHaveLength(2));
  });
});

it('useCart outside the provider throws', () => {
  // React logs errors thrown during render, and this keeps the expected one out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // This helper supplies the general providers but no `CartProvider`, so the hook finds no cart
  // context.
  expect(() => renderHookWithProviders(() => useCart())).toThrow(
    'useCart must be used within a CartProvider',
  );
});

it('writes mutation replies under the cart key as QueryRoot records', async () => {
  // as in the app: a reply just written is fresh, so nothing refetches it
  queryClient.setDefaultOptions({ queries: { retry: false, gcTime: Infinity, staleTime: 60000 } });
  const view = await renderLoadedCart();
  await act(() => current(view).addLines([{ merchandiseId: 'v1' }]));
  const cached = queryClient.getQueryData<CartQueryValue>(getCartQueryKey(current(view).cartId));
  // The mutation reply is stored in the same shape as a cart read, so one cache entry under the
  // cart key serves both.
  expect(cached?.__typename).toBe('QueryRoot');
  expect(cached?.cart?.lines.nodes).toHaveLength(1);
});
