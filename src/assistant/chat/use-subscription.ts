import { useCallback, useEffect, useRef, useState } from 'react';

import {
  getWebSocketClient,
  setWebSocketAuthToken,
  type SubscriptionError,
  type WebSocketConnectionState,
} from '@/api/clients/websocket-client';
import { isRetryableError } from '@/assistant/chat/is-retryable-error';
import { useAuth } from '@/api/auth-context';
import { log } from '@/lib/logger';

export type UseSubscriptionOptions<TData> = {
  /** The document text. */
  query: string;
  variables: Record<string, unknown>;
  enabled?: boolean;
  skip?: boolean;
  maxRetries?: number;
  /**
   * Identifies the subscription beyond its variables: a new key starts a new subscription even
   * when the variables are equal (a turn repeated word for word is still a new turn).
   */
  restartKey?: string | null;
  /**
   * Whether a delivered item is the answer that the subscription was opened for. Only an answer
   * sets the retry count back to 0: items before it (progress) do not, so a subscription that
   * keeps failing after them still reaches `maxRetries`. Absent: no item is an answer, and the
   * count runs until the subscription is set up anew.
   */
  isAnswer?: (data: TData) => boolean;
  onData?: (data: TData) => void;
  /** Every error, with whether a retry follows (false: the subscription has stopped). */
  onError?: (error: SubscriptionError, info: { willRetry: boolean }) => void;
  /** The server ended the subscription without an error. */
  onComplete?: () => void;
};

export type UseSubscriptionResult<TData> = {
  data: TData | null;
  error: SubscriptionError | null;
  /** The running subscription has delivered an item. */
  isSubscribed: boolean;
  /** A retry waits on its timer. */
  isRetrying: boolean;
  connectionState: WebSocketConnectionState;
  unsubscribe: () => void;
};

/** Delay of the retry with the given 1-based number: 1, 2, 4, 8, 16 s… */
export function retryDelayMs(attempt: number): number {
  return 2 ** (attempt - 1) * 1000;
}

/** The variables for a log line: the user's text is replaced by its length. */
function loggableVariables(variables: Record<string, unknown>): Record<string, unknown> {
  const input = variables.input;
  if (typeof input !== 'object' || input === null || !('message' in input)) return variables;
  const { message, ...rest } = input as Record<string, unknown>;
  return {
    ...variables,
    input: { ...rest, messageLength: typeof message === 'string' ? message.length : 0 },
  };
}

/**
 * One GraphQL subscription over the app's WebSocket client: started when enabled, restarted
 * when the variables (by their JSON text) or the restart key change, retried with back-off on
 * retryable errors (at most `maxRetries` times until an answer arrives), renewed when the app comes back to the foreground while it is active.
 * Callbacks of a subscription that was stopped or replaced are never delivered.
 */
