import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import {
  DEFAULT_CURRENCY,
  type Build,
  type BuildSearchParams,
  type BuildSearchRequest,
  type MonorepoBuild,
  type SubunitPrice,
} from '@/api/builds/build-records';
import type { ResourceEnvelope, ResourceObject } from '@/api/envelope';
import {
  ensureAuthToken as ensureMonorepoToken,
  useMonorepoClient,
} from '@/api/clients/monorepo-client';
import { optimisticCallbacks, restoreSnapshot, type OptimisticSteps } from '@/api/optimistic';
import { integerPathId, uuidPathId } from '@/api/path-ids';
import {
  ensureAuthToken as ensurePlatformToken,
  usePlatformClient,
} from '@/api/clients/platform-client';
import type { RestClient } from '@/api/clients/rest-client';

/** The caller's parameters of a build search; the cursor is the paged query's own. */
export type BuildSearchQueryParams = Omit<BuildSearchParams, 'cursor' | 'query'> & {
  query?: string | null;
};

/** Cache keys of builds on both APIs. */
export const buildKeys = {
  /** A build of the monorepo API, by its number: ["build", id]. */
  detail: (id: number | string) => ['build', id] as const,
  /** A public build of the platform API, by its text id: ["build", "platform", buildId]. */
  platformDetail: (buildId: string) => ['build', 'platform', buildId] as const,
  /** Both saved lists, as one prefix: ["savedBuilds"]; also the monorepo API's saved list. */
  saved: () => ['savedBuilds'] as const,
  /** The platform API's saved list: ["savedBuilds", "platform"]. */
  platformSaved: () => ['savedBuilds', 'platform'] as const,
  /** One build search: ["searchBuilds", "platform", request, params]. */
  platformSearch: (request: BuildSearchRequest, params: BuildSearchQueryParams) =>
    ['searchBuilds', 'platform', request, params] as const,
};

/** A saved list as cached: {data: [records]}; the record type differs between the APIs. */
export type SavedBuildsResponse = {
  data: ResourceObject<Partial<Build> & Record<string, unknown>>[];
};

/** Body of GET "/builds/v1/builds/{buildId}" on the platform API. */
export type PlatformBuildResponse = ResourceEnvelope<Build>;

/** A monorepo build as cached, with its parts count and total cost added. */
export type MonorepoBuildResponse = ResourceEnvelope<
  MonorepoBuild & Required<Pick<MonorepoBuild, 'partsCount'>> & Record<string, unknown>
>;

/** Snapshots the save and unsave hand to their failure step. */
export type SaveBuildContext = {
  previousSavedBuilds: SavedBuildsResponse | undefined;
  previousSavedBuildsPlatform: SavedBuildsResponse | undefined;
  previousBuild: ResourceEnvelope<Record<string, unknown>> | undefined;
  previousBuildPlatform: PlatformBuildResponse | undefined;
};

export type BuildQueryOptions = { enabled?: boolean };

export const SAVED_BUILDS_PATH = '/builds/v1/builds/saved';

/** Path of a public build; throws before anything is sent unless the id is a UUID. */
export function platformBuildPath(buildId: unknown): string {
  return `/builds/v1/builds/${uuidPathId(buildId, 'buildId')}`;
}

// ---- monorepo build ----------------------------------------------------------------------

/**
 * The parts count and total cost of a monorepo build: priced parts summed by currency, the
 * first currency met winning (the others are ignored); the build's own price when no part
 * has one.
 */
export function summarizeMonorepoBuild(build: MonorepoBuild): {
  partsCount: number;
  totalCost: SubunitPrice | undefined;
} {
  const products = build.products ?? [];
  const sums = new Map<string, number>();
  for (const product of products) {
    const price = product?.price;
    if (!price || typeof price.subunit !== 'number') continue;
    const currency = price.currency || DEFAULT_CURRENCY;
    sums.set(currency, (sums.get(currency) ?? 0) + price.subunit);
  }
  const first = sums.entries().next();
  const totalCost = first.done
    ? build.buildPrice
    : { currency: first.value[0], subunit: first.value[1] };
  return { partsCount: products.length, totalCost };
}

async function fetchMonorepoBuild(client: RestClient, id: number): Promise<MonorepoBuildResponse> {
  ensureMonorepoToken();
  const response = await client.get<ResourceEnvelope<MonorepoBuild>>(
    `/builds/v1/builds/${integerPathId(id, 'buildId')}`,
  );
  const resource = response.data.data;
  const attributes = resource?.attributes ?? {};
  return {
    data: { ...resource, attributes: { ...attributes, ...summarizeMonorepoBuild(attributes) } },
  } as MonorepoBuildResponse;
}

/**
 * A build of the monorepo API (key ["build", id]) with `partsCount` and `totalCost` added.
 * Idle without an id (0 counts as none) or with `enabled: false`.
 */
export function useBuildQuery(id: number, options: BuildQueryOptions = {}) {
  const client = useMonorepoClient();
  return useQuery({
    queryKey: buildKeys.detail(id),
    queryFn: () => fetchMonorepoBuild(client, id),
    enabled: options.enabled !== false && !!id,
  });
}

/** The user's saved builds on the monorepo API (key ["savedBuilds"]). */
export function useSavedBuildsQuery() {
  const client = useMonorepoClient();
  return useQuery({
    queryKey: buildKeys.saved(),
    queryFn: async () => {
      ensureMonorepoToken();
      const response = await client.get<SavedBuildsResponse>(SAVED_BUILDS_PATH);
      return response.data;
    },
  });
}

