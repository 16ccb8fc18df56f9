import { DEFAULT_FEATURE_FLAGS } from './analytics';

/**
 * How the stand-in behaves where the tests and the demo want different things. The tests start
 * from the plain app (every flag off, no offers nobody asked for), and each road switches on what
 * it walks; the demo shows the whole product.
 */
export type StandInDefaults = {
  /** The analytics flags every session gets (a "fail" fault on the flags path still wins). */
  featureFlags: Record<string, boolean>;
  /** A vehicle added through the app gets Trunk offers of the storefront's products at once. */
  offersForNewVehicles: boolean;
};

export const TEST_DEFAULTS: StandInDefaults = {
  featureFlags: DEFAULT_FEATURE_FLAGS,
  offersForNewVehicles: false,
};

/** The shop, the newer figures view and the enriched product texts, and offers for every car. */
export const DEMO_DEFAULTS: StandInDefaults = {
  featureFlags: { ...DEFAULT_FEATURE_FLAGS, ecommerce: true, 'specs-v3': true, enrichment: true },
  offersForNewVehicles: true,
};

export const NAMED_DEFAULTS: Record<string, StandInDefaults> = {
  test: TEST_DEFAULTS,
  demo: DEMO_DEFAULTS,
};
