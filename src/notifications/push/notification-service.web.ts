// The browser build has no push service: no channel, no tokens and no launch notification.
// Every wrapper keeps its native signature and does nothing.
import type {
  DevicePushToken,
  EventSubscription,
  Notification,
  NotificationResponse,
} from 'expo-notifications';

import { PUSH_PLATFORM } from '@/notifications/constants';

import type { NotificationPermissionState, PushTokens } from './types';

export type { EventSubscription } from 'expo-notifications';

/**
 * With granted false, syncPushTokensAsync stops before it asks for tokens.
 */
const NO_PERMISSION: NotificationPermissionState = {
  granted: false,
  canAskAgain: false,
  status: 'unavailable',
};

/**
 * Callers such as the provider's cleanup call remove unconditionally, so they need a real object
 * even though nothing was subscribed.
 */
const noSubscription = (): EventSubscription => ({ remove: () => undefined });

export function configureNotificationHandler(): void {}

export async function ensureAndroidChannelsAsync(): Promise<void> {}

export async function getPermissionStatusAsync(): Promise<NotificationPermissionState> {
  // A copy, so a caller that changes its result leaves the shared constant as it is.
  return { ...NO_PERMISSION };
}

export async function requestPermissionIfNeededAsync(): Promise<NotificationPermissionState> {
  // Answers without prompting; canAskAgain false tells the caller that asking again is pointless.
  return { ...NO_PERMISSION };
}

export function resolveProjectId(): string | undefined {
  return undefined;
}

export async function getPushTokensAsync(): Promise<PushTokens> {
  // Resolves with the same shape as on an emulator, so callers need no browser case.
  return { expoPushToken: null, devicePushToken: null, platform: PUSH_PLATFORM };
}

export function addPushTokenListener(
  _listener: (token: DevicePushToken) => void,
): EventSubscription {
  return noSubscription();
}

/**
 * The listener is not kept, so it is never called.
 */
export function addNotificationReceivedListener(
  _listener: (notification: Notification) => void,
): EventSubscription {
  return noSubscription();
}

export function addNotificationResponseReceivedListener(
  _listener: (response: NotificationResponse) => void,
): EventSubscription {
  return noSubscription();
}

export async function getLastNotificationResponseAsync(): Promise<NotificationResponse | null> {
  // On null, handleColdStartAsync returns before it waits for analytics or opens a route.
  return null;
}

export async function clearLastNotificationResponseAsync(): Promise<void> {}
