/*
 * Renders the switcher button in a small two-route router, with the current vehicle supplied by a
 * mock. Each test sets that vehicle before rendering, then finds the button by its test ID and
 * checks the photo, the spinner, or the press with its event and route.
 */
import { Image } from 'expo-image';
import { renderRouter } from 'expo-router/testing-library';
import { ActivityIndicator, Text } from 'react-native';

import { analyticsService } from '@/analytics/analytics-service';
import { createWrapper, fireEvent, screen } from '@/test-utils';
import { mockCurrentVehicle } from '@/test-utils/current-vehicle-mock';
import { expectPathname } from '@/test-utils/router-matchers';

import { VehicleSwitcherButton } from './vehicle-switcher-button';

// Jest hoists this call above the imports, so the button's module already gets the mocked hook
// when it loads.
jest.mock('@/vehicle', () => ({ useCurrentVehicleContext: jest.fn() }));

const PHOTO = 'https://images.example.com/vehicles/7/front.jpg';

afterEach(() => jest.restoreAllMocks());

function renderExploreHeader() {
  // The second route gives the press somewhere to land; its text shows that the navigation really
  // rendered the target.
  return renderRouter(
    {
      index: () => <VehicleSwitcherButton />,
      'vehicle-select': () => <Text>vehicle picker</Text>,
    },
    { initialUrl: '/', wrapper: createWrapper() },
  );
}

it("draws the current vehicle's photo beside the chevron", async () => {
  mockCurrentVehicle({ isLoading: false, primaryVehicleImageUrl: PHOTO });
  renderExploreHeader();

  const button = await screen.findByTestId('explore-vehicle-switcher');
  expect(button.findByType(Image).props.source).toEqual({ uri: PHOTO });
  expect(button.findAllByType(ActivityIndicator)).toHaveLength(0);
});

it('spins while the current vehicle loads', async () => {
  mockCurrentVehicle({ isLoading: true, primaryVehicleImageUrl: null });
  renderExploreHeader();

  const button = await screen.findByTestId('explore-vehicle-switcher');
  expect(button.findAllByType(ActivityIndicator)).toHaveLength(1);
  expect(button.findAllByType(Image)).toHaveLength(0);
});

it('reports the press and opens the vehicle switcher', async () => {
  // The empty implementation keeps the event from going any further while its arguments are
  // recorded; `afterEach` restores the real method.
  const track = jest.spyOn(analyticsService, 'track').mockImplementation(() => {});
  mockCurrentVehicle({ isLoading: false, primaryVehicleImageUrl: PHOTO });
  renderExploreHeader();

  fireEvent.press(await screen.findByTestId('explore-vehicle-switcher'));

  expect(track).toHaveBeenCalledWith(
    expect.objectContaining({ name: 'exploreScreen.vehicleSwitcher.pressed' }),
  );
  expect(await screen.findByText('vehicle picker')).toBeOnTheScreen();
  expectPathname('/vehicle-select');
});
