/*
 * Runs the vehicle switcher against a fake back end and a mocked current-vehicle context, then
 * drives it by pressing cards and buttons. Each test sets the server's answer before rendering,
 * because the screen asks for its vehicles as soon as it mounts. Router methods are replaced with
 * spies that do nothing, so navigation is recorded without leaving the screen.
 */
import { router } from 'expo-router';

import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { analyticsService } from '@/analytics/analytics-service';
import { mockCurrentVehicle } from '@/test-utils/current-vehicle-mock';
import { renderInRouter } from '@/test-utils/builds-fixtures';
import { fakeBackEnd, type FakeBackEnd } from '@/test-utils/rest-hooks';
import { fakeVehicle, vehiclesBody } from '@/test-utils/vehicle-fakes';
import { act, fireEvent, screen, waitFor, deferred } from '@/test-utils';

import { VehicleSelect } from './vehicle-select-screen';

jest.mock('@/vehicle', () => ({ useCurrentVehicleContext: jest.fn() }));

let server: FakeBackEnd;
const setCurrentVehicle = jest.fn<Promise<void>, [number | null]>();

beforeEach(() => {
  // The mock is shared by the whole file, so the reset drops earlier calls and the rejecting
  // promise of the failure test. It must resolve again because the screen awaits it before
  // closing.
  setCurrentVehicle.mockReset().mockResolvedValue(undefined);
  mockCurrentVehicle({ currentVehicleId: 1, setCurrentVehicle });
  server = fakeBackEnd(monorepoRestClient);
  monorepoRestClient.setAuthToken('id-token');
  jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Vehicle 1 is the current one. Vehicle 2 lacks a year and has an empty model, so its title
 * shrinks to "A • B" and its event carries empty strings.
 */
const GARAGE = [
  fakeVehicle(1, { year: 2019, make: 'Subaru', model: 'WRX', trim: 'STI' }),
  fakeVehicle(2, {
    nickname: 'A',
    year: undefined,
    make: 'B',
    model: '',
    mileage: 12345,
    color: 'Blue',
  }),
];

function renderSwitcher() {
  return renderInRouter(VehicleSelect, []);
}

describe('VehicleSelect', () => {
  it('lists a card per vehicle, the current one checked', async () => {
    server.respond(() => ({ data: vehiclesBody(GARAGE) }));
    renderSwitcher();
    expect(await screen.findByText('2019 Subaru WRX STI')).toBeOnTheScreen();
    expect(screen.getByText('A • B')).toBeOnTheScreen();
    expect(screen.getByText('12,345 mi • Blue')).toBeOnTheScreen();
    expect(screen.getByTestId('vehicle-select-card-1')).toBeSelected();
    expect(screen.getByTestId('vehicle-select-card-2')).not.toBeSelected();
  });

  it('makes the pressed vehicle current, reports its position and closes', async () => {
    server.respond(() => ({ data: vehiclesBody(GARAGE) }));
    renderSwitcher();
    const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
    fireEvent.press(await screen.findByTestId('vehicle-select-card-2'));
    // Closing is the last step of a successful press, so once it is seen the switch and the event
    // have already happened.
    await waitFor(() => expect(back).toHaveBeenCalled());
    expect(setCurrentVehicle).toHaveBeenCalledWith(2);
    // The screen passes the zero-based index 1 for the second card, and the event reports it as
    // position 2. The id goes out as text.
    expect(analyticsService.track).toHaveBeenCalledWith({
      type: 'track',
      name: 'selectVehicleScreen.vehicleSelected',
      properties: { id: '2', year: '', model: '', make: 'B', trim: '', position: 2 },
    });
  });

  it('stays open with a danger toast when the switch fails', async () => {
    server.respond(() => ({ data: vehiclesBody(GARAGE) }));
    // A promise held open by the test lets the rejection happen inside act, so the resulting toast
    // is rendered before the assertions.
    const switching = deferred<void>();
    setCurrentVehicle.mockReturnValue(switching.promise);
    renderSwitcher();
    const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
    fireEvent.press(await screen.findByTestId('vehicle-select-card-2'));
    await act(async () => switching.reject(new Error('not among the vehicles')));
    expect(await screen.findByText('Could not switch vehicles')).toBeOnTheScreen();
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByTestId('vehicle-select-list')).toBeOnTheScreen();
  });

  it('shows the error view and refetches on Retry', async () => {
    server.respond(() => ({ status: 500, data: { message: 'down' } }));
    renderSwitcher();
    expect(await screen.findByText('Failed to Load Vehicles')).toBeOnTheScreen();
    // The good answer has to be in place before the press, since Retry refetches at once.
    server.respond(() => ({ data: vehiclesBody(GARAGE) }));
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('2019 Subaru WRX STI')).toBeOnTheScreen();
  });

  it('shows the empty view, whose button opens the add-vehicle flow', async () => {
    server.respond(() => ({ data: vehiclesBody([]) }));
    renderSwitcher();
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    expect(await screen.findByText('No Vehicles')).toBeOnTheScreen();
    expect(screen.getByText('Add your first vehicle to get started')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Add Vehicle'));
    expect(push).toHaveBeenCalledWith('/add-vehicle');
  });
});
