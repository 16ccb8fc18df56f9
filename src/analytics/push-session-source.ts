/** Event property key that marks a session as opened from a push notification. */
export const PUSH_SESSION_SOURCE_TYPE_KEY = 'sessionSourceType';

/** Event property key that carries the message id of the push that opened the session. */
export const PUSH_SESSION_SOURCE_KEY = 'sessionSource';

/** Value of `PUSH_SESSION_SOURCE_TYPE_KEY` for a session opened from a push. */
export const PUSH_SESSION_SOURCE_TYPE_VALUE = 'push_notification';
