/*
 * Tests the parts summary as a plain function, and `VehicleInfo` as rendered for a signed-in user
 * with both settings of `specsV3Enabled`. The current vehicle, the REST parts list, the GraphQL
 * figures, the analytics and the router are all replaced before each test; a test then serves its
 * parts and renders. The checks look at which way to editing is on screen, and at the event and
 * route that a press produces. Figures that fail and figures that load are kept apart, because the
 * way to Edit Performance appears just with the failure.
 */
import { router } from 'expo-router';

import { analyticsService } from '@/analytics/analytics-service';
import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { mockCurrentVehicle } from '@/test-utils/current-vehicle-mock';
import { aPart, renderSignedIn } from '@/test-utils/builds-fixtures';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import { fakeBackEnd, type FakeBackEnd } from '@/test-utils/rest-hooks';
import { act, fireEvent, screen, waitFor } from '@/test-utils';

import { VehicleInfo, summarizeParts } from './vehicle-info';

// Leaves a bare mock function, which `mockCurrentVehicle` supplies with a vehicle and a build
// before each test.
jest.mock('@/vehicle', () => ({ useCurrentVehicleContext: jest.fn() }));

let server: FakeBackEnd;
let track: jest.SpyInstance;
let navigate: jest.SpyInstance;

/**
 * Answers every REST request with the same list, whatever its path, so a test need not know which
 * endpoint is called.
 */
function serveParts(parts: ReturnType<typeof aPart>[]) {
  server.respond(() => ({ data: { data: parts } }));
}

