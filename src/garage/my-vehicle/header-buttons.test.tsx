/*
 * Exercises the info button's alerts and deletion in isolation. The vehicle context is mocked, so
 * the hand-over after a deletion appears as a call of handleVehicleDeleted instead of a change of
 * vehicle. Each test opens the options, presses buttons by their text through lastAlert, and then
 * looks at the next alert or at the requests the fake back end recorded.
 */
import { router } from 'expo-router';

import { analyticsService } from '@/analytics/analytics-service';
import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { useCurrentVehicleContext } from '@/vehicle';
import { renderSignedIn } from '@/test-utils/builds-fixtures';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import { fakeBackEnd, type FakeBackEnd } from '@/test-utils/rest-hooks';
import { fakeVehicle, vehiclesBody } from '@/test-utils/vehicle-fakes';
import { act, fireEvent, screen, waitFor } from '@/test-utils';
import type { AlertButton } from '@/ui/alert-types';
import { showAlert } from '@/ui/alert';

import { VehicleInfoButton } from './header-buttons';

// Replaces the whole module, so no provider has to be rendered around the button.
jest.mock('@/vehicle', () => ({ useCurrentVehicleContext: jest.fn() }));
jest.mock('@/ui/alert', () => ({ ...jest.requireActual('@/ui/alert'), showAlert: jest.fn() }));

let server: FakeBackEnd;
const handleVehicleDeleted = jest.fn<Promise<void>, [number]>();
/**
 * Read by the mocked hook on each call, so assigning a new id takes effect at the next render and
 * not before.
 */
let currentVehicleId: number | null;

beforeEach(() => {
  currentVehicleId = 2;
  // Must resolve: the button awaits this call before it checks whether any vehicle is left.
  handleVehicleDeleted.mockReset().mockResolvedValue(undefined);
  jest.mocked(showAlert).mockReset();
  jest
    .mocked(useCurrentVehicleContext)
    .mockImplementation(
      () =>
        ({ currentVehicleId, handleVehicleDeleted }) as unknown as ReturnType<
          typeof useCurrentVehicleContext
        >,
    );
  server = fakeBackEnd(monorepoRestClient);
  monorepoRestClient.setAuthToken('id-token');
  fakePlatformGraphql({ Vehicle: () => ({ vehicle: { id: '2', muvId: 4711 } }) });
  jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
  // Stubbed because a cached list that is absent counts as length 0, in which case a successful
  // deletion navigates back to the garage.
  jest.spyOn(router, 'dismissTo').mockImplementation(() => undefined);
  jest.spyOn(router, 'push').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The buttons of the alert opened last, by their text. */
function lastAlert() {
  // The buttons default to an empty list because the "Error" alert is opened with a title and a
  // message only.
  const [title, message, buttons = []] = jest.mocked(showAlert).mock.calls.at(-1) ?? [];
  // Bound to the buttons read here, so a result kept in a variable still presses its own alert
  // after a newer one has opened.
  const press = (text: string) =>
    act(() => (buttons as AlertButton[]).find((button) => button.text === text)?.onPress?.());
  return { title, message, texts: (buttons as AlertButton[]).map((b) => [b.text, b.style]), press };
}

async function openOptions() {
  fireEvent.press(await screen.findByTestId('vehicle-info-button'));
  return lastAlert();
}

describe('VehicleInfoButton', () => {
  it('offers the options with the catalog id, and confirms before deleting', async () => {
    server.respond(() => ({ data: {} }));
    renderSignedIn(<VehicleInfoButton />);
    await waitFor(() => expect(jest.mocked(showAlert)).not.toHaveBeenCalled());
    // Lets the catalog query settle first. The message is fixed when the alert opens, so pressing
    // too early could show "Loading..." in place of 4711.
    await act(async () => undefined);
    const options = await openOptions();
    expect(options.title).toBe('Vehicle Options');
    expect(options.message).toBe('4711');
    expect(options.texts).toEqual([
      ['Set Build Goals', undefined],
      ['Delete Vehicle', 'destructive'],
      ['Cancel', 'cancel'],
    ]);

    options.press('Delete Vehicle');
    const confirm = lastAlert();
    expect(confirm.title).toBe('Delete Vehicle');
    expect(confirm.message).toBe(
      'Are you sure you want to delete this vehicle? This action cannot be undone.',
    );
    expect(confirm.texts).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // This Cancel has a handler, but it only tracks; the request count below proves that nothing
    // was deleted.
    confirm.press('Cancel');
    expect(server.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });

  it('deletes the vehicle of the moment the options opened and hands it to the provider', async () => {
    server.respond((request) =>
      request.method === 'DELETE'
        ? { status: 204, data: '' }
        : { data: vehiclesBody([fakeVehicle(1)]) },
    );
    const view = renderSignedIn(<VehicleInfoButton />);
    const options = await openOptions();
    options.press('Delete Vehicle');
    // The garage moves on to another vehicle while the confirmation is open.
    currentVehicleId = 1;
    // Renders with id 1 while the open alert still holds the closure made for id 2. Reading the id
    // at the time of the "Delete" press would remove the wrong vehicle.
    view.rerender(<VehicleInfoButton />);
    await act(async () => lastAlert().press('Delete'));
    await waitFor(() => expect(handleVehicleDeleted).toHaveBeenCalledWith(2));
    expect(server.requests.find((r) => r.method === 'DELETE')?.url).toContain('/vehicles/2');
  });

  it('alerts "Error" with the failure message when the deletion fails', async () => {
    server.respond((request) =>
      request.method === 'DELETE' ? { status: 500, data: {} } : { data: {} },
    );
    renderSignedIn(<VehicleInfoButton />);
    (await openOptions()).press('Delete Vehicle');
    await act(async () => lastAlert().press('Delete'));
    // Until the request has failed, the last alert is still the confirmation titled "Delete
    // Vehicle", hence the wait.
    await waitFor(() => expect(lastAlert().title).toBe('Error'));
    // The fake back end fails with an error whose message is "failed".
    expect(lastAlert().message).toBe('failed');
    // A failed deletion must leave the choice of current vehicle alone.
    expect(handleVehicleDeleted).not.toHaveBeenCalled();
  });
});
