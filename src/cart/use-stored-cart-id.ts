import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';

import { getStoredShopifyCartId } from '@/cart/cart-id-storage';
import type { CartOperationReport } from '@/cart/cart-errors';

export type StoredCartId = {
  cartId: string | null;
  /** The cart id as last set, for operations that run between renders. */
  cartIdRef: MutableRefObject<string | null>;
  /** True until the stored id has been read (or its read failed). */
  isLoadingStoredId: boolean;
  setCartId: (id: string | null) => void;
};

/**
 * The cart id, read once from the device store when the provider mounts. A failed read is
 * reported and leaves no cart id; a read that ends after unmounting changes nothing.
 */
export function useStoredCartId(report: CartOperationReport): StoredCartId {
  const [cartId, setCartIdState] = useState<string | null>(null);
  const [isLoadingStoredId, setIsLoadingStoredId] = useState(true);
  const cartIdRef = useRef<string | null>(null);

  const setCartId = useCallback((id: string | null) => {
    cartIdRef.current = id;
    setCartIdState(id);
  }, []);

  useEffect(() => {
    let mounted = true;
    getStoredShopifyCartId()
      .then((stored) => {
        if (mounted) setCartId(stored || null);
      })
      .catch((error: unknown) => {
        report(error, 'loadStoredCartId');
        if (mounted) setCartId(null);
      })
      .finally(() => {
        if (mounted) setIsLoadingStoredId(false);
      });
    return () => {
      mounted = false;
    };
  }, [report, setCartId]);

  return { cartId, cartIdRef, isLoadingStoredId, setCartId };
}
