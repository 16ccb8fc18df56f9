/*
 * Mounts the add-upgrades screen in a routed wizard and checks how its header and its exits depend
 * on the route below it. The helper renders a lower step first and then pushes the screen, so the
 * stack the screen reads on mount has two entries. A lower step of build goals gives the skip
 * variant, while the photos step gives "Cancel". The current vehicle comes from a mocked context
 * and the HTTP and GraphQL answers from fakes, which are set before each test. A test that needs
 * another vehicle must change the mock before it renders.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { BuildGoalsSkipButton } from '@/garage/onboarding/closing-buttons';
import { mockCurrentVehicle } from '@/test-utils/current-vehicle-mock';
import { renderWizard, spyOnAnalytics } from '@/test-utils/add-vehicle-wizard';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import { fakeBackEnd } from '@/test-utils/rest-hooks';
import { expectPathname, expectSearchParams } from '@/test-utils/router-matchers';
import { warmUpRouter } from '@/test-utils/warm-up-router';

import { AddUpgrades } from './add-upgrades-screen';

// The provider stays real (the wizard mounts it); the screens read the vehicle this test sets.
jest.mock('@/vehicle', () => ({
  ...jest.requireActual('@/vehicle'),
  useCurrentVehicleContext: jest.fn(),
}));

const monorepo = fakeBackEnd(monorepoRestClient);

const label = (text: string) =>
  function Label() {
    return <Text>{text}</Text>;
  };

/**
 * Echoes the `type` it was opened with, so the text proves that the list travelled along with the
 * navigation.
 */
function SearchUpgrades() {
  const { type } = useLocalSearchParams<{ type?: string }>();
  return <Text>{`Parts search ${type}`}</Text>;
}

/**
 * The keys are route files with their groups in parentheses. Groups drop out of the path, so
 * `(app)/(tabs)/ask-kivo` is matched as `/ask-kivo`.
 */
const routes = {
  '(app)/add-vehicle/build-goals': BuildGoalsSkipButton,
  '(app)/add-vehicle/add-images': label('Photos step'),
  '(app)/add-vehicle/add-upgrades': AddUpgrades,
  '(app)/search-upgrades': SearchUpgrades,
  '(app)/(tabs)/ask-kivo': label('Assistant'),
};

// The second argument is Jest's timeout in milliseconds: two minutes for the warm-up instead of
// the default five seconds.
beforeAll(() => warmUpRouter(), 120_000);

beforeEach(() => {
  mockCurrentVehicle({ currentVehicleId: 4 });
  // Empties the recorded requests in place, so that calls from an earlier test do not carry over.
  monorepo.requests.length = 0;
  monorepo.respond(() => ({
    data: { data: [{ type: 'Vehicle', attributes: { id: 4, make: 'Subaru', model: 'WRX' } }] },
  }));
  fakePlatformGraphql({});
});
afterEach(() => jest.restoreAllMocks());

/** The titles of the stack headers on screen. */
function headerTitles(): unknown[] {
  // Matches the native header elements by their host name. The tree can hold headers of several
  // screens, so callers look for a title among the results instead of comparing the whole list.
  return screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  ).map((header) => header.props.title);
}

/** Opens add-upgrades by its path on top of `below`. */
async function openOver(below: string, type?: string) {
  // The order matters: the screen works out what lies below it once, on its first render, so the
  // lower step must already be in the stack when the push happens.
  renderWizard(below, { routes });
  // Waits for a text of the lower step, "Next" for build goals and "Photos step" otherwise.
  // Without a type the push below carries no query at all, so the screen sees `type` as undefined.
  await screen.findByText(below.includes('build-goals') ? 'Next' : 'Photos step');
  act(() => router.push(`/add-vehicle/add-upgrades${type ? `?type=${type}` : ''}`));
  await screen.findByTestId('add-upgrades-content');
}

