import { StyleSheet } from 'react-native';

import { Events, useAnalytics } from '@/analytics';
import { KivoIcon } from '@/ui/kivo/kivo-icon';
import type { UpgradeType } from '@/builds/products/mutation-format';
import { useCurrentVehicleContext } from '@/vehicle';
import { useTheme } from '@/theme';
import { IconSymbol } from '@/ui/icon-symbol';
import { OptionCard } from '@/ui/option-card';
import { ThemedScrollView } from '@/ui/themed-scroll-view';

/** The list a route's `type` parameter names: the wishlist for "planned", else installed parts. */
export function upgradeTypeOf(type: unknown): UpgradeType {
  return type === 'planned' ? 'planned' : 'current';
}

/** The header title of the add-upgrades options for the list they add to. */
export function addUpgradesTitle(type: UpgradeType): string {
  return type === 'planned' ? 'Add Wishlist Upgrades' : 'Add Installed Upgrades';
}

export type AddUpgradesContentProps = {
  type: UpgradeType;
  /** Opens the parts search for the list; skipped when absent. */
  onSearchPress?: (type: UpgradeType) => void;
  /** Opens the assistant for the list; skipped when absent. */
  onAssistantPress?: (type: UpgradeType) => void;
};

/** The two ways to add parts to a build: search the parts database or ask the assistant. */
export function AddUpgradesContent({
  type,
  onSearchPress,
  onAssistantPress,
}: AddUpgradesContentProps) {
  const c = useTheme();
  const { track } = useAnalytics();
  const { currentVehicleId } = useCurrentVehicleContext();

  // Without a vehicle there is nothing to attribute the choice to; the card still acts.
  const trackFor = (event: typeof Events.AddUpgrades.SearchForPartsPressed) => {
    if (currentVehicleId !== null) track(event({ vehicleId: currentVehicleId, type }));
  };

  return (
    <ThemedScrollView contentContainerStyle={styles.content} testID="add-upgrades-content">
      <OptionCard
        title="Search for Parts"
        subtitle="Search Kivo's parts database"
        leftComponent={<IconSymbol name="magnifyingglass" size={24} color={c.onSurface} />}
        onPress={() => {
          trackFor(Events.AddUpgrades.SearchForPartsPressed);
          onSearchPress?.(type);
        }}
        testID="add-upgrades-search"
      />
      <OptionCard
        title="Find Parts with Kivo"
        subtitle="Kivo will help you find the right part"
        leftComponent={<KivoIcon size={24} />}
        onPress={() => {
          trackFor(Events.AddUpgrades.FindPartsWithKivoPressed);
          onAssistantPress?.(type);
        }}
        testID="add-upgrades-kivo"
      />
    </ThemedScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
});
