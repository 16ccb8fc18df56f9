import { useRouter } from 'expo-router';

import { Events, useAnalytics } from '@/analytics';
import type { UpgradeType } from '@/builds/products/mutation-format';
import { ThemedButton } from '@/ui/themed-button';

export type AddUpgradesCancelButtonProps = {
  type: UpgradeType;
  /** The press is reported for this vehicle; without one it only goes back. */
  vehicleId: number | null;
};

/** "Cancel" in the header of the add-upgrades options: reported, then back. */
export function AddUpgradesCancelButton({ type, vehicleId }: AddUpgradesCancelButtonProps) {
  const router = useRouter();
  const { track } = useAnalytics();
  return (
    <ThemedButton
      title="Cancel"
      variant="navigation"
      onPress={() => {
        if (vehicleId !== null) {
          track(Events.AddUpgrades.CancelPressed({ vehicleId, type }));
        }
        router.back();
      }}
      testID="add-upgrades-cancel"
      accessibilityLabel="Cancel"
    />
  );
}
