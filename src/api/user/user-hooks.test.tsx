/*
 * Exercises the profile query, the optimistic profile update, the re-read after a new token and
 * the account deletion through the real REST client. An axios adapter takes the place of the
 * network: it records a request in `requests` and answers with whatever `reply` gives at that
 * moment. Tests therefore swap `reply` between steps, or return a deferred promise to freeze a
 * request halfway. Many empty `requests` once the first read is done, so that their checks count
 * just the traffic that follows. Cache, token, adapter and default reply are set up afresh before
 * a test.
 */
import type { QueryClient } from '@tanstack/react-query';
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { monorepoRestClient } from '@/api/clients/monorepo-client';
import {
  CURRENT_USER_QUERY_KEY,
  refetchCurrentUserForNewToken,
  useCurrentUserQuery,
  useDeleteAccountMutation,
  useUpdateCurrentUserMutationOptimistic,
  type ProfileUpdateInput,
} from '@/api/user/user-hooks';
import { useAuth } from '@/api/auth-context';
import { log } from '@/lib/logger';
import {
  act,
  createTestQueryClient,
  renderHookWithProviders,
  waitFor,
  deferred,
} from '@/test-utils';

// Replaces the auth context, so the hooks need no provider for it; what `useAuth` returns is set
// before each test.
jest.mock('@/api/auth-context', () => ({ useAuth: jest.fn() }));

const signOut = jest.fn<Promise<void>, []>();

type Reply = { status: number; data: unknown };
let requests: InternalAxiosRequestConfig[];
/**
 * May return a promise, which leaves the request in flight until the test settles it.
 */
let reply: (config: InternalAxiosRequestConfig) => Reply | Promise<Reply>;

const adapter: AxiosAdapter = async (config) => {
  // Recorded before the reply is awaited, so a request that is still held back already counts as
  // sent.
  requests.push(config);
  const { status, data } = await reply(config);
  const response = { data, status, statusText: '', headers: {}, config };
  // In axios the adapter itself turns a bad status into a rejection, so this one has to do it too.
  // The response goes along in the error, where callers find the status: a reply of 422 rejects
  // with `error.response.status` 422.
  if (status >= 400) {
    throw new AxiosError('failed', String(status), config, {}, response);
  }
  return response;
};

const SERVER_PROFILE = {
  id: 42,
  email: 'sam@example.com',
  name: 'Sam',
  handle: 'sammy',
  instagram: 'sam.ig',
  tiktok: 'sam.tt',
  currency: 'EUR',
  measurementSystem: 'metric',
  createdAt: '2024-01-02T03:04:05Z',
};

/**
 * Leaves out currency and measurement system on purpose, so tests can see what the hook fills in
 * for them.
 */
const INPUT: ProfileUpdateInput = {
  name: 'Samantha',
  handle: 'sammie',
  instagram: 'new.ig',
  tiktok: 'new.tt',
};

// Each test's cache is cleared afterwards, so no garbage-collection timer outlives the test.
let queryClient: QueryClient;

beforeEach(() => {
  // `signOut` and `useAuth` are created once for the whole file, so their recorded calls would
  // otherwise leak from test to test.
  jest.clearAllMocks();
  queryClient = createTestQueryClient();
  requests = [];
  // The outer `data` is the HTTP body; the inner one belongs to the API's envelope around
  // `attributes`.
  reply = () => ({ status: 200, data: { data: { attributes: SERVER_PROFILE } } });
  // The client is shared by all tests, so adapter and token are set again each time, which also
  // undoes a token removed by a test.
  monorepoRestClient.defaults.adapter = adapter;
  monorepoRestClient.setAuthToken('id-token');
  signOut.mockResolvedValue(undefined);
  jest.mocked(useAuth).mockReturnValue({ signOut } as unknown as ReturnType<typeof useAuth>);
  jest.spyOn(log, 'error').mockImplementation(() => {});
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  queryClient.clear();
  jest.restoreAllMocks();
});

