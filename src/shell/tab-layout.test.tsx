/*
 * Renders the phone's tab layout in a test router and checks which tabs show, in what order and
 * with which badges. Three inputs steer it: the shop flag held in a small store, the current
 * vehicle's category and build, and the counts for Trunk and Cart. Trunk counts are seeded into
 * the query cache before rendering, while the Cart count comes from a mocked hook. The setup
 * before each test restores a default for all of them, so a test changes just what it is about.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Vehicle } from '@/api/vehicles/vehicle-records';
import { useCurrentVehicleContext, type CurrentVehicleContext } from '@/vehicle';
import { fakeVehicle, resetVehicleFakes } from '@/test-utils/vehicle-fakes';
import { TabLayout } from '@/shell/tab-layout';
import { isBikeOrUtvCategory } from '@/shell/tab-parts';
import { useTabCartItemCount } from '@/shell/tab-layout-seams';
import { act } from '@/test-utils';
import { setMockFlag as setFlag } from '@/test-utils/flag-store';
import {
  CAR,
  createTabsQueryClient,
  renderTabRoutes,
  tabIds,
  tabRoutes,
} from '@/test-utils/tab-layout-fixture';
import { warmUpRouter } from '@/test-utils/warm-up-router';

// Jest hoists these calls above the imports, so each factory loads its fake itself instead of
// using an imported name.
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
// The flag as a small store, so a test can let its value arrive while the tabs are shown.
jest.mock('@/analytics/feature-flags', () =>
  jest.requireActual('@/test-utils/flag-store').createFlagStoreModule(),
);
jest.mock('@/shell/tab-layout-seams', () => ({
  useTabCartItemCount: jest.fn(() => 0),
}));

/**
 * Shared by `seedTrunk` and `renderTabs`: offers reach the badge only if both use the same client.
 */
let queryClient: QueryClient;

/** Trunk offers cached for a build, as the feed leaves them. */
function seedTrunk(buildId: number, count: number) {
  // The build id goes in as a string, as the layout passes it; the number 101 would hash to a
  // different key and the badge would find nothing.
  queryClient.setQueryData(['TrunkItems', { buildId: String(buildId) }], {
    trunkItems: Array.from({ length: count }, (_, i) => ({ id: `offer-${i}` })),
  });
}

let current: CurrentVehicleContext | null = null;

// The Garage tab's screen also hands the test the current-vehicle record, to switch vehicles.
function GarageProbe() {
  // Assigned on each render, so after a switch `current` holds the newest context.
  current = useCurrentVehicleContext();
  return <Text>Garage screen</Text>;
}

const routes = tabRoutes(TabLayout, GarageProbe);

const renderTabs = (vehicles: Vehicle[]) => renderTabRoutes(routes, vehicles, { queryClient });

// Allows the router warm-up two minutes, so its cost doesn't count against the first test's
// timeout.
beforeAll(() => warmUpRouter(), 120_000);

beforeEach(async () => {
  resetVehicleFakes();
  current = null;
  await AsyncStorage.clear();
  // Cached offers stay as seeded: the badge reads the cache, never the network, here.
  queryClient = createTabsQueryClient();
  // A return value set by one test would otherwise carry over to the next.
  jest.mocked(useTabCartItemCount).mockReturnValue(0);
  setFlag({ isEnabled: true, isLoading: false });
  // Build 101 is the one `CAR` has; an empty list gives it data without a badge.
  seedTrunk(101, 0);
});

describe('choosing the tab set', () => {
  it('shows only a spinner while the flag value is on its way, then the tabs', async () => {
    // The flag reads false while loading, so this also shows that loading wins: going by the value
    // alone would draw the three-tab set.
    setFlag({ isEnabled: false, isLoading: true });
    await renderTabs([CAR]);
    expect(screen.getByTestId('tabs-loading-placeholder')).toBeOnTheScreen();
    expect(tabIds()).toEqual([]);

    // Changes the store under the mounted tabs, with no second render call.
    act(() => setFlag({ isEnabled: true, isLoading: false }));

    expect(screen.queryByTestId('tabs-loading-placeholder')).toBeNull();
    expect(tabIds()).toEqual([
      'tab-my-vehicle',
      'tab-explore',
      'tab-trunk',
      'tab-cart',
      'tab-ask-kivo',
    ]);
  });

  it('shows five tabs in order when the shop is on, without the floating icon', async () => {
    await renderTabs([CAR]);
    expect(tabIds()).toEqual([
      'tab-my-vehicle',
      'tab-explore',
      'tab-trunk',
      'tab-cart',
      'tab-ask-kivo',
    ]);
    // `getByText` throws when a label is absent or appears twice, so the lookups do the checking.
    expect(
      ['Garage', 'Explore', 'Trunk', 'Cart', 'Find Mods'].map((t) => screen.getByText(t)),
    ).toHaveLength(5);
    expect(screen.queryByTestId('floating-kivo-icon')).toBeNull();
  });

  it('shows three tabs and the floating assistant icon when the shop is off', async () => {
    setFlag({ isEnabled: false, isLoading: false });
    await renderTabs([CAR]);
    // The assistant's tab sits in the middle here, under the floating icon, and not last as in the
    // five-tab set.
    expect(tabIds()).toEqual(['tab-my-vehicle', 'tab-ask-kivo', 'tab-explore']);
    expect(screen.getByText('Find Mods')).toBeOnTheScreen();
    expect(screen.getByTestId('floating-kivo-icon')).toBeOnTheScreen();
  });
});

