import type { ControlClient } from './control-client';

/**
 * Makes the analytics stand-in answer the app's flags load with `featureFlags` (in place of its
 * default of every flag off).
 */
export async function answerFeatureFlags(
  standIn: ControlClient,
  featureFlags: Record<string, boolean>,
): Promise<void> {
  await standIn.addFault({
    service: 'site',
    method: 'POST',
    path: '/posthog/flags*',
    mode: 'fail',
    status: 200,
    body: { featureFlags, featureFlagPayloads: {} },
  });
}

/** The storefront tabs are behind the "ecommerce" flag; the analytics stand-in turns it on. */
export function turnOnShopping(standIn: ControlClient): Promise<void> {
  return answerFeatureFlags(standIn, { ecommerce: true });
}
