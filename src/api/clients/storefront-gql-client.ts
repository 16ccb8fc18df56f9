import { PLATFORM_API_URL } from '@/api/config';

import { createFetcher, createKivoGraphQLClient, type KivoGraphQLClient } from './gql-client';

/** The platform's pass-through to the storefront API under a given platform base URL. */
export function storefrontGraphqlEndpoint(baseUrl: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/v1/shopify/storefront`;
}

/** The storefront endpoint of this build; checkout pages are opened on its terms. */
export const STOREFRONT_GRAPHQL_ENDPOINT = storefrontGraphqlEndpoint(PLATFORM_API_URL);

/** Builds a storefront client on `baseUrl`; it sends no version header. */
export function createStorefrontGqlClient(baseUrl: string = PLATFORM_API_URL): KivoGraphQLClient {
  return createKivoGraphQLClient(storefrontGraphqlEndpoint(baseUrl), {
    'Content-Type': 'application/json',
  });
}

/** The one client of the storefront proxy for the whole process. */
export const storefrontGqlClient = createStorefrontGqlClient();

/** Session hand-off: "Bearer {token}", or an empty header after sign-out. */
export function setAuthToken(token: string | null | undefined): void {
  storefrontGqlClient.setAuthToken(token);
}

/** Query/mutation function of the storefront operations, over `storefrontGqlClient`. */
export const fetcher = createFetcher(() => storefrontGqlClient);
