// Inputs of the tab layouts that belong to other features. Each one is the single place its
// feature plugs into the tabs.
import { useCart } from '@/cart/cart-provider';

/** The storefront cart's total quantity for the Cart badge; 0 without a cart. */
export function useTabCartItemCount(): number {
  return useCart().itemCount;
}
