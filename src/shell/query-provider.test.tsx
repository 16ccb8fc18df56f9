/*
 * Checks how the `local_storage_cache` flag governs whether the query cache is kept in the device
 * store. A fake flag client switches the flag, a probe below the provider shows remounts and which
 * client it gets, and AsyncStorage is filled or read directly. The tests share one `queryClient`,
 * so it is emptied before and after each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { dehydrate, QueryClient, useQueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { getPostHogClient } from '@/analytics/posthog-client';
import { queryClient } from '@/api/query-client';
import { QueryProvider } from '@/shell/query-provider';

jest.mock('@/analytics/posthog-client', () => ({
  getPostHogClient: jest.fn(),
  // The tests hand out their client at once; one still loading never arrives.
  loadPostHogClient: jest.fn(() => new Promise(() => undefined)),
}));

/** The persister's default storage key. */
const STORAGE_KEY = 'REACT_QUERY_OFFLINE_CACHE';
const HOUR = 3600000;

function fakePostHog() {
  let flags: Record<string, unknown> | undefined;
  const listeners = new Set<() => void>();
  return {
    getFeatureFlag: (name: string) => flags?.[name],
    onFeatureFlags: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load(next: Record<string, unknown> | undefined) {
      // The new flags are set before the listeners run, because a listener that reads a flag must
      // find the new value.
      flags = next;
      listeners.forEach((listener) => listener());
    },
  };
}

let posthog: ReturnType<typeof fakePostHog>;
let mounts: number;

function Probe() {
  const client = useQueryClient();
  // The initialiser runs once per mount: a plain re-render keeps the number, while a remount takes
  // the next one.
  const [mount] = useState(() => (mounts += 1));
  return <Text testID="probe">{`mount ${mount}, shared ${client === queryClient}`}</Text>;
}

function renderProvider(flags: Record<string, unknown> | undefined) {
  // Set before the first render, so the provider starts with these flags and does not go through a
  // switch.
  posthog.load(flags);
  return render(
    <QueryProvider>
      <Probe />
    </QueryProvider>,
  );
}

/**
 * Builds the text the persister would have stored `ageMs` ago. A separate client supplies the
 * data, so the shared one stays empty and anything found in it later must have been restored.
 */
function storedCache(ageMs: number, data: unknown) {
  const source = new QueryClient();
  source.setQueryData(['vehicles'], data);
  const stored = JSON.stringify({
    buster: '',
    timestamp: Date.now() - ageMs,
    clientState: dehydrate(source),
  });
  source.clear();
  return stored;
}

beforeEach(async () => {
  posthog = fakePostHog();
  jest.mocked(getPostHogClient).mockReturnValue(posthog as never);
  mounts = 0;
  queryClient.clear();
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.setItem).mockClear();
});

// Cached queries hold garbage-collection timers.
afterEach(() => queryClient.clear());

it('remounts everything below on a switch and keeps the cache in memory', () => {
  queryClient.setQueryData(['currentUser'], { id: 1 });
  renderProvider(undefined);
  expect(screen.getByTestId('probe')).toHaveTextContent('mount 1, shared true');

  // Switching persistence on replaces the tree, hence mount 2, but the client and its data stay;
  // switching it off again gives mount 3.
  act(() => posthog.load({ local_storage_cache: true }));
  expect(screen.getByTestId('probe')).toHaveTextContent('mount 2, shared true');
  expect(queryClient.getQueryData(['currentUser'])).toEqual({ id: 1 });

  act(() => posthog.load({ local_storage_cache: false }));
  expect(screen.getByTestId('probe')).toHaveTextContent('mount 3, shared true');
  expect(queryClient.getQueryData(['currentUser'])).toEqual({ id: 1 });
});

// Only the boolean `true` turns persistence on: a flag that has not loaded and the text "true"
// both count as off.
it.each([
  ['not loaded', undefined],
  ['off', { local_storage_cache: false }],
  ['the text "true"', { local_storage_cache: 'true' }],
])('neither restores nor writes the cache while the flag is %s', async (_case, flags) => {
  await AsyncStorage.setItem(STORAGE_KEY, storedCache(HOUR, ['stored']));
  // Filling the store above was itself a `setItem` call, which would break the check that nothing
  // was written.
  jest.mocked(AsyncStorage.setItem).mockClear();
  renderProvider(flags);

  act(() => queryClient.setQueryData(['vehicle', 3], { id: 3 }));
  // A short real wait, so that a restore or write started by mistake has time to show up before
  // the checks.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

  expect(queryClient.getQueryData(['vehicles'])).toBeUndefined();
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
});

// The limit is 6 hours: 5 hours lies within it, and 6 hours plus 1000 ms is one second past it.
it.each([
  ['restores a cache stored 5 hours ago', 5 * HOUR, ['stored']],
  ['drops a cache stored more than 6 hours ago', 6 * HOUR + 1000, undefined],
])('%s', async (_case, age, expected) => {
  await AsyncStorage.setItem(STORAGE_KEY, storedCache(age, ['stored']));
  renderProvider({ local_storage_cache: true });

  if (expected) {
    await waitFor(() => expect(queryClient.getQueryData(['vehicles'])).toEqual(expected));
  } else {
    // The removal of the stored entry shows that the restore has run. Checking the empty cache
    // first would pass before anything had happened.
    await waitFor(async () => expect(await AsyncStorage.getItem(STORAGE_KEY)).toBeNull());
    expect(queryClient.getQueryData(['vehicles'])).toBeUndefined();
  }
});

it('writes the cache to the device store at most once per 30 seconds while the flag is on', async () => {
  jest.useFakeTimers();
  try {
    renderProvider({ local_storage_cache: true });
    // Lets the restore finish before the first change is made.
    await act(() => jest.advanceTimersByTimeAsync(0));
    const writes = () =>
      jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === STORAGE_KEY);

    act(() => queryClient.setQueryData(['vehicle', 1], { id: 1 }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(writes()).toHaveLength(1);

    act(() => queryClient.setQueryData(['vehicle', 2], { id: 2 }));
    // The first write was at 0 s. At 29 s the second change is still held back; 1.5 s more makes
    // 30.5 s, past the 30-second interval, and it is written.
    await act(() => jest.advanceTimersByTimeAsync(29000));
    expect(writes()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(writes()).toHaveLength(2);
    // A write holds the whole cache and not just the change, so the second one contains both
    // vehicles.
    expect(JSON.parse(writes()[1]?.[1] as string).clientState.queries).toHaveLength(2);
  } finally {
    // Runs even when an assertion fails, so fake timers do not leak into a later test.
    jest.useRealTimers();
  }
});
