import { useMemo } from 'react';

import { Events } from '@/analytics';
import {
  getPermissionStatusAsync,
  getPushTokensAsync,
  registerPushTokensAsync,
  requestPermissionIfNeededAsync,
} from '@/notifications/push-permissions';
import { log } from '@/lib/logger';

import { isDismissed, setDismissed } from './notification-cta-store';
import { usePermissionCta, type PermissionCta, type PermissionSource } from './permission-cta';

const pushPermission: PermissionSource = {
  read: getPermissionStatusAsync,
  request: requestPermissionIfNeededAsync,
};

// The provider registers the tokens again at the next token change, so a failure here only
// delays registration; it must not undo the grant the user just gave.
function registerTokensAfterGrant(): void {
  getPushTokensAsync()
    .then((tokens) => registerPushTokensAsync(tokens))
    .catch((error: unknown) => {
      log.error('[useNotificationCta] Failed to register push tokens', error);
    });
}

/**
 * The push-notification call-to-action of one screen. `source` names the screen in analytics
 * and keeps a separate quiet period per screen ("kivo_loading", "trunk_empty").
 */
export function useNotificationCta(source: string): PermissionCta {
  const config = useMemo(
    () => ({
      permission: pushPermission,
      isDismissed: (cooldownMs: number) => isDismissed(source, cooldownMs),
      setDismissed: () => setDismissed(source),
      events: {
        viewed: () => Events.Notifications.CtaViewed({ source }),
        accepted: () => Events.Notifications.CtaAccepted({ source }),
        dismissed: () => Events.Notifications.CtaDismissed({ source }),
        openSettingsPressed: () => Events.Notifications.CtaOpenSettingsPressed({ source }),
        granted: () => Events.Notifications.PermissionGranted({ source }),
        denied: () => Events.Notifications.PermissionDenied({ source }),
      },
      onGranted: registerTokensAfterGrant,
      logTag: 'useNotificationCta',
    }),
    [source],
  );
  return usePermissionCta(config);
}
