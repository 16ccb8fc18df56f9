/*
 * Gives the Explore tab its own themed stack, with the vehicle switcher at the header's left on
 * the index screen.
 */
import { Stack } from 'expo-router';

import { VehicleSwitcherButton } from '@/builds/explore/vehicle-switcher-button';
import { getStandardStackScreenOptions } from '@/shell/stack-options';
import { TAB_STACK_ROUTE_SETTINGS } from '@/shell/tab-parts';
import { useTheme } from '@/theme';

/**
 * Expo Router reads this export by its exact name.
 */
export const unstable_settings = TAB_STACK_ROUTE_SETTINGS;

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
