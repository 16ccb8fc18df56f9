/*
 * Checks how one card formats its figure and change, picks the change's colour and moves from old
 * numbers to new ones. Rerendering with new props starts an update, and the fake clock is then
 * stepped by hand to look at the card before, during and after the count. Text is read from the
 * nodes' children and colour from the animated style.
 */
import { interpolateColor } from 'react-native-reanimated';

import { darkScheme } from '@/theme';
import { act, animatedStyleOf, renderWithProviders, screen } from '@/test-utils';

import { COUNT_DURATION_MS, PerformanceSpecCard } from './performance-spec-card';

/**
 * The display string only decides the decimals, so by default it is the raw number's own text.
 */
const value = (raw: number, display: string | number = String(raw), units = 'hp') => ({
  raw,
  display,
  units,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const valueText = () => screen.getByTestId('spec-card-value').props.children;
const change = () => screen.queryByTestId('spec-card-change');
const changeColor = () => animatedStyleOf(change()!).color;

/**
 * Animation frames set React state on the card, so the clock has to move inside act.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('PerformanceSpecCard', () => {
  it('shows an em dash and no units without a value', () => {
    renderWithProviders(<PerformanceSpecCard label="Horsepower" icon="bolt.fill" />);
    expect(valueText()).toBe('—');
    expect(screen.getByText('Horsepower')).toBeOnTheScreen();
    expect(screen.queryByText(' hp')).toBeNull();
  });

  // 4.5678 has four decimals in its display but is cut to two, and 1234.5 gains a thousands
  // separator.
  it.each([
    ['300', 300, '300'],
    ['4.5', 4.5, '4.5'],
    ['4.5678', 4.5678, '4.57'],
    ['1234.5', 1234.5, '1,234.5'],
  ])('shows a value whose display is %s as %s', (display, raw, text) => {
    renderWithProviders(
      <PerformanceSpecCard label="Horsepower" icon="bolt.fill" value={value(raw, display)} />,
    );
    expect(valueText()).toBe(text);
    expect(screen.getByText(' hp')).toBeOnTheScreen();
  });

  // Colour follows the raw sign, not the rounded text: 0.04 reads "+0.0%" yet counts as an
  // improvement, while exactly 0 stays neutral. With lower is better, -10 takes the positive
  // colour.
  it.each([
    [0, false, '+0%', darkScheme.onSurfaceVariant],
    [0.3, false, '+0.3%', darkScheme.deltaPositive],
    [-0.5, false, '-0.5%', darkScheme.deltaNegative],
    [0.04, false, '+0.0%', darkScheme.deltaPositive],
    [-10, true, '-10%', darkScheme.deltaPositive],
    [10, true, '+10%', darkScheme.deltaNegative],
  ])('shows a change of %d (lower is better: %s) as %s', (raw, lowerIsBetter, text, color) => {
    renderWithProviders(
      <PerformanceSpecCard
        label="0-60 Time"
        icon="timer"
        value={value(5, '5', 's')}
        delta={{ raw }}
        lowerIsBetter={lowerIsBetter}
        comparisonLabel="vs Installed"
      />,
    );
    expect(change()!.props.children).toBe(text);
    // Blending a colour with itself gives the expected colour in the same format as the animated
    // style.
    expect(changeColor()).toBe(interpolateColor(1, [0, 1], [color, color]));
    expect(screen.getByText('vs Installed')).toBeOnTheScreen();
  });

  it('counts a new figure up over 600 ms and leaves an equal one still', () => {
    const { rerender } = renderWithProviders(
      <PerformanceSpecCard label="Horsepower" icon="bolt.fill" value={value(300)} />,
    );
    // This is a new object with an equal raw number, so the effect runs but must not start a
    // count.
    rerender(<PerformanceSpecCard label="Horsepower" icon="bolt.fill" value={value(300)} />);
    advance(100);
    expect(valueText()).toBe('300');

    rerender(<PerformanceSpecCard label="Horsepower" icon="bolt.fill" value={value(400)} />);
    advance(COUNT_DURATION_MS / 2);
    const halfway = Number(String(valueText()).replace(',', ''));
    expect(halfway).toBeGreaterThan(300);
    expect(halfway).toBeLessThan(400);
    advance(COUNT_DURATION_MS);
    expect(valueText()).toBe('400');
  });

  it('counts a newly given change up from +0% and drops a removed one at once', () => {
    const props = {
      label: 'Torque',
      icon: 'arrow.triangle.2.circlepath',
      value: value(280),
    } as const;
    const { rerender } = renderWithProviders(
      <PerformanceSpecCard {...props} comparisonLabel="vs Installed" />,
    );
    expect(change()).toBeNull();
    expect(screen.queryByText('vs Installed')).toBeNull();

    rerender(<PerformanceSpecCard {...props} delta={{ raw: 12 }} comparisonLabel="vs Installed" />);
    // Without a change the hidden number rests at 0, so the count to 12 starts there.
    expect(change()!.props.children).toBe('+0%');
    advance(COUNT_DURATION_MS + 50);
    expect(change()!.props.children).toBe('+12%');

    rerender(<PerformanceSpecCard {...props} comparisonLabel="vs Installed" />);
    expect(change()).toBeNull();
  });

  it('shows the dash at once when the value is taken away', () => {
    const { rerender } = renderWithProviders(
      <PerformanceSpecCard label="Horsepower" icon="bolt.fill" value={value(300)} />,
    );
    rerender(<PerformanceSpecCard label="Horsepower" icon="bolt.fill" value={null} />);
    // The number is still counting down to 0 at this moment; the dash depends on the value's
    // presence, not on the number.
    expect(valueText()).toBe('—');
  });
});
