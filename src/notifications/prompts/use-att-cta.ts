import { Events } from '@/analytics';

import { isDismissed, setDismissed } from './att-cta-store';
import { usePermissionCta, type PermissionCtaConfig, type PermissionCta } from './permission-cta';
import { trackingPermission } from './tracking-permission';

const attConfig: PermissionCtaConfig = {
  permission: trackingPermission,
  isDismissed,
  setDismissed,
  events: {
    viewed: Events.ATT.CtaViewed,
    accepted: Events.ATT.CtaAccepted,
    dismissed: Events.ATT.CtaDismissed,
    openSettingsPressed: Events.ATT.CtaOpenSettingsPressed,
    granted: Events.ATT.PermissionGranted,
    denied: Events.ATT.PermissionDenied,
  },
  logTag: 'useAttCta',
};

/**
 * The tracking-consent call-to-action. This platform has no tracking-consent permission, so
 * its variant stays "hidden" and `attemptShow` never opens the sheet.
 */
export function useAttCta(): PermissionCta {
  return usePermissionCta(attConfig);
}
