import {
  MISSING_SHOPIFY_TOKEN_MESSAGE,
  SHOPIFY_BASE_URL_OFF_ORIGIN_MESSAGE,
} from '@/lib/failure-messages';
import { PLATFORM_API_URL } from '@/api/config';

import { platformAuthHeaders } from '../clients/session-token';
import { getShopifyRestAuthToken } from '../clients/shopify-rest-auth';

/** Reply of the storefront proxy's image-URL decoding: the URL to display. */
export type DecodedImageUrl = { url: string };

export type DecodeShopifyImageUrlOptions = {
  /** Bearer token to use instead of the stored one. */
  token?: string;
  signal?: AbortSignal;
};

const SHOPIFY_PROXY_PATH = '/v1/shopify';
const DECODE_IMAGE_URL_PATH = '/decode-image-url';

/** Base URL of the storefront proxy's REST calls, without trailing "/". */
export function getShopifyRestBaseUrl(): string {
  return `${PLATFORM_API_URL.replace(/\/+$/, '')}${SHOPIFY_PROXY_PATH}`.replace(/\/+$/, '');
}

/** `scheme://host[:port]` of an absolute http(s) URL, lower-cased; null for anything else. */
function originOf(url: string): string | null {
  const match = /^(https?):\/\/([^/?#\\@\s]+)(?=$|[/?#])/i.exec(url);
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : null;
}

/**
 * Whether `url` lies on the platform API's own origin. The storefront proxy token is an ID token,
 * so it may only ever travel to the platform API: a relative URL (which the web build would send
 * to the page's host) or any other host is refused.
 */
export function isPlatformApiUrl(url: string, platformApiUrl: string = PLATFORM_API_URL): boolean {
  const platformOrigin = originOf(platformApiUrl);
  return platformOrigin !== null && originOf(url) === platformOrigin;
}

/**
 * Asks the storefront proxy for the URL to display in place of a storefront image URL. Fails
 * (never resolves with an error value) when no token is available, on a non-2xx status with the
 * status and body in the message, and with the network's or parser's own error otherwise.
 */
export async function decodeShopifyImageUrl(
  url: string,
  { token, signal }: DecodeShopifyImageUrlOptions = {},
): Promise<DecodedImageUrl> {
  const authorization = platformAuthHeaders(token ?? getShopifyRestAuthToken());
  if (Object.keys(authorization).length === 0) throw new Error(MISSING_SHOPIFY_TOKEN_MESSAGE);

  const endpoint = `${getShopifyRestBaseUrl()}${DECODE_IMAGE_URL_PATH}`;
  if (!isPlatformApiUrl(endpoint)) {
    throw new Error(SHOPIFY_BASE_URL_OFF_ORIGIN_MESSAGE);
  }

  const response = await fetch(endpoint, {
    method: 'POST',
    headers: { ...authorization, 'Content-Type': 'application/json' },
    body: JSON.stringify({ url }),
    signal,
  });
  if (!response.ok) {
    const body = await response.text();
    throw new Error(`Failed to decode Shopify image URL (${response.status}): ${body}`);
  }
  return (await response.json()) as DecodedImageUrl;
}
