import type { Vehicle } from '@/api/vehicles/vehicle-records';
import { useCurrentVehicleContext } from '@/vehicle';

/** The current vehicle as analytics reports see it. */
export type AnalyticsVehicleSource = {
  vehicle: Vehicle | null;
  vehicleId: number | null;
};

/**
 * Where the root reads the current vehicle for analytics: the `vehicleId` of screen views and
 * the vehicle getter of `AnalyticsVehicleSync`. The record and id of `useCurrentVehicleContext`,
 * so it must be read inside `CurrentVehicleProvider`.
 */
export function useAnalyticsVehicleSource(): AnalyticsVehicleSource {
  const { currentVehicle, currentVehicleId } = useCurrentVehicleContext();
  return { vehicle: currentVehicle, vehicleId: currentVehicleId };
}
