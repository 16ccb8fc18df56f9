// The assistant's services for the shell. Screens of the chat import their modules directly;
// the chat event bus that other features emit on lives in `@/lib/kivo-chat-events`.
export {
  defineKivoLiveActivityBackgroundTask,
  KIVO_LIVE_ACTIVITY_TASK_NAME,
} from './live-activity-task';