describe('AddUpgrades in the wizard', () => {
  // Only `planned` selects the wishlist title here. The word "wishlist" itself is not a known type
  // and falls back to the installed list, as a missing type does.
  it.each([
    ['planned', 'Add Wishlist Upgrades'],
    ['current', 'Add Installed Upgrades'],
    ['wishlist', 'Add Installed Upgrades'],
    [undefined, 'Add Installed Upgrades'],
  ])(
    'with type %s elsewhere: "%s", "Cancel" on the left, nothing on the right',
    async (type, title) => {
      await openOver('/add-vehicle/add-images', type);

      // The title that must be absent: for `planned` it is "Add Installed Upgrades", for the other
      // three rows "Add Wishlist Upgrades".
      const other =
        title === 'Add Wishlist Upgrades' ? 'Add Installed Upgrades' : 'Add Wishlist Upgrades';
      expect(headerTitles()).toContain(title);
      expect(headerTitles()).not.toContain(other);
      expect(screen.getByTestId('add-upgrades-cancel')).toBeOnTheScreen();
      expect(screen.queryByTestId('add-upgrades-skip')).toBeNull();
    },
  );

  // With no route underneath, the check for the goals step fails on the stack index, and the
  // screen takes its "Cancel" branch.
  it('opened first in the stack also offers "Cancel"', async () => {
    renderWizard('/add-vehicle/add-upgrades?type=planned', { routes });
    expect(await screen.findByTestId('add-upgrades-cancel')).toBeOnTheScreen();
    expect(screen.queryByTestId('add-upgrades-skip')).toBeNull();
  });

  it('"Cancel" reports the vehicle and the list, then goes back', async () => {
    const analytics = spyOnAnalytics();
    await openOver('/add-vehicle/add-images', 'planned');

    fireEvent.press(screen.getByTestId('add-upgrades-cancel'));

    expect(await screen.findByText('Photos step')).toBeOnTheScreen();
    expect(analytics.propsOf('addUpgradesScreen.cancel.pressed')).toEqual([
      { vehicleId: 4, type: 'planned' },
    ]);
  });

  it('"Cancel" without a current vehicle only goes back', async () => {
    // Replaces the vehicle 4 set before each test. It has to come before the render, since the
    // header buttons take the id from the context.
    mockCurrentVehicle({ currentVehicleId: null });
    const analytics = spyOnAnalytics();
    await openOver('/add-vehicle/add-images');

    fireEvent.press(screen.getByTestId('add-upgrades-cancel'));

    expect(await screen.findByText('Photos step')).toBeOnTheScreen();
    expect(analytics.propsOf('addUpgradesScreen.cancel.pressed')).toEqual([]);
  });

  it('above the build goals: "Skip" reports the skip and leaves for the garage', async () => {
    const analytics = spyOnAnalytics();
    await openOver('/add-vehicle/build-goals', 'planned');

    expect(headerTitles()).toContain('Add Wishlist Upgrades');
    expect(screen.queryByTestId('add-upgrades-cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('add-upgrades-skip'));

    expect(await screen.findByText('Garage')).toBeOnTheScreen();
    expectPathname('/my-vehicle');
    expect(analytics.propsOf('addUpgradesScreen.skip.pressed')).toEqual([
      { vehicleId: 4, type: 'planned' },
    ]);
  });

  // The goals branch clears the left side whatever the vehicle is, and draws "Skip" only for a
  // non-null id, so here both sides stay empty.
  it('above the build goals without a current vehicle: no button on either side', async () => {
    mockCurrentVehicle({ currentVehicleId: null });
    await openOver('/add-vehicle/build-goals');

    expect(headerTitles()).toContain('Add Installed Upgrades');
    expect(screen.queryByTestId('add-upgrades-skip')).toBeNull();
    expect(screen.queryByTestId('add-upgrades-cancel')).toBeNull();
  });

  it('"Search for Parts" opens the parts search for the list in place of the screen', async () => {
    await openOver('/add-vehicle/add-images', 'planned');

    // The content hands its list to the search callback, which passes it on as the `type`
    // parameter, hence "planned" in both the text and the query.
    fireEvent.press(screen.getByTestId('add-upgrades-search'));

    expect(await screen.findByText('Parts search planned')).toBeOnTheScreen();
    expectPathname('/search-upgrades');
    expectSearchParams({ type: 'planned' });
  });

  it('"Find Parts with Kivo" closes the wizard on the assistant tab', async () => {
    await openOver('/add-vehicle/add-images');

    fireEvent.press(screen.getByTestId('add-upgrades-kivo'));

    expect(await screen.findByText('Assistant')).toBeOnTheScreen();
    await waitFor(() => expectPathname('/ask-kivo'));
  });
});
