/*
 * Runs the offers hook against faked GraphQL operations and checks both what it returns and which
 * requests it sends, in what order and with which variables. The current vehicle comes from a
 * module mock that reads one shared variable, set back before each test and overridden where a
 * test needs no vehicle. Offers differ by title alone, so the titles tell which answer filled the
 * list.
 */
import { act, deferred, renderHookWithProviders, waitFor } from '@/test-utils';
import { createHookTestQueryClient } from '@/test-utils/rest-hooks';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';

import { useCatalogProductOffers } from './use-catalog-product-offers';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outside variables only
 * when their names begin with `mock`. The inner arrow reads the variable on each call, so a test
 * can reassign it before rendering.
 */
let mockContext: { currentVehicleId: number | null };
jest.mock('@/vehicle', () => ({ useCurrentVehicleContext: () => mockContext }));

const offer = (title: string) => ({
  url: 'u',
  price: '$1',
  imageUrl: null,
  score: 1,
  offerTitle: title,
});
/**
 * A `nextCursor` of null marks the last page.
 */
const page = (titles: string[], nextCursor: string | null) => ({
  getShopifyProductOffers: { nextCursor, results: titles.map(offer) },
});

beforeEach(() => {
  mockContext = { currentVehicleId: 7 };
});

afterEach(() => jest.restoreAllMocks());

const titles = (offers: { offerTitle?: string | null }[]) => offers.map((o) => o.offerTitle);

describe('useCatalogProductOffers', () => {
  it('searches at once without the catalog id, then again with it once the vehicle answers', async () => {
    // Holds the vehicle's answer open, so the state before the catalog id is known can be
    // observed.
    const vehicle = deferred<unknown>();
    const gql = fakePlatformGraphql({
      Vehicle: () => vehicle.promise,
      // The title depends on whether the id was sent, which shows the request a result came from.
      GetShopifyProductOffers: (variables) =>
        variables.muvId ? page(['scoped'], null) : page(['unscoped'], null),
    });
    // Created here rather than left to the helper, because the cache is read at the end of the
    // test.
    const queryClient = createHookTestQueryClient();
    const { result } = renderHookWithProviders(() => useCatalogProductOffers({ query: 'pads' }), {
      queryClient,
    });

    await waitFor(() => expect(titles(result.current.offers)).toEqual(['unscoped']));
    // The offers are already there while the lookup still runs, so the search did not wait for it.
    expect(result.current.isVehicleLoading).toBe(true);
    expect(gql.callsOf('Vehicle')[0].variables).toEqual({ vehicleId: '7' });

    // The id arrives as the number 4411 and is sent as the text '4411'. That changes the query
    // key, so a new first page is fetched.
    await act(async () => vehicle.resolve({ vehicle: { id: '7', muvId: 4411 } }));
    await waitFor(() => expect(titles(result.current.offers)).toEqual(['scoped']));
    expect(gql.callsOf('GetShopifyProductOffers').map((call) => call.variables)).toEqual([
      { query: 'pads' },
      { query: 'pads', muvId: '4411' },
    ]);
    // The cache entry must sit under the variables with the id as text; other code that looks up
    // this key depends on that form.
    expect(
      queryClient.getQueryData([
        'GetShopifyProductOffers.infinite',
        { query: 'pads', muvId: '4411' },
      ]),
    ).toBeTruthy();
  });

  it('sends the catalog id from the start when the vehicle is cached', async () => {
    const gql = fakePlatformGraphql({
      Vehicle: () => ({ vehicle: { id: '7', muvId: '55' } }),
      GetShopifyProductOffers: () => page(['one'], null),
    });
    const queryClient = createHookTestQueryClient();
    // Seeds the entry the vehicle query reads, so the id is known on the first render and no
    // unscoped request goes out before the one with '55'.
    queryClient.setQueryData(['Vehicle', { vehicleId: '7' }], {
      vehicle: { id: '7', muvId: '55' },
    });
    const { result } = renderHookWithProviders(() => useCatalogProductOffers({ query: 'pads' }), {
      queryClient,
    });
    await waitFor(() => expect(titles(result.current.offers)).toEqual(['one']));
    expect(gql.callsOf('GetShopifyProductOffers').map((call) => call.variables)).toEqual([
      { query: 'pads', muvId: '55' },
    ]);
  });

  // A missing vehicle turns off the lookup alone; a text of blanks is trimmed to '' and turns off
  // both queries.
  it.each([
    ['no current vehicle', null, 'pads', ['GetShopifyProductOffers']],
    ['a blank text', 7, '   ', []],
  ])('with %s asks for no vehicle lookup', async (_label, vehicleId, query, operations) => {
    mockContext = { currentVehicleId: vehicleId };
    const gql = fakePlatformGraphql({ GetShopifyProductOffers: () => page(['x'], null) });
    const { result } = renderHookWithProviders(() => useCatalogProductOffers({ query }));
    // The blank case has no request to wait for, so it checks at once that a disabled search does
    // not count as loading.
    if (operations.length) await waitFor(() => expect(result.current.offers).toHaveLength(1));
    else expect(result.current.isLoading).toBe(false);
    // Compares the calls of every operation, so a stray vehicle lookup would fail here.
    expect(gql.calls.map((call) => call.operation)).toEqual(operations);
  });

  // The hook takes any falsy cursor as the end, so null and '' must behave alike.
  it.each([
    ['null', null],
    ['empty', ''],
  ])('pages on with the cursor and ends at a %s cursor', async (_label, lastCursor) => {
    mockContext = { currentVehicleId: null };
    const gql = fakePlatformGraphql({
      // The first request carries no `after` and gets offer 'a' with cursor 'c1'; the second sends
      // 'c1' and gets 'b' with the closing cursor.
      GetShopifyProductOffers: (variables) =>
        variables.after === 'c1' ? page(['b'], lastCursor) : page(['a'], 'c1'),
    });
    const { result } = renderHookWithProviders(() => useCatalogProductOffers({ query: 'pads' }));
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));

    await act(async () => {
      await result.current.fetchNextPage();
    });
    expect(titles(result.current.offers)).toEqual(['a', 'b']);
    expect(result.current.hasNextPage).toBe(false);
    expect(gql.callsOf('GetShopifyProductOffers')[1].variables).toEqual({
      query: 'pads',
      after: 'c1',
    });
  });

  it('gives the error of a failed search', async () => {
    mockContext = { currentVehicleId: null };
    fakePlatformGraphql({
      GetShopifyProductOffers: () => {
        throw new Error('down');
      },
    });
    const { result } = renderHookWithProviders(() => useCatalogProductOffers({ query: 'pads' }));
    await waitFor(() => expect(result.current.error?.message).toBe('down'));
    // After a failure the list is an empty array, not undefined, and loading has ended, which lets
    // a screen go on to its error view.
    expect(result.current.offers).toEqual([]);
    expect(result.current.isLoading).toBe(false);
  });
});
