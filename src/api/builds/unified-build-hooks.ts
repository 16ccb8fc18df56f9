import { useInfiniteQuery, useQuery, type InfiniteData } from '@tanstack/react-query';
import { useEffect } from 'react';

import {
  buildKeys,
  platformBuildPath,
  SAVED_BUILDS_PATH,
  useSaveBuildMutationOptimistic,
  useUnsaveBuildMutationOptimistic,
  type BuildSearchQueryParams,
  type PlatformBuildResponse,
  type SavedBuildsResponse,
} from '@/api/builds/build-hooks';
import type { BuildSearchPage, BuildSearchRequest, PageCursor } from '@/api/builds/build-records';
import { ensureAuthToken, usePlatformClient } from '@/api/clients/platform-client';
import type { RestClient } from '@/api/clients/rest-client';
import { toReportableError } from '@/api/errors';
import { useAuth } from '@/api/auth-context';
import { exploreLog } from '@/lib/logger';

export { convertMonorepoProductToPlatform } from '@/api/builds/build-records';
export type { BuildSearchQueryParams };

/** Where the explore feed searches public builds. */
export const BUILD_SEARCH_PATH = '/builds/v1/builds/search';

/** A search keeps at most this many pages; fetching one more drops the oldest. */
export const BUILD_SEARCH_MAX_PAGES = 10;

/** Search pages stay fresh for ten minutes. */
export const BUILD_SEARCH_STALE_TIME_MS = 600000;

export type UnifiedBuildQueryOptions = { enabled?: boolean };

function useSessionReady(): boolean {
  const { isLoading, idToken } = useAuth();
  return !isLoading && !!idToken;
}

/** Parameters of one page: the caller's plus the cursor, without the empty ones (no text either). */
export function searchPageParams(
  params: BuildSearchQueryParams,
  cursor: PageCursor | null | undefined,
): Record<string, string | number> {
  const all: Record<string, unknown> = { ...params, cursor };
  return Object.fromEntries(
    Object.entries(all).filter(
      ([, value]) => value !== undefined && value !== null && value !== '',
    ),
  ) as Record<string, string | number>;
}

async function fetchSearchPage(
  client: RestClient,
  request: BuildSearchRequest,
  params: BuildSearchQueryParams,
  pageParam: PageCursor | undefined,
): Promise<BuildSearchPage> {
  const pageParams = searchPageParams(params, pageParam);
  exploreLog.debug('[useUnifiedSearchBuildsQuery] Making search request:', {
    endpoint: BUILD_SEARCH_PATH,
    request: { data: request.data, fullRequest: request },
    params: pageParams,
    pageParam: pageParam ?? 'first page',
  });
  ensureAuthToken();
  const response = await client.post<BuildSearchPage>(BUILD_SEARCH_PATH, request, {
    params: pageParams,
  });
  const page = response.data;
  exploreLog.debug('[useUnifiedSearchBuildsQuery] Search response received:', {
    total: page?.meta?.total,
    pages: page?.meta?.pages,
    buildsCount: page?.data?.length ?? 0,
    nextPage: page?.meta?.nextPage ?? null,
    prevPage: page?.meta?.prevPage ?? null,
  });
  return page;
}

/**
 * One public build (key ["build", "platform", buildId]). Waits for a loaded session with an ID
 * token; idle for an empty id or with `enabled: false`.
 */
export function useUnifiedBuildQuery(buildId: string, options: UnifiedBuildQueryOptions = {}) {
  const client = usePlatformClient();
  const ready = useSessionReady();
  return useQuery({
    queryKey: buildKeys.platformDetail(buildId),
    queryFn: async () => {
      ensureAuthToken();
      const response = await client.get<PlatformBuildResponse>(platformBuildPath(buildId));
      return response.data;
    },
    enabled: ready && !!buildId && options.enabled !== false,
  });
}

/**
 * The user's saved public builds (key ["savedBuilds", "platform"]); a build shows as saved
 * when this list holds it. Waits for a loaded session with an ID token.
 */
export function useUnifiedSavedBuildsQuery() {
  const client = usePlatformClient();
  const ready = useSessionReady();
  return useQuery({
    queryKey: buildKeys.platformSaved(),
    queryFn: async () => {
      ensureAuthToken();
      const response = await client.get<SavedBuildsResponse>(SAVED_BUILDS_PATH);
      return response.data;
    },
    enabled: ready,
  });
}

/** Bookmarks a public build; `mutate` takes the build's text id. */
export function useUnifiedSaveBuildMutation() {
  return useSaveBuildMutationOptimistic();
}

/** Removes a bookmark; `mutate` takes the build's text id. */
export function useUnifiedUnsaveBuildMutation() {
  return useUnsaveBuildMutationOptimistic();
}

/**
 * The paged search of public builds (key ["searchBuilds", "platform", request, params]). Pages
 * follow `meta.nextPage`; at most ten are held. Cached pages are shown without a refetch when a
 * screen mounts, and stay fresh for ten minutes when the search text changes back.
 */
export function useUnifiedSearchBuildsQuery(
  request: BuildSearchRequest,
  params: BuildSearchQueryParams,
  options: UnifiedBuildQueryOptions = {},
) {
  const client = usePlatformClient();
  const ready = useSessionReady();
  const query = useInfiniteQuery<
    BuildSearchPage,
    Error,
    InfiniteData<BuildSearchPage, PageCursor | undefined>,
    ReturnType<typeof buildKeys.platformSearch>,
    PageCursor | undefined
  >({
    queryKey: buildKeys.platformSearch(request, params),
    queryFn: ({ pageParam }) => fetchSearchPage(client, request, params, pageParam),
    initialPageParam: undefined,
    getNextPageParam: (lastPage) => lastPage?.meta?.nextPage ?? undefined,
    maxPages: BUILD_SEARCH_MAX_PAGES,
    staleTime: BUILD_SEARCH_STALE_TIME_MS,
    refetchOnMount: false,
    enabled: ready && options.enabled !== false,
  });

  const { error } = query;
  useEffect(() => {
    // The HTTP client's error carries the request headers, the ID token among them.
    if (error)
      exploreLog.error('[useUnifiedSearchBuildsQuery] Query error:', toReportableError(error));
  }, [error]);

  return query;
}
