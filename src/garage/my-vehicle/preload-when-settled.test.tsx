import { defaultScheduler, notifyManager } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { analyticsService } from '@/analytics/analytics-service';
import { useIsFeatureEnabled } from '@/analytics/feature-flags';
import { AuthContext } from '@/api/auth-context';
import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { VEHICLES_PATH } from '@/api/vehicles/vehicle-hooks';
import { CurrentVehicleProvider } from '@/vehicle';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import { spyOnLog } from '@/test-utils/log-spies';
import {
  createHookTestQueryClient,
  fakeBackEnd,
  sessionValue,
  type FakeBackEnd,
  type FakeReply,
  type SentRequest,
} from '@/test-utils/rest-hooks';
import { multiSpecSet, multiSpecsAnswer } from '@/test-utils/spec-fixtures';
import { fakeVehicle, vehicleBody, vehiclesBody } from '@/test-utils/vehicle-fakes';
import { act, configure, createWrapper, deferred, screen, waitFor } from '@/test-utils';

import { GarageScreen } from './my-vehicle-screen';
import { preloadOtherScreens } from './preload-when-idle';

// Async waits give up only after 10 s, so a loaded machine does not fail them.
configure({ asyncUtilTimeout: 10_000 });

jest.mock('./preload-when-idle', () => ({ preloadOtherScreens: jest.fn() }));
jest.mock('@/analytics/feature-flags', () => ({
  ...jest.requireActual('@/analytics/feature-flags'),
  useIsFeatureEnabled: jest.fn(),
}));
// The rest of the page reads on its own; only the figures and the vehicle reads matter here.
jest.mock('@/garage/photos/vehicle-images-carousel', () => ({ VehicleImagesCarousel: () => null }));
jest.mock('./recommended-upgrades', () => ({ RecommendedUpgrades: () => null }));
jest.mock('@/builds/explore/explore-list', () => ({
  ...jest.requireActual('@/builds/explore/explore-list'),
  ExploreList: () => null,
}));
jest.mock('@/builds/parts/products-list', () => ({ ProductsList: () => null }));

const preload = jest.mocked(preloadOtherScreens);
// A failed read is logged; these tests only count the preloads.
spyOnLog();

const WRX = fakeVehicle(9, { year: 2019, model: 'WRX', images: [] });

/** The figures' query and a good answer of it, as each performance view asks. */
const FIGURES = {
  cards: {
    specsV3: false,
    operation: 'CalculateMultiPerformanceSpecs',
    answer: () => multiSpecsAnswer(multiSpecSet(291), multiSpecSet(320)),
    drawn: () => screen.findAllByText('291'),
  },
  'V3 table': {
    specsV3: true,
    operation: 'CalculatePerformanceSpecsV3',
    answer: () => ({
      calculatePerformanceSpecsV3: {
        planned: { horsepower: { value: 291, units: 'hp', delta: null } },
        stock: null,
        viz: null,
      },
    }),
    drawn: () => screen.findByText(/^291/),
  },
} as const;

type FiguresView = keyof typeof FIGURES;

let server: FakeBackEnd;
let platform: ReturnType<typeof fakePlatformGraphql>;

const isList = (request: SentRequest) => request.url.endsWith(VEHICLES_PATH);

// The cache's own timing, as in the app: told at once (the REST fakes' setting), the garage's
// count of reads in flight would change while the views below it render their new queries.
beforeAll(() => notifyManager.setScheduler(defaultScheduler));

