import { Stack } from 'expo-router';

import { VehicleSwitcherButton } from '@/builds/explore/vehicle-switcher-button';
import { getStandardStackScreenOptions } from '@/shell/stack-options';
import { useTheme } from '@/theme';

export default function ExploreLayout() {
  const colors = useTheme();
  return (
    <Stack screenOptions={getStandardStackScreenOptions(colors)}>
      <Stack.Screen
        name="index"
        options={{ title: 'Explore', headerLeft: () => <VehicleSwitcherButton /> }}
      />
    </Stack>
  );
}
