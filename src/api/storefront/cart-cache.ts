import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

/** First element of every cart key; a completed checkout makes all of them stale. */
export const SHOPIFY_CART_QUERY_KEY_PREFIX = 'shopify-cart';

/**
 * After a completed checkout: every cart entry and the Trunk's feeds and offers are stale.
 * Started together and not awaited; ["TrunkItem"] does not cover ["TrunkItems", …], so both go.
 */
export function useInvalidateAfterCheckout(): () => void {
  const queryClient = useQueryClient();
  return useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: [SHOPIFY_CART_QUERY_KEY_PREFIX] });
    void queryClient.invalidateQueries({ queryKey: ['TrunkItems'] });
    void queryClient.invalidateQueries({ queryKey: ['TrunkItem'] });
  }, [queryClient]);
}
