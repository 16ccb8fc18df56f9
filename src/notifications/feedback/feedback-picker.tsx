import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Events, useAnalytics } from '@/analytics';
import type { AnalyticsEvent } from '@/analytics/types';
import { useTheme } from '@/theme';
import { ThemedText } from '@/ui/themed-text';

import { RATING_EMOJI, type RatingValue } from './rating-emoji';

const DISABLED_OPACITY = 0.38;

export type FeedbackPickerProps = Omit<
  PressableProps,
  'onPress' | 'style' | 'children' | 'disabled'
> & {
  /** Called first on a press, with the emoji's value. */
  onSelect?: (value: RatingValue) => void;
  /** Called after `onSelect`. */
  onPress?: (value: RatingValue) => void;
  /** The value whose emoji is drawn as selected. */
  selectedValue?: number;
  disabled?: boolean;
  /** Recorded on every press; the garage's picker event when absent. */
  analyticsEvent?: AnalyticsEvent;
  /** Hides "Rate your experience". */
  hideTitle?: boolean;
  /** Added to the outer column. */
  style?: StyleProp<ViewStyle>;
};

/**
 * A row of five emoji that asks for a rating. It holds no state: the owner keeps the selected
 * value. Other props reach each of the five option buttons.
 */
export function FeedbackPicker({
  onSelect,
  onPress,
  selectedValue,
  disabled = false,
  analyticsEvent = Events.Garage.FeedbackPickerPressed,
  hideTitle = false,
  style,
  ...optionProps
}: FeedbackPickerProps) {
  const theme = useTheme();
  const { track } = useAnalytics();

  const press = (value: RatingValue) => {
    if (disabled) return;
    track(analyticsEvent);
    onSelect?.(value);
    onPress?.(value);
  };

  return (
    <View style={[styles.column, style]}>
      {hideTitle ? null : (
        <ThemedText variant="labelLarge" style={[styles.title, { color: theme.onSurface }]}>
          Rate your experience
        </ThemedText>
      )}
      <View style={styles.row}>
        {RATING_EMOJI.map(({ value, emoji }) => (
          <Pressable
            key={value}
            testID={`feedback-picker-option-${value}`}
            accessibilityRole="button"
            accessibilityLabel={`Rate ${value} of 5`}
            accessibilityState={{ disabled, selected: value === selectedValue }}
            {...optionProps}
            disabled={disabled}
            onPress={() => press(value)}
            style={({ pressed }) => [
              styles.option,
              {
                backgroundColor:
                  pressed && !disabled
                    ? theme.surfaceContainerHighest
                    : value === selectedValue
                      ? theme.surfaceContainerHigh
                      : 'transparent',
              },
              disabled ? { opacity: DISABLED_OPACITY } : null,
            ]}
          >
            <Text style={styles.emoji}>{emoji}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  title: { textAlign: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  option: {
    borderRadius: 16,
    padding: 8,
    minWidth: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 44, lineHeight: 48, textAlign: 'center' },
});
