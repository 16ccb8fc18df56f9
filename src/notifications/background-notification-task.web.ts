// The browser build has no background tasks and no push service: nothing is defined.
import { BACKGROUND_NOTIFICATION_TASK } from '@/notifications/constants';

export async function registerBackgroundNotificationTask(): Promise<void> {}

export { BACKGROUND_NOTIFICATION_TASK };
