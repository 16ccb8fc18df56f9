import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { VehicleSelectButton } from '@/vehicle/vehicle-select-button';
import { ThemedButton } from '@/ui/themed-button';
import { ThemedText } from '@/ui/themed-text';

/** The Trunk's title: the name and, smaller and dimmed, whose picks these are. */
export function TrunkHeaderTitle() {
  return (
    <View testID="trunk-header-title">
      <ThemedText variant="titleMedium" weight="600">
        Trunk
      </ThemedText>
      <ThemedText variant="labelMedium" style={styles.subtitle}>
        Picked by Kivo Just For You
      </ThemedText>
    </View>
  );
}

/** The vehicle switcher of the Trunk header: the picker modal beside the tabs. */
export function TrunkVehicleButton() {
  const router = useRouter();
  return <VehicleSelectButton onPress={() => router.navigate('../vehicle-select')} />;
}

/** Opens the catalog search from the Trunk header. */
export function CatalogSearchButton() {
  const router = useRouter();
  return (
    <ThemedButton
      testID="catalog-search-button"
      accessibilityLabel="Search the catalog"
      title=""
      variant="navigation"
      icon={{ type: 'symbol', name: 'magnifyingglass', size: 24 }}
      onPress={() => router.push('/catalog-search')}
    />
  );
}

const styles = StyleSheet.create({ subtitle: { opacity: 0.75 } });
