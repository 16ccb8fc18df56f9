/*
 * Shows the chat with Kivo and ties the chat hook to the message rows, the Parts Bin, the header
 * buttons, the push opt-in and analytics. The hook holds the conversation; the screen renders its
 * rows and answers through `sendMessage` and `resetChat`. Callbacks read the newest rows through
 * refs, so they stay stable while messages change. Route parameters can start a new conversation,
 * and the add-mods intent also sends a first turn after a short delay. Hooks must stay above the
 * two early returns for a loading or missing vehicle.
 */
import * as Clipboard from 'expo-clipboard';
import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildModListModAddedToCurrentProperties, Events, useAnalytics } from '@/analytics';
import { FeatureFlags, useIsFeatureEnabled } from '@/analytics/feature-flags';
import { useRefreshBuildPartsAndSpecs } from '@/api/build-parts/build-refresh';
import { KivoAnswer } from '@/ui/kivo/kivo-answer';
import type { KivoIntent } from '@/lib/kivo-chat-events';
import type { KivoChatMessage } from '@/assistant/chat/chat-state';
import { kivoError } from '@/assistant/chat/kivo-log';
import { ChatClipboard } from '@/assistant/chat/parts-bin/chat-clipboard';
import { ADD_EXISTING_MODS_INTENT } from '@/assistant/chat/replies/choice-rules';
import { RowExits, useRowsLeavingTogether } from '@/assistant/chat/row-exits';
import {
  KivoResponseHandler,
  kivoMessageHasStructuredOutput,
} from '@/assistant/chat/replies/kivo-response-handler';
import { KivoChatMessageRow } from '@/assistant/chat/rows/kivo-chat-message-row';
import { useAskKivoScroll } from '@/assistant/chat/use-ask-kivo-scroll';
import { useKivoChat } from '@/assistant/chat/use-kivo-chat';
import { useKivoLiveActivity } from '@/assistant/use-kivo-live-activity';
import { useCurrentVehicleContext } from '@/vehicle';
import { NotificationBottomSheet, useNotificationCta } from '@/notifications/prompts';
import { useTheme } from '@/theme';
import { showAlert } from '@/ui/alert';
import { IconSymbol } from '@/ui/icon-symbol';
import type { IconSymbolName } from '@/ui/icon-symbol-map';
import { KeyboardAwareScrollView } from '@/ui/keyboard';
import { ThemedText } from '@/ui/themed-text';

/** The turn that starts the add-existing-mods flow after its intent reset the chat. */
export const ADD_EXISTING_MODS_MESSAGE = 'Add mods I already have on my car';
/**
 * Wait between the reset for the add-mods intent and its automatic first turn.
 */
export const AUTO_SEND_DELAY_MS = 150;
/** How far above the keyboard the focused composer stays, in dp. */
export const COMPOSER_KEYBOARD_GAP = 180;

/**
 * The trigger exists to repeat an intent: going from "1" to "2" with the same intent starts a new
 * conversation, while an unchanged pair does nothing.
 */
export type AskKivoProps = {
  initialNextIntent?: KivoIntent;
  initialNextIntentTrigger?: string;
};

/**
 * The 24 dp icon gets 8 dp of extra touch area on each side, so it reacts over 40 dp. `disabled`
 * both blocks the press and is announced to screen readers.
 */
function HeaderIcon({
  icon,
  label,
  testID,
  disabled = false,
  onPress,
}: {
  icon: IconSymbolName;
  label: string;
  testID: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  const c = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [pressed && styles.pressed, disabled && styles.disabled]}
    >
      <IconSymbol name={icon} size={24} color={disabled ? c.onSurfaceDisabled : c.onBackground} />
    </Pressable>
  );
}

/** The text of the session-info alert. */
export function sessionInfoText(
  chatSessionId: string | null,
  vehicleId: number | null,
  messages: readonly KivoChatMessage[],
): string {
  // Only the last row counts. If it is pending, the text says "No messages yet" even when earlier
  // rows were answered; the same happens when an answered row has no vehicle id, neither its own
  // nor in `kivoInput`.
  const last = messages[messages.length - 1];
  const responseVehicle =
    last && last.isPending !== true ? (last.vehicleId ?? last.kivoInput?.vehicleId ?? null) : null;
  return [
    chatSessionId || 'No session ID',
    '',
    `Current Vehicle: ${vehicleId ?? 'No current vehicle'}`,
    `Last Response Vehicle ID: ${responseVehicle === null ? 'No messages yet' : String(responseVehicle)}`,
  ].join('\n');
}

