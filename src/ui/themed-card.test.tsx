/*
 * Checks the card in its two forms: a plain pressable, and an outer box with a running gradient
 * border around an inner pressable. The border draws nothing until it has been measured, so those
 * tests render first, send a layout event by hand and only then look for strokes. Fake timers then
 * move the animation to known points in its 4300 ms cycle. Expected lengths are worked out from
 * the 200 by 100 box, the 1.75 border and the radius of 12.
 */
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/theme';
import { act, animatedPropsOf, fireEvent, render, screen } from '@/test-utils';

import { borderGradientAxis } from './card-border-geometry';
import { ThemedCard } from './themed-card';

const c = Colors.dark;
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Stands in for the native layout pass, which the test renderer does not run. The index picks one
 * border when several cards are on screen.
 */
function layoutBorder(width: number, height: number, index = 0) {
  fireEvent(screen.getAllByTestId('animated-gradient-border')[index], 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

describe('ThemedCard', () => {
  it('calls onPress on a tap and draws on surface with radius 12', () => {
    const onPress = jest.fn();
    render(
      <ThemedCard testID="card" onPress={onPress}>
        <Text>Body</Text>
      </ThemedCard>,
    );
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // An exact match, so it also proves that a card at rest carries no opacity.
    expect(flat('card')).toEqual({ backgroundColor: c.surface, borderRadius: 12 });
  });

  it('lets style replace the background and dims while pressed even without onPress', () => {
    render(
      <ThemedCard testID="card" style={{ backgroundColor: c.surfaceContainer }} testOnly_pressed>
        <Text>Body</Text>
      </ThemedCard>,
    );
    // The pressed layer comes after the caller's style, so the new background and the dimming both
    // apply.
    expect(flat('card')).toMatchObject({ backgroundColor: c.surfaceContainer, opacity: 0.7 });
  });

  it('pads its Content by 16 and clips it', () => {
    render(
      <ThemedCard.Content style={{ gap: 4 }}>
        <Text>Inner</Text>
      </ThemedCard.Content>,
    );
    // Content takes no test id, so the root of the rendered tree is read instead; the cast is
    // needed because toJSON may also return null or an array.
    const root = screen.toJSON() as unknown as { props: { style: object } };
    expect(StyleSheet.flatten(root.props.style)).toEqual({
      padding: 16,
      overflow: 'hidden',
      gap: 4,
    });
  });

  describe('with the border', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The extra props are spread last, so a test can replace any of the defaults here.
    function renderBordered(extra?: object) {
      return render(
        <ThemedCard
          testID="card"
          showBorderAnimation
          style={{ backgroundColor: c.surfaceContainerHigh, marginTop: 8 }}
          {...extra}
        >
          <Text>Checkout</Text>
        </ThemedCard>,
      );
    }

    it('shows no border before its first layout or while it measures 0 high', () => {
      renderBordered();
      expect(screen.queryAllByTestId('animated-gradient-border-stroke')).toHaveLength(0);
      // A layout event alone is not enough: a box with no height still gets no strokes.
      layoutBorder(200, 0);
      expect(screen.queryAllByTestId('animated-gradient-border-stroke')).toHaveLength(0);
    });

    it('puts the caller style on the outer box and keeps the inner card on surface', () => {
      renderBordered({ testOnly_pressed: true });
      expect(flat('themed-card-outer')).toEqual({
        borderRadius: 12,
        backgroundColor: c.surfaceContainerHigh,
        marginTop: 8,
      });
      // The inner radius is 12 - 1.75 = 10.25, which keeps its corners parallel to the outer ones,
      // and the 1.75 margin leaves room for the border. The caller's background and top margin
      // must not appear here.
      expect(flat('card')).toEqual({
        backgroundColor: c.surface,
        borderRadius: 10.25,
        margin: 1.75,
        opacity: 0.7,
      });
      // The border keeps full strength while the inner card dims.
      expect(flat('animated-gradient-border').opacity).toBeUndefined();
    });

    it('draws three dashed strokes sized from the measured box', () => {
      renderBordered();
      layoutBorder(200, 100);
      const strokes = screen.getAllByTestId('animated-gradient-border-stroke');
      // Two wide, faint strokes come first, 10.85 and 7.35 across, and the solid 1.75 line is
      // drawn last, on top of them.
      expect(strokes.map((s) => [s.props.strokeWidth, s.props.strokeOpacity])).toEqual([
        [6.2 * 1.75, 0.12],
        [4.2 * 1.75, 0.18],
        [1.75, 1],
      ]);
      // The drawing is 10.5 larger than the measured box in both directions, giving the wide
      // strokes room beyond its edge.
      const svg = screen.UNSAFE_getByProps({ width: 210.5 });
      expect(svg.props.height).toBe(110.5);
    });

    it('runs the dash once round per 4300 ms and starts each cycle again from 0', () => {
      renderBordered();
      layoutBorder(200, 100);
      // The stroke's centre line lies half a border width inside the box, so the sides are 198.25
      // and 98.25 and the corner radius is 12 - 0.875 = 11.125. The straight parts add up to 504
      // and the four corners form one full circle of about 69.9, so one round is about 573.9.
      const perimeter = 2 * (198.25 + 98.25 - 4 * 11.125) + 2 * Math.PI * 11.125;
      const offset = () =>
        animatedPropsOf(screen.getAllByTestId('animated-gradient-border-stroke')[2])
          .strokeDashoffset as number;

      act(() => jest.advanceTimersByTime(2150));
      // Half a cycle gives about -287. A precision of -1 accepts a difference below 5, which
      // absorbs the frame steps of the clock.
      expect(offset()).toBeCloseTo(-perimeter / 2, -1);

      // A quarter into the second cycle: a reversing animation would be at three quarters.
      act(() => jest.advanceTimersByTime(2150 + 1075));
      // The clock now stands at 5375 ms, 1075 into the second cycle, so about -143.5 is expected;
      // a reversing run would give about -430.
      expect(offset()).toBeCloseTo(-perimeter / 4, -1);
    });

    it('turns the gradient axis with the dash', () => {
      renderBordered();
      layoutBorder(200, 100);
      const gradient = () =>
        screen.UNSAFE_getAllByProps({ gradientUnits: 'userSpaceOnUse' }).at(-1)!;
      // Half of the 4300 ms cycle, which matches the 0.5 turn passed to the geometry function
      // below.
      act(() => jest.advanceTimersByTime(2150));
      const expected = borderGradientAxis(0.5, 198.25, 98.25);
      const axis = animatedPropsOf(gradient());
      expect(axis.x1 as number).toBeCloseTo(expected.x1, 0);
      expect(axis.x2 as number).toBeCloseTo(expected.x2, 0);
    });

    it('gives two bordered cards different gradient names', () => {
      render(
        <>
          <ThemedCard showBorderAnimation>
            <Text>A</Text>
          </ThemedCard>
          <ThemedCard showBorderAnimation>
            <Text>B</Text>
          </ThemedCard>
        </>,
      );
      // Each border needs its own layout event, or its strokes would be absent from the
      // comparison.
      layoutBorder(100, 50, 0);
      layoutBorder(100, 50, 1);
      const ids = screen
        .getAllByTestId('animated-gradient-border-stroke')
        .map((s) => (s.props.stroke as { brushRef: string }).brushRef);
      // Six strokes yield two names: the three strokes of a card share one gradient, and the cards
      // do not share theirs.
      expect(new Set(ids).size).toBe(2);
    });
  });
});
