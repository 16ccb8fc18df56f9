import { useRouter } from 'expo-router';

import type { AnalyticsEvent } from '@/analytics/types';
import { useAnalytics } from '@/analytics';

/** The log-in tab that both password-reset modals close back to, the modals above it included. */
export const LOGIN_ROUTE = '/(login-signup)/login';

/** The press of a password-reset step's "Back to Login": its own event, then the log-in tab. */
export function useBackToLogin(event: AnalyticsEvent): () => void {
  const router = useRouter();
  const { track } = useAnalytics();
  return () => {
    track(event);
    router.dismissTo(LOGIN_ROUTE);
  };
}
