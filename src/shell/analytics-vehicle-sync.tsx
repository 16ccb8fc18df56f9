import { useEffect } from 'react';

import { analyticsService } from '@/analytics/analytics-service';
import type { VehicleAnalyticsProperties } from '@/analytics/types';
import type { Vehicle } from '@/api/vehicles/vehicle-records';
import { useAnalyticsVehicleSource } from '@/shell/screen-view-vehicle-source';

/**
 * The current vehicle's analytics properties, taken as the record holds them. Null without a
 * record or without a real id (absent or 0), so events then go out without vehicle properties.
 */
export function buildVehicleAnalyticsProperties(
  vehicle: Vehicle | null | undefined,
  vehicleId: number | null | undefined,
): VehicleAnalyticsProperties | null {
  if (!vehicle || !vehicleId) return null;
  const category = vehicle.category ? vehicle.category : undefined;
  // Fields the record lacks stay undefined: the analytics service adds only the values present.
  return {
    vehicleId,
    vehicleMake: vehicle.make,
    vehicleModel: vehicle.model,
    vehicleYear: vehicle.year,
    ...(category !== undefined ? { vehicleCategory: category } : {}),
    vehicleTrim: vehicle.trim,
    vehicleColor: vehicle.color,
    vehicleEngine: vehicle.engine,
    vehicleTransmission: vehicle.transmission,
    vehicleDriveType: vehicle.driveType,
    vehicleBodyStyle: vehicle.bodyStyle,
    vehicleType: category ?? (vehicle.bike === true ? 'bike' : 'car'),
    isOwned: vehicle.owned,
  } as VehicleAnalyticsProperties;
}

/**
 * Keeps the analytics service's vehicle getter on the current vehicle: a new getter for each
 * vehicle or id, the old one cleared first and on unmount. Renders nothing.
 */
export function AnalyticsVehicleSync() {
  const { vehicle, vehicleId } = useAnalyticsVehicleSource();

  useEffect(() => {
    analyticsService.setVehicleGetter(() => buildVehicleAnalyticsProperties(vehicle, vehicleId));
    return () => analyticsService.setVehicleGetter(null);
  }, [vehicle, vehicleId]);

  return null;
}
