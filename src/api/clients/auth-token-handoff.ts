import { setPlatformGqlAuthToken, setStorefrontGqlAuthToken } from '@/api/clients/graphql-clients';
import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { platformRestClient } from '@/api/clients/platform-client';
import { siteRestClient } from '@/api/clients/site-client';
import { setWebSocketAuthToken } from '@/api/clients/websocket-auth-token';
import { setShopifyRestAuthToken } from '@/api/clients/shopify-rest-auth';
import { holdSessionToken } from '@/api/clients/session-token';

/**
 * Gives the session's ID token (null when signed out) to every client that talks to a back
 * end, in a fixed order, after keeping it where a request without a client of its own reads it
 * (`sessionTokenForRequest`). Each receiver only stores the value, so the whole hand-off is done when
 * this returns.
 */
export function handOffAuthToken(token: string | null): void {
  holdSessionToken(token);
  monorepoRestClient.setAuthToken(token);
  siteRestClient.setAuthToken(token);
  platformRestClient.setAuthToken(token);
  setPlatformGqlAuthToken(token);
  setStorefrontGqlAuthToken(token);
  setShopifyRestAuthToken(token);
  setWebSocketAuthToken(token);
}

/**
 * Whether the monorepo client already sends this token: a REST call that met a 401 puts the
 * refreshed token on its client before the session hears of it.
 */
export function isMonorepoAuthToken(token: string): boolean {
  return monorepoRestClient.getAuthHeader() === token;
}
