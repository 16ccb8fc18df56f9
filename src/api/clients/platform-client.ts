import { APP_VERSION, APP_VERSION_HEADER, PLATFORM_API_URL } from '@/api/config';
import { createRestClient, type RestClient } from '@/api/clients/rest-client';

/**
 * A platform API REST client for `baseURL`: `Authorization` "Bearer {token}" and the app
 * version in "X-Kivo-Version".
 */
export function createPlatformRestClient(baseURL: string): RestClient {
  return createRestClient({
    baseURL,
    auth: { name: 'Authorization', bearer: true },
    headers: { [APP_VERSION_HEADER]: APP_VERSION },
    logRequestTarget: false,
  });
}

/** The shared REST client of the platform API (public builds, saves, photos, catalog lists). */
export const platformRestClient = createPlatformRestClient(PLATFORM_API_URL);

/**
 * Throws "Authentication token not available" while the platform client has no token. Every
 * platform REST query and mutation calls it before it sends.
 */
export function ensureAuthToken(): void {
  platformRestClient.ensureAuthToken();
}

/** The shared platform REST client, for data hooks. */
export function usePlatformClient(): RestClient {
  return platformRestClient;
}
