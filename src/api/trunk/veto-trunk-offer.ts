import { useQueryClient } from '@tanstack/react-query';

import { useVetoTrunkOfferMutation } from '@/api/graphql/generated/hooks';
import { useTrunkItems, type TrunkItemsAnswer } from '@/api/trunk/trunk-items';

type VetoContext = { previousItems: TrunkItemsAnswer | undefined };

/**
 * The Trunk's veto: the offer leaves the cached feed of `buildId` at once, comes back when the
 * veto fails, and the feed is read again when the veto settles either way.
 */
export function useVetoTrunkOfferMutationOptimistic(buildId: string) {
  const queryClient = useQueryClient();
  const key = useTrunkItems.getKey({ buildId });
  return useVetoTrunkOfferMutation<Error, VetoContext>({
    onMutate: async ({ input }) => {
      await queryClient.cancelQueries({ queryKey: key });
      const previousItems = queryClient.getQueryData<TrunkItemsAnswer>(key);
      queryClient.setQueryData<TrunkItemsAnswer>(key, (current) =>
        current?.trunkItems
          ? {
              ...current,
              trunkItems: current.trunkItems.filter((item) => item.id !== input.trunkId),
            }
          : current,
      );
      return { previousItems };
    },
    onError: (_error, _variables, context) => {
      if (context?.previousItems !== undefined) {
        queryClient.setQueryData(key, context.previousItems);
      }
    },
    onSettled: () => queryClient.invalidateQueries({ queryKey: key }),
  });
}
