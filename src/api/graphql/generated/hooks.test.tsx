/*
 * Runs the generated React Query hooks against a local HTTP server and compares both sides: the
 * requests the server recorded and the entries left in the query or mutation cache. The reply
 * function picks its answer by operation name, so a test chooses success, failure or a page
 * through the hook and variables it uses. The hooks module is loaded in beforeAll, after the
 * config has been mocked, and is therefore imported only as a type at the top. The server and its
 * request log are shared by the tests, and the log is emptied before each one.
 */
import { MutationCache, QueryClient } from '@tanstack/react-query';

import type { GqlRequestError as GqlRequestErrorType } from '@/api/clients/gql-client';
import {
  installNodeHttpFetch,
  startGqlTestServer,
  type GqlTestServer,
  type ReceivedRequest,
  type Reply,
} from '@/test-utils/gql-test-server';
import { act, createTestQueryClient, renderHookWithProviders, waitFor } from '@/test-utils';

import type * as Hooks from './hooks';

/**
 * Serves as both the server's reply and the expected hook data, so it must survive JSON unchanged:
 * absent values are null, since undefined fields would be dropped.
 */
const TRUNK_ITEM = {
  id: 'trunk-1',
  buildId: '7',
  productId: 'p-1',
  brantelProductId: null,
  shopifyListingId: 'gid://shopify/Product/1',
  productName: 'Cold air intake',
  productDescription: null,
  productImageStorePrimary: null,
  productUrlStore: null,
  productMpn: 'CAI-1',
  productSku: null,
  priceCents: 32900,
  intentScore: 0.9,
  fitmentScore: 1,
  expiresAt: null,
  isReturnableProduct: true,
  inventory: { maxHandlingTime: 5, minHandlingTime: 2 },
};

const offer = (url: string) => ({ url, price: '$10', score: 1 });

function reply(request: ReceivedRequest): Reply {
  // The default lets the cases below read a variable even when the request carried none.
  const { operationName, variables = {} } = request.body;
  switch (operationName) {
    case 'TrunkItems':
      return { body: { data: { trunkItems: [TRUNK_ITEM] } } };
    // Sets no status of its own, unlike the default case; the test expects its failure text from
    // the errors list.
    case 'BuildGoals':
      return {
        body: {
          data: null,
          errors: [{ message: 'Vehicle not found', path: ['buildGoals'] }],
        },
      };
    case 'User':
      return {
        body: { data: { user: { id: 'u1', name: 'Sam', contactEmail: null, phoneNumber: null } } },
      };
    case 'GetShopifyProductOffers':
      // The cursor selects the page: 'c2' gets offer b, and a request without it gets offer a
      // together with the cursor 'c2'.
      return variables.after === 'c2'
        ? { body: { data: { getShopifyProductOffers: { nextCursor: '', results: [offer('b')] } } } }
        : {
            body: {
              data: { getShopifyProductOffers: { nextCursor: 'c2', results: [offer('a')] } },
            },
          };
    case 'SetBuildGoal':
      // Only the name 'broken' fails, so the success tests can send any other name, including a
      // number.
      return variables.input && (variables.input as { name?: unknown }).name === 'broken'
        ? { body: { errors: [{ message: 'Unknown goal' }] } }
        : {
            body: { data: { setBuildGoal: { success: true, buildGoal: null, message: 'Saved' } } },
          };
    default:
      // An operation without a case gets a 400 that names it, so a test for another hook first
      // needs its case here.
      return { status: 400, body: { errors: [{ message: `unexpected ${operationName}` }] } };
  }
}

let server: GqlTestServer;
let restoreFetch: () => void;
/**
 * Filled in beforeAll. The type import above is erased at run time, so it does not load the hooks
 * before the mock is in place.
 */
let hooks: typeof Hooks;
/**
 * The instance checks need the class as a value, and importing that at the top would load the
 * client module ahead of the config mock.
 */
let GqlRequestError: typeof GqlRequestErrorType;
let appVersion: string;

