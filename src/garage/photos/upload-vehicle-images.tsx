import { router } from 'expo-router';

import { VehicleImageUpload } from './vehicle-image-upload';

const GARAGE_PATH = '/(app)/(tabs)/my-vehicle';

// Opened by its address there is nothing below the modal: it closes on the garage.
function closeModal() {
  if (router.canGoBack()) router.back();
  else router.replace(GARAGE_PATH);
}

/** The garage's "Upload Photos" modal: a save closes it. */
export function UploadVehicleImages() {
  return <VehicleImageUpload onSaved={closeModal} />;
}
