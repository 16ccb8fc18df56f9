/*
 * Runs the real flag hooks on a mocked client module to pin down when the enrichment flag counts
 * as on. A test first sets what `getPostHogClient` gives and then renders, because the first
 * reading is taken during that render. Later changes reach the hook in two ways: a client's `load`
 * calls the listeners the hook registered, or a deferred promise hands over a client that was
 * still loading. Both happen inside `act`, so the re-render is done before the next expectation.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FeatureFlags, useIsFeatureEnabled } from '@/analytics/feature-flags';
import { getPostHogClient, loadPostHogClient } from '@/analytics/posthog-client';
import { deferred } from '@/test-utils/deferred';

jest.mock('@/analytics/posthog-client', () => ({
  getPostHogClient: jest.fn(),
  loadPostHogClient: jest.fn(),
}));

/** A client whose "enrichment" flag is `value` until `load` gives it another. */
function fakeClient(value: unknown) {
  let current = value;
  const listeners = new Set<() => void>();
  return {
    getFeatureFlag: jest.fn((name: string) => (name === 'enrichment' ? current : undefined)),
    onFeatureFlags: jest.fn((listener: () => void) => {
      // The hook's effect passes the returned function on as its cleanup, so unmounting takes the
      // listener out of this set again.
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    load(next: unknown) {
      // The value has to change before the listeners run: they are told no value, and the hook
      // answers by calling `getFeatureFlag` again.
      current = next;
      listeners.forEach((listener) => listener());
    },
    listeners,
  };
}

// How the Trunk reads whether enriched titles and teasers show.
const useEnrichmentEnabled = () => useIsFeatureEnabled(FeatureFlags.enrichment);

type Client = ReturnType<typeof getPostHogClient>;
type Loaded = Awaited<ReturnType<typeof loadPostHogClient>>;

const clientIs = (client: unknown) =>
  jest.mocked(getPostHogClient).mockReturnValue(client as Client);

// Unless a test says otherwise, a library still loading stays loading.
beforeEach(() => jest.mocked(loadPostHogClient).mockReturnValue(deferred<Loaded>().promise));

// The hook compares with exactly true, so the text 'true' and a variant name read as off although
// both are truthy.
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

// null stands for no client and undefined for one still loading; the hook asks neither for a flag.
it.each([null, undefined])('is off without a client (%j) so far', (client) => {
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
  expect(client.listeners.size).toBe(0);
});

describe('while the analytics library is still loading', () => {
  it('follows the flag of the client once it has loaded', async () => {
    const loading = deferred<Loaded>();
    clientIs(undefined);
    jest.mocked(loadPostHogClient).mockReturnValue(loading.promise);
    const { result } = renderHook(() => useEnrichmentEnabled());
    expect(result.current).toBe(false);

    const client = fakeClient(undefined);
    // The async `act` lets the promise callbacks and the effects after them run. The flag stays
    // off because this client has no value for it yet.
    await act(async () => loading.resolve(client as unknown as Loaded));
    expect(result.current).toBe(false);
    act(() => client.load(true));
    expect(result.current).toBe(true);
  });

  it('reads a flag the loaded client already has', async () => {
    const loading = deferred<Loaded>();
    clientIs(undefined);
    jest.mocked(loadPostHogClient).mockReturnValue(loading.promise);
    const { result } = renderHook(() => useEnrichmentEnabled());

    // No `load` follows here: the value has to come from the reading taken when the client
    // arrives, not from a flag event.
    await act(async () => loading.resolve(fakeClient(true) as unknown as Loaded));
    expect(result.current).toBe(true);
  });

  it('stays off when the build turns out to have no client', async () => {
    const loading = deferred<Loaded>();
    clientIs(undefined);
    jest.mocked(loadPostHogClient).mockReturnValue(loading.promise);
    const { result } = renderHook(() => useEnrichmentEnabled());

    await act(async () => loading.resolve(null));
    expect(result.current).toBe(false);
  });
});
