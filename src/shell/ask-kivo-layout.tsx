import { router, Stack } from 'expo-router';

import { VehicleSelectButton } from '@/vehicle/vehicle-select-button';
import { getStandardStackScreenOptions } from '@/shell/stack-options';
import { useTheme } from '@/theme';

const askKivoHeaderLeft = () => (
  <VehicleSelectButton
    testID="ask-kivo-vehicle-select-button"
    onPress={() => router.navigate('../vehicle-select')}
  />
);

/** The Find Mods tab's stack: the chat with Kivo, the current vehicle's switcher at its left. */
export function AskKivoLayout() {
  const colors = useTheme();
  return (
    <Stack screenOptions={getStandardStackScreenOptions(colors)}>
      <Stack.Screen name="index" options={{ title: 'Ask Kivo', headerLeft: askKivoHeaderLeft }} />
    </Stack>
  );
}
