import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { Events } from '@/analytics/events';
import { useAnalytics } from '@/analytics/use-analytics';
import { useTheme } from '@/theme';
import { IconSymbol } from '@/ui/icon-symbol';

/** The explore header's way to the vehicle switcher. */
export function VehicleSwitcherButton() {
  const c = useTheme();
  const router = useRouter();
  const analytics = useAnalytics();
  return (
    <Pressable
      testID="explore-vehicle-switcher"
      accessibilityRole="button"
      accessibilityLabel="Select vehicle"
      onPress={() => {
        analytics.track(Events.Explore.VehicleSwitcherButtonPressed);
        router.navigate('/vehicle-select');
      }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <IconSymbol name="car.fill" size={22} color={c.onBackground} />
      <IconSymbol name="chevron.down" size={14} color={c.onBackground} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  pressed: { opacity: 0.7 },
});
