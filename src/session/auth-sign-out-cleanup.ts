import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';

import * as crashReporter from '@/lib/crash-reporter';
import { analyticsService } from '@/analytics';
import { unregisterPushTokensAsync } from '@/notifications/push/push-registration';
import { clearStoredAuthTokens } from '@/session/auth-stored-tokens';
import { log } from '@/lib/logger';

/**
 * Clears the activity operations of the signed-out user. The shell installs it at start-up: the
 * activity manager and its validation library load with the app's lazy screens, not before the
 * first screen.
 */
let clearActivityOperations: () => Promise<void> = async () => undefined;

export function setActivityOperationsClearer(clear: () => Promise<void>): void {
  clearActivityOperations = clear;
}

/** Clears the assistant's live-activity state of the signed-out user. The shell installs it. */
let clearLiveActivityState: () => Promise<void> = async () => undefined;

export function setLiveActivityStateClearer(clear: () => Promise<void>): void {
  clearLiveActivityState = clear;
}

/**
 * Forgets the add-vehicle wizard's record of its run, which names the user who made it and, in
 * the browser, outlives the key-value store in the tab's session storage. The shell installs it.
 */
let clearWizardRun: () => Promise<void> = async () => undefined;

export function setWizardRunClearer(clear: () => Promise<void>): void {
  clearWizardRun = clear;
}

/**
 * Unregisters this device's push tokens. Must run while the ID token is still on the GraphQL
 * client, which sends the request. A failure never stops a sign-out.
 */
export async function unregisterPushTokensSafely(): Promise<void> {
  try {
    await unregisterPushTokensAsync();
  } catch (error) {
    log.error('[AuthContext] Failed to unregister push tokens', error);
  }
}

/** How long a sign-out waits for the analytics queue to be sent before it resets anyway, in ms. */
export const ANALYTICS_SIGN_OUT_FLUSH_MS = 3000;

/**
 * Sends what analytics still has queued of the user, then forgets the user and drops whatever
 * could not be sent: nothing of them stays on the device. A blocked or slow analytics host holds
 * the sign-out up for at most `ANALYTICS_SIGN_OUT_FLUSH_MS`. Only once the service is up.
 */
export async function resetAnalyticsIdentity(): Promise<void> {
  if (!analyticsService.isInitialized()) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ANALYTICS_SIGN_OUT_FLUSH_MS);
  });
  try {
    await Promise.race([analyticsService.flush().catch(() => undefined), timeUp]);
  } finally {
    clearTimeout(timer);
  }
  analyticsService.reset();
}

/** Crash reports stop naming the previous user. */
export function clearErrorReportingUser(): void {
  crashReporter.setUser(null);
}

/** Drops every cached query and mutation of the previous user. */
export function clearQueryCache(queryClient: QueryClient): void {
  try {
    queryClient.clear();
  } catch (error) {
    log.error('[AuthContext] Failed to clear query cache', error);
  }
}

/**
 * Removes everything the app and the identity library keep on the device for the user: the
 * activity operations and the assistant's live-activity state first, then the whole key-value
 * store, the library's stored tokens and the add-vehicle wizard's record. Each part is attempted
 * even when another failed; failures are logged, never thrown.
 */
export async function clearLocalData(): Promise<void> {
  try {
    await Promise.all([clearActivityOperations(), clearLiveActivityState()]);
  } catch (error) {
    log.error('[AuthContext] Failed to clear activity state', error);
  }
  const results = await Promise.allSettled([
    AsyncStorage.clear(),
    clearStoredAuthTokens(),
    clearWizardRun(),
  ]);
  for (const result of results) {
    if (result.status === 'rejected') {
      log.error('[AuthContext] Failed to clear local data', result.reason);
    }
  }
}

/** Runs every step, even after one failed, and throws the first failure at the end. */
export async function runAllSteps(steps: (() => unknown)[]): Promise<void> {
  const failures: unknown[] = [];
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}

/**
 * What follows the end of a session, in order: analytics and crash reports forget the user, the
 * query cache is emptied, and the device's data of the user is removed.
 */
export function userDataCleanupSteps(queryClient: QueryClient): (() => unknown)[] {
  return [
    resetAnalyticsIdentity,
    clearErrorReportingUser,
    () => clearQueryCache(queryClient),
    clearLocalData,
  ];
}
