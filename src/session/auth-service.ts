// The identity library needs crypto.getRandomValues before it loads.
import 'react-native-get-random-values';

import { Amplify } from 'aws-amplify';
import { Hub } from 'aws-amplify/utils';
import {
  confirmResetPassword as amplifyConfirmResetPassword,
  fetchAuthSession,
  getCurrentUser as amplifyGetCurrentUser,
  resetPassword as amplifyResetPassword,
  signIn as amplifySignIn,
  signInWithRedirect as amplifySignInWithRedirect,
  signOut as amplifySignOut,
  signUp as amplifySignUp,
  type AuthSession,
  type AuthUser,
  type ConfirmResetPasswordInput,
  type ResetPasswordInput,
  type ResetPasswordOutput,
  type SignInOutput,
  type SignInWithRedirectInput,
  type SignUpOutput,
} from 'aws-amplify/auth';

import { AUTH_CONFIG } from '@/session/auth-config';
import { configureAuthTokenStorage } from '@/session/auth-service-storage';

import { useCheckEmail } from '@/session/account-probe';

import type { EmailCredentials, SignUpRequest } from '@/api/auth-context';

export type { EmailCredentials, SignUpRequest };

// The browser comes back from the hosted sign-in page to a fresh start, and configure() finishes
// that sign-in at once: a failure can be announced before the session listens to the library.
let sessionListening = false;
let redirectFailedBeforeListening = false;

/**
 * For the session, once it listens to the identity library's events itself: whether a Google or
 * Apple sign-in failed on the way back before that. Each failure is handed out once.
 */
export function takeRedirectFailureBeforeListening(): boolean {
  sessionListening = true;
  const failed = redirectFailedBeforeListening;
  redirectFailedBeforeListening = false;
  return failed;
}

/**
 * Configures the identity library with the app's configuration and its secure token storage.
 * Called once while the root layout loads, before any session check.
 */
export async function initAuthClient(): Promise<void> {
  Hub.listen('auth', ({ payload }) => {
    if (payload.event === 'signInWithRedirect_failure' && !sessionListening) {
      redirectFailedBeforeListening = true;
    }
  });
  Amplify.configure(AUTH_CONFIG);
  // configure() puts its default storage on the token provider every time; ours goes after it.
  configureAuthTokenStorage();
}

/**
 * Forces a new identity session and resolves with its ID token. The library announces the
 * outcome on its "auth" channel ("tokenRefresh" or "tokenRefresh_failure").
 */
async function refreshSessionIdToken(): Promise<string> {
  const session = await fetchAuthSession({ forceRefresh: true });
  const idToken = session.tokens?.idToken?.toString();
  if (!idToken) throw new Error('Failed to refresh auth token');
  return idToken;
}

/**
 * The app's door to the identity library. Each call forwards to one library call and passes
 * its failures through unchanged; callers report them.
 */
export const authService = {
  initAuthClient,
  takeRedirectFailureBeforeListening,

  getCurrentUser: (): Promise<AuthUser> => amplifyGetCurrentUser(),

  getSession: (): Promise<AuthSession> => fetchAuthSession(),

  /** The session with tokens refreshed first. */
  getRefreshedSession: (): Promise<AuthSession> => fetchAuthSession({ forceRefresh: true }),

  /**
   * The ID token of the user pool alone, without the identity pool's credentials, or null when
   * the library holds none it can use.
   */
  getUserPoolIdToken: async (): Promise<string | null> =>
    (await Amplify.getTokens({}))?.idToken?.toString() ?? null,

  refreshSessionIdToken,

  signIn: ({ email, password }: EmailCredentials): Promise<SignInOutput> =>
    amplifySignIn({ username: email, password }),

  /** Signs out of this device only. */
  signOut: (): Promise<void> => amplifySignOut(),

  signUp: ({ email, password, name }: SignUpRequest): Promise<SignUpOutput> =>
    amplifySignUp({ username: email, password, options: { userAttributes: { email, name } } }),

  signInWithRedirect: (request: SignInWithRedirectInput): Promise<void> =>
    amplifySignInWithRedirect(request),

  resetPassword: (request: ResetPasswordInput): Promise<ResetPasswordOutput> =>
    amplifyResetPassword(request),

  confirmResetPassword: (request: ConfirmResetPasswordInput): Promise<void> =>
    amplifyConfirmResetPassword(request),

  /** The account existence check; it talks to the identity library itself. */
  useCheckEmail,
};
