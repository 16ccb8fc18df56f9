import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { MISSING_DATA_MESSAGE } from '@/lib/failure-messages';
import { ResourceType, type ResourceEnvelope } from '@/api/envelope';
import {
  ensureAuthToken as ensureMonorepoToken,
  useMonorepoClient,
} from '@/api/clients/monorepo-client';
import { optimisticCallbacks, restoreSnapshot, type OptimisticSteps } from '@/api/optimistic';
import { integerPathId } from '@/api/path-ids';
import {
  ensureAuthToken as ensurePlatformToken,
  usePlatformClient,
} from '@/api/clients/platform-client';
import type { RestClient } from '@/api/clients/rest-client';
import { vehicleKeys, vehiclePath, type VehicleResponse } from '@/api/vehicles/vehicle-hooks';
import type { VehicleImage } from '@/api/vehicles/vehicle-records';

/** Variables of the photo deletion and the featured-photo selection. */
export type VehicleImageInput = {
  vehicleID: number;
  imageID: number;
  /** Only the selection reads it; without it the selection sends an empty object. */
  data?: { type?: string; attributes?: Record<string, unknown> };
};

/** Snapshot the photo mutations hand to their failure and settle steps. */
export type VehicleImageContext = {
  previousVehicle: VehicleResponse | undefined;
  vehicleID: number;
};

/** What the selection resolves to: the type and attributes of the server's answer. */
export type VehicleImageSelectResult = ResourceEnvelope<VehicleImage>;

function imagePath(vehicleId: number, imageId: number): string {
  return `${vehiclePath(vehicleId)}/images/${integerPathId(imageId, 'imageId')}`;
}

/** The cached vehicle with its `images` changed; the rest of the envelope is kept. */
function withImages(
  cached: VehicleResponse,
  change: (images: VehicleImage[]) => VehicleImage[] | undefined,
): VehicleResponse {
  const attributes = cached.data.attributes;
  return {
    ...cached,
    data: {
      ...cached.data,
      attributes: { ...attributes, images: change(attributes.images ?? []) },
    },
  };
}

/** The vehicle without the photo `imageId`; the other photos keep their `selected` flags. */
export function withoutImage(cached: VehicleResponse, imageId: number): VehicleResponse {
  if (!cached.data.attributes.images) return cached;
  return withImages(cached, (images) => images.filter((image) => image.id !== imageId));
}

/** The vehicle with exactly the photo `imageId` marked as featured. */
export function withSelectedImage(cached: VehicleResponse, imageId: number): VehicleResponse {
  if (!cached.data.attributes.images) return cached;
  return withImages(cached, (images) =>
    images.map((image) => ({ ...image, selected: image.id === imageId })),
  );
}

function photoSteps(
  queryClient: QueryClient,
  edit: (cached: VehicleResponse, imageId: number) => VehicleResponse,
): OptimisticSteps<VehicleImageInput, VehicleImageContext> {
  return {
    cancel: ({ vehicleID }) => [vehicleKeys.detail(vehicleID)],
    apply: ({ vehicleID, imageID }) => {
      const key = vehicleKeys.detail(vehicleID);
      const previousVehicle = queryClient.getQueryData<VehicleResponse>(key);
      if (previousVehicle?.data?.attributes) {
        queryClient.setQueryData(key, edit(previousVehicle, imageID));
      }
      return { previousVehicle, vehicleID };
    },
    restore: ({ previousVehicle, vehicleID }) => {
      if (vehicleID !== 0) {
        restoreSnapshot(queryClient, vehicleKeys.detail(vehicleID), previousVehicle);
      }
    },
    invalidate: (_variables, { vehicleID }) =>
      vehicleID !== 0 ? [vehicleKeys.detail(vehicleID), vehicleKeys.list()] : [],
  };
}

function selectionBody(data: VehicleImageInput['data']) {
  if (!data) return {};
  return {
    data: { type: data.type ?? ResourceType.VehicleImage, attributes: data.attributes ?? {} },
  };
}

async function selectImage(
  client: RestClient,
  { vehicleID, imageID, data }: VehicleImageInput,
): Promise<VehicleImageSelectResult> {
  ensureMonorepoToken();
  const response = await client.post<unknown>(
    `${imagePath(vehicleID, imageID)}/select`,
    selectionBody(data),
  );
  const body = response.data as { type?: string; attributes?: VehicleImage } | null | '';
  if (!body) throw new Error(MISSING_DATA_MESSAGE);
  return { data: { type: body.type, attributes: body.attributes as VehicleImage } };
}

/**
 * Deletes a vehicle photo on the platform API. The photo leaves the cached vehicle at once and
 * comes back when the server refuses; deleting the featured photo leaves none featured until
 * the refetch.
 */
export function useDeleteVehicleImageMutationOptimistic() {
  const client = usePlatformClient();
  const queryClient = useQueryClient();
  return useMutation<void, Error, VehicleImageInput, VehicleImageContext>({
    mutationFn: async ({ vehicleID, imageID }) => {
      ensurePlatformToken();
      await client.delete(imagePath(vehicleID, imageID));
    },
    ...optimisticCallbacks<void, Error, VehicleImageInput, VehicleImageContext>(
      queryClient,
      photoSteps(queryClient, withoutImage),
    ),
  });
}

/**
 * Makes a photo the vehicle's featured one, marking it at once in the cached vehicle; the
 * previous flags come back when the server refuses or answers with nothing.
 */
export function useSelectVehicleImageMutationOptimistic() {
  const client = useMonorepoClient();
  const queryClient = useQueryClient();
  return useMutation<VehicleImageSelectResult, Error, VehicleImageInput, VehicleImageContext>({
    mutationFn: (input) => selectImage(client, input),
    ...optimisticCallbacks<VehicleImageSelectResult, Error, VehicleImageInput, VehicleImageContext>(
      queryClient,
      photoSteps(queryClient, withSelectedImage),
    ),
  });
}
