import * as crashReporter from '@/lib/crash-reporter';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import type {
  AuthUser,
  ConfirmResetPasswordInput,
  ResetPasswordInput,
  SignInOutput,
  SignInWithRedirectInput,
} from 'aws-amplify/auth';
import { Hub } from 'aws-amplify/utils';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { analyticsService } from '@/analytics';
import { CURRENT_USER_QUERY_KEY, useCurrentUserQuery } from '@/api/user/user-hooks';
import { isAccountProbeRunning } from '@/session/account-probe';
import { AuthContext, type AuthContextValue } from '@/api/auth-context';
import {
  captureAuthException,
  isNotAuthenticatedError,
  toError,
  type AuthOperation,
} from '@/session/auth-exceptions';
import { authService, type EmailCredentials, type SignUpRequest } from '@/session/auth-service';
import {
  clearErrorReportingUser,
  clearLocalData,
  clearQueryCache,
  resetAnalyticsIdentity,
  unregisterPushTokensSafely,
} from '@/session/auth-sign-out-cleanup';
import { handOffAuthToken } from '@/api/clients/auth-token-handoff';
import { log } from '@/lib/logger';

export { useAuth, type AuthContextValue } from '@/api/auth-context';
export { captureAuthException } from '@/session/auth-exceptions';

type SignInWithRedirectProvider = SignInWithRedirectInput['provider'];

/** An event of the identity library's "auth" channel, as far as the session reads it. */
type AuthEventPayload = { event: string; message?: string };

/** The provider's name for crash reports: a built-in name, a custom one, or its identifier. */
function redirectProviderName(provider: SignInWithRedirectProvider): string {
  if (typeof provider === 'string') return provider;
  return provider?.custom || provider?.idpIdentifier || 'unknown';
}

/**
 * Fetches the profile again with the new token. A fetch still running without a profile would
 * absorb a plain invalidation (the cache joins it instead of starting over), and that fetch was
 * sent with the old token or none, so it is cancelled first.
 */
function refetchCurrentUser(queryClient: QueryClient): void {
  void queryClient
    .cancelQueries({ queryKey: CURRENT_USER_QUERY_KEY })
    .then(() => queryClient.invalidateQueries({ queryKey: CURRENT_USER_QUERY_KEY }));
}

/** Runs every step, even after one failed, and throws the first failure at the end. */
async function runAllSteps(steps: (() => unknown)[]): Promise<void> {
  const failures: unknown[] = [];
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}

