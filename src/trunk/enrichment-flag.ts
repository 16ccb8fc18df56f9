import type PostHog from 'posthog-react-native';
import { useEffect, useState } from 'react';

import { getPostHogClient, loadPostHogClient } from '@/analytics/posthog-client';

const ENRICHMENT_FLAG = 'enrichment';

/** The client, null without one, or `undefined` while its library loads. */
type FlagClient = PostHog | null | undefined;

/**
 * Whether enriched storefront titles and teasers show: the "enrichment" flag, on only when its
 * value is exactly true (off while flags load and without an analytics client). The same rule
 * as the shell's `useIsFeatureEnabled`, which features cannot import. The client is read
 * directly, as the analytics library's own flag hook reads it (value at render, read again on
 * every flag load), so that the library itself stays off the start-up path. A screen that mounts
 * while the library is still loading takes the client once it is there.
 */
export function useEnrichmentEnabled(): boolean {
  const [client, setClient] = useState<FlagClient>(getPostHogClient);
  const [value, setValue] = useState(() => client?.getFeatureFlag(ENRICHMENT_FLAG));
  useEffect(() => {
    if (client !== undefined) return;
    let mounted = true;
    void loadPostHogClient().then((loaded) => {
      if (mounted) setClient(loaded);
    });
    return () => {
      mounted = false;
    };
  }, [client]);
  useEffect(() => {
    if (!client) return;
    setValue(client.getFeatureFlag(ENRICHMENT_FLAG));
    return client.onFeatureFlags(() => setValue(client.getFeatureFlag(ENRICHMENT_FLAG)));
  }, [client]);
  return value === true;
}