describe('useCurrentUserQuery', () => {
  it('fails at once without a token and sends nothing', async () => {
    monorepoRestClient.setAuthToken(null);
    const { result } = renderHookWithProviders(() => useCurrentUserQuery(), { queryClient });

    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('Authentication token not available');
    // The missing token is noticed before the request reaches the adapter, so the failure does not
    // depend on a server answer.
    expect(requests).toEqual([]);
  });

  it('caches the body of GET /users/v1/user/me as received under ["currentUser"]', async () => {
    const { result } = renderHookWithProviders(() => useCurrentUserQuery(), { queryClient });

    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(requests[0]).toMatchObject({ method: 'get', url: '/users/v1/user/me' });
    // The token is sent as it is, with no scheme word in front.
    expect(requests[0]?.headers.get('authorization')).toBe('id-token');
    // The cache holds the envelope, not the bare attributes; readers and the optimistic edit both
    // rely on that shape.
    expect(queryClient.getQueryData(['currentUser'])).toEqual({
      data: { attributes: SERVER_PROFILE },
    });
  });

  // All three bodies come with status 200, so it is the check of the content that has to refuse
  // them.
  it.each([
    ['an empty object', {}],
    ['no attributes', { data: { type: 'User' } }],
    ['an empty body', ''],
  ])('fails on %s instead of caching it as the profile', async (_case, data) => {
    reply = () => ({ status: 200, data });
    const { result } = renderHookWithProviders(() => useCurrentUserQuery(), { queryClient });

    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('Unexpected API response: missing data');
    expect(queryClient.getQueryData(['currentUser'])).toBeUndefined();
  });
});

