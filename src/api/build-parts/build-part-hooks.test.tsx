/*
 * Tests the hooks that read, add, remove and update the parts of a build, with a fake REST server
 * for the first three and a spied GraphQL client for updates. A typical mutation test seeds the
 * cache with the same two parts in the build's list and in the vehicle record, starts the mutation
 * and, where the optimistic state matters, holds the reply back to inspect it. Both copies must
 * change together, return to the seeded data on failure and be marked stale at the end.
 */
import type { QueryClient } from '@tanstack/react-query';

import { UpdateProductDocument } from '@/api/graphql/generated/hooks';
import { platformGqlClient } from '@/api/clients/platform-gql-client';
import {
  useAddProductToBuildMutationOptimistic,
  useBuildProductsQuery,
  useRemoveProductFromBuildMutationOptimistic,
  useUpdateProductInBuildMutationOptimistic,
  type BuildProductsResponse,
} from '@/api/build-parts/build-part-hooks';
import type { BuildProductInput, MonorepoProduct } from '@/api/builds/build-records';
import { monorepoRestClient } from '@/api/clients/monorepo-client';
import {
  createHookTestQueryClient,
  createRetryingQueryClient,
  renderHookWithSession,
  signedInBackEnd,
  sessionValue,
  type FakeBackEnd,
  type FakeReply,
} from '@/test-utils/rest-hooks';
import type { VehicleResponse } from '@/api/vehicles/vehicle-hooks';
import { act, waitFor, deferred } from '@/test-utils';
import { spyOnLog } from '@/test-utils/log-spies';

let server: FakeBackEnd;

const BUILD = 5;

const part = (id: number, extra: Partial<MonorepoProduct> = {}): MonorepoProduct => ({
  id,
  buildId: BUILD,
  brand: 'Brand',
  title: `Part ${id}`,
  installed: false,
  price: { currency: 'USD', subunit: 1000 },
  ...extra,
});
/**
 * Wraps a part as the build's list holds it; the vehicle record keeps the same parts bare, so
 * expectations on the two caches differ by this wrapper.
 */
const entry = (record: MonorepoProduct) => ({ type: 'Product', attributes: record });

const INTAKE: BuildProductInput = {
  brand: 'K&N',
  title: 'Cold Air Intake',
  description: 'More air',
  benefit: '',
  otherParts: '',
  productType: 'Intake',
  details: 'More air',
  installDifficulty: 3,
  price: { currency: 'USD', subunit: 32900 },
  installed: false,
};

/**
 * LIST and VEHICLE describe the same two parts and also serve as the expected state after a
 * rollback. Nothing may change them in place, or a failed rollback could still compare equal.
 */
const LIST: BuildProductsResponse = { data: [entry(part(1)), entry(part(2))] };
const VEHICLE: VehicleResponse = {
  data: {
    type: 'Vehicle',
    attributes: { id: BUILD, products: [part(1), part(2)], productsCount: 2 },
  },
};

/**
 * Seeds the three entries that a change to a part affects. The mutation tests mount no query hook
 * on them, so invalidating an entry only marks it and adds no request to the counts.
 */
function cachedBuild(queryClient: QueryClient = createHookTestQueryClient()) {
  queryClient.setQueryData(['buildProducts', BUILD], LIST);
  queryClient.setQueryData(['vehicle', BUILD], VEHICLE);
  queryClient.setQueryData(['vehicles'], { data: [VEHICLE.data] });
  return queryClient;
}

/**
 * Both readers return undefined when the entry is absent, so a test can poll them before the hook
 * has written anything.
 */
const listOf = (queryClient: QueryClient) =>
  queryClient.getQueryData<BuildProductsResponse>(['buildProducts', BUILD])?.data;
const vehicleOf = (queryClient: QueryClient) =>
  queryClient.getQueryData<VehicleResponse>(['vehicle', BUILD])?.data.attributes;

/**
 * Writing data into a query clears its invalidated mark, so true here means that the invalidation
 * came after the last write to each entry.
 */
function expectSettledInvalidation(queryClient: QueryClient) {
  for (const key of [['buildProducts', BUILD], ['vehicle', BUILD], ['vehicles']]) {
    expect(queryClient.getQueryState(key)?.isInvalidated).toBe(true);
  }
}

spyOnLog();

beforeEach(() => {
  server = signedInBackEnd(monorepoRestClient);
});

