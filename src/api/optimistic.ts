import type { QueryClient, QueryKey, UseMutationOptions } from '@tanstack/react-query';

/** Cancels the in-flight fetches under each key (by prefix), one after the other. */
export async function cancelQueriesInOrder(
  queryClient: QueryClient,
  keys: readonly QueryKey[],
): Promise<void> {
  for (const queryKey of keys) {
    await queryClient.cancelQueries({ queryKey });
  }
}

/**
 * Writes a snapshot back under its key. An absent snapshot means nothing was cached: an entry
 * the optimistic step created from nothing then stays until the refetch replaces it.
 */
export function restoreSnapshot(
  queryClient: QueryClient,
  queryKey: QueryKey,
  snapshot: unknown,
): void {
  if (snapshot !== undefined) queryClient.setQueryData(queryKey, snapshot);
}

/**
 * Marks every query under each key (by prefix) stale, in order, and lets the observed ones
 * refetch. The refetches are not awaited, so a mutation settles at once.
 */
export function invalidateQueriesInOrder(
  queryClient: QueryClient,
  keys: readonly QueryKey[],
): void {
  for (const queryKey of keys) {
    void queryClient.invalidateQueries({ queryKey });
  }
}

/** The cache side of an optimistic mutation, step by step. */
export type OptimisticSteps<TVariables, TContext> = {
  /** Keys whose fetches are cancelled, in this order, before anything is read. */
  cancel: (variables: TVariables) => readonly QueryKey[];
  /** Reads the snapshots, writes the optimistic change and returns the snapshots as context. */
  apply: (variables: TVariables) => TContext;
  /** Puts the snapshots of the context back after a failure. */
  restore: (context: TContext, variables: TVariables) => void;
  /** Keys invalidated, in this order, once the mutation has settled either way. */
  invalidate: (variables: TVariables, context: TContext) => readonly QueryKey[];
};

type OptimisticCallbacks<TData, TError, TVariables, TContext> = Required<
  Pick<
    UseMutationOptions<TData, TError, TVariables, TContext>,
    'onMutate' | 'onError' | 'onSettled'
  >
>;

/**
 * The lifecycle callbacks every optimistic mutation of the app shares: cancel the affected
 * queries and wait, so a fetch under way cannot overwrite the change; snapshot and write; put
 * the snapshots back on error; invalidate when settled.
 *
 * When the step before the request fails (a cancellation throws) there is no context, and
 * nothing is restored or invalidated: the cache was not touched.
 */
export function optimisticCallbacks<TData, TError, TVariables, TContext>(
  queryClient: QueryClient,
  steps: OptimisticSteps<TVariables, TContext>,
): OptimisticCallbacks<TData, TError, TVariables, TContext> {
  return {
    onMutate: async (variables) => {
      await cancelQueriesInOrder(queryClient, steps.cancel(variables));
      return steps.apply(variables);
    },
    onError: (_error, variables, context) => {
      if (context !== undefined) steps.restore(context, variables);
    },
    onSettled: (_data, _error, variables, context) => {
      if (context !== undefined) {
        invalidateQueriesInOrder(queryClient, steps.invalidate(variables, context));
      }
    },
  };
}
