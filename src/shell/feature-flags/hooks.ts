import {
  useFeatureFlag as usePostHogFeatureFlag,
  useFeatureFlags as usePostHogFeatureFlags,
  useFeatureFlagWithPayload as usePostHogFeatureFlagWithPayload,
} from 'posthog-react-native';
import { useEffect, useMemo, useState } from 'react';

import { getPostHogClient } from '@/analytics/posthog-client';
import type { FeatureFlagName, FeatureFlagState } from '@/shell/feature-flags/flags';

/**
 * How long a flag may stay without a value before it reads as loaded and off. A blocked
 * analytics host (an ad blocker) or an answer without the flag would otherwise keep every
 * screen that waits on it spinning for good.
 */
export const FEATURE_FLAG_WAIT_MS = 4000;

type FlagClient = ReturnType<typeof getPostHogClient>;

/** The client taken once, at first render, and kept for the life of the component. */
function useFlagClient() {
  const [client] = useState(getPostHogClient);
  return client;
}

/**
 * Whether the client's flags have had their outcome: a load (with or without this flag), a
 * failed load, or the bounded wait running out. Without a client there is nothing to wait for.
 */
function useFlagsSettled(client: FlagClient): boolean {
  const [settled, setSettled] = useState(
    () => client === null || client.getFeatureFlags() !== undefined,
  );
  useEffect(() => {
    if (client === null || settled) return;
    const settle = () => setSettled(true);
    // A failed load is announced too, with the flags the client still knows (often none).
    const unsubscribe = client.onFeatureFlags(settle);
    const timer = setTimeout(settle, FEATURE_FLAG_WAIT_MS);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [client, settled]);
  return settled;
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
 * A flag with its loading state: `isLoading` while a PostHog client exists, has no value for
 * the flag yet, and its flags have neither loaded (nor failed to) nor taken longer than
 * `FEATURE_FLAG_WAIT_MS`; after that a missing value reads as loaded and off. Never loading
 * without a client. The same object is returned while both stay equal.
 */
export function useIsFeatureEnabledWithLoading(flag: FeatureFlagName): FeatureFlagState {
  const client = useFlagClient();
  const value = useFeatureFlag(flag);
  const settled = useFlagsSettled(client);
  const isEnabled = value === true;
  const isLoading = client !== null && value === undefined && !settled;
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
