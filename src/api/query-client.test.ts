/*
 * Exercises the shared query client's defaults and its failure reports on a fake clock. Each test
 * gets a new client, drives fetches, observers or mutations through it, and moves time forward to
 * cross the retry, freshness and cache-lifetime limits. Failures travel through the query or
 * mutation cache's onError to the captured Sentry call, while the caller still receives the
 * original error. Tests that depend on focus or connectivity mount the client first and undo that
 * at the end.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import * as Sentry from '@sentry/react-native';
import {
  focusManager,
  onlineManager,
  QueryObserver,
  type QueryClient,
} from '@tanstack/react-query';

import { RequestFailure } from '@/api/errors';
import { createQueryClient, queryClient, queryRetryDelay } from '@/api/query-client';

const capture = jest.mocked(Sentry.captureException);

let client: QueryClient;

beforeEach(() => {
  jest.useFakeTimers();
  capture.mockClear();
  client = createQueryClient();
});

// The client's timers were set on the fake clock, so the cache is cleared before the real timers
// return.
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

// toEqual compares functions by reference, which works because the retry and focus callbacks are
// module-level functions shared by both clients.
it('is the client the app shares', () => {
  expect(queryClient.getDefaultOptions()).toEqual(client.getDefaultOptions());
});

// The delay is 1000 * 2 ** failureCount, capped: a count of 4 gives 16000, while 5 would give
// 32000 and is cut to 30000.
it.each([
  [0, 1000],
  [1, 2000],
  [2, 4000],
  [4, 16000],
  [5, 30000],
  [12, 30000],
])('waits %i -> %i ms before a retry', (failureCount, delay) => {
  expect(queryRetryDelay(failureCount)).toBe(delay);
});

describe('queries', () => {
  it('retries 3 times with doubling delays, then reports the failure once', async () => {
    const failure = new Error('boom');
    const queryFn = jest.fn().mockRejectedValue(failure);
    // Turning the rejection into a value here keeps it from surfacing as unhandled while the clock
    // is advanced.
    const result = client.fetchQuery({ queryKey: ['vehicle', 12], queryFn }).catch((e) => e);

    await jest.advanceTimersByTimeAsync(0);
    expect(queryFn).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(999);
    expect(queryFn).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(queryFn).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(2000);
    expect(queryFn).toHaveBeenCalledTimes(3);
    await jest.advanceTimersByTimeAsync(4000);

    // The waits add up to 1000 + 2000 + 4000 ms for four calls. The cache's onError runs after the
    // last retry has failed, hence a single report.
    expect(await result).toBe(failure);
    expect(queryFn).toHaveBeenCalledTimes(4);
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture).toHaveBeenCalledWith(failure, {
      tags: { errorBoundary: 'query-client', errorType: 'query', queryKey: '["vehicle",12]' },
      contexts: { queryCache: { type: 'query', queryKey: ['vehicle', 12] } },
    });
  });

  it('stays fresh for a minute and cached for an hour once nothing observes it', async () => {
    const queryFn = jest.fn().mockResolvedValue('v');
    await client.fetchQuery({ queryKey: ['vehicles'], queryFn });

    // At 59 s the entry is within the 60 s stale time and is served from the cache; at 61 s it is
    // stale, so the same call fetches again.
    await jest.advanceTimersByTimeAsync(59000);
    await client.fetchQuery({ queryKey: ['vehicles'], queryFn });
    expect(queryFn).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(2000);
    await client.fetchQuery({ queryKey: ['vehicles'], queryFn });
    expect(queryFn).toHaveBeenCalledTimes(2);

    // The hour counts from the second fetch: the entry is still there after 3599 s and gone after
    // 3601 s.
    await jest.advanceTimersByTimeAsync(3599000);
    expect(client.getQueryData(['vehicles'])).toBe('v');
    await jest.advanceTimersByTimeAsync(2000);
    expect(client.getQueryCache().find({ queryKey: ['vehicles'] })).toBeUndefined();
  });

  it('refetches a stale query on reconnect but a successful one never on focus', async () => {
    // The provider mounts the client, which connects it to focus and connectivity changes.
    client.mount();
    const queryFn = jest.fn().mockResolvedValue('me');
    const observer = new QueryObserver(client, { queryKey: ['currentUser'], queryFn });
    const unsubscribe = observer.subscribe(() => {});
    await jest.advanceTimersByTimeAsync(0);
    // Passing 61 s makes the data stale, so the missing refetch on focus below comes from the
    // query's success status and not from freshness.
    await jest.advanceTimersByTimeAsync(61000);
    expect(queryFn).toHaveBeenCalledTimes(1);

    // The managers notify on a change of state, so the value goes to false before it goes to true.
    focusManager.setFocused(false);
    focusManager.setFocused(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(queryFn).toHaveBeenCalledTimes(1);

    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(queryFn).toHaveBeenCalledTimes(2);

    unsubscribe();
    client.unmount();
    // focusManager is shared by the whole module; undefined hands focus back to its own detection
    // so later tests don't inherit a forced state.
    focusManager.setFocused(undefined);
  });

  it('refetches a failed query on focus and on reconnect', async () => {
    client.mount();
    const queryFn = jest.fn().mockRejectedValue(new Error('Network Error'));
    const observer = new QueryObserver(client, { queryKey: ['vehicles'], queryFn });
    const unsubscribe = observer.subscribe(() => {});
    // The first try and its three retries.
    await jest.advanceTimersByTimeAsync(15000);
    // Retries fall due 1, 3 and 7 seconds after the start, so the 15 seconds above leave the query
    // settled in error, the status that the focus check looks for.
    expect(queryFn).toHaveBeenCalledTimes(4);
    expect(observer.getCurrentResult().isError).toBe(true);

    queryFn.mockResolvedValueOnce({ data: [] });
    focusManager.setFocused(false);
    focusManager.setFocused(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(queryFn).toHaveBeenCalledTimes(5);
    expect(observer.getCurrentResult().data).toEqual({ data: [] });

    unsubscribe();
    client.unmount();
    focusManager.setFocused(undefined);
  });

  // The request config holds an authorization header. The report must carry a reduced
  // RequestFailure, while the caller needs the same AxiosError object.
  it('reports an HTTP client error with method, path and status only; the caller gets it unchanged', async () => {
    const config = {
      method: 'get',
      url: '/users/v1/user/me',
      headers: new AxiosHeaders({ authorization: 'id-token' }),
    };
    const httpError = new AxiosError(
      'Request failed with status code 500',
      'ERR_BAD_RESPONSE',
      config,
      {},
      {
        status: 500,
        statusText: '',
        headers: {},
        config,
        data: {},
      },
    );
    const result = client
      .fetchQuery({
        queryKey: ['currentUser'],
        queryFn: () => Promise.reject(httpError),
        retry: false,
      })
      .catch((e) => e);
    // With retry off for this query, the failure settles without a delay, so flushing pending
    // promises is enough.
    await jest.advanceTimersByTimeAsync(0);

    expect(await result).toBe(httpError);
    const reported = capture.mock.calls[0]?.[0];
    expect(reported).toBeInstanceOf(RequestFailure);
    expect(reported).toMatchObject({ method: 'GET', path: '/users/v1/user/me', status: 500 });
    // Serialising the whole call list covers tags and contexts too. An AxiosError includes its
    // config when serialised, so passing it on unchanged would put the header in this text.
    expect(JSON.stringify(capture.mock.calls)).not.toContain('id-token');
  });
});

describe('mutations', () => {
  it.each([
    ['without a key', undefined, 'unknown', { type: 'mutation' }],
    [
      'with a key',
      ['deleteVehicle'],
      '["deleteVehicle"]',
      { type: 'mutation', mutationKey: ['deleteVehicle'] },
    ],
  ])('retry once and report %s', async (_case, mutationKey, tag, context) => {
    const failure = new Error('nope');
    const mutationFn = jest.fn().mockRejectedValue(failure);
    // Building on the mutation cache runs the mutation without a component, yet still applies the
    // client's default of one retry and the cache's onError.
    const mutation = client.getMutationCache().build(client, { mutationKey, mutationFn });

    const result = mutation.execute(undefined).catch((e) => e);
    // The client sets no retry delay for mutations; the library's default waits 1000 ms before the
    // first retry.
    await jest.advanceTimersByTimeAsync(1000);

    expect(await result).toBe(failure);
    expect(mutationFn).toHaveBeenCalledTimes(2);
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture).toHaveBeenCalledWith(failure, {
      tags: { errorBoundary: 'query-client', errorType: 'mutation', mutationKey: tag },
      contexts: { queryCache: context },
    });
  });
});