describe('useUpdateCurrentUserMutationOptimistic', () => {
  // Axios has already turned the body into JSON text when the adapter sees it, hence the parse. If
  // no PATCH was sent the parse throws and the test fails.
  function patchBody() {
    const patch = requests.find((request) => request.method === 'patch');
    return JSON.parse(patch?.data as string);
  }

  // Null and absent values get the defaults USD and imperial, but an empty text is sent as it is:
  // the default replaces a value that is not there, not one that is merely falsy.
  it.each([
    [{ currency: null, measurementSystem: null }, 'USD', 'imperial'],
    [{}, 'USD', 'imperial'],
    [{ currency: 'EUR', measurementSystem: 'metric' }, 'EUR', 'metric'],
    [{ currency: '', measurementSystem: '' }, '', ''],
  ])('sends %j as currency %j and measurement system %j', async (extra, currency, system) => {
    const { result } = renderHookWithProviders(() => useUpdateCurrentUserMutationOptimistic(), {
      queryClient,
    });

    await act(() => result.current.mutateAsync({ ...INPUT, ...extra }));

    expect(patchBody()).toEqual({
      data: { attributes: { ...INPUT, currency, measurementSystem: system } },
    });
  });

  it('resolves to the server values, else the values sent', async () => {
    // The server answers with the name alone. So the name comes from the server, handle and both
    // accounts from INPUT, CAD from the call, and imperial is the default that was sent.
    reply = () => ({ status: 200, data: { data: { attributes: { name: 'Server Sam' } } } });
    const { result } = renderHookWithProviders(() => useUpdateCurrentUserMutationOptimistic(), {
      queryClient,
    });

    let saved: unknown;
    await act(async () => {
      saved = await result.current.mutateAsync({ ...INPUT, currency: 'CAD' });
    });

    expect(saved).toEqual({
      data: {
        attributes: {
          ...INPUT,
          name: 'Server Sam',
          currency: 'CAD',
          measurementSystem: 'imperial',
        },
      },
    });
  });

  it('shows the edit at once, keeps the other fields, and refetches when done', async () => {
    const patched = deferred<Reply>();
    reply = (config) =>
      config.method === 'patch'
        ? patched.promise
        : { status: 200, data: { data: { type: 'User', attributes: SERVER_PROFILE } } };
    const { result } = renderHookWithProviders(
      () => ({ user: useCurrentUserQuery(), update: useUpdateCurrentUserMutationOptimistic() }),
      { queryClient },
    );
    // The first read has to be finished, or there would be no profile whose other fields the edit
    // could keep.
    await waitFor(() => expect(result.current.user.isFetching).toBe(false));
    requests = [];

    act(() => result.current.update.mutate(INPUT));

    // The edit is laid over the cached attributes: the name becomes Samantha while id 42, the
    // email and EUR stay, as does `type` beside the attributes.
    await waitFor(() =>
      expect(queryClient.getQueryData(CURRENT_USER_QUERY_KEY)).toEqual({
        data: { type: 'User', attributes: { ...SERVER_PROFILE, ...INPUT } },
      }),
    );
    await act(async () => patched.resolve({ status: 200, data: { data: { attributes: INPUT } } }));
    await waitFor(() => expect(result.current.update.isSuccess).toBe(true));
    // The mounted profile query is what turns the invalidation after the save into a real GET.
    await waitFor(() => expect(requests.map((r) => r.method)).toEqual(['patch', 'get']));
  });

  it('with nothing cached shows a stand-in profile with id 0 until the refetch', async () => {
    const patched = deferred<Reply>();
    // Neither request is answered during the test, so what the cache holds can come from the
    // optimistic edit alone.
    reply = (config) => (config.method === 'patch' ? patched.promise : new Promise(() => {}));
    const { result } = renderHookWithProviders(() => useUpdateCurrentUserMutationOptimistic(), {
      queryClient,
    });

    act(() => result.current.mutate(INPUT));

    await waitFor(() =>
      expect(queryClient.getQueryData(CURRENT_USER_QUERY_KEY)).toEqual({
        data: {
          attributes: {
            id: 0,
            email: '',
            ...INPUT,
            currency: 'USD',
            measurementSystem: 'imperial',
            createdAt: '',
          },
        },
      }),
    );
  });

  it.each([
    ['an empty body', '', 'Unexpected API response: missing data'],
    ['no attributes', { data: {} }, 'Unexpected API response: missing attributes'],
  ])('an answer with %s fails, restores the profile and refetches it', async (_, body, message) => {
    const cached = { data: { attributes: SERVER_PROFILE } };
    queryClient.setQueryData(CURRENT_USER_QUERY_KEY, cached);
    const refetched = deferred<Reply>();
    // A read of the profile stays open, so it could not replace the restored data or clear the
    // invalidated mark before both are checked.
    reply = (config) =>
      config.method === 'patch' ? { status: 200, data: body } : refetched.promise;
    const { result } = renderHookWithProviders(() => useUpdateCurrentUserMutationOptimistic(), {
      queryClient,
    });

    // The PATCH itself succeeds with status 200; the mutation rejects because of what the body
    // lacks, and the message tells at which level.
    await act(() => expect(result.current.mutateAsync(INPUT)).rejects.toThrow(message));

    expect(queryClient.getQueryData(CURRENT_USER_QUERY_KEY)).toEqual(cached);
    expect(queryClient.getQueryState(CURRENT_USER_QUERY_KEY)?.isInvalidated).toBe(true);
  });

  it('restores the profile when the server refuses the update', async () => {
    const cached = { data: { attributes: SERVER_PROFILE } };
    queryClient.setQueryData(CURRENT_USER_QUERY_KEY, cached);
    reply = () => ({ status: 422, data: {} });
    const { result } = renderHookWithProviders(() => useUpdateCurrentUserMutationOptimistic(), {
      queryClient,
    });

    await act(() => expect(result.current.mutateAsync(INPUT)).rejects.toBeInstanceOf(AxiosError));

    // The optimistic edit had already changed the cache, so equality with the old profile proves
    // the rollback.
    expect(queryClient.getQueryData(CURRENT_USER_QUERY_KEY)).toEqual(cached);
  });
});

