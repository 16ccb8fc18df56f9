/*
 * Runs `VehicleParamsSync` beside a real stack and the real current-vehicle context, over a fake
 * vehicle API and the mocked device storage. Each test opens a URL through `renderSynced`, lets
 * pending work finish with `settle`, then compares the context's vehicle with the route's
 * `vehicleId`. The groups follow the component's two phases: one first pass in which the route may
 * select a vehicle, and later passes in which the vehicle overwrites the route.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { router as navigation, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import {
  CURRENT_VEHICLE_ID_STORAGE_KEY,
  useCurrentVehicleContext,
  type CurrentVehicleContext,
} from '@/vehicle';
import {
  fakeVehicle,
  fakeVehicleApi,
  resetVehicleFakes,
  vehiclesBody,
} from '@/test-utils/vehicle-fakes';
import { VehicleParamsSync } from '@/shell/vehicle-params-sync';
import { act, createTestQueryClient } from '@/test-utils';
import { createCurrentVehicleWrapper } from '@/test-utils/current-vehicle-wrapper';
import { label } from '@/test-utils/stand-in-screens';

jest.mock(
  '@/session/auth-provider',
  () => jest.requireActual('@/test-utils/vehicle-fakes').fakeAuthModule,
);
jest.mock(
  '@/api/auth-context',
  () => jest.requireActual('@/test-utils/vehicle-fakes').fakeAuthModule,
);
jest.mock(
  '@/api/vehicles/vehicle-hooks',
  () => jest.requireActual('@/test-utils/vehicle-fakes').fakeVehicleHooksModule,
);

let current: CurrentVehicleContext | null = null;

/**
 * Copies the context into `current` on each render, so tests can read it and call its setter from
 * outside the tree.
 */
function SyncedStack() {
  current = useCurrentVehicleContext();
  return (
    <>
      <VehicleParamsSync />
      <Stack />
    </>
  );
}

const routes = {
  _layout: SyncedStack,
  'my-vehicle': label('Garage'),
  'product-detail': label('Product'),
};

let queryClient: QueryClient;

async function renderSynced(initialUrl: string) {
  const router = renderRouter(routes, {
    initialUrl,
    wrapper: createCurrentVehicleWrapper({ queryClient }),
  });
  await settle();
  return router;
}

// The router's test renderer runs on fake timers; reads and store writes resolve as promises
// and the cache tells its readers on a zero-delay timer, so both are let through in turn.
async function settle() {
  // One round is not enough, as finished work starts more: a storage read leads to a render, whose
  // effect sets a parameter, which renders again.
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      // Runs just the timers already waiting; those they schedule are left for the next round, so
      // a repeating timer cannot loop forever.
      jest.runOnlyPendingTimers();
    });
  }
}

const vehicleIdParam = (router: { getSearchParams: () => Record<string, unknown> }) =>
  router.getSearchParams().vehicleId;

beforeEach(async () => {
  resetVehicleFakes();
  current = null;
  queryClient = createTestQueryClient();
  // Clearing must come before the write below, or the stored choice of 5 would be lost.
  await AsyncStorage.clear();
  // The user's vehicles 5, 7 and 9; 5 is the stored choice.
  await AsyncStorage.setItem(CURRENT_VEHICLE_ID_STORAGE_KEY, '5');
  fakeVehicleApi.fetchVehicles.mockResolvedValue(
    vehiclesBody([fakeVehicle(5), fakeVehicle(7), fakeVehicle(9)]),
  );
});

describe('the opening route selects the vehicle once', () => {
  // `parseInt` reads 7 from each of these, so "7abc" selects vehicle 7. That same pass still sees
  // the old current vehicle and aligns the parameter with it; once the context reports 7, the next
  // pass writes "7".
  it.each(['7', '7abc', ' 7'])(
    'vehicleId "%s" makes vehicle 7 current and ends as "7"',
    async (param) => {
      const router = await renderSynced(`/product-detail?vehicleId=${encodeURIComponent(param)}`);
      expect(current?.currentVehicleId).toBe(7);
      expect(await AsyncStorage.getItem(CURRENT_VEHICLE_ID_STORAGE_KEY)).toBe('7');
      expect(vehicleIdParam(router)).toBe('7');
    },
  );

  // 999 is a number but no vehicle's id, and "abc" parses to NaN, which equals no id. Neither
  // reaches the setter, so vehicle 5 stays and replaces the parameter.
  it.each(['999', 'abc'])(
    'vehicleId "%s" selects nothing and is rewritten to the current vehicle',
    async (param) => {
      const router = await renderSynced(`/product-detail?vehicleId=${param}`);
      expect(current?.currentVehicleId).toBe(5);
      expect(vehicleIdParam(router)).toBe('5');
    },
  );

  it('gives a route without vehicleId the current vehicle', async () => {
    const router = await renderSynced('/product-detail');
    expect(vehicleIdParam(router)).toBe('5');
  });

  it('keeps the current vehicle when storing the chosen one fails', async () => {
    // Set after `beforeEach` has stored "5", so the single failure falls on a later write. The
    // component swallows the rejection, and the old vehicle goes on deciding the parameter.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const router = await renderSynced('/product-detail?vehicleId=7');
    expect(current?.currentVehicleId).toBe(5);
    expect(vehicleIdParam(router)).toBe('5');
  });
});

describe('after the first pass the current vehicle decides', () => {
  it('writes the current vehicle into each newly focused route, over any other id', async () => {
    // Opening without a `vehicleId` still uses up the one selecting pass, because the vehicles are
    // known by the time this returns.
    const router = await renderSynced('/my-vehicle');

    act(() => navigation.push('/product-detail'));
    await settle();
    expect(vehicleIdParam(router)).toBe('5');

    // Vehicle 9 is the user's own, so it would be selected in a first pass; here it must be
    // overwritten with 5.
    act(() => navigation.push('/product-detail?vehicleId=9'));
    await settle();
    expect(current?.currentVehicleId).toBe(5);
    expect(vehicleIdParam(router)).toBe('5');
  });

  it('follows a switch of the current vehicle', async () => {
    const router = await renderSynced('/my-vehicle');
    await act(() => current!.setCurrentVehicle(9));
    await settle();
    expect(vehicleIdParam(router)).toBe('9');
  });

  it('clears the parameter when there is no current vehicle any more', async () => {
    const router = await renderSynced('/my-vehicle');
    expect(vehicleIdParam(router)).toBe('5');

    // Empties the cached list the context reads from, as if the last vehicle had been removed
    // during the session.
    act(() => queryClient.setQueryData(['vehicles'], vehiclesBody([])));
    await settle();

    expect(current?.currentVehicleId).toBeNull();
    expect(vehicleIdParam(router)).toBeUndefined();
  });
});

it('writes and clears nothing for a user without vehicles', async () => {
  // Replaces the three vehicles from `beforeEach`; it must come before rendering, which starts the
  // fetch.
  fakeVehicleApi.fetchVehicles.mockResolvedValue(vehiclesBody([]));
  const router = await renderSynced('/product-detail?vehicleId=7');
  // With an empty list the effect returns before its rewriting part, so even an id that matches no
  // vehicle is left alone.
  expect(vehicleIdParam(router)).toBe('7');

  act(() => navigation.push('/my-vehicle'));
  await settle();
  // The pushed route brought no `vehicleId` and none was added; nothing had to be cleared.
  expect(vehicleIdParam(router)).toBeUndefined();
});
