// What the permission prompts need of push handling: the permission itself, and the token
// registration to run once the user has granted it.
export {
  getPermissionStatusAsync,
  getPushTokensAsync,
  requestPermissionIfNeededAsync,
} from '@/notifications/push/notification-service';
export {
  PushRegistrationRejectedError,
  registerPushTokensAsync,
} from '@/notifications/push/push-registration';
export type { NotificationPermissionState, PushTokens } from '@/notifications/push/types';
