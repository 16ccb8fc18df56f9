/*
 * Checks the flag hooks against a small fake client: which values count as on, when a flag stops
 * reading as loading, and what happens when the client itself arrives late or does not exist. The
 * fake keeps one flag set; `load` replaces it and calls the listeners the hooks registered, so a
 * test moves the hooks on by calling `load` or by advancing fake timers, both inside `act`. The
 * mocked `getPostHogClient` must be set before rendering. Its three answers mean different things:
 * a client, null for none, undefined for still loading.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getPostHogClient, loadPostHogClient } from '@/analytics/posthog-client';
import {
  FEATURE_FLAG_WAIT_MS,
  FeatureFlags,
  useFeatureFlagPayload,
  useFeatureFlags,
  useIsFeatureEnabled,
  useIsFeatureEnabledWithLoading,
} from '@/analytics/feature-flags';

jest.mock('@/analytics/posthog-client', () => ({
  getPostHogClient: jest.fn(),
  // The tests hand out their client at once; one still loading never arrives.
  loadPostHogClient: jest.fn(() => new Promise(() => undefined)),
}));

/** Just enough of a PostHog client for the library's flag hooks: values plus a load event. */
function fakePostHog(initial: Record<string, unknown> = {}) {
  // undefined means the flags have not loaded, while an empty object means they loaded with
  // nothing in them. Passing undefined to `fakePostHog` would give the default `{}`, so the tests
  // call `load(undefined)` to get the unloaded state.
  let flags: Record<string, unknown> | undefined = initial;
  const listeners = new Set<(f: unknown) => void>();
  return {
    getFeatureFlag: (name: string) => flags?.[name],
    getFeatureFlags: () => flags,
    // The payload carries the name it was asked for, so a test can tell which flag name reached
    // the client.
    getFeatureFlagResult: (name: string) =>
      flags && name in flags ? { payload: { for: name } } : undefined,
    onFeatureFlags: (listener: (f: unknown) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load(next: Record<string, unknown> | undefined) {
      // Replaced before the listeners run, because the hooks read the client again when called and
      // would otherwise see the old flags.
      flags = next;
      listeners.forEach((listener) => listener(next));
    },
  };
}

const getClient = jest.mocked(getPostHogClient);
let consoleError: jest.SpyInstance;

beforeEach(() => {
  getClient.mockReset();
  // Set again before each test, since one test below replaces it with a promise that does resolve.
  jest.mocked(loadPostHogClient).mockReturnValue(new Promise(() => undefined));
  // The library complains once per hook when it has no client; that case is tested on purpose.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

/**
 * Reads the same flag through both hooks in one render, so each expectation covers the plain
 * answer and the one with the loading state together.
 */
function useBoth() {
  return {
    on: useIsFeatureEnabled(FeatureFlags.ecommerce),
    state: useIsFeatureEnabledWithLoading(FeatureFlags.ecommerce),
  };
}

describe('with a PostHog client', () => {
  // Only the row without loaded flags reads as loading. The text "true" and a variant are values
  // that have arrived, so they read as loaded, yet off.
  it.each([
    ['not loaded', undefined, { on: false, state: { isEnabled: false, isLoading: true } }],
    ['true', { ecommerce: true }, { on: true, state: { isEnabled: true, isLoading: false } }],
    ['false', { ecommerce: false }, { on: false, state: { isEnabled: false, isLoading: false } }],
    [
      'the text "true"',
      { ecommerce: 'true' },
      { on: false, state: { isEnabled: false, isLoading: false } },
    ],
    [
      'a variant',
      { ecommerce: 'variant-b' },
      { on: false, state: { isEnabled: false, isLoading: false } },
    ],
  ])('reads a flag that is %s', (_case, flags, expected) => {
    const client = fakePostHog();
    // Nothing is listening before the render, so this only sets what the first reading will find.
    client.load(flags);
    getClient.mockReturnValue(client as never);

    const { result } = renderHook(useBoth);

    expect(result.current).toEqual(expected);
  });

  it('turns on when the flags arrive', () => {
    const client = fakePostHog();
    client.load(undefined);
    getClient.mockReturnValue(client as never);
    const { result } = renderHook(useBoth);

    act(() => client.load({ ecommerce: true }));

    expect(result.current).toEqual({ on: true, state: { isEnabled: true, isLoading: false } });
  });

  it('keeps the same state object while nothing changes, and the client of the first render', () => {
    const client = fakePostHog({ ecommerce: false });
    getClient.mockReturnValue(client as never);
    const { result, rerender } = renderHook(() =>
      useIsFeatureEnabledWithLoading(FeatureFlags.ecommerce),
    );
    const first = result.current;
    // A hook that asked again would now get null and lose its subscription to the first client.
    getClient.mockReturnValue(null);

    rerender({});
    // The flag set is a new object but this flag is still false, so `isEnabled` and `isLoading`
    // stay equal and the memoized state object is kept.
    act(() => client.load({ ecommerce: false, other: true }));

    expect(result.current).toBe(first);
    // This is the step that proves the first client was kept: with null the state would also be
    // off and not loading, but this load would go unnoticed.
    act(() => client.load({ ecommerce: true }));
    expect(result.current).toEqual({ isEnabled: true, isLoading: false });
  });

  it('gives payloads and the whole flag set', () => {
    // The client is keyed by 'specs-v3', the flag's value, not by `specs_v3`, its key in code.
    getClient.mockReturnValue(fakePostHog({ 'specs-v3': true }) as never);
    const { result } = renderHook(() => ({
      payload: useFeatureFlagPayload(FeatureFlags.specs_v3),
      all: useFeatureFlags(),
    }));
    expect(result.current).toEqual({ payload: { for: 'specs-v3' }, all: { 'specs-v3': true } });
  });
});

describe('flags that do not arrive', () => {
  // Fake timers must be in place before a hook renders, because its effect starts the wait with
  // `setTimeout` on mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderUnloaded() {
    const client = fakePostHog();
    client.load(undefined);
    getClient.mockReturnValue(client as never);
    return { client, ...renderHook(useBoth) };
  }

  it('reads as loaded and off once the bounded wait runs out, not before', () => {
    const { result } = renderUnloaded();

    // With a wait of 4000 ms this stops at 3999, where the flag must still read as loading; the
    // single millisecond below ends it.
    act(() => jest.advanceTimersByTime(FEATURE_FLAG_WAIT_MS - 1));
    expect(result.current.state).toEqual({ isEnabled: false, isLoading: true });

    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toEqual({ on: false, state: { isEnabled: false, isLoading: false } });
  });

  // Both loads leave the flag undefined. What ends the loading state is the announcement itself,
  // whatever flags it brings, so no timer is advanced here.
  it.each([
    ['a load without the flag', { other: true }],
    ['a failed load, announced with no flags', {}],
  ])('reads as loaded and off after %s, at once', (_case, flags) => {
    const { client, result } = renderUnloaded();

    act(() => client.load(flags));

    expect(result.current.state).toEqual({ isEnabled: false, isLoading: false });
  });

  it('reads as loaded and off when the flags the client already holds lack it', () => {
    // No load event and no timer are involved: the first render already finds a flag set that is
    // not undefined and takes the wait as over.
    getClient.mockReturnValue(fakePostHog({ other: true }) as never);
    const { result } = renderHook(useBoth);
    expect(result.current.state).toEqual({ isEnabled: false, isLoading: false });
  });

  it('still turns on when the flag arrives after the wait', () => {
    const { client, result } = renderUnloaded();
    act(() => jest.advanceTimersByTime(FEATURE_FLAG_WAIT_MS));

    // The end of the wait only settles the loading state. The subscription that reads the value
    // stays, so a late flag still counts.
    act(() => client.load({ ecommerce: true }));

    expect(result.current).toEqual({ on: true, state: { isEnabled: true, isLoading: false } });
  });

  it('leaves no timer behind once the component is gone', () => {
    const { unmount } = renderUnloaded();
    unmount();
    // The effect's cleanup clears the timeout; without that, the count would still include the
    // wait.
    expect(jest.getTimerCount()).toBe(0);
  });
});

it('while the analytics library loads reads as loading, then takes the loaded client', async () => {
  getClient.mockReturnValue(undefined);
  const client = fakePostHog({ ecommerce: true });
  let hand!: (loaded: typeof client) => void;
  // A promise runs its executor at once, so `hand` is set before the hook renders.
  const loading = new Promise((resolve) => (hand = resolve));
  jest.mocked(loadPostHogClient).mockReturnValue(loading as never);
  const { result } = renderHook(useBoth);
  expect(result.current).toEqual({ on: false, state: { isEnabled: false, isLoading: true } });

  // The client brings its flags along, so the state goes from loading straight to on, without a
  // `load`.
  await act(async () => hand(client));

  expect(result.current).toEqual({ on: true, state: { isEnabled: true, isLoading: false } });
});

it('without a PostHog client reads every flag as off and never as loading', () => {
  getClient.mockReturnValue(null);
  const { result } = renderHook(useBoth);
  expect(result.current).toEqual({ on: false, state: { isEnabled: false, isLoading: false } });
});
