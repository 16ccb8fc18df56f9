import { useEffect } from 'react';

import { clearStoredShopifyCartId } from '@/cart/cart-id-storage';
import type { CartOperationReport } from '@/cart/cart-errors';
import type { StoredCartId } from '@/cart/use-stored-cart-id';

/**
 * Forgets a cart id that the storefront no longer knows (`orphaned`: its read succeeded with no
 * cart): the stored id goes, then the cart id, unless another cart has been set meanwhile. A
 * failed removal is reported and keeps both.
 */
export function useForgetOrphanedCartId(
  { cartId, cartIdRef, setCartId }: Pick<StoredCartId, 'cartId' | 'cartIdRef' | 'setCartId'>,
  orphaned: boolean,
  report: CartOperationReport,
): void {
  useEffect(() => {
    if (!orphaned || !cartId) return;
    clearStoredShopifyCartId()
      .then(() => {
        if (cartIdRef.current === cartId) setCartId(null);
      })
      .catch((error: unknown) => report(error, 'clearOrphanedStoredCartId', { cartId }));
  }, [orphaned, cartId, cartIdRef, setCartId, report]);
}
