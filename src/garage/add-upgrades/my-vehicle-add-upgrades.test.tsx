/*
 * Mounts the add-upgrades modal in an in-memory router whose neighbouring screens are plain texts,
 * presses its options and checks where navigation ends and which analytics events were sent. The
 * current vehicle is mocked as 7 unless a test sets none, and analytics calls land in a spy
 * instead of being sent. A second group renders the content alone, without routes, to check how it
 * calls its handlers.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { analyticsService } from '@/analytics/analytics-service';
import { mockCurrentVehicle } from '@/test-utils/current-vehicle-mock';
import { createWrapper, render } from '@/test-utils';
import { expectPathname, expectSearchParams } from '@/test-utils/router-matchers';
import { warmUpRouter } from '@/test-utils/warm-up-router';

import { AddUpgradesContent } from './add-upgrades-content';
import { MyVehicleAddUpgrades } from './my-vehicle-add-upgrades';

// Replaces the whole module with this one hook, so anything else imported from it would be
// undefined here. Jest hoists the call above the imports.
jest.mock('@/vehicle', () => ({ useCurrentVehicleContext: jest.fn() }));

let track: jest.SpyInstance;
/**
 * A function rather than a value, so the calls are read at the time of the assertion. Only the
 * first argument, the event itself, is kept.
 */
const events = () => track.mock.calls.map(([event]) => event);

// Allows two minutes instead of Jest's default of five seconds for a hook.
beforeAll(() => warmUpRouter(), 120_000);