// Runs even when the test that installs fake timers fails halfway; otherwise later tests would
// wait on a clock that nobody advances.
afterEach(() => jest.useRealTimers());

describe('useBuildProductsQuery', () => {
  it('stays idle for the build id -1', async () => {
    const { result } = renderHookWithSession(() => useBuildProductsQuery(-1));

    // The empty act lets effects and pending promises run, so a request about to start would
    // already show up below.
    await act(async () => {});
    expect(result.current.fetchStatus).toBe('idle');
    expect(server.requests).toEqual([]);
  });

  it('caches the parts of a build under ["buildProducts", buildId]', async () => {
    server.respond(() => ({ data: LIST }));
    // Build id 0 must fetch although it is falsy, so the hook cannot decide whether to run with a
    // plain truthiness check.
    const { result, queryClient } = renderHookWithSession(() => useBuildProductsQuery(0));

    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/products/v1/build/0' });
    expect(queryClient.getQueryData(['buildProducts', 0])).toEqual(LIST);
  });
});

describe('useAddProductToBuildMutationOptimistic', () => {
  // Builds the server's record: the submitted fields plus the id and build id. It differs from the
  // placeholder only by `id`, so the id is what shows that the swap took place.
  const saved = (id: number, product: BuildProductInput = INTAKE) => ({
    type: 'Product',
    attributes: { id, buildId: BUILD, ...product },
  });

  it('shows an id-less placeholder at the front, then swaps in the server record', async () => {
    // Holding the reply open keeps the mutation pending, which leaves time to inspect the
    // placeholder before the server record replaces it.
    const reply = deferred<FakeReply>();
    server.respond(() => reply.promise);
    const queryClient = cachedBuild();
    const { result } = renderHookWithSession(() => useAddProductToBuildMutationOptimistic(), {
      queryClient,
    });

    act(() => result.current.mutate({ buildID: BUILD, product: INTAKE }));
    await waitFor(() => expect(server.requests).toHaveLength(1));

    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: `/products/v1/build/${BUILD}`,
      body: { data: { type: 'Product', attributes: INTAKE } },
    });
    const placeholder = { buildId: BUILD, ...INTAKE };
    expect(listOf(queryClient)).toEqual([
      { type: 'Product', attributes: placeholder },
      ...LIST.data,
    ]);
    expect(vehicleOf(queryClient)).toMatchObject({
      products: [placeholder, part(1), part(2)],
      productsCount: 3,
    });

    // The swap must not count the part again: the add took `productsCount` from 2 to 3, and it
    // stays 3 after the reply.
    await act(async () => reply.resolve({ data: { data: saved(77) } }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    expect(listOf(queryClient)).toEqual([saved(77), ...LIST.data]);
    expect(vehicleOf(queryClient)).toMatchObject({
      products: [saved(77).attributes, part(1), part(2)],
      productsCount: 3,
    });
    expectSettledInvalidation(queryClient);
  });

  it('creates the list when none is cached and treats a bare resource like an envelope', async () => {
    const reply = deferred<FakeReply>();
    server.respond(() => reply.promise);
    const { result, queryClient } = renderHookWithSession(() =>
      useAddProductToBuildMutationOptimistic(),
    );

    act(() => result.current.mutate({ buildID: BUILD, product: INTAKE }));
    await waitFor(() => expect(listOf(queryClient)).toHaveLength(1));
    expect(listOf(queryClient)?.[0]?.attributes.id).toBeUndefined();
    // The missing list is created, but a missing vehicle record is not, since there are no vehicle
    // fields to build one from.
    expect(queryClient.getQueryCache().find({ queryKey: ['vehicle', BUILD] })).toBeUndefined();

    // Here the response body is the resource itself, not `{ data: resource }` as in the test
    // above. The mutation result is still the wrapped form, so callers see one shape.
    await act(async () => reply.resolve({ data: saved(78) }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ data: saved(78) });
    expect(listOf(queryClient)).toEqual([saved(78)]);
  });

  it('replaces both placeholders of two quick adds of the same part', async () => {
    const replies = [deferred<FakeReply>(), deferred<FakeReply>()];
    // Picks the reply by the number of requests recorded so far, the current one included: the
    // first request sees length 1 and takes index 0, the second takes index 1. Waiting for each
    // request before the next add keeps this pairing fixed.
    server.respond(() => replies[server.requests.length - 1]!.promise);
    const queryClient = cachedBuild();
    const { result } = renderHookWithSession(() => useAddProductToBuildMutationOptimistic(), {
      queryClient,
    });

    act(() => result.current.mutate({ buildID: BUILD, product: INTAKE }));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    act(() => result.current.mutate({ buildID: BUILD, product: INTAKE }));
    await waitFor(() => expect(server.requests).toHaveLength(2));
    // The two placeholders have equal content and no id, so comparing fields cannot tell them
    // apart. Each reply must still replace exactly one: the first fills index 0, the second index
    // 1, and the count ends at 2 + 2 = 4.
    expect(listOf(queryClient)?.filter((item) => item.attributes.id === undefined)).toHaveLength(2);

    await act(async () => replies[0]!.resolve({ data: { data: saved(81) } }));
    await waitFor(() => expect(listOf(queryClient)?.[0]).toEqual(saved(81)));
    await act(async () => replies[1]!.resolve({ data: { data: saved(82) } }));
    await waitFor(() => expect(listOf(queryClient)?.[1]).toEqual(saved(82)));

    expect(listOf(queryClient)).toEqual([saved(81), saved(82), ...LIST.data]);
    expect(vehicleOf(queryClient)?.products?.map((record) => record.id)).toEqual([81, 82, 1, 2]);
    expect(vehicleOf(queryClient)?.productsCount).toBe(4);
  });

  it('puts the front of the list back when the server refuses, sending once only', async () => {
    server.respond(() => ({ status: 500 }));
    // A client set up to retry makes the single-request check below meaningful. Repeating a POST
    // could create the part twice, so the mutation must not be sent again after a failure.
    const queryClient = cachedBuild(createRetryingQueryClient());
    const { result } = renderHookWithSession(() => useAddProductToBuildMutationOptimistic(), {
      queryClient,
    });

    await act(async () => {
      await expect(
        result.current.mutateAsync({ buildID: BUILD, product: INTAKE }),
      ).rejects.toThrow();
    });

    expect(server.requests).toHaveLength(1);
    expect(listOf(queryClient)).toEqual(LIST.data);
    expect(vehicleOf(queryClient)).toEqual(VEHICLE.data.attributes);
    expectSettledInvalidation(queryClient);
  });

  it('signed out: shows the placeholder, fails without a request and restores the list', async () => {
    monorepoRestClient.setAuthToken(null);
    const queryClient = cachedBuild();
    const fronts: (MonorepoProduct | undefined)[] = [];
    // The placeholder appears and is rolled back within one act, too briefly to read from the
    // cache afterwards. The subscription records the front of the list at each update; it starts
    // after seeding, so the first record comes from the mutation.
    queryClient.getQueryCache().subscribe(({ type, query }) => {
      if (type === 'updated' && query.queryKey[0] === 'buildProducts') {
        fronts.push((query.state.data as BuildProductsResponse | undefined)?.data[0]?.attributes);
      }
    });
    const { result } = renderHookWithSession(() => useAddProductToBuildMutationOptimistic(), {
      queryClient,
    });

    await act(async () => {
      await expect(result.current.mutateAsync({ buildID: BUILD, product: INTAKE })).rejects.toThrow(
        'Authentication token not available',
      );
    });

    expect(fronts[0]).toEqual({ buildId: BUILD, ...INTAKE });
    expect(server.requests).toEqual([]);
    expect(listOf(queryClient)).toEqual(LIST.data);
    expectSettledInvalidation(queryClient);
  });

  it('refreshes the spec queries once, 500 ms after the last of quick adds, never after a failure', async () => {
    jest.useFakeTimers();
    const queryClient = cachedBuild();
    // The spec query is cached under its name plus variables, without a mounted observer, so the
    // refresh shows up only as its invalidated mark.
    const spec = ['CalculateMultiPerformanceSpecs', { input: { vehicleId: '5' } }];
    queryClient.setQueryData(spec, { cached: true });
    const specRefreshes = jest.spyOn(queryClient, 'invalidateQueries');
    // Counts calls for one query name only. A refresh also covers the query seeded above, so
    // counting every invalidation would give more than one per refresh.
    const countRefreshes = () =>
      specRefreshes.mock.calls.filter(
        ([filters]) => filters?.queryKey?.[0] === 'CalculatePerformanceSpecsV3',
      ).length;
    let next = 90;
    server.respond(() => ({ data: { data: saved(next++) } }));
    const { result } = renderHookWithSession(() => useAddProductToBuildMutationOptimistic(), {
      queryClient,
    });

    for (let i = 0; i < 3; i += 1) {
      await act(async () => {
        await result.current.mutateAsync({ buildID: BUILD, product: INTAKE });
      });
      // Each step of 200 ms is shorter than the 500 ms wait. The loop advances 600 ms in all, so a
      // wait that did not restart with each add would have fired before the count of 0 below.
      act(() => jest.advanceTimersByTime(200));
    }
    expect(countRefreshes()).toBe(0);
    // The loop ended 200 ms after the last add; 299 ms more makes 499, one short of the limit, and
    // the next single millisecond reaches 500.
    act(() => jest.advanceTimersByTime(299));
    expect(countRefreshes()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(countRefreshes()).toBe(1);
    expect(queryClient.getQueryState(spec)?.isInvalidated).toBe(true);

    server.respond(() => ({ status: 500 }));
    await act(async () => {
      await expect(
        result.current.mutateAsync({ buildID: BUILD, product: INTAKE }),
      ).rejects.toThrow();
    });
    // Twice the wait passes after the failed add. The count staying at 1 shows that a failure
    // schedules no refresh.
    act(() => jest.advanceTimersByTime(1000));
    expect(countRefreshes()).toBe(1);
  });
});

describe('useRemoveProductFromBuildMutationOptimistic', () => {
  it('drops the part from both lists at once and recounts', async () => {
    // With the reply held back, the checks on both lists prove that the part disappears before the
    // server confirms. The count drops from 2 to 1 in the same step.
    const reply = deferred<FakeReply>();
    server.respond(() => reply.promise);
    const queryClient = cachedBuild();
    const { result } = renderHookWithSession(() => useRemoveProductFromBuildMutationOptimistic(), {
      queryClient,
    });

    act(() => result.current.mutate({ buildID: BUILD, productID: 1 }));
    await waitFor(() => expect(server.requests).toHaveLength(1));

    expect(server.requests[0]).toMatchObject({
      method: 'DELETE',
      url: `/products/v1/build/${BUILD}/1`,
    });
    expect(listOf(queryClient)).toEqual([entry(part(2))]);
    expect(vehicleOf(queryClient)).toMatchObject({ products: [part(2)], productsCount: 1 });

    await act(async () => reply.resolve({ status: 204 }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expectSettledInvalidation(queryClient);
  });

  it('sends the deletion for an uncached build without creating cache entries', async () => {
    server.respond(() => ({ status: 204 }));
    const queryClient = createHookTestQueryClient();
    // An entry must exist for its invalidated mark to be readable, so the vehicle list is seeded
    // even though it is empty.
    queryClient.setQueryData(['vehicles'], { data: [] });
    const { result } = renderHookWithSession(() => useRemoveProductFromBuildMutationOptimistic(), {
      queryClient,
    });

    await act(async () => {
      await result.current.mutateAsync({ buildID: BUILD, productID: 1 });
    });

    expect(server.requests).toHaveLength(1);
    // Looks for the query itself, not its data: an entry created without data would read as
    // undefined through `getQueryData` and go unnoticed.
    expect(
      queryClient.getQueryCache().find({ queryKey: ['buildProducts', BUILD] }),
    ).toBeUndefined();
    expect(queryClient.getQueryCache().find({ queryKey: ['vehicle', BUILD] })).toBeUndefined();
    expect(queryClient.getQueryState(['vehicles'])?.isInvalidated).toBe(true);
  });

  it('puts the part back when the server refuses', async () => {
    server.respond(() => ({ status: 404 }));
    const queryClient = cachedBuild();
    const { result } = renderHookWithSession(() => useRemoveProductFromBuildMutationOptimistic(), {
      queryClient,
    });

    await act(async () => {
      await expect(result.current.mutateAsync({ buildID: BUILD, productID: 1 })).rejects.toThrow();
    });
    expect(listOf(queryClient)).toEqual(LIST.data);
    expect(vehicleOf(queryClient)).toEqual(VEHICLE.data.attributes);
  });

  it('sends nothing for a product id that fails the path check', async () => {
    const { result } = renderHookWithSession(() => useRemoveProductFromBuildMutationOptimistic());

    // The cast gets a string past the number type. Put into the path as it stands, the `..`
    // segment would cancel the 1 and make the URL name product 2, so the id has to be rejected
    // before a request is built.
    await act(async () => {
      await expect(
        result.current.mutateAsync({ buildID: BUILD, productID: '1/../2' as unknown as number }),
      ).rejects.toThrow('Invalid productId');
    });
    expect(server.requests).toEqual([]);
  });
});

describe('useUpdateProductInBuildMutationOptimistic', () => {
  let request: jest.SpyInstance;

  // Updates go through the GraphQL client, so the fake REST server sees nothing of them and this
  // spy stands in for the back end.
  beforeEach(() => {
    request = jest.spyOn(platformGqlClient, 'request');
  });

  // The client receives the document and its variables in one object, which is why both are read
  // from the first argument.
  const sentInput = () => (request.mock.calls[0]?.[0] as { variables: unknown }).variables;

  it('marks a part installed at once and sends only the supported field', async () => {
    const reply = deferred<unknown>();
    request.mockReturnValue(reply.promise);
    const setToken = jest.spyOn(platformGqlClient, 'setAuthToken');
    const queryClient = cachedBuild();
    const { result } = renderHookWithSession(() => useUpdateProductInBuildMutationOptimistic(), {
      queryClient,
      session: sessionValue({ idToken: 'session-token' }),
    });

    act(() =>
      result.current.mutate({ buildID: BUILD, productID: 2, attributes: { installed: true } }),
    );
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));

    expect(setToken).toHaveBeenCalledWith('session-token');
    expect(request.mock.calls[0]?.[0]).toMatchObject({ document: UpdateProductDocument });
    // The cache uses numeric ids while the GraphQL input takes a string, so product 2 is sent as
    // '2'.
    expect(sentInput()).toEqual({ input: { id: '2', installed: true } });
    expect(listOf(queryClient)?.[1]?.attributes.installed).toBe(true);
    expect(vehicleOf(queryClient)?.products?.[1]?.installed).toBe(true);

    // A null price in the reply means that there is no amount to merge. The final comparison with
    // `part(2, { installed: true })` shows that the cached price of 1000 survives.
    await act(async () => reply.resolve({ updateProduct: { id: '2', price: null } }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(listOf(queryClient)?.[1]?.attributes).toEqual(part(2, { installed: true }));
    expectSettledInvalidation(queryClient);
  });

  it('sends only the amount of a price and keeps the cached currency with the server amount', async () => {
    // The server answers with a different amount, 4550 for the 4500 sent, and as a bare number
    // without a currency. The test can thus tell the server's value from the optimistic one.
    request.mockResolvedValue({ updateProduct: { id: '1', price: 4550 } });
    const queryClient = cachedBuild();
    const { result } = renderHookWithSession(() => useUpdateProductInBuildMutationOptimistic(), {
      queryClient,
    });

    await act(async () => {
      await result.current.mutateAsync({
        buildID: BUILD,
        productID: 1,
        attributes: { price: { currency: 'EUR', subunit: 4500 } },
      });
    });

    expect(sentInput()).toEqual({ input: { id: '1', price: { subunit: 4500 } } });
    // The seeded part was in USD, so EUR comes from the optimistic write and the subunit from the
    // reply: the merge changes the amount and leaves the currency alone.
    expect(listOf(queryClient)?.[0]?.attributes.price).toEqual({ currency: 'EUR', subunit: 4550 });
    expect(vehicleOf(queryClient)?.products?.[0]?.price).toEqual({
      currency: 'EUR',
      subunit: 4550,
    });
    expect(vehicleOf(queryClient)?.productsCount).toBe(2);
  });

  it.each([
    [
      'no supported field',
      sessionValue(),
      { title: 'Renamed' },
      'No supported fields to update. Only installed and price are supported.',
    ],
    [
      'no ID token',
      sessionValue({ idToken: null }),
      { installed: true },
      'User must be authenticated to update a product',
    ],
  ])(
    'with %s it fails without a request and restores the cache',
    async (_case, session, attributes, message) => {
      const queryClient = cachedBuild();
      const { result } = renderHookWithSession(() => useUpdateProductInBuildMutationOptimistic(), {
        queryClient,
        session,
      });

      await act(async () => {
        await expect(
          result.current.mutateAsync({ buildID: BUILD, productID: 1, attributes }),
        ).rejects.toThrow(message);
      });
      // Both cases fail before the client is called. The cache checks hold whether the optimistic
      // write was undone or never made, so they fix only the end state.
      expect(request).not.toHaveBeenCalled();
      expect(listOf(queryClient)).toEqual(LIST.data);
      expect(vehicleOf(queryClient)).toEqual(VEHICLE.data.attributes);
    },
  );
});
