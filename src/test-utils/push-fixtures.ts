import type { Notification, NotificationResponse } from 'expo-notifications';

import type { AnalyticsProvider } from '@/analytics/providers/base-provider';
import type { AnalyticsEvent } from '@/analytics/types';

/** An analytics provider that keeps every tracked event, to read what the service sent. */
export function recordingProvider(name = 'recording') {
  const events: AnalyticsEvent[] = [];
  const provider: AnalyticsProvider = {
    name,
    initialize: () => undefined,
    track: (event) => {
      events.push(event);
    },
    screen: () => undefined,
    identify: () => undefined,
    reset: () => undefined,
  };
  return { provider, events };
}

/** A received push as the notification service hands it over. */
export function pushNotification(
  data: Record<string, unknown>,
  title: string | null = 'Hello',
): Notification {
  return {
    date: 0,
    request: {
      identifier: 'request-1',
      content: { title, subtitle: null, body: 'Body', data, categoryIdentifier: null, sound: null },
      trigger: null,
    },
  } as unknown as Notification;
}

/** The user's tap on a push. */
export function pushResponse(
  data: Record<string, unknown>,
  title?: string | null,
): NotificationResponse {
  return {
    notification: pushNotification(data, title),
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  };
}
