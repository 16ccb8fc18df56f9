/*
 * Runs the photos and build goals steps with their real screens against a fake garage, and checks
 * which vehicle each works on and where its button leads. The fake answers both the list of
 * vehicles and a single vehicle's read, and the recorded request URLs show which id the photos
 * step chose. Goals are checked through the variables of the GraphQL calls. Each test must fill
 * the garage before it renders, because the current vehicle is derived from those answers.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { BuildGoalsSkipButton } from '@/garage/onboarding/closing-buttons';
import { renderWizard, spyOnAnalytics } from '@/test-utils/add-vehicle-wizard';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import { fakeBackEnd } from '@/test-utils/rest-hooks';
import { expectPathname } from '@/test-utils/router-matchers';
import { warmUpRouter } from '@/test-utils/warm-up-router';

import { AddImages } from './add-images-screen';
import { BuildGoals } from './build-goals-screen';

const monorepo = fakeBackEnd(monorepoRestClient);
const aVehicle = (id: number) => ({
  type: 'Vehicle',
  attributes: { id, make: 'Subaru', model: 'WRX', year: 2018, images: [] },
});

let graphql: ReturnType<typeof fakePlatformGraphql>;

beforeAll(() => warmUpRouter(), 120_000);

beforeEach(() => {
  // The fake back end is shared by the whole suite, so its record is emptied before each test;
  // otherwise `vehicleReads` would count reads of an earlier one.
  monorepo.requests.length = 0;
  graphql = fakePlatformGraphql({ BuildGoals: () => ({ buildGoals: [] }) });
});
afterEach(() => jest.restoreAllMocks());

/** The garage with these vehicles; a vehicle's own read answers with that vehicle. */
function serveGarage(ids: number[]) {
  // A single read is answered for whatever id the URL names, even one outside `ids`. With an empty
  // garage, `/vehicles/v1/vehicles/9` still yields vehicle 9, which the route fallback needs.
  monorepo.respond((request) => {
    const own = /^\/vehicles\/v1\/vehicles\/(\d+)$/.exec(request.url);
    if (own) return { data: { data: aVehicle(Number(own[1])) } };
    return { data: { data: ids.map(aVehicle) } };
  });
}

/**
 * URLs of single-vehicle reads in the order they were sent. The pattern is anchored at both ends,
 * so the list read and longer paths are left out.
 */
const vehicleReads = () =>
  monorepo.requests
    .map((request) => request.url)
    .filter((url) => /^\/vehicles\/v1\/vehicles\/\d+$/.test(url));

/**
 * The goals screen draws no button of its own, so the test puts "Next" beside it under the same
 * route.
 */
function GoalsStep() {
  return (
    <>
      <BuildGoalsSkipButton />
      <BuildGoals />
    </>
  );
}

const closingRoutes = {
  '(app)/add-vehicle/add-images': AddImages,
  '(app)/add-vehicle/build-goals': GoalsStep,
  '(app)/(tabs)/ask-kivo': () => <Text>Assistant</Text>,
};

describe('add-vehicle closing steps', () => {
  // Both rows open the route with id 9. An empty garage leaves 9 as the vehicle; a garage holding
  // 4 makes 4 win over the route.
  it.each([
    ['without a current vehicle, the one the route names', [], 9],
    ['with a current vehicle, that one', [4], 4],
  ])('the photos step works on %s', async (_, garage, expected) => {
    serveGarage(garage);
    renderWizard('/add-vehicle/add-images?vehicleId=9', { routes: closingRoutes });

    await waitFor(() => expect(vehicleReads()).toContain(`/vehicles/v1/vehicles/${expected}`));
    // Until the current vehicle is known the route's id stands in; the last read is the one shown.
    expect(vehicleReads().at(-1)).toBe(`/vehicles/v1/vehicles/${expected}`);
  });

  it('"Skip" on the photos step opens the build goals of the current vehicle', async () => {
    serveGarage([4]);
    renderWizard('/add-vehicle/add-images?vehicleId=4', { routes: closingRoutes });

    fireEvent.press(await screen.findByTestId('add-images-skip'));

    // The skip pushes the bare goals path without an id, so the `'4'` expected below can come only
    // from the current vehicle. The exact list also proves that the goals were requested once.
    await waitFor(() => expectPathname('/add-vehicle/build-goals'));
    expect(await screen.findByText('Performance Goals')).toBeOnTheScreen();
    await waitFor(() =>
      expect(graphql.callsOf('BuildGoals').map((call) => call.variables)).toEqual([
        { vehicleId: '4' },
      ]),
    );
  });

  it('"Next" on the build goals reports it and closes the wizard on the assistant tab', async () => {
    const analytics = spyOnAnalytics();
    serveGarage([4]);
    renderWizard('/add-vehicle/build-goals', { routes: closingRoutes });

    fireEvent.press(await screen.findByTestId('build-goals-next'));

    expect(await screen.findByText('Assistant')).toBeOnTheScreen();
    expectPathname('/ask-kivo');
    expect(analytics.names()).toContain('buildGoalsScreen.done.pressed');
  });
});
