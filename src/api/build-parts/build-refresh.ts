import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { buildProductKeys } from '@/api/build-parts/build-part-hooks';
import { invalidatePerformanceSpecQueries } from '@/api/specs/spec-refresh';

/**
 * Reads a build's parts and every vehicle's performance figures again, as after a change that
 * the server made on its own (parts that the assistant saved for the user). Without a build id
 * only the figures are refreshed.
 */
export async function refreshBuildPartsAndSpecs(
  queryClient: QueryClient,
  buildId: number | null,
): Promise<void> {
  await Promise.all([
    buildId === null
      ? undefined
      : queryClient.invalidateQueries({ queryKey: buildProductKeys.list(buildId) }),
    invalidatePerformanceSpecQueries(queryClient),
  ]);
}

/** `refreshBuildPartsAndSpecs` on the app's query client. */
export function useRefreshBuildPartsAndSpecs(): (buildId: number | null) => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(
    (buildId: number | null) => refreshBuildPartsAndSpecs(queryClient, buildId),
    [queryClient],
  );
}