beforeEach(() => {
  preload.mockReset();
  server = fakeBackEnd(monorepoRestClient);
  monorepoRestClient.setAuthToken('id-token');
  jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Serves the vehicle list from `list` and the vehicle's record from `record` (each held until the
 * test answers it, the record answered at once unless told) and every other REST read at once.
 */
function serveGarage(
  list: Promise<FakeReply>,
  record: Promise<FakeReply> = Promise.resolve({ data: vehicleBody(WRX) }),
) {
  server.respond((request) => {
    if (isList(request)) return list;
    if (request.url.includes(`${VEHICLES_PATH}/9`)) return record;
    return { data: { data: [] } };
  });
}

/** The garage tab as a returning user opens it: the session is there, the vehicles are not yet. */
function renderGarage(view: FiguresView) {
  jest.mocked(useIsFeatureEnabled).mockReturnValue(FIGURES[view].specsV3);
  const Providers = createWrapper({ queryClient: createHookTestQueryClient() });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers>
      <AuthContext.Provider value={sessionValue()}>
        <CurrentVehicleProvider>{children}</CurrentVehicleProvider>
      </AuthContext.Provider>
    </Providers>
  );
  renderRouter({ _layout: () => <Stack />, index: GarageScreen }, { initialUrl: '/', wrapper });
}

/** Lets every read that has an answer come back, and the effects they cause run. */
async function settleReads() {
  await act(async () => {
    for (let round = 0; round < 5; round += 1) await Promise.resolve();
  });
}

describe.each(Object.keys(FIGURES) as FiguresView[])('the garage with the %s', (view) => {
  const { operation, answer, drawn } = FIGURES[view];

  it('does not preload in the gap between the vehicle list and the figures, only once they are drawn', async () => {
    const list = deferred<FakeReply>();
    const figures = deferred<unknown>();
    serveGarage(list.promise);
    platform = fakePlatformGraphql({ [operation]: () => figures.promise });
    renderGarage(view);
    await waitFor(() => expect(server.requests.some(isList)).toBe(true));

    // The list names the current vehicle; until then its figures cannot be asked for, and for a
    // moment no read is in flight at all.
    await act(async () => list.resolve({ data: vehiclesBody([WRX]) }));
    await waitFor(() => expect(platform.callsOf(operation)).toHaveLength(1));
    await settleReads();
    expect(preload).not.toHaveBeenCalled();

    await act(async () => figures.resolve(answer()));
    await drawn();
    await waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
  });

  it('preloads once the failed figures show their error', async () => {
    const figures = deferred<unknown>();
    serveGarage(Promise.resolve({ data: vehiclesBody([WRX]) }));
    platform = fakePlatformGraphql({ [operation]: () => figures.promise });
    renderGarage(view);
    await waitFor(() => expect(platform.callsOf(operation)).toHaveLength(1));
    await settleReads();
    expect(preload).not.toHaveBeenCalled();

    await act(async () => figures.reject(new Error('Network Error')));
    await screen.findByText("Metrics couldn't be calculated. Please try again.");
    await waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
  });
});

it('waits, once the figures are drawn, until the reads still in flight have come back', async () => {
  const record = deferred<FakeReply>();
  serveGarage(Promise.resolve({ data: vehiclesBody([WRX]) }), record.promise);
  platform = fakePlatformGraphql({ [FIGURES.cards.operation]: () => FIGURES.cards.answer() });
  renderGarage('cards');
  await FIGURES.cards.drawn();
  await settleReads();
  expect(preload).not.toHaveBeenCalled();

  await act(async () => record.resolve({ data: vehicleBody(WRX) }));
  await waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
});

it.each<[string, FakeReply]>([
  ['without vehicles', { data: vehiclesBody([]) }],
  ['whose list failed', { status: 500, data: { message: 'Internal Server Error' } }],
])('preloads in a garage %s once its list has come back, not before', async (_case, reply) => {
  const list = deferred<FakeReply>();
  serveGarage(list.promise);
  platform = fakePlatformGraphql({});
  renderGarage('cards');
  await waitFor(() => expect(server.requests.some(isList)).toBe(true));
  await settleReads();
  expect(preload).not.toHaveBeenCalled();

  await act(async () => list.resolve(reply));
  await waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
  expect(platform.calls).toEqual([]);
});
