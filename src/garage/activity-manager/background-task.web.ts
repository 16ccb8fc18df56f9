// The web build has no background scheduler: tasks are never defined or run, and registrations
// succeed without effect so that callers behave as on a phone whose system declines to wake them.

/** Mirrors the values of the native scheduler's result. */
export enum BackgroundTaskResult {
  Success = 1,
  Failed = 2,
}

export type BackgroundTaskExecutor = () => Promise<BackgroundTaskResult>;

export interface BackgroundTaskRegistrationOptions {
  minimumInterval: number;
}

export function defineBackgroundTask(_taskName: string, _executor: BackgroundTaskExecutor): void {}

export async function registerBackgroundTask(
  _taskName: string,
  _options: BackgroundTaskRegistrationOptions,
): Promise<void> {}

export async function isBackgroundTaskRegistered(_taskName: string): Promise<boolean> {
  return false;
}
