import type PostHog from 'posthog-react-native';
import { useEffect, useMemo, useState } from 'react';

import { type PostHogClientState, usePostHogClient } from '@/analytics/use-posthog-client';
import type { FeatureFlagName, FeatureFlagState } from '@/analytics/feature-flags/flags';

/**
 * How long a flag may stay without a value before it reads as loaded and off. A blocked
 * analytics host (an ad blocker) or an answer without the flag would otherwise keep every
 * screen that waits on it spinning for good.
 */
export const FEATURE_FLAG_WAIT_MS = 4000;

type FlagValue = ReturnType<PostHog['getFeatureFlag']>;
type FlagPayload = NonNullable<ReturnType<PostHog['getFeatureFlagResult']>>['payload'];

/** What `read` gives for the client, read again whenever its flags load. */
function useFlagReading<T>(client: PostHogClientState, read: (from: PostHog) => T, key: string) {
  const [value, setValue] = useState<T | undefined>(() => (client ? read(client) : undefined));
  useEffect(() => {
    if (!client) {
      setValue(undefined);
      return;
    }
    setValue(read(client));
    return client.onFeatureFlags(() => setValue(read(client)));
    // `read` is a new function each render; `key` names what it reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, key]);
  return value;
}

/**
 * Whether the client's flags have had their outcome: a load (with or without this flag), a
 * failed load, or the bounded wait running out. Without a client there is nothing to wait for.
 */
function useFlagsSettled(client: PostHogClientState): boolean {
  const [settled, setSettled] = useState(
    () => client === null || (client !== undefined && client.getFeatureFlags() !== undefined),
  );
  useEffect(() => {
    if (client === null) {
      setSettled(true);
      return;
    }
    if (settled) return;
    const settle = () => setSettled(true);
    // A failed load is announced too, with the flags the client still knows (often none).
    const unsubscribe = client?.onFeatureFlags(settle);
    const timer = setTimeout(settle, FEATURE_FLAG_WAIT_MS);
    return () => {
      unsubscribe?.();
      clearTimeout(timer);
    };
  }, [client, settled]);
  return settled;
}

function useFlagValue(client: PostHogClientState, flag: FeatureFlagName): FlagValue {
  return useFlagReading(client, (from) => from.getFeatureFlag(flag), flag);
}

function useFlagWithPayload(
  client: PostHogClientState,
  flag: FeatureFlagName,
): [FlagValue, FlagPayload | undefined] {
  const reading = useFlagReading(
    client,
    (from) =>
      [
        from.getFeatureFlag(flag),
        from.getFeatureFlagResult(flag, { sendEvent: false })?.payload,
      ] as const,
    flag,
  );
  return [reading?.[0], reading?.[1]];
}

/** A flag's raw value: true, false, a variant text, or undefined while flags load. */
export function useFeatureFlag(flag: FeatureFlagName) {
  return useFlagValue(usePostHogClient(), flag);
}

/** Whether a flag is on: only a value of exactly true counts; loading and variants read as off. */
export function useIsFeatureEnabled(flag: FeatureFlagName): boolean {
  return useFeatureFlag(flag) === true;
}

/**
 * A flag with its loading state: `isLoading` while a PostHog client exists (or is loading), has
 * no value for the flag yet, and its flags have neither loaded (nor failed to) nor taken longer
 * than `FEATURE_FLAG_WAIT_MS`; after that a missing value reads as loaded and off. Never loading
 * without a client. The same object is returned while both stay equal.
 */
export function useIsFeatureEnabledWithLoading(flag: FeatureFlagName): FeatureFlagState {
  const client = usePostHogClient();
  const value = useFlagValue(client, flag);
  const settled = useFlagsSettled(client);
  const isEnabled = value === true;
  const isLoading = client !== null && value === undefined && !settled;
  return useMemo(() => ({ isEnabled, isLoading }), [isEnabled, isLoading]);
}

/** A flag's payload. */
export function useFeatureFlagPayload(flag: FeatureFlagName) {
  return useFlagWithPayload(usePostHogClient(), flag)[1];
}

/** A flag's value and payload, as a pair. */
export function useFeatureFlagWithPayload(flag: FeatureFlagName) {
  return useFlagWithPayload(usePostHogClient(), flag);
}

/** All flags of the client. */
export function useFeatureFlags() {
  return useFlagReading(usePostHogClient(), (from) => from.getFeatureFlags(), '');
}
