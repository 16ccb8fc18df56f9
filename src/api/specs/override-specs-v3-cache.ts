import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useRef } from 'react';

import {
  useCalculatePerformanceSpecsV3Query,
  useClearSpecsV3OverrideMutation,
  useOverrideSpecsV3Mutation,
  type CalculatePerformanceSpecsV3Query,
} from '@/api/graphql/generated/hooks';
import {
  cancelPerformanceSpecQueries,
  invalidatePerformanceSpecQueries,
} from '@/api/specs/spec-refresh';
import type { OverrideSpecValues } from '@/api/specs/spec-override-input';

/** How long computed V3 figures count as fresh. */
export const SPECS_V3_STALE_TIME_MS = 300000;

/** Key of the V3 figures of one vehicle (its id as decimal text), shared by every V3 view. */
export function performanceSpecsV3QueryKey(vehicleId: string): QueryKey {
  return useCalculatePerformanceSpecsV3Query.getKey({ input: { vehicleId } });
}

/**
 * The V3 figures of the current vehicle as the pager, the chip strip and the override screen
 * read them: one cache entry, fresh for five minutes, idle without a vehicle.
 */
export function useSpecsV3Query(vehicleId: number | null) {
  return useCalculatePerformanceSpecsV3Query(
    { input: { vehicleId: vehicleId === null ? '' : String(vehicleId) } },
    { enabled: vehicleId !== null, staleTime: SPECS_V3_STALE_TIME_MS },
  );
}

type Planned = CalculatePerformanceSpecsV3Query['calculatePerformanceSpecsV3']['planned'];

/**
 * The cached result with the override's figures in its planned set, until the server's arrive:
 * the four figures take the slider values (keeping their units and old gains) and
 * power-to-weight follows from them; stock and radar axes stay as they are.
 */
export function mergeOptimisticPlanned(
  cached: CalculatePerformanceSpecsV3Query | undefined,
  values: OverrideSpecValues,
): CalculatePerformanceSpecsV3Query | undefined {
  const planned = cached?.calculatePerformanceSpecsV3?.planned;
  if (!cached || !planned) return cached;
  const metric = <K extends keyof Planned>(key: K, value: number) =>
    ({ ...(planned[key] as object), value }) as Planned[K];
  const next: Planned = {
    ...planned,
    horsepower: metric('horsepower', values.horsepower),
    torque: metric('torque', values.torque),
    zeroToSixty: metric('zeroToSixty', values.zeroToSixty),
    curbWeight: metric('curbWeight', values.curbWeight),
    powerToWeight:
      values.curbWeight > 0
        ? metric('powerToWeight', values.horsepower / values.curbWeight)
        : planned.powerToWeight,
  };
  return {
    ...cached,
    calculatePerformanceSpecsV3: { ...cached.calculatePerformanceSpecsV3, planned: next },
  };
}

/** What an override or clear hands from its start to its failure step. */
export type OverrideContext = {
  previousV3: CalculatePerformanceSpecsV3Query | undefined;
  queryKey: QueryKey;
};

/** One press of Save: the figures sent and the loaded ones they replace. */
export type OverridePress = { values: OverrideSpecValues; baseline: OverrideSpecValues };

export type OverrideActionsOptions = {
  /** After a successful save, once the figures have been refetched. */
  onSaved: (press: OverridePress) => void;
  /** After a successful clear, once the figures have been refetched. */
  onCleared: () => void;
  onSaveFailed: (error: unknown) => void;
  onClearFailed: (error: unknown) => void;
};

/**
 * The override's save and clear. Both stop every running spec fetch and snapshot the vehicle's
 * V3 entry first; the save also shows its figures in that entry at once. A failure puts the
 * snapshot back; a success refetches every spec query and waits for it before reporting.
 */
export function useOverrideSpecsV3Actions({
  onSaved,
  onCleared,
  onSaveFailed,
  onClearFailed,
}: OverrideActionsOptions) {
  const queryClient = useQueryClient();
  const press = useRef<OverridePress | null>(null);

  const begin = async (vehicleId: number, values?: OverrideSpecValues) => {
    const queryKey = performanceSpecsV3QueryKey(String(vehicleId));
    await cancelPerformanceSpecQueries(queryClient);
    const previousV3 = queryClient.getQueryData<CalculatePerformanceSpecsV3Query>(queryKey);
    if (values) {
      queryClient.setQueryData(queryKey, mergeOptimisticPlanned(previousV3, values));
    }
    return { previousV3, queryKey };
  };

  const restore = (context: OverrideContext | undefined) => {
    if (context?.previousV3 !== undefined && context.queryKey) {
      queryClient.setQueryData(context.queryKey, context.previousV3);
    }
  };

  const saveMutation = useOverrideSpecsV3Mutation<Error, OverrideContext>({
    onMutate: ({ input }) => begin(Number(input.vehicleId), press.current?.values),
    onError: (error, _variables, context) => {
      restore(context);
      onSaveFailed(error);
    },
    onSuccess: async () => {
      await invalidatePerformanceSpecQueries(queryClient);
      if (press.current) onSaved(press.current);
    },
  });

  const clearMutation = useClearSpecsV3OverrideMutation<Error, OverrideContext>({
    onMutate: ({ input }) => begin(Number(input.vehicleId)),
    onError: (error, _variables, context) => {
      restore(context);
      onClearFailed(error);
    },
    onSuccess: async () => {
      await invalidatePerformanceSpecQueries(queryClient);
      onCleared();
    },
  });

  return {
    save: (input: Parameters<typeof saveMutation.mutate>[0]['input'], pressed: OverridePress) => {
      press.current = pressed;
      saveMutation.mutate({ input });
    },
    clear: (vehicleId: number) => clearMutation.mutate({ input: { vehicleId } }),
    isSaving: saveMutation.isPending,
    isClearing: clearMutation.isPending,
  };
}
