import { STOREFRONT_GRAPHQL_ENDPOINT } from '@/api/clients/storefront-gql-client';
import { toOpenableUrl, webSchemesOf } from '@/lib/url-scheme';

/**
 * Schemes a checkout page may have: https, and http as well only while the storefront itself is
 * reached over http (a back end on this machine).
 */
export const CHECKOUT_URL_SCHEMES = webSchemesOf(STOREFRONT_GRAPHQL_ENDPOINT);

/** The checkout URL as it may be opened or preloaded, or null when its scheme is not allowed. */
export function toOpenableCheckoutUrl(url: string): string | null {
  return toOpenableUrl(url, CHECKOUT_URL_SCHEMES);
}
