import { useQueryClient } from '@tanstack/react-query';
import type { AuthUser } from 'aws-amplify/auth';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { AUTH_OPERATION_FAILED_MESSAGES } from '@/lib/failure-messages';
import { AuthContext, type AuthContextValue } from '@/api/auth-context';
import { announceSignOut } from '@/api/clients/session-token-gate';
import { CURRENT_USER_QUERY_KEY, useCurrentUserQuery } from '@/api/user/user-hooks';
import { captureAuthException, isNotAuthenticatedError, toError } from '@/session/auth-exceptions';
import { useAuthFlows } from '@/session/auth-flows';
import { createAuthEventHandler, showRedirectFailure } from '@/session/auth-hub-events';
import { useIdentifyUser } from '@/session/auth-identify';
import { useOperationState } from '@/session/auth-operation-state';
import { authService } from '@/session/auth-service';
import {
  runAllSteps,
  unregisterPushTokensSafely,
  userDataCleanupSteps,
} from '@/session/auth-sign-out-cleanup';
import { useIdTokenState } from '@/session/auth-token-state';
import { listenForSignOutElsewhere } from '@/session/signed-out-elsewhere';

export { useAuth, type AuthContextValue } from '@/api/auth-context';
export { captureAuthException } from '@/session/auth-exceptions';
export { SOCIAL_SIGN_IN_FAILED_LABEL } from '@/session/auth-hub-events';

