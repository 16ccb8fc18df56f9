/*
 * Checks that the spec queries are refreshed and cancelled as two families, matched by the first
 * element of their keys, and that the debounced hook delays that refresh per build. The cache is
 * seeded with entries of both families plus an unrelated one, so a match that is too narrow or too
 * wide shows up. The debounce cases run on fake timers and count firings through a spy on
 * invalidateQueries.
 */
import type { QueryClient } from '@tanstack/react-query';

import { createHookTestQueryClient, renderHookWithSession } from '@/test-utils/rest-hooks';
import {
  CALCULATE_MULTI_PERFORMANCE_SPECS_QUERY_KEY,
  CALCULATE_PERFORMANCE_SPECS_V3_QUERY_KEY,
  cancelPerformanceSpecQueries,
  invalidatePerformanceSpecQueries,
  useDebouncedSpecInvalidation,
} from '@/api/specs/spec-refresh';
import { act } from '@/test-utils';

/**
 * The ids differ between the first two keys, so both are reached only if the match stops at the
 * operation name.
 */
const MULTI_CAR = ['CalculateMultiPerformanceSpecs', { input: { vehicleId: '1' } }];
const MULTI_TRUCK = ['CalculateMultiPerformanceSpecs', { input: { vehicleId: '2' } }];
const V3_CAR = ['CalculatePerformanceSpecsV3', { input: { vehicleId: '1' } }];
const UNRELATED = ['vehicles'];

function seededClient(): QueryClient {
  const queryClient = createHookTestQueryClient();
  for (const key of [MULTI_CAR, MULTI_TRUCK, V3_CAR, UNRELATED]) {
    queryClient.setQueryData(key, { cached: true });
  }
  return queryClient;
}

const invalidated = (queryClient: QueryClient, key: unknown[]) =>
  queryClient.getQueryState(key)?.isInvalidated;

/** Counts the refreshes of the spec families: one per family per firing. */
function countSpecRefreshes(queryClient: QueryClient) {
  const spy = jest.spyOn(queryClient, 'invalidateQueries');
  // Each firing invalidates two prefixes, hence the division by two; a firing that skipped one
  // family would show up as a half. Keys are compared as JSON because the filter may hold a copy
  // of the prefix array.
  return () =>
    spy.mock.calls.filter(([filters]) =>
      [CALCULATE_MULTI_PERFORMANCE_SPECS_QUERY_KEY, CALCULATE_PERFORMANCE_SPECS_V3_QUERY_KEY].some(
        (prefix) => JSON.stringify(filters?.queryKey) === JSON.stringify(prefix),
      ),
    ).length / 2;
}

afterEach(() => {
  // Restores real timers even when a test fails halfway, so fake ones don't leak into the next
  // test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('invalidatePerformanceSpecQueries', () => {
  it('refreshes both spec families for every vehicle and nothing else', async () => {
    const queryClient = seededClient();

    await invalidatePerformanceSpecQueries(queryClient);

    expect([MULTI_CAR, MULTI_TRUCK, V3_CAR].map((key) => invalidated(queryClient, key))).toEqual([
      true,
      true,
      true,
    ]);
    expect(invalidated(queryClient, UNRELATED)).toBe(false);
  });

  it('never lets a caller change the shared prefixes', async () => {
    const queryClient = seededClient();
    const spy = jest.spyOn(queryClient, 'invalidateQueries');

    await invalidatePerformanceSpecQueries(queryClient);
    // Changes the very array that was handed to the query client. If the shared constant were
    // passed instead of a copy, the checks below would see the extra element and later refreshes
    // would match nothing.
    (spy.mock.calls[0]?.[0]?.queryKey as unknown[]).push('mutated');

    expect(CALCULATE_MULTI_PERFORMANCE_SPECS_QUERY_KEY).toEqual(['CalculateMultiPerformanceSpecs']);
    expect(CALCULATE_PERFORMANCE_SPECS_V3_QUERY_KEY).toEqual(['CalculatePerformanceSpecsV3']);
  });
});