beforeAll(async () => {
  restoreFetch = installNodeHttpFetch();
  // The order matters from here on: the mock factory reads server.url, so the server must be
  // running first, and doMock affects only modules required after it, so the requires come last.
  server = await startGqlTestServer(reply);
  // The hooks reach the platform through the app's own client; only the base URL of the build
  // is pointed at the local server.
  jest.doMock('@/api/config', () => ({
    ...jest.requireActual('@/api/config'),
    PLATFORM_API_URL: server.url,
  }));
  hooks = require('./hooks');
  GqlRequestError = require('@/api/clients/gql-client').GqlRequestError;
  appVersion = require('@/api/config').APP_VERSION;
  // The token is set once for the whole file; the request tests expect it back as 'Bearer
  // hook-token'.
  require('@/api/clients/platform-gql-client').setAuthToken('hook-token');
});

afterAll(async () => {
  restoreFetch();
  await server.close();
});

beforeEach(() => {
  // Counts and indexes such as requests[0] are meant per test. Setting the length empties the log
  // while keeping the same array object.
  server.requests.length = 0;
});

describe('keys', () => {
  // Only undefined leaves the variables out of a key: null gives ['Health', null] and {} gives
  // ['User', {}]. Paged hooks add '.infinite' to the operation name, which keeps their lists of
  // pages apart from the single result of the plain hook.
  it.each([
    ['useTrunkItemsQuery', { buildId: '7' }, ['TrunkItems', { buildId: '7' }]],
    ['useBuildGoalsQuery', { vehicleId: '12' }, ['BuildGoals', { vehicleId: '12' }]],
    [
      'useQueryQuery',
      { input: { mod: { brand: 'K&N', name: 'Intake', type: 'Air' } } },
      ['Query', { input: { mod: { brand: 'K&N', name: 'Intake', type: 'Air' } } }],
    ],
    ['useChatContextQuery', undefined, ['ChatContext']],
    ['useChatContextQuery', { chatSessionId: 'c1' }, ['ChatContext', { chatSessionId: 'c1' }]],
    ['useUserQuery', undefined, ['User']],
    ['useUserQuery', {}, ['User', {}]],
    ['useHealthQuery', null, ['Health', null]],
    ['useInfiniteHealthQuery', undefined, ['Health.infinite']],
    ['useInfiniteUserQuery', {}, ['User.infinite', {}]],
    ['useInfiniteTrunkItemsQuery', { buildId: '7' }, ['TrunkItems.infinite', { buildId: '7' }]],
    [
      'useInfiniteGetShopifyProductOffersQuery',
      { query: 'brakes', muvId: '42' },
      ['GetShopifyProductOffers.infinite', { query: 'brakes', muvId: '42' }],
    ],
  ])('%s.getKey(%j) is %j', (hook, variables, key) => {
    const getKey = (hooks as unknown as Record<string, { getKey: (v: unknown) => unknown }>)[hook]
      .getKey;
    expect(variables === undefined ? getKey.call(null, undefined) : getKey(variables)).toEqual(key);
  });

  it('gives mutation hooks no getKey', () => {
    expect(hooks.useSetBuildGoalMutation).not.toHaveProperty('getKey');
    expect(hooks.useVetoTrunkOfferMutation).not.toHaveProperty('getKey');
  });
});

