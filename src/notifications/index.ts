// Push notifications: the provider the root layout mounts inside the session provider and the
// unregistering the sign-out runs first.
// The background task is not exported here: the root layout imports
// '@/notifications/background-notification-task' for its effect, once, at start-up.
export * from '@/notifications/constants';
export {
  getPermissionStatusAsync,
  getPushTokensAsync,
  PushRegistrationRejectedError,
  registerPushTokensAsync,
  requestPermissionIfNeededAsync,
  type NotificationPermissionState,
  type PushTokens,
} from '@/notifications/push-permissions';
export {
  buildNotificationAnalyticsPayload,
  normalizeOptionalIdString,
} from '@/notifications/push/analytics-payload';
export { NotificationProvider } from '@/notifications/push/notification-provider';
export {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  addPushTokenListener,
  clearLastNotificationResponseAsync,
  configureNotificationHandler,
  ensureAndroidChannelsAsync,
  getLastNotificationResponseAsync,
  resolveProjectId,
} from '@/notifications/push/notification-service';
export {
  getRegisteredPushTokens,
  unregisterPushTokensAsync,
} from '@/notifications/push/push-registration';
export {
  extractRouteData,
  isAllowedPushRoute,
  PUSH_ROUTE_PATHS,
} from '@/notifications/push/push-routes';
export type {
  NotificationAnalyticsPayload,
  NotificationEventSource,
  RegisteredPushTokens,
} from '@/notifications/push/types';
