/*
 * Exercises the build hooks against two fake back ends, one per REST client, with the React Query
 * cache as the thing observed. Queries are checked by the request they send and the entry they
 * cache. The save and unsave tests seed the cache, start the mutation, and look at the lists and
 * the build detail before and after the reply. The back ends are made anew for each test, so
 * recorded requests never carry over.
 */
import type { QueryClient } from '@tanstack/react-query';

import {
  summarizeMonorepoBuild,
  useBuildQuery,
  useSaveBuildMutationOptimistic,
  useSavedBuildsQuery,
  useUnsaveBuildMutationOptimistic,
  type SavedBuildsResponse,
} from '@/api/builds/build-hooks';
import type { MonorepoBuild } from '@/api/builds/build-records';
import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { platformRestClient } from '@/api/clients/platform-client';
import {
  createHookTestQueryClient,
  createRetryingQueryClient,
  renderHookWithSession,
  signedInBackEnd,
  type FakeBackEnd,
  type FakeReply,
} from '@/test-utils/rest-hooks';
import { act, waitFor, deferred } from '@/test-utils';
import { spyOnLog } from '@/test-utils/log-spies';

/**
 * Kept apart so that a test can tell which service was called, and that the other one was not.
 */
let platform: FakeBackEnd;
let monorepo: FakeBackEnd;

/**
 * The save hook refuses ids that are not UUIDs, so both fixtures have that form.
 */
const ID = '0b7c4a2e-3f51-4c1e-9a8d-5e6f7a8b9c0d';
const OTHER = '11111111-2222-4333-8444-555555555555';

const build = (id: string, extra: Record<string, unknown> = {}) => ({
  type: 'Build',
  attributes: { id, make: 'Toyota', ...extra },
});
const SAVED_LIST: SavedBuildsResponse = { data: [build(OTHER)] };

/**
 * Gives undefined for an uncached list, which keeps "no list" distinct from an empty one in the
 * assertions.
 */
const ids = (list: SavedBuildsResponse | undefined) =>
  list?.data.map((entry) => entry.attributes.id);
/**
 * This key is a prefix of the platform list's key, but `getQueryData` matches the whole key, so
 * the two lists are read separately.
 */
const monorepoList = (queryClient: QueryClient) =>
  queryClient.getQueryData<SavedBuildsResponse>(['savedBuilds']);
const platformList = (queryClient: QueryClient) =>
  queryClient.getQueryData<SavedBuildsResponse>(['savedBuilds', 'platform']);

spyOnLog();

beforeEach(() => {
  platform = signedInBackEnd(platformRestClient);
  monorepo = signedInBackEnd(monorepoRestClient);
});

describe('summarizeMonorepoBuild', () => {
  // The cast lets a price without a currency past the type, as the second case needs.
  const priced = (currency: string | undefined, subunit: number) => ({
    price: { currency, subunit } as { currency: string; subunit: number },
  });

  // Parts are counted whether or not their price enters the sum: the first case adds 1000 and 250
  // to 1250, leaves the 500 in EUR out, and still counts 3 parts.
  it.each<[string, MonorepoBuild, ReturnType<typeof summarizeMonorepoBuild>]>([
    [
      'sums the first currency met and ignores the others',
      { products: [priced('USD', 1000), priced('EUR', 500), priced('USD', 250)] },
      { partsCount: 3, totalCost: { currency: 'USD', subunit: 1250 } },
    ],
    [
      'counts a missing currency as USD and skips unpriced parts',
      { products: [{}, priced(undefined, 300), priced('USD', 200)] },
      { partsCount: 3, totalCost: { currency: 'USD', subunit: 500 } },
    ],
    [
      'falls back to the build price without priced parts',
      { products: [{}], buildPrice: { currency: 'CAD', subunit: 9900 } },
      { partsCount: 1, totalCost: { currency: 'CAD', subunit: 9900 } },
    ],
    ['treats missing products as none', {}, { partsCount: 0, totalCost: undefined }],
  ])('%s', (_case, input, expected) => {
    expect(summarizeMonorepoBuild(input)).toEqual(expected);
  });
});

