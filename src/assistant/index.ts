// The assistant's services for the rest of the app. Screens of the chat import their modules
// directly; this barrel holds only what other features and the shell reach for.
export {
  KIVO_CHAT_EVENTS,
  kivoChatEvents,
  type KivoInputMethod,
  type KivoIntent,
  type MessageSendEvent,
  type ProductAddedEvent,
  type ProductRemovedEvent,
  type SubunitPrice,
} from './chat/chat-events';
export {
  defineKivoLiveActivityBackgroundTask,
  KIVO_LIVE_ACTIVITY_TASK_NAME,
} from './live-activity-task';
