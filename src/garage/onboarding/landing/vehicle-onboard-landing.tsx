import { useNavigation, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Events, useAnalytics } from '@/analytics';
import { useVehiclesQuery } from '@/api/vehicles/vehicle-hooks';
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

const cancelHeaderLeft = () => <LandingCancelButton />;

/**
 * The wizard's first screen: the assistant's prompt and the vehicle types. A user who already
 * has vehicles may leave it with "Cancel"; a user without any has nowhere to go back to.
 */
export function VehicleOnboardLanding() {
  const theme = useTheme();
  const router = useRouter();
  const navigation = useNavigation();
  const { data } = useVehiclesQuery();
  const hasVehicles = (data?.data?.length ?? 0) > 0;
  const cancelShown = useRef(false);

  useEffect(() => {
    if (!hasVehicles || cancelShown.current) return;
    cancelShown.current = true;
    navigation.setOptions({ headerLeft: cancelHeaderLeft });
  }, [hasVehicles, navigation]);

  return (
    <ScrollView
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={styles.content}
    >
      <KivoHeader title="Let's add your vehicle! Start by choosing a type, I'll guide you through the rest." />
      <VehicleCardsSelect
        onSelect={(category) =>
          router.push({ pathname: '/(app)/add-vehicle/year', params: { category } })
        }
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
