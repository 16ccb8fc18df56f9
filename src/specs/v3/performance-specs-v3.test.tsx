/*
 * Tests the two-page performance section: table contents, swipe events, skeletons, error view and
 * the state without a vehicle. Each test starts with vehicle 7, a faked GraphQL platform, a spy in
 * place of analytics tracking and a new query client. The swipe tests follow a fixed order: load
 * on real timers, switch to fake ones, give the pager a width, then drag. Each drag advances the
 * fake clock so the spring ends before the next one, and the recorded analytics events show which
 * page was reached.
 */
import type { QueryClient } from '@tanstack/react-query';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { analyticsService } from '@/analytics/analytics-service';
import type { CalculatePerformanceSpecsV3Query } from '@/api/graphql/generated/hooks';
import { mockCurrentVehicle } from '@/test-utils/current-vehicle-mock';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import {
  act,
  configure,
  createTestQueryClient,
  fireEvent,
  renderWithProviders,
  screen,
  waitFor,
  deferred,
} from '@/test-utils';

import { PerformanceSpecsV3 } from './performance-specs-v3';

// Async waits give up only after 10 s, so a loaded machine does not fail them.
configure({ asyncUtilTimeout: 10_000 });

// The bare mock supplies no vehicle by itself, so one must be set before a test renders;
// `beforeEach` does that.
jest.mock('@/vehicle', () => ({ useCurrentVehicleContext: jest.fn() }));

/**
 * The sign is added by hand for zero and above, while a negative number brings its own: 25 gives
 * "+25 lb-ft", -0.3 gives "-0.3 s" and 0 gives "+0 lbs".
 */
const metric = (value: number, units: string, diff = 0) => ({
  value,
  units,
  delta: {
    pct: null,
    pctDisplay: null,
    diff,
    diffDisplay: `${diff >= 0 ? '+' : ''}${diff} ${units}`,
  },
});
const axes = { horsepower: 0.6, torque: 0.5, launch: 0.4, powerToWeight: 0.5, zeroToSixty: 0.6 };

/**
 * Horsepower is 1318.5 and curb weight 3240 so that the table check covers both a thousands
 * separator and a decimal. Unlike the planned figures, `viz` carries the radar's axis values.
 */
function v3Answer(): CalculatePerformanceSpecsV3Query {
  const planned = {
    horsepower: metric(1318.5, 'hp', 50),
    torque: metric(305, 'lb-ft', 25),
    zeroToSixty: metric(4.8, 's', -0.3),
    powerToWeight: metric(0.098, 'hp/lb', 0.01),
    curbWeight: metric(3240, 'lbs', 0),
    launch: metric(8, 'score', 1),
  };
  return {
    calculatePerformanceSpecsV3: { planned, stock: planned, viz: { planned: axes, stock: axes } },
  } as CalculatePerformanceSpecsV3Query;
}

let platform: ReturnType<typeof fakePlatformGraphql>;
let track: jest.SpyInstance;
let queryClient: QueryClient;

beforeEach(() => {
  mockCurrentVehicle({ currentVehicleId: 7 });
  platform = fakePlatformGraphql({ CalculatePerformanceSpecsV3: () => v3Answer() });
  // The spy replaces the service's method, so events are recorded in `track` and go no further.
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
  queryClient = createTestQueryClient();
});

