// One fixture for the phone's and the browser's tab layout tests: the tab group's routes with
// stand-in screens, a cache that keeps what a test seeds, and the render through the
// current-vehicle provider. Each test file mocks the session, vehicles, flag and seams itself.
import { QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import type { Vehicle } from '@/api/vehicles/vehicle-records';
import { act } from '@/test-utils';
import { createCurrentVehicleWrapper } from '@/test-utils/current-vehicle-wrapper';
import { clearedAfterTestFile } from '@/test-utils/query-client-cleanup';
import { label } from '@/test-utils/stand-in-screens';
import { fakeVehicle, fakeVehicleApi, vehiclesBody } from '@/test-utils/vehicle-fakes';

/** The tab group under test with a stand-in for every tab's screen. */
export function tabRoutes(
  TabLayout: ComponentType,
  garageScreen: ComponentType = label('Garage screen'),
) {
  return {
    _layout: () => <Stack />,
    '(tabs)/_layout': TabLayout,
    '(tabs)/index': label('Index'),
    '(tabs)/glovebox-documents/index': label('Glovebox'),
    '(tabs)/my-vehicle/_layout': () => <Stack />,
    '(tabs)/my-vehicle/index': garageScreen,
    '(tabs)/explore/_layout': () => <Stack />,
    '(tabs)/explore/index': label('Explore screen'),
    '(tabs)/trunk/_layout': () => <Stack />,
    '(tabs)/trunk/index': label('Trunk screen'),
    '(tabs)/cart/_layout': () => <Stack />,
    '(tabs)/cart/index': label('Cart screen'),
    '(tabs)/ask-kivo/_layout': () => <Stack />,
    '(tabs)/ask-kivo/index': label('Find Mods screen'),
  };
}

/** Cached data stays as seeded: the tabs read the cache, never the network, here. */
export function createTabsQueryClient(): QueryClient {
  return clearedAfterTestFile(
    new QueryClient({
      defaultOptions: {
        queries: { retry: false, gcTime: Infinity, staleTime: Infinity },
        mutations: { gcTime: Infinity },
      },
    }),
  );
}

/** Renders the routes with the given vehicles on the account, once the vehicles arrived. */
export async function renderTabRoutes(
  routes: ReturnType<typeof tabRoutes>,
  vehicles: Vehicle[],
  { queryClient, initialUrl = '/my-vehicle' }: { queryClient: QueryClient; initialUrl?: string },
) {
  fakeVehicleApi.fetchVehicles.mockResolvedValue(vehiclesBody(vehicles));
  const router = renderRouter(routes, {
    initialUrl,
    wrapper: createCurrentVehicleWrapper({ queryClient }),
  });
  // The stored id is read and the vehicles arrive.
  await act(async () => undefined);
  await act(async () => undefined);
  return router;
}

/** The tab buttons, in bar order. */
export const tabIds = () =>
  screen.queryAllByTestId(/^tab-/).map((node) => node.props.testID as string);

/** A car with a build, the usual current vehicle. */
export const CAR = fakeVehicle(1, { category: 'CAR', build: { id: 101 } });
