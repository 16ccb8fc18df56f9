/*
 * Keeps the conversation state for one vehicle and moves it forward turn by turn. Sending a
 * message adds an optimistic row and a pending entry under the same turn id; the derived input
 * plus that id switch the subscription on, and its callbacks merge what arrives into the row with
 * that id. A final reply with visible content closes the turn as answered, while an empty reply,
 * an unreadable one, a last error or an early completion closes it as failed. Callbacks can run
 * between renders, so send state, rows, session and started flag each live in React state and in a
 * ref that is written first.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import {
  buildKivoResponseEventProperties,
  Events,
  isConversationMessage,
  isProgressEvent,
  useAnalytics,
} from '@/analytics';
import { useChatContextQuery, type ChatContextQuery } from '@/api/graphql/generated/hooks';
import { getWebSocketClient, type SubscriptionError } from '@/api/clients/websocket-client';
import {
  kivoChatEvents,
  type KivoInputMethod,
  type KivoIntent,
  type ProductAddedEvent,
} from '@/lib/kivo-chat-events';
import {
  deriveKivoChatInput,
  EMPTY_SESSION,
  generateId,
  INIT_MESSAGE,
  initialSendState,
  isFinalReply,
  markTurnFailed,
  mergeProgress,
  mergeReply,
  messageReducer,
  type ChatSendAction,
  type ChatSession,
  type KivoChatMessage,
  type KivoReplyItem,
  type KivoReplyLike,
} from '@/assistant/chat/chat-state';
import { kivoDebug, kivoError, kivoWarn } from '@/assistant/chat/kivo-log';
import { structuredOutputShowsAnything } from '@/assistant/chat/replies/kivo-response-handler';
import {
  useAskKivoSubscription,
  type KivoChatItemChecked,
} from '@/assistant/chat/use-ask-kivo-subscription';

/** Whether a reply row has an answer text or a structured output that a view draws. */
function hasSomethingToShow(row: KivoChatMessage): boolean {
  // An empty answer string counts as nothing, so a row with answer '' passes only when its
  // structured output draws something.
  return (
    (typeof row.answer === 'string' && row.answer !== '') || structuredOutputShowsAnything(row)
  );
}

export type UseKivoChatOptions = {
  /**
   * While this is null, sendMessage refuses; going from one non-null id to a different one clears
   * the conversation.
   */
  vehicleId: number | null;
  /** While true no subscription runs. */
  isLoadingVehicle?: boolean;
  /** False keeps the subscription off; absent counts as true. */
  enabled?: boolean;
};

export type ChatContextRecord = NonNullable<ChatContextQuery['chatContext']>;

export type UseKivoChatResult = {
  messages: KivoChatMessage[];
  /**
   * Taken from the replies, so it can change during a conversation; a reset puts back the id of
   * the empty session.
   */
  chatSessionId: string | null;
  error: SubscriptionError | null;
  /** The chat is live: the running turn has delivered an item, or the last turn was answered. */
  isSubscribed: boolean;
  /** A turn went out and nothing came back yet. */
  isConnecting: boolean;
  /** The running turn lost its connection and waits for a retry. */
  isReconnecting: boolean;
  /**
   * True when a row carries user text, and also when there is more than one row of whatever kind.
   */
  hasUserMessages: boolean;
  plannedMods: ProductAddedEvent[];
  chatContext: ChatContextRecord | null;
  isChatContextLoading: boolean;
  /** Sends a turn; false when it was refused (see the "send.blocked" warnings). */
  sendMessage: (
    text: string,
    method?: KivoInputMethod,
    nextIntent?: KivoIntent | null,
    displayText?: string,
  ) => boolean;
  /**
   * With an intent, the cleared chat opens with a turn of its own that carries INIT_MESSAGE
   * instead of user text.
   */
  resetChat: (nextIntent?: KivoIntent | null) => void;
  startSubscription: () => void;
  stopSubscription: () => void;
  addLocalMessage: (row: KivoChatMessage) => void;
  clearPlannedMods: () => void;
  /**
   * Can be INIT_MESSAGE during an opening turn, so it is not necessarily text that the user typed.
   */
  pendingMessage: string | null;
  lastSentNextIntent: string | null;
};

