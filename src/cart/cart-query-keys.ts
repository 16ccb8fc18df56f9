import type { QueryKey } from '@tanstack/react-query';

import { SHOPIFY_CART_QUERY_KEY_PREFIX } from '@/api/storefront/cart-cache';
import { redactCartId } from '@/cart/cart-errors';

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
