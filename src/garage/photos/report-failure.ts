import {
  captureVehicleImageException,
  getVehicleImageErrorMessage,
  type VehicleImageOperation,
} from '@/api/vehicles/vehicle-image-errors';
import { showToast, type ToastOptions } from '@/ui/toast';

/** How long a photo failure's toast stays, in ms. */
export const VEHICLE_IMAGE_TOAST_MS = 5000;

type Toaster = { show: (options: ToastOptions) => void };

/** The danger toast every photo failure is told with. */
export function showVehicleImageErrorToast(
  toast: Toaster,
  label: string,
  description: string,
): void {
  toast.show({ label, description, variant: 'danger', duration: VEHICLE_IMAGE_TOAST_MS });
}

/** Records one photo failure with the crash reporter, then tells the user in a toast. */
export function reportVehicleImageFailure(
  label: string,
  error: unknown,
  fallback: string,
  operation: VehicleImageOperation,
  context?: Record<string, unknown>,
): void {
  captureVehicleImageException(error, operation, context);
  showVehicleImageErrorToast(
    { show: showToast },
    label,
    getVehicleImageErrorMessage(error, fallback),
  );
}