/**
 * The conversation with Kivo about the current vehicle. Every user turn carries a client turn
 * id and goes out as a subscription of its own; the subscription runs only while its turn waits
 * for the reply, so an answered turn is never sent again. Progress and the reply are merged into
 * the turn's own row.
 */
export function useKivoChat({
  vehicleId,
  isLoadingVehicle = false,
  enabled,
}: UseKivoChatOptions): UseKivoChatResult {
  const queryClient = useQueryClient();
  const { track } = useAnalytics();

  const [sendState, dispatch] = useReducer(messageReducer, undefined, () =>
    initialSendState(generateId('turn')),
  );
  const sendStateRef = useRef(sendState);
  // The reducer runs once here for the ref and again in React for the state. Both copies agree
  // only if every action goes through this function and random values such as turn ids are made
  // before dispatch, inside the action. A bare dispatch would leave the ref behind, and callbacks
  // would act on an old turn.
  const apply = useCallback((action: ChatSendAction) => {
    sendStateRef.current = messageReducer(sendStateRef.current, action);
    dispatch(action);
  }, []);

  const [messages, setMessages] = useState<KivoChatMessage[]>([]);
  const rowsRef = useRef(messages);
  // The change runs against the ref, not the rendered rows, so several updates before one render
  // build on each other and a caller can read the result from rowsRef straight away. It must
  // return a new array, or React sees no change.
  const updateRows = useCallback((change: (rows: KivoChatMessage[]) => KivoChatMessage[]) => {
    rowsRef.current = change(rowsRef.current);
    setMessages(rowsRef.current);
  }, []);

  const [session, setSessionState] = useState<ChatSession>(EMPTY_SESSION);
  const sessionRef = useRef(session);
  const setSession = useCallback((next: ChatSession) => {
    sessionRef.current = next;
    setSessionState(next);
  }, []);

  const [plannedMods, setPlannedMods] = useState<ProductAddedEvent[]>([]);
  // Keeps isSubscribed true between turns, when no subscription is running that could report it.
  const [lastTurnAnswered, setLastTurnAnswered] = useState(false);

  const [subscriptionStarted, setStarted] = useState(true);
  const startedRef = useRef(true);
  // The ref lets sendMessage refuse in the same tick in which a reset stops the subscription,
  // before React has rendered the new flag.
  const setSubscriptionStarted = useCallback((value: boolean) => {
    startedRef.current = value;
    setStarted(value);
  }, []);
  const restartTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Turning the flag off and on in one go would be batched into no change at all. The zero delay
  // moves the second step to a later task, so the off state gets its own render. Calling again
  // before the timer fires replaces it, leaving a single restart.
  const restartSoon = useCallback(() => {
    if (restartTimerRef.current) clearTimeout(restartTimerRef.current);
    restartTimerRef.current = setTimeout(() => {
      restartTimerRef.current = null;
      setSubscriptionStarted(true);
    }, 0);
  }, [setSubscriptionStarted]);

  const vehicleIdRef = useRef(vehicleId);
  // Written during render so that callbacks compare a reply with the vehicle of the latest render,
  // not the one they were created under.
  vehicleIdRef.current = vehicleId;

  const { pending, lastSent, turnId } = sendState;
  // The turn id is left out as null because it goes to the subscription hook separately. The
  // dependencies are the single fields, so a new pending object with equal contents keeps the same
  // input object.
  const input = useMemo(
    () => deriveKivoChatInput(vehicleId, { pending, lastSent, turnId: null }, sessionRef.current),
    // The session is read at the moment of derivation on purpose: a new session id alone must
    // not send the turn again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      vehicleId,
      pending.message,
      pending.method,
      pending.nextIntent,
      lastSent.message,
      lastSent.method,
      lastSent.nextIntent,
    ],
  );

  // Marks the cached context of this session as stale, which makes a mounted query fetch it again.
  // The promise is dropped on purpose, as nothing here waits for the refetch.
  const invalidateChatContext = useCallback(
    (chatSessionId: string) => {
      void queryClient.invalidateQueries({
        queryKey: useChatContextQuery.getKey({ chatSessionId }),
      });
    },
    [queryClient],
  );

  // Closes the running turn. The ref is checked because a reply may come before the pending
  // message has been rendered. The flag set at the end decides what isSubscribed reports once no
  // turn is open: true after an answer, false after a failure.
  const endTurn = useCallback(
    (answered: boolean) => {
      if (answered) {
        if (sendStateRef.current.pending.message) apply({ type: 'CLEAR_PENDING_TO_SENT' });
        apply({ type: 'END_TURN' });
      } else {
        apply({ type: 'FAIL_TURN' });
      }
      setLastTurnAnswered(answered);
    },
    [apply],
  );

  const failTurn = useCallback(
    (turn: string) => {
      // Read before endTurn changes the send state. A turn without user text passes an opening
      // object to markTurnFailed: a pending INIT_MESSAGE with intent X gives { intent: X }, no
      // pending message gives { intent: null }, and a typed text gives undefined.
      const { pending } = sendStateRef.current;
      const opening =
        pending.message === null || pending.message === INIT_MESSAGE
          ? { intent: pending.message === INIT_MESSAGE ? pending.nextIntent : null }
          : undefined;
      updateRows((rows) => markTurnFailed(rows, turn, opening));
      endTurn(false);
    },
    [endTurn, updateRows],
  );

  const handleItem = useCallback(
    (item: KivoChatItemChecked) => {
      // An item that arrives when no turn is open has no row to go to and is dropped.
      const currentTurn = sendStateRef.current.turnId;
      if (!item || !currentTurn) return;
      // Progress only updates the row. It returns before tracking, session handling and the final
      // check, so the turn stays open.
      if (isProgressEvent(item)) {
        kivoDebug('subscription.progress_patch');
        updateRows((rows) => mergeProgress(rows, item, currentTurn));
        return;
      }
      const reply = item as KivoReplyLike;
      const currentVehicle = vehicleIdRef.current;
      if (isConversationMessage(item) && currentVehicle !== null) {
        // Leaves before tracking and merging, so a reply about another vehicle touches neither the
        // rows nor the session, and the turn keeps waiting.
        if (reply.vehicleId !== currentVehicle) {
          kivoDebug('subscription.ignored_wrong_vehicle');
          return;
        }
        track(
          Events.AskKivo.ResponseReceived(
            buildKivoResponseEventProperties(currentVehicle, reply as KivoReplyItem),
          ),
        );
      }
      // Held from before the session may be replaced below. The old session's context is refreshed
      // here; a new id needs no such call, since it changes the key of the context query.
      const heldSessionId = sessionRef.current.id;
      if (heldSessionId) invalidateChatContext(heldSessionId);
      updateRows((rows) => mergeReply(rows, reply, currentTurn));
      // Already contains the merge, because updateRows writes the ref synchronously; the messages
      // state would still be the old one.
      const merged = rowsRef.current.find((row) => row.turnId === currentTurn);

      const replySessionId = reply.chatSessionId;
      if (
        typeof replySessionId === 'string' &&
        replySessionId &&
        replySessionId !== heldSessionId
      ) {
        kivoDebug('session.id_updated');
        // The first id of the conversation survives later changes: holding { id: 's1', initialId:
        // 's1' } and receiving 's2' gives { id: 's2', initialId: 's1' }.
        setSession({
          id: replySessionId,
          initialId: sessionRef.current.initialId || replySessionId,
          vehicleId: currentVehicle,
        });
      }
      // A reply that is not final has been merged by now, but leaves the turn open for further
      // items.
      if (!isFinalReply(reply)) return;
      if (merged && !hasSomethingToShow(merged)) {
        // The server is done with the turn but left nothing to show for it.
        kivoWarn('subscription.reply_without_content');
        failTurn(currentTurn);
        return;
      }
      endTurn(true);
    },
    [endTurn, failTurn, invalidateChatContext, setSession, track, updateRows],
  );

  const handleUnreadable = useCallback(() => {
    const currentTurn = sendStateRef.current.turnId;
    if (!currentTurn) return;
    kivoWarn('subscription.unreadable_reply');
    failTurn(currentTurn);
  }, [failTurn]);

  const handleError = useCallback(
    (failure: SubscriptionError, { willRetry }: { willRetry: boolean }) => {
      kivoError('subscription.transport_error', { name: failure.name, message: failure.message });
      const currentTurn = sendStateRef.current.turnId;
      // When a retry follows, the turn stays open and its row keeps waiting; only the failure
      // without a retry marks it as failed.
      if (willRetry || !currentTurn) return;
      failTurn(currentTurn);
    },
    [failTurn],
  );

  // After a final reply the turn is already closed, so the normal end of the stream does nothing.
  // A turn that is still open here would otherwise wait forever.
  const handleComplete = useCallback(() => {
    const currentTurn = sendStateRef.current.turnId;
    if (!currentTurn) return;
    kivoWarn('subscription.ended_without_reply');
    failTurn(currentTurn);
  }, [failTurn]);

  // The turn id is part of the condition so that closing a turn also switches its subscription
  // off.
  const subscriptionOn =
    (enabled ?? true) &&
    input !== null &&
    !isLoadingVehicle &&
    subscriptionStarted &&
    turnId !== null;
  const subscription = useAskKivoSubscription({
    input,
    enabled: subscriptionOn,
    skip: !subscriptionOn,
    turnId,
    onData: handleItem,
    onUnreadable: handleUnreadable,
    onError: handleError,
    onComplete: handleComplete,
  });
  const { unsubscribe } = subscription;

  // Shared by the explicit reset and the change of vehicle. The opening turn is queued after
  // RESET, so it starts from the cleared state and has a turn id of its own.
  const clearConversation = useCallback(
    (openingIntent?: KivoIntent | null) => {
      apply({ type: 'RESET', turnId: generateId('turn') });
      setSession(EMPTY_SESSION);
      updateRows(() => []);
      setPlannedMods([]);
      setLastTurnAnswered(false);
      if (openingIntent) {
        apply({
          type: 'SET_PENDING',
          payload: {
            message: INIT_MESSAGE,
            method: 'click',
            nextIntent: openingIntent,
            turnId: generateId('turn'),
          },
        });
      }
    },
    [apply, setSession, updateRows],
  );

  // Stops first, so that nothing from the old turn lands in the emptied chat, then clears, then
  // schedules the restart. Until that timer fires, sendMessage returns false.
  const resetChat = useCallback(
    (nextIntent?: KivoIntent | null) => {
      kivoDebug('chat.reset');
      setSubscriptionStarted(false);
      unsubscribe();
      clearConversation(nextIntent);
      restartSoon();
    },
    [clearConversation, restartSoon, setSubscriptionStarted, unsubscribe],
  );

  // A change of vehicle starts a new conversation; a null id in between changes nothing.
  const rememberedVehicleRef = useRef<number | null>(null);
  // The first non-null id is only remembered, so mounting does not reset. The sequence 7, null, 7
  // keeps the chat, while 7, null, 8 clears it on reaching 8.
  useEffect(() => {
    if (vehicleId === null || vehicleId === undefined) return;
    if (rememberedVehicleRef.current === null) {
      rememberedVehicleRef.current = vehicleId;
      return;
    }
    if (rememberedVehicleRef.current === vehicleId) return;
    rememberedVehicleRef.current = vehicleId;
    kivoDebug('vehicle.changed_reset');
    setSubscriptionStarted(false);
    clearConversation();
    restartSoon();
  }, [vehicleId, clearConversation, restartSoon, setSubscriptionStarted]);

  // Without this a restart scheduled just before unmounting would still fire and set state.
  useEffect(
    () => () => {
      if (restartTimerRef.current) clearTimeout(restartTimerRef.current);
    },
    [],
  );

  const sendMessage = useCallback(
    (
      text: string,
      method: KivoInputMethod = 'chat',
      nextIntent?: KivoIntent | null,
      displayText?: string,
    ): boolean => {
      if (!startedRef.current) {
        kivoWarn('send.blocked', { reason: 'subscription_not_started' });
        return false;
      }
      if (vehicleIdRef.current === null || vehicleIdRef.current === undefined) {
        kivoWarn('send.blocked', { reason: 'no_vehicle' });
        return false;
      }
      // One user message may wait at a time; a second is refused, not queued.
      const waiting = sendStateRef.current.pending.message;
      if (waiting && waiting !== INIT_MESSAGE) {
        // The waiting text is the user's own: only its length goes into the log.
        kivoWarn('send.blocked', { reason: 'already_pending', pendingLength: waiting.length });
        return false;
      }
      if (waiting === INIT_MESSAGE) {
        apply({
          type: 'SET_PENDING',
          payload: { message: null, method: null, nextIntent: null, turnId: generateId('turn') },
        });
      }
      const trimmed = text.trim();
      if (!trimmed) return false;
      // The row and the pending entry share this id, which is how progress, reply and failure find
      // their row. The row shows displayText when there is one, but the trimmed text is what gets
      // sent.
      const turn = generateId('turn');
      kivoDebug('send.optimistic', { messageLength: trimmed.length });
      updateRows((rows) => [
        ...rows,
        {
          id: generateId('user'),
          timestamp: Date.now(),
          userMessage: displayText || trimmed,
          isPending: true,
          method,
          turnId: turn,
        },
      ]);
      apply({
        type: 'SET_PENDING',
        payload: { message: trimmed, method, nextIntent: nextIntent ?? null, turnId: turn },
      });
      return true;
    },
    [apply, updateRows],
  );

  // Lets the listener below, registered once on mount, call the sendMessage of the latest render.
  const sendMessageRef = useRef(sendMessage);
  sendMessageRef.current = sendMessage;

  useEffect(() => {
    const removeAdded = kivoChatEvents.onProductAdded((event) => {
      if (event.addedTo !== 'planned') return;
      kivoDebug('clipboard.planned_added');
      setPlannedMods((mods) => [...mods, event]);
    });
    const removeRemoved = kivoChatEvents.onProductRemoved((event) => {
      if (event.removedFrom !== 'planned') return;
      kivoDebug('clipboard.planned_removed');
      // Matches on brand and name together, so if the same product was added twice, one removal
      // event takes out both entries.
      setPlannedMods((mods) =>
        mods.filter((mod) => !(mod.brand === event.brand && mod.name === event.name)),
      );
    });
    // An event without a method counts as 'click', unlike a direct call, which defaults to 'chat'.
    // A refusal is not reported back to the sender.
    const removeSend = kivoChatEvents.onMessageSend((event) => {
      sendMessageRef.current(event.value, event.method || 'click', event.nextIntent || null);
    });
    return () => {
      removeAdded();
      removeRemoved();
      removeSend();
    };
  }, []);

  // The context may have changed while the app was in the background. The returned function
  // removes the listener on unmount.
  useEffect(
    () =>
      getWebSocketClient().onForegroundResume(() => {
        const id = sessionRef.current.id;
        if (!id) return;
        kivoDebug('context.foreground_resume');
        invalidateChatContext(id);
      }),
    [invalidateChatContext],
  );

  // Stays idle until a reply has brought a session id.
  const chatContextQuery = useChatContextQuery(
    { chatSessionId: session.id ?? undefined },
    { enabled: Boolean(session.id) },
  );

  const startSubscription = useCallback(
    () => setSubscriptionStarted(true),
    [setSubscriptionStarted],
  );
  // Does not itself close the turn or touch the rows. While stopped, sendMessage refuses until
  // startSubscription is called.
  const stopSubscription = useCallback(() => {
    unsubscribe();
    setSubscriptionStarted(false);
  }, [setSubscriptionStarted, unsubscribe]);
  const addLocalMessage = useCallback(
    (row: KivoChatMessage) => updateRows((rows) => [...rows, row]),
    [updateRows],
  );
  const clearPlannedMods = useCallback(() => setPlannedMods([]), []);

  const turnOpen = turnId !== null && subscriptionOn;
  // The second half covers the time between turns, when the subscription is off but the last turn
  // was answered.
  const isSubscribed = subscription.isSubscribed || (turnId === null && lastTurnAnswered);
  const isConnecting = subscriptionStarted && turnOpen && !subscription.isSubscribed;
  const isReconnecting = turnOpen && subscription.isRetrying;

  return {
    messages,
    chatSessionId: session.id,
    error: subscription.error,
    isSubscribed,
    isConnecting,
    isReconnecting,
    hasUserMessages: messages.some((row) => Boolean(row.userMessage)) || messages.length > 1,
    plannedMods,
    chatContext: chatContextQuery.data?.chatContext ?? null,
    isChatContextLoading: chatContextQuery.isLoading,
    sendMessage,
    resetChat,
    startSubscription,
    stopSubscription,
    addLocalMessage,
    clearPlannedMods,
    pendingMessage: pending.message,
    lastSentNextIntent: lastSent.nextIntent,
  };
}
