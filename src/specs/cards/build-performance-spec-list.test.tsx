/*
 * Checks that the build list shows the planned figures, labelled against the installed ones, and
 * asks for the right vehicle. The GraphQL answers are faked, so the list's query hook and cards
 * run for real, and the recorded calls show what was requested.
 */
import { SpecType } from '@/api/graphql/generated/hooks';
import { mockCurrentVehicle } from '@/test-utils/current-vehicle-mock';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import { multiSpecSet, multiSpecsAnswer } from '@/test-utils/spec-fixtures';
import {
  configure,
  createTestQueryClient,
  renderWithProviders,
  screen,
  waitFor,
} from '@/test-utils';

import { BuildPerformanceSpecList } from './build-performance-spec-list';

configure({ asyncUtilTimeout: 10_000 });

jest.mock('@/vehicle', () => ({ useCurrentVehicleContext: jest.fn() }));

let platform: ReturnType<typeof fakePlatformGraphql>;

beforeEach(() => {
  mockCurrentVehicle({ currentVehicleId: 7 });
  platform = fakePlatformGraphql({
    // The sets differ in horsepower, 300 against 330, so a first card of 330 proves that the
    // planned set was chosen.
    CalculateMultiPerformanceSpecs: () => multiSpecsAnswer(multiSpecSet(300), multiSpecSet(330)),
  });
});

const values = () => screen.queryAllByTestId('spec-card-value').map((node) => node.props.children);

describe('BuildPerformanceSpecList', () => {
  // A given id of 12 must win over the context's 7, and either goes out as a string.
  it.each([
    ['the vehicle it is given', 12, '12'],
    ['the current vehicle without one', undefined, '7'],
  ])('shows the planned figures of %s', async (_name, vehicleId, asked) => {
    renderWithProviders(<BuildPerformanceSpecList vehicleId={vehicleId} />, {
      queryClient: createTestQueryClient(),
    });

    await waitFor(() => expect(values()).toEqual(['330', '280', '5.2', '3,400', '0.09']));
    expect(platform.calls.map((call) => call.variables)).toEqual([
      { input: { vehicleId: asked, specTypes: [SpecType.Current, SpecType.Planned] } },
    ]);
    expect(screen.getByText('Performance Gains')).toBeOnTheScreen();
    expect(screen.getAllByText('vs Installed').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('performance-spec-update-chip')).toBeNull();
  });
});
