/*
 * Renders the browser's tab layout in an in-memory router and reads which tab buttons appear. The
 * session, the vehicle hooks, the shop flag and the phone's cart count are mocked, while the
 * layout itself is the real one. A test seeds the flag, and the query cache where needed, before
 * it calls `renderTabs`, then compares test ids, whose order counts, with the total number of
 * buttons. The query client and the flag store are shared by all tests and are set anew before
 * each.
 */
import { Ionicons } from '@expo/vector-icons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { screen, within } from 'expo-router/testing-library';

import type { Vehicle } from '@/api/vehicles/vehicle-records';
import { fakeVehicle, resetVehicleFakes } from '@/test-utils/vehicle-fakes';
import { useTabCartItemCount } from '@/shell/tab-layout-seams';
import { TabLayout } from '@/shell/tab-layout.web';
import { act } from '@/test-utils';
import { warmUpRouter } from '@/test-utils/warm-up-router';
import { setMockFlag as setFlag } from '@/test-utils/flag-store';
import {
  CAR,
  createTabsQueryClient,
  renderTabRoutes,
  tabIds,
  tabRoutes,
} from '@/test-utils/tab-layout-fixture';

// Jest lifts these mocks above the imports, so a factory cannot use an imported name and loads its
// fake through `requireActual` instead.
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
// The phone's cart count, so a test sees the browser never uses it.
jest.mock('@/shell/tab-layout-seams', () => ({
  useTabCartItemCount: jest.fn(() => 4),
}));

const routes = tabRoutes(TabLayout);

let queryClient: QueryClient;

/**
 * Reads `queryClient` at call time, so it passes on the client `beforeEach` made for the running
 * test.
 */
const renderTabs = (vehicles: Vehicle[], initialUrl = '/my-vehicle') =>
  renderTabRoutes(routes, vehicles, { queryClient, initialUrl });

/** Every tab the bar shows, also ones the layout gave no id (a route it did not declare). */
const tabCount = () => screen.queryAllByRole('button').length;

/**
 * `toEqual` compares position too, so this list fixes the order in which the layout declares its
 * screens, not just which tabs exist.
 */
const FIVE_TABS = ['tab-my-vehicle', 'tab-explore', 'tab-trunk', 'tab-cart', 'tab-ask-kivo'];

// The second argument gives this hook up to 120,000 ms (two minutes), so a slow first load is not
// cut off by Jest's ordinary timeout.
beforeAll(() => warmUpRouter(), 120_000);

beforeEach(async () => {
  resetVehicleFakes();
  await AsyncStorage.clear();
  queryClient = createTabsQueryClient();
  // Drops the recorded calls but keeps the implementation that returns 4; calls from an earlier
  // test would otherwise break the "not called" check.
  jest.mocked(useTabCartItemCount).mockClear();
  setFlag({ isEnabled: true, isLoading: false });
});

describe('choosing the tab set', () => {
  it('shows only a spinner while the flag value is on its way, then the tabs', async () => {
    // With `isEnabled` false as well, this proves that loading is looked at first: the spinner
    // shows, not the three tabs of a shop that is off.
    setFlag({ isEnabled: false, isLoading: true });
    await renderTabs([CAR]);
    expect(screen.getByTestId('tabs-loading-placeholder')).toBeOnTheScreen();
    expect(tabIds()).toEqual([]);

    act(() => setFlag({ isEnabled: true, isLoading: false }));

    expect(screen.queryByTestId('tabs-loading-placeholder')).toBeNull();
    expect(tabIds()).toEqual(FIVE_TABS);
  });

  it('shows five tabs in order when the shop is on, with no badges', async () => {
    // Two cached offers, and the cart mock's 4, give a badge a number to show if the layout ever
    // read either.
    queryClient.setQueryData(['TrunkItems', { buildId: '101' }], {
      trunkItems: [{ id: 'offer-1' }, { id: 'offer-2' }],
    });
    await renderTabs([CAR]);

    expect(tabIds()).toEqual(FIVE_TABS);
    // Counted by role besides the ids: an undeclared route would get a button without a test id,
    // which `tabIds` alone could miss.
    expect(tabCount()).toBe(5);
    for (const id of ['tab-trunk', 'tab-cart']) {
      expect(within(screen.getByTestId(id)).queryByText(/^\d+$/)).toBeNull();
    }
    expect(useTabCartItemCount).not.toHaveBeenCalled();
    // The one entry is the seeded one; a second would mean that something asked for offers under
    // another key.
    expect(queryClient.getQueryCache().findAll({ queryKey: ['TrunkItems'] })).toHaveLength(1);
    const seeded = queryClient
      .getQueryCache()
      .find({ queryKey: ['TrunkItems', { buildId: '101' }] });
    // A reader of the very same key would add no entry, so the length check would miss it. It
    // would show up here as an observer.
    expect(seeded?.getObserversCount()).toBe(0);
  });

  it('shows three tabs when the shop is off: "Find Mods" with its icon, nothing floating', async () => {
    setFlag({ isEnabled: false, isLoading: false });
    await renderTabs([CAR]);

    // Not the five tabs with two removed: "ask-kivo" stands second here, but last when the shop is
    // on.
    expect(tabIds()).toEqual(['tab-my-vehicle', 'tab-ask-kivo', 'tab-explore']);
    expect(tabCount()).toBe(3);
    const findMods = within(screen.getByTestId('tab-ask-kivo'));
    expect(findMods.getByText('Find Mods')).toBeOnTheScreen();
    expect(findMods.UNSAFE_getAllByType(Ionicons)[0].props.name).toBe('sparkles');
    expect(screen.queryByTestId('floating-kivo-icon')).toBeNull();
  });

  // Both layouts declare the index route with `href: null`, which takes away its button but leaves
  // its path working, so "/" must still draw the screen.
  it.each([true, false])('gives the index route no tab (shop %s)', async (shop) => {
    setFlag({ isEnabled: shop, isLoading: false });
    const router = await renderTabs([CAR], '/');
    expect(screen.getByText('Index')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/');
    expect(screen.queryByRole('button', { name: /index/i })).toBeNull();
  });
});

describe('shopping tabs for bikes and UTVs', () => {
  // The mixed spellings check that case is ignored: "Utv" is lowercased to "utv" before it is
  // compared.
  it.each(['BIKE', 'bike', 'UTV', 'Utv'])(
    'gives Trunk and Cart no tab for "%s"',
    async (category) => {
      await renderTabs([fakeVehicle(1, { category, build: { id: 101 } })]);
      expect(tabIds()).toEqual(['tab-my-vehicle', 'tab-explore', 'tab-ask-kivo']);
      // Not even a bare tab of the route files themselves.
      expect(tabCount()).toBe(3);
    },
  );

  it.each(['CAR', 'TRUCK'])('shows all five for "%s"', async (category) => {
    await renderTabs([fakeVehicle(1, { category, build: { id: 101 } })]);
    expect(tabIds()).toEqual(FIVE_TABS);
  });
});
