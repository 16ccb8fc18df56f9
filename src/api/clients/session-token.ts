import { mayUseSessionToken } from './session-token-gate';

// The one way a request is given the session's ID token: every client asks here as it sends, so
// the sign-out gate of the browser's tabs cannot be missed by one of them. Lint keeps the
// Authorization header, and the gate itself, out of the modules outside the clients.

let sessionToken: string | null = null;

/** Keeps the session's ID token (null after sign-out); the token hand-off calls it first. */
export function holdSessionToken(token: string | null): void {
  sessionToken = token || null;
}

/**
 * The token to put on a request that goes out now, or null to send it without one: null while
 * signed out and while the token may not be used (a tab of this browser is signing out, or the
 * shared session is gone). A client that keeps its own copy of the token (a default header, a
 * connection's token, a refreshed one) passes it as `held`; else the session's is read.
 */
export function sessionTokenForRequest(
  held: string | null | undefined = sessionToken,
): string | null {
  return held && mayUseSessionToken() ? held : null;
}

/** The platform's Authorization header for a request that goes out now; empty without a token. */
export function platformAuthHeaders(
  held: string | null | undefined = sessionToken,
): Record<string, string> {
  const token = sessionTokenForRequest(held);
  return token ? { Authorization: `Bearer ${token}` } : {};
}
