import * as Notifications from 'expo-notifications';
import type { TaskManagerTaskBody } from 'expo-task-manager';

import { analyticsService, Events } from '@/analytics';
import { BACKGROUND_NOTIFICATION_TASK } from '@/notifications/constants';
import { log } from '@/lib/logger';

import { buildNotificationAnalyticsPayload, isRecord, withEventSource } from './analytics-payload';

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// The sender's data travels as JSON text beside the notification; its members win over the
// notification's own data map.
function parseDataString(taskData: Record<string, unknown>): Record<string, unknown> {
  const inner = taskData.data;
  const text = isRecord(inner) ? nonEmptyText(inner.dataString) : undefined;
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : {};
  } catch {
    log.warn('[Notifications] Failed to parse background notification data');
    return {};
  }
}

function notificationDataOf(notification: Record<string, unknown>): Record<string, unknown> {
  const request = isRecord(notification.request) ? notification.request : undefined;
  const content = request && isRecord(request.content) ? request.content : undefined;
  if (content && isRecord(content.data)) return { ...content.data };
  if (isRecord(notification.data)) return { ...notification.data };
  return {};
}

function notificationTitleOf(notification: Record<string, unknown>): string | undefined {
  const request = isRecord(notification.request) ? notification.request : undefined;
  const content = request && isRecord(request.content) ? request.content : undefined;
  return nonEmptyText(content?.title) ?? nonEmptyText(notification.title);
}

/**
 * Reports a push received while the app is not in the foreground. Opens (task data with an
 * action identifier) are left to the notification provider, which handles them once the app
 * shows. Never throws: a failure would only reach the OS.
 */
export async function handleBackgroundNotificationTask({
  data,
  error,
}: Pick<TaskManagerTaskBody<unknown>, 'data' | 'error'>): Promise<void> {
  if (error) {
    log.error('[Notifications] Background notification task error', error);
    return;
  }
  if (!isRecord(data)) return;
  if ('actionIdentifier' in data) return;

  const notification = isRecord(data.notification) ? data.notification : {};
  const merged = { ...notificationDataOf(notification), ...parseDataString(data) };
  const payload = buildNotificationAnalyticsPayload(merged, notificationTitleOf(notification));
  analyticsService.track(Events.Notifications.PushReceived(withEventSource(payload, 'background')));
}

/** Registers the background task with the notification service; never rejects. */
export async function registerBackgroundNotificationTask(): Promise<void> {
  try {
    await Notifications.registerTaskAsync(BACKGROUND_NOTIFICATION_TASK);
    log.debug('[Notifications] Background notification task registered');
  } catch (error) {
    log.error('[Notifications] Failed to register background notification task', error);
  }
}