beforeEach(() => {
  mockCurrentVehicle({ currentVehicleId: 9, currentBuildId: 5 });
  server = fakeBackEnd(monorepoRestClient);
  monorepoRestClient.setAuthToken('id-token');
  // Null figures count as a successful, empty answer, not as a failure. Tests that need the error
  // view install handlers that throw.
  fakePlatformGraphql({
    CalculateMultiPerformanceSpecs: () => ({
      calculateMultiPerformanceSpecs: { current: null, planned: null, stock: null },
    }),
    CalculatePerformanceSpecsV3: () => ({ calculatePerformanceSpecsV3: null }),
    Query: () => ({ productImage: null }),
  });
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
  // The spy swallows the navigation, so the component stays mounted and the tests check the
  // requested path instead of a new screen.
  navigate = jest.spyOn(router, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the first argument of each `track` call. The tests look for an event within this list, so
 * other events tracked during the render do no harm.
 */
const events = () => track.mock.calls.map(([event]) => event);

describe('summarizeParts', () => {
  it('counts each group and totals the first currency met', () => {
    // 1000 sets the currency to USD, and the price with an empty currency still adds its 500,
    // which gives 1500. The third part has no price, so the wishlist counts 1 but has no total.
    // The last part's undefined `installed` puts it in neither group, and its 7 is not added.
    expect(
      summarizeParts([
        { installed: true, price: { currency: 'USD', subunit: 1000 } },
        { installed: true, price: { currency: '', subunit: 500 } },
        { installed: false },
        { installed: undefined, price: { currency: 'USD', subunit: 7 } },
      ]),
    ).toEqual({
      installedPartsCount: 2,
      installedTotalCost: { currency: 'USD', subunit: 1500 },
      wishlistPartsCount: 1,
      wishlistTotalCost: undefined,
    });
    // EUR is met first, so 1000 and 500 make 1500. The USD price between them is left out of the
    // total, neither converted nor allowed to change the currency.
    expect(
      summarizeParts([
        { installed: true, price: { currency: 'EUR', subunit: 1000 } },
        { installed: true, price: { currency: 'USD', subunit: 2000 } },
        { installed: true, price: { currency: 'EUR', subunit: 500 } },
      ]).installedTotalCost,
    ).toEqual({ currency: 'EUR', subunit: 1500 });
  });
});

describe('VehicleInfo', () => {
  it('with "specs-v3" on shows only the Override footer, which opens the override screen', async () => {
    serveParts([aPart({ id: 1, installed: true })]);
    renderSignedIn(<VehicleInfo specsV3Enabled />);
    const footer = await screen.findByTestId('performance-specs-v3-override-footer');
    // The footer is already on screen here, so the missing switch and chip belong to this view and
    // are not merely still to come.
    expect(screen.queryByText('Wishlist')).toBeNull();
    expect(screen.queryByTestId('vehicle-info-edit-chip')).toBeNull();

    fireEvent.press(footer);
    expect(events()).toContainEqual({
      type: 'track',
      name: 'garageScreen.overrideSpecsV3.edit.pressed',
    });
    expect(navigate).toHaveBeenCalledWith('../override-specs-v3');
  });

  it('offers the Edit chip while the switch is off and a part is installed', async () => {
    serveParts([aPart({ id: 1, installed: true })]);
    renderSignedIn(<VehicleInfo specsV3Enabled={false} />);
    const chip = await screen.findByTestId('vehicle-info-edit-chip');
    fireEvent.press(chip);
    expect(navigate).toHaveBeenCalledWith('../edit-metrics');
    expect(events()).toContainEqual({ type: 'track', name: 'garageScreen.updateMetrics.pressed' });

    // Turning the wishlist on must take the Edit chip away, even though the installed part is
    // still there.
    act(() => fireEvent(screen.getByTestId('vehicle-info-wishlist-switch'), 'valueChange', true));
    expect(events()).toContainEqual({
      type: 'track',
      name: 'garageScreen.wishlistToggle.changed',
      properties: { enabled: true },
    });
    await waitFor(() => expect(screen.queryByTestId('vehicle-info-edit-chip')).toBeNull());
    // Switched back to prove that the event carries the new value both ways, not a fixed `true`.
    act(() => fireEvent(screen.getByTestId('vehicle-info-wishlist-switch'), 'valueChange', false));
    expect(events()).toContainEqual({
      type: 'track',
      name: 'garageScreen.wishlistToggle.changed',
      properties: { enabled: false },
    });
  });

  // The edit entry is expected in both rows; the setting decides just whether the override footer
  // stands beside it.
  it.each([
    ['on', true, ['performance-specs-v3-override-footer', 'performance-specs-edit-figures']],
    ['off', false, ['performance-specs-edit-figures']],
  ])(
    'with "specs-v3" %s, figures that fail carry the way to Edit Performance, parts or not',
    async (_flag, specsV3Enabled, entries) => {
      // With no parts the Edit chip cannot appear, so the entry found below has to come from the
      // failed figures themselves.
      serveParts([]);
      // Installed over the handlers from `beforeEach`, before the render. Both figure operations
      // throw, so the error appears whichever one the setting makes the view ask for.
      fakePlatformGraphql({
        CalculateMultiPerformanceSpecs: () => {
          throw new Error("The vehicle's performance figures could not be calculated");
        },
        CalculatePerformanceSpecsV3: () => {
          throw new Error("The vehicle's performance figures could not be calculated");
        },
        Query: () => ({ productImage: null }),
      });
      renderSignedIn(<VehicleInfo specsV3Enabled={specsV3Enabled} />);
      await screen.findByTestId('metrics-error-view');
      for (const id of entries) expect(screen.getByTestId(id)).toBeOnTheScreen();
      expect(screen.queryByTestId('vehicle-info-edit-chip')).toBeNull();

      // Leads to the same route and reports the same event as the Edit chip does.
      fireEvent.press(screen.getByTestId('performance-specs-edit-figures'));
      expect(navigate).toHaveBeenCalledWith('../edit-metrics');
      expect(events()).toContainEqual({
        type: 'track',
        name: 'garageScreen.updateMetrics.pressed',
      });
    },
  );

  it.each([true, false])(
    'draws no way to Edit Performance beside figures that load (specs-v3 %s)',
    async (specsV3Enabled) => {
      serveParts([]);
      // The figures here are the null answers from `beforeEach`, so this also pins down that empty
      // figures do not bring up the error view.
      renderSignedIn(<VehicleInfo specsV3Enabled={specsV3Enabled} />);
      // The checks below are for things that must be absent, which would hold trivially before the
      // first answer. Waiting for a request and then flushing pending work makes them meaningful.
      await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
      await act(async () => undefined);
      expect(screen.queryByTestId('metrics-error-view')).toBeNull();
      expect(screen.queryByTestId('performance-specs-edit-figures')).toBeNull();
    },
  );

  it('shows no Edit chip without an installed part', async () => {
    // The part is on the wishlist, not installed: having a part at all is not enough for the chip.
    serveParts([aPart({ id: 1, installed: false })]);
    renderSignedIn(<VehicleInfo specsV3Enabled={false} />);
    await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
    await act(async () => undefined);
    // Shows that the view with the wishlist switch has been drawn, so the missing chip is not just
    // an empty screen.
    expect(screen.getByText('Wishlist')).toBeOnTheScreen();
    expect(screen.queryByTestId('vehicle-info-edit-chip')).toBeNull();
  });
});
