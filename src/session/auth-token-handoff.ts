import { setPlatformGqlAuthToken, setStorefrontGqlAuthToken } from '@/api/graphql-clients';
import { monorepoRestClient } from '@/api/rest/monorepo-client';
import { platformRestClient } from '@/api/rest/platform-client';
import { siteRestClient } from '@/api/rest/site-client';
import { setWebSocketAuthToken } from '@/assistant/websocket-auth';
import { setShopifyRestAuthToken } from '@/storefront/shopify-rest-auth';

/**
 * Gives the session's ID token (null when signed out) to every client that talks to a back
 * end, in a fixed order. Each receiver only stores the value, so the whole hand-off is done when
 * this returns.
 */
export function handOffAuthToken(token: string | null): void {
  monorepoRestClient.setAuthToken(token);
  siteRestClient.setAuthToken(token);
  platformRestClient.setAuthToken(token);
  setPlatformGqlAuthToken(token);
  setStorefrontGqlAuthToken(token);
  setShopifyRestAuthToken(token);
  setWebSocketAuthToken(token);
}
