// The identity library needs crypto.getRandomValues before it loads.
import 'react-native-get-random-values';

import type {
  AuthSession,
  AuthUser,
  ConfirmResetPasswordInput,
  ResetPasswordInput,
  ResetPasswordOutput,
  SignInOutput,
  SignInWithRedirectInput,
  SignUpOutput,
} from 'aws-amplify/auth';

import { NOT_SIGNED_IN_MESSAGE, TOKEN_REFRESH_FAILED_MESSAGE } from '@/lib/failure-messages';
import { useCheckEmail } from '@/session/account-probe';
import {
  isIdentityLibraryRequested,
  listenToAuthEvents,
  loadIdentityLibrary,
  takeRedirectFailureBeforeListening,
} from '@/session/identity-loader';
import { mayHoldSession } from '@/session/stored-session-hint';
import type { EmailCredentials, SignUpRequest } from '@/api/auth-context';

export type { EmailCredentials, SignUpRequest };
export { takeRedirectFailureBeforeListening };

/**
 * Loads and configures the identity library at start-up when it may find a session there
 * (stored sign-in keys, or the return from the hosted sign-in page). Otherwise the first screen
 * is drawn without it, and `loadAfterFirstFrame` loads it right after.
 */
export async function initAuthClient(): Promise<void> {
  if (mayHoldSession()) await loadIdentityLibrary();
}

/**
 * Loads the identity library after the next frame has been drawn, unless it is loading already.
 * A failed load is retried by the next call that needs the library.
 */
function loadAfterFirstFrame(): void {
  if (isIdentityLibraryRequested()) return;
  requestAnimationFrame(() => {
    setTimeout(() => {
      loadIdentityLibrary().catch(() => undefined);
    }, 0);
  });
}

// What the library itself answers when it holds no tokens.
function notSignedIn(): Error {
  const error = new Error(NOT_SIGNED_IN_MESSAGE);
  error.name = 'UserUnAuthenticatedException';
  return error;
}

/**
 * The signed-in user. Before the library is loaded and when it cannot find a session at this
 * start, this is the library's own "not signed in" answer, without loading it.
 */
async function getCurrentUser(): Promise<AuthUser> {
  if (!isIdentityLibraryRequested() && !mayHoldSession()) throw notSignedIn();
  return (await loadIdentityLibrary()).getCurrentUser();
}

// The forced refresh in flight, if any. The library announces "tokenRefresh" as soon as it has
// the new tokens, before it has asked the identity pool for their credentials, and the session
// reads the session on that event: a read beside the refresh would ask the identity pool a
// second time. It waits for the refresh instead, and then finds the credentials in the library.
let refreshing: Promise<AuthSession> | null = null;

/**
 * The session with tokens refreshed first. Callers while one refresh is in flight share it; a
 * call after it settled starts a new one.
 */
function getRefreshedSession(): Promise<AuthSession> {
  if (!refreshing) {
    const refresh = loadIdentityLibrary()
      .then((identity) => identity.fetchAuthSession({ forceRefresh: true }))
      .finally(() => {
        if (refreshing === refresh) refreshing = null;
      });
    refreshing = refresh;
  }
  return refreshing;
}

/** The current session, read once a refresh in flight has settled, whatever its outcome. */
async function getSession(): Promise<AuthSession> {
  // Its failure is its own callers' to report.
  await refreshing?.catch(() => undefined);
  return (await loadIdentityLibrary()).fetchAuthSession();
}

/**
 * Forces a new identity session and resolves with its ID token. The library announces the
 * outcome on its "auth" channel ("tokenRefresh" or "tokenRefresh_failure").
 */
async function refreshSessionIdToken(): Promise<string> {
  const session = await getRefreshedSession();
  const idToken = session.tokens?.idToken?.toString();
  if (!idToken) throw new Error(TOKEN_REFRESH_FAILED_MESSAGE);
  return idToken;
}

/**
 * The app's door to the identity library. Each call loads the library if needed, forwards to
 * one library call and passes its failures through unchanged; callers report them.
 */
export const authService = {
  initAuthClient,
  takeRedirectFailureBeforeListening,
  loadAfterFirstFrame,
  listenToAuthEvents,

  getCurrentUser,

  getSession,
  getRefreshedSession,

  /**
   * The ID token of the user pool alone, without the identity pool's credentials, or null when
   * the library holds none it can use.
   */
  getUserPoolIdToken: async (): Promise<string | null> =>
    (await (await loadIdentityLibrary()).Amplify.getTokens({}))?.idToken?.toString() ?? null,

  refreshSessionIdToken,

  signIn: async ({ email, password }: EmailCredentials): Promise<SignInOutput> =>
    (await loadIdentityLibrary()).signIn({ username: email, password }),

  /** Signs out of this device only. */
  signOut: async (): Promise<void> => (await loadIdentityLibrary()).signOut(),

  signUp: async ({ email, password, name }: SignUpRequest): Promise<SignUpOutput> =>
    (await loadIdentityLibrary()).signUp({
      username: email,
      password,
      options: { userAttributes: { email, name } },
    }),

  signInWithRedirect: async (request: SignInWithRedirectInput): Promise<void> =>
    (await loadIdentityLibrary()).signInWithRedirect(request),

  resetPassword: async (request: ResetPasswordInput): Promise<ResetPasswordOutput> =>
    (await loadIdentityLibrary()).resetPassword(request),

  confirmResetPassword: async (request: ConfirmResetPasswordInput): Promise<void> =>
    (await loadIdentityLibrary()).confirmResetPassword(request),

  /** The account existence check; it talks to the identity library itself. */
  useCheckEmail,
};
