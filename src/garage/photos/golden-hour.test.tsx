/*
 * Runs the URL polling and the generation hook against a scripted fetch, a fake GraphQL platform
 * and a faked clock, with spies on the shared activityManager. A test sets the answers in
 * statuses, starts the work and lets runProbes move the clock past the waits; heads then tells
 * what was requested. The lists, mocks and clock are set up before each test, and the real fetch,
 * the real timers and an empty activity manager are put back after it.
 */
import { act } from '@testing-library/react-native';
import * as TaskManager from 'expo-task-manager';
import * as BackgroundTask from 'expo-background-task';

import { activityManager } from '@/garage/activity-manager';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import { renderHookWithSession } from '@/test-utils/rest-hooks';

import {
  GOLDEN_HOUR_INTERVAL_MS,
  pollForImageAvailability,
  useGenerateFilteredImageMutation,
} from './golden-hour';

const realFetch = globalThis.fetch;
/**
 * Answers for the coming probes, taken from the front; once the list is empty the fake fetch
 * answers 404.
 */
let statuses: number[];
/**
 * Method and URL of the requests made through the fake fetch, in order.
 */
let heads: string[];

// The two task mocks are cleared because the last test asserts that no task was registered, which
// calls left from an earlier test would break. The clock is fixed because the operation id
// contains Date.now().
beforeEach(() => {
  jest.mocked(BackgroundTask.registerTaskAsync).mockClear();
  jest.mocked(TaskManager.isTaskRegisteredAsync).mockClear();
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-28T10:00:00Z'));
  statuses = [];
  heads = [];
  globalThis.fetch = (async (url: string, init?: RequestInit) => {
    heads.push(`${init?.method} ${url}`);
    return { status: statuses.length > 0 ? statuses.shift()! : 404 } as Response;
  }) as typeof fetch;
});
afterEach(async () => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
  jest.restoreAllMocks();
  // activityManager is shared by the whole module, so operations left by one test would still be
  // there in the next.
  await activityManager.clearAll();
});

/** Lets the probes run through their waits. */
async function runProbes() {
  // Thirty probes have 29 waits of one second between them, so 40 steps outlast the longest run.
  for (let step = 0; step < 40; step += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(GOLDEN_HOUR_INTERVAL_MS);
    });
  }
}

describe('pollForImageAvailability', () => {
  it('a file that never answers 200 is probed 30 times a second apart and once more', async () => {
    const progress: string[] = [];
    const result = pollForImageAvailability('https://cdn.test/gh.jpg', {
      onProgress: (attempt, max) => progress.push(`${attempt}/${max}`),
    });
    await runProbes();

    await expect(result).resolves.toBe(false);
    // Thirty probes in the loop plus the last one after it make 31 requests. The last one reports
    // no progress, so progress stays at 30 entries.
    expect(heads).toHaveLength(31);
    expect(heads[0]).toBe('HEAD https://cdn.test/gh.jpg');
    expect(progress).toHaveLength(30);
    expect(progress.at(-1)).toBe('30/30');
  });

  it('404 thirty times and 200 at the last probe counts as available', async () => {
    // Thirty 404s use up the loop; the 200 is left for the probe that follows it.
    statuses = [...Array(30).fill(404), 200];
    const result = pollForImageAvailability('https://cdn.test/gh.jpg');
    await runProbes();
    await expect(result).resolves.toBe(true);
  });
});

const GENERATED = {
  id: '99',
  url: 'https://cdn.test/gh.jpg',
  baseImageId: '5',
  tag: 'filter_golden_hour',
  createdAt: null,
  selected: false,
  generated: true,
  isCached: false,
};

