import { useRouter } from 'expo-router';

import { Events, useAnalytics } from '@/analytics';
import { useVehiclesQuery } from '@/api/vehicles/vehicle-hooks';
import type { UpgradeType } from '@/builds/products/mutation-format';
import { ThemedButton } from '@/ui/themed-button';

/** The assistant tab, where the wizard closes after the build goals. */
const ASSISTANT_TAB_PATH = '/(app)/(tabs)/ask-kivo';
/** The garage tab, where skipping the upgrades closes the wizard. */
const GARAGE_TAB_PATH = '/(app)/(tabs)/my-vehicle';

/** "Skip" on the photos step: straight on to the build goals. */
export function SkipPhotosButton() {
  const router = useRouter();
  return (
    <ThemedButton
      title="Skip"
      variant="navigation"
      onPress={() => router.push('/add-vehicle/build-goals')}
      testID="add-images-skip"
      accessibilityLabel="Skip"
    />
  );
}

/** "Next" on the build goals: the wizard closes on the assistant tab. */
export function BuildGoalsSkipButton() {
  const router = useRouter();
  const { track } = useAnalytics();
  return (
    <ThemedButton
      title="Next"
      variant="navigation"
      onPress={() => {
        track(Events.BuildGoals.BuildGoalsPageDonePressed);
        router.dismissTo(ASSISTANT_TAB_PATH);
      }}
      testID="build-goals-next"
      accessibilityLabel="Next"
    />
  );
}

/**
 * The skip step of the add-upgrades screen: back to the garage. A garage the cache holds no
 * vehicle of is read again first, so the garage does not open empty.
 */
export function useSkipUpgrades(): () => Promise<void> {
  const router = useRouter();
  // The cached list only: this button starts no read of its own until it is pressed.
  const { data, refetch } = useVehiclesQuery({ enabled: false });
  return async () => {
    if ((data?.data?.length ?? 0) === 0) {
      // A failed read still leaves: the garage shows its own state.
      await refetch().catch(() => undefined);
    }
    router.dismissTo(GARAGE_TAB_PATH);
  };
}

export type SkipUpgradesButtonProps = {
  /** With `type`, the skip is reported for this vehicle before the step runs. */
  vehicleId?: number;
  type?: UpgradeType;
};

/**
 * "Skip" on the add-upgrades screen. The stack declares it bare (no event); the screen installs
 * it with the vehicle and the list, and then the skip is reported first.
 */
export function SkipUpgradesButton({ vehicleId, type }: SkipUpgradesButtonProps) {
  const skip = useSkipUpgrades();
  const { track } = useAnalytics();
  return (
    <ThemedButton
      title="Skip"
      variant="navigation"
      onPress={() => {
        if (vehicleId !== undefined && type !== undefined) {
          track(Events.AddUpgrades.SkipPressed({ vehicleId, type }));
        }
        void skip();
      }}
      testID="add-upgrades-skip"
      accessibilityLabel="Skip"
    />
  );
}
