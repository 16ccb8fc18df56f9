import { DeviceEventEmitter } from 'react-native';

/** A message the assistant chat sends as the user's next turn. */
export type KivoMessageSendEvent = { value: string; method: 'chat' | 'click'; nextIntent?: string };

/** The device event the assistant chat listens on for turns started outside the chat. */
export const KIVO_MESSAGE_SEND_EVENT = 'kivoChat:messageSend';

/**
 * Hands a turn to the assistant chat. The chat's own event bus (`kivoChatEvents`) is not part of
 * the app yet; this emits on the same device event channel and name that bus uses, and becomes a
 * call of `kivoChatEvents.emitMessageSend` once it exists.
 */
export function emitKivoMessageSend(event: KivoMessageSendEvent): void {
  DeviceEventEmitter.emit(KIVO_MESSAGE_SEND_EVENT, event);
}
