import type { useRouter } from 'expo-router';

type Router = ReturnType<typeof useRouter>;

/** Where the wizard leaves the user once the vehicle exists: the garage tab. */
export const ADD_VEHICLE_DONE_PATH = '/(app)/(tabs)/my-vehicle';

/**
 * Ends the catalog part of the wizard for a newly created vehicle. The closing steps (photos,
 * build goals) are not part of the app yet, so the add-vehicle modal closes on the garage, where
 * the new vehicle is now the current one.
 */
export function finishAddVehicle(router: Router, _vehicleId: number): void {
  router.dismissTo(ADD_VEHICLE_DONE_PATH);
}
