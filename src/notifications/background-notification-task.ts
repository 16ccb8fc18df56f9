// Loaded for its effect by the root layout at start-up: the OS may start the app just to run
// this task, so it must be defined while the bundle loads, before any screen mounts.
import * as TaskManager from 'expo-task-manager';

import { BACKGROUND_NOTIFICATION_TASK } from '@/notifications/constants';
import {
  handleBackgroundNotificationTask,
  registerBackgroundNotificationTask,
} from '@/notifications/push/background-task';

TaskManager.defineTask(BACKGROUND_NOTIFICATION_TASK, handleBackgroundNotificationTask);
void registerBackgroundNotificationTask();

export { BACKGROUND_NOTIFICATION_TASK, registerBackgroundNotificationTask };
