import { usePathname, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useCurrentVehicleContext } from '@/vehicle';

/** Where a signed-in user without vehicles is sent: the add-vehicle wizard. */
export const ADD_VEHICLE_PATH = '/add-vehicle';

/** How long the redirect waits once the garage is known to be empty, in ms. */
export const VEHICLE_REDIRECT_DELAY_MS = 100;

/**
 * Sends a signed-in user whose garage is empty to the add-vehicle wizard, from any path outside
 * it. Nothing happens while the vehicles load, nor when their list failed to load: a user whose
 * garage could not be read is not told it is empty. Renders nothing.
 */
export function VehicleRedirect() {
  const { isLoading, vehicles, hasVehicleList } = useCurrentVehicleContext();
  const vehicleCount = vehicles.length;
  const pathname = usePathname();
  const router = useRouter();

  useEffect(() => {
    if (isLoading || !hasVehicleList || vehicleCount > 0 || pathname.includes(ADD_VEHICLE_PATH)) {
      return;
    }
    const timer = setTimeout(() => router.replace(ADD_VEHICLE_PATH), VEHICLE_REDIRECT_DELAY_MS);
    // A redirect decided on an older path or list, or after sign-out, would be wrong by now.
    return () => clearTimeout(timer);
  }, [isLoading, hasVehicleList, vehicleCount, pathname, router]);

  return null;
}
