import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemedButton } from '@/ui/themed-button';
import { ThemedText } from '@/ui/themed-text';

export type MetricsErrorViewProps = {
  onRetry?: () => void;
  horizontalPadding?: number;
  style?: StyleProp<ViewStyle>;
  /** What failed; not shown, the message is the same for every cause. */
  error?: Error;
  /** Which figures failed to load; not shown. */
  source?: 'current' | 'planned';
};

/** The error block of every performance view, with a retry when one is given. */
export function MetricsErrorView({
  onRetry,
  horizontalPadding = 16,
  style,
}: MetricsErrorViewProps) {
  return (
    <View
      testID="metrics-error-view"
      style={[styles.block, { paddingHorizontal: horizontalPadding }, style]}
    >
      <View style={styles.column}>
        <ThemedText variant="bodyMedium" style={styles.message}>
          Metrics couldn&apos;t be calculated. Please try again.
        </ThemedText>
        {onRetry ? (
          <ThemedButton
            title="Retry"
            variant="text"
            icon={{ type: 'symbol', name: 'arrow.clockwise' }}
            onPress={onRetry}
            testID="metrics-error-retry"
            accessibilityLabel="Retry"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', minHeight: 100, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', gap: 12 },
  message: { opacity: 0.7, textAlign: 'center' },
});
