import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { INVALID_STRUCTURE_MESSAGE } from '@/lib/failure-messages';
import {
  expectResourceEnvelope,
  expectResourceListEnvelope,
  ResourceType,
  type ResourceEnvelope,
  type ResourceListEnvelope,
  type ResourceObject,
} from '@/api/envelope';
import { ensureAuthToken, useMonorepoClient } from '@/api/clients/monorepo-client';
import { optimisticCallbacks, restoreSnapshot } from '@/api/optimistic';
import { integerPathId } from '@/api/path-ids';
import type { RestClient } from '@/api/clients/rest-client';
import type { Vehicle } from '@/api/vehicles/vehicle-records';
import { useAuth } from '@/api/auth-context';

/** Cache keys of the garage's vehicles. */
export const vehicleKeys = {
  /** The user's vehicle list: ["vehicles"]. */
  list: () => ['vehicles'] as const,
  /** One vehicle's detail, keyed by the number the server sends: ["vehicle", id]. */
  detail: (vehicleId: number) => ['vehicle', vehicleId] as const,
};

/** Body of GET "/vehicles/v1/vehicles", cached as received. */
export type VehiclesResponse = ResourceListEnvelope<Vehicle>;

/** Body of GET "/vehicles/v1/vehicles/{vehicleId}", cached as received. */
export type VehicleResponse = ResourceEnvelope<Vehicle>;

/** Options of the vehicle reads. */
export type VehicleQueryOptions = { enabled?: boolean };

/** The fields a new vehicle is created with; each is sent unchanged. */
export type VehicleCreateInput = Pick<
  Vehicle,
  | 'nickname'
  | 'make'
  | 'model'
  | 'trim'
  | 'year'
  | 'color'
  | 'vin'
  | 'image'
  | 'price'
  | 'mileage'
  | 'mileageV2'
  | 'owned'
  | 'starred'
  | 'category'
  | 'engine'
  | 'transmission'
  | 'driveType'
  | 'bodyStyle'
  | 'generatingSpecsStartedAt'
  | 'buildSpecsV2'
  | 'build'
>;

/** Variables of the vehicle deletion. */
export type VehicleDeleteInput = { vehicleID: number };

/** Snapshots the vehicle deletion hands to its failure and settle steps. */
export type VehicleDeleteContext = {
  previousVehicle: VehicleResponse | undefined;
  previousVehicles: VehiclesResponse | undefined;
  vehicleID: number;
};

export const VEHICLES_PATH = '/vehicles/v1/vehicles';

/** Path of one vehicle; throws before anything is sent when the id is not a plain number. */
export function vehiclePath(vehicleId: unknown): string {
  return `${VEHICLES_PATH}/${integerPathId(vehicleId, 'vehicleId')}`;
}

async function fetchVehicles(client: RestClient): Promise<VehiclesResponse> {
  ensureAuthToken();
  const response = await client.get<unknown>(VEHICLES_PATH);
  return expectResourceListEnvelope<Vehicle>(response.data);
}

