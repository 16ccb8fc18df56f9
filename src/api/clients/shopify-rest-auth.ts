import { sessionTokenForRequest } from './session-token';

let storefrontProxyToken: string | null = null;

/**
 * Keeps the ID token for the storefront proxy's REST calls (image-URL decoding), replacing any
 * earlier one; null clears it. The session provider calls it on every token change.
 */
export function setShopifyRestAuthToken(token: string | null): void {
  storefrontProxyToken = token || null;
}

/**
 * The token kept for the storefront proxy's REST calls, or null while signed out or while the
 * token may not be used (`sessionTokenForRequest`).
 */
export function getShopifyRestAuthToken(): string | null {
  return sessionTokenForRequest(storefrontProxyToken);
}
