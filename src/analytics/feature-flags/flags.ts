/** The app's feature flags: key in code to the flag name PostHog knows. */
export const FeatureFlags = {
  ecommerce: 'ecommerce',
  local_storage_cache: 'local_storage_cache',
  specs_v3: 'specs-v3',
  enrichment: 'enrichment',
} as const;

/** A flag name as PostHog knows it. */
export type FeatureFlagName = (typeof FeatureFlags)[keyof typeof FeatureFlags];

/** A flag read together with whether its value has arrived yet. */
export type FeatureFlagState = { isEnabled: boolean; isLoading: boolean };