/** The chat with Kivo about the current vehicle. */
export function AskKivo({ initialNextIntent, initialNextIntentTrigger }: AskKivoProps) {
  const c = useTheme();
  // The Parts Bin's performance area follows the "specs-v3" flag.
  const specsV3Enabled = useIsFeatureEnabled(FeatureFlags.specs_v3);
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const refreshPartsAndSpecs = useRefreshBuildPartsAndSpecs();
  const { track } = useAnalytics();
  const { currentVehicleId, currentBuildId, isLoading } = useCurrentVehicleContext();
  const chat = useKivoChat({ vehicleId: currentVehicleId, isLoadingVehicle: isLoading });
  const {
    messages,
    chatSessionId,
    error,
    isSubscribed,
    isConnecting,
    isReconnecting,
    sendMessage,
    resetChat,
    chatContext,
    hasUserMessages,
    pendingMessage,
    lastSentNextIntent,
    plannedMods,
  } = chat;
  // Held here and not in the Parts Bin because resetting the chat has to collapse it too.
  const [isExpanded, setIsExpanded] = useState(false);
  const { scrollViewRef, handleLastMessageLayout, onMessagesContainerLayout, pendingScrollRef } =
    useAskKivoScroll(messages);
  useKivoLiveActivity({ pendingMessage, messages, isSubscribed, isConnecting });

  // Depends on the error object, so one error is logged once and not again at each render.
  useEffect(() => {
    if (error) {
      kivoError('screen.chat_hook_error', {
        message: error.message,
        name: error.name,
        stack: error.stack,
      });
    }
  }, [error]);

  // Refreshed during render, so handlers that run later see the current rows without listing them
  // as dependencies. Otherwise each new message would rebuild the handlers and, through
  // `onSessionInfo`, set the header options again.
  const messagesRef = useRef(messages);
  messagesRef.current = messages;
  const chatContextRef = useRef(chatContext);
  chatContextRef.current = chatContext;

  const { rows, exits } = useRowsLeavingTogether(messages);
  // Finds the row that may show the composer. With two answered rows followed by a pending one,
  // the index is 1 and `lastIsPending` is true, so no row shows it until the answer is in. The
  // index stays -1 when nothing has been answered.
  const { lastAnsweredIndex, lastIsPending } = useMemo(() => {
    let index = -1;
    rows.forEach((row, position) => {
      if (row.isPending !== true) index = position;
    });
    return {
      lastAnsweredIndex: index,
      lastIsPending: rows.length > 0 && rows[rows.length - 1].isPending === true,
    };
  }, [rows]);

  // The push opt-in is offered once per screen, at the first progress with a value.
  const cta = useNotificationCta('kivo_loading');
  const { variant: ctaVariant, attemptShow } = cta;
  // A ref, since remembering that the offer was made needs no new render.
  const offeredRef = useRef(false);
  // A progress of 0 counts as a value; only null and undefined do not.
  const hasProgressValue = messages.some(
    (row) => row.currentProgress?.progress !== null && row.currentProgress?.progress !== undefined,
  );
  useEffect(() => {
    // While the variant is hidden the ref stays false, so the offer can still be made if the
    // variant changes later.
    if (offeredRef.current || ctaVariant === 'hidden' || !hasProgressValue) return;
    offeredRef.current = true;
    void attemptShow();
  }, [attemptShow, ctaVariant, hasProgressValue]);

  // Header: session info and reset.
  const onSessionInfo = useCallback(() => {
    // The event needs a vehicle id, but the alert below appears with or without one.
    if (currentVehicleId !== null) {
      track(
        Events.AskKivo.ChatSessionIdPressed({
          vehicleId: currentVehicleId,
          chatSessionId: chatSessionId ?? undefined,
        }),
      );
    }
    showAlert(
      'Chat Session ID',
      sessionInfoText(chatSessionId, currentVehicleId, messagesRef.current),
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Copy',
          // Copies the bare session id and not the whole alert text; without a session the button
          // does nothing.
          onPress: () => {
            if (chatSessionId) void Clipboard.setStringAsync(chatSessionId);
          },
        },
      ],
    );
  }, [chatSessionId, currentVehicleId, track]);

  const onReset = useCallback(() => {
    if (currentVehicleId !== null) {
      track(
        Events.AskKivo.ResetChatPressed({
          vehicleId: currentVehicleId,
          chatSessionId: chatSessionId ?? undefined,
        }),
      );
    }
    resetChat();
    // Sets the state directly instead of calling `onExpandedChange`, so a reset is not reported as
    // the user closing the Parts Bin.
    setIsExpanded(false);
  }, [chatSessionId, currentVehicleId, resetChat, track]);

  // Parts Bin analytics.
  const modCount = plannedMods.length;
  const lastModCountRef = useRef(0);
  // Reports the step from no planned mods to some: counts of 0, 3, 4 give one event, and falling
  // to 0 and rising again gives another. The previous count is replaced before the checks, so a
  // rerun caused by a new session id finds equal counts and stays silent.
  useEffect(() => {
    const before = lastModCountRef.current;
    lastModCountRef.current = modCount;
    if (before === 0 && modCount > 0 && currentVehicleId !== null) {
      track(
        Events.AskKivo.ClipboardAppeared({
          vehicleId: currentVehicleId,
          chatSessionId: chatSessionId ?? undefined,
          modCount,
        }),
      );
    }
  }, [chatSessionId, currentVehicleId, modCount, track]);
  const onExpandedChange = useCallback(
    (open: boolean) => {
      // Comes before the vehicle check, so the Parts Bin opens and closes even when there is
      // nothing to report.
      setIsExpanded(open);
      if (currentVehicleId === null) return;
      const properties = {
        vehicleId: currentVehicleId,
        chatSessionId: chatSessionId ?? undefined,
        modCount,
      };
      track(
        open
          ? Events.AskKivo.ClipboardOpened(properties)
          : Events.AskKivo.ClipboardClosed(properties),
      );
    },
    [chatSessionId, currentVehicleId, modCount, track],
  );

  // A layout effect, so the title and buttons are set before the screen is painted. It runs again
  // when a handler changes, because the header keeps the functions it was given.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Ask Kivo',
      headerRight: () => (
        <View style={styles.headerButtons}>
          <HeaderIcon
            icon="info.circle"
            label="Session info"
            testID="ask-kivo-session-info"
            onPress={onSessionInfo}
          />
          <HeaderIcon
            icon="arrow.triangle.2.circlepath"
            label="Reset chat"
            testID="ask-kivo-reset"
            disabled={!hasUserMessages}
            onPress={onReset}
          />
        </View>
      ),
    });
  }, [hasUserMessages, navigation, onReset, onSessionInfo]);

  // Intent parameters: a new intent or trigger starts a new conversation.
  const handled = useRef<{ first: boolean; intent?: string; trigger?: string }>({ first: true });
  // Shared by the effect that starts the timer and the one that clears it on unmount.
  const autoSendTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    // Leaves before anything is recorded, so parameters that arrive while the vehicle loads are
    // still treated as new once it is there.
    if (currentVehicleId === null || isLoading) return;
    const last = handled.current;
    // The first run compares with undefined, so a screen opened without parameters keeps an empty
    // chat as it is. If rows already exist on that first run, the chat is reset even without an
    // intent.
    const changed =
      initialNextIntent !== last.intent ||
      initialNextIntentTrigger !== last.trigger ||
      (last.first && messagesRef.current.length > 0);
    // Stored before the early return, so a rerun caused only by a new `resetChat` or `sendMessage`
    // finds the same parameters and does not reset the conversation again.
    handled.current = {
      first: false,
      intent: initialNextIntent,
      trigger: initialNextIntentTrigger,
    };
    if (!changed) return;
    resetChat(initialNextIntent || null);
    if (initialNextIntent === ADD_EXISTING_MODS_INTENT) {
      // A second trigger within the delay replaces the first: triggers at 0 and 100 ms lead to one
      // message at 250 ms.
      if (autoSendTimer.current) clearTimeout(autoSendTimer.current);
      autoSendTimer.current = setTimeout(() => {
        autoSendTimer.current = null;
        sendMessage(ADD_EXISTING_MODS_MESSAGE, 'click', ADD_EXISTING_MODS_INTENT);
      }, AUTO_SEND_DELAY_MS);
    }
  }, [
    currentVehicleId,
    initialNextIntent,
    initialNextIntentTrigger,
    isLoading,
    resetChat,
    sendMessage,
  ]);
  // Kept apart with no dependencies so that it clears the timer only on unmount. As a cleanup of
  // the effect above, it would also run whenever that effect reruns, and a new `sendMessage` could
  // then cancel the waiting turn.
  useEffect(
    () => () => {
      if (autoSendTimer.current) clearTimeout(autoSendTimer.current);
    },
    [],
  );

  // The end of an add-existing-mods conversation: the server saved the parts.
  const lastIntentRef = useRef<string | null>(null);
  // Compares the previous intent with the latest one sent, so the refresh runs once when the flow
  // is left, for example from the add-mods intent to null. Entering the flow or staying in it
  // triggers nothing.
  useEffect(() => {
    const before = lastIntentRef.current;
    lastIntentRef.current = lastSentNextIntent;
    if (before === ADD_EXISTING_MODS_INTENT && lastSentNextIntent !== ADD_EXISTING_MODS_INTENT) {
      void refreshPartsAndSpecs(currentBuildId);
    }
  }, [currentBuildId, lastSentNextIntent, refreshPartsAndSpecs]);

  const onSendMessage = useCallback(
    (text: string) => {
      const rows = messagesRef.current;
      const last = rows[rows.length - 1];
      // A typed message continues the flow it belongs to: first the intent named by the last
      // answered row, then the session's current intent, else none. A pending last row is passed
      // over, as it is not an answer yet.
      const intent =
        (last && last.isPending !== true && last.nextIntent) ||
        chatContextRef.current?.sessionState?.currentIntent ||
        null;
      if (currentVehicleId !== null) {
        track(
          Events.AskKivo.MessageSent({
            vehicleId: currentVehicleId,
            chatSessionId: chatSessionId ?? undefined,
            messageLength: text.length,
            method: 'chat',
          }),
        );
      }
      sendMessage(text, 'chat', intent);
      pendingScrollRef.current = true;
    },
    [chatSessionId, currentVehicleId, pendingScrollRef, sendMessage, track],
  );

  const onInputFocus = useCallback(() => {
    if (currentVehicleId !== null) {
      track(Events.AskKivo.InputFocused({ vehicleId: currentVehicleId }));
    }
    // Raised even without a vehicle id, since only the event above depends on it.
    pendingScrollRef.current = true;
  }, [currentVehicleId, pendingScrollRef, track]);

  // Passes the value alone, so any further arguments a reply component supplies don't reach
  // `sendMessage`.
  const onUserInteraction = useCallback((value: string) => sendMessage(value), [sendMessage]);

  const onMultipleChoiceInteraction = useCallback(
    (value: string, nextIntent: string | null, label: string) => {
      // Saving in the add-mods flow is the point where the listed mods join the vehicle's current
      // ones, so each gets its own event before the choice is sent.
      if (
        value === 'save' &&
        nextIntent === ADD_EXISTING_MODS_INTENT &&
        currentVehicleId !== null
      ) {
        // The rows are copied first because `reverse` works in place and would reorder the array
        // the chat hook handed out. The search stops at the newest answered row that has an
        // `outputType`; if that is no mod list, nothing is reported and older lists are not
        // considered.
        const newest = [...messagesRef.current]
          .reverse()
          .find((row) => row.isPending !== true && 'outputType' in row);
        if (newest?.outputType === 'MOD_LIST' && newest.modList?.mods?.length) {
          for (const mod of newest.modList.mods) {
            track(
              Events.AskKivo.ModListModAddedToCurrent(
                buildModListModAddedToCurrentProperties(
                  currentVehicleId,
                  chatSessionId ?? undefined,
                  mod,
                ),
              ),
            );
          }
        }
      }
      return sendMessage(value, 'click', nextIntent, label);
    },
    [chatSessionId, currentVehicleId, sendMessage, track],
  );

  // Starts the add-mods conversation without the automatic first turn, which only the route
  // parameters bring.
  const onNavigateToSearch = useCallback(() => resetChat(ADD_EXISTING_MODS_INTENT), [resetChat]);
  const onRetryOpening = useCallback((intent: KivoIntent | null) => resetChat(intent), [resetChat]);

  // Gives null for a message without structured output. It is memoised because each row receives
  // it as a prop.
  const renderStructured = useCallback(
    (message: KivoChatMessage) =>
      kivoMessageHasStructuredOutput(message) ? (
        <KivoResponseHandler
          message={message}
          onUserInteraction={onUserInteraction}
          onMultipleChoiceInteraction={onMultipleChoiceInteraction}
          vehicleId={currentVehicleId}
          chatSessionId={chatSessionId}
          onNavigateToSearch={onNavigateToSearch}
        />
      ) : null,
    [
      chatSessionId,
      currentVehicleId,
      onMultipleChoiceInteraction,
      onNavigateToSearch,
      onUserInteraction,
    ],
  );

  // These returns come after all hooks, so the hooks run in the same order whether or not a
  // vehicle is there.
  if (isLoading) return <Centred text="Loading vehicle..." />;
  if (currentVehicleId === null) return <Centred text="No vehicle selected" />;

  // The Parts Bin floats over the list, so the content needs bottom padding for its last row to
  // scroll clear. With a bottom inset of 34, the padding is 274 and the bin sits 118 above the
  // edge. The waiting indicator appears only while connecting with no rows, and only the last row
  // can show the reconnecting state.
  return (
    <View testID="ask-kivo-screen" style={[styles.fill, { backgroundColor: c.surface }]}>
      <KeyboardAwareScrollView
        testID="ask-kivo-scroll"
        ref={scrollViewRef}
        bottomOffset={COMPOSER_KEYBOARD_GAP}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingBottom: Math.max(200, insets.bottom + 240) },
        ]}
      >
        {rows.length > 0 ? (
          <View onLayout={onMessagesContainerLayout} style={styles.rows}>
            <RowExits exits={exits}>
              {rows.map((message, index) => (
                <KivoChatMessageRow
                  key={message.id}
                  message={message}
                  index={index}
                  totalCount={rows.length}
                  showKivoInput={!lastIsPending && index === lastAnsweredIndex}
                  onLastMessageLayout={handleLastMessageLayout}
                  vehicleId={currentVehicleId}
                  chatSessionId={chatSessionId}
                  isSubscribed={isSubscribed}
                  isReconnecting={isReconnecting && index === rows.length - 1}
                  onSendMessage={onSendMessage}
                  onRetryOpening={onRetryOpening}
                  onInputFocus={onInputFocus}
                  renderStructured={renderStructured}
                />
              ))}
            </RowExits>
          </View>
        ) : isConnecting ? (
          <View testID="ask-kivo-waiting">
            <KivoAnswer answer="" isConnecting />
          </View>
        ) : null}
      </KeyboardAwareScrollView>
      <Animated.View
        layout={LinearTransition.springify()}
        style={[styles.partsBin, { bottom: insets.bottom + 84 }]}
      >
        <ChatClipboard
          plannedMods={plannedMods}
          selectedFocusArea={chatContext?.sessionState?.selectedFocusArea ?? null}
          selectedCategory={chatContext?.sessionState?.selectedCategory ?? null}
          chatSessionId={chatSessionId}
          isExpanded={isExpanded}
          onExpandedChange={onExpandedChange}
          specsV3Enabled={specsV3Enabled}
        />
      </Animated.View>
      <NotificationBottomSheet
        cta={cta}
        title="Get notified when I'm done"
        subtitle="I'll notify you when your answer is ready"
      />
    </View>
  );
}

/**
 * Stands in for the whole chat while there is no vehicle to talk about.
 */
function Centred({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <ThemedText>{text}</ThemedText>
    </View>
  );
}

/**
 * `partsBin` is taken out of the layout and laid over the list; its distance from the bottom is
 * added inline because it depends on the safe area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  rows: { gap: 24 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  partsBin: { position: 'absolute', left: 0, right: 0, zIndex: 1, paddingHorizontal: 12 },
  headerButtons: { flexDirection: 'row', gap: 8, marginRight: 8 },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.38 },
});
