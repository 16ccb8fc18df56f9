/*
 * Renders the Ask Kivo tab's layout in an in-memory router with stub screens, then presses its
 * header button and checks the route reached. The vehicle context is mocked, so no vehicle data
 * has to load.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useCurrentVehicleContext } from '@/vehicle';
import { AskKivoLayout } from '@/shell/ask-kivo-layout';
import { createWrapper } from '@/test-utils';
import { warmUpRouter } from '@/test-utils/warm-up-router';

jest.mock('@/vehicle', () => ({ useCurrentVehicleContext: jest.fn() }));

function renderTab() {
  return renderRouter(
    {
      '(tabs)/ask-kivo/_layout': AskKivoLayout,
      '(tabs)/ask-kivo/index': () => <Text>Chat</Text>,
      'vehicle-select': () => <Text>Vehicle list</Text>,
    },
    { initialUrl: '/ask-kivo', wrapper: createWrapper() },
  );
}

// The second argument is this hook's own timeout, two minutes in milliseconds.
beforeAll(() => warmUpRouter(), 120_000);

beforeEach(() => {
  // Only two fields of the context are given, hence the cast through `unknown`.
  jest.mocked(useCurrentVehicleContext).mockReturnValue({
    isLoading: false,
    primaryVehicleImageUrl: 'https://cdn.example.com/car.jpg',
  } as unknown as ReturnType<typeof useCurrentVehicleContext>);
});

it('titles the chat "Ask Kivo" and opens the vehicle list from the switcher at its left', async () => {
  const router = renderTab();
  expect(await screen.findByText('Chat')).toBeTruthy();
  // The native header keeps its title as a setting, not as text.
  expect(screen.UNSAFE_getByProps({ title: 'Ask Kivo' })).toBeTruthy();

  fireEvent.press(screen.getByTestId('ask-kivo-vehicle-select-button'));

  expect(await screen.findByText('Vehicle list')).toBeTruthy();
  expect(router.getPathname()).toBe('/vehicle-select');
});
