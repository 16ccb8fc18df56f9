import type { AuthTokenReceiver } from './gql-client';
import { setAuthToken as setPlatformGqlAuthToken } from './platform-gql-client';
import { setAuthToken as setStorefrontGqlAuthToken } from './storefront-gql-client';

export {
  GqlRequestError,
  KivoGraphQLClient,
  type AuthTokenReceiver,
  type GqlErrorEntry,
} from './gql-client';
export type { GqlHeaders } from './gql-request-config';
export {
  GRAPHQL_ENDPOINT,
  createAuthenticatedClient,
  createPlatformGqlClient,
  fetcher,
  platformGqlClient,
} from './platform-gql-client';
export {
  createStorefrontGqlClient,
  fetcher as storefrontFetcher,
  storefrontGqlClient,
} from './storefront-gql-client';
export { setPlatformGqlAuthToken, setStorefrontGqlAuthToken };

/**
 * The GraphQL clients' share of the session's token hand-off, in the order the session calls
 * them (platform, then storefront). Each receiver is synchronous: the header is in place when
 * it returns.
 */
export const GQL_AUTH_TOKEN_RECEIVERS: readonly AuthTokenReceiver[] = [
  setPlatformGqlAuthToken,
  setStorefrontGqlAuthToken,
];
