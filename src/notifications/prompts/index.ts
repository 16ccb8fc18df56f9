// Permission call-to-actions: push notifications per screen, and tracking consent.
export { AttBottomSheet, type AttBottomSheetProps } from './att-bottom-sheet';
export * as attCtaStore from './att-cta-store';
export { DENIED_COOLDOWN_MS, PROMPT_COOLDOWN_MS } from './cooldowns';
export {
  NotificationBottomSheet,
  type NotificationBottomSheetProps,
} from './notification-bottom-sheet';
export * as notificationCtaStore from './notification-cta-store';
export type { PermissionCta, PermissionCtaVariant } from './permission-cta';
export { useAttCta } from './use-att-cta';
export { useNotificationCta } from './use-notification-cta';
