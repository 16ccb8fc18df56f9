import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/lib/logger';

/** Device key of the product ids for which a deal was requested, in the order first asked. */
export const SUBMITTED_PRODUCTS_KEY = '@gearvane/request-a-deal/submitted-products';

/** The stored ids; nothing stored, a value that is no JSON array, or a failure reads as []. */
export async function getSubmittedProductIds(): Promise<string[]> {
  try {
    const stored = await AsyncStorage.getItem(SUBMITTED_PRODUCTS_KEY);
    if (!stored) return [];
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? (parsed as string[]) : [];
  } catch (error) {
    log.error('[SubmittedProducts] Failed to get submitted product IDs:', error);
    return [];
  }
}

/** Adds the id to the list unless it is there; a failed write is logged, never thrown. */
export async function markProductAsSubmitted(productId: string): Promise<void> {
  const ids = await getSubmittedProductIds();
  if (ids.includes(productId)) return;
  try {
    await AsyncStorage.setItem(SUBMITTED_PRODUCTS_KEY, JSON.stringify([...ids, productId]));
  } catch (error) {
    log.error('[SubmittedProducts] Failed to mark product as submitted:', error);
  }
}

/** Whether the list holds exactly this id; any failure reads as false. */
export async function hasProductBeenSubmitted(productId: string): Promise<boolean> {
  try {
    const stored = await AsyncStorage.getItem(SUBMITTED_PRODUCTS_KEY);
    if (!stored) return false;
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) && parsed.includes(productId);
  } catch (error) {
    log.error('[SubmittedProducts] Failed to check if product is submitted:', error);
    return false;
  }
}