beforeEach(() => {
  mockCurrentVehicle({ currentVehicleId: 7 });
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function renderModal(query: string) {
  const Providers = createWrapper();
  // Providers is created once, outside the wrapper: a new component type on each render would make
  // React remount the whole tree.
  const wrapper = ({ children }: { children: ReactNode }) => <Providers>{children}</Providers>;
  renderRouter(
    {
      // Group names in parentheses do not appear in the URL, which is why
      // "(app)/(tabs)/my-vehicle/index" answers to "/my-vehicle".
      _layout: () => <Stack />,
      '(app)/_layout': () => <Stack />,
      '(app)/(tabs)/_layout': () => <Stack />,
      '(app)/(tabs)/my-vehicle/_layout': () => (
        <Stack>
          <Stack.Screen name="index" />
          <Stack.Screen name="add-upgrades" options={{ presentation: 'modal' }} />
        </Stack>
      ),
      '(app)/(tabs)/my-vehicle/index': () => <Text>garage page</Text>,
      '(app)/(tabs)/my-vehicle/add-upgrades': MyVehicleAddUpgrades,
      '(app)/(tabs)/ask-kivo/index': () => <Text>assistant tab</Text>,
      '(app)/search-upgrades': () => <Text>parts search</Text>,
    },
    { initialUrl: '/my-vehicle', wrapper },
  );
  // The modal is pushed from the garage page instead of being the initial URL, so that there is a
  // screen beneath it for "back" to reach.
  act(() => router.push(`/my-vehicle/add-upgrades${query}`));
}

/** The titles of the stack headers on screen. */
function headerTitles(): unknown[] {
  // The title is read from a prop of the native header element rather than from rendered text.
  // Headers of all nested stacks are collected, so callers check for inclusion, not equality.
  return screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  ).map((header) => header.props.title);
}

/**
 * The vehicle id has to match the one mocked before each test.
 */
const upgradeEvent = (name: string, type: string) => ({
  type: 'track',
  name,
  properties: { vehicleId: 7, type },
});

describe('MyVehicleAddUpgrades', () => {
  // Only the exact text "planned" selects the wishlist. Other casing, an unknown word or no
  // parameter falls back to the installed parts.
  it.each([
    ['?type=planned', 'Add Wishlist Upgrades', 'planned'],
    ['?type=current', 'Add Installed Upgrades', 'current'],
    ['?type=PLANNED', 'Add Installed Upgrades', 'current'],
    ['?type=wishlist', 'Add Installed Upgrades', 'current'],
    ['', 'Add Installed Upgrades', 'current'],
  ])(
    'for %j titles itself %s and searches the %s list in place of the modal',
    async (query, title, type) => {
      renderModal(query);
      expect(await screen.findByText('Search for Parts')).toBeTruthy();
      const other =
        title === 'Add Wishlist Upgrades' ? 'Add Installed Upgrades' : 'Add Wishlist Upgrades';
      expect(headerTitles()).toContain(title);
      // Looking for the other title as well rules out a header that stays on a default or shows
      // both.
      expect(headerTitles()).not.toContain(other);
      expect(screen.getByText("Search Kivo's parts database")).toBeTruthy();

      fireEvent.press(screen.getByTestId('add-upgrades-search'));

      expect(await screen.findByText('parts search')).toBeTruthy();
      expectPathname('/search-upgrades');
      expectSearchParams({ type });
      // Compares the full list, so a duplicate or an additional event fails too.
      expect(events()).toEqual([upgradeEvent('addUpgradesScreen.searchForParts.pressed', type)]);
      // The options were replaced: back from the search goes to the garage, not to them.
      act(() => router.back());
      expect(await screen.findByText('garage page')).toBeTruthy();
      expect(screen.queryByTestId('add-upgrades-content')).toBeNull();
    },
  );

  it('closes the modal and shows the assistant tab for "Find Parts with Kivo"', async () => {
    renderModal('?type=planned');
    fireEvent.press(await screen.findByTestId('add-upgrades-kivo'));

    expect(await screen.findByText('assistant tab')).toBeTruthy();
    expectPathname('/ask-kivo');
    // The path alone would not show that the options are gone from the screen.
    expect(screen.queryByTestId('add-upgrades-content')).toBeNull();
    expect(events()).toEqual([
      upgradeEvent('addUpgradesScreen.findPartsWithKivo.pressed', 'planned'),
    ]);
  });

  it('goes back to the garage on "Cancel" with the event of the list', async () => {
    renderModal('?type=planned');
    fireEvent.press(await screen.findByTestId('add-upgrades-cancel'));

    expect(await screen.findByText('garage page')).toBeTruthy();
    expectPathname('/my-vehicle');
    expect(events()).toEqual([upgradeEvent('addUpgradesScreen.cancel.pressed', 'planned')]);
  });

  // Both the cancel button and the option cards skip tracking when the vehicle id is null, yet
  // navigation must go on as usual.
  it('still acts without a current vehicle, but sends no event', async () => {
    mockCurrentVehicle({ currentVehicleId: null });
    renderModal('?type=planned');
    fireEvent.press(await screen.findByTestId('add-upgrades-cancel'));
    expect(await screen.findByText('garage page')).toBeTruthy();

    // Cancelling has led back to the garage, so the modal is opened anew to try the search card in
    // the same router.
    act(() => router.push('/my-vehicle/add-upgrades'));
    fireEvent.press(await screen.findByTestId('add-upgrades-search'));
    expect(await screen.findByText('parts search')).toBeTruthy();
    // Covers both presses, since the spy is not reset in between.
    expect(track).not.toHaveBeenCalled();
  });
});

describe('AddUpgradesContent', () => {
  it.each([
    ['add-upgrades-search', 'addUpgradesScreen.searchForParts.pressed', 'search'],
    ['add-upgrades-kivo', 'addUpgradesScreen.findPartsWithKivo.pressed', 'assistant'],
  ])('hands the type to the handler of %s after its event', (testID, name, which) => {
    const onSearchPress = jest.fn();
    const onAssistantPress = jest.fn();
    render(
      <AddUpgradesContent
        type="planned"
        onSearchPress={onSearchPress}
        onAssistantPress={onAssistantPress}
      />,
      { wrapper: createWrapper() },
    );
    fireEvent.press(screen.getByTestId(testID));

    // Sorts the two handlers into the one this card should call and the one that must stay
    // untouched.
    const [called, idle] =
      which === 'search' ? [onSearchPress, onAssistantPress] : [onAssistantPress, onSearchPress];
    expect(called).toHaveBeenCalledWith('planned');
    expect(idle).not.toHaveBeenCalled();
    expect(events()).toEqual([upgradeEvent(name, 'planned')]);
  });

  // Both handlers are optional, so a press without them must neither throw nor lose its event. The
  // cards are pressed in reverse of their screen order, and the events follow the presses.
  it('sends the event even without a handler', () => {
    render(<AddUpgradesContent type="current" />, { wrapper: createWrapper() });
    fireEvent.press(screen.getByTestId('add-upgrades-kivo'));
    fireEvent.press(screen.getByTestId('add-upgrades-search'));
    expect(events()).toEqual([
      upgradeEvent('addUpgradesScreen.findPartsWithKivo.pressed', 'current'),
      upgradeEvent('addUpgradesScreen.searchForParts.pressed', 'current'),
    ]);
  });
});
