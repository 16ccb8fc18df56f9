import type { Notification, NotificationResponse } from 'expo-notifications';

import { analyticsService, Events } from '@/analytics';
import { log } from '@/lib/logger';

import {
  buildNotificationAnalyticsPayload,
  setPushAttributionFromPayload,
  withEventSource,
} from './analytics-payload';
import { waitForAnalyticsReady } from './analytics-ready';
import {
  clearLastNotificationResponseAsync,
  getLastNotificationResponseAsync,
  getPermissionStatusAsync,
  getPushTokensAsync,
} from './notification-service';
import { registerPushTokensAsync } from './push-registration';
import { extractRouteData, isAllowedPushRoute } from './push-routes';
import type { NotificationAnalyticsPayload } from './types';

/** Pushes a route path onto the navigation stack. */
export type NavigateToRoute = (path: string) => void;

function payloadOf(notification: Notification | null | undefined): NotificationAnalyticsPayload {
  const content = notification?.request?.content;
  return buildNotificationAnalyticsPayload(content?.data, content?.title);
}

/**
 * Opens the route a push carries. Only an in-app path of the route tree is opened; any other
 * value (a web link, another scheme, "//host", an unknown path) is logged and ignored.
 */
export function openNotificationUrl(url: string | undefined, navigate: NavigateToRoute): void {
  if (url === undefined) return;
  if (!isAllowedPushRoute(url)) {
    log.warn('[Notifications] Ignored notification URL that is not an in-app route', { url });
    return;
  }
  try {
    navigate(url);
  } catch (error) {
    log.error('[Notifications] Failed to route from notification URL', { url, error });
  }
}

/** A push that arrived while the app is in the foreground: reported, nothing opened. */
export function handleForegroundNotification(notification: Notification): void {
  const { url } = extractRouteData(notification);
  log.debug('[Notifications] Foreground notification received', { hasUrl: url !== undefined });
  analyticsService.track(
    Events.Notifications.PushReceived(withEventSource(payloadOf(notification), 'foreground')),
  );
}

/**
 * The user opened a push. The open is tracked before the attribution moves to this push, so
 * the open event carries the previous push's attribution and every later event this one's.
 */
export function handleNotificationOpen(
  response: NotificationResponse,
  source: 'tap' | 'cold_start',
  navigate: NavigateToRoute,
): void {
  const { notification } = response;
  const { url } = extractRouteData(notification);
  const payload = payloadOf(notification);
  analyticsService.track(Events.Notifications.PushOpened(withEventSource(payload, source)));
  setPushAttributionFromPayload(payload);
  openNotificationUrl(url, navigate);
}

export type ColdStartOptions = {
  /** False once the provider that started the handling has gone away. */
  isActive: () => boolean;
  navigate: NavigateToRoute;
  /** Resolves when analytics has started (or waiting is pointless). */
  waitForAnalytics?: (isCancelled: () => boolean) => Promise<boolean>;
};

/**
 * Handles the push that launched the app, once. It waits for analytics to finish starting
 * first: the launch usually beats analytics start-up, and the service drops events sent before
 * it, which would lose exactly the open that the session's attribution is about. The launch
 * response is forgotten afterwards so a later mount does not handle it again.
 */
export async function handleColdStartAsync({
  isActive,
  navigate,
  waitForAnalytics = waitForAnalyticsReady,
}: ColdStartOptions): Promise<void> {
  try {
    const response = await getLastNotificationResponseAsync();
    if (!isActive() || !response?.notification) return;
    await waitForAnalytics(() => !isActive());
    if (!isActive()) return;
    handleNotificationOpen(response, 'cold_start', navigate);
    await clearLastNotificationResponseAsync();
  } catch (error) {
    log.error('[Notifications] Failed to process initial notification', error);
  }
}

/** Registers the push tokens for the signed-in user when the permission is granted. */
export async function syncPushTokensAsync(): Promise<void> {
  const permission = await getPermissionStatusAsync();
  if (!permission.granted) return;
  const tokens = await getPushTokensAsync();
  await registerPushTokensAsync(tokens);
}
