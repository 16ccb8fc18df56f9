import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useLayoutEffect } from 'react';

import { useCurrentVehicleContext } from '@/vehicle';
import { AddUpgradesCancelButton } from './add-upgrades-cancel-button';
import { AddUpgradesContent, addUpgradesTitle, upgradeTypeOf } from './add-upgrades-content';

const ASSISTANT_TAB_PATH = '/ask-kivo';
const SEARCH_PATH = '/search-upgrades';

/** The garage's add-upgrades modal: the title of the list, "Cancel", and the two options. */
export function MyVehicleAddUpgrades() {
  const router = useRouter();
  const navigation = useNavigation();
  const { currentVehicleId } = useCurrentVehicleContext();
  const params = useLocalSearchParams<{ type?: string }>();
  const type = upgradeTypeOf(params.type);
  const title = addUpgradesTitle(type);

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerLeft: () => <AddUpgradesCancelButton type={type} vehicleId={currentVehicleId} />,
      headerRight: () => null,
    });
  }, [navigation, title, type, currentVehicleId]);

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