describe('useGenerateFilteredImageMutation', () => {
  let graphql: ReturnType<typeof fakePlatformGraphql>;
  afterEach(() => graphql.restore());

  function render() {
    graphql = fakePlatformGraphql({
      GenerateFilteredImage: () => ({ generateFilteredImage: GENERATED }),
    });
    return renderHookWithSession(() => useGenerateFilteredImageMutation());
  }

  type Generation = ReturnType<typeof render>['result'];

  /** Starts a generation, lets its probes run through, and settles as the generation does. */
  async function generate(
    result: Generation,
    input: Parameters<Generation['current']['mutateAsync']>[0],
  ) {
    // A placeholder until act has run the callback that assigns the real promise.
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = result.current.mutateAsync(input);
    });
    // Handled here so a failure seen only after the probes is not reported as unhandled.
    done.catch(() => undefined);
    await runProbes();
    // Awaiting the same promise again passes a failure on to the caller, which the time-out test
    // relies on.
    await act(() => done);
  }

  it('sends the filter with both ids as text, tracks the operation and completes it', async () => {
    statuses = [404, 200];
    const { result, queryClient } = render();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const start = jest.spyOn(activityManager, 'startActivity');

    await generate(result, {
      imageId: 5,
      vehicleId: 42,
      withLiveActivity: true,
      activityConfig: { title: 'Generating Golden Hour', subtitle: 'Making your WRX glow' },
      vehicleName: 'WRX',
    });

    expect(graphql.callsOf('GenerateFilteredImage')[0].variables).toEqual({
      input: { filterName: 'golden_hour', source: { imageId: '5', vehicleId: '42' } },
    });
    const operationId = start.mock.calls[0][0];
    // The id is built before the first wait, so it holds the start time set in beforeEach.
    expect(operationId).toBe(`image-gen-5-42-${Date.parse('2026-12-28T10:00:00Z')}`);
    expect(start.mock.calls[0][2]).toEqual({
      title: 'Generating Golden Hour',
      subtitle: 'Making your WRX glow',
      deepLinkUrl: '/vehicle/42',
    });
    // currentAttempt is 1 although two probes ran: the 404 wrote its metadata, while the 200
    // returned before any was written. The progress of 1 comes from the completion, not from the
    // probes.
    expect(activityManager.getOperation(operationId)).toMatchObject({
      status: 'completed',
      progress: 1,
      config: { title: 'Golden Hour Ready', subtitle: 'View your WRX at Golden Hour' },
      metadata: { url: GENERATED.url, maxAttempts: 30, interval: 1000, currentAttempt: 1 },
    });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['vehicle', 42] });
    expect(TaskManager.isTaskRegisteredAsync).toHaveBeenCalledWith('activity-manager-task');
    expect(BackgroundTask.registerTaskAsync).toHaveBeenCalledWith('activity-manager-task', {
      minimumInterval: 1,
    });
  });

  it('without a name the completion says "ride"', async () => {
    statuses = [200];
    const { result } = render();
    const start = jest.spyOn(activityManager, 'startActivity');
    // An empty activityConfig is still defined, so the operation is tracked and gets the default
    // texts.
    await generate(result, {
      imageId: 5,
      vehicleId: 42,
      withLiveActivity: true,
      activityConfig: {},
    });
    expect(activityManager.getOperation(start.mock.calls[0][0])?.config.subtitle).toBe(
      'View your ride at Golden Hour',
    );
  });

  it('a copy never served fails with the time-out text, removes the record, and reads the vehicle again', async () => {
    const { result, queryClient } = render();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const stop = jest.spyOn(activityManager, 'stopActivity');

    await expect(
      generate(result, { imageId: 5, vehicleId: 42, withLiveActivity: true, activityConfig: {} }),
    ).rejects.toHaveProperty(
      'message',
      'Image at https://cdn.test/gh.jpg is not available after 30 polling attempts',
    );
    // The time-out stops the operation and then throws into the hook's own catch block. A single
    // stop shows that the record was gone by then, so the general "Generation failed" did not
    // follow.
    expect(stop.mock.calls.map((call) => call.slice(1))).toEqual([
      ['failed', 'Image generation timeout'],
    ]);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['vehicle', 42] });
    // One request in all: the mutation is not retried, since a repeat would make a second copy.
    expect(graphql.calls).toHaveLength(1);
    expect(heads).toHaveLength(31);
  });

  it('without tracking no record is kept and no task registered', async () => {
    statuses = [200];
    const { result } = render();
    const start = jest.spyOn(activityManager, 'startActivity');
    // withLiveActivity alone is not enough; without an activityConfig the generation runs
    // untracked.
    await generate(result, { imageId: 5, vehicleId: 42, withLiveActivity: true });
    expect(start).not.toHaveBeenCalled();
    expect(BackgroundTask.registerTaskAsync).not.toHaveBeenCalled();
  });
});
