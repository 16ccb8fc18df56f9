import { APP_VERSION, APP_VERSION_HEADER, PLATFORM_API_URL } from '@/api/config';

import { createFetcher, createKivoGraphQLClient, type KivoGraphQLClient } from './gql-client';

/** Endpoint of the platform GraphQL API under a given platform base URL. */
export function platformGraphqlEndpoint(baseUrl: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/graphql`;
}

/** The platform GraphQL endpoint of this build. */
export const GRAPHQL_ENDPOINT = platformGraphqlEndpoint(PLATFORM_API_URL);

const baseHeaders = {
  'Content-Type': 'application/json',
  [APP_VERSION_HEADER]: APP_VERSION,
};

/**
 * Builds a platform client on `baseUrl`; the app's singleton is one of these. No auth header
 * until a token is handed over.
 */
export function createPlatformGqlClient(baseUrl: string = PLATFORM_API_URL): KivoGraphQLClient {
  return createKivoGraphQLClient(platformGraphqlEndpoint(baseUrl), baseHeaders);
}

/** The one client of the platform GraphQL API for the whole process. */
export const platformGqlClient = createPlatformGqlClient();

/** Session hand-off: "Bearer {token}", or an empty header after sign-out. */
export function setAuthToken(token: string | null | undefined): void {
  platformGqlClient.setAuthToken(token);
}

/**
 * A separate client that starts out with `token`, for a caller that must not depend on what the
 * shared client holds at that moment.
 */
export function createAuthenticatedClient(token: string | null | undefined): KivoGraphQLClient {
  const client = createKivoGraphQLClient(GRAPHQL_ENDPOINT, baseHeaders);
  if (token) client.setAuthToken(token);
  return client;
}

/**
 * Query/mutation function of the generated operation hooks: `fetcher(document, variables)`
 * returns a function that sends the document through `platformGqlClient` and resolves to the
 * reply's `data`. Per-request headers win over the client's defaults for that call only.
 */
export const fetcher = createFetcher(() => platformGqlClient);
