import type PostHog from 'posthog-react-native';
import { useEffect, useState } from 'react';

import { getPostHogClient, loadPostHogClient } from '@/analytics/posthog-client';

/** The client, null without one, or `undefined` while its library loads. */
export type PostHogClientState = PostHog | null | undefined;

/**
 * The analytics client as it stands at first render, kept for the life of the component; while
 * the analytics library is still loading, the client it loads once it is there.
 */
export function usePostHogClient(): PostHogClientState {
  const [client, setClient] = useState<PostHogClientState>(getPostHogClient);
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
  return client;
}
