/*
 * Renders the button in each look and state and checks what reaches the host elements: colours,
 * sizes, icon placement and press handling. Most tests give the button the test id "btn", act on
 * it, then read its merged style through one shared helper. The highlight group also swaps in fake
 * timers, so that a fade can be stopped part way and its opacity read. Expected colours come from
 * the dark palette, so the tests hold only while the rendered theme is that palette.
 */
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/theme';
import { act, animatedStyleOf, fireEvent, render, screen } from '@/test-utils';

import { ThemedButton } from './themed-button';

const c = Colors.dark;

/**
 * Merges the style array into one object in which later entries win, so a test sees the final
 * value. A key that no layer sets reads as undefined, which the opacity checks rely on.
 */
function boxStyle(testID = 'btn') {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('ThemedButton', () => {
  it('calls onPress when enabled', () => {
    const onPress = jest.fn();
    render(<ThemedButton testID="btn" title="Continue" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // With no variant given the button takes the solid look; 20 and 36 come from the base box
    // style.
    expect(boxStyle()).toMatchObject({
      backgroundColor: c.primary,
      borderRadius: 20,
      minHeight: 36,
    });
    expect(StyleSheet.flatten(screen.getByText('Continue').props.style).color).toBe(c.onPrimary);
  });

  it('while loading shows a spinner in place of the label, takes disabled colours and ignores taps', () => {
    const onPress = jest.fn();
    render(<ThemedButton testID="btn" title="Save" loading onPress={onPress} />);
    // The spinner keeps the primary colour even though the box behind it has turned to its
    // disabled colour.
    expect(screen.getByTestId('themed-button-spinner').props.color).toBe(c.primary);
    expect(screen.queryByText('Save')).toBeNull();
    expect(boxStyle().backgroundColor).toBe(c.surfaceDisabled);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('when disabled is drawn at full opacity in its disabled colours and ignores taps', () => {
    const onPress = jest.fn();
    render(<ThemedButton testID="btn" title="Save" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
    // Undefined means no layer sets an opacity at all, so the disabled state is carried by the
    // colours alone.
    expect(boxStyle().opacity).toBeUndefined();
    expect(boxStyle().backgroundColor).toBe(c.surfaceDisabled);
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe(
      c.onSurfaceDisabled,
    );
  });

  it('keeps the outline border when disabled and only turns the label', () => {
    render(
      <ThemedButton
        testID="btn"
        title="Remove"
        variant="outline"
        disabled
        themeOverride={{ borderColor: c.error, variantTextColor: c.error }}
      />,
    );
    // The override's error colour stays on the border, while the label takes the disabled colour
    // over the override's variantTextColor.
    expect(boxStyle()).toMatchObject({ borderColor: c.error, borderWidth: 1 });
    expect(StyleSheet.flatten(screen.getByText('Remove').props.style).color).toBe(
      c.onSurfaceDisabled,
    );
  });

  // The text look has no pressed opacity, because its press feedback is the highlight alone;
  // navigation has both.
  it.each([
    ['solid', 0.7],
    ['outline', 0.7],
    ['navigation', 0.6],
    ['text', undefined],
  ] as const)('a pressed %s button is drawn at opacity %s', (variant, opacity) => {
    // testOnly_pressed makes Pressable call its style function with pressed true, with no touch to
    // simulate.
    render(<ThemedButton testID="btn" title="Go" variant={variant} testOnly_pressed />);
    expect(boxStyle().opacity).toBe(opacity);
  });

  it('an icon-only navigation button is at least 36 by 36 with no side spacing or icon margin', () => {
    render(
      <ThemedButton
        testID="btn"
        variant="navigation"
        title=""
        icon={{ type: 'symbol', name: 'plus', size: 24 }}
      />,
    );
    // An empty title counts as no label, which selects the bare navigation style. The minimum
    // width comes from that style and the minimum height from the base.
    expect(boxStyle()).toMatchObject({
      minWidth: 36,
      minHeight: 36,
      paddingHorizontal: 0,
      paddingVertical: 0,
    });
    // With neither a label nor a rightComponent there is nothing to keep a distance from, so the
    // icon gets no margin style.
    expect(screen.getByTestId('themed-button-icon').props.style).toBeUndefined();
  });

  it.each([
    ['left', 'icon-first', { marginRight: 8 }],
    ['right', 'label-first', { marginLeft: 8 }],
  ] as const)(
    'iconPosition %s places the icon %s with 8 towards the label',
    (position, order, margin) => {
      render(
        <ThemedButton
          title="Next"
          iconPosition={position}
          icon={{ type: 'symbol', name: 'chevron.right' }}
        />,
      );
      const icon = screen.getByTestId('themed-button-icon');
      const row = icon.parent!;
      const kids = row.children.filter((n) => typeof n !== 'string');
      const iconIndex = kids.indexOf(icon);
      expect(iconIndex).toBe(order === 'icon-first' ? 0 : kids.length - 1);
      // An exact match: the margin sits only on the side that faces the label, with no second
      // margin on the outer side.
      expect(icon.props.style).toEqual(margin);
    },
  );

  // The cast forces in a value that the type forbids. The default "left" replaces only undefined,
  // so "top" reaches the side check and fails it, while the label is still drawn.
  it('shows no icon for an unknown iconPosition', () => {
    render(
      <ThemedButton
        title="Next"
        iconPosition={'top' as 'left'}
        icon={{ type: 'symbol', name: 'chevron.right' }}
      />,
    );
    expect(screen.queryByTestId('themed-button-icon')).toBeNull();
    expect(screen.getByText('Next')).toBeTruthy();
  });

  it('puts rightComponent after the label with 8 before it, and lets style win', () => {
    render(
      <ThemedButton
        testID="btn"
        title="Cart"
        rightComponent={<Text>3</Text>}
        style={{ backgroundColor: '#000000', minHeight: 50 }}
      />,
    );
    // Climbs from the text to the box around rightComponent, which carries the gap.
    expect(StyleSheet.flatten(screen.getByText('3').parent!.parent!.props.style)).toEqual({
      marginLeft: 8,
    });
    // The caller's style is the last layer, so its 50 replaces the base minimum height of 36.
    expect(boxStyle()).toMatchObject({ backgroundColor: '#000000', minHeight: 50 });
  });

  it('draws a text button label in onSurface and uses textColor as its second choice', () => {
    render(
      <>
        <ThemedButton title="Plain" variant="text" />
        <ThemedButton title="Tinted" variant="text" themeOverride={{ textColor: '#AA5500' }} />
      </>,
    );
    expect(StyleSheet.flatten(screen.getByText('Plain').props.style).color).toBe(c.onSurface);
    // No variantTextColor is given here, so the label falls through to textColor.
    expect(StyleSheet.flatten(screen.getByText('Tinted').props.style).color).toBe('#AA5500');
  });

  describe('press highlight', () => {
    // The fade runs on JavaScript timers, so the fake clock can step it frame by frame; real
    // timers return after each test.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    function highlightOpacity() {
      return animatedStyleOf(screen.getByTestId('themed-button-highlight')).opacity as number;
    }

    // Half of the 150 ms fade-in gives an eased value near 0.5. The clock moves in whole frames,
    // so the test accepts a band from 0.2 to 0.8 instead of an exact number.
    it('fades in over 150 ms and out over 200 ms from the value reached', () => {
      render(<ThemedButton testID="btn" title="Show" variant="text" />);
      expect(highlightOpacity()).toBe(0);
      fireEvent(screen.getByTestId('btn'), 'pressIn');
      act(() => jest.advanceTimersByTime(75));
      const reached = highlightOpacity();
      expect(reached).toBeGreaterThan(0.2);
      expect(reached).toBeLessThan(0.8);

      fireEvent(screen.getByTestId('btn'), 'pressOut');
      act(() => jest.advanceTimersByTime(16));
      // One frame into the fade-out the value may not have moved yet, hence less than or equal. A
      // fade that began again from 1 would exceed the reached value and fail here.
      expect(highlightOpacity()).toBeLessThanOrEqual(reached);
      expect(highlightOpacity()).toBeGreaterThan(0);
      // 16 and 220 ms add up to 236, past the 200 ms fade-out.
      act(() => jest.advanceTimersByTime(220));
      expect(highlightOpacity()).toBe(0);
    });

    it('reaches full strength after a long press-in', () => {
      render(<ThemedButton testID="btn" title="Skip" variant="navigation" />);
      fireEvent(screen.getByTestId('btn'), 'pressIn');
      act(() => jest.advanceTimersByTime(200));
      expect(highlightOpacity()).toBe(1);
    });

    it("is replaced by the caller's onPressIn", () => {
      const onPressIn = jest.fn();
      render(<ThemedButton testID="btn" title="Show" variant="text" onPressIn={onPressIn} />);
      fireEvent(screen.getByTestId('btn'), 'pressIn');
      act(() => jest.advanceTimersByTime(200));
      expect(onPressIn).toHaveBeenCalled();
      // The overlay is still mounted, but the caller's handler took the place of the one that
      // starts the fade, so it rests at 0.
      expect(highlightOpacity()).toBe(0);
    });

    it.each(['solid', 'outline'] as const)('is absent on %s buttons', (variant) => {
      render(<ThemedButton title="Go" variant={variant} />);
      expect(screen.queryByTestId('themed-button-highlight')).toBeNull();
    });
  });
});