/**
 * Owns the session: the identity user and ID token, the sign-in, sign-up, sign-out and
 * password-reset operations (`auth-flows`), and the reactions to the identity library's "auth"
 * events (`auth-hub-events`). Every new ID token (null after sign-out) reaches every back-end
 * client before any effect below runs. Mount it inside the query client provider.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [user, setUser] = useState<AuthUser | null>(null);
  const [firstCheckDone, setFirstCheckDone] = useState(false);
  const { idToken, applyIdToken, resetHandOff, holdsToken } = useIdTokenState(queryClient);
  const operations = useOperationState();
  const { error, setError, clearError, startOperation, endOperation, failOperation } = operations;

  const currentUser = useCurrentUserQuery();
  const forgetIdentifiedUser = useIdentifyUser(idToken, currentUser.data?.data?.attributes);

  const clearAuthState = useCallback(() => {
    setUser(null);
    applyIdToken(null);
  }, [applyIdToken]);

  // A sign-in and the check after its "signedIn" event read the session at the same time: they
  // share one read, so the identity pool is asked once.
  const sessionRead = useRef<Promise<void> | null>(null);
  // The refresh after a failed read happens once until a read works again: the refresh itself
  // announces "tokenRefresh", whose check would otherwise refresh again, and again.
  const refreshTried = useRef(false);
  const updateAuthState = useCallback(
    (options: { refreshed?: boolean } = {}) => {
      sessionRead.current ??= (async () => {
        try {
          setUser(await authService.getCurrentUser());
          const session = options.refreshed
            ? await authService.getRefreshedSession()
            : await authService.getSession();
          applyIdToken(session.tokens?.idToken?.toString() ?? null);
          refreshTried.current = false;
        } catch (failure) {
          if (!isNotAuthenticatedError(failure)) captureAuthException(failure, 'updateAuthState');
          throw failure;
        }
      })().finally(() => {
        sessionRead.current = null;
      });
      return sessionRead.current;
    },
    [applyIdToken],
  );

  // Every step runs even when one before it failed, so nothing of the previous user stays.
  const runSignOutCleanup = useCallback(async () => {
    await unregisterPushTokensSafely();
    await runAllSteps([clearAuthState, ...userDataCleanupSteps(queryClient)]);
  }, [clearAuthState, queryClient]);

  /**
   * After a session read failed for another reason than "nobody signed in" (the identity pool
   * refused, the network dropped): one more read with refreshed tokens; else the user-pool
   * tokens alone; else the full sign-out clean-up. The app never looks signed out while it
   * still holds the user's tokens and data.
   */
  const recoverSession = useCallback(
    async (failure: unknown) => {
      captureAuthException(failure, 'checkAuth');
      if (!refreshTried.current) {
        refreshTried.current = true;
        try {
          await updateAuthState({ refreshed: true });
          return;
        } catch {
          // Reported by the read itself.
        }
      }
      try {
        const token = await authService.getUserPoolIdToken();
        if (token) {
          applyIdToken(token);
          return;
        }
      } catch {
        // No usable tokens either: nothing to stay signed in with.
      }
      setError(toError(failure, AUTH_OPERATION_FAILED_MESSAGES.checkAuth));
      await runSignOutCleanup().catch((cleanupFailure: unknown) =>
        captureAuthException(cleanupFailure, 'checkAuth'),
      );
    },
    [applyIdToken, runSignOutCleanup, setError, updateAuthState],
  );

  const checkAuth = useCallback(async () => {
    startOperation();
    setError(null);
    try {
      await updateAuthState();
    } catch (failure) {
      if (isNotAuthenticatedError(failure)) clearAuthState();
      else await recoverSession(failure);
    } finally {
      endOperation();
    }
  }, [clearAuthState, endOperation, recoverSession, setError, startOperation, updateAuthState]);

  const { signIn, signUp, signInWithRedirect, resetPassword, confirmResetPassword } = useAuthFlows({
    startOperation,
    endOperation,
    failOperation,
    setError,
    updateAuthState,
    checkAuth,
  });

  const signOut = useCallback(async () => {
    startOperation();
    setError(null);
    let endNotice = () => {};
    try {
      // Still signed in here: the unregister request goes out with the current token.
      await unregisterPushTokensSafely();
      // The other tabs hear of the sign-out only from the browser's storage, and the library
      // changes that only after the identity service has answered, however long it takes: from
      // here until the sign-out is over no tab sends the token, which the service will not take
      // back.
      endNotice = announceSignOut();
      // A failed library sign-out must not leave the previous user's data behind, so the
      // clean-up runs whatever the library did, and the failure is reported afterwards.
      await runAllSteps([() => authService.signOut(), ...userDataCleanupSteps(queryClient)]);
    } catch (failure) {
      throw failOperation(failure, 'signOut', AUTH_OPERATION_FAILED_MESSAGES.signOut);
    } finally {
      clearAuthState();
      endNotice();
      endOperation();
    }
  }, [clearAuthState, endOperation, failOperation, queryClient, setError, startOperation]);

  /**
   * Another tab of this browser signed out: it has ended the session at the identity service,
   * unregistered the browser's push tokens and removed the stored tokens this tab read. Here the
   * token comes off every client first, so nothing more leaves with it, then the user's data goes.
   * A tab without a session has nothing to end, and its clean-up, which clears the storage the
   * tabs listen to, would only wake the others again.
   */
  const followSignOutElsewhere = useCallback(() => {
    if (!holdsToken()) return;
    void runAllSteps([clearAuthState, ...userDataCleanupSteps(queryClient)]).catch(
      (failure: unknown) => captureAuthException(failure, 'signOutElsewhere'),
    );
  }, [clearAuthState, holdsToken, queryClient]);

  useEffect(() => listenForSignOutElsewhere(followSignOutElsewhere), [followSignOutElsewhere]);

  const handleAuthEvent = useMemo(
    () => createAuthEventHandler({ checkAuth, clearAuthState, runSignOutCleanup }),
    [checkAuth, clearAuthState, runSignOutCleanup],
  );

  // A layout effect, so the clients are reset before the mount effects of the screens below.
  useLayoutEffect(() => {
    resetHandOff();
    const stopListening = authService.listenToAuthEvents(({ payload }) => {
      void handleAuthEvent(payload);
    });
    if (authService.takeRedirectFailureBeforeListening()) showRedirectFailure();
    void checkAuth().finally(() => setFirstCheckDone(true));
    // A profile restored from a persisted cache may belong to whoever used the app before.
    queryClient.removeQueries({ queryKey: CURRENT_USER_QUERY_KEY });
    forgetIdentifiedUser();
    return stopListening;
  }, [checkAuth, forgetIdentifiedUser, handleAuthEvent, queryClient, resetHandOff]);

  // Without a session to find, the first screen was drawn before the identity library loaded.
  useEffect(() => {
    if (firstCheckDone) authService.loadAfterFirstFrame();
  }, [firstCheckDone]);

  const isLoading = !firstCheckDone || operations.isBusy;

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      idToken,
      isLoading,
      error,
      isAuthenticated: user !== null,
      signIn,
      signUp,
      signInWithRedirect,
      signOut,
      resetPassword,
      confirmResetPassword,
      checkAuth,
      clearError,
    }),
    [
      user,
      idToken,
      isLoading,
      error,
      signIn,
      signUp,
      signInWithRedirect,
      signOut,
      resetPassword,
      confirmResetPassword,
      checkAuth,
      clearError,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
