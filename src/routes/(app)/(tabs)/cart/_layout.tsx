import { Stack } from 'expo-router';

import { getStandardStackScreenOptions } from '@/shell/stack-options';
import { useTheme } from '@/theme';

/** The Cart tab: one screen, titled until the screen puts its total in the header. */
export default function CartLayout() {
  const colors = useTheme();
  return (
    <Stack screenOptions={getStandardStackScreenOptions(colors)}>
      <Stack.Screen name="index" options={{ title: 'Your cart' }} />
    </Stack>
  );
}
