import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/lib/logger';

/** Device-store key of the assistant's live-activity state. */
export const KIVO_LIVE_ACTIVITY_STORAGE_KEY = '@gearvane/kivo-live-activity';

/** What the device's live activity of a running turn last showed. */
export type KivoLiveActivityState = {
  activityId: string;
  lastProgressMessage: string;
  lastProgress: number | null;
};

// None of these operations fails towards its caller: a storage failure is logged and swallowed,
// and a damaged record reads as no record.

/** Writes the state record. */
export async function storeKivoLiveActivityState(state: KivoLiveActivityState): Promise<void> {
  try {
    await AsyncStorage.setItem(KIVO_LIVE_ACTIVITY_STORAGE_KEY, JSON.stringify(state));
    log.debug('[KivoLiveActivityStorage] Stored state:', state.activityId);
  } catch (error) {
    log.error('[KivoLiveActivityStorage] Failed to store state:', error);
  }
}

/** The stored record, or null when there is none or it cannot be read. */
export async function loadKivoLiveActivityState(): Promise<KivoLiveActivityState | null> {
  try {
    const stored = await AsyncStorage.getItem(KIVO_LIVE_ACTIVITY_STORAGE_KEY);
    if (!stored) return null;
    return JSON.parse(stored) as KivoLiveActivityState;
  } catch (error) {
    log.error('[KivoLiveActivityStorage] Failed to load state:', error);
    return null;
  }
}

/** Removes the stored live-activity state of the assistant, as at sign-out. */
export async function clearKivoLiveActivityState(): Promise<void> {
  try {
    await AsyncStorage.removeItem(KIVO_LIVE_ACTIVITY_STORAGE_KEY);
    log.debug('[KivoLiveActivityStorage] Cleared state');
  } catch (error) {
    log.error('[KivoLiveActivityStorage] Failed to clear state:', error);
  }
}

/** Sets the progress of a stored record; without one nothing is written. */
export async function updateKivoLiveActivityProgress(
  message: string,
  progress: number | null,
): Promise<void> {
  try {
    const stored = await loadKivoLiveActivityState();
    if (!stored) return;
    await storeKivoLiveActivityState({
      ...stored,
      lastProgressMessage: message,
      lastProgress: progress,
    });
  } catch (error) {
    log.error('[KivoLiveActivityStorage] Failed to update progress:', error);
  }
}
