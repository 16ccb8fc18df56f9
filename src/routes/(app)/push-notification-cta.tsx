/*
 * Serves '/push-notification-cta' from the shell's placeholder screens.
 */
import { PushNotificationCta } from '@/shell/placeholder-screens';

export default PushNotificationCta;
