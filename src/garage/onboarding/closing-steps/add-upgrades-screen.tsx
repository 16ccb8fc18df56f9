import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useLayoutEffect, useState } from 'react';

import {
  AddUpgradesCancelButton,
  AddUpgradesContent,
  addUpgradesTitle,
  upgradeTypeOf,
} from '@/garage/add-upgrades';
import { useCurrentVehicleContext } from '@/vehicle';
import { SkipUpgradesButton } from '@/garage/onboarding/closing-buttons';

const ASSISTANT_TAB_PATH = '/(app)/(tabs)/ask-kivo';
const SEARCH_PATH = '/search-upgrades';

/** The route name of the wizard step that leads on to this screen. */
const GOALS_STEP = 'build-goals';

type StackState = { index?: number; routes?: readonly { name: string }[] };

/** Whether the route just below the current one in the stack is the build goals step. */
function isAboveGoalsStep(state: StackState | undefined): boolean {
  const index = state?.index ?? -1;
  return index > 0 && state?.routes?.[index - 1]?.name === GOALS_STEP;
}

/**
 * The wizard's add-upgrades entry. Above the build goals step it offers "Skip" on to the garage
 * (only with a vehicle to report it for); anywhere else "Cancel" goes back.
 */
export function AddUpgrades() {
  const router = useRouter();
  const navigation = useNavigation();
  const { currentVehicleId } = useCurrentVehicleContext();
  const params = useLocalSearchParams<{ type?: string }>();
  const type = upgradeTypeOf(params.type);
  const title = addUpgradesTitle(type);
  // Read once: where the screen was opened from does not change while it shows.
  const [aboveGoals] = useState(() => isAboveGoalsStep(navigation.getState() as StackState));

  useLayoutEffect(() => {
    if (aboveGoals) {
      navigation.setOptions({
        title,
        headerLeft: () => null,
        headerRight: () =>
          currentVehicleId !== null ? (
            <SkipUpgradesButton vehicleId={currentVehicleId} type={type} />
          ) : null,
      });
      return;
    }
    navigation.setOptions({
      title,
      headerLeft: () => <AddUpgradesCancelButton type={type} vehicleId={currentVehicleId} />,
      headerRight: () => null,
    });
  }, [aboveGoals, navigation, title, type, currentVehicleId]);

  return (
    <AddUpgradesContent
      type={type}
      onSearchPress={(chosen) =>
        router.replace({ pathname: SEARCH_PATH, params: { type: chosen } })
      }
      onAssistantPress={() => router.dismissTo(ASSISTANT_TAB_PATH)}
    />
  );
}
