import { router } from 'expo-router';

import { VehicleImageUpload } from '@/garage/photos/vehicle-image-upload';

const BUILD_GOALS_PATH = '/add-vehicle/build-goals';

const goToBuildGoals = () => router.push(BUILD_GOALS_PATH);

/**
 * The wizard's photos step for the vehicle just created. The photo manager works on the current
 * vehicle, which the review made the new one, else on the route's `vehicleId`; here the header
 * offers "Skip", and both Skip and a save move on to the build goals.
 */
export function AddImages() {
  return <VehicleImageUpload onSaved={goToBuildGoals} onSkip={goToBuildGoals} />;
}
