import {
  BackgroundTaskResult,
  defineBackgroundTask,
  isBackgroundTaskRegistered,
  registerBackgroundTask,
} from './background-task.web';

describe('background tasks on the web', () => {
  it('never runs a defined task and accepts registrations without effect', async () => {
    const executor = jest.fn(async () => BackgroundTaskResult.Success);

    defineBackgroundTask('activity-manager-task', executor);
    await registerBackgroundTask('activity-manager-task', { minimumInterval: 1 });

    expect(executor).not.toHaveBeenCalled();
    await expect(isBackgroundTaskRegistered('activity-manager-task')).resolves.toBe(false);
  });

  it('mirrors the native result values', () => {
    const native = jest.requireActual<typeof import('expo-background-task')>(
      'expo-background-task/build/BackgroundTask.types',
    );
    expect({ ...BackgroundTaskResult }).toEqual({ ...native.BackgroundTaskResult });
  });
});
