import { MONOREPO_API_URL } from '@/api/config';
import { createRestClient, type RestClient } from '@/api/clients/rest-client';

/** A monorepo API client for `baseURL`: the raw ID token in lower-case `authorization`. */
export function createMonorepoRestClient(baseURL: string): RestClient {
  return createRestClient({
    baseURL,
    auth: { name: 'authorization', bearer: false },
    logRequestTarget: true,
  });
}

/** The shared client of the monorepo API (user, account, vehicles, builds, build parts). */
export const monorepoRestClient = createMonorepoRestClient(MONOREPO_API_URL);

/** Whether the monorepo client holds an ID token. */
export function hasAuthToken(): boolean {
  return monorepoRestClient.getAuthHeader() !== undefined;
}

/**
 * Throws "Authentication token not available" while the monorepo client has no token. Every
 * monorepo query and mutation calls it before it sends, so nothing leaves the device unsigned.
 */
export function ensureAuthToken(): void {
  monorepoRestClient.ensureAuthToken();
}

/** The shared monorepo client, for data hooks. */
export function useMonorepoClient(): RestClient {
  return monorepoRestClient;
}
