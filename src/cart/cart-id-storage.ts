import AsyncStorage from '@react-native-async-storage/async-storage';

/** Device store key of the cart id, kept as the plain text the storefront returned. */
export const SHOPIFY_CART_ID_STORAGE_KEY = '@gearvane/shopify/cart-id';

/** The stored cart id, or null without one. A failure of the store is passed on. */
export async function getStoredShopifyCartId(): Promise<string | null> {
  return AsyncStorage.getItem(SHOPIFY_CART_ID_STORAGE_KEY);
}

export async function setStoredShopifyCartId(cartId: string): Promise<void> {
  await AsyncStorage.setItem(SHOPIFY_CART_ID_STORAGE_KEY, cartId);
}

export async function clearStoredShopifyCartId(): Promise<void> {
  await AsyncStorage.removeItem(SHOPIFY_CART_ID_STORAGE_KEY);
}
