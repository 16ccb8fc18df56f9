/*
 * Checks the spec row's texts and gain colour, the staggered start of its loading pulse, and the
 * table header's accessibility. Fake timers let the pulse be stopped at an exact moment.
 */
import { darkScheme } from '@/theme';
import { act, animatedStyleOf, renderWithProviders, screen } from '@/test-utils';

import { PerformanceSpecRow, PerformanceSpecTableHeader } from './performance-spec-row';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PerformanceSpecRow', () => {
  // The cases show that a zero value draws a dash and a missing or zero gain takes the neutral
  // colour. A fall of 0.3 s counts as positive because lowerIsBetter is set, while a fall of 10 hp
  // without it is negative.
  it.each([
    [{ value: 1234.5, units: 'hp' }, '1,234.5 hp', '–', darkScheme.onSurfaceVariant],
    [
      { value: 0, units: 'hp', delta: { diff: 0, diffDisplay: '0 hp' } },
      '—',
      '+0 hp',
      darkScheme.onSurfaceVariant,
    ],
    [
      { value: 4.8, units: 's', delta: { diff: -0.3, diffDisplay: '-0.3 s' }, lowerIsBetter: true },
      '4.8 s',
      '-0.3 s',
      darkScheme.deltaPositive,
    ],
    [
      { value: 290, units: 'hp', delta: { diff: -10, diffDisplay: '-10 hp' } },
      '290 hp',
      '-10 hp',
      darkScheme.deltaNegative,
    ],
  ])('draws %j as %s with the gain %s', (props, value, gain, color) => {
    renderWithProviders(<PerformanceSpecRow label="Horsepower" icon="bolt.fill" {...props} />);
    expect(screen.getByTestId('performance-spec-row-value')).toHaveTextContent(value);
    expect(screen.getByTestId('performance-spec-row-gain')).toHaveTextContent(gain);
    expect(screen.getByTestId('performance-spec-row-gain')).toHaveStyle({ color });
  });

  it('starts the skeleton pulse of row n after n × 100 ms', () => {
    renderWithProviders(
      <>
        {[0, 1, 2, 3, 4].map((index) => (
          <PerformanceSpecRow
            key={index}
            label="Torque"
            icon="timer"
            isLoading
            staggerIndex={index}
          />
        ))}
      </>,
    );
    const opacities = () =>
      screen
        .getAllByTestId('performance-spec-row-skeleton')
        .map((bar) => animatedStyleOf(bar).opacity);
    expect(opacities()).toEqual([0.25, 0.25, 0.25, 0.25, 0.25]);
    // At 250 ms rows 0, 1 and 2 have been pulsing for 250, 150 and 50 ms, so their opacities
    // descend in that order. Row 3 starts at 300 ms and still shows the resting 0.25.
    act(() => jest.advanceTimersByTime(250));
    const [first, second, third, fourth] = opacities() as number[];
    expect(first).toBeGreaterThan(second);
    expect(second).toBeGreaterThan(third);
    expect(third).toBeGreaterThan(0.25);
    expect(fourth).toBe(0.25);
    expect(screen.queryByTestId('performance-spec-row-value')).toBeNull();
  });
});

describe('PerformanceSpecTableHeader', () => {
  it('is one header element labelled with its three columns', () => {
    renderWithProviders(<PerformanceSpecTableHeader />);
    // The role query finds the header as a single element, named by its own label and not by the
    // texts inside.
    expect(screen.getByRole('header', { name: 'Spec, Current, Gains' })).toBeOnTheScreen();
    expect(screen.getByText('Gains')).toBeOnTheScreen();
  });
});
