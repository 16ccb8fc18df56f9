/*
 * Runs the deletion end to end: the header button, the current-vehicle provider and the query
 * cache are the real ones, while the REST back end, the alerts and the navigation are fakes.
 * serveVehicles decides what the list and the DELETE return, deleteShownVehicle walks through both
 * alerts, and a small probe component exposes the id the provider currently holds. The closures
 * over `listed` let a test change what the back end reports halfway through a deletion.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { analyticsService } from '@/analytics/analytics-service';
import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { VEHICLES_PATH } from '@/api/vehicles/vehicle-hooks';
import type { Vehicle } from '@/api/vehicles/vehicle-records';
import {
  CURRENT_VEHICLE_ID_STORAGE_KEY,
  CurrentVehicleProvider,
  useCurrentVehicleContext,
} from '@/vehicle';
import { renderSignedIn } from '@/test-utils/builds-fixtures';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import { fakeBackEnd, type FakeBackEnd, type FakeReply } from '@/test-utils/rest-hooks';
import { fakeVehicle, vehiclesBody } from '@/test-utils/vehicle-fakes';
import { act, deferred, fireEvent, screen, waitFor } from '@/test-utils';
import type { AlertButton } from '@/ui/alert-types';
import { showAlert } from '@/ui/alert';

import { VehicleInfoButton } from './header-buttons';

// Keeps the module's other exports; showAlert alone becomes a mock, whose recorded calls are the
// way the tests reach the alert's buttons.
jest.mock('@/ui/alert', () => ({ ...jest.requireActual('@/ui/alert'), showAlert: jest.fn() }));

const A = fakeVehicle(1, { build: { id: 101 } });
const B = fakeVehicle(2, { build: { id: 102 } });
const C = fakeVehicle(3, { build: { id: 103 } });

let server: FakeBackEnd;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Drops calls recorded by the previous test, so that pressInLastAlert can't pick up a button
  // from an alert that test opened.
  jest.mocked(showAlert).mockReset();
  server = fakeBackEnd(monorepoRestClient);
  monorepoRestClient.setAuthToken('id-token');
  fakePlatformGraphql({ Vehicle: () => ({ vehicle: { id: '2', muvId: 4711 } }) });
  jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
  jest.spyOn(router, 'dismissTo').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function CurrentVehicleShown() {
  const { currentVehicleId } = useCurrentVehicleContext();
  return <Text testID="current-vehicle">{String(currentVehicleId)}</Text>;
}

/**
 * Buttons are the third argument of showAlert. An unknown text presses nothing and raises no
 * error, so a renamed button shows up later, as a failed expectation.
 */
function pressInLastAlert(text: string) {
  const buttons = (jest.mocked(showAlert).mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

/**
 * The id as a string, because the probe renders String(id): no current vehicle reads 'null', not
 * null.
 */
const shown = () => screen.getByTestId('current-vehicle').props.children;

/** The back end lists `listed()` and answers a deletion with `deleted()`. */
function serveVehicles(listed: () => Vehicle[], deleted: () => FakeReply | Promise<FakeReply>) {
  server.respond((request) => {
    if (request.method === 'DELETE') return deleted();
    if (request.url === VEHICLES_PATH) return { data: vehiclesBody(listed()) };
    return { data: {} };
  });
}

/** Shows the header button over the real provider and confirms deleting vehicle 2, the current one. */
async function deleteShownVehicle() {
  renderSignedIn(
    <CurrentVehicleProvider>
      <VehicleInfoButton />
      <CurrentVehicleShown />
    </CurrentVehicleProvider>,
  );
  // The button captures the current id when pressed, so pressing before the provider has settled
  // on 2 would act on another id or on none.
  await waitFor(() => expect(shown()).toBe('2'));

  fireEvent.press(screen.getByTestId('vehicle-info-button'));
  pressInLastAlert('Delete Vehicle');
  pressInLastAlert('Delete');
}

describe('deleting the current vehicle', () => {
  it('shows the first vehicle while B of [A, B, C] is deleted, then the last', async () => {
    await AsyncStorage.setItem(CURRENT_VEHICLE_ID_STORAGE_KEY, '2');
    let listed = [A, B, C];
    // Holds the DELETE open, which leaves time to observe the state between the press and the back
    // end's answer.
    const answer = deferred<{ data: unknown }>();
    serveVehicles(
      () => listed,
      () => answer.promise,
    );
    await deleteShownVehicle();

    // Removed from the cached list at once: the first remaining vehicle is current meanwhile.
    await waitFor(() => expect(shown()).toBe('1'));
    expect(server.requests.filter((r) => r.method === 'DELETE').map((r) => r.url)).toEqual([
      `${VEHICLES_PATH}/2`,
    ]);
    expect(screen.getByTestId('vehicle-info-button')).toBeDisabled();

    // Changed before the answer is released: a list read triggered by the success must already
    // find B gone.
    listed = [A, C];
    await act(async () => answer.resolve({ data: {} }));

    await waitFor(() => expect(shown()).toBe('3'));
    // Two vehicles remain, so the success handler's check for an empty list doesn't send the user
    // back.
    expect(router.dismissTo).not.toHaveBeenCalled();
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(CURRENT_VEHICLE_ID_STORAGE_KEY)).toBe('3'),
    );
  });

  it('returns to the garage once the only vehicle is gone', async () => {
    let listed = [B];
    serveVehicles(
      () => listed,
      () => {
        // Emptied while the DELETE is being answered, so reads before it still list B and reads
        // after it list nothing.
        listed = [];
        return { data: {} };
      },
    );
    await deleteShownVehicle();

    await waitFor(() => expect(router.dismissTo).toHaveBeenCalledWith('/(app)/(tabs)/my-vehicle'));
    expect(shown()).toBe('null');
  });
});
