import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { redactCartId } from '@/cart/cart-errors';

/** First element of every cart key; a completed checkout makes all of them stale. */
export const SHOPIFY_CART_QUERY_KEY_PREFIX = 'shopify-cart';

/** ["shopify-cart", cart id], or ["shopify-cart", "none"] without one. */
export function getCartQueryKey(cartId: string | null | undefined): QueryKey {
  return [SHOPIFY_CART_QUERY_KEY_PREFIX, cartId || 'none'];
}

/**
 * What the query cache may name in a crash report for a cart key: the cart id carries the
 * cart's secret key, so reports get it redacted.
 */
export function cartQueryReportMeta(cartId: string | null | undefined) {
  return { reportedQueryKey: [SHOPIFY_CART_QUERY_KEY_PREFIX, redactCartId(cartId || 'none')] };
}

/**
 * After a completed checkout: every cart entry and the Trunk's feeds and offers are stale.
 * Started together and not awaited; ["TrunkItem"] does not cover ["TrunkItems", …], so both go.
 */
export function invalidateAfterCheckout(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({ queryKey: [SHOPIFY_CART_QUERY_KEY_PREFIX] });
  void queryClient.invalidateQueries({ queryKey: ['TrunkItems'] });
  void queryClient.invalidateQueries({ queryKey: ['TrunkItem'] });
}