describe('useBuildQuery', () => {
  it('caches the monorepo build under ["build", id] with its count and cost added', async () => {
    // The outer `data` is the reply's body and the inner one belongs to the resource envelope.
    monorepo.respond(() => ({
      data: {
        data: {
          type: 'Build',
          attributes: { id: 3, products: [{ price: { currency: 'USD', subunit: 700 } }] },
        },
      },
    }));
    const { result, queryClient } = renderHookWithSession(() => useBuildQuery(3));

    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(monorepo.requests[0]).toMatchObject({ method: 'GET', url: '/builds/v1/builds/3' });
    // The products stay as received; the count and the cost are added beside them.
    expect(queryClient.getQueryData(['build', 3])).toEqual({
      data: {
        type: 'Build',
        attributes: {
          id: 3,
          products: [{ price: { currency: 'USD', subunit: 700 } }],
          partsCount: 1,
          totalCost: { currency: 'USD', subunit: 700 },
        },
      },
    });
  });

  it.each([
    ['the id 0', 0, {}],
    ['enabled false', 3, { enabled: false }],
  ])('stays idle for %s', async (_case, id, options) => {
    const { result } = renderHookWithSession(() => useBuildQuery(id, options));

    // Lets pending effects run first, so that a request wrongly started would show up in the
    // checks below.
    await act(async () => {});
    expect(result.current.fetchStatus).toBe('idle');
    expect(monorepo.requests).toEqual([]);
  });
});

describe('useSavedBuildsQuery', () => {
  it('reads the monorepo saved list under ["savedBuilds"]', async () => {
    monorepo.respond(() => ({ data: SAVED_LIST }));
    const { result, queryClient } = renderHookWithSession(() => useSavedBuildsQuery());

    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(monorepo.requests[0]).toMatchObject({ method: 'GET', url: '/builds/v1/builds/saved' });
    expect(queryClient.getQueryData(['savedBuilds'])).toEqual(SAVED_LIST);
    expect(platform.requests).toEqual([]);
  });
});

