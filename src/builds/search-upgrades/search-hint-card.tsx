/*
 * Draws a card with a hint text and an "Ask Kivo" chip. The card and the chip both call the one
 * `onPress` of the parent, so what a press leads to is decided there.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { ratingFilled } from '@/ui/assets';
import { ThemedCard } from '@/ui/themed-card';
import { ThemedChip } from '@/ui/themed-chip';
import { ThemedText } from '@/ui/themed-text';

/**
 * The handler takes no arguments: both callers wrap it in an arrow function, so the press event is
 * not passed on.
 */
export type SearchHintCardProps = { onPress: () => void };

/**
 * The nudge towards the assistant when a parts search finds nothing. Stands in for the
 * assistant's own hint card until that feature offers one.
 */
export function SearchHintCard({ onPress }: SearchHintCardProps) {
  const c = useTheme();
  return (
    <ThemedCard
      testID="search-upgrades-hint"
      onPress={() => onPress()}
      style={{ backgroundColor: c.surfaceContainer }}
    >
      <ThemedCard.Content style={styles.content}>
        <ThemedText variant="titleMedium" darkColor={c.onSurface}>
          {"Not sure what you're looking for?"}
        </ThemedText>
        <ThemedText variant="bodyMedium" darkColor={c.onSurfaceVariant}>
          Kivo can help you find the perfect upgrades for your vehicle. Search by part name,
          category, or ask Kivo for personalized recommendations.
        </ThemedText>
        <View style={styles.chipRow}>
          <ThemedChip
            testID="search-upgrades-ask-kivo"
            label="Ask Kivo"
            icon={{ type: 'image', source: ratingFilled as number }}
            onPress={() => onPress()}
          />
        </View>
      </ThemedCard.Content>
    </ThemedCard>
  );
}

/**
 * `chipRow` lays its child out in a row so that the chip keeps its own width; in a column the
 * default stretch would widen it to the card.
 */
const styles = StyleSheet.create({
  content: { gap: 8 },
  chipRow: { flexDirection: 'row' },
});
