import type { useRouter } from 'expo-router';

type Router = ReturnType<typeof useRouter>;

/** The wizard's first closing step: photos of the vehicle just created. */
export const ADD_IMAGES_PATH = '/add-vehicle/add-images';

/**
 * Leaves the review for the closing steps of a newly created vehicle. The id is the only thing
 * handed on: the photos step works on the current vehicle, which the review has just made the
 * new one, and falls back to this id.
 */
export function finishAddVehicle(router: Router, vehicleId: number): void {
  router.push({ pathname: ADD_IMAGES_PATH, params: { vehicleId: String(vehicleId) } });
}