export function useSubscription<TData = Record<string, unknown>>({
  query,
  variables,
  enabled = true,
  skip = false,
  maxRetries = 5,
  restartKey = null,
  isAnswer,
  onData,
  onError,
  onComplete,
}: UseSubscriptionOptions<TData>): UseSubscriptionResult<TData> {
  const client = getWebSocketClient();
  const { idToken } = useAuth();

  const [data, setData] = useState<TData | null>(null);
  const [error, setError] = useState<SubscriptionError | null>(null);
  const [isSubscribed, setIsSubscribed] = useState(false);
  const [isRetrying, setIsRetrying] = useState(false);
  const [connectionState, setConnectionState] = useState<WebSocketConnectionState>('disconnected');

  const callbacks = useRef({ onData, onError, onComplete, isAnswer });
  callbacks.current = { onData, onError, onComplete, isAnswer };

  const stopRef = useRef<(() => void) | null>(null);
  const generationRef = useRef(0);
  const retryCountRef = useRef(0);
  const retryTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const retryScheduledRef = useRef(false);
  const activeRef = useRef(false);
  const hasDataRef = useRef(false);

  const variablesJson = JSON.stringify(variables);

  /** Stops the running subscription; anything it still reports is dropped. */
  const stopRunning = useCallback(() => {
    const stop = stopRef.current;
    stopRef.current = null;
    generationRef.current += 1;
    stop?.();
  }, []);

  const cancelRetry = useCallback(() => {
    if (retryTimerRef.current) clearTimeout(retryTimerRef.current);
    retryTimerRef.current = null;
    retryScheduledRef.current = false;
    setIsRetrying(false);
  }, []);

  useEffect(() => {
    setWebSocketAuthToken(idToken);
  }, [idToken]);

  useEffect(() => {
    return client.onConnectionStateChange((state) => {
      setConnectionState(state);
      if (
        state !== 'connected' &&
        state !== 'reconnecting' &&
        activeRef.current &&
        hasDataRef.current
      ) {
        setIsSubscribed(false);
      }
    });
  }, [client]);

  useEffect(() => {
    if (!enabled || skip || !query) {
      setIsSubscribed(false);
      activeRef.current = false;
      return;
    }
    const parsedVariables = JSON.parse(variablesJson) as Record<string, unknown>;

    const handleError = (failure: SubscriptionError) => {
      log.error('[useSubscription] Subscription error:', {
        name: failure.name,
        message: failure.message,
      });
      if (retryScheduledRef.current) return;
      setError(failure);
      const retryable = isRetryableError(failure);
      stopRunning();
      const willRetry = retryable && retryCountRef.current < maxRetries;
      if (willRetry) {
        retryScheduledRef.current = true;
        setIsRetrying(true);
        retryCountRef.current += 1;
        const attempt = retryCountRef.current;
        const delay = retryDelayMs(attempt);
        log.debug(
          `[useSubscription] Retrying subscription (attempt ${attempt}/${maxRetries}) after ${delay}ms`,
        );
        retryTimerRef.current = setTimeout(() => {
          retryTimerRef.current = null;
          retryScheduledRef.current = false;
          setIsRetrying(false);
          setUp();
        }, delay);
      } else {
        setIsSubscribed(false);
        activeRef.current = false;
        if (!retryable) {
          log.warn(
            '[useSubscription] Non-retryable error, stopping subscription:',
            failure.message,
          );
        } else {
          log.error(`[useSubscription] Max retries (${maxRetries}) reached, stopping subscription`);
        }
        retryCountRef.current = 0;
      }
      callbacks.current.onError?.(failure, { willRetry });
    };

    const setUp = () => {
      stopRunning();
      cancelRetry();
      setError(null);
      activeRef.current = true;
      hasDataRef.current = false;
      log.debug('[useSubscription] Setting up subscription', {
        queryLength: query.length,
        variables: loggableVariables(parsedVariables),
        retryCount: retryCountRef.current,
      });
      const generation = generationRef.current;
      const current = () => generation === generationRef.current;
      stopRef.current = client.subscribe(
        query,
        parsedVariables,
        (item) => {
          if (!current()) return;
          if (callbacks.current.isAnswer?.(item as TData)) retryCountRef.current = 0;
          hasDataRef.current = true;
          setIsSubscribed(true);
          setData(item as TData);
          setError(null);
          callbacks.current.onData?.(item as TData);
        },
        (failure) => {
          if (current()) handleError(failure);
        },
        () => {
          if (!current()) return;
          stopRef.current = null;
          activeRef.current = false;
          callbacks.current.onComplete?.();
        },
      );
    };

    setUp();
    const removeResume = client.onForegroundResume(() => {
      if (!activeRef.current) return;
      log.debug('[useSubscription] Foreground resume - re-establishing subscription');
      retryCountRef.current = 0;
      setUp();
    });

    return () => {
      removeResume();
      cancelRetry();
      stopRunning();
      retryCountRef.current = 0;
      activeRef.current = false;
      hasDataRef.current = false;
      setIsSubscribed(false);
    };
  }, [
    client,
    query,
    variablesJson,
    enabled,
    skip,
    maxRetries,
    restartKey,
    stopRunning,
    cancelRetry,
  ]);

  const unsubscribe = useCallback(() => {
    cancelRetry();
    stopRunning();
    activeRef.current = false;
    hasDataRef.current = false;
    setIsSubscribed(false);
  }, [cancelRetry, stopRunning]);

  return { data, error, isSubscribed, isRetrying, connectionState, unsubscribe };
}
