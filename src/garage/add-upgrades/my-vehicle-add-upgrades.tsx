import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useLayoutEffect } from 'react';

import { Events, useAnalytics } from '@/analytics';
import { useCurrentVehicleContext } from '@/garage/current-vehicle';
import { ThemedButton } from '@/ui/themed-button';

import { AddUpgradesContent, upgradeTypeOf } from './add-upgrades-content';

const ASSISTANT_TAB_PATH = '/ask-kivo';
const SEARCH_PATH = '/search-upgrades';

/** The garage's add-upgrades modal: the title of the list, "Cancel", and the two options. */
export function MyVehicleAddUpgrades() {
  const router = useRouter();
  const navigation = useNavigation();
  const { track } = useAnalytics();
  const { currentVehicleId } = useCurrentVehicleContext();
  const params = useLocalSearchParams<{ type?: string }>();
  const type = upgradeTypeOf(params.type);
  const title = type === 'planned' ? 'Add Wishlist Upgrades' : 'Add Installed Upgrades';

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerLeft: () => (
        <ThemedButton
          title="Cancel"
          variant="navigation"
          onPress={() => {
            if (currentVehicleId !== null) {
              track(Events.AddUpgrades.CancelPressed({ vehicleId: currentVehicleId, type }));
            }
            router.back();
          }}
          testID="add-upgrades-cancel"
          accessibilityLabel="Cancel"
        />
      ),
      headerRight: () => null,
    });
  }, [navigation, router, track, title, type, currentVehicleId]);

  return (
    <AddUpgradesContent
      type={type}
      // In place of the modal: back from the search returns to the garage, not to the options.
      // A replace would swap the whole tab navigator for the search, which lives beside it.
      onSearchPress={(chosen) => {
        router.dismiss();
        router.push({ pathname: SEARCH_PATH, params: { type: chosen } });
      }}
      onAssistantPress={() => {
        router.dismiss();
        router.navigate(ASSISTANT_TAB_PATH);
      }}
    />
  );
}
