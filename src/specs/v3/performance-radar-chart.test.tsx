/*
 * Renders the radar chart in a window of fixed size and inspects the Skia elements through their
 * test ids and props. The cases cover the geometry, the label texts and arrows, and the two ends
 * of the reveal. Element order matters throughout, because rings, paths and groups are picked by
 * their position in the tree.
 */
import { useSharedValue } from 'react-native-reanimated';

import { renderWithProviders, screen } from '@/test-utils';

import { PerformanceRadarChart, type PerformanceRadarChartProps } from './performance-radar-chart';

/**
 * Horsepower and 0-60 are above stock, launch is below it and torque is equal. Power/weight
 * exceeds 1 on both sides, so after capping the two scores are the same although 1.2 and 1.1
 * differ.
 */
const planned = { horsepower: 0.8, torque: 0.6, zeroToSixty: 0.7, launch: 0.5, powerToWeight: 1.2 };
const stock = { horsepower: 0.5, torque: 0.6, zeroToSixty: 0.4, launch: 0.6, powerToWeight: 1.1 };

// The canvas size and centre are computed from the window width, so the exact pixel figures below
// hold only with this width.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 392, height: 800, scale: 2, fontScale: 1 }),
}));

const texts = () => screen.getAllByTestId('skia-Text').map((node) => node.props.text);
type PathProp = { value: { commands: unknown[][] } };

/**
 * A shared value has to be created by a hook inside a component, so this wrapper turns a plain
 * number into the focusProgress the chart expects.
 */
function ChartAt({
  progress,
  ...props
}: Omit<PerformanceRadarChartProps, 'focusProgress'> & { progress: number }) {
  const focus = useSharedValue(progress);
  return <PerformanceRadarChart {...props} focusProgress={focus} />;
}

describe('PerformanceRadarChart', () => {
  it('lays a 392-wide window out as a 360 × 336 canvas about (180, 181) with radius 126', () => {
    renderWithProviders(
      <PerformanceRadarChart
        planned={planned}
        stock={stock}
        displayValues={['318 hp', '', '', '', '']}
      />,
    );
    expect(screen.getByTestId('skia-Canvas')).toHaveStyle({ width: 360, height: 336 });
    // Ten rings come first, from the inside out, and the centre dot is the eleventh circle. The
    // innermost radius is a tenth of 126, or 12.6.
    const rings = screen.getAllByTestId('skia-Circle').map((node) => node.props);
    expect(rings).toHaveLength(11);
    expect(rings[9]).toMatchObject({ cx: 180, cy: 181, r: 126, strokeWidth: 1.5, opacity: 1 });
    expect(rings[0]).toMatchObject({ strokeWidth: 0.5, opacity: 0.6 });
    expect(rings[0].r).toBeCloseTo(12.6, 10);
    expect(rings[10]).toMatchObject({ r: 3, color: 'white', opacity: 0.8 });
    expect(screen.getAllByTestId('skia-Line')).toHaveLength(5);
  });

  it('names every axis with its value text, and keeps the legend', () => {
    renderWithProviders(
      <PerformanceRadarChart
        planned={planned}
        stock={stock}
        displayValues={['318 hp', '305 lb-ft', '4.8 s', '8 score', '0.098 hp/lb']}
      />,
    );
    expect(texts()).toEqual([
      'Horsepower',
      '318 hp',
      'Torque',
      '305 lb-ft',
      '0-60',
      '4.8 s',
      'Launch',
      '8 score',
      'Power/Weight',
      '0.098 hp/lb',
    ]);
    expect(screen.getByText('Current')).toBeOnTheScreen();
    expect(screen.getByText('Stock')).toBeOnTheScreen();
    // Arrows where the scores differ: horsepower and 0-60 up, launch down; none for equal
    // torque, nor for power/weight, where both scores are capped at the outer ring.
    const groups = screen.getAllByTestId('skia-Group');
    const arrows = groups.map((group) => group.findAllByProps({ testID: 'skia-Path' }).length > 0);
    expect(arrows).toEqual([true, false, true, true, false]);
  });

  it('draws both polygons at full size without a focus progress, and at the centre at 0', () => {
    const { unmount } = renderWithProviders(
      <PerformanceRadarChart planned={planned} stock={stock} />,
    );
    // The filled planned polygon is the first path drawn, ahead of its outline and the stock
    // shapes.
    const [plannedArea] = screen.getAllByTestId('skia-Path');
    const full = (plannedArea.props.path as PathProp).value.commands;
    expect(full[0][0]).toBe('M');
    expect(full.at(-1)).toEqual(['Z']);
    expect(screen.getAllByTestId('skia-Group').map((group) => group.props.opacity.value)).toEqual([
      1, 1, 1, 1, 1,
    ]);
    unmount();

    renderWithProviders(<ChartAt planned={planned} stock={stock} progress={0} />);
    const [collapsed] = screen.getAllByTestId('skia-Path');
    // Z closes the path and carries no coordinates, so it is dropped. A C command holds three
    // points, hence six numbers, all of which must sit on the centre (180, 181).
    const points = (collapsed.props.path as PathProp).value.commands.filter((c) => c[0] !== 'Z');
    for (const command of points) {
      expect(command.slice(1).map((n) => Math.round(Number(n)))).toEqual(
        command[0] === 'C' ? [180, 181, 180, 181, 180, 181] : [180, 181],
      );
    }
    expect(screen.getAllByTestId('skia-Group').map((group) => group.props.opacity.value)).toEqual([
      0, 0, 0, 0, 0,
    ]);
  });
});