describe('query hook', () => {
  it('posts the document with its variables and the session token, and caches under its key', async () => {
    const queryClient = createTestQueryClient();
    const { result } = renderHookWithProviders(() => hooks.useTrunkItemsQuery({ buildId: '7' }), {
      queryClient,
    });

    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ trunkItems: [TRUNK_ITEM] });

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/graphql');
    // Compares the whole body, so an extra field would fail; the headers below are matched in
    // part, since the HTTP layer adds its own.
    expect(request.body).toEqual({
      query: hooks.TrunkItemsDocument,
      variables: { buildId: '7' },
      operationName: 'TrunkItems',
    });
    expect(request.headers).toMatchObject({
      authorization: 'Bearer hook-token',
      'x-kivo-version': appVersion,
      'content-type': 'application/json',
      accept: 'application/graphql-response+json, application/json',
    });
    // The key is written out instead of taken from getKey, which proves that the hook really
    // stores under the key tested above.
    expect(queryClient.getQueryData(['TrunkItems', { buildId: '7' }])).toEqual({
      trunkItems: [TRUNK_ITEM],
    });
  });

  it('fails with the server error when the reply carries errors', async () => {
    const { result } = renderHookWithProviders(() =>
      hooks.useBuildGoalsQuery({ vehicleId: 'missing' }),
    );

    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(GqlRequestError);
    // The message joins the operation name with the text of the error in the reply.
    expect(result.current.error?.message).toBe(
      'GraphQL operation BuildGoals failed: Vehicle not found',
    );
  });

  it('stores under a key given in the options and still sends its own variables', async () => {
    const queryClient = createTestQueryClient();
    const { result } = renderHookWithProviders(
      () => hooks.useTrunkItemsQuery({ buildId: '7' }, { queryKey: ['garage', 'trunk'] }),
      { queryClient },
    );

    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The key decides only where the result is stored. Hooks given the same custom key with
    // different variables would therefore share one cache entry.
    expect(server.requests[0].body.variables).toEqual({ buildId: '7' });
    expect(queryClient.getQueryData(['garage', 'trunk'])).toBeDefined();
    expect(queryClient.getQueryData(['TrunkItems', { buildId: '7' }])).toBeUndefined();
  });

  it('keeps ["User"] and ["User", {}] apart, and refreshing ["User"] reaches both', async () => {
    const queryClient = createTestQueryClient();
    const bare = renderHookWithProviders(() => hooks.useUserQuery(), { queryClient });
    const empty = renderHookWithProviders(() => hooks.useUserQuery({}), { queryClient });
    await waitFor(() => expect(bare.result.current.isSuccess).toBe(true));
    await waitFor(() => expect(empty.result.current.isSuccess).toBe(true));

    expect(
      queryClient
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey),
    ).toEqual([['User'], ['User', {}]]);
    // Two separate entries mean one fetch each, which gives the 2 that the next count builds on.
    expect(server.requests).toHaveLength(2);

    // React Query matches keys by prefix here, so ['User'] also covers ['User', {}]. Both hooks
    // are still mounted, so both refetch: 2 + 2 = 4 requests. The promise settles after the
    // refetches, so the count can be read at once.
    await act(() => queryClient.invalidateQueries({ queryKey: ['User'] }));
    expect(server.requests).toHaveLength(4);
  });
});

describe('paged hook', () => {
  it('sends the first page without a cursor and each next page with the cursor laid over', async () => {
    const queryClient = createTestQueryClient();
    const variables = { query: 'brakes', muvId: '42' };
    const { result } = renderHookWithProviders(
      () =>
        hooks.useInfiniteGetShopifyProductOffersQuery(variables, {
          initialPageParam: undefined,
          // A page parameter is a set of variables, not a bare cursor: 'c2' becomes { after: 'c2'
          // }, which is laid over the query and muvId. Returning undefined tells React Query that
          // there is no further page.
          getNextPageParam: (last) => {
            const cursor = last.getShopifyProductOffers.nextCursor;
            return cursor ? { after: cursor } : undefined;
          },
        }),
      { queryClient },
    );

    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(true);
    // Needs the first page to be loaded, because its cursor supplies the parameter of the second
    // request.
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));

    expect(server.requests.map((r) => r.body.variables)).toEqual([
      { query: 'brakes', muvId: '42' },
      { query: 'brakes', muvId: '42', after: 'c2' },
    ]);
    expect(server.requests.every((r) => r.body.operationName === 'GetShopifyProductOffers')).toBe(
      true,
    );
    expect(result.current.hasNextPage).toBe(false);
    // Both pages sit in one entry whose key holds the hook's variables without the cursor, so
    // loading more pages does not change the key.
    const cached = queryClient.getQueryData<{ pages: unknown[] }>([
      'GetShopifyProductOffers.infinite',
      variables,
    ]);
    expect(cached?.pages).toHaveLength(2);
  });

  it('stores all pages under a key given in the options', async () => {
    const queryClient = createTestQueryClient();
    const { result } = renderHookWithProviders(
      () =>
        hooks.useInfiniteTrunkItemsQuery(
          { buildId: '7' },
          { queryKey: ['feed'], initialPageParam: undefined, getNextPageParam: () => undefined },
        ),
      { queryClient },
    );

    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The given key is used as it stands, with no '.infinite' added to it.
    expect(queryClient.getQueryData(['feed'])).toBeDefined();
    expect(queryClient.getQueryData(['TrunkItems.infinite', { buildId: '7' }])).toBeUndefined();
  });
});

