/** Id of the Android notification channel every push is posted to. */
export const DEFAULT_NOTIFICATION_CHANNEL_ID = 'default';

/** Name of that channel as the system settings show it. */
export const DEFAULT_NOTIFICATION_CHANNEL_NAME = 'General';

/** Key of the push data that holds the in-app route to open on a tap. */
export const NOTIFICATION_DATA_URL_KEY = 'url';

/** Key of the push data that holds the push's message id. */
export const NOTIFICATION_DATA_MESSAGE_ID_KEY = 'message_id';

/** Key of the push data that holds the sender's own message id. */
export const NOTIFICATION_DATA_EXTERNAL_MESSAGE_ID_KEY = 'external_message_id';

/** Name of the background task that reports pushes received outside the foreground. */
export const BACKGROUND_NOTIFICATION_TASK = 'BACKGROUND_NOTIFICATION_TASK';

/** The platform the push tokens are registered for. */
export const PUSH_PLATFORM = 'android';
