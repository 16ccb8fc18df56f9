import { useRouter } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';

import { useAuth } from '@/api/auth-context';
import { log } from '@/lib/logger';

import {
  handleColdStartAsync,
  handleForegroundNotification,
  handleNotificationOpen,
  syncPushTokensAsync,
  type NavigateToRoute,
} from './notification-handlers';
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  configureNotificationHandler,
} from './notification-service';

/**
 * Push handling for the whole app; mounted once, directly inside the session provider. It
 * registers the push tokens with every new ID token (permission granted), reports received
 * and opened pushes, attributes the session to an opened push and opens the push's route.
 */
export function NotificationProvider({ children }: { children: ReactNode }) {
  const router = useRouter();
  const { idToken } = useAuth();

  // Listeners and the cold-start handling outlive renders; they always use the current router.
  const navigateRef = useRef<NavigateToRoute>((path) => router.push(path));
  navigateRef.current = (path) => router.push(path);

  const syncRunningRef = useRef(false);

  useEffect(() => {
    if (!idToken || syncRunningRef.current) return;
    syncRunningRef.current = true;
    syncPushTokensAsync()
      .catch((error: unknown) => {
        log.error('[Notifications] Failed to sync push tokens on auth', error);
      })
      .finally(() => {
        syncRunningRef.current = false;
      });
  }, [idToken]);

  useEffect(() => {
    let active = true;
    const navigate: NavigateToRoute = (path) => navigateRef.current(path);

    configureNotificationHandler();
    void handleColdStartAsync({ isActive: () => active, navigate });
    const received = addNotificationReceivedListener(handleForegroundNotification);
    const responses = addNotificationResponseReceivedListener((response) =>
      handleNotificationOpen(response, 'tap', navigate),
    );

    return () => {
      active = false;
      received.remove();
      responses.remove();
    };
  }, []);

  return children;
}
