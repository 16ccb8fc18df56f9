/*
 * Checks that one call both records a failure with Sentry and shows it in a toast, by comparing
 * the arguments the two libraries receive. The first test passes an error with its own user
 * message and a context, the second a plain string and no context.
 */
import * as Sentry from '@sentry/react-native';
import Toast from 'react-native-toast-message';

import { VehicleImageError } from '@/api/vehicles/vehicle-image-errors';

import { reportVehicleImageFailure } from './report-failure';

describe('reportVehicleImageFailure', () => {
  afterEach(() => jest.restoreAllMocks());

  it('records the failure under its code and tells it in a danger toast of 5000 ms', () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // The toast must show `userMessage`, not the error's message 'x' and not the fallback 'Try
    // again.'.
    const error = new VehicleImageError('x', { userMessage: 'Photos are too large.' });

    reportVehicleImageFailure('Upload failed', error, 'Try again.', 'upload_images', {
      currentVehicleId: 42,
      selectedImageCount: 2,
    });

    expect(Sentry.captureException).toHaveBeenCalledWith(error, {
      tags: { domain: 'vehicle-images', vehicleImageOperation: 'upload_images' },
      contexts: {
        vehicleImages: { operation: 'upload_images', currentVehicleId: 42, selectedImageCount: 2 },
      },
    });
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'danger',
        text1: 'Upload failed',
        text2: 'Photos are too large.',
        visibilityTime: 5000,
      }),
    );
  });

  it('a failure without context is reported without one, with the fallback text', () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // A bare string carries no user message, so the text falls through to the fallback.
    reportVehicleImageFailure(
      'Cropping failed',
      'odd',
      'Please try again.',
      'crop_complete_invalid_data',
    );
    // The whole second argument is compared, so a `contexts` entry with a value would fail the
    // test.
    expect(jest.mocked(Sentry.captureException).mock.lastCall?.[1]).toEqual({
      tags: { domain: 'vehicle-images', vehicleImageOperation: 'crop_complete_invalid_data' },
    });
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text2: 'Please try again.' }));
  });
});
