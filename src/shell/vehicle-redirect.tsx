import { usePathname, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useCurrentVehicleContext } from '@/vehicle';

/** Where a signed-in user without vehicles is sent: the add-vehicle wizard. */
export const ADD_VEHICLE_PATH = '/add-vehicle';

/** How long the redirect waits once the garage is known to be empty, in ms. */
export const VEHICLE_REDIRECT_DELAY_MS = 100;

/**
 * Paths a user without vehicles may stay on besides the wizard: the account settings (signing
 * out and deleting the account must always be within reach) and the wizard's own feedback form
 * about a vehicle the catalog lacks, which opens over the wizard's steps.
 */
export const PATHS_OPEN_WITHOUT_VEHICLE = [
  '/my-vehicle/account-settings',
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