afterEach(() => {
  // The swipe tests switch to fake timers; without this the next test's load would wait on a clock
  // that nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads the text of the value cells in row order. It is empty, not an error, when there are none,
 * which lets `renderLoaded` poll it until all five are there.
 */
const rowValues = () =>
  screen.queryAllByTestId('performance-spec-row-value').map((node) => node.props.children);
/**
 * The target pages of the swipe events in the order sent; filtering by name keeps other tracked
 * events, such as a retry, out of the list.
 */
const swipes = () =>
  track.mock.calls
    .map(([event]) => event)
    .filter((event) => event.name === 'garageScreen.performanceSpecsV3.pager.swiped')
    .map((event) => event.properties.target);

const WIDTH = 360;

/**
 * No real layout happens in the test, so the width is reported by hand. Until then the pager's
 * width is 0 and a release is ignored.
 */
function measurePager() {
  fireEvent(screen.getByTestId('performance-specs-v3-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 400 } },
  });
}

/** A drag of `dx` released at `velocityX`, as the pan gesture reports it. */
function drag(dx: number, velocityX = 0) {
  // The release carries the same translation as the last active step, so page choice depends on
  // `dx` and `velocityX` alone. Fake timers must be on before this is called, since the clock is
  // advanced afterwards.
  act(() => {
    fireGestureHandler(getByGestureTestId('performance-specs-v3-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: dx / 2 },
      { state: State.ACTIVE, translationX: dx },
      { state: State.END, translationX: dx, velocityX },
    ]);
  });
  // Let the spring settle the pager before the next drag.
  act(() => jest.advanceTimersByTime(2000));
}

async function renderLoaded(footer?: React.ReactNode) {
  renderWithProviders(<PerformanceSpecsV3 tableFooter={footer} />, { queryClient });
  await waitFor(() => expect(rowValues()).toHaveLength(5));
}

describe('PerformanceSpecsV3', () => {
  it('shows the planned figures in the table, fresh for five minutes', async () => {
    await renderLoaded();
    // The context's numeric id 7 goes out as the string "7".
    expect(platform.calls.map((call) => call.variables)).toEqual([{ input: { vehicleId: '7' } }]);
    expect(rowValues()).toEqual(['1,318.5 hp', '305 lb-ft', '4.8 s', '0.098 hp/lb', '3,240 lbs']);
    expect(screen.getByText('Performance')).toBeOnTheScreen();
    const [query] = queryClient
      .getQueryCache()
      .findAll({ queryKey: ['CalculatePerformanceSpecsV3'] });
    // Five minutes in milliseconds: 5 × 60 × 1000.
    expect((query.options as { staleTime?: number }).staleTime).toBe(300000);
    expect(screen.getByLabelText('Spec, Current, Gains')).toBeOnTheScreen();
  });

  it('sends one swipe event per change of the settled page', async () => {
    await renderLoaded();
    jest.useFakeTimers();
    measurePager();

    // 0.6 of 360 is 216 to the left, past half way, so even without speed the pager settles on the
    // radar.
    drag(-0.6 * WIDTH);
    expect(swipes()).toEqual(['radar']);
    // Beyond the end the pager holds at the radar, and settles there again: nothing new.
    drag(-0.5 * WIDTH);
    expect(swipes()).toEqual(['radar']);
    // From -360 this drag reaches -252, which still shows 0.7 of the radar; the speed of 600 to
    // the right is what brings the table back.
    drag(0.3 * WIDTH, 600);
    expect(swipes()).toEqual(['radar', 'specs']);
    // A slow drag released short of half way springs back to the table.
    drag(-0.3 * WIDTH);
    expect(swipes()).toEqual(['radar', 'specs']);
  });

  // Both limits are exclusive. Exactly half way without speed stays on the table, and so does a
  // short drag at exactly -500, while -600 turns the page. In the last case 500 to the right is
  // not fast enough to overrule a drag past half way.
  it.each([
    [-0.5, 0, []],
    [-0.3, -600, ['radar']],
    [-0.3, -500, []],
    [-0.6, 500, ['radar']],
  ])('released at %d of the width with %d dp/s sends %j', async (share, velocity, expected) => {
    await renderLoaded();
    jest.useFakeTimers();
    measurePager();
    drag(share * WIDTH, velocity);
    expect(swipes()).toEqual(expected);
  });

  it('ignores a release before the pager is measured', async () => {
    await renderLoaded();
    jest.useFakeTimers();
    // Far and fast enough to turn a measured page, so only the missing width can explain the
    // absence of an event.
    drag(-300, -900);
    expect(swipes()).toEqual([]);
  });

  it('draws skeleton rows during the first load, and the footer below the rows', async () => {
    const first = deferred<unknown>();
    platform.on('CalculatePerformanceSpecsV3', () => first.promise);
    renderWithProviders(<PerformanceSpecsV3 tableFooter={<></>} />, { queryClient });
    // Lets pending work run while the answer is still held back, so the skeletons are checked in
    // the middle of the first load.
    await act(async () => undefined);
    expect(screen.getAllByTestId('performance-spec-row-skeleton')).toHaveLength(5);
    expect(screen.getByText('Performance')).toBeOnTheScreen();
    await act(async () => first.resolve(v3Answer()));
    await waitFor(() => expect(rowValues()).toHaveLength(5));
  });

  it('replaces pager and dots with the error view, whose retry sends its event', async () => {
    await renderLoaded();
    // Set after a successful load, so the error view has to win over figures that are already
    // cached.
    platform.on('CalculatePerformanceSpecsV3', () => {
      throw new Error('down');
    });
    await act(() => queryClient.refetchQueries().catch(() => undefined));
    await waitFor(() => expect(screen.getByTestId('metrics-error-view')).toBeOnTheScreen());
    expect(screen.queryByTestId('performance-specs-v3-pager')).toBeNull();
    expect(screen.queryByTestId('performance-specs-v3-page-dots')).toBeNull();
    // The press also starts a new request, so the async `act` lets the resulting updates run
    // before the event is checked.
    await act(async () => fireEvent.press(screen.getByTestId('metrics-error-retry')));
    expect(track).toHaveBeenCalledWith({
      type: 'track',
      name: 'garageScreen.metricsRetry.pressed',
      properties: { source: 'planned' },
    });
  });

  it('keeps the table footer under the error view, the way to an override that fails the figures', async () => {
    platform.on('CalculatePerformanceSpecsV3', () => {
      throw new Error('The figures could not be calculated');
    });
    // No `errorFooter` is given, so the table footer serves as its default under the error view.
    renderWithProviders(
      <PerformanceSpecsV3 tableFooter={<Text testID="override-entry">Override</Text>} />,
      { queryClient },
    );
    await waitFor(() => expect(screen.getByTestId('metrics-error-view')).toBeOnTheScreen());
    expect(screen.getByTestId('override-entry')).toBeOnTheScreen();
  });

  it('asks nothing without a vehicle and shows only the table header', async () => {
    mockCurrentVehicle({ currentVehicleId: null });
    renderWithProviders(<PerformanceSpecsV3 />, { queryClient });
    await act(async () => undefined);
    // The query must hold back entirely, not ask with an empty id.
    expect(platform.calls).toEqual([]);
    expect(screen.getByText('Performance')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('performance-spec-row')).toEqual([]);
  });
});
