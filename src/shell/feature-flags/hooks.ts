import {
  useFeatureFlag as usePostHogFeatureFlag,
  useFeatureFlags as usePostHogFeatureFlags,
  useFeatureFlagWithPayload as usePostHogFeatureFlagWithPayload,
} from 'posthog-react-native';
import { useMemo, useState } from 'react';

import { getPostHogClient } from '@/analytics/posthog-client';
import type { FeatureFlagName, FeatureFlagState } from '@/shell/feature-flags/flags';

/** The client taken once, at first render, and kept for the life of the component. */
function useFlagClient() {
  const [client] = useState(getPostHogClient);
  return client;
}

/** A flag's raw value: true, false, a variant text, or undefined while flags load. */
export function useFeatureFlag(flag: FeatureFlagName) {
  const client = useFlagClient();
  return usePostHogFeatureFlag(flag, client ?? undefined);
}

/** Whether a flag is on: only a value of exactly true counts; loading and variants read as off. */
export function useIsFeatureEnabled(flag: FeatureFlagName): boolean {
  return useFeatureFlag(flag) === true;
}

/**
 * A flag with its loading state: `isLoading` while a PostHog client exists but has no value
 * for the flag yet (never without a client). The same object is returned while both stay equal.
 */
export function useIsFeatureEnabledWithLoading(flag: FeatureFlagName): FeatureFlagState {
  const client = useFlagClient();
  const value = useFeatureFlag(flag);
  const isEnabled = value === true;
  const isLoading = client !== null && value === undefined;
  return useMemo(() => ({ isEnabled, isLoading }), [isEnabled, isLoading]);
}

/** A flag's payload. */
export function useFeatureFlagPayload(flag: FeatureFlagName) {
  const client = useFlagClient();
  return usePostHogFeatureFlagWithPayload(flag, client ?? undefined)[1];
}

/** A flag's value and payload, as a pair. */
export function useFeatureFlagWithPayload(flag: FeatureFlagName) {
  const client = useFlagClient();
  return usePostHogFeatureFlagWithPayload(flag, client ?? undefined);
}

/** All flags of the client. */
export function useFeatureFlags() {
  const client = useFlagClient();
  return usePostHogFeatureFlags(client ?? undefined);
}
