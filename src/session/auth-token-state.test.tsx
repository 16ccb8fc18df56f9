/*
 * Checks that a token given to `useIdTokenState` reaches the REST client before the profile is
 * read, and when a token change causes another read. Both hooks render together on one query
 * client, and a fake adapter records each request instead of sending it. The REST client is shared
 * by all tests, so its token is cleared before and after each one.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { CURRENT_USER_QUERY_KEY, useCurrentUserQuery } from '@/api/user/user-hooks';
import { useIdTokenState } from '@/session/auth-token-state';
import { act, createTestQueryClient, renderHookWithProviders, waitFor } from '@/test-utils';

let requests: InternalAxiosRequestConfig[];
/**
 * Answers every request with the same profile, so the recorded headers, not the data, show which
 * token a read carried.
 */
const adapter: AxiosAdapter = async (config) => {
  requests.push(config);
  const data = { data: { attributes: { id: 1, email: 'sam@example.com', name: 'Sam' } } };
  return { data, status: 200, statusText: '', headers: {}, config };
};

let queryClient: QueryClient;

beforeEach(() => {
  queryClient = createTestQueryClient();
  requests = [];
  monorepoRestClient.defaults.adapter = adapter;
  monorepoRestClient.setAuthToken(null);
});

afterEach(() => {
  queryClient.clear();
  monorepoRestClient.setAuthToken(null);
});

function renderSession() {
  return renderHookWithProviders(
    () => ({ token: useIdTokenState(queryClient), user: useCurrentUserQuery() }),
    { queryClient },
  );
}

async function signIn(result: { current: ReturnType<typeof renderSession>['result']['current'] }) {
  act(() => result.current.token.applyIdToken('first-token'));
  await waitFor(() => expect(result.current.user.isSuccess).toBe(true));
  // Forgets the sign-in's own profile read, so later assertions count only what the next token
  // causes.
  requests = [];
}

describe('useIdTokenState', () => {
  it('hands a sign-in token to the clients and reads the profile with it', async () => {
    const { result } = renderSession();
    // The read without a token fails first and never reaches the adapter, which is why the list
    // below holds one request only.
    await waitFor(() => expect(result.current.user.isError).toBe(true));

    act(() => result.current.token.applyIdToken('first-token'));

    await waitFor(() => expect(result.current.user.isSuccess).toBe(true));
    expect(requests.map((request) => request.headers.authorization)).toEqual(['first-token']);
  });

  it('reads the profile again when the identity library brings a new token', async () => {
    const { result } = renderSession();
    await signIn(result);

    act(() => result.current.token.applyIdToken('second-token'));

    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0].headers.authorization).toBe('second-token');
  });

  it('does not read the profile again for a token a 401 refresh already put on the client', async () => {
    const { result } = renderSession();
    await signIn(result);
    // Must come before `applyIdToken`, which checks whether the client already has the token
    // before handing it over.
    monorepoRestClient.setAuthToken('refreshed-token');

    await act(async () => result.current.token.applyIdToken('refreshed-token'));

    expect(queryClient.getQueryState(CURRENT_USER_QUERY_KEY)?.isInvalidated).toBe(false);
    expect(requests).toEqual([]);
    // The state still takes the new token, because it is set whether or not the profile is read
    // again.
    expect(result.current.token.idToken).toBe('refreshed-token');
  });

  it('drops the profile when the token is gone', async () => {
    const { result } = renderSession();
    await signIn(result);

    // A null token removes the cached profile instead of refetching it, so no data of the previous
    // user stays readable.
    act(() => result.current.token.applyIdToken(null));

    expect(monorepoRestClient.getAuthHeader()).toBeUndefined();
    expect(queryClient.getQueryData(CURRENT_USER_QUERY_KEY)).toBeUndefined();
  });
});
