/** Name of the background task that carries the active operations on. */
export const ACTIVITY_MANAGER_TASK_NAME = 'activity-manager-task';
