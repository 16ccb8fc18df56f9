import { QueryClientProvider } from '@tanstack/react-query';
import {
  PersistQueryClientProvider,
  type PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';
import { useState, type ReactNode } from 'react';

import { FeatureFlags, useIsFeatureEnabled } from '@/analytics/feature-flags';
import { PERSISTED_CACHE_MAX_AGE_MS, queryCachePersister, queryClient } from '@/api/query-client';

/**
 * Puts `queryClient` at the root. While the "local_storage_cache" flag is on, the cache is
 * also restored from and written to the device store. Both forms hold the same client, so the
 * cache in memory survives a switch; everything below is mounted afresh when the flag flips.
 */
export function QueryProvider({ children }: { children: ReactNode }) {
  const persistEnabled = useIsFeatureEnabled(FeatureFlags.local_storage_cache);
  const [persistOptions] = useState<Omit<PersistQueryClientOptions, 'queryClient'>>(() => ({
    persister: queryCachePersister,
    maxAge: PERSISTED_CACHE_MAX_AGE_MS,
  }));

  if (persistEnabled) {
    return (
      <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
        {children}
      </PersistQueryClientProvider>
    );
  }
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
