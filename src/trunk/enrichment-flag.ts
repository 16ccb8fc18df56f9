import { useFeatureFlag } from 'posthog-react-native';
import { useState } from 'react';

import { getPostHogClient } from '@/analytics/posthog-client';

/**
 * Whether enriched storefront titles and teasers show: the "enrichment" flag, on only when its
 * value is exactly true (off while flags load and without an analytics client). The same rule
 * as the shell's `useIsFeatureEnabled`, which features cannot import.
 */
export function useEnrichmentEnabled(): boolean {
  const [client] = useState(getPostHogClient);
  return useFeatureFlag('enrichment', client ?? undefined) === true;
}
