/*
 * Renders the chip strip against a faked GraphQL platform and checks what it shows while loading,
 * loaded, refetching, failed and without a vehicle. Before each test, vehicle 7, a platform that
 * answers at once and a new query client are set up. A test then swaps the platform's answer with
 * `platform.on`, before rendering to shape the first load or after the chips appear to shape a
 * refetch. The query client is passed to the render, so a test can start a refetch from outside
 * the component.
 */
import type { QueryClient } from '@tanstack/react-query';

import type { CalculatePerformanceSpecsV3Query } from '@/api/graphql/generated/hooks';
import { darkScheme } from '@/theme';
import { mockCurrentVehicle } from '@/test-utils/current-vehicle-mock';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import {
  act,
  configure,
  createTestQueryClient,
  renderWithProviders,
  screen,
  waitFor,
  within,
  deferred,
} from '@/test-utils';

import { PerformanceSpecsV3Compact } from './performance-specs-v3-compact';

// Async waits give up only after 10 s, so a loaded machine does not fail them.
configure({ asyncUtilTimeout: 10_000 });

// The bare mock supplies no vehicle by itself, so one must be set before a test renders;
// `beforeEach` does that.
jest.mock('@/vehicle', () => ({ useCurrentVehicleContext: jest.fn() }));

/**
 * The change text is passed in, not built from `diff`, so a test can tell the server's own wording
 * from one made up on the client.
 */
const metric = (value: number, units: string, diff: number, diffDisplay: string) => ({
  value,
  units,
  delta: { pct: null, pctDisplay: null, diff, diffDisplay },
});

/**
 * Power-to-weight is 0 on purpose: the strip must show a dash for it, not a zero. `stock` can be
 * the same object as `planned` because the strip reads the planned set alone.
 */
function v3Answer(): CalculatePerformanceSpecsV3Query {
  const planned = {
    horsepower: metric(318, 'hp', 0, '0 hp'),
    torque: metric(305, 'lb-ft', 25, '+25 lb-ft'),
    zeroToSixty: metric(4.8, 's', -0.3, '-0.3 s'),
    powerToWeight: metric(0, 'hp/lb', 0, '+0'),
    curbWeight: metric(3240, 'lbs', 0, '0 lbs'),
    launch: metric(8, 'score', 1, '+1'),
  };
  return { calculatePerformanceSpecsV3: { planned, stock: planned, viz: null } } as never;
}

let platform: ReturnType<typeof fakePlatformGraphql>;
let queryClient: QueryClient;

beforeEach(() => {
  mockCurrentVehicle({ currentVehicleId: 7 });
  platform = fakePlatformGraphql({ CalculatePerformanceSpecsV3: () => v3Answer() });
  queryClient = createTestQueryClient();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The `queryAll` form gives an empty array when nothing matches, so tests can also assert that
 * there are no chips.
 */
const chips = () => screen.queryAllByTestId('performance-spec-chip');

describe('PerformanceSpecsV3Compact', () => {
  it("shows the planned figures with the server's gain text, a zero change without a sign", async () => {
    renderWithProviders(<PerformanceSpecsV3Compact />, { queryClient });
    await waitFor(() => expect(screen.getByText('318 hp')).toBeOnTheScreen());
    const first = within(chips()[0]);
    expect(first.getByText('318 hp')).toBeOnTheScreen();
    expect(first.getByText('0 hp')).toHaveStyle({ color: darkScheme.onSurfaceVariant });
    // Chip 2 is zero to sixty, where lower is better, so a change of -0.3 takes the positive
    // colour.
    expect(within(chips()[2]).getByText('-0.3 s')).toHaveStyle({ color: darkScheme.deltaPositive });
    expect(within(chips()[3]).getByText('—')).toBeOnTheScreen();
    expect(screen.getByText('Performance Gains')).toBeOnTheScreen();
  });

  it('titles a background refetch "Calculating Gains..."', async () => {
    renderWithProviders(<PerformanceSpecsV3Compact title="Gains" />, { queryClient });
    await waitFor(() => expect(screen.getByText('318 hp')).toBeOnTheScreen());
    const refetch = deferred<unknown>();
    platform.on('CalculatePerformanceSpecsV3', () => refetch.promise);
    // `void` keeps `act` from waiting for the refetch, which stays open until the deferred answer
    // is resolved below.
    act(() => void queryClient.refetchQueries());
    await waitFor(() => expect(screen.getByText('Calculating Gains...')).toBeOnTheScreen());
    await act(async () => refetch.resolve(v3Answer()));
    await waitFor(() => expect(screen.getByText('Gains')).toBeOnTheScreen());
  });

  it('draws five skeleton chips during the first load', async () => {
    // A promise that never settles holds the query in its first load.
    platform.on('CalculatePerformanceSpecsV3', () => new Promise(() => undefined));
    renderWithProviders(<PerformanceSpecsV3Compact />, { queryClient });
    await act(async () => undefined);
    // The answer holds six metrics but the strip has five chips: launch gets none.
    expect(screen.getAllByTestId('performance-spec-chip-skeleton')).toHaveLength(5);
  });

  it('replaces cached chips with the error view', async () => {
    renderWithProviders(<PerformanceSpecsV3Compact />, { queryClient });
    await waitFor(() => expect(screen.getByText('318 hp')).toBeOnTheScreen());
    // The first answer is already cached here, so this failure hits a refetch while planned
    // figures still exist.
    platform.on('CalculatePerformanceSpecsV3', () => {
      throw new Error('down');
    });
    await act(() => queryClient.refetchQueries().catch(() => undefined));
    await waitFor(() => expect(screen.getByTestId('metrics-error-view')).toBeOnTheScreen());
    expect(chips()).toEqual([]);
  });

  it('asks nothing and shows no chips without a vehicle', async () => {
    mockCurrentVehicle({ currentVehicleId: null });
    renderWithProviders(<PerformanceSpecsV3Compact />, { queryClient });
    await act(async () => undefined);
    expect(platform.calls).toEqual([]);
    expect(chips()).toEqual([]);
    expect(screen.getByText('Performance Gains')).toBeOnTheScreen();
  });
});
