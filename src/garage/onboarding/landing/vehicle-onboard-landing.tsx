import { useNavigation, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Events, useAnalytics } from '@/analytics';
import { useVehiclesQuery } from '@/api/vehicles/vehicle-hooks';
import { clearWizardRun } from '@/garage/onboarding/wizard-run';
import { useTheme } from '@/theme';
import { ThemedButton } from '@/ui/themed-button';

import { KivoHeader } from './kivo-header';
import { VehicleCardsSelect } from './vehicle-cards-select';

function LandingCancelButton() {
  const router = useRouter();
  const { track } = useAnalytics();
  return (
    <ThemedButton
      title="Cancel"
      variant="navigation"
      onPress={() => {
        track(Events.VehicleOnboarding.Landing.CancelPressed);
        router.back();
      }}
      testID="add-vehicle-cancel"
      accessibilityLabel="Cancel"
    />
  );
}

/** Where a user without vehicles may go from the wizard: the account settings. */
export const ACCOUNT_SETTINGS_PATH = '/my-vehicle/account-settings';

/**
 * The account settings, for a user without vehicles: the wizard is all they are shown, and
 * signing out or deleting the account must stay within reach.
 */
function LandingAccountSettingsButton() {
  const router = useRouter();
  return (
    <ThemedButton
      title=""
      variant="navigation"
      icon={{ type: 'symbol', name: 'person.crop.circle', size: 24 }}
      onPress={() => router.push(ACCOUNT_SETTINGS_PATH)}
      testID="add-vehicle-account-settings"
      accessibilityLabel="Account settings"
    />
  );
}

const cancelHeaderLeft = () => <LandingCancelButton />;
const accountSettingsHeaderLeft = () => <LandingAccountSettingsButton />;

/**
 * The wizard's first screen: the assistant's prompt and the vehicle types. A user who already
 * has vehicles may leave it with "Cancel"; a user without any has nothing to go back to, and
 * finds the account settings in its place.
 */
export function VehicleOnboardLanding() {
  const theme = useTheme();
  const router = useRouter();
  const navigation = useNavigation();
  const { data } = useVehiclesQuery();
  const vehicleCount = data?.data?.length;
  const hasVehicles = (vehicleCount ?? 0) > 0;
  const cancelShown = useRef(false);

  useEffect(() => {
    if (cancelShown.current || vehicleCount === undefined) return;
    if (hasVehicles) {
      cancelShown.current = true;
      navigation.setOptions({ headerLeft: cancelHeaderLeft });
    } else {
      navigation.setOptions({ headerLeft: accountSettingsHeaderLeft });
    }
  }, [hasVehicles, vehicleCount, navigation]);

  return (
    <ScrollView
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={styles.content}
    >
      <KivoHeader title="Let's add your vehicle! Start by choosing a type, I'll guide you through the rest." />
      <VehicleCardsSelect
        onSelect={(category) => {
          // A type picked here starts a new run of the wizard.
          clearWizardRun();
          router.push({ pathname: '/(app)/add-vehicle/year', params: { category } });
        }}
      />
    </ScrollView>
  );
}

/** The route page of the landing. */
export function VehicleOnboardLandingPage() {
  return <VehicleOnboardLanding />;
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 24 },
});
