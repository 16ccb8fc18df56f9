/*
 * Calls the task definition against a mocked `defineTask`, then takes the registered function out
 * of the mock and runs it by hand.
 */
import { BackgroundTaskResult } from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { defineKivoLiveActivityBackgroundTask } from '@/assistant/live-activity-task';

describe('defineKivoLiveActivityBackgroundTask', () => {
  it('defines "kivo-live-activity-task", whose runs succeed with nothing to update', async () => {
    const defineTask = jest.mocked(TaskManager.defineTask);
    // Drops calls recorded earlier, so that `calls[0]` below is the one made here.
    defineTask.mockClear();

    defineKivoLiveActivityBackgroundTask();

    expect(defineTask).toHaveBeenCalledWith('kivo-live-activity-task', expect.any(Function));
    const run = defineTask.mock.calls[0][1];
    await expect(run({ data: {}, error: null, executionInfo: {} } as never)).resolves.toBe(
      BackgroundTaskResult.Success,
    );
  });
});
