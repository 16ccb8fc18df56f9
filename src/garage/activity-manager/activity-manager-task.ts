import { log } from '@/lib/logger';

import { activityManager } from './activity-manager';
import {
  BackgroundTaskResult,
  defineBackgroundTask,
  registerBackgroundTask,
} from './background-task';
import { executeActiveOperations } from './execute-active-operations';
import { ACTIVITY_MANAGER_TASK_NAME } from './task-name';

export { ACTIVITY_MANAGER_TASK_NAME };

/** Minimum interval of the task's registration, in the scheduler's unit. */
export const ACTIVITY_MANAGER_TASK_MINIMUM_INTERVAL = 1;

/** Runs when the system wakes the app for the task: loads the operations and carries them on. */
export async function activityManagerTaskExecutor(): Promise<BackgroundTaskResult> {
  try {
    await activityManager.initialize();
    await executeActiveOperations(activityManager);
    return BackgroundTaskResult.Success;
  } catch (error) {
    log.error('Activity manager background task failed:', error);
    return BackgroundTaskResult.Failed;
  }
}

/** Defines the task; start-up calls this while the root layout loads, before any run. */
export function defineActivityManagerBackgroundTask(): void {
  defineBackgroundTask(ACTIVITY_MANAGER_TASK_NAME, activityManagerTaskExecutor);
}

/** Asks the system to run the task; rejects when the registration fails. */
export function registerActivityManagerBackgroundTask(): Promise<void> {
  return registerBackgroundTask(ACTIVITY_MANAGER_TASK_NAME, {
    minimumInterval: ACTIVITY_MANAGER_TASK_MINIMUM_INTERVAL,
  });
}

/**
 * Start-up step: joins the load of the stored operations and registers the task when any of
 * them is still active. Never rejects; start-up does not wait for it.
 */
export async function registerActivityManagerTaskIfActive(): Promise<void> {
  try {
    await activityManager.initialize();
    if (activityManager.getActiveOperations().length === 0) return;
    try {
      await registerActivityManagerBackgroundTask();
    } catch (error) {
      log.error('Failed to register activity manager background task at startup:', error);
    }
  } catch (error) {
    log.error('Failed to initialize activity manager at startup:', error);
  }
}
