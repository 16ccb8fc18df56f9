import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { CurrentVehicleProvider } from '@/vehicle';
import { createWrapper } from '@/test-utils';

/**
 * The app's test providers with the current-vehicle provider inside them, as the signed-in
 * stack mounts it. The test file wires the provider's seams to `@/test-utils/vehicle-fakes`.
 */
export function createCurrentVehicleWrapper({ queryClient }: { queryClient: QueryClient }) {
  const Providers = createWrapper({ queryClient });
  return function CurrentVehicleProviders({ children }: { children: ReactNode }) {
    return (
      <Providers>
        <CurrentVehicleProvider>{children}</CurrentVehicleProvider>
      </Providers>
    );
  };
}
