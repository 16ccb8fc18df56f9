/*
 * Covers the two ends of the wizard: the landing with its type cards and header button, and the
 * skip button that leaves the add-upgrades step. Both depend on the vehicles the fake back end
 * serves, which decide between "Cancel" and account settings on the landing, and between leaving
 * at once and reading again on the skip. Replies are set before rendering. The skip tests count
 * reads and let the first ones settle before pressing, so that a later read can be put down to the
 * press.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { SkipUpgradesButton } from '@/garage/onboarding/closing-buttons';
import { deferred } from '@/test-utils/deferred';
import { renderWizard, spyOnAnalytics } from '@/test-utils/add-vehicle-wizard';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import { fakeBackEnd, type FakeReply } from '@/test-utils/rest-hooks';
import { expectPathname, expectSearchParams } from '@/test-utils/router-matchers';
import { warmUpRouter } from '@/test-utils/warm-up-router';

import { VEHICLE_TYPE_CARDS } from './vehicle-cards-select';

const monorepo = fakeBackEnd(monorepoRestClient);
const vehicle = {
  type: 'Vehicle',
  attributes: { id: 3, make: 'Ford', model: 'Mustang', year: 2019 },
};

/**
 * Set only by the skip tests; the landing tests leave it undefined, which the optional call in the
 * cleanup allows for.
 */
let graphql: ReturnType<typeof fakePlatformGraphql> | undefined;

beforeAll(() => warmUpRouter(), 120_000);

afterEach(() => {
  graphql?.restore();
  graphql = undefined;
  jest.restoreAllMocks();
});

describe('add-vehicle landing', () => {
  it('shows the four types in order; a type opens the year step with its category', async () => {
    const analytics = spyOnAnalytics();
    monorepo.respond(() => ({ data: { data: [] } }));
    renderWizard('/add-vehicle');

    // Pins the display order itself, since the card list is what the landing maps over.
    expect(VEHICLE_TYPE_CARDS.map((card) => card.label)).toEqual(['Car', 'Truck', 'Bike', 'UTV']);
    fireEvent.press(await screen.findByTestId('vehicle-type-TRUCK'));

    await waitFor(() => expectPathname('/add-vehicle/year'));
    expectSearchParams({ category: 'TRUCK' });
    expect(analytics.propsOf('vehicleOnboardingLandingScreen.categorySelected')).toEqual([
      expect.objectContaining({ category: 'TRUCK' }),
    ]);
  });

  it('offers Cancel only once the user is known to have vehicles', async () => {
    monorepo.respond(() => ({ data: { data: [] } }));
    const empty = renderWizard('/add-vehicle');
    await screen.findByTestId('vehicle-type-CAR');
    // Lets pending promises and the effects they trigger run first. Without it, the check for a
    // missing "Cancel" could pass merely because the empty answer had not arrived.
    await act(async () => {});
    expect(screen.queryByTestId('add-vehicle-cancel')).toBeNull();
    // Takes the first wizard down before the second is rendered, so that only one landing is
    // mounted while the garage holds a vehicle.
    empty.router.unmount();

    monorepo.respond(() => ({ data: { data: [vehicle] } }));
    renderWizard('/add-vehicle');
    expect(await screen.findByTestId('add-vehicle-cancel')).toBeOnTheScreen();
    expect(screen.queryByTestId('add-vehicle-account-settings')).toBeNull();
  });

  it("offers a user without vehicles the account settings in Cancel's place", async () => {
    monorepo.respond(() => ({ data: { data: [] } }));
    renderWizard('/add-vehicle', {
      routes: { '(app)/(tabs)/my-vehicle/account-settings': () => <Text>Account settings</Text> },
    });
    // Straight after the render, before the header can rest on an answer. An unknown vehicle count
    // sets no button; a count of 0 is an answer and brings the account settings.
    expect(screen.queryByTestId('add-vehicle-cancel')).toBeNull();

    fireEvent.press(await screen.findByTestId('add-vehicle-account-settings'));

    expect(await screen.findByText('Account settings')).toBeOnTheScreen();
    expectPathname('/my-vehicle/account-settings');
  });
});

describe('skip step of the add-upgrades screen', () => {
  // Puts the skip button alone on the route and returns the query client, through which the tests
  // can tell when loading has ended.
  function renderSkip() {
    graphql = fakePlatformGraphql({});
    const { queryClient } = renderWizard('/add-vehicle/add-upgrades', {
      routes: { '(app)/add-vehicle/add-upgrades': SkipUpgradesButton },
    });
    return queryClient;
  }

  it('with no vehicle in the cache reads the garage again before it leaves', async () => {
    let reads = 0;
    monorepo.respond(() => {
      reads += 1;
      return { data: { data: [] } };
    });
    const queryClient = renderSkip();
    await screen.findByTestId('add-upgrades-skip');
    await waitFor(() => expect(reads).toBeGreaterThan(0));
    // The baseline is taken only when no query is running; a late first read would otherwise be
    // counted as one caused by the press.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    const before = reads;
    // A reply the test holds back, which keeps the second read open for as long as the checks
    // below need.
    const reread = deferred<FakeReply>();
    monorepo.respond(() => {
      reads += 1;
      return reread.promise;
    });

    fireEvent.press(screen.getByTestId('add-upgrades-skip'));
    await waitFor(() => expect(reads).toBe(before + 1));
    // The read has started but has no answer yet, and the wizard must still be on its step:
    // leaving waits for the read to end.
    expectPathname('/add-vehicle/add-upgrades');

    // A failed read leaves all the same.
    await act(async () => reread.resolve({ status: 500 }));
    await waitFor(() => expectPathname('/my-vehicle'));
  });

  // The counterpart of the test above: the garage holds a vehicle from the first read on, so the
  // press has nothing to wait for.
  it('with a vehicle in the cache leaves at once', async () => {
    let reads = 0;
    monorepo.respond(() => {
      reads += 1;
      return { data: { data: [vehicle] } };
    });
    const queryClient = renderSkip();
    await screen.findByTestId('add-upgrades-skip');
    await waitFor(() => expect(reads).toBeGreaterThan(0));
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    const before = reads;

    fireEvent.press(screen.getByTestId('add-upgrades-skip'));
    await waitFor(() => expectPathname('/my-vehicle'));
    // Unchanged since the baseline, so the press caused no further read up to the moment the
    // garage path was reached.
    expect(reads).toBe(before);
  });
});
