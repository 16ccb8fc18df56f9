/*
 * Draws reply choices as rounded pills that slide in, and passes presses to
 * useOutputListInteraction. That hook returns the items still to be shown and the press handler,
 * so the views here hold no selection state themselves. MultipleChoice and KivoSuggestions both
 * feed its result to the same Pills list. They differ in what is left once the choices are gone:
 * the first keeps an empty row, the second renders nothing.
 */
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { SlideInLeft, SlideOutLeft } from 'react-native-reanimated';

import type { OutputListItem } from '@/assistant/chat/replies/choice-rules';
import { useRowExits } from '@/assistant/chat/row-exits';
import {
  useOutputListInteraction,
  type ChoiceHandler,
} from '@/assistant/chat/replies/use-output-list-interaction';
import { KivoIcon } from '@/ui/kivo/kivo-icon';
import { useTheme } from '@/theme';
import { ThemedText } from '@/ui/themed-text';

/**
 * children is left out because the pill builds its own content, and style is narrowed to a plain
 * value because the function form is used inside for the pressed state.
 */
export type MultipleChoicePillProps = Omit<PressableProps, 'style' | 'children'> & {
  label: string;
  emoji?: string | null;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
};

/** One choice as a rounded pill, with Kivo's icon or an emoji before its label. */
export function MultipleChoicePill({
  label,
  emoji,
  onPress,
  style,
  disabled = false,
  ...rest
}: MultipleChoicePillProps) {
  const c = useTheme();
  const color = disabled ? c.onSurfaceDisabled : c.onPrimaryContainer;
  // rest is spread after the defaults, so a caller may replace the accessibility props. The spoken
  // label is the text alone, without the emoji. The emoji value 'kivo' is a marker for the icon,
  // and null or an empty string draws nothing before the label.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      {...rest}
      style={({ pressed }) => [
        styles.pill,
        { backgroundColor: c.surfaceContainer },
        style,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {emoji === 'kivo' ? (
        <KivoIcon size={24} />
      ) : emoji ? (
        <ThemedText variant="labelLarge" style={{ color }}>
          {emoji}
        </ThemedText>
      ) : null}
      <ThemedText variant="labelLarge" style={[styles.label, { color }]}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

type ChoiceViewProps = {
  vehicleId: number | string | null;
  chatSessionId?: string | null;
  responseNextIntent?: string | null;
  onNavigateToSearch?: () => void;
};

function Pills({
  items,
  onPress,
}: {
  items: readonly OutputListItem[];
  onPress: (item: OutputListItem) => void;
}) {
  // Decides whether leaving pills animate. When it is falsy, exiting is undefined and they vanish
  // at once.
  const exits = useRowExits();
  // The index is part of the key because two choices may share a value. It also staggers the
  // motion: the fourth pill (index 3) enters after 150 ms and leaves after 30 ms.
  return (
    <>
      {items.map((item, index) => (
        <Animated.View
          key={`${item.value}-${index}`}
          entering={SlideInLeft.delay(index * 50).springify()}
          exiting={exits ? SlideOutLeft.delay(index * 10).springify() : undefined}
          style={styles.slot}
        >
          <MultipleChoicePill
            testID="multiple-choice-pill"
            label={item.label}
            emoji={item.emoji ?? undefined}
            onPress={() => onPress(item)}
          />
        </Animated.View>
      ))}
    </>
  );
}

export type MultipleChoiceProps = ChoiceViewProps & {
  outputList: readonly OutputListItem[];
  onUserInteraction?: ChoiceHandler;
};

/** The choices of a reply; one choice per view, then the pills go away. */
export function MultipleChoice({ outputList, onUserInteraction, ...options }: MultipleChoiceProps) {
  // The fixed settings come after the spread options, so a caller cannot switch off hiding after a
  // selection.
  const { handleItemPress, visibleItems } = useOutputListInteraction(outputList, {
    ...options,
    onUserInteraction,
    hideAfterSelection: true,
  });
  return (
    <View testID="multiple-choice" style={styles.row}>
      <Pills items={visibleItems} onPress={handleItemPress} />
    </View>
  );
}

export type KivoSuggestionsProps = ChoiceViewProps & {
  suggestions: readonly OutputListItem[];
  /**
   * Receives the whole item in place of a display label, and may return false to refuse the
   * choice.
   */
  onSuggestionPress?: (
    value: string,
    nextIntent: string | null,
    item: OutputListItem | undefined,
  ) => boolean | void;
};

/** The follow-up choices under a staged recommendation; nothing at all once one was chosen. */
export function KivoSuggestions({
  suggestions,
  onSuggestionPress,
  ...options
}: KivoSuggestionsProps) {
  const { handleItemPress, visibleItems } = useOutputListInteraction(suggestions, {
    ...options,
    hideAfterSelection: true,
    // The hook reports a value, not an item, so the item is looked up again; find gives the first
    // entry with that value. The callback's result is returned so that a refusal gets back to the
    // hook.
    onUserInteraction: (value, nextIntent) =>
      onSuggestionPress?.(
        value,
        nextIntent,
        suggestions.find((item) => item.value === value),
      ),
  });
  // Has to come after the hook call, since React needs the same hooks to run on every render.
  if (visibleItems.length === 0) return null;
  return (
    <View testID="kivo-suggestions-scrollview" style={styles.suggestions}>
      <View style={styles.row}>
        <Pills items={visibleItems} onPress={handleItemPress} />
      </View>
    </View>
  );
}

/**
 * The pill radius is far larger than half its height, so the ends stay fully round even when a
 * long label makes the pill taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  slot: { marginHorizontal: 4, marginBottom: 8 },
  suggestions: { paddingHorizontal: 16 },
  pill: {
    borderRadius: 9999,
    minHeight: 40,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  label: { textAlign: 'center' },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.38 },
});
