import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { Events } from '@/analytics/events';
import { useAnalytics } from '@/analytics/use-analytics';
import { VehicleSelectButton } from '@/vehicle/vehicle-select-button';

/** The explore header's way to the vehicle switcher: the current vehicle's photo and a chevron. */
export function VehicleSwitcherButton() {
  const router = useRouter();
  const analytics = useAnalytics();
  return (
    <VehicleSelectButton
      testID="explore-vehicle-switcher"
      onPress={() => {
        analytics.track(Events.Explore.VehicleSwitcherButtonPressed);
        router.navigate('/vehicle-select');
      }}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 8 } });
