/*
 * Checks the card list through its whole query life: first load, refetch, failure with Retry, and
 * no vehicle at all. Each test renders against a faked GraphQL platform whose handler can be
 * swapped midway, then compares the cards, header and recorded calls. The last group calls the
 * card-building function directly for sets that are missing or hold a zero.
 */
import type { QueryClient } from '@tanstack/react-query';

import { analyticsService } from '@/analytics/analytics-service';
import { SpecType } from '@/api/graphql/generated/hooks';
import { mockCurrentVehicle } from '@/test-utils/current-vehicle-mock';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import {
  multiSpecSet,
  multiSpecsAnswer,
  specChange,
  specFigure,
  type MultiSpecSet,
} from '@/test-utils/spec-fixtures';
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

import { PerformanceSpecList, specCards } from './performance-spec-list';

// Async waits give up only after 10 s, so a loaded machine does not fail them.
configure({ asyncUtilTimeout: 10_000 });

jest.mock('@/vehicle', () => ({ useCurrentVehicleContext: jest.fn() }));

/**
 * The set's own change fields hold 5 by default, which differs from the 10 computed from 300 to
 * 330, so a test can tell which of the two was used.
 */
const specSet = (horsepower: number, change = 5) => multiSpecSet(horsepower, { change });
const answer = (current = specSet(300), planned: MultiSpecSet | null = specSet(330)) =>
  multiSpecsAnswer(current, planned);

let platform: ReturnType<typeof fakePlatformGraphql>;
let track: jest.SpyInstance;
let queryClient: QueryClient;

beforeEach(() => {
  mockCurrentVehicle({ currentVehicleId: 7 });
  platform = fakePlatformGraphql({ CalculateMultiPerformanceSpecs: () => answer() });
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
  // A new client for each test keeps one test's cached figures from answering the next one's
  // query.
  queryClient = createTestQueryClient();
});

afterEach(() => jest.restoreAllMocks());

const values = () => screen.queryAllByTestId('spec-card-value').map((node) => node.props.children);
const changes = () =>
  screen.queryAllByTestId('spec-card-change').map((node) => node.props.children);

