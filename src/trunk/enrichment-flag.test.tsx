/*
 * Checks that enrichment is on only for a flag value of exactly true, and that the hook follows
 * later flag loads. A fake analytics client holds the current value and the listeners, so a test
 * can change the flag and announce it as the real client would.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getPostHogClient } from '@/analytics/posthog-client';
import { useEnrichmentEnabled } from '@/trunk/enrichment-flag';

jest.mock('@/analytics/posthog-client', () => ({ getPostHogClient: jest.fn() }));

/** A client whose "enrichment" flag is `value` until `load` gives it another. */
function fakeClient(value: unknown) {
  let current = value;
  const listeners = new Set<() => void>();
  return {
    getFeatureFlag: jest.fn((name: string) => (name === 'enrichment' ? current : undefined)),
    onFeatureFlags: jest.fn((listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    load(next: unknown) {
      // The value changes before the listeners run, because the hook's listener takes no argument
      // and reads the flag again.
      current = next;
      listeners.forEach((listener) => listener());
    },
    listeners,
  };
}

const clientIs = (client: unknown) =>
  jest.mocked(getPostHogClient).mockReturnValue(client as ReturnType<typeof getPostHogClient>);

// The string 'true' and a variant name are truthy, yet both must read as off.
it.each([
  [true, true],
  [false, false],
  ['true', false],
  ['variant-a', false],
  [undefined, false],
])('reads the flag value %j as %j', (value, enabled) => {
  clientIs(fakeClient(value));
  expect(renderHook(() => useEnrichmentEnabled()).result.current).toBe(enabled);
});

it.each([null, undefined])('is off without a client (%j)', (client) => {
  clientIs(client);
  expect(renderHook(() => useEnrichmentEnabled()).result.current).toBe(false);
});

it('follows the flags when they load, and stops listening on unmount', () => {
  const client = fakeClient(undefined);
  clientIs(client);
  const { result, unmount } = renderHook(() => useEnrichmentEnabled());
  expect(result.current).toBe(false);

  act(() => client.load(true));
  expect(result.current).toBe(true);
  act(() => client.load(false));
  expect(result.current).toBe(false);

  unmount();
  // An empty set shows that the effect's cleanup called the function `onFeatureFlags` returned.
  expect(client.listeners.size).toBe(0);
});
