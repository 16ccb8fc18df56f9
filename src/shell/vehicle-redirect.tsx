import { usePathname, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { ThemedActivityIndicator } from '@/ui/themed-activity-indicator';
import { useCurrentVehicleContext } from '@/vehicle';

/** Where a signed-in user without vehicles is sent: the add-vehicle wizard. */
export const ADD_VEHICLE_PATH = '/add-vehicle';

/** How long the redirect waits once the garage is known to be empty, in ms. */
export const VEHICLE_REDIRECT_DELAY_MS = 100;

/**
 * Paths a user without vehicles may stay on besides the wizard: the account settings (signing
 * out and deleting the account must always be within reach), the pages they open that need no
 * vehicle (the profile editor, the saved builds in either stack, the app feedback form) and the
 * wizard's own feedback form about a vehicle the catalog lacks, which opens over the wizard's
 * steps. The tabs themselves are not among them: they show a vehicle.
 */
export const PATHS_OPEN_WITHOUT_VEHICLE = [
  '/my-vehicle/account-settings',
  '/edit-profile',
  '/my-vehicle/saved-builds',
  '/saved-builds',
  '/feedback',
  '/vehicle-catalog-feedback',
] as const;

/** What the redirect decides on. */
export type VehicleRedirectInput = {
  isLoading: boolean;
  hasVehicleList: boolean;
  vehicleCount: number;
  pathname: string;
};

/**
 * Whether the user on `pathname` is sent to the wizard: only once the garage has loaded and is
 * empty, and never from the wizard itself or from a path open without a vehicle.
 */
export function sendsToAddVehicle({
  isLoading,
  hasVehicleList,
  vehicleCount,
  pathname,
}: VehicleRedirectInput): boolean {
  if (isLoading || !hasVehicleList || vehicleCount > 0) return false;
  if (pathname.includes(ADD_VEHICLE_PATH)) return false;
  return !PATHS_OPEN_WITHOUT_VEHICLE.some((open) => pathname === open);
}

/**
 * Sends a signed-in user whose garage is empty to the add-vehicle wizard, from any path outside
 * it and the paths open without a vehicle. Nothing happens while the vehicles load, nor when
 * their list failed to load: a user whose garage could not be read is not told it is empty.
 * Renders nothing.
 */
export function VehicleRedirect() {
  const { isLoading, vehicles, hasVehicleList } = useCurrentVehicleContext();
  const vehicleCount = vehicles.length;
  const pathname = usePathname();
  const router = useRouter();

  useEffect(() => {
    if (!sendsToAddVehicle({ isLoading, hasVehicleList, vehicleCount, pathname })) return;
    const timer = setTimeout(() => router.replace(ADD_VEHICLE_PATH), VEHICLE_REDIRECT_DELAY_MS);
    // A redirect decided on an older path or list, or after sign-out, would be wrong by now.
    return () => clearTimeout(timer);
  }, [isLoading, hasVehicleList, vehicleCount, pathname, router]);

  return null;
}

/** The garage's paths: the signed-in home and the garage tab's stack. */
function isGaragePath(pathname: string): boolean {
  return pathname === '/' || pathname === '/my-vehicle' || pathname.startsWith('/my-vehicle/');
}

/**
 * Covers the tabs on the garage's paths while the garage has no vehicle to show yet: while the
 * vehicles load, and while an empty list waits for the redirect to the add-vehicle wizard. A new
 * user thus goes from sign-up to the wizard without an empty garage in between. A list that
 * failed to load is not covered: the garage shows what it can. Neither is a path that an empty
 * garage may stay on (the account settings, the saved builds), since no redirect will take the
 * cover away.
 */
export function GarageWaitCover() {
  const { isLoading, vehicles, hasVehicleList } = useCurrentVehicleContext();
  const pathname = usePathname();
  const colors = useTheme();
  const waiting =
    isLoading ||
    sendsToAddVehicle({ isLoading, hasVehicleList, vehicleCount: vehicles.length, pathname });
  if (!waiting || !isGaragePath(pathname)) return null;
  return (
    <View
      testID="garage-wait-cover"
      style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: colors.background }]}
    >
      <ThemedActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center', zIndex: 1 },
});