describe('mutation hook', () => {
  // Without the const assertion the category would widen to string and lose its literal type.
  const input = { input: { category: 'BUDGET' as const, name: 1500000, vehicleId: '12' } };

  // Finished mutations hold a garbage-collection timer; clearing ends it with the test.
  let queryClient: QueryClient;
  afterEach(() => queryClient.clear());

  it('posts one request per send under the key ["SetBuildGoal"]', async () => {
    queryClient = createTestQueryClient();
    const { result } = renderHookWithProviders(() => hooks.useSetBuildGoalMutation(), {
      queryClient,
    });

    // The sends are awaited one after the other, which fixes the order of the recorded requests;
    // act covers the state updates they cause in the hook.
    await act(async () => {
      await expect(result.current.mutateAsync(input)).resolves.toEqual({
        setBuildGoal: { success: true, buildGoal: null, message: 'Saved' },
      });
      await result.current.mutateAsync(input);
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    expect(server.requests.map((r) => r.body)).toEqual([
      { query: hooks.SetBuildGoalDocument, variables: input, operationName: 'SetBuildGoal' },
      { query: hooks.SetBuildGoalDocument, variables: input, operationName: 'SetBuildGoal' },
    ]);
    expect(server.requests[0].headers.authorization).toBe('Bearer hook-token');
    // The hook's own result follows the latest send, while the mutation cache holds an entry for
    // each. The variables are not part of the key, so both entries have the same one.
    expect(
      queryClient
        .getMutationCache()
        .getAll()
        .map((m) => m.options.mutationKey),
    ).toEqual([['SetBuildGoal'], ['SetBuildGoal']]);
  });

  it('rejects on an errors reply, and the failure is reported under its mutation key', async () => {
    const reported: unknown[] = [];
    // Built by hand because the error callback belongs to the mutation cache, which is handed to
    // the client on creation. With retries off, one send can fail and be reported only once.
    queryClient = new QueryClient({
      mutationCache: new MutationCache({
        // The fourth argument is the mutation itself, and its key tells a shared handler which
        // operation failed.
        onError: (_error, _variables, _context, mutation) => {
          reported.push(mutation.options.mutationKey);
        },
      }),
      defaultOptions: { mutations: { retry: false } },
    });
    const { result } = renderHookWithProviders(() => hooks.useSetBuildGoalMutation(), {
      queryClient,
    });

    let failure: unknown;
    await act(async () => {
      // The catch turns the rejection into a value, so act can finish and the error can be
      // examined afterwards. Had the send succeeded, failure would hold the data and the instance
      // check would fail.
      failure = await result.current
        .mutateAsync({ input: { ...input.input, category: 'PERFORMANCE', name: 'broken' } })
        .catch((e: unknown) => e);
    });
    await waitFor(() => expect(result.current.isError).toBe(true));

    expect(failure).toBeInstanceOf(GqlRequestError);
    expect((failure as Error).message).toBe('GraphQL operation SetBuildGoal failed: Unknown goal');
    expect(reported).toEqual([['SetBuildGoal']]);
  });
});
