import { useCallback, useState } from 'react';

import type { SubscriptionError } from '@/api/clients/websocket-client';
import {
  KivoChatDocument,
  type KivoChatInput,
  type KivoChatSubscription,
} from '@/api/graphql/generated/hooks';
import {
  readKivoChatItem,
  type KivoChatItem,
  type KivoReplyRead,
} from '@/api/kivo-chat/read-kivo-chat-item';
import { isFinalReply } from '@/assistant/chat/chat-state';
import { useSubscription, type UseSubscriptionResult } from '@/assistant/chat/use-subscription';

/** An item of the subscription after its check: a progress event or a reply. */
export type KivoChatItemChecked = Extract<KivoChatItem, { progress: unknown }> | KivoReplyRead;

/** A second name for the subscription document. */
export const ASK_KIVO_SUBSCRIPTION = KivoChatDocument;

export type UseAskKivoSubscriptionOptions = {
  input: KivoChatInput | null;
  enabled: boolean;
  skip: boolean;
  /** The client turn the subscription carries; a new turn is a new subscription. */
  turnId?: string | null;
  onData?: (item: KivoChatItemChecked) => void;
  /** An item came that cannot be read as a reply or a progress event. */
  onUnreadable?: () => void;
  onError?: (error: SubscriptionError, info: { willRetry: boolean }) => void;
  onComplete?: () => void;
};

export type UseAskKivoSubscriptionResult = UseSubscriptionResult<KivoChatSubscription> & {
  /** The latest item, or null. */
  kivoResponse: KivoChatItemChecked | null;
};

/**
 * The `KivoChat` subscription of one turn. Each delivered item is checked before it is handed to
 * `onData`; only the turn's answer sets the retry count back.
 */
export function useAskKivoSubscription({
  input,
  enabled,
  skip,
  turnId = null,
  onData,
  onUnreadable,
  onError,
  onComplete,
}: UseAskKivoSubscriptionOptions): UseAskKivoSubscriptionResult {
  const [kivoResponse, setKivoResponse] = useState<KivoChatItemChecked | null>(null);
  const handleData = useCallback(
    (data: KivoChatSubscription) => {
      const raw: unknown = data?.kivoChat;
      if (raw === null || raw === undefined) return;
      const read = readKivoChatItem(raw);
      if (read.kind === 'ignored') return;
      if (read.kind === 'unreadable') {
        onUnreadable?.();
        return;
      }
      setKivoResponse(read.item);
      onData?.(read.item);
    },
    [onData, onUnreadable],
  );
  const result = useSubscription<KivoChatSubscription>({
    query: KivoChatDocument,
    variables: { input },
    enabled,
    skip,
    restartKey: turnId,
    isAnswer: isAnswerData,
    onData: handleData,
    onError,
    onComplete,
  });
  return { ...result, kivoResponse };
}

function isAnswerData(data: KivoChatSubscription): boolean {
  const read = readKivoChatItem(data?.kivoChat);
  return read.kind === 'reply' && isFinalReply(read.item);
}
