import { useMutation, useQueryClient } from '@tanstack/react-query';

import {
  NO_IMAGES_GIVEN_MESSAGE,
  PHOTO_UPLOAD_FAILED_MESSAGE,
  PHOTO_UPLOAD_TIMEOUT_MESSAGE,
  PHOTO_UPLOAD_TOO_LARGE_MESSAGE,
  SIGN_IN_REQUIRED_MESSAGES,
  UPLOAD_WITHOUT_IMAGES_MESSAGE,
} from '@/lib/failure-messages';
import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { platformRestClient } from '@/api/clients/platform-client';
import { platformAuthHeaders, sessionTokenForRequest } from '@/api/clients/session-token';
import { getRefreshedIdToken } from '@/api/clients/token-refresh';
import { PLATFORM_API_URL } from '@/api/config';
import { integerPathId } from '@/api/path-ids';
import { vehicleKeys, vehiclePath, type VehicleResponse } from '@/api/vehicles/vehicle-hooks';

import {
  VEHICLE_IMAGE_FRIENDLY_ERRORS,
  VehicleImageError,
  captureVehicleImageException,
  getVehicleImageErrorMessage,
} from './vehicle-image-errors';
import { appendPhotoPart } from './vehicle-image-form';

/** A local photo file on its way to the server. */
export type PickedPhoto = { uri: string; type: string; name: string };

/** A stored photo as the upload gives it back, in the platform's GraphQL image shape. */
export type UploadedVehicleImage = {
  __typename: 'VehicleImageType';
  id: string;
  url: string;
  generated: boolean;
  selected: boolean;
  model: unknown;
  tag: string | null;
  createdAt: string;
  updatedAt: string;
  baseImageId: null;
  deletedAt: null;
  isCached: false;
};

type UploadResponseImage = {
  id: number;
  url: string;
  generated: boolean;
  selected: boolean;
  model?: unknown;
  tag?: string | null;
  created_at: string;
  updated_at: string;
};

/**
 * How long an upload may take before it is given up and reported as a network failure: long
 * enough for six photos over a slow phone network, short enough that "Saving..." ends.
 */
export const UPLOAD_TIMEOUT_MS = 120_000;

const UPLOAD_FAILED_TEXT = "Couldn't upload photos right now. Please try again in a moment.";

const blankToUndefined = (text: string | undefined | null) => {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
};

const lastSegment = (uri: string) => uri.split('/').pop();

/** The picked files as the upload sends them: a type and a name for each. */
export function prepareImagesForUpload(
  files: readonly Partial<PickedPhoto>[] | null | undefined,
): PickedPhoto[] {
  if (!files || files.length === 0) {
    throw new VehicleImageError(NO_IMAGES_GIVEN_MESSAGE, {
      userMessage: 'Please select at least one photo before trying to save.',
      errorCode: 'no_images_selected',
    });
  }
  return files.map((file, index) => ({
    uri: file.uri ?? '',
    type: file.type ? file.type : 'image/jpeg',
    name:
      blankToUndefined(file.name) ??
      blankToUndefined(lastSegment(file.uri ?? '')) ??
      `vehicle-image-${index + 1}.jpg`,
  }));
}

const SAFE_NAME = /^[A-Za-z0-9._ -]{1,128}$/;

/**
 * A part's file name reduced to a plain base name: the server stores it, so no directory part,
 * no "..", nothing but letters, digits, dots, dashes, underscores and blanks. Anything else is
 * replaced by a generated name.
 */
export function safePartFileName(name: string | undefined, index: number): string {
  const base = (name ?? '').split(/[\\/]/).pop()?.trim() ?? '';
  if (base && !base.includes('..') && SAFE_NAME.test(base)) return base;
  return `vehicle-image-${index + 1}.jpg`;
}

function toVehicleImage(image: UploadResponseImage): UploadedVehicleImage {
  return {
    __typename: 'VehicleImageType',
    id: String(image.id),
    url: image.url,
    generated: image.generated,
    selected: image.selected,
    model: image.model ?? null,
    tag: image.tag ?? null,
    createdAt: image.created_at,
    updatedAt: image.updated_at,
    baseImageId: null,
    deletedAt: null,
    isCached: false,
  };
}

async function buildForm(images: readonly PickedPhoto[]): Promise<FormData> {
  const form = new FormData();
  for (const [index, image] of images.entries()) {
    await appendPhotoPart(form, 'files', {
      uri: image.uri,
      name: safePartFileName(image.name || lastSegment(image.uri), index),
      type: image.type || 'image/jpeg',
    });
  }
  return form;
}