/**
 * Owns the session: the identity user and ID token, the sign-in, sign-up, sign-out and
 * password-reset operations, and the reactions to the identity library's "auth" events. Every
 * new ID token (null after sign-out) reaches every back-end client before any effect below runs.
 * Mount it inside the query client provider.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [user, setUser] = useState<AuthUser | null>(null);
  const [idToken, setIdToken] = useState<string | null>(null);
  const [error, setError] = useState<Error | null>(null);
  // Operations overlap (a sign-in and the check after its "signedIn" event), so loading lasts
  // until the last one ends.
  const [runningOperations, setRunningOperations] = useState(0);
  const [firstCheckDone, setFirstCheckDone] = useState(false);
  // The token the clients hold; `undefined` until the first hand-off.
  const handedOffToken = useRef<string | null | undefined>(undefined);
  const lastIdentifiedUserId = useRef<number | null>(null);

  const currentUser = useCurrentUserQuery();
  const profile = currentUser.data?.data?.attributes;

  const startOperation = useCallback(() => setRunningOperations((count) => count + 1), []);
  const endOperation = useCallback(
    () => setRunningOperations((count) => Math.max(0, count - 1)),
    [],
  );

  // The hand-off happens here, in the same call that stores the token, rather than in an effect:
  // effects of the screens below run before the provider's own, and their requests must
  // already carry the new token.
  const applyIdToken = useCallback(
    (token: string | null) => {
      if (handedOffToken.current !== token) {
        handedOffToken.current = token;
        handOffAuthToken(token);
        if (token) refetchCurrentUser(queryClient);
        else queryClient.removeQueries({ queryKey: CURRENT_USER_QUERY_KEY });
      }
      setIdToken(token);
    },
    [queryClient],
  );

  const clearAuthState = useCallback(() => {
    setUser(null);
    applyIdToken(null);
  }, [applyIdToken]);

  const updateAuthState = useCallback(async () => {
    try {
      setUser(await authService.getCurrentUser());
      const session = await authService.getSession();
      applyIdToken(session.tokens?.idToken?.toString() ?? null);
    } catch (failure) {
      if (!isNotAuthenticatedError(failure)) captureAuthException(failure, 'updateAuthState');
      throw failure;
    }
  }, [applyIdToken]);

  /** Reports a failed operation, keeps it for the screens and hands it back for rethrowing. */
  const failOperation = useCallback(
    (
      failure: unknown,
      operation: AuthOperation,
      fallbackMessage: string,
      details?: Parameters<typeof captureAuthException>[2],
    ): Error => {
      captureAuthException(failure, operation, details);
      const stored = toError(failure, fallbackMessage);
      setError(stored);
      return stored;
    },
    [],
  );

  const checkAuth = useCallback(async () => {
    startOperation();
    setError(null);
    try {
      await updateAuthState();
    } catch (failure) {
      clearAuthState();
      if (!isNotAuthenticatedError(failure)) {
        captureAuthException(failure, 'checkAuth');
        setError(toError(failure, 'Auth check failed'));
      }
    } finally {
      endOperation();
    }
  }, [clearAuthState, endOperation, startOperation, updateAuthState]);

  const completeSignIn = useCallback(
    async (result: SignInOutput) => {
      if (result.isSignedIn) {
        await updateAuthState();
      } else if (result.nextStep) {
        throw new Error(`Sign-in requires additional step: ${result.nextStep.signInStep}`);
      }
    },
    [updateAuthState],
  );

  const signIn = useCallback(
    async (credentials: EmailCredentials) => {
      startOperation();
      setError(null);
      try {
        await completeSignIn(await authService.signIn(credentials));
      } catch (failure) {
        throw failOperation(failure, 'signIn', 'Sign in failed', {
          method: 'email',
          email: credentials.email,
        });
      } finally {
        endOperation();
      }
    },
    [completeSignIn, endOperation, failOperation, startOperation],
  );

  const signUp = useCallback(
    async (details: SignUpRequest) => {
      startOperation();
      setError(null);
      try {
        // The app has no confirmation-code step, so the sign-up result is not looked at.
        await authService.signUp(details);
        const result = await authService.signIn({
          email: details.email,
          password: details.password,
        });
        await completeSignIn(result);
      } catch (failure) {
        throw failOperation(failure, 'signUp', 'Sign up failed', {
          method: 'email',
          email: details.email,
        });
      } finally {
        endOperation();
      }
    },
    [completeSignIn, endOperation, failOperation, startOperation],
  );

  const signInWithRedirect = useCallback(
    async (request: SignInWithRedirectInput) => {
      setError(null);
      let alreadySignedIn = false;
      try {
        await authService.getCurrentUser();
        alreadySignedIn = true;
      } catch {
        // The usual case: nobody is signed in yet.
      }
      if (alreadySignedIn) {
        await checkAuth();
        return;
      }
      try {
        // The session arrives through the "signedIn" event once the browser returns.
        await authService.signInWithRedirect(request);
      } catch (failure) {
        if (failure instanceof Error && failure.message.includes('already a signed in user')) {
          await checkAuth();
          return;
        }
        throw failOperation(failure, 'signInWithRedirect', 'Sign in with redirect failed', {
          provider: redirectProviderName(request.provider),
        });
      }
    },
    [checkAuth, failOperation],
  );

  // Every step runs even when one before it failed, so nothing of the previous user stays.
  const runSignOutCleanup = useCallback(async () => {
    await unregisterPushTokensSafely();
    await runAllSteps([
      clearAuthState,
      resetAnalyticsIdentity,
      clearErrorReportingUser,
      () => clearQueryCache(queryClient),
      clearLocalData,
    ]);
  }, [clearAuthState, queryClient]);

  const signOut = useCallback(async () => {
    startOperation();
    setError(null);
    try {
      // Still signed in here: the unregister request goes out with the current token.
      await unregisterPushTokensSafely();
      // A failed library sign-out must not leave the previous user's data behind, so the
      // clean-up runs whatever the library did, and the failure is reported afterwards.
      await runAllSteps([
        () => authService.signOut(),
        resetAnalyticsIdentity,
        clearErrorReportingUser,
        () => clearQueryCache(queryClient),
        clearLocalData,
      ]);
    } catch (failure) {
      throw failOperation(failure, 'signOut', 'Sign out failed');
    } finally {
      clearAuthState();
      endOperation();
    }
  }, [clearAuthState, endOperation, failOperation, queryClient, startOperation]);

  const resetPassword = useCallback(
    async (request: ResetPasswordInput) => {
      startOperation();
      setError(null);
      try {
        return await authService.resetPassword(request);
      } catch (failure) {
        throw failOperation(failure, 'resetPassword', 'Reset password failed', {
          email: request.username,
        });
      } finally {
        endOperation();
      }
    },
    [endOperation, failOperation, startOperation],
  );

  const confirmResetPassword = useCallback(
    async (request: ConfirmResetPasswordInput) => {
      startOperation();
      setError(null);
      try {
        await authService.confirmResetPassword(request);
      } catch (failure) {
        throw failOperation(failure, 'confirmResetPassword', 'Confirm reset password failed', {
          email: request.username,
        });
      } finally {
        endOperation();
      }
    },
    [endOperation, failOperation, startOperation],
  );

  const clearError = useCallback(() => setError(null), []);

  const handleAuthEvent = useCallback(
    async (payload: AuthEventPayload) => {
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
        case 'tokenRefresh':
          await checkAuth();
          return;
        case 'signedOut':
          await runSignOutCleanup().catch(reportHubFailure);
          return;
        case 'tokenRefresh_failure':
          try {
            await authService.signOut().catch(reportHubFailure);
            await runSignOutCleanup().catch(reportHubFailure);
          } finally {
            clearAuthState();
          }
          return;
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
          return;
        }
        default:
          log.warn(`[AuthContext] Unhandled Hub auth event: ${payload.event}`);
      }
    },
    [checkAuth, clearAuthState, runSignOutCleanup],
  );

  // A layout effect, so the clients are reset before the mount effects of the screens below.
  useLayoutEffect(() => {
    handedOffToken.current = null;
    handOffAuthToken(null);
    const stopListening = Hub.listen('auth', ({ payload }) => {
      void handleAuthEvent(payload);
    });
    void checkAuth().finally(() => setFirstCheckDone(true));
    // A profile restored from a persisted cache may belong to whoever used the app before.
    queryClient.removeQueries({ queryKey: CURRENT_USER_QUERY_KEY });
    lastIdentifiedUserId.current = null;
    return stopListening;
  }, [checkAuth, handleAuthEvent, queryClient]);

  // Identifies the user to analytics and crash reporting once per user id.
  useEffect(() => {
    if (!idToken) {
      lastIdentifiedUserId.current = null;
      return;
    }
    if (!analyticsService.isInitialized() || !profile) return;
    if (!profile.id) {
      log.warn('[AuthContext] Cannot identify user: id is missing from /me endpoint data');
      return;
    }
    if (!profile.email) {
      log.warn('[AuthContext] Cannot identify user: email is missing from /me endpoint data');
      return;
    }
    if (profile.id === lastIdentifiedUserId.current) return;
    lastIdentifiedUserId.current = profile.id;
    const userId = String(profile.id);
    analyticsService.alias(profile.email, userId);
    analyticsService.identify(userId, {
      email: profile.email,
      name: profile.name,
      createdAt: profile.createdAt,
    });
    crashReporter.setUser({ ...profile });
  }, [idToken, profile]);

  const isLoading = !firstCheckDone || runningOperations > 0;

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
