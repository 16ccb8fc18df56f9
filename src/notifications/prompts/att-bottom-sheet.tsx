import type { IconDescriptor } from '@/ui';

import type { PermissionCta } from './permission-cta';
import { PermissionSheet, type PermissionSheetContent } from './permission-sheet';

const PRIVACY: IconDescriptor = { type: 'symbol', name: 'hand.raised.fill' };

export type AttBottomSheetProps = {
  /** The value of `useAttCta`. */
  cta: PermissionCta;
};

/**
 * The tracking-consent call-to-action sheet. It draws nothing while the variant is "hidden",
 * which on Android and the web is always.
 */
export function AttBottomSheet({ cta }: AttBottomSheetProps) {
  let content: PermissionSheetContent;
  if (cta.variant === 'prompt') {
    content = {
      title: 'Keep your recommendations relevant',
      subtitle: 'Allow tracking so I can tell which offers fit drivers like you',
      actionTitle: 'Continue',
      actionIcon: PRIVACY,
      onAction: cta.requestPermission,
    };
  } else if (cta.variant === 'denied') {
    content = {
      title: 'Tracking is turned off',
      subtitle: 'Open Settings to allow tracking',
      actionTitle: 'Open Settings',
      actionIcon: PRIVACY,
      onAction: cta.openSettings,
    };
  } else {
    return null;
  }
  return <PermissionSheet cta={cta} content={content} testID="att-cta-sheet" />;
}
