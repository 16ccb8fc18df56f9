/*
 * Checks the background task against the shared activityManager, with the scheduler modules
 * replaced by mocks. One group takes the executor that was handed to defineTask and runs it as the
 * system would, expecting a result value even when something inside throws. The other calls the
 * start-up step and looks at whether registerTaskAsync was reached. Since the singleton outlives
 * each test, its records and the mocks' recorded calls are cleared before the next one.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { log } from '@/lib/logger';

import { activityManager } from './activity-manager';
import {
  activityManagerTaskExecutor,
  defineActivityManagerBackgroundTask,
  registerActivityManagerTaskIfActive,
} from './activity-manager-task';
import { BackgroundTaskResult } from './background-task';

const config = { title: 'Generating Golden Hour', subtitle: 'Making your ride glow' };
const register = BackgroundTask.registerTaskAsync as jest.Mock;

let errorSpy: jest.SpyInstance;
const realFetch = global.fetch;

beforeEach(async () => {
  await activityManager.clearAll();
  jest.clearAllMocks();
  errorSpy = jest.spyOn(log, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // fetch is assigned directly rather than spied on, so restoreAllMocks does not put it back.
  global.fetch = realFetch;
});

describe('activity manager background task', () => {
  it('defines "activity-manager-task" with an executor that carries active operations on', async () => {
    activityManager.startActivity('op-1', 'image_generation', config);
    activityManager.setOperationMetadata('op-1', { url: 'https://cdn/x.jpg', interval: 0 });
    global.fetch = jest.fn(async () => ({ status: 200 }) as Response);

    defineActivityManagerBackgroundTask();
    // The recorded calls were cleared in beforeEach, so calls[0] is the definition made just
    // above.
    const [name, task] = (TaskManager.defineTask as jest.Mock).mock.calls[0];

    expect(name).toBe('activity-manager-task');
    await expect(task({ data: null, error: null })).resolves.toBe(BackgroundTaskResult.Success);
    expect(activityManager.getOperation('op-1')?.status).toBe('completed');
  });

  it.each([
    ['the load', () => jest.spyOn(activityManager, 'initialize')],
    ['a resumption', () => jest.spyOn(activityManager, 'getActiveOperations')],
  ])('reports Failed and logs when %s throws', async (_label, spy) => {
    const failure = new Error('boom');
    // Throws synchronously instead of rejecting. Both calls run inside the executor's try, so its
    // promise still resolves, with Failed.
    spy().mockImplementationOnce(() => {
      throw failure;
    });

    await expect(activityManagerTaskExecutor()).resolves.toBe(BackgroundTaskResult.Failed);
    expect(errorSpy).toHaveBeenCalledWith('Activity manager background task failed:', failure);
  });
});

describe('registerActivityManagerTaskIfActive', () => {
  it.each([
    ['no operation', [], false],
    ['only a completed operation', ['completed'], false],
    ['a pending operation', ['pending'], true],
    ['a processing operation beside a completed one', ['completed', 'processing'], true],
  ] as const)('with %s registers: %p', async (_label, statuses, registers) => {
    statuses.forEach((status, index) => {
      activityManager.startActivity(`op-${index}`, 'image_generation', config);
      // startActivity already leaves a record pending, so that case needs no update.
      if (status !== 'pending') activityManager.updateActivity(`op-${index}`, 0.5, status);
    });

    await registerActivityManagerTaskIfActive();

    if (registers) {
      expect(register).toHaveBeenCalledWith('activity-manager-task', { minimumInterval: 1 });
    } else {
      expect(register).not.toHaveBeenCalled();
    }
  });

  it('waits for the stored operations before deciding', async () => {
    let finishLoad: () => void = () => undefined;
    jest
      .spyOn(activityManager, 'initialize')
      .mockReturnValueOnce(new Promise<void>((resolve) => (finishLoad = resolve)));

    // Runs up to the awaited load and stops there with no operation yet. op-1 is added before
    // finishLoad, so a registration proves that the active operations are counted after the load.
    const running = registerActivityManagerTaskIfActive();
    activityManager.startActivity('op-1', 'image_generation', config);
    finishLoad();
    await running;

    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a refused registration',
      () => register.mockRejectedValueOnce(new Error('refused')),
      'Failed to register activity manager background task at startup:',
    ],
    [
      'a failed load',
      () => jest.spyOn(activityManager, 'initialize').mockRejectedValueOnce(new Error('refused')),
      'Failed to initialize activity manager at startup:',
    ],
  ])('logs %s and resolves', async (_label, arrange, message) => {
    // Without an active operation the step would return before registering, and the refused case
    // would not reach its mock.
    activityManager.startActivity('op-1', 'image_generation', config);
    arrange();

    await registerActivityManagerTaskIfActive();

    expect(errorSpy).toHaveBeenCalledWith(message, new Error('refused'));
  });
});
