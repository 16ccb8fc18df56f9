/*
 * Shows the user's vehicles as pressable cards and switches the current vehicle when one is
 * pressed. The vehicles come from a query and the current id from a context, so this code keeps no
 * state of its own. A press reports the choice, waits for the context to switch and then goes
 * back; a failed switch leaves the list open with a toast. Loading, error and empty results each
 * replace the whole list with a view of their own.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View, type PressableProps } from 'react-native';

import { Events, useAnalytics } from '@/analytics';
import { useVehiclesQuery } from '@/api/vehicles/vehicle-hooks';
import type { Vehicle } from '@/api/vehicles/vehicle-records';
import { useCurrentVehicleContext } from '@/vehicle';
import { useTheme } from '@/theme';
import { EmptyList } from '@/ui/empty-list';
import { ErrorView } from '@/ui/error-view';
import { IconSymbol } from '@/ui/icon-symbol';
import { ThemedActivityIndicator } from '@/ui/themed-activity-indicator';
import { ThemedText } from '@/ui/themed-text';
import { showToast } from '@/ui/toast';

import { vehicleCardDetail, vehicleCardImage, vehicleCardTitle } from './vehicle-card-text';

/**
 * Children are excluded because the card draws its own content; other Pressable props, such as
 * onPress and testID, pass through.
 */
export type VehicleSelectionCardProps = Omit<PressableProps, 'children'> & {
  vehicle: Vehicle;
  isSelected?: boolean;
};

/** One vehicle of the switcher: its picture, title and detail line, checked when current. */
export function VehicleSelectionCard({
  vehicle,
  isSelected = false,
  style,
  ...pressable
}: VehicleSelectionCardProps) {
  const c = useTheme();
  // Undefined here means no usable address, and the card then draws a faded car icon in the same
  // area, so its height stays the same.
  const image = vehicleCardImage(vehicle);
  const detail = vehicleCardDetail(vehicle);
  // The caller's style is taken out of the spread and merged last, whether it is a value or a
  // function of the press state, so it adds to the card's look instead of replacing it. The
  // remaining props are spread after the defaults, so a caller can override the accessibility role
  // or state.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      style={(state) => [
        styles.card,
        { backgroundColor: c.surfaceContainer },
        typeof style === 'function' ? style(state) : style,
      ]}
      {...pressable}
    >
      <View style={styles.imageArea}>
        {image ? (
          <Image source={{ uri: image }} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.placeholder]}>
            <IconSymbol name="car.fill" size={96} color={c.onSurfaceVariant} />
          </View>
        )}
      </View>
      <View style={styles.row}>
        <View style={styles.texts}>
          <ThemedText
            testID="vehicle-select-card-title"
            variant="titleMedium"
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {vehicleCardTitle(vehicle)}
          </ThemedText>
          {detail ? (
            <ThemedText
              variant="bodySmall"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.detail}
            >
              {detail}
            </ThemedText>
          ) : null}
        </View>
        {isSelected ? (
          <IconSymbol name="checkmark.circle.fill" size={24} color={c.primary} />
        ) : null}
      </View>
    </Pressable>
  );
}

/** The switcher: the user's vehicles as cards; a press makes that vehicle current and closes it. */
export function VehicleSelect() {
  const { track } = useAnalytics();
  const { currentVehicleId, setCurrentVehicle } = useCurrentVehicleContext();
  const vehiclesQuery = useVehiclesQuery();
  // Each entry wraps its vehicle in `attributes`. With no data yet the list is empty, which is why
  // an empty list alone does not mean that the user has no vehicles.
  const vehicles = (vehiclesQuery.data?.data ?? []).map((entry) => entry.attributes);

  const select = async (vehicle: Vehicle) => {
    const { id } = vehicle;
    // Looked up by id, so if two entries share an id the first one's index is reported.
    const index = vehicles.findIndex((candidate) => candidate.id === id);
    // A vehicle without an id cannot be made current, so the press just closes the screen, with no
    // event and no switch.
    if (id === undefined || id === null) {
      router.back();
      return;
    }
    // Sent before the switch is awaited, so the event records the press even when the switch then
    // fails.
    if (index >= 0) {
      track(
        Events.SelectVehicle.VehicleSelected({
          id: String(id),
          year: vehicle.year === undefined || vehicle.year === null ? '' : String(vehicle.year),
          model: vehicle.model ?? '',
          make: vehicle.make ?? '',
          trim: vehicle.trim ?? '',
          index,
        }),
      );
    }
    // The await must stay inside the try: without it a rejection would miss the catch and the
    // screen would close as if the switch had worked.
    try {
      await setCurrentVehicle(id);
    } catch {
      // The switcher stays open on the vehicle that is still current, so the user can retry.
      showToast({
        label: 'Could not switch vehicles',
        description: 'Please try again.',
        variant: 'danger',
      });
      // Without this return, control would run on to router.back() and close the screen under the
      // toast.
      return;
    }
    router.back();
  };

  if (vehiclesQuery.isLoading) {
    return (
      <View style={styles.centre} testID="vehicle-select-loading">
        <ThemedActivityIndicator size="large" />
      </View>
    );
  }
  if (vehiclesQuery.isError) {
    return (
      <ErrorView
        title="Failed to Load Vehicles"
        error={vehiclesQuery.error}
        resetButtonText="Retry"
        onRetryPressed={() => void vehiclesQuery.refetch()}
      />
    );
  }
  // Checked after loading and error, because in those states the list can be empty too and would
  // wrongly read as "No Vehicles".
  if (vehicles.length === 0) {
    return (
      <EmptyList
        icon="car.fill"
        title="No Vehicles"
        description="Add your first vehicle to get started"
        buttonText="Add Vehicle"
        onButtonPress={() => router.push('/add-vehicle')}
      />
    );
  }
  // Vehicles without an id fall back to their index for the key and the test id.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="vehicle-select-list">
      {vehicles.map((vehicle, index) => (
        <VehicleSelectionCard
          key={vehicle.id ?? `vehicle-${index}`}
          vehicle={vehicle}
          isSelected={vehicle.id === currentVehicleId}
          onPress={() => void select(vehicle)}
          testID={`vehicle-select-card-${vehicle.id ?? index}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The image fills its 4:3 area absolutely, so a card 360 wide gets a picture 270 high, and the
 * card's hidden overflow clips it to the rounded corners. The texts take the free width of the
 * row, which keeps the checkmark visible beside a long title.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 16 },
  card: { borderRadius: 12, overflow: 'hidden' },
  imageArea: { width: '100%', aspectRatio: 4 / 3 },
  placeholder: { alignItems: 'center', justifyContent: 'center', opacity: 0.3 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  texts: { flex: 1, gap: 2 },
  detail: { opacity: 0.7 },
});
