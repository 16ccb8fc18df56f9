/*
 * Draws the vehicle types as pressable cards and reports the chosen category to its parent. The
 * cards come from one constant list, whose order is the display order. A press first records the
 * analytics event and then calls `onSelect`; the component keeps no selection itself, so what
 * follows is up to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Events, useAnalytics } from '@/analytics';
import { VehicleCategory } from '@/api/graphql/generated/hooks';
import { useTheme } from '@/theme';
import { IconSymbol } from '@/ui/icon-symbol';
import type { IconSymbolName } from '@/ui/icon-symbol-map';
import { ThemedText } from '@/ui/themed-text';

/** The landing's vehicle types, in display order. */
export const VEHICLE_TYPE_CARDS: readonly {
  /**
   * Serves as React key, test id, analytics value and the argument of `onSelect`, so it must be
   * unique in the list. Truck, for instance, yields the test id `vehicle-type-TRUCK`.
   */
  category: VehicleCategory;
  label: string;
  icon: IconSymbolName;
}[] = [
  { category: VehicleCategory.Car, label: 'Car', icon: 'car.side' },
  { category: VehicleCategory.Truck, label: 'Truck', icon: 'truck.pickup.side' },
  { category: VehicleCategory.Bike, label: 'Bike', icon: 'motorcycle' },
  { category: VehicleCategory.Utv, label: 'UTV', icon: 'mountain.2' },
];

export type VehicleCardsSelectProps = { onSelect: (category: VehicleCategory) => void };

/** The vehicle types as square cards, two to a row. */
export function VehicleCardsSelect({ onSelect }: VehicleCardsSelectProps) {
  const theme = useTheme();
  const { track } = useAnalytics();
  return (
    <View style={styles.grid}>
      {VEHICLE_TYPE_CARDS.map((card) => (
        <Pressable
          key={card.category}
          onPress={() => {
            track(Events.VehicleOnboarding.Landing.CategorySelected({ category: card.category }));
            onSelect(card.category);
          }}
          style={[styles.card, { backgroundColor: theme.surfaceContainer }]}
          accessibilityRole="button"
          accessibilityLabel={card.label}
          testID={`vehicle-type-${card.category}`}
        >
          <IconSymbol name={card.icon} size={32} color={theme.primary} />
          <ThemedText variant="bodyLarge" style={styles.label}>
            {card.label}
          </ThemedText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Two cards take 94% of the width and `space-between` leaves the other 6% as the gap between them;
 * a third would not fit and wraps, so four cards make two rows. The minimum height takes effect
 * once the grid is narrower than about 255, where 47% falls below 120.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 16 },
  card: {
    width: '47%',
    aspectRatio: 1,
    minHeight: 120,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { textAlign: 'center' },
});
