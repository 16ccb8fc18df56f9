import { useQueryClient, type QueryKey } from '@tanstack/react-query';

import { BUILD_GOAL_NOT_SAVED_MESSAGE } from '@/lib/failure-messages';
import { fetcher } from '@/api/clients/platform-gql-client';
import {
  SetBuildGoalDocument,
  useBuildGoalsQuery,
  useSetBuildGoalMutation,
  type BuildGoalsQuery,
  type SetBuildGoalMutation,
  type SetBuildGoalMutationVariables,
} from '@/api/graphql/generated/hooks';
import { cancelQueriesInOrder, restoreSnapshot } from '@/api/optimistic';

import { normalizeBuildGoalName } from './build-goal-names';

/** One goal as the cached goal list of a vehicle holds it. */
export type BuildGoal = BuildGoalsQuery['buildGoals'][number] & { __typename?: 'BuildGoalType' };

/** The cached goal list of a vehicle; entries this app writes carry the type names. */
export type CachedBuildGoals = { __typename?: 'Query'; buildGoals: BuildGoal[] };

/** What a goal change hands to its failure step: the list as it was before the change. */
export type SetBuildGoalContext = { previousGoals: CachedBuildGoals | undefined };

/** The cache key of a vehicle's goal list. */
export function buildGoalsKey(vehicleId: string): QueryKey {
  return useBuildGoalsQuery.getKey({ vehicleId });
}

/**
 * The stand-in goal shown until the server answers. It borrows the build and user ids of the
 * first cached goal, whatever its category, since every goal of a vehicle shares them.
 */
export function placeholderGoal(
  cached: CachedBuildGoals | undefined,
  vehicleId: string,
  input: SetBuildGoalMutationVariables['input'],
  now: number,
): BuildGoal {
  const first = cached?.buildGoals?.[0];
  const stamp = new Date(now).toISOString();
  return {
    __typename: 'BuildGoalType',
    id: `temp-${now}`,
    buildId: first?.buildId || '',
    userId: first?.userId || '',
    vehicleId,
    category: input.category,
    name: input.name,
    createdAt: stamp,
    updatedAt: stamp,
    deletedAt: null,
  };
}

/**
 * The list with `goal` as its category's one live goal: the other categories' goals and every
 * deleted goal keep their order, and `goal` goes last. Without a cached list, `goal` alone.
 */
export function withGoal(cached: CachedBuildGoals | undefined, goal: BuildGoal): CachedBuildGoals {
  const goals = cached?.buildGoals;
  if (!goals) return { __typename: 'Query', buildGoals: [goal] };
  const kept = goals.filter((entry) => entry.category !== goal.category || entry.deletedAt);
  return { __typename: 'Query', buildGoals: [...kept, goal] };
}

/** Sends the change; an answer without a goal fails like a failed request. */
async function sendGoal(variables: SetBuildGoalMutationVariables): Promise<SetBuildGoalMutation> {
  const answer = await fetcher<SetBuildGoalMutation, SetBuildGoalMutationVariables>(
    SetBuildGoalDocument,
    variables,
  )();
  if (!answer?.setBuildGoal?.buildGoal) throw new Error(BUILD_GOAL_NOT_SAVED_MESSAGE);
  return answer;
}

/**
 * Sets one category's goal of a vehicle. The cached list shows the choice at once; the server's
 * goal takes its place when it answers, and a failure puts the former list back and reads it
 * again.
 */
export function useSetBuildGoalMutationOptimistic(vehicleId: string) {
  const queryClient = useQueryClient();
  const key = buildGoalsKey(vehicleId);

  return useSetBuildGoalMutation<Error, SetBuildGoalContext>({
    mutationFn: sendGoal,
    onMutate: async ({ input }) => {
      await cancelQueriesInOrder(queryClient, [key]);
      const previousGoals = queryClient.getQueryData<CachedBuildGoals>(key);
      queryClient.setQueryData<CachedBuildGoals>(
        key,
        withGoal(previousGoals, placeholderGoal(previousGoals, vehicleId, input, Date.now())),
      );
      return { previousGoals };
    },
    onSuccess: (answer, { input }) => {
      const saved = answer.setBuildGoal.buildGoal!;
      const goal: BuildGoal = {
        ...saved,
        __typename: 'BuildGoalType',
        name: normalizeBuildGoalName(input.category, saved.name),
      };
      queryClient.setQueryData<CachedBuildGoals>(key, (cached) => withGoal(cached, goal));
    },
    onError: (_error, _variables, context) => {
      restoreSnapshot(queryClient, key, context?.previousGoals);
      void queryClient.invalidateQueries({ queryKey: key });
    },
  });
}
