import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import { stateStyles } from './empty-list';
import { IconSymbol } from './icon-symbol';
import { ThemedButton } from './themed-button';
import { ThemedText } from './themed-text';
import { ThemedView } from './themed-view';

/** Shown when neither the error nor the caller gives a message. */
export const FALLBACK_ERROR_MESSAGE = 'Something went wrong';

export type ErrorViewProps = {
  /** Its message wins over `message`. */
  error?: { message?: string } | null;
  message?: string;
  /** "Oops!" when absent. */
  title?: string;
  /** Called by the button; wins over `onReset`. */
  onRetryPressed?: () => void;
  onReset?: () => void;
  /** "Try Again" when absent. */
  resetButtonText?: string;
  style?: StyleProp<ViewStyle>;
};

/** The message an error state shows: the error's, else the caller's, else a fixed text. */
export function errorViewMessage(error: ErrorViewProps['error'], message?: string): string {
  const fromError = error?.message;
  if (typeof fromError === 'string' && fromError) return fromError;
  if (message) return message;
  return FALLBACK_ERROR_MESSAGE;
}

/** A full-area error state with an optional retry or reset button. */
export function ErrorView({
  error,
  message,
  title = 'Oops!',
  onRetryPressed,
  onReset,
  resetButtonText = 'Try Again',
  style,
}: ErrorViewProps) {
  const c = useTheme();
  const action = onRetryPressed ?? onReset;
  return (
    <ThemedView style={[stateStyles.surface, style]}>
      <View style={stateStyles.column}>
        <View style={stateStyles.icon}>
          <IconSymbol name="exclamationmark.circle" size={64} color={c.error} />
        </View>
        <ThemedText variant="headlineSmall" style={stateStyles.title}>
          {title}
        </ThemedText>
        <ThemedText variant="bodyMedium" style={stateStyles.message}>
          {errorViewMessage(error, message)}
        </ThemedText>
        {action ? (
          <ThemedButton
            testID="error-view-button"
            accessibilityLabel={resetButtonText}
            variant="solid"
            title={resetButtonText}
            onPress={() => action()}
            style={stateStyles.button}
          />
        ) : null}
      </View>
    </ThemedView>
  );
}
