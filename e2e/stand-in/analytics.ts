import type { Router } from './http-kit';

/** Where the analytics service (PostHog's capture and flags API) answers on the site server. */
export const ANALYTICS_PATH = '/posthog';

/** The project token the app is built with; the stand-in accepts any. */
export const ANALYTICS_PROJECT_TOKEN = 'phc_standin_project_token';

/**
 * The flags every session of the tests gets: all off, as a build without analytics reads them,
 * so that the other roads see the same app. A test changes them with a "fail" fault on the flags
 * path; the demo starts with its own (`DEMO_DEFAULTS`).
 */
export const DEFAULT_FEATURE_FLAGS: Record<string, boolean> = {
  ecommerce: false,
  local_storage_cache: false,
  'specs-v3': false,
  enrichment: false,
};

/**
 * PostHog's endpoints as the app's analytics client calls them: flags, remote config, surveys
 * and the event batches (read back through the request log).
 */
export function addAnalyticsRoutes(
  router: Router,
  featureFlags: () => Record<string, boolean>,
): Router {
  const at = (path: string) => `${ANALYTICS_PATH}${path}`;
  const accepted = () => ({ body: { status: 1 } });
  return router
    .add('POST', at('/flags'), () => ({
      body: { featureFlags: featureFlags(), featureFlagPayloads: {} },
    }))
    .add('GET', at('/array/:token/config'), () => ({ body: {} }))
    .add('GET', at('/api/surveys'), () => ({ body: { surveys: [] } }))
    .add('POST', at('/batch'), accepted)
    .add('POST', at('/e'), accepted)
    .add('POST', at('/i/v0/e'), accepted);
}
