import { useGlobalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useCurrentVehicleContext } from '@/vehicle';

function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Keeps the focused route's `vehicleId` equal to the current vehicle. Once, when the user's
 * vehicles are first known, a `vehicleId` of the opening route selects that vehicle; from then on
 * the current vehicle alone decides and the parameter is rewritten to it. Renders nothing.
 */
export function VehicleParamsSync() {
  const { currentVehicleId, vehicles, setCurrentVehicle } = useCurrentVehicleContext();
  const param = firstParam(useGlobalSearchParams<{ vehicleId?: string | string[] }>().vehicleId);
  const router = useRouter();
  const synced = useRef(false);

  useEffect(() => {
    if (!synced.current) {
      if (vehicles.length === 0) return;
      if (param) {
        const wanted = parseInt(param, 10);
        if (wanted !== currentVehicleId && vehicles.some((vehicle) => vehicle.id === wanted)) {
          // The result comes back as a new current vehicle; a failure leaves the old one.
          setCurrentVehicle(wanted).catch(() => undefined);
        }
      }
      synced.current = true;
    }

    if (currentVehicleId === null) {
      if (param) router.setParams({ vehicleId: undefined });
    } else if (param !== String(currentVehicleId)) {
      router.setParams({ vehicleId: String(currentVehicleId) });
    }
  }, [param, vehicles, currentVehicleId, setCurrentVehicle, router]);

  return null;
}
