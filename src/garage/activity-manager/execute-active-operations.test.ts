/*
 * Drives executeActiveOperations with a real ActivityManager and a scripted fetch, and judges it
 * by the probes sent and by the record left behind. A 200 completes the operation; a 404, a 503 or
 * a failed request counts as an attempt until the limit, when the operation is stopped. The tests
 * share the id op-1 and do not empty the store between them, but managerWith starts op-1 anew,
 * which replaces a record left under that id.
 */
import { log } from '@/lib/logger';

import { ActivityManager } from './activity-manager';
import { executeActiveOperations } from './execute-active-operations';
import type { ActivityOperation, JsonValue } from './types';

const URL = 'https://cdn.example/golden.jpg';

function probeAnswers(...answers: (number | Error)[]): jest.Mock {
  // Each answer serves one call, in order. A probe beyond the list gets undefined instead of a
  // response, so a test must list as many as it expects.
  const fetchMock = jest.fn();
  for (const answer of answers) {
    if (answer instanceof Error) fetchMock.mockRejectedValueOnce(answer);
    else fetchMock.mockResolvedValueOnce({ status: answer });
  }
  global.fetch = fetchMock;
  return fetchMock;
}

async function managerWith(
  metadata: Record<string, JsonValue> | undefined,
  overrides: Partial<Pick<ActivityOperation, 'type' | 'status'>> = {},
): Promise<ActivityManager> {
  const manager = new ActivityManager();
  await manager.initialize();
  manager.startActivity('op-1', overrides.type ?? 'image_generation', {
    title: 'Generating Golden Hour',
    subtitle: 'Making your ride glow',
  });
  if (overrides.status) manager.updateActivity('op-1', 0.5, overrides.status);
  // Metadata goes on last because startActivity builds a record without any; undefined leaves it
  // that way, like an operation cut off early.
  if (metadata) manager.setOperationMetadata('op-1', metadata);
  return manager;
}

/**
 * Four of thirty attempts are used up, so the next failed probe is the fifth. The interval of 0
 * spares the tests the wait.
 */
const resumable = (extra: Record<string, JsonValue> = {}) => ({
  imageId: '77',
  vehicleId: 12,
  filterName: 'golden_hour',
  vehicleName: '2019 Civic',
  url: URL,
  maxAttempts: 30,
  currentAttempt: 4,
  interval: 0,
  startTime: 1000,
  ...extra,
});

const realFetch = global.fetch;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  global.fetch = realFetch;
});

describe('executeActiveOperations', () => {
  it.each([
    ['2019 Civic', 'View your 2019 Civic at Golden Hour'],
    [undefined, 'View your ride at Golden Hour'],
  ])('completes a generation whose photo answers 200 (vehicle %p)', async (name, subtitle) => {
    // A missing name is stored as null, since undefined is not a JSON value.
    const manager = await managerWith(resumable({ vehicleName: name ?? null }));
    const fetchMock = probeAnswers(200);

    await executeActiveOperations(manager);

    expect(fetchMock).toHaveBeenCalledWith(URL, { method: 'HEAD' });
    expect(manager.getOperation('op-1')).toMatchObject({
      status: 'completed',
      progress: 1,
      config: { title: 'Golden Hour Ready', subtitle },
    });
  });

  it('keeps probing after failed probes and records each attempt', async () => {
    const manager = await managerWith(resumable());
    const fetchMock = probeAnswers(404, new Error('offline'), 200);
    const update = jest.spyOn(manager, 'updateActivity');

    await executeActiveOperations(manager);

    expect(fetchMock).toHaveBeenCalledTimes(3);
    // Starting from 4, the 404 makes 5 of 30 and the network error 6 of 30. The 200 completes the
    // operation without raising currentAttempt, which stays 6.
    expect(update.mock.calls.slice(0, 2)).toEqual([
      ['op-1', 5 / 30, 'processing'],
      ['op-1', 6 / 30, 'processing'],
    ]);
    expect(manager.getOperation('op-1')).toMatchObject({
      status: 'completed',
      metadata: { currentAttempt: 6, imageId: '77' },
    });
  });

  it('waits the stored interval between probes', async () => {
    const manager = await managerWith(resumable({ interval: 1000 }));
    const fetchMock = probeAnswers(404, 200);
    jest.useFakeTimers();
    try {
      const running = executeActiveOperations(manager);
      // At 999 ms the second probe is still due; one more millisecond completes the interval of
      // 1000.
      await jest.advanceTimersByTimeAsync(999);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      await running;
      expect(fetchMock).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  // From 28 of 30, two failed probes use up the limit. At 30 of 30 one probe is still sent before
  // the stop.
  it.each([
    ['with two attempts left', 28, 2],
    ['with no attempt left, after one last probe', 30, 1],
  ])('stops a generation %s when the photo never answers', async (_label, current, probes) => {
    const manager = await managerWith(resumable({ currentAttempt: current }));
    const fetchMock = probeAnswers(...Array<number>(probes).fill(503));
    const stop = jest.spyOn(manager, 'stopActivity');

    await executeActiveOperations(manager);

    expect(fetchMock).toHaveBeenCalledTimes(probes);
    expect(stop).toHaveBeenCalledWith('op-1', 'failed', 'Image generation timeout');
    expect(manager.getOperation('op-1')).toBeUndefined();
  });

  it('stops a generation that was cut off before its photo URL was known', async () => {
    const manager = await managerWith(undefined);
    const fetchMock = probeAnswers();

    await executeActiveOperations(manager);

    expect(fetchMock).not.toHaveBeenCalled();
    expect(manager.getOperation('op-1')).toBeUndefined();
  });

  it('leaves off once the operation was stopped elsewhere during a probe', async () => {
    const manager = await managerWith(resumable());
    global.fetch = jest.fn(async () => {
      // The record vanishes while the request is open, so the 404 that follows must not be
      // recorded as an attempt.
      manager.stopActivity('op-1', 'failed', 'Generation failed');
      return { status: 404 } as Response;
    });
    const update = jest.spyOn(manager, 'updateActivity');

    await executeActiveOperations(manager);

    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(update).not.toHaveBeenCalled();
  });

  it.each([
    ['a completed generation', { status: 'completed' as const }],
    ['an operation of another type', { type: 'video_upload' }],
  ])('leaves %s alone', async (_label, overrides) => {
    const manager = await managerWith(resumable(), overrides);
    const before = manager.getOperation('op-1');
    const fetchMock = probeAnswers();

    await executeActiveOperations(manager);

    expect(fetchMock).not.toHaveBeenCalled();
    // Updates and metadata changes put a new object in the map, so the same reference shows that
    // neither took place.
    expect(manager.getOperation('op-1')).toBe(before);
  });
});
