export { ActivityManager, activityManager } from './activity-manager';
export {
  ACTIVITY_MANAGER_TASK_MINIMUM_INTERVAL,
  ACTIVITY_MANAGER_TASK_NAME,
  activityManagerTaskExecutor,
  defineActivityManagerBackgroundTask,
  registerActivityManagerBackgroundTask,
  registerActivityManagerTaskIfActive,
} from './activity-manager-task';
export {
  BackgroundTaskResult,
  defineBackgroundTask,
  isBackgroundTaskRegistered,
  registerBackgroundTask,
  type BackgroundTaskExecutor,
  type BackgroundTaskRegistrationOptions,
} from './background-task';
export {
  executeActiveOperations,
  IMAGE_GENERATION_OPERATION_TYPE,
} from './execute-active-operations';
export {
  ACTIVITY_OPERATIONS_STORAGE_KEY,
  clearOperations,
  loadOperations,
  removeOperation,
  storeOperations,
} from './operation-storage';
export { isActiveOperation } from './types';
export type {
  ActivityConfig,
  ActivityOperation,
  ActivityOperationMap,
  ActivityStatus,
  ActivityStopStatus,
  JsonValue,
} from './types';
export { useActivityManager, type UseActivityManagerOptions } from './use-activity-manager';