describe('useSaveBuildMutationOptimistic', () => {
  it('puts a cached build at the front of both lists and marks it saved before the answer', async () => {
    // Holding the reply back keeps the mutation pending, so the cache can be inspected in its
    // optimistic state.
    const reply = deferred<FakeReply>();
    platform.respond(() => reply.promise);
    const queryClient = createHookTestQueryClient();
    queryClient.setQueryData(['savedBuilds'], SAVED_LIST);
    queryClient.setQueryData(['savedBuilds', 'platform'], SAVED_LIST);
    queryClient.setQueryData(['build', 'platform', ID], { data: build(ID) });
    const { result } = renderHookWithSession(() => useSaveBuildMutationOptimistic(), {
      queryClient,
    });

    act(() => result.current.mutate(ID));
    // React Query awaits `onMutate` before it sends, so once the request is recorded the
    // optimistic edits are in place.
    await waitFor(() => expect(platform.requests).toHaveLength(1));

    expect(platform.requests[0]).toMatchObject({
      method: 'POST',
      url: `/builds/v1/builds/${ID}/saves`,
      body: undefined,
    });
    expect(platform.requests[0]?.header('Authorization')).toBe('Bearer id-token');
    expect(ids(monorepoList(queryClient))).toEqual([ID, OTHER]);
    expect(ids(platformList(queryClient))).toEqual([ID, OTHER]);
    expect(queryClient.getQueryData(['build', 'platform', ID])).toEqual({
      data: build(ID, { saved: true }),
    });

    await act(async () => reply.resolve({ status: 201 }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Nothing mounted here observes these queries, so invalidating them starts no refetch and the
    // flag stays set.
    for (const key of [['savedBuilds'], ['savedBuilds', 'platform'], ['build', 'platform', ID]]) {
      expect(queryClient.getQueryState(key)?.isInvalidated).toBe(true);
    }
  });

  // The list entry is taken from the cached detail; without one there is nothing to put in, and
  // the list must keep its single entry.
  it('leaves a cached list alone when the build detail is not cached', async () => {
    platform.respond(() => ({ status: 201 }));
    const queryClient = createHookTestQueryClient();
    queryClient.setQueryData(['savedBuilds', 'platform'], SAVED_LIST);
    const { result } = renderHookWithSession(() => useSaveBuildMutationOptimistic(), {
      queryClient,
    });

    await act(async () => {
      await result.current.mutateAsync(ID);
    });
    expect(platformList(queryClient)).toEqual(SAVED_LIST);
  });

  // Without a detail the lists are still created, but empty.
  it.each([
    ['with the build when its detail is cached', true, [ID]],
    ['empty when no detail is cached', false, []],
  ])('creates an uncached list %s', async (_case, detailCached, expected) => {
    platform.respond(() => ({ status: 201 }));
    const queryClient = createHookTestQueryClient();
    // The detail sits under the key without "platform" here, so this case shows that either detail
    // key can supply the entry.
    if (detailCached) queryClient.setQueryData(['build', ID], { data: build(ID) });
    const { result } = renderHookWithSession(() => useSaveBuildMutationOptimistic(), {
      queryClient,
    });

    await act(async () => {
      await result.current.mutateAsync(ID);
    });
    expect(ids(platformList(queryClient))).toEqual(expected);
    expect(ids(monorepoList(queryClient))).toEqual(expected);
  });

  // The build is in the list and its detail is cached too, so the hook has an entry it could add
  // and must notice the duplicate.
  it('adds no second entry for a build already saved', async () => {
    platform.respond(() => ({ status: 201 }));
    const queryClient = createHookTestQueryClient();
    queryClient.setQueryData(['savedBuilds', 'platform'], { data: [build(ID)] });
    queryClient.setQueryData(['build', 'platform', ID], { data: build(ID) });
    const { result } = renderHookWithSession(() => useSaveBuildMutationOptimistic(), {
      queryClient,
    });

    await act(async () => {
      await result.current.mutateAsync(ID);
    });
    expect(ids(platformList(queryClient))).toEqual([ID]);
  });

  it('restores lists and detail on failure and is sent once where mutations retry', async () => {
    platform.respond(() => ({ status: 500 }));
    // This client's defaults would repeat a failed mutation, so the single request counted below
    // shows that the hook overrides them.
    const queryClient = createRetryingQueryClient();
    queryClient.setQueryData(['savedBuilds', 'platform'], SAVED_LIST);
    queryClient.setQueryData(['build', 'platform', ID], { data: build(ID) });
    const { result } = renderHookWithSession(() => useSaveBuildMutationOptimistic(), {
      queryClient,
    });

    await act(async () => {
      await expect(result.current.mutateAsync(ID)).rejects.toThrow();
    });
    expect(platform.requests).toHaveLength(1);
    // The detail was cached, so the build had been put into the list; equality with the seed
    // proves that the edit was undone.
    expect(platformList(queryClient)).toEqual(SAVED_LIST);
    expect(queryClient.getQueryData(['build', 'platform', ID])).toEqual({ data: build(ID) });
  });

  // The id becomes part of the request path, where "../users/me" would point to another resource,
  // so it has to be rejected before anything is sent.
  it('sends nothing for a build id that is no UUID', async () => {
    const { result } = renderHookWithSession(() => useSaveBuildMutationOptimistic());

    await act(async () => {
      await expect(result.current.mutateAsync('../users/me')).rejects.toThrow('Invalid buildId');
    });
    expect(platform.requests).toEqual([]);
  });
});

describe('useUnsaveBuildMutationOptimistic', () => {
  // The reply is held open to see the removal first, then resolved with a 500 to see the rollback.
  it('removes the build from the lists at once and puts them back on failure', async () => {
    const reply = deferred<FakeReply>();
    platform.respond(() => reply.promise);
    const queryClient = createHookTestQueryClient();
    const list = { data: [build(ID), build(OTHER)] };
    queryClient.setQueryData(['savedBuilds', 'platform'], list);
    queryClient.setQueryData(['build', 'platform', ID], { data: build(ID) });
    const { result } = renderHookWithSession(() => useUnsaveBuildMutationOptimistic(), {
      queryClient,
    });

    act(() => result.current.mutate(ID));
    await waitFor(() => expect(platform.requests).toHaveLength(1));

    expect(platform.requests[0]).toMatchObject({
      method: 'DELETE',
      url: `/builds/v1/builds/${ID}/saves`,
    });
    expect(ids(platformList(queryClient))).toEqual([OTHER]);
    // Not cached before: an empty list stands in until the refetch.
    expect(monorepoList(queryClient)).toEqual({ data: [] });
    // The seeded detail had no `saved` flag, so the false here comes from the mutation.
    expect(queryClient.getQueryData(['build', 'platform', ID])).toEqual({
      data: build(ID, { saved: false }),
    });

    await act(async () => reply.resolve({ status: 500 }));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(platformList(queryClient)).toEqual(list);
    expect(monorepoList(queryClient)).toEqual({ data: [] });
    // The flag is gone again, which shows that the detail is rolled back along with the list.
    expect(queryClient.getQueryData(['build', 'platform', ID])).toEqual({ data: build(ID) });
  });
});
