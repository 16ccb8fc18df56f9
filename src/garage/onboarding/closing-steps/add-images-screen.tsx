import { VehicleImageUpload } from '@/garage/photos/photo-manager';

/**
 * The wizard's photos step for the vehicle just created. The photo manager works on the current
 * vehicle, which the review made the new one, else on the route's `vehicleId`; on this path it
 * also owns the header's "Skip" and moves on to the build goals after a save.
 */
export function AddImages() {
  return <VehicleImageUpload />;
}
