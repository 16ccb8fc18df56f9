import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

/** Prefix of every cached `CalculateMultiPerformanceSpecs` query, any vehicle, any spec types. */
export const CALCULATE_MULTI_PERFORMANCE_SPECS_QUERY_KEY: QueryKey = Object.freeze([
  'CalculateMultiPerformanceSpecs',
]);

/** Prefix of every cached `CalculatePerformanceSpecsV3` query, any vehicle, any spec types. */
export const CALCULATE_PERFORMANCE_SPECS_V3_QUERY_KEY: QueryKey = Object.freeze([
  'CalculatePerformanceSpecsV3',
]);

/** How long after the last part change the performance figures are refreshed. */
export const SPEC_REFRESH_DELAY_MS = 500;

// Copies, so that nothing downstream can change the shared prefixes.
const specFamilies = (): QueryKey[] => [
  [...CALCULATE_MULTI_PERFORMANCE_SPECS_QUERY_KEY],
  [...CALCULATE_PERFORMANCE_SPECS_V3_QUERY_KEY],
];

/**
 * Refreshes every performance-spec query of both families, for all vehicles; completes when
 * both invalidations are done.
 */
export async function invalidatePerformanceSpecQueries(queryClient: QueryClient): Promise<void> {
  await Promise.all(specFamilies().map((queryKey) => queryClient.invalidateQueries({ queryKey })));
}

/** Cancels the in-flight fetches of both performance-spec families. */
export async function cancelPerformanceSpecQueries(queryClient: QueryClient): Promise<void> {
  await Promise.all(specFamilies().map((queryKey) => queryClient.cancelQueries({ queryKey })));
}

/** Options of `useDebouncedSpecInvalidation`. */
export type DebouncedSpecInvalidationOptions = { delay?: number };

/**
 * A scheduler of the performance-spec refresh after a part change: called with a build id, it
 * refreshes both spec families `delay` ms later, restarting the wait on each further call for
 * the same build. The timers belong to this hook instance; they are deliberately left running
 * when the component unmounts, so a change made just before leaving a screen still shows.
 */
export function useDebouncedSpecInvalidation({
  delay = SPEC_REFRESH_DELAY_MS,
}: DebouncedSpecInvalidationOptions = {}): (buildId: number | string) => void {
  const queryClient = useQueryClient();
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  return useCallback(
    (buildId: number | string) => {
      const key = `performanceSpecs:${buildId}`;
      const table = timers.current;
      const pending = table.get(key);
      if (pending !== undefined) clearTimeout(pending);
      table.set(
        key,
        setTimeout(() => {
          table.delete(key);
          void invalidatePerformanceSpecQueries(queryClient);
        }, delay),
      );
    },
    [delay, queryClient],
  );
}
