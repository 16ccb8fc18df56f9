import type { AnalyticsProperties } from '@/analytics/types';

/** This installation's push tokens; either may be missing (emulator, token failure). */
export type PushTokens = {
  /** The Expo push service's token for this installation. */
  expoPushToken: string | null;
  /** The device's native push token, as text. */
  devicePushToken: string | null;
  platform: 'android';
};

/** The pair the platform API accepted at the last registration, used again at sign-out. */
export type RegisteredPushTokens = {
  expoPushToken: string;
  devicePushToken: string;
};

/** The OS's notification permission, as the prompts and the token sync read it. */
export type NotificationPermissionState = {
  /** True only when the OS reports the permission as granted. */
  granted: boolean;
  /** Whether the OS still lets the app show its permission dialog. */
  canAskAgain: boolean;
  /** The OS's own status text ("granted", "denied", "undetermined"). */
  status: string;
  /** The iOS detail status; absent on Android. */
  iosStatus?: string;
};

/** Where a push was handled; sent as the `source` of the push events. */
export type NotificationEventSource = 'foreground' | 'background' | 'tap' | 'cold_start';

/**
 * Properties of the push events: `message_id` and `external_message_id` first, then the rest
 * of the push data in its own order, then `title`; the handler appends `source`.
 */
export type NotificationAnalyticsPayload = AnalyticsProperties;
