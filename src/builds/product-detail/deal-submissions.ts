import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/lib/logger';

/** Device key of the products for which a deal was requested. */
export const SUBMITTED_DEAL_PRODUCTS_KEY = '@gearvane/request-a-deal/submitted-products';

/**
 * Whether a deal was requested for the product; a storage or parsing failure reads as not
 * submitted.
 */
export async function hasProductBeenSubmitted(productId: string): Promise<boolean> {
  try {
    const stored = await AsyncStorage.getItem(SUBMITTED_DEAL_PRODUCTS_KEY);
    if (!stored) return false;
    const ids: unknown = JSON.parse(stored);
    return Array.isArray(ids) && ids.includes(productId);
  } catch (error) {
    log.error('[SubmittedProducts] Failed to get submitted product IDs:', error);
    return false;
  }
}