describe('refetchCurrentUserForNewToken', () => {
  // Mounts both hooks on one query client: the query gives a refetch something active to read, and
  // the update makes a running save visible to the function under test.
  function renderProfileAndSave() {
    return renderHookWithProviders(
      () => ({ user: useCurrentUserQuery(), update: useUpdateCurrentUserMutationOptimistic() }),
      { queryClient },
    );
  }

  it('reads the profile again at once when no save is on its way', async () => {
    const { result } = renderProfileAndSave();
    await waitFor(() => expect(result.current.user.isSuccess).toBe(true));
    requests = [];

    await act(() => refetchCurrentUserForNewToken(queryClient));

    expect(requests.map((r) => r.method)).toEqual(['get']);
  });

  it('cancels a read sent with the old token and sends a new one', async () => {
    const firstRead = deferred<Reply>();
    reply = () => firstRead.promise;
    const { result } = renderProfileAndSave();
    // Waits until the first read has reached the adapter, where it hangs on `firstRead`.
    await waitFor(() => expect(requests).toHaveLength(1));
    // Applies to later requests; the first one already holds the promise it was given.
    reply = () => ({ status: 200, data: { data: { attributes: { ...SERVER_PROFILE, id: 7 } } } });

    await act(() => refetchCurrentUserForNewToken(queryClient));
    // The answer to the cancelled read comes in late and has no id. Were it still accepted, it
    // could displace the profile with id 7.
    await act(async () => firstRead.resolve({ status: 200, data: { data: { attributes: {} } } }));

    await waitFor(() => expect(result.current.user.data?.data?.attributes?.id).toBe(7));
    expect(requests.map((r) => r.method)).toEqual(['get', 'get']);
  });

  it('during a save leaves the read to the save, so the profile is read once, after it', async () => {
    const patched = deferred<Reply>();
    reply = (config) =>
      config.method === 'patch'
        ? patched.promise
        : { status: 200, data: { data: { attributes: SERVER_PROFILE } } };
    const { result } = renderProfileAndSave();
    await waitFor(() => expect(result.current.user.isSuccess).toBe(true));
    requests = [];
    act(() => result.current.update.mutate(INPUT));
    // The token may change once the PATCH is on its way; a refetch before that would test a
    // different case.
    await waitFor(() => expect(requests.map((r) => r.method)).toEqual(['patch']));

    await act(() => refetchCurrentUserForNewToken(queryClient));

    expect(requests.map((r) => r.method)).toEqual(['patch']);
    // The refetch has marked the profile as outdated but sent nothing. A read now could bring back
    // the old name and wipe out the edit on screen.
    expect(queryClient.getQueryState(CURRENT_USER_QUERY_KEY)?.isInvalidated).toBe(true);
    // The optimistic edit stays on screen until the save is answered.
    expect(result.current.user.data?.data?.attributes?.name).toBe(INPUT.name);

    // The PATCH still waits on `patched`, so this reply serves the GET that follows the save.
    reply = () => ({
      status: 200,
      data: { data: { attributes: { ...SERVER_PROFILE, ...INPUT } } },
    });
    await act(async () => patched.resolve({ status: 200, data: { data: { attributes: INPUT } } }));
    await waitFor(() => expect(result.current.update.isSuccess).toBe(true));
    // A successful read clears the mark, so this waits for the GET to be done and not merely sent.
    await waitFor(() =>
      expect(queryClient.getQueryState(CURRENT_USER_QUERY_KEY)?.isInvalidated).toBe(false),
    );
    expect(requests.map((r) => r.method)).toEqual(['patch', 'get']);
  });

  // The status is that of the first read and the list holds the requests expected afterwards. With
  // `alreadySent` a profile read with that same token is still right, so just a failed read is
  // repeated.
  it.each([
    ['keeps a profile it holds', 200, []],
    ['reads a profile it failed to read', 500, ['get']],
  ])('with a token the client was already sending %s', async (_case, status, expected) => {
    reply = () => ({ status, data: { data: { attributes: SERVER_PROFILE } } });
    const { result } = renderHookWithProviders(() => useCurrentUserQuery(), { queryClient });
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(result.current.status).toBe(status === 200 ? 'success' : 'error');
    // The server answers well from here on, so in the second case the repeated read can succeed.
    reply = () => ({ status: 200, data: { data: { attributes: SERVER_PROFILE } } });
    requests = [];

    await act(() => refetchCurrentUserForNewToken(queryClient, { alreadySent: true }));

    expect(requests.map((r) => r.method)).toEqual(expected);
  });

  it('reads the profile again at once when the save has failed', async () => {
    reply = (config) =>
      config.method === 'patch'
        ? { status: 422, data: {} }
        : { status: 200, data: { data: { attributes: SERVER_PROFILE } } };
    const { result } = renderProfileAndSave();
    await waitFor(() => expect(result.current.user.isSuccess).toBe(true));
    await act(() =>
      expect(result.current.update.mutateAsync(INPUT)).rejects.toBeInstanceOf(AxiosError),
    );
    // The failed save sets off a read of its own. It has to finish before the list is emptied, or
    // it would be counted with the one under test.
    await waitFor(() => expect(result.current.user.isFetching).toBe(false));
    requests = [];

    await act(() => refetchCurrentUserForNewToken(queryClient));

    // A save that has ended in an error no longer counts as on its way, so the read is not left to
    // it.
    expect(requests.map((r) => r.method)).toEqual(['get']);
  });
});

