import { SpecType } from '@/api/graphql/generated/hooks';
import { useCurrentVehicleContext } from '@/garage/current-vehicle';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import {
  configure,
  createTestQueryClient,
  renderWithProviders,
  screen,
  waitFor,
} from '@/test-utils';

import { BuildPerformanceSpecList } from './build-performance-spec-list';

configure({ asyncUtilTimeout: 10_000 });

jest.mock('@/garage/current-vehicle', () => ({ useCurrentVehicleContext: jest.fn() }));

const metric = (raw: number, units = '') => ({ raw, display: String(raw), units });
const relative = (raw: number) => ({ raw, display: String(raw), displayHint: '' });

function specSet(horsepower: number) {
  return {
    horsepower: metric(horsepower, 'hp'),
    torque: metric(280, 'lb-ft'),
    topSpeed: metric(150, 'mph'),
    curbWeight: metric(3400, 'lbs'),
    powerToWeightRatio: metric(0.09, 'hp/lb'),
    accelerationTime: metric(5.2, 's'),
    horsepowerDelta: relative(0),
    torqueDelta: relative(0),
    topSpeedDelta: relative(0),
    curbWeightDelta: relative(0),
    powerToWeightRatioDelta: relative(0),
    accelerationTimeDelta: relative(0),
  };
}

let platform: ReturnType<typeof fakePlatformGraphql>;

beforeEach(() => {
  jest.mocked(useCurrentVehicleContext).mockReturnValue({
    currentVehicleId: 7,
  } as ReturnType<typeof useCurrentVehicleContext>);
  platform = fakePlatformGraphql({
    CalculateMultiPerformanceSpecs: () => ({
      calculateMultiPerformanceSpecs: {
        current: specSet(300),
        planned: specSet(330),
        stock: null,
      },
    }),
  });
});

const values = () => screen.queryAllByTestId('spec-card-value').map((node) => node.props.children);

describe('BuildPerformanceSpecList', () => {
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
