import { analyticsService } from '@/analytics/analytics-service';
import type { AnalyticsPropertyValue } from '@/analytics/types';
import { PUSH_SESSION_SOURCE_TYPE_VALUE } from '@/analytics/push-session-source';
import {
  NOTIFICATION_DATA_EXTERNAL_MESSAGE_ID_KEY,
  NOTIFICATION_DATA_MESSAGE_ID_KEY,
} from '@/notifications/constants';

import type { NotificationAnalyticsPayload, NotificationEventSource } from './types';

/** A plain record: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Message ids arrive as text or as numbers depending on the sender; both become trimmed text.
 * Anything that is not a usable id (blank text, booleans, records, infinite numbers) is none.
 */
export function normalizeOptionalIdString(value: unknown): string | undefined {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? undefined : trimmed;
  }
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const ID_KEYS: ReadonlySet<string> = new Set([
  NOTIFICATION_DATA_MESSAGE_ID_KEY,
  NOTIFICATION_DATA_EXTERNAL_MESSAGE_ID_KEY,
]);

/**
 * The analytics properties of a push, without `source`: the normalised ids first, the rest of
 * the data unchanged in its own order, and the notification's title last. A data key "title"
 * never survives: the notification's own title replaces it, or it is dropped.
 */
export function buildNotificationAnalyticsPayload(
  data: unknown,
  title?: string | null,
): NotificationAnalyticsPayload {
  const record = isRecord(data) ? data : {};
  const payload: NotificationAnalyticsPayload = {};

  const messageId = normalizeOptionalIdString(record[NOTIFICATION_DATA_MESSAGE_ID_KEY]);
  if (messageId) payload[NOTIFICATION_DATA_MESSAGE_ID_KEY] = messageId;
  const externalId = normalizeOptionalIdString(record[NOTIFICATION_DATA_EXTERNAL_MESSAGE_ID_KEY]);
  if (externalId) payload[NOTIFICATION_DATA_EXTERNAL_MESSAGE_ID_KEY] = externalId;

  for (const [key, value] of Object.entries(record)) {
    if (ID_KEYS.has(key) || key === 'title') continue;
    // Push data is decoded JSON, so every value is already a JSON value.
    payload[key] = value as AnalyticsPropertyValue;
  }

  if (typeof title === 'string' && title !== '') payload.title = title;
  return payload;
}

/** The payload with the handling `source` as its last key, replacing any data key "source". */
export function withEventSource(
  payload: NotificationAnalyticsPayload,
  source: NotificationEventSource,
): NotificationAnalyticsPayload {
  const { source: _dataSource, ...rest } = payload;
  return { ...rest, source };
}

/**
 * Attributes the session to the opened push, so every later event carries its message id. A
 * push without a usable message id leaves the earlier attribution in place.
 */
export function setPushAttributionFromPayload(payload: NotificationAnalyticsPayload): void {
  const messageId = payload[NOTIFICATION_DATA_MESSAGE_ID_KEY];
  if (typeof messageId !== 'string' || messageId === '') return;
  analyticsService.setPushAttribution({
    sessionSourceType: PUSH_SESSION_SOURCE_TYPE_VALUE,
    sessionSource: messageId,
  });
}
