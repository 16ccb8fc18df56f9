import { memo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { KivoAnswer } from '@/ui/kivo/kivo-answer';
import type { KivoIntent } from '@/lib/kivo-chat-events';
import type { KivoChatMessage } from '@/assistant/chat/chat-state';
import {
  kivoMessageHasStructuredOutput,
  structuredOutputOffersChoices,
} from '@/assistant/chat/replies/kivo-response-handler';
import { KivoInput } from '@/assistant/chat/rows/kivo-input';
import { UserMessage } from '@/assistant/chat/rows/user-message';
import { KivoProgress } from '@/assistant/progress/kivo-progress';
import { KivoProgressAccordion } from '@/assistant/progress/kivo-progress-accordion';
import { useTheme } from '@/theme';
import { ThemedButton } from '@/ui/themed-button';
import { ThemedText } from '@/ui/themed-text';

export const RECONNECTING_TEXT = 'Reconnecting…';
export const FAILED_TURN_TEXT = "Kivo couldn't answer this one. Try asking again.";
export const RETRY_OPENING_TEXT = 'Try again';

export type KivoChatMessageRowProps = {
  message: KivoChatMessage;
  index: number;
  totalCount: number;
  /** Draw the compose box under this row. */
  showKivoInput: boolean;
  onLastMessageLayout?: (event: LayoutChangeEvent) => void;
  onUserInteraction?: (value: string) => void;
  onMultipleChoiceInteraction?: (
    value: string,
    nextIntent?: KivoIntent | null,
    label?: string,
  ) => void;
  onNavigateToSearch?: () => void;
  vehicleId: number | null;
  chatSessionId: string | null;
  /** Whether the chat is live; kept for the structured replies, the compose box never waits on it. */
  isSubscribed: boolean;
  /** This row's turn lost its connection and waits for the retry. */
  isReconnecting?: boolean;
  onSendMessage: (text: string) => void;
  /** Opens the conversation again after its opening turn failed, with the intent it had. */
  onRetryOpening?: (intent: KivoIntent | null) => void;
  onInputFocus?: () => void;
  /** The structured reply of the row, drawn under the answer. */
  renderStructured?: (message: KivoChatMessage) => ReactNode;
};

/** A user text that starts and ends with "__" (such as the opening "__INIT__") is never shown. */
export function isSentinelText(text: string): boolean {
  return text.startsWith('__') && text.endsWith('__');
}

function RowBase({
  message,
  index,
  totalCount,
  showKivoInput,
  onLastMessageLayout,
  isReconnecting = false,
  onSendMessage,
  onRetryOpening,
  onInputFocus,
  renderStructured,
}: KivoChatMessageRowProps) {
  const c = useTheme();
  const isLast = index === totalCount - 1;
  const userText = message.userMessage;
  const answer = typeof message.answer === 'string' ? message.answer : '';
  const updates = message.progressUpdates ?? [];
  const structured = message.isPending === true ? null : (renderStructured?.(message) ?? null);

  let kivoBlock: ReactNode = null;
  if (message.isPending !== true) {
    if (answer) {
      kivoBlock = (
        <>
          {updates.length > 0 ? <KivoProgressAccordion updates={updates} completed /> : null}
          <KivoAnswer answer={answer} />
        </>
      );
    } else if (message.currentProgress) {
      kivoBlock = <KivoProgress message={message.currentProgress.message} updates={updates} />;
    }
  }
  // A failed turn, and a structured reply without choices to press, get the compose box too, so
  // the chat is never left without a way to go on.
  const composer =
    showKivoInput &&
    (answer !== '' ||
      message.failed === true ||
      (kivoMessageHasStructuredOutput(message) && !structuredOutputOffersChoices(message)));

  return (
    <View
      testID="kivo-chat-row"
      onLayout={isLast ? onLastMessageLayout : undefined}
      style={styles.row}
    >
      {userText && !isSentinelText(userText) ? <UserMessage message={userText} /> : null}
      {isReconnecting ? (
        <View testID="kivo-row-reconnecting" style={styles.status}>
          <ActivityIndicator size="small" color={c.onSurfaceVariant} />
          <ThemedText variant="bodySmall" style={{ color: c.onSurfaceVariant }}>
            {RECONNECTING_TEXT}
          </ThemedText>
        </View>
      ) : null}
      {message.failed ? (
        <ThemedText testID="kivo-row-failed" variant="bodySmall" style={{ color: c.error }}>
          {FAILED_TURN_TEXT}
        </ThemedText>
      ) : null}
      {message.failed && message.openingIntent !== undefined && onRetryOpening ? (
        <ThemedButton
          testID="kivo-row-retry-opening"
          title={RETRY_OPENING_TEXT}
          variant="outline"
          onPress={() => onRetryOpening(message.openingIntent ?? null)}
          style={styles.retry}
        />
      ) : null}
      {kivoBlock}
      {structured ? (
        <Animated.View layout={LinearTransition.springify()}>{structured}</Animated.View>
      ) : null}
      {composer ? (
        <Animated.View layout={LinearTransition.springify()}>
          <KivoInput onSend={onSendMessage} placeholder="Ask Kivo..." onFocus={onInputFocus} />
        </Animated.View>
      ) : null}
    </View>
  );
}

/** One turn of the chat: the user's bubble, then Kivo's progress or answer, then the composer. */
export const KivoChatMessageRow = memo(RowBase);

const styles = StyleSheet.create({
  row: { gap: 12 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  retry: { alignSelf: 'flex-start' },
});
