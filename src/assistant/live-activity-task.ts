import { BackgroundTaskResult } from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

/** Name of the background task that keeps the assistant's live activity up to date. */
export const KIVO_LIVE_ACTIVITY_TASK_NAME = 'kivo-live-activity-task';

/**
 * Defines the assistant's live-activity task; start-up calls it while the root layout loads,
 * before the system can wake the app for it. Live activities exist only on iOS, so on Android
 * a run has nothing to update and reports success.
 */
export function defineKivoLiveActivityBackgroundTask(): void {
  TaskManager.defineTask(KIVO_LIVE_ACTIVITY_TASK_NAME, async () => BackgroundTaskResult.Success);
}