describe('PerformanceSpecList', () => {
  it('asks for both sets of the current vehicle, fresh for five minutes', async () => {
    renderWithProviders(<PerformanceSpecList title="Performance" hideUpdateChip />, {
      queryClient,
    });
    await waitFor(() => expect(values()).toEqual(['300', '280', '5.2', '3,400', '0.09']));
    // Both sets are requested even though only the current one is shown here.
    expect(platform.calls.map((call) => call.variables)).toEqual([
      { input: { vehicleId: '7', specTypes: [SpecType.Current, SpecType.Planned] } },
    ]);
    const [query] = queryClient
      .getQueryCache()
      .findAll({ queryKey: ['CalculateMultiPerformanceSpecs'] });
    expect((query.options as { staleTime?: number }).staleTime).toBe(300000);
    // Without the wishlist no card shows a change, whatever the set's change fields hold.
    expect(changes()).toEqual([]);
  });

  it('shows the planned set with its change against the current one for the wishlist', async () => {
    renderWithProviders(
      <PerformanceSpecList title="Performance" includeWishlist hideUpdateChip />,
      {
        queryClient,
      },
    );
    await waitFor(() => expect(values()[0]).toBe('330'));
    expect(changes()).toHaveLength(5);
    expect(screen.getAllByText('vs Installed')).toHaveLength(5);
    // (330 - 300) / 300 gives 10 percent. The fixture's own 5 must not appear when both sets are
    // there.
    expect(specCards(answer(), SpecType.Planned, true)[0].delta).toEqual({
      raw: 10,
      display: '+10%',
      displayHint: '',
    });
  });

  it('titles a refetch with cards "Calculating Performance..." and hides the header side', async () => {
    renderWithProviders(<PerformanceSpecList title="Performance" rightSideComponent={<></>} />, {
      queryClient,
    });
    await waitFor(() => expect(values()[0]).toBe('300'));
    expect(screen.getByText('Performance')).toBeOnTheScreen();
    expect(screen.getByTestId('section-right')).toBeOnTheScreen();

    // The unresolved promise holds the refetch open, so the busy state can be inspected for as
    // long as needed.
    const refetch = deferred<unknown>();
    platform.on('CalculateMultiPerformanceSpecs', () => refetch.promise);
    act(() => void queryClient.refetchQueries());
    await waitFor(() => expect(screen.getByText('Calculating Performance...')).toBeOnTheScreen());
    expect(screen.queryByTestId('section-right')).toBeNull();
    // The five cached cards stay mounted under their skeletons during the refetch.
    expect(screen.getAllByTestId('skeleton-overlay')).toHaveLength(5);

    await act(async () => refetch.resolve(answer(specSet(310))));
    await waitFor(() => expect(screen.getByText('Performance')).toBeOnTheScreen());
  });

  // No cards exist yet on a first load, so the title stays as given and five placeholder cards
  // carry the skeletons.
  it('keeps the plain title while the first load runs', async () => {
    const first = deferred<unknown>();
    platform.on('CalculateMultiPerformanceSpecs', () => first.promise);
    renderWithProviders(<PerformanceSpecList title="Performance" />, { queryClient });
    await act(async () => undefined);
    expect(screen.getByText('Performance')).toBeOnTheScreen();
    expect(screen.getAllByTestId('skeleton-overlay')).toHaveLength(5);
  });

  it('shows the error block in place of cached cards; Retry sends its event and refetches', async () => {
    renderWithProviders(<PerformanceSpecList title="Performance" includeWishlist />, {
      queryClient,
    });
    await waitFor(() => expect(values()).toHaveLength(5));
    platform.on('CalculateMultiPerformanceSpecs', () => {
      throw new Error('Metrics service down');
    });
    // The failed refetch leaves the earlier data in the cache, so this checks that the error wins
    // over figures that could still be drawn.
    await act(() => queryClient.refetchQueries().catch(() => undefined));
    await waitFor(() =>
      expect(
        screen.getByText("Metrics couldn't be calculated. Please try again."),
      ).toBeOnTheScreen(),
    );
    expect(values()).toEqual([]);

    // The handler has to answer again before the press, because Retry refetches at once.
    platform.on('CalculateMultiPerformanceSpecs', () => answer());
    await act(async () => fireEvent.press(screen.getByTestId('metrics-error-retry')));
    expect(track).toHaveBeenCalledWith({
      type: 'track',
      name: 'garageScreen.metricsRetry.pressed',
      properties: { source: 'planned' },
    });
    await waitFor(() => expect(values()[0]).toBe('330'));
    // One call for the first load, one for the failed refetch and one for Retry.
    expect(platform.callsOf('CalculateMultiPerformanceSpecs')).toHaveLength(3);
  });

  // A disabled query is neither loading nor fetching, so the list is not busy: no skeletons appear
  // and the header shows its chip.
  it('asks for nothing without a vehicle and shows the title and the header side', async () => {
    mockCurrentVehicle({ currentVehicleId: null });
    renderWithProviders(<PerformanceSpecList title="Performance" />, { queryClient });
    await act(async () => undefined);
    expect(platform.calls).toEqual([]);
    expect(screen.getByText('Performance')).toBeOnTheScreen();
    expect(screen.getByTestId('performance-spec-update-chip')).toBeOnTheScreen();
    expect(values()).toEqual([]);
  });
});

describe('specCards', () => {
  it('gives a current figure of 0 no change, and uses the own fields without a current set', () => {
    // A percentage of 0 is undefined, so the horsepower card gets no change at all, and the set's
    // own 5 does not step in.
    const current = { ...specSet(300), horsepower: specFigure(0, 'hp') };
    const withZero = specCards(answer(current), SpecType.Planned, true);
    expect(withZero[0].delta).toBeUndefined();
    // With no current set there is nothing to compute from, so the planned set's own change of 7
    // is passed through as it came.
    const withoutCurrent = specCards(
      { calculateMultiPerformanceSpecs: { current: null, planned: specSet(330, 7), stock: null } },
      SpecType.Planned,
      true,
    );
    expect(withoutCurrent[0].delta).toEqual(specChange(7));
    // A missing planned set gives no cards; the current set does not take its place.
    expect(specCards(answer(specSet(300), null), SpecType.Planned, true)).toEqual([]);
  });
});