async function send(url: string, images: readonly PickedPhoto[], idToken: string) {
  // A body is read once: each attempt gets a form of its own.
  const body = await buildForm(images);
  // Asked again as it goes: reading the photos takes a while, and a sign-out may have begun in
  // another tab meanwhile. The photos are not sent without the token: they could not be stored.
  const headers = platformAuthHeaders(idToken);
  if (!headers.Authorization) throw new Error(SIGN_IN_REQUIRED_MESSAGES.uploadImages);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
  try {
    return await fetch(url, {
      method: 'POST',
      headers,
      body,
      signal: controller.signal,
    });
  } catch (error) {
    if (controller.signal.aborted) {
      throw new Error(PHOTO_UPLOAD_TIMEOUT_MESSAGE);
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Sends the photos to the platform as one multipart request, with the session's token as the
 * clients hand it out (`sessionTokenForRequest`), and gives back the stored photos. An expired
 * token is refreshed once (through the refresh every client shares) and the upload repeated once
 * with the fresh token; an upload that takes too long is given up.
 */
export async function uploadVehicleImagesRest(
  vehicleId: number | string,
  images: readonly PickedPhoto[],
): Promise<UploadedVehicleImage[]> {
  const idToken = sessionTokenForRequest();
  if (!idToken) throw new Error(SIGN_IN_REQUIRED_MESSAGES.uploadImages);
  if (images.length === 0) throw new Error(NO_IMAGES_GIVEN_MESSAGE);
  try {
    const url = `${PLATFORM_API_URL}/v1/vehicles/${integerPathId(vehicleId, 'vehicleId')}/images`;
    let response = await send(url, images, idToken);
    if (response.status === 401) {
      const fresh = await getRefreshedIdToken().catch(() => null);
      if (fresh) response = await send(url, images, fresh);
    }
    if (!response.ok) {
      const text = await response.text();
      if (response.status === 413) {
        throw new VehicleImageError(PHOTO_UPLOAD_TOO_LARGE_MESSAGE, {
          userMessage: VEHICLE_IMAGE_FRIENDLY_ERRORS.payloadLimit,
          statusCode: 413,
          errorCode: 'payload_too_large',
          cause: text,
        });
      }
      throw new VehicleImageError(`Vehicle image upload failed with status ${response.status}`, {
        userMessage: UPLOAD_FAILED_TEXT,
        statusCode: response.status,
        cause: text,
      });
    }
    const answer = (await response.json()) as { images?: UploadResponseImage[] };
    if (!Array.isArray(answer?.images)) throw new Error(UPLOAD_WITHOUT_IMAGES_MESSAGE);
    return answer.images.map(toVehicleImage);
  } catch (error) {
    captureVehicleImageException(error, 'upload_vehicle_images_rest', {
      vehicleId,
      imageCount: images.length,
    });
    if (error instanceof VehicleImageError) throw error;
    throw new VehicleImageError(PHOTO_UPLOAD_FAILED_MESSAGE, {
      userMessage: getVehicleImageErrorMessage(
        error,
        "Couldn't upload photos right now. Please try again.",
      ),
      cause: error,
    });
  }
}

export type UploadVehicleImagesVariables = {
  vehicleId: number | string;
  images: PickedPhoto[];
  /** Position, in `images`, of the photo the user wants featured. */
  featuredImageIndex?: number;
};

function cachedPhotoCount(cached: VehicleResponse | undefined): number {
  return cached?.data?.attributes?.images?.length ?? 0;
}

/**
 * Uploads photos. It is never repeated on its own: the server may have stored the photos of an
 * attempt whose answer was lost, and a second attempt would store them twice. When the vehicle
 * had no photo and none of the new ones came back featured, the preferred one is made featured.
 */
export function useUploadVehicleImagesMutation() {
  const queryClient = useQueryClient();
  return useMutation<UploadedVehicleImage[], Error, UploadVehicleImagesVariables>({
    retry: 0,
    mutationFn: ({ vehicleId, images }) => uploadVehicleImagesRest(vehicleId, images),
    onSuccess: async (uploaded, { vehicleId, featuredImageIndex }) => {
      const key = vehicleKeys.detail(Number(vehicleId));
      const invalidate = () =>
        Promise.all([
          queryClient.invalidateQueries({ queryKey: key }),
          queryClient.invalidateQueries({ queryKey: vehicleKeys.list() }),
        ]);
      if (uploaded.length === 0) {
        await invalidate();
        return;
      }
      const anySelected = uploaded.some((image) => image.selected);
      const hadPhotos = cachedPhotoCount(queryClient.getQueryData<VehicleResponse>(key)) > 0;
      const preferred =
        typeof featuredImageIndex === 'number' &&
        featuredImageIndex >= 0 &&
        featuredImageIndex < uploaded.length
          ? uploaded[featuredImageIndex]
          : uploaded[0];
      const preferredId = preferred?.id;
      if (!anySelected && !hadPhotos && preferredId) {
        try {
          platformRestClient.ensureAuthToken();
          const imageId = Number(preferredId);
          if (!Number.isNaN(imageId)) {
            await monorepoRestClient.post(
              `${vehiclePath(vehicleId)}/images/${integerPathId(imageId, 'imageId')}/select`,
              {},
            );
            await invalidate();
          }
        } catch (error) {
          captureVehicleImageException(error, 'upload_vehicle_images_auto_select', {
            vehicleId,
            preferredImageId: preferredId,
          });
        }
      }
      await invalidate();
    },
  });
}
