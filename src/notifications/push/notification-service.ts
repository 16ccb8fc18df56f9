import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import {
  DEFAULT_NOTIFICATION_CHANNEL_ID,
  DEFAULT_NOTIFICATION_CHANNEL_NAME,
  PUSH_PLATFORM,
} from '@/notifications/constants';
import { log } from '@/lib/logger';

import { isRecord } from './analytics-payload';
import type { NotificationPermissionState, PushTokens } from './types';

export type { EventSubscription } from 'expo-notifications';

let handlerConfigured = false;

/**
 * Shows pushes that arrive while the app is in the foreground as a banner and in the list,
 * silently and without touching the badge. Only the first call of the process does anything.
 */
export function configureNotificationHandler(): void {
  if (handlerConfigured) return;
  handlerConfigured = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

/** Creates (or updates) the channel every push is posted to. */
export async function ensureAndroidChannelsAsync(): Promise<void> {
  await Notifications.setNotificationChannelAsync(DEFAULT_NOTIFICATION_CHANNEL_ID, {
    name: DEFAULT_NOTIFICATION_CHANNEL_NAME,
    importance: Notifications.AndroidImportance.HIGH,
  });
}

function toPermissionState(
  response: Notifications.NotificationPermissionsStatus,
): NotificationPermissionState {
  const state: NotificationPermissionState = {
    granted: response.granted === true,
    canAskAgain: response.canAskAgain,
    status: String(response.status),
  };
  if (response.ios) state.iosStatus = String(response.ios.status);
  return state;
}

/** The OS's notification permission as it stands. */
export async function getPermissionStatusAsync(): Promise<NotificationPermissionState> {
  return toPermissionState(await Notifications.getPermissionsAsync());
}

/** The permission, asking the OS first unless it is already granted. */
export async function requestPermissionIfNeededAsync(): Promise<NotificationPermissionState> {
  const current = await getPermissionStatusAsync();
  if (current.granted) return current;
  return toPermissionState(await Notifications.requestPermissionsAsync());
}

/** The project under which the Expo push service issues this build's tokens, if configured. */
export function resolveProjectId(): string | undefined {
  const extra: unknown = Constants.expoConfig?.extra;
  const fromExtra = isRecord(extra) && isRecord(extra.eas) ? extra.eas.projectId : undefined;
  const projectId = fromExtra ?? Constants.easConfig?.projectId;
  return typeof projectId === 'string' && projectId !== '' ? projectId : undefined;
}

async function fetchExpoPushToken(): Promise<string | null> {
  const projectId = resolveProjectId();
  if (!projectId) {
    log.warn('[Notifications] Missing EAS projectId; cannot fetch Expo push token');
    return null;
  }
  try {
    const token = await Notifications.getExpoPushTokenAsync({ projectId });
    return token.data;
  } catch (error) {
    log.error('[Notifications] Failed to fetch Expo push token', error);
    return null;
  }
}

async function fetchDevicePushToken(): Promise<string | null> {
  try {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
  } catch (error) {
    log.error('[Notifications] Failed to fetch device push token', error);
    return null;
  }
}

/**
 * This installation's push tokens. A token that cannot be had is null (emulators have none);
 * only a failure to set up the channel rejects.
 */
export async function getPushTokensAsync(): Promise<PushTokens> {
  configureNotificationHandler();
  await ensureAndroidChannelsAsync();

  if (!Device.isDevice) {
    log.warn('[Notifications] Push tokens require a physical device');
    return { expoPushToken: null, devicePushToken: null, platform: PUSH_PLATFORM };
  }

  const expoPushToken = await fetchExpoPushToken();
  const devicePushToken = await fetchDevicePushToken();
  return { expoPushToken, devicePushToken, platform: PUSH_PLATFORM };
}

/** Passes the platform's token changes to `listener`. */
export function addPushTokenListener(
  listener: (token: Notifications.DevicePushToken) => void,
): Notifications.EventSubscription {
  return Notifications.addPushTokenListener(listener);
}

/** Calls `listener` with each push received while the app runs in the foreground. */
export function addNotificationReceivedListener(
  listener: (notification: Notifications.Notification) => void,
): Notifications.EventSubscription {
  return Notifications.addNotificationReceivedListener(listener);
}

/** Calls `listener` each time the user opens a notification. */
export function addNotificationResponseReceivedListener(
  listener: (response: Notifications.NotificationResponse) => void,
): Notifications.EventSubscription {
  return Notifications.addNotificationResponseReceivedListener(listener);
}

/** The notification through which the app was launched, if any. */
export function getLastNotificationResponseAsync(): Promise<Notifications.NotificationResponse | null> {
  return Notifications.getLastNotificationResponseAsync();
}

/** Forgets the launch notification, so a later mount does not handle it again. */
export function clearLastNotificationResponseAsync(): Promise<void> {
  return Notifications.clearLastNotificationResponseAsync();
}
