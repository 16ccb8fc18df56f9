import { AUTH_TOKEN_UNAVAILABLE_MESSAGE, NO_TOKEN_REFRESHER_MESSAGE } from '@/lib/failure-messages';

import { mayUseSessionToken } from './session-token-gate';

/** Asks the identity library for a fresh ID token; installed by the session at start-up. */
export type IdTokenRefresher = () => Promise<string>;

let refresher: IdTokenRefresher | null = null;
let inFlight: Promise<string> | null = null;

/** Installs the source of fresh ID tokens; null removes it (a refresh then fails). */
export function setIdTokenRefresher(next: IdTokenRefresher | null): void {
  refresher = next;
}

// A refresh while the session is being ended elsewhere would send the refresh token the other
// tab is revoking, and could store a session again that it has just removed.
function refreshOnce(): Promise<string> {
  if (!mayUseSessionToken()) return Promise.reject(new Error(AUTH_TOKEN_UNAVAILABLE_MESSAGE));
  if (!refresher) return Promise.reject(new Error(NO_TOKEN_REFRESHER_MESSAGE));
  return refresher();
}

/**
 * A fresh ID token, shared by every caller while one refresh is in flight: any number of
 * concurrent 401s, from any REST client, cause one identity refresh. A call after it settled
 * starts a new one.
 */
export function getRefreshedIdToken(): Promise<string> {
  if (!inFlight) {
    const refresh = Promise.resolve()
      .then(refreshOnce)
      .finally(() => {
        if (inFlight === refresh) inFlight = null;
      });
    inFlight = refresh;
  }
  return inFlight;
}