describe('useDeleteAccountMutation', () => {
  it('deletes the account, calls the callback, then signs out', async () => {
    // Both callbacks write into one list, which is what makes their order visible: the callback
    // has to run before the sign-out.
    const steps: string[] = [];
    const onDeleted = jest.fn(() => void steps.push('callback'));
    signOut.mockImplementation(async () => void steps.push('sign-out'));
    const { result } = renderHookWithProviders(() => useDeleteAccountMutation(onDeleted), {
      queryClient,
    });

    await act(() => result.current.mutateAsync());

    expect(requests.map((r) => [r.method, r.url])).toEqual([['delete', '/account']]);
    expect(steps).toEqual(['callback', 'sign-out']);
  });

  it('stays successful when the sign-out afterwards fails', async () => {
    const failure = new Error('sign-out failed');
    signOut.mockRejectedValue(failure);
    const { result } = renderHookWithProviders(() => useDeleteAccountMutation(), { queryClient });

    // The account is already gone by then, so a sign-out error must not look like a failed
    // deletion; it goes to the log instead.
    await act(() => expect(result.current.mutateAsync()).resolves.toBeUndefined());

    // The mutation's record settles with its promise; the hook's next render may come later.
    expect(queryClient.getMutationCache().getAll()[0]?.state.status).toBe('success');
    expect(log.error).toHaveBeenCalledWith('Error signing out after account deletion:', failure);
  });

  it('hands a failed deletion to the caller, logged, without signing out', async () => {
    reply = () => ({ status: 500, data: {} });
    const onDeleted = jest.fn();
    const { result } = renderHookWithProviders(() => useDeleteAccountMutation(onDeleted), {
      queryClient,
    });

    let caught: unknown;
    await act(async () => {
      // Turning the rejection into a value lets the test inspect it and compare it with the very
      // error that was logged.
      caught = await result.current.mutateAsync().catch((error: unknown) => error);
    });

    expect((caught as AxiosError).response?.status).toBe(500);
    expect(log.error).toHaveBeenCalledWith('Error deleting account:', caught);
    // Neither step may run while the account still exists: the user stays signed in and can try
    // again.
    expect(onDeleted).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
  });
});
