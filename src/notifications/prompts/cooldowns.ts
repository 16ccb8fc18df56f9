import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseStoredNumber } from './stored-number';

/** Quiet period after a call-to-action was turned away while the permission can be asked for. */
export const PROMPT_COOLDOWN_MS = 86400000;

/** Quiet period after a call-to-action was turned away while only the settings can grant it. */
export const DENIED_COOLDOWN_MS = 259200000;

/**
 * Whether the dismissal stored under `key` is younger than `cooldownMs`. A missing, non-numeric
 * or unreadable record counts as no dismissal.
 */
export async function isDismissalRecent(key: string, cooldownMs: number): Promise<boolean> {
  try {
    const dismissedAt = parseStoredNumber(await AsyncStorage.getItem(key));
    if (dismissedAt === undefined) return false;
    return Date.now() - dismissedAt < cooldownMs;
  } catch {
    return false;
  }
}

/** Stores the current time as the last dismissal under `key`; a failed write is dropped. */
export async function recordDismissal(key: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, String(Date.now()));
  } catch {
    // The next attempt may show the sheet again; nothing else depends on the record.
  }
}