describe('shopping tabs for bikes and UTVs', () => {
  // Different letter cases of a category must lead to the same tabs.
  it.each(['BIKE', 'Bike', 'bike', 'UTV', 'utv'])(
    'hides Trunk and Cart for "%s"',
    async (category) => {
      await renderTabs([fakeVehicle(1, { category, build: { id: 101 } })]);
      expect(tabIds()).toEqual(['tab-my-vehicle', 'tab-explore', 'tab-ask-kivo']);
    },
  );

  it.each(['CAR', 'TRUCK'])('shows all five for "%s"', async (category) => {
    await renderTabs([fakeVehicle(1, { category, build: { id: 101 } })]);
    expect(tabIds()).toHaveLength(5);
  });

  it('follows the current vehicle: a UTV hides them, the next car shows them with its own badge', async () => {
    const utv = fakeVehicle(2, { category: 'UTV', build: { id: 102 } });
    const truck = fakeVehicle(3, { category: 'TRUCK', build: { id: 103 } });
    // The counts 1, 0 and 3 differ, so a badge left over from the previous vehicle would show up.
    seedTrunk(101, 1);
    seedTrunk(102, 0);
    seedTrunk(103, 3);
    await renderTabs([CAR, utv, truck]);
    expect(within(screen.getByTestId('tab-trunk')).getByText('1')).toBeOnTheScreen();

    await act(() => current!.setCurrentVehicle(2));
    expect(tabIds()).toEqual(['tab-my-vehicle', 'tab-explore', 'tab-ask-kivo']);

    // Reads `current` afresh, since the switch to the UTV rendered the probe again.
    await act(() => current!.setCurrentVehicle(3));
    expect(tabIds()).toContain('tab-cart');
    expect(within(screen.getByTestId('tab-trunk')).getByText('3')).toBeOnTheScreen();
  });

  it.each([
    ['no category', undefined],
    ['another category', 'Motorcycle'],
  ])('counts %s as neither', (_case, category) => {
    // An unknown or missing category keeps the shopping tabs: only a recognised one hides them.
    expect(isBikeOrUtvCategory(category)).toBe(false);
  });
});

describe('badges', () => {
  // Zero yields no badge text at all, and 150 shows that large counts are not shortened to
  // something like "99+".
  it.each([
    [0, null],
    [3, '3'],
    [150, '150'],
  ])('%i trunk offers give the badge %s', async (count, text) => {
    seedTrunk(101, count);
    await renderTabs([CAR]);
    const trunk = within(screen.getByTestId('tab-trunk'));
    // The pattern matches text made of digits only, so the tab's own label can't trip it.
    if (text) expect(trunk.getByText(text)).toBeOnTheScreen();
    else expect(trunk.queryByText(/^\d+$/)).toBeNull();
  });

  it('reads no offers and shows no Trunk badge without a current build', async () => {
    await renderTabs([]);
    expect(within(screen.getByTestId('tab-trunk')).queryByText(/^\d+$/)).toBeNull();
    // The disabled query may still have a cache entry, or none; the fallback to 'idle' accepts
    // both, while a started fetch would fail.
    const read = queryClient.getQueryCache().find({ queryKey: ['TrunkItems', { buildId: '' }] });
    expect(read?.state.fetchStatus ?? 'idle').toBe('idle');
    expect(read?.state.data).toBeUndefined();
  });

  it.each([
    [0, null],
    [2, '2'],
  ])('a cart quantity of %i gives the Cart badge %s', async (count, text) => {
    // Must come before rendering, because the layout reads the hook as it renders.
    jest.mocked(useTabCartItemCount).mockReturnValue(count);
    await renderTabs([CAR]);
    const cart = within(screen.getByTestId('tab-cart'));
    if (text) expect(cart.getByText(text)).toBeOnTheScreen();
    else expect(cart.queryByText(/^\d+$/)).toBeNull();
  });
});
