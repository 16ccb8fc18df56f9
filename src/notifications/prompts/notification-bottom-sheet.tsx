import type { IconDescriptor } from '@/ui';

import type { PermissionCta } from './permission-cta';
import { PermissionSheet, type PermissionSheetContent } from './permission-sheet';

const BELL: IconDescriptor = { type: 'symbol', name: 'bell.fill' };

export type NotificationBottomSheetProps = {
  /** The value of `useNotificationCta` of the screen that shows the sheet. */
  cta: PermissionCta;
  /** Shown while the system prompt can still be asked for. */
  title: string;
  subtitle: string;
};

/**
 * The push-notification call-to-action sheet. It draws nothing while the variant is "hidden";
 * once the permission is refused it offers the system settings instead.
 */
export function NotificationBottomSheet({ cta, title, subtitle }: NotificationBottomSheetProps) {
  let content: PermissionSheetContent;
  if (cta.variant === 'prompt') {
    content = {
      title,
      subtitle,
      actionTitle: 'Notify Me',
      actionIcon: BELL,
      onAction: cta.requestPermission,
    };
  } else if (cta.variant === 'denied') {
    content = {
      title: 'Notifications are disabled',
      // The browser has no settings page to open, so there is no button to point at.
      subtitle: cta.openSettings
        ? 'Open Settings to let me send you updates'
        : "Allow notifications for this site in your browser's settings to get my updates.",
      actionTitle: 'Open Settings',
      actionIcon: BELL,
      onAction: cta.openSettings,
    };
  } else {
    return null;
  }
  return <PermissionSheet cta={cta} content={content} testID="notification-cta-sheet" />;
}
