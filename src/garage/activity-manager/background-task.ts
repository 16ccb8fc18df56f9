import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

export { BackgroundTaskResult } from 'expo-background-task';

/** What a background task reports back to the system scheduler. */
export type BackgroundTaskExecutor = () => Promise<BackgroundTask.BackgroundTaskResult>;

/** Options of a registration; the interval is in the scheduler's unit (minutes). */
export interface BackgroundTaskRegistrationOptions {
  minimumInterval: number;
}

/**
 * Binds an executor to a task name. Must run while the app's modules load, before the system
 * can wake the app for the task.
 */
export function defineBackgroundTask(taskName: string, executor: BackgroundTaskExecutor): void {
  TaskManager.defineTask(taskName, () => executor());
}

/** Asks the system to run a defined task periodically. Rejects when the system refuses. */
export function registerBackgroundTask(
  taskName: string,
  options: BackgroundTaskRegistrationOptions,
): Promise<void> {
  return BackgroundTask.registerTaskAsync(taskName, { minimumInterval: options.minimumInterval });
}

/** Whether the system holds a registration for the task. */
export function isBackgroundTaskRegistered(taskName: string): Promise<boolean> {
  return TaskManager.isTaskRegisteredAsync(taskName);
}
