/*
 * Draws a card with a title on the left and a solid plus button on the right, coloured from the
 * theme. It holds no state: a press goes straight to the caller's onPress.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import { ThemedButton } from './themed-button';
import { ThemedCard } from './themed-card';
import { ThemedText } from './themed-text';

export type AddProductCardCTAProps = {
  title: string;
  /**
   * Serves as both the visible label and the accessibility label of the button.
   */
  buttonTitle: string;
  /**
   * Called without arguments; the press event is dropped, so a handler with optional parameters
   * doesn't receive it by accident.
   */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Identifier of the button; "add-product-card-cta-button" when absent. */
  testID?: string;
};

/** A card with a title and a plus button, shown where a list of parts is still empty. */
export function AddProductCardCTA({
  title,
  buttonTitle,
  onPress,
  style,
  testID = 'add-product-card-cta-button',
}: AddProductCardCTAProps) {
  const c = useTheme();
  // The caller's style comes last in the array and so wins over the card's own background and
  // overflow.
  return (
    <ThemedCard
      glassTint={c.surfaceContainer}
      style={[{ backgroundColor: c.surfaceContainer, overflow: 'hidden' }, style]}
    >
      <ThemedCard.Content>
        <View style={styles.row}>
          <ThemedText
            variant="labelLarge"
            darkColor={c.onSurface}
            numberOfLines={2}
            style={styles.title}
          >
            {title}
          </ThemedText>
          <ThemedButton
            testID={testID}
            accessibilityLabel={buttonTitle}
            variant="solid"
            title={buttonTitle}
            icon={{ type: 'symbol', name: 'plus' }}
            iconPosition="left"
            onPress={() => onPress()}
            themeOverride={{
              backgroundColor: c.primaryContainer,
              textColor: c.onPrimaryContainer,
              glassTint: c.primaryContainer,
            }}
          />
        </View>
      </ThemedCard.Content>
    </ThemedCard>
  );
}

/**
 * The title's flex of 1 gives it the width the button leaves, and longer text wraps to a second
 * line before it is cut.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, textAlign: 'left' },
});
