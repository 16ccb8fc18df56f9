import { Stack, useGlobalSearchParams, useRouter } from 'expo-router';

import { Events, useAnalytics } from '@/analytics';
import { takeBuildGoalsHandoff } from '@/assistant/chat/build-goals-handoff';
import { kivoChatEvents } from '@/lib/kivo-chat-events';
import { signedInScreen } from '@/shell/signed-in-boundary';
import { getStandardStackScreenOptions } from '@/shell/stack-options';
import { VehicleParamsSync } from '@/shell/vehicle-params-sync';
import { ADD_VEHICLE_PATH, GarageWaitCover, VehicleRedirect } from '@/shell/vehicle-redirect';
import { useTheme } from '@/theme';
import { ThemedButton } from '@/ui/themed-button';

function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Closes the modal it heads. */
function CancelButton() {
  const router = useRouter();
  return (
    <ThemedButton
      title="Cancel"
      variant="navigation"
      onPress={() => router.back()}
      testID="header-cancel-button"
      accessibilityLabel="Cancel"
    />
  );
}

const cancelHeaderLeft = () => <CancelButton />;

/** A modal with its title and "Cancel" on the left. */
function cancellableModal(title: string) {
  return { title, presentation: 'modal', headerLeft: cancelHeaderLeft } as const;
}

/**
 * Done on the build-goals modal: when the assistant itself opened it with a choice to continue
 * (its one-time token in the route), that choice goes back to the assistant as the user's next
 * turn; then the modal closes. The turn comes from the assistant's hand-off, never from the route,
 * which any link can carry.
 */
export function BuildGoalsDoneButton() {
  const router = useRouter();
  const { track } = useAnalytics();
  const params = useGlobalSearchParams<{ token?: string }>();
  const token = firstParam(params.token);

  const onPress = () => {
    track(Events.BuildGoals.BuildGoalsPageDonePressed);
    const turn = takeBuildGoalsHandoff(token);
    if (turn?.value && turn.nextIntent) {
      kivoChatEvents.emitMessageSend({
        value: turn.value,
        method: 'click',
        nextIntent: turn.nextIntent,
      });
    }
    router.back();
  };

  return (
    <ThemedButton
      title="Done"
      variant="navigation"
      onPress={onPress}
      testID="build-goals-done-button"
      accessibilityLabel="Done"
    />
  );
}

/** Add a vehicle, on the vehicle-select modal: opens the add-vehicle wizard over it. */
export function AddVehicleButton() {
  const router = useRouter();
  const { track } = useAnalytics();

  const onPress = () => {
    track(Events.SelectVehicle.AddVehicleButtonPressed);
    router.push(ADD_VEHICLE_PATH);
  };

  return (
    <ThemedButton
      title=""
      variant="navigation"
      icon={{ type: 'symbol', name: 'plus', size: 24 }}
      onPress={onPress}
      testID="add-vehicle-button"
      accessibilityLabel="Add vehicle"
    />
  );
}

// Beside the stack, from the signed-in chunk: nothing of them shows before it has loaded.
const TrackingConsentPrompt = signedInScreen('TrackingConsentPrompt', { quiet: true });
const CurrentVehicleReviewer = signedInScreen('CurrentVehicleReviewer', { quiet: true });

const buildGoalsHeaderRight = () => <BuildGoalsDoneButton />;
const vehicleSelectHeaderRight = () => <AddVehicleButton />;

/**
 * Route settings of the signed-in stack: a screen of it opened by a full load or a link stands
 * above the tabs, so its back arrow leads to them.
 */
export const SIGNED_IN_ROUTE_SETTINGS = { anchor: '(tabs)' };

/**
 * Everything a signed-in user sees: the tabs, with the detail, edit and wizard screens that open
 * over them, and beside them the vehicle parameter sync, the redirect to the add-vehicle wizard
 * (with the cover that hides the garage until it has a vehicle to show), the tracking-consent
 * sheet and the review prompter.
 */
export function StackWithVehicle() {
  const colors = useTheme();

  return (
    <>
      <VehicleParamsSync />
      <VehicleRedirect />
      <TrackingConsentPrompt />
      <CurrentVehicleReviewer />
      <Stack screenOptions={getStandardStackScreenOptions(colors)}>
        {/* No title: the back arrow of a screen above the tabs then reads "Go back". */}
        <Stack.Screen name="(tabs)" options={{ headerShown: false, title: '' }} />
        <Stack.Screen name="saved-builds" options={{ title: 'Saved Builds' }} />
        <Stack.Screen name="build-detail" options={{ title: 'Build Detail' }} />
        <Stack.Screen
          name="build-goals"
          options={{
            title: 'Build Goals',
            presentation: 'modal',
            gestureEnabled: false,
            headerRight: buildGoalsHeaderRight,
          }}
        />
        <Stack.Screen
          name="vehicle-select"
          options={{
            title: 'Select Vehicle',
            presentation: 'modal',
            headerRight: vehicleSelectHeaderRight,
          }}
        />
        <Stack.Screen name="upload-vehicle-images" options={cancellableModal('Upload Photos')} />
        <Stack.Screen
          name="add-vehicle"
          options={{ headerShown: false, presentation: 'modal', gestureEnabled: false }}
        />
        <Stack.Screen name="search-upgrades" options={{ title: 'Parts Search' }} />
        <Stack.Screen name="edit-metrics" />
        <Stack.Screen name="edit-profile" options={{ title: 'Edit Profile' }} />
        <Stack.Screen name="override-specs-v3" options={cancellableModal('Override Performance')} />
        <Stack.Screen
          name="edit-product-price"
          options={{ title: 'Edit Price', presentation: 'modal' }}
        />
        <Stack.Screen name="feedback" options={cancellableModal('Rate your experience')} />
        <Stack.Screen
          name="vehicle-catalog-feedback"
          options={cancellableModal('Vehicle Feedback')}
        />
        <Stack.Screen name="request-a-deal" options={cancellableModal('GEARVANE')} />
        <Stack.Screen name="trunk-product-detail" options={{ title: '' }} />
        <Stack.Screen name="catalog-search" options={{ title: 'Shop' }} />
        <Stack.Screen name="catalog-product-detail" options={{ title: '' }} />
      </Stack>
      <GarageWaitCover />
    </>
  );
}
