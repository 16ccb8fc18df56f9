import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Events, useAnalytics } from '@/analytics';
import { KivoAnswer } from '@/assistant/answer/kivo-answer';
import type { KivoIntent } from '@/assistant/chat/chat-events';
import { kivoError } from '@/assistant/chat/kivo-log';
import { KivoChatMessageRow } from '@/assistant/chat/rows/kivo-chat-message-row';
import { useAskKivoScroll } from '@/assistant/chat/use-ask-kivo-scroll';
import { useKivoChat } from '@/assistant/chat/use-kivo-chat';
import { useKivoLiveActivity } from '@/assistant/use-kivo-live-activity';
import { useCurrentVehicleContext } from '@/garage/current-vehicle';
import { useTheme } from '@/theme';
import { ThemedText } from '@/ui/themed-text';

export type AskKivoProps = {
  initialNextIntent?: KivoIntent;
  initialNextIntentTrigger?: string;
};

/** The chat with Kivo about the current vehicle. */
export function AskKivo(_props: AskKivoProps) {
  const c = useTheme();
  const insets = useSafeAreaInsets();
  const { track } = useAnalytics();
  const { currentVehicleId, isLoading } = useCurrentVehicleContext();
  const chat = useKivoChat({ vehicleId: currentVehicleId, isLoadingVehicle: isLoading });
  const {
    messages,
    chatSessionId,
    error,
    isSubscribed,
    isConnecting,
    isReconnecting,
    sendMessage,
    chatContext,
    pendingMessage,
  } = chat;
  const { scrollViewRef, handleLastMessageLayout, onMessagesContainerLayout, pendingScrollRef } =
    useAskKivoScroll(messages);
  useKivoLiveActivity({ pendingMessage, messages, isSubscribed, isConnecting });

  useEffect(() => {
    if (error)
      kivoError('screen.chat_hook_error', {
        message: error.message,
        name: error.name,
        stack: error.stack,
      });
  }, [error]);

  const { lastAnsweredIndex, lastIsPending } = useMemo(() => {
    let index = -1;
    messages.forEach((row, position) => {
      if (row.isPending !== true) index = position;
    });
    return {
      lastAnsweredIndex: index,
      lastIsPending: messages.length > 0 && messages[messages.length - 1].isPending === true,
    };
  }, [messages]);

  const messagesRef = useRef(messages);
  messagesRef.current = messages;
  const chatContextRef = useRef(chatContext);
  chatContextRef.current = chatContext;

  const onSendMessage = useCallback(
    (text: string) => {
      const rows = messagesRef.current;
      const last = rows[rows.length - 1];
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
    if (currentVehicleId !== null)
      track(Events.AskKivo.InputFocused({ vehicleId: currentVehicleId }));
    pendingScrollRef.current = true;
  }, [currentVehicleId, pendingScrollRef, track]);

  if (isLoading) return <Centred text="Loading vehicle..." />;
  if (currentVehicleId === null) return <Centred text="No vehicle selected" />;

  return (
    <View testID="ask-kivo-screen" style={[styles.fill, { backgroundColor: c.surface }]}>
      <ScrollView
        ref={scrollViewRef}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingBottom: Math.max(200, insets.bottom + 240) },
        ]}
      >
        {messages.length > 0 ? (
          <View onLayout={onMessagesContainerLayout} style={styles.rows}>
            {messages.map((message, index) => (
              <KivoChatMessageRow
                key={message.id}
                message={message}
                index={index}
                totalCount={messages.length}
                showKivoInput={!lastIsPending && index === lastAnsweredIndex}
                onLastMessageLayout={handleLastMessageLayout}
                vehicleId={currentVehicleId}
                chatSessionId={chatSessionId}
                isSubscribed={isSubscribed}
                isReconnecting={isReconnecting && index === messages.length - 1}
                onSendMessage={onSendMessage}
                onInputFocus={onInputFocus}
              />
            ))}
          </View>
        ) : isConnecting ? (
          <View testID="ask-kivo-waiting">
            <KivoAnswer answer="" isConnecting />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

function Centred({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <ThemedText>{text}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  rows: { gap: 24 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
