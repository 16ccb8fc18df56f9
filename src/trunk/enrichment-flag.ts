import { useEffect, useState } from 'react';

import { usePostHogClient } from '@/analytics/use-posthog-client';

const ENRICHMENT_FLAG = 'enrichment';

/**
 * Whether enriched storefront titles and teasers show: the "enrichment" flag, on only when its
 * value is exactly true (off while flags load and without an analytics client). The same rule
 * as the shell's `useIsFeatureEnabled`, which features cannot import. The client is read
 * directly, as the analytics library's own flag hook reads it (value at render, read again on
 * every flag load), so that the library itself stays off the start-up path. A screen that mounts
 * while the library is still loading takes the client once it is there.
 */
export function useEnrichmentEnabled(): boolean {
  const client = usePostHogClient();
  const [value, setValue] = useState(() => client?.getFeatureFlag(ENRICHMENT_FLAG));
  useEffect(() => {
    if (!client) return;
    setValue(client.getFeatureFlag(ENRICHMENT_FLAG));
    return client.onFeatureFlags(() => setValue(client.getFeatureFlag(ENRICHMENT_FLAG)));
  }, [client]);
  return value === true;
}