/** GET "/vehicles/v1/vehicles/{vehicleId}": the request of `useVehicleQuery`, for callers that read many. */
export async function fetchVehicle(
  client: RestClient,
  vehicleId: number,
): Promise<VehicleResponse> {
  ensureAuthToken();
  const response = await client.get<unknown>(vehiclePath(vehicleId));
  return expectResourceEnvelope<Vehicle>(response.data);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function createVehicleBody(input: VehicleCreateInput) {
  const attributes: VehicleCreateInput = {
    nickname: input.nickname,
    make: input.make,
    model: input.model,
    trim: input.trim,
    year: input.year,
    color: input.color,
    vin: input.vin,
    image: input.image,
    price: input.price,
    mileage: input.mileage,
    mileageV2: input.mileageV2,
    owned: input.owned,
    starred: input.starred,
    category: input.category,
    engine: input.engine,
    transmission: input.transmission,
    driveType: input.driveType,
    bodyStyle: input.bodyStyle,
    generatingSpecsStartedAt: input.generatingSpecsStartedAt,
    buildSpecsV2: input.buildSpecsV2,
    build: input.build,
  };
  return { data: { type: ResourceType.Vehicle, attributes } };
}

async function createVehicle(
  client: RestClient,
  input: VehicleCreateInput,
): Promise<VehicleResponse> {
  ensureAuthToken();
  const response = await client.post<unknown>(VEHICLES_PATH, createVehicleBody(input));
  const body = response.data;
  // Some answers come without the envelope; the record is then the body itself.
  const record = isRecord(body) && body.data !== undefined ? body.data : body;
  if (!isRecord(record)) throw new Error(INVALID_STRUCTURE_MESSAGE);
  const { type, attributes } = record as ResourceObject<Vehicle>;
  return { data: { type, attributes } };
}

/** The cached list without the vehicle whose `attributes.id` is `vehicleId`. */
export function withoutVehicle(list: VehiclesResponse, vehicleId: number): VehiclesResponse {
  return { ...list, data: list.data.filter((entry) => entry.attributes?.id !== vehicleId) };
}

/**
 * The user's vehicles (key ["vehicles"]). Waits until the session has loaded and holds an ID
 * token; `enabled: false` keeps it idle.
 */
export function useVehiclesQuery(options: VehicleQueryOptions = {}) {
  const client = useMonorepoClient();
  const { isLoading, idToken } = useAuth();
  return useQuery({
    queryKey: vehicleKeys.list(),
    queryFn: () => fetchVehicles(client),
    enabled: options.enabled !== false && !isLoading && !!idToken,
  });
}

/**
 * One vehicle's detail (key ["vehicle", vehicleId]). Idle for the id 0 or with
 * `enabled: false`; it does not wait for the session, so callers gate it themselves.
 */
export function useVehicleQuery(vehicleId: number, options: VehicleQueryOptions = {}) {
  const client = useMonorepoClient();
  return useQuery({
    queryKey: vehicleKeys.detail(vehicleId),
    queryFn: () => fetchVehicle(client, vehicleId),
    enabled: options.enabled !== false && !!vehicleId,
  });
}

/** Reads the user's vehicles again; resolves once the list has arrived. */
export function useRefetchVehicles(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(
    () => queryClient.refetchQueries({ queryKey: vehicleKeys.list() }),
    [queryClient],
  );
}

/** The user's vehicles as the cache holds them at the moment of the call. */
export function useCachedVehicles(): () => VehiclesResponse | undefined {
  const queryClient = useQueryClient();
  return useCallback(
    () => queryClient.getQueryData<VehiclesResponse>(vehicleKeys.list()),
    [queryClient],
  );
}

/**
 * Creates a vehicle and refreshes the vehicle list. Never retried automatically: when an
 * answer is lost on the way back, a repeat would create the vehicle a second time.
 */
export function useCreateVehicleMutation() {
  const client = useMonorepoClient();
  const queryClient = useQueryClient();
  return useMutation<VehicleResponse, Error, VehicleCreateInput>({
    mutationFn: (input) => createVehicle(client, input),
    retry: 0,
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: vehicleKeys.list() });
    },
  });
}

/**
 * Deletes a vehicle: it leaves the cached list and its detail is dropped at once; both come
 * back when the server refuses, and both are refetched afterwards.
 */
export function useDeleteVehicleMutationOptimistic() {
  const client = useMonorepoClient();
  const queryClient = useQueryClient();
  return useMutation<void, Error, VehicleDeleteInput, VehicleDeleteContext>({
    mutationFn: async ({ vehicleID }) => {
      ensureAuthToken();
      await client.delete(vehiclePath(vehicleID));
    },
    ...optimisticCallbacks<void, Error, VehicleDeleteInput, VehicleDeleteContext>(queryClient, {
      cancel: ({ vehicleID }) => [vehicleKeys.detail(vehicleID), vehicleKeys.list()],
      apply: ({ vehicleID }) => {
        const previousVehicle = queryClient.getQueryData<VehicleResponse>(
          vehicleKeys.detail(vehicleID),
        );
        const previousVehicles = queryClient.getQueryData<VehiclesResponse>(vehicleKeys.list());
        if (previousVehicles) {
          queryClient.setQueryData(vehicleKeys.list(), withoutVehicle(previousVehicles, vehicleID));
        }
        queryClient.removeQueries({ queryKey: vehicleKeys.detail(vehicleID), exact: true });
        return { previousVehicle, previousVehicles, vehicleID };
      },
      restore: ({ previousVehicle, previousVehicles, vehicleID }) => {
        restoreSnapshot(queryClient, vehicleKeys.list(), previousVehicles);
        restoreSnapshot(queryClient, vehicleKeys.detail(vehicleID), previousVehicle);
      },
      invalidate: (_variables, { vehicleID }) =>
        vehicleID !== 0 ? [vehicleKeys.detail(vehicleID), vehicleKeys.list()] : [],
    }),
  });
}
