import { useCallback, useState } from 'react';

import type { SubscriptionError } from '@/api/clients/websocket-client';
import {
  KivoChatDocument,
  type KivoChatInput,
  type KivoChatSubscription,
} from '@/api/graphql/generated/hooks';
import { useSubscription, type UseSubscriptionResult } from '@/assistant/chat/use-subscription';

/** One item of the `KivoChat` subscription: a reply or a progress event. */
export type KivoChatItem = NonNullable<KivoChatSubscription['kivoChat']>;

/** A second name for the subscription document. */
export const ASK_KIVO_SUBSCRIPTION = KivoChatDocument;

export type UseAskKivoSubscriptionOptions = {
  input: KivoChatInput | null;
  enabled: boolean;
  skip: boolean;
  /** The client turn the subscription carries; a new turn is a new subscription. */
  turnId?: string | null;
  onData?: (item: KivoChatItem) => void;
  onError?: (error: SubscriptionError, info: { willRetry: boolean }) => void;
  onComplete?: () => void;
};

export type UseAskKivoSubscriptionResult = UseSubscriptionResult<KivoChatSubscription> & {
  /** The latest item, or null. */
  kivoResponse: KivoChatItem | null;
};

/** The `KivoChat` subscription of one turn, handing each delivered item to `onData`. */
export function useAskKivoSubscription({
  input,
  enabled,
  skip,
  turnId = null,
  onData,
  onError,
  onComplete,
}: UseAskKivoSubscriptionOptions): UseAskKivoSubscriptionResult {
  const [kivoResponse, setKivoResponse] = useState<KivoChatItem | null>(null);
  const handleData = useCallback(
    (data: KivoChatSubscription) => {
      const item = data?.kivoChat;
      if (!item) return;
      setKivoResponse(item);
      onData?.(item);
    },
    [onData],
  );
  const result = useSubscription<KivoChatSubscription>({
    query: KivoChatDocument,
    variables: { input },
    enabled,
    skip,
    restartKey: turnId,
    onData: handleData,
    onError,
    onComplete,
  });
  return { ...result, kivoResponse };
}
