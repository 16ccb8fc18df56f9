import { announceSignOut, withdrawSignOutNotice } from '@/api/clients/session-token-gate';
import { authService } from '@/session/auth-service';
import { isAccountProbeRunning } from '@/session/account-probe';
import { captureAuthException } from '@/session/auth-exceptions';
import { log } from '@/lib/logger';
import { showToast } from '@/ui/toast';

/** The toast of a Google or Apple sign-in that failed after the hosted sign-in page. */
export const SOCIAL_SIGN_IN_FAILED_LABEL = 'Sign-in failed';
export const SOCIAL_SIGN_IN_FAILED_DESCRIPTION = 'We could not sign you in. Please try again.';

/** Back from the hosted sign-in page with no session: the user must hear of it. */
export function showRedirectFailure(): void {
  showToast({
    label: SOCIAL_SIGN_IN_FAILED_LABEL,
    description: SOCIAL_SIGN_IN_FAILED_DESCRIPTION,
    variant: 'danger',
  });
}

/** An event of the identity library's "auth" channel, as far as the session reads it. */
export type AuthEventPayload = { event: string; message?: string };

type SessionReactions = {
  /** Re-reads the session; never rejects. */
  checkAuth: () => Promise<void>;
  /** Forgets user and token, and takes the token off every client. */
  clearAuthState: () => void;
  /** Removes everything the app keeps for the user after a sign-out. */
  runSignOutCleanup: () => Promise<void>;
};

/** How the session follows the identity library's "auth" events. */
export function createAuthEventHandler({
  checkAuth,
  clearAuthState,
  runSignOutCleanup,
}: SessionReactions) {
  return async function handleAuthEvent(payload: AuthEventPayload): Promise<void> {
    const reportHubFailure = (failure: unknown) =>
      captureAuthException(failure, 'hubEvent', { hubEvent: payload.event });
    // The account check signs in with a probe password and, should that ever succeed, signs
    // straight out again; neither announcement is a session of the user's.
    if (
      (payload.event === 'signedIn' || payload.event === 'signedOut') &&
      isAccountProbeRunning()
    ) {
      return;
    }
    switch (payload.event) {
      case 'signedIn':
        // The library has stored the new session: a sign-out notice left behind by a tab that
        // closed in the middle of its sign-out must not keep the new token off the clients.
        withdrawSignOutNotice();
        await checkAuth();
        return;
      case 'tokenRefresh':
        await checkAuth();
        return;
      case 'signedOut':
        await runSignOutCleanup().catch(reportHubFailure);
        return;
      case 'tokenRefresh_failure': {
        const endNotice = announceSignOut();
        try {
          await authService.signOut().catch(reportHubFailure);
          await runSignOutCleanup().catch(reportHubFailure);
        } finally {
          clearAuthState();
          endNotice();
        }
        return;
      }
      case 'signInWithRedirect':
      case 'customOAuthState':
        log.debug(`[AuthContext] Hub auth event: ${payload.event}`);
        return;
      case 'signInWithRedirect_failure': {
        const message =
          typeof payload.message === 'string' && payload.message.trim() !== ''
            ? payload.message
            : 'signInWithRedirect flow failed';
        reportHubFailure(new Error(`[AuthContext] ${message}`));
        showRedirectFailure();
        return;
      }
      default:
        log.warn(`[AuthContext] Unhandled Hub auth event: ${payload.event}`);
    }
  };
}