describe('cancelPerformanceSpecQueries', () => {
  it('cancels the fetches of both families', async () => {
    const queryClient = createHookTestQueryClient();
    const signals: AbortSignal[] = [];
    // Never settles, so the fetches are still running when the cancel comes and only the cancel
    // can abort their signals.
    const hang = ({ signal }: { signal: AbortSignal }) => {
      signals.push(signal);
      return new Promise(() => {});
    };
    // Not awaited, since the fetch would never finish on its own.
    void queryClient.prefetchQuery({ queryKey: MULTI_CAR, queryFn: hang });
    void queryClient.prefetchQuery({ queryKey: V3_CAR, queryFn: hang });

    await cancelPerformanceSpecQueries(queryClient);

    expect(signals.map((signal) => signal.aborted)).toEqual([true, true]);
  });
});

describe('useDebouncedSpecInvalidation', () => {
  function renderScheduler(queryClient: QueryClient, delay?: number) {
    // Without a delay the options stay empty, so the hook's own default of 500 ms applies.
    return renderHookWithSession(
      () => useDebouncedSpecInvalidation(delay === undefined ? {} : { delay }),
      { queryClient },
    );
  }

  it('refreshes once, 500 ms after the last of three calls for one build', () => {
    jest.useFakeTimers();
    const queryClient = seededClient();
    const refreshes = countSpecRefreshes(queryClient);
    const { result } = renderScheduler(queryClient);

    // Calls land at 0, 300 and 600 ms, each restarting the wait. Nothing has fired at 1099 ms, and
    // the refresh comes at 1100 ms. Without the restart, the first call would already have fired
    // at 500 ms.
    act(() => result.current(7));
    act(() => jest.advanceTimersByTime(300));
    act(() => result.current(7));
    act(() => jest.advanceTimersByTime(300));
    act(() => result.current(7));
    act(() => jest.advanceTimersByTime(499));
    expect(refreshes()).toBe(0);
    expect(invalidated(queryClient, MULTI_CAR)).toBe(false);

    act(() => jest.advanceTimersByTime(1));
    expect(refreshes()).toBe(1);
    expect([MULTI_CAR, MULTI_TRUCK, V3_CAR].map((key) => invalidated(queryClient, key))).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('keeps one timer per build: two builds refresh twice', () => {
    jest.useFakeTimers();
    const queryClient = seededClient();
    const refreshes = countSpecRefreshes(queryClient);
    const { result } = renderScheduler(queryClient);

    // A call for build 8 must not cancel the pending timer of build 7, so both fire at 500 ms.
    act(() => {
      result.current(7);
      result.current(8);
    });
    act(() => jest.advanceTimersByTime(500));

    expect(refreshes()).toBe(2);
  });

  it('gives each hook instance its own timers', () => {
    jest.useFakeTimers();
    const queryClient = seededClient();
    const refreshes = countSpecRefreshes(queryClient);
    const first = renderScheduler(queryClient);
    const second = renderScheduler(queryClient);

    // Same build and same query client, yet the calls don't merge, because pending timers belong
    // to the hook instance.
    act(() => {
      first.result.current(7);
      second.result.current(7);
    });
    act(() => jest.advanceTimersByTime(500));

    expect(refreshes()).toBe(2);
  });

  it('takes its own delay and still fires after the component has gone', () => {
    jest.useFakeTimers();
    const queryClient = seededClient();
    const refreshes = countSpecRefreshes(queryClient);
    const { result, unmount } = renderScheduler(queryClient, 2000);

    act(() => result.current(7));
    // Unmounting leaves the pending timer running, so an edit made just before leaving a screen
    // still refreshes the specs.
    unmount();
    act(() => jest.advanceTimersByTime(1999));
    expect(refreshes()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(refreshes()).toBe(1);
  });

  it('keeps the scheduler identity across renders', () => {
    const { result, rerender } = renderScheduler(createHookTestQueryClient());
    const first = result.current;

    rerender(undefined);

    // A stable function can sit in an effect's dependency list without making the effect run again
    // on each render.
    expect(result.current).toBe(first);
  });
});
