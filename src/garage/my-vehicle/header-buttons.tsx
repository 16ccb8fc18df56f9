import { router } from 'expo-router';

import { Events, useAnalytics } from '@/analytics';
import { useVehicleQuery as useCatalogVehicleQuery } from '@/api/graphql/generated/hooks';
import {
  useCachedVehicles,
  useDeleteVehicleMutationOptimistic,
} from '@/api/vehicles/vehicle-hooks';
import { useCurrentVehicleContext } from '@/vehicle';
import { VehicleSelectButton } from '@/vehicle/vehicle-select-button';
import { showAlert } from '@/ui/alert';
import { ThemedButton } from '@/ui/themed-button';

/** Where the app returns once the last vehicle is gone. */
const GARAGE_TAB_PATH = '/(app)/(tabs)/my-vehicle';
const DELETE_FAILED_MESSAGE = 'Failed to delete vehicle. Please try again.';

/** The options alert's message: the vehicle's catalog id, "Loading..." meanwhile, else none. */
function useCatalogIdMessage(vehicleId: number | null): string | undefined {
  const query = useCatalogVehicleQuery(
    { vehicleId: String(vehicleId ?? '') },
    { enabled: vehicleId !== null },
  );
  if (query.isLoading) return 'Loading...';
  const muvId = query.data?.vehicle?.muvId;
  return muvId === undefined || muvId === null ? undefined : String(muvId);
}

/** Header button of the garage: set build goals or delete the current vehicle. */
export function VehicleInfoButton() {
  const { track } = useAnalytics();
  const cachedVehicles = useCachedVehicles();
  const { currentVehicleId, handleVehicleDeleted } = useCurrentVehicleContext();
  const message = useCatalogIdMessage(currentVehicleId);
  const deletion = useDeleteVehicleMutationOptimistic();

  const openOptions = () => {
    track(Events.Garage.InfoButtonPressed);
    // The buttons act on the vehicle and handlers of this moment, not on whatever is current
    // once the request ends.
    const vehicleId = currentVehicleId;
    const onDeleted = handleVehicleDeleted;

    const deleteVehicle = () => {
      if (vehicleId === null) return;
      deletion.mutate(
        { vehicleID: vehicleId },
        {
          // These run only while the garage is still shown; the cache steps always run.
          onSuccess: async () => {
            await onDeleted(vehicleId);
            const list = cachedVehicles();
            if ((list?.data?.length ?? 0) === 0) router.dismissTo(GARAGE_TAB_PATH);
          },
          onError: (error: unknown) => {
            showAlert('Error', error instanceof Error ? error.message : DELETE_FAILED_MESSAGE);
          },
        },
      );
    };

    const confirmDelete = () => {
      showAlert(
        'Delete Vehicle',
        'Are you sure you want to delete this vehicle? This action cannot be undone.',
        [
          {
            text: 'Cancel',
            style: 'cancel',
            onPress: () => track(Events.Garage.VehicleInfo.DeleteVehicle.DeleteVehiclePressed),
          },
          {
            text: 'Delete',
            style: 'destructive',
            onPress: () => {
              track(Events.Garage.VehicleInfo.DeleteVehicle.DeleteVehicleButtonPressed);
              deleteVehicle();
            },
          },
        ],
      );
    };

    showAlert('Vehicle Options', message, [
      {
        text: 'Set Build Goals',
        onPress: () => {
          track(Events.Garage.VehicleInfo.SetBuildGoalsButtonPressed);
          router.push('../../build-goals');
        },
      },
      {
        text: 'Delete Vehicle',
        style: 'destructive',
        onPress: () => {
          track(Events.Garage.VehicleInfo.DeleteVehicleButtonPressed);
          confirmDelete();
        },
      },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  return (
    <ThemedButton
      title=""
      variant="navigation"
      icon={{ type: 'symbol', name: 'info.circle', size: 24 }}
      disabled={deletion.isPending}
      onPress={openOptions}
      testID="vehicle-info-button"
      accessibilityLabel="Vehicle options"
    />
  );
}

/** Header button of the garage: the current vehicle's photo, opening the switcher. */
export function VehicleSwitcherButton() {
  const { track } = useAnalytics();
  return (
    <VehicleSelectButton
      onPress={() => {
        track(Events.Garage.VehicleSwitcherButtonPressed);
        router.navigate('../vehicle-select');
      }}
    />
  );
}

/** Header button of the garage: the account settings. */
export function AccountSettingsButton() {
  const { track } = useAnalytics();
  return (
    <ThemedButton
      title=""
      variant="navigation"
      icon={{ type: 'symbol', name: 'person.crop.circle', size: 24 }}
      onPress={() => {
        track(Events.Garage.AccountSettingsButtonPressed);
        router.push('./my-vehicle/account-settings');
      }}
      testID="account-settings-button"
      accessibilityLabel="Account settings"
    />
  );
}
