import { useEffect } from 'react';

import type { KivoChatMessage } from '@/assistant/chat/chat-state';
import { kivoLogger } from '@/lib/logger';

export type UseKivoLiveActivityOptions = {
  pendingMessage: string | null;
  messages: readonly KivoChatMessage[];
  isSubscribed: boolean;
  isConnecting: boolean;
};

/** The latest progress of the chat, from the newest row that has one. */
export function currentKivoProgress(
  messages: readonly KivoChatMessage[],
): { message: string; progress: number | null } | null {
  for (let index = messages.length - 1; index >= 0; index--) {
    const progress = messages[index].currentProgress;
    if (progress && typeof progress === 'object' && progress.message) {
      return { message: progress.message, progress: progress.progress ?? null };
    }
  }
  return null;
}

/**
 * Keeps the app able to finish a turn in the background. Background work for the chat exists
 * only with iOS live activities; on Android and the web there is nothing to keep alive.
 */
export function useKivoBackgroundTask(_active: boolean): void {}

/**
 * Whether a device live activity would show the running turn. Live activities are an iOS
 * surface: here the state is derived and traced, and no activity is ever shown.
 */
export function useKivoLiveActivity({
  pendingMessage,
  messages,
  isSubscribed,
  isConnecting,
}: UseKivoLiveActivityOptions): { isActive: boolean } {
  const progress = currentKivoProgress(messages);
  const isPending = pendingMessage !== null || messages.some((row) => row.isPending === true);
  const shouldBeActive = isPending || progress !== null;
  useKivoBackgroundTask(isSubscribed || isConnecting);

  const progressMessage = progress?.message ?? null;
  const progressValue = progress?.progress ?? null;
  // The waiting text is the user's own: the trace carries its length only.
  const pendingLength = pendingMessage?.length ?? 0;
  useEffect(() => {
    kivoLogger.debug('[KivoLiveActivity] state', {
      shouldBeActive,
      pendingLength,
      progressMessage,
      progressValue,
    });
  }, [shouldBeActive, pendingLength, progressMessage, progressValue]);

  return { isActive: false };
}
