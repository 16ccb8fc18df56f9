/*
 * Gives photo failures one error class, one way to find the text a user reads and one way to
 * report them. A thrower puts the user's text on the error, and `getVehicleImageErrorMessage`
 * returns that text as it is; for other errors it looks for known phrases in the message.
 * Reporting is a separate call, so reading a text records nothing.
 */
import * as crashReporter from '@/lib/crash-reporter';

/** The user texts shared by every photo failure. */
export const VEHICLE_IMAGE_FRIENDLY_ERRORS = {
  default: 'Something went wrong while updating photos. Please try again.',
  payloadLimit: 'Photos are too large. Please keep each photo under 20MB.',
  network: "Couldn't reach the server. Check your connection and try again.",
} as const;

export type VehicleImageErrorCode = 'payload_too_large' | 'no_images_selected';

export type VehicleImageErrorOptions = {
  userMessage?: string;
  statusCode?: number;
  errorCode?: VehicleImageErrorCode;
  cause?: unknown;
};

/** A failed photo operation, with the text the user is shown. */
export class VehicleImageError extends Error {
  readonly userMessage: string;
  readonly statusCode?: number;
  readonly errorCode?: VehicleImageErrorCode;
  readonly cause?: unknown;

  constructor(message: string, options: VehicleImageErrorOptions = {}) {
    super(message);
    this.name = 'VehicleImageError';
    if (options.cause !== undefined) this.cause = options.cause;
    // `??` replaces a missing text only, so an empty string passed by the caller is kept.
    this.userMessage = options.userMessage ?? VEHICLE_IMAGE_FRIENDLY_ERRORS.default;
    if (options.statusCode !== undefined) this.statusCode = options.statusCode;
    if (options.errorCode !== undefined) this.errorCode = options.errorCode;
  }
}

/**
 * Kept in lower case because the message is lowered before the search; "status 413" matches
 * through "413".
 */
const TOO_LARGE = ['413', 'payload too large', 'request entity too large', 'too large'];

/** The one short text a user reads for any photo failure. */
export function getVehicleImageErrorMessage(
  error: unknown,
  fallback: string = VEHICLE_IMAGE_FRIENDLY_ERRORS.default,
): string {
  if (error instanceof VehicleImageError) return error.userMessage;
  if (error instanceof Error) {
    const message = error.message.toLowerCase();
    if (TOO_LARGE.some((words) => message.includes(words))) {
      return VEHICLE_IMAGE_FRIENDLY_ERRORS.payloadLimit;
    }
    if (message.includes('network request failed')) return VEHICLE_IMAGE_FRIENDLY_ERRORS.network;
  }
  // Reached by unmatched errors and by thrown values that are not an `Error`, such as a plain
  // string, whatever their words say.
  return fallback;
}

/** The operation codes photo failures are reported under. */
export type VehicleImageOperation =
  | 'upload_vehicle_images_rest'
  | 'upload_vehicle_images_auto_select'
  | 'pick_images'
  | 'crop_complete_invalid_data'
  | 'select_existing_featured_image'
  | 'delete_existing_image'
  | 'upload_images'
  | 'delete_image_carousel'
  | 'generate_golden_hour_image';

/** Records a photo failure with the crash reporter, under its operation code. */
export function captureVehicleImageException(
  error: unknown,
  operation: VehicleImageOperation,
  context?: Record<string, unknown>,
): void {
  // `context` is spread after `operation`, so a key of that name in it would replace the code in
  // the context but not in the tag.
  crashReporter.captureException(error, {
    tags: { domain: 'vehicle-images', vehicleImageOperation: operation },
    ...(context ? { contexts: { vehicleImages: { operation, ...context } } } : {}),
  });
}
