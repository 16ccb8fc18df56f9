import { Stack } from 'expo-router';

import { getStandardStackScreenOptions } from '@/shell/stack-options';
import { useTheme } from '@/theme';
import {
  CatalogSearchButton,
  TrunkHeaderTitle,
  TrunkVehicleButton,
} from '@/trunk/feed/trunk-header';

const trunkTitle = () => <TrunkHeaderTitle />;
const trunkHeaderLeft = () => <TrunkVehicleButton />;
const trunkHeaderRight = () => <CatalogSearchButton />;

/** The Trunk tab's stack: the feed, titled on the left between the vehicle and search buttons. */
export function TrunkLayout() {
  const colors = useTheme();
  return (
    <Stack screenOptions={getStandardStackScreenOptions(colors)}>
      <Stack.Screen
        name="index"
        options={{
          headerTitleAlign: 'left',
          headerTitle: trunkTitle,
          headerLeft: trunkHeaderLeft,
          headerRight: trunkHeaderRight,
        }}
      />
    </Stack>
  );
}
