import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  MutationCache,
  QueryCache,
  QueryClient,
  type Query,
  type QueryKey,
} from '@tanstack/react-query';

import * as crashReporter from '@/lib/crash-reporter';
import { toReportableError } from '@/api/errors';
import { refetchFailedReadsWhenGateOpens } from '@/api/refetch-when-gate-opens';

/** Data younger than a minute counts as fresh. */
export const QUERY_STALE_TIME_MS = 60000;
/** A query no screen observes any more stays cached for an hour. */
export const QUERY_GC_TIME_MS = 3600000;
/** A stored cache older than six hours is not restored. */
export const PERSISTED_CACHE_MAX_AGE_MS = 21600000;
/** The persister writes at most once per 30 seconds. */
export const PERSIST_THROTTLE_MS = 30000;

/** Delay before the next retry of a query: doubles from one second, capped at 30 seconds. */
export function queryRetryDelay(failureCount: number): number {
  return Math.min(1000 * 2 ** failureCount, 30000);
}

// The HTTP client's errors carry the request headers (the ID token); reports get a copy
// with method, path and status only.
function reportQueryFailure(error: unknown, queryKey: QueryKey): void {
  crashReporter.captureException(toReportableError(error), {
    tags: {
      errorBoundary: 'query-client',
      errorType: 'query',
      queryKey: JSON.stringify(queryKey),
    },
    contexts: { queryCache: { type: 'query', queryKey } },
  });
}

function reportMutationFailure(error: unknown, mutationKey: QueryKey | undefined): void {
  crashReporter.captureException(toReportableError(error), {
    tags: {
      errorBoundary: 'query-client',
      errorType: 'mutation',
      mutationKey: mutationKey ? JSON.stringify(mutationKey) : 'unknown',
    },
    contexts: {
      queryCache: mutationKey ? { type: 'mutation', mutationKey } : { type: 'mutation' },
    },
  });
}

/**
 * On focus only a read that failed is tried again: a user coming back after a bad connection
 * gets their data without opening a screen, and fresh data is not fetched anew.
 */
export function refetchFailedOnFocus(query: Query): boolean {
  return query.state.status === 'error';
}

/** Builds a query client with the app's defaults and crash reports. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({
      // A query whose key holds a secret (the cart id) names a redacted key in its reports.
      onError: (error, query) =>
        reportQueryFailure(
          error,
          (query.meta?.reportedQueryKey as QueryKey | undefined) ?? query.queryKey,
        ),
    }),
    mutationCache: new MutationCache({
      onError: (error, _variables, _result, mutation) =>
        reportMutationFailure(error, mutation.options.mutationKey),
    }),
    defaultOptions: {
      queries: {
        staleTime: QUERY_STALE_TIME_MS,
        gcTime: QUERY_GC_TIME_MS,
        retry: 3,
        retryDelay: queryRetryDelay,
        refetchOnWindowFocus: refetchFailedOnFocus,
        refetchOnReconnect: true,
      },
      mutations: { retry: 1 },
    },
  });
}

/** The single query client of the app: every data hook reads and writes this cache. */
export const queryClient = createQueryClient();
refetchFailedReadsWhenGateOpens(queryClient);

/** Writes the query cache to the device key-value store, at most once per 30 seconds. */
export const queryCachePersister = createAsyncStoragePersister({
  storage: AsyncStorage,
  throttleTime: PERSIST_THROTTLE_MS,
});