// ---- save and unsave ---------------------------------------------------------------------

const SAVED_LIST_KEYS = [buildKeys.saved(), buildKeys.platformSaved()] as const;

function hasBuild(list: SavedBuildsResponse, buildId: string): boolean {
  return (list.data ?? []).some((entry) => entry?.attributes?.id === buildId);
}

function withSavedFlag<T extends { data?: ResourceObject<object> }>(cached: T, saved: boolean): T {
  if (!cached.data) return cached;
  return { ...cached, data: { ...cached.data, attributes: { ...cached.data.attributes, saved } } };
}

function readSaveSnapshots(queryClient: QueryClient, buildId: string): SaveBuildContext {
  return {
    previousSavedBuilds: queryClient.getQueryData(buildKeys.saved()),
    previousSavedBuildsPlatform: queryClient.getQueryData(buildKeys.platformSaved()),
    previousBuild: queryClient.getQueryData(buildKeys.detail(buildId)),
    previousBuildPlatform: queryClient.getQueryData(buildKeys.platformDetail(buildId)),
  };
}

function markBuildEntries(
  queryClient: QueryClient,
  context: SaveBuildContext,
  buildId: string,
  saved: boolean,
) {
  if (context.previousBuild) {
    queryClient.setQueryData(
      buildKeys.detail(buildId),
      withSavedFlag(context.previousBuild, saved),
    );
  }
  if (context.previousBuildPlatform) {
    queryClient.setQueryData(
      buildKeys.platformDetail(buildId),
      withSavedFlag(context.previousBuildPlatform, saved),
    );
  }
}

function saveSteps(
  queryClient: QueryClient,
  editList: (
    list: SavedBuildsResponse | undefined,
    buildId: string,
    context: SaveBuildContext,
  ) => SavedBuildsResponse | undefined,
  saved: boolean,
): OptimisticSteps<string, SaveBuildContext> {
  return {
    cancel: (buildId) => [
      buildKeys.saved(),
      buildKeys.detail(buildId),
      buildKeys.platformDetail(buildId),
    ],
    apply: (buildId) => {
      const context = readSaveSnapshots(queryClient, buildId);
      const lists = [context.previousSavedBuilds, context.previousSavedBuildsPlatform];
      SAVED_LIST_KEYS.forEach((key, index) => {
        const next = editList(lists[index], buildId, context);
        if (next !== lists[index]) queryClient.setQueryData(key, next);
      });
      markBuildEntries(queryClient, context, buildId, saved);
      return context;
    },
    restore: (context, buildId) => {
      restoreSnapshot(queryClient, buildKeys.saved(), context.previousSavedBuilds);
      restoreSnapshot(queryClient, buildKeys.platformSaved(), context.previousSavedBuildsPlatform);
      restoreSnapshot(queryClient, buildKeys.detail(buildId), context.previousBuild);
      restoreSnapshot(
        queryClient,
        buildKeys.platformDetail(buildId),
        context.previousBuildPlatform,
      );
    },
    invalidate: (buildId) => [
      buildKeys.saved(),
      buildKeys.detail(buildId),
      buildKeys.platformDetail(buildId),
    ],
  };
}

/** The saved list with the build at its front, taken from whichever detail is cached. */
function listWithBuild(
  list: SavedBuildsResponse | undefined,
  buildId: string,
  context: SaveBuildContext,
): SavedBuildsResponse | undefined {
  const record = (context.previousBuild?.data ?? context.previousBuildPlatform?.data) as
    SavedBuildsResponse['data'][number] | undefined;
  if (!list) return { data: record ? [record] : [] };
  if (!record || hasBuild(list, buildId)) return list;
  return { ...list, data: [record, ...(list.data ?? [])] };
}

function listWithoutBuild(
  list: SavedBuildsResponse | undefined,
  buildId: string,
): SavedBuildsResponse {
  if (!list) return { data: [] };
  return { ...list, data: (list.data ?? []).filter((entry) => entry?.attributes?.id !== buildId) };
}

/**
 * Bookmarks a public build: it shows in the cached saved lists and its cached details are
 * marked saved at once; a refusal puts everything back, and both lists and the build are
 * refetched afterwards. Never retried automatically, so a lost answer cannot save twice.
 */
export function useSaveBuildMutationOptimistic() {
  const client = usePlatformClient();
  const queryClient = useQueryClient();
  return useMutation<void, Error, string, SaveBuildContext>({
    mutationFn: async (buildId) => {
      ensurePlatformToken();
      await client.post(`${platformBuildPath(buildId)}/saves`);
    },
    retry: 0,
    ...optimisticCallbacks<void, Error, string, SaveBuildContext>(
      queryClient,
      saveSteps(queryClient, listWithBuild, true),
    ),
  });
}

/**
 * Removes a bookmark: the build leaves the cached saved lists at once and comes back when the
 * server refuses; both lists and the build are refetched afterwards.
 */
export function useUnsaveBuildMutationOptimistic() {
  const client = usePlatformClient();
  const queryClient = useQueryClient();
  return useMutation<void, Error, string, SaveBuildContext>({
    mutationFn: async (buildId) => {
      ensurePlatformToken();
      await client.delete(`${platformBuildPath(buildId)}/saves`);
    },
    ...optimisticCallbacks<void, Error, string, SaveBuildContext>(
      queryClient,
      saveSteps(queryClient, listWithoutBuild, false),
    ),
  });
}
