import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';

import type { VehicleResponse, VehiclesResponse } from '@/api/vehicles/vehicle-hooks';
import type { Vehicle } from '@/api/vehicles/vehicle-records';

// Test doubles of the two app seams the current-vehicle provider stands on: the session and the
// vehicle reads. A test file wires them in with
//   jest.mock('@/api/auth-context', () => require('@/test-utils/vehicle-fakes').fakeAuthModule);
//   jest.mock('@/api/vehicles/vehicle-hooks', () => require('@/test-utils/vehicle-fakes').fakeVehicleHooksModule);

/** The part of the session the provider and the data hooks read. */
export type FakeSession = { idToken: string | null; isLoading: boolean };

export const SIGNED_IN: FakeSession = { idToken: 'id-token-1', isLoading: false };
export const SIGNED_OUT: FakeSession = { idToken: null, isLoading: false };

let session: FakeSession = SIGNED_IN;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Replaces the session every `useAuth` reader sees; wrap it in `act`. */
export function setFakeSession(next: FakeSession) {
  session = next;
  listeners.forEach((listener) => listener());
}

function useFakeAuth() {
  return useSyncExternalStore(subscribe, () => session);
}

export const fakeAuthModule = {
  useAuth: useFakeAuth,
  AuthProvider: ({ children }: { children: ReactNode }) => children,
};

/** What the fake vehicle reads fetch; set their results per test. */
export const fakeVehicleApi = {
  fetchVehicles: jest.fn<Promise<VehiclesResponse>, []>(),
  fetchVehicle: jest.fn<Promise<VehicleResponse>, [number]>(),
};

// The same keys and enabling rules as the real hooks, over the test's query client.
export const fakeVehicleHooksModule = {
  useVehiclesQuery: (options: { enabled?: boolean } = {}) => {
    const { idToken, isLoading } = useFakeAuth();
    return useQuery({
      queryKey: ['vehicles'],
      queryFn: () => fakeVehicleApi.fetchVehicles(),
      enabled: options.enabled !== false && !isLoading && !!idToken,
    });
  },
  useVehicleQuery: (vehicleId: number, options: { enabled?: boolean } = {}) =>
    useQuery({
      queryKey: ['vehicle', vehicleId],
      queryFn: () => fakeVehicleApi.fetchVehicle(vehicleId),
      enabled: options.enabled !== false && !!vehicleId,
    }),
};

/** Back to a signed-in session whose reads have no answers yet. */
export function resetVehicleFakes() {
  session = SIGNED_IN;
  fakeVehicleApi.fetchVehicles.mockReset();
  fakeVehicleApi.fetchVehicle.mockReset();
  fakeVehicleApi.fetchVehicle.mockRejectedValue(new Error('Resource not found'));
}

export function fakeVehicle(id: number, fields: Partial<Vehicle> = {}): Vehicle {
  return { id, make: 'Make', model: `Model ${id}`, year: 2020, ...fields };
}

export function vehiclesBody(vehicles: Vehicle[]): VehiclesResponse {
  return { data: vehicles.map((attributes) => ({ type: 'Vehicle', attributes })) };
}

export function vehicleBody(vehicle: Vehicle): VehicleResponse {
  return { data: { type: 'Vehicle', attributes: vehicle } };
}
