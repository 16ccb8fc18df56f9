import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/lib/logger';

/** Device-store key of the assistant's live-activity state. */
export const KIVO_LIVE_ACTIVITY_STORAGE_KEY = '@gearvane/kivo-live-activity';

/**
 * Removes the stored live-activity state of the assistant, as at sign-out. A store failure is
 * logged and swallowed: it never stops the caller.
 */
export async function clearKivoLiveActivityState(): Promise<void> {
  try {
    await AsyncStorage.removeItem(KIVO_LIVE_ACTIVITY_STORAGE_KEY);
  } catch (error) {
    log.error('[KivoLiveActivityStorage] Failed to clear state:', error);
  }
}
