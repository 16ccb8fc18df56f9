/*
 * Renders a pressable that shows a spinner, or the current vehicle's photo with a chevron, using a
 * car icon when there is no photo URL. Photo and loading state come from the vehicle context, so
 * rendering it outside the provider throws.
 */
import { Image } from 'expo-image';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Vehicle } from '@/api/vehicles/vehicle-records';
import { useCurrentVehicleContext } from '@/vehicle';
import { useTheme } from '@/theme';
import { IconSymbol } from '@/ui/icon-symbol';
import { ThemedActivityIndicator } from '@/ui/themed-activity-indicator';

/**
 * The function form of Pressable's style is excluded because the style is merged into an array
 * after the row style.
 */
export type VehicleSelectButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  onPress: () => void;
  /** Given by callers that know the vehicle: then only `loading` shows the spinner. */
  vehicle?: Vehicle;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The header's vehicle switcher: the current vehicle's photo and a chevron. */
export function VehicleSelectButton({
  onPress,
  vehicle,
  loading = false,
  style,
  ...pressable
}: VehicleSelectButtonProps) {
  const c = useTheme();
  const { isLoading, primaryVehicleImageUrl } = useCurrentVehicleContext();
  // With a vehicle given, a context still loading shows the car icon instead of a spinner, as its
  // photo URL is null until then.
  const spinning = loading || (!vehicle && isLoading);
  // The remaining props are spread last, so a caller can replace the label or test ID.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Switch vehicle"
      testID="vehicle-select-button"
      onPress={onPress}
      style={[styles.row, style]}
      {...pressable}
    >
      {spinning ? (
        <ThemedActivityIndicator size="small" color={c.onSurfaceVariant} />
      ) : (
        <>
          {primaryVehicleImageUrl ? (
            <Image
              source={{ uri: primaryVehicleImageUrl }}
              style={styles.photo}
              contentFit="cover"
            />
          ) : (
            <IconSymbol name="car.circle" size={32} color={c.onSurfaceVariant} />
          )}
          <IconSymbol name="chevron.down" size={14} color={c.onSurfaceVariant} />
        </>
      )}
    </Pressable>
  );
}

/**
 * A radius of 16 on a 32 by 32 photo makes a circle, the size of the fallback icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  photo: { width: 32, height: 32, borderRadius: 16 },
});
