import { useSyncExternalStore } from 'react';

import type { FeatureFlagState } from '@/analytics/feature-flags/flags';

/**
 * A stand-in for the feature-flag module whose flag state is a small store, so a test can let a
 * value arrive while the screen is shown. Use it as
 * `jest.mock('@/analytics/feature-flags', () => jest.requireActual('…/flag-store').createFlagStoreModule())`
 * and drive it with the module's `setMockFlag`.
 */
export function createFlagStoreModule() {
  let state: FeatureFlagState = { isEnabled: false, isLoading: false };
  const listeners = new Set<() => void>();
  return {
    ...jest.requireActual<object>('@/analytics/feature-flags/flags'),
    useIsFeatureEnabledWithLoading: jest.fn(() =>
      useSyncExternalStore(
        (listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => state,
      ),
    ),
    setMockFlag: (next: FeatureFlagState) => {
      state = next;
      listeners.forEach((listener) => listener());
    },
  };
}

/** Sets the flag state of the mocked `@/analytics/feature-flags` (mocked as above); wrap it in `act`. */
export function setMockFlag(next: FeatureFlagState) {
  jest
    .requireMock<ReturnType<typeof createFlagStoreModule>>('@/analytics/feature-flags')
    .setMockFlag(next);
}
