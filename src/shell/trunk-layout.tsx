import { Stack } from 'expo-router';

import { TabStackLayout } from '@/shell/tab-parts';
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
  return (
    <TabStackLayout>
      <Stack.Screen
        name="index"
        options={{
          headerTitleAlign: 'left',
          headerTitle: trunkTitle,
          headerLeft: trunkHeaderLeft,
          headerRight: trunkHeaderRight,
        }}
      />
    </TabStackLayout>
  );
}
