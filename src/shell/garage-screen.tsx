import { Garage } from '@/garage/my-vehicle/my-vehicle-screen';
import { FeatureFlags, useIsFeatureEnabled } from '@/analytics/feature-flags';
import { usePreloadWhenSettled } from '@/shell/preload-when-idle';

/** The garage tab's first screen, with the performance view the "specs-v3" flag chooses. */
export function GarageScreen() {
  const specsV3Enabled = useIsFeatureEnabled(FeatureFlags.specs_v3);
  usePreloadWhenSettled();
  return <Garage specsV3Enabled={specsV3Enabled} />;
}
