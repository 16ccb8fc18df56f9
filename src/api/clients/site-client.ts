import { SITE_API_URL } from '@/api/config';
import { createRestClient, type RestClient } from '@/api/clients/rest-client';

/** A product website API client for `baseURL`: the raw ID token in lower-case `authorization`. */
export function createSiteRestClient(baseURL: string): RestClient {
  return createRestClient({
    baseURL,
    auth: { name: 'authorization', bearer: false },
    logRequestTarget: true,
  });
}

/** The shared client of the product website's API (vehicle makes). */
export const siteRestClient = createSiteRestClient(SITE_API_URL);
