/*
 * Renders the themed surface components and checks the props and styles that reach their nodes,
 * taking the expected colours from the dark palette. The stateless checks render once and read a
 * flattened style, so it does not matter how a component nests its style arrays. The skeleton
 * tests also depend on time: they run on fake timers, move the clock inside `act`, and then read
 * the animated opacity at that instant.
 */
import { createRef } from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Colors } from '@/theme';
import { act, animatedStyleOf, fireEvent, render, screen } from '@/test-utils';

import { ThemedActivityIndicator } from './themed-activity-indicator';
import { ThemedAutoSkeleton } from './themed-auto-skeleton';
import { ThemedDivider } from './themed-divider';
import { ThemedScrollView } from './themed-scroll-view';
import { ThemedSwitch } from './themed-switch';
import { ThemedView } from './themed-view';

/**
 * The expected colours are the dark ones, so these tests hold only while `render` supplies the
 * dark theme.
 */
const c = Colors.dark;
/**
 * Merges nested style arrays, where a later entry wins. A missing style becomes an empty object,
 * so reading `.opacity` from it gives undefined instead of throwing.
 */
const flat = (style: unknown): ViewStyle => StyleSheet.flatten(style as ViewStyle) ?? {};

describe('ThemedView', () => {
  it('paints the background and lets the caller style win', () => {
    render(
      <>
        <ThemedView testID="plain" />
        <ThemedView testID="custom" style={{ backgroundColor: '#000000', flex: 1 }} />
      </>,
    );
    // An exact match: any further defined style key on a plain view fails here.
    expect(flat(screen.getByTestId('plain').props.style)).toEqual({
      backgroundColor: c.background,
    });
    expect(flat(screen.getByTestId('custom').props.style)).toEqual({
      backgroundColor: '#000000',
      flex: 1,
    });
  });
});

describe('ThemedScrollView', () => {
  // The zero row tells a given 0 from an absent value: it must not fall back to 200. In the last
  // row the result is 12, neither 40 nor 52, so the caller's container style replaces the computed
  // padding and is not added to it.
  it.each([
    ['no contentBottomPadding', 200, {}],
    ['contentBottomPadding 0', 0, { contentBottomPadding: 0 }],
    [
      'a contentContainerStyle with its own padding',
      12,
      { contentBottomPadding: 40, contentContainerStyle: { paddingBottom: 12 } },
    ],
  ])('with %s pads the content bottom by %i', (_label, padding, props) => {
    render(<ThemedScrollView testID="scroll" {...props} />);
    // Looked up by component type, because the checks concern the props handed to `ScrollView`
    // itself.
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(flat(scroll.props.contentContainerStyle).paddingBottom).toBe(padding);
  });

  it('keeps taps on child controls while the keyboard is open and takes a ref', () => {
    const ref = createRef<ScrollView>();
    render(<ThemedScrollView ref={ref} style={{ backgroundColor: '#101010' }} />);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // With `handled`, a tap that a child control takes reaches that control and leaves the
    // keyboard open. Under React Native's default, the first tap would only close the keyboard.
    expect(scroll.props).toMatchObject({
      keyboardShouldPersistTaps: 'handled',
      nestedScrollEnabled: true,
      showsVerticalScrollIndicator: true,
      removeClippedSubviews: false,
    });
    expect(flat(scroll.props.style).backgroundColor).toBe('#101010');
    // `createRef` starts at null, so any other value shows that the ref was passed on.
    expect(ref.current).not.toBeNull();
  });
});

describe('ThemedDivider', () => {
  // The empty override matters: an override object without a color must still fall back to the
  // theme colour.
  it.each([
    ['no override', c.surfaceContainerHigh, undefined],
    ['an override without color', c.surfaceContainerHigh, {}],
    ['outlineVariant', c.outlineVariant, { color: c.outlineVariant }],
  ])('with %s is drawn in %s', (_label, color, themeOverride) => {
    render(
      <ThemedDivider testID="d" themeOverride={themeOverride} style={{ marginVertical: 8 }} />,
    );
    // The caller's margin joins the line's own width, height and colour without displacing them.
    expect(flat(screen.getByTestId('d').props.style)).toEqual({
      width: '100%',
      height: 0.5,
      backgroundColor: color,
      marginVertical: 8,
    });
  });
});

describe('ThemedActivityIndicator', () => {
  it('is small and primary by default; a caller color replaces primary', () => {
    render(
      <>
        <ThemedActivityIndicator testID="a" />
        <ThemedActivityIndicator testID="b" size="large" color="#00FF00" />
      </>,
    );
    expect(screen.getByTestId('a').props).toMatchObject({ size: 'small', color: c.primary });
    expect(screen.getByTestId('b').props).toMatchObject({ size: 'large', color: '#00FF00' });
  });
});

describe('ThemedSwitch', () => {
  // Only the thumb colour depends on the value; both tracks are the same in the two rows.
  it.each([
    [true, c.onPrimary],
    [false, c.outline],
  ])('with value %s shows thumb %s on the theme tracks', (value, thumb) => {
    render(<ThemedSwitch testID="s" value={value} />);
    // These are the names React Native's `Switch` gives its iOS view: `onTintColor` is the track
    // when on, `tintColor` the track when off. The checks therefore rely on the tests running as
    // iOS.
    expect(screen.getByTestId('s').props).toMatchObject({
      thumbTintColor: thumb,
      onTintColor: c.primary,
      tintColor: c.surfaceContainerHighest,
    });
  });

  it('when disabled is dimmed to 0.38, inert, and keeps its off colours', () => {
    render(<ThemedSwitch testID="s" value={false} disabled />);
    const node = screen.getByTestId('s');
    expect(flat(node.props.style).opacity).toBe(0.38);
    // The platform switch takes no input while disabled.
    expect(node.props.disabled).toBe(true);
    expect(node.props).toMatchObject({
      thumbTintColor: c.outline,
      tintColor: c.surfaceContainerHighest,
    });
  });

  it('reports a flip of an enabled switch and takes overrides', () => {
    const onValueChange = jest.fn();
    render(
      <ThemedSwitch
        testID="s"
        value
        onValueChange={onValueChange}
        themeOverride={{ activeThumbColor: '#123123', activeTrackColor: '#321321' }}
      />,
    );
    const node = screen.getByTestId('s');
    // An enabled switch carries no opacity at all, not an opacity of 1.
    expect(flat(node.props.style).opacity).toBeUndefined();
    expect(node.props).toMatchObject({ thumbTintColor: '#123123', onTintColor: '#321321' });
    // The second argument of `fireEvent` names the `onValueChange` handler, and the third is
    // passed to it as the new value.
    fireEvent(node, 'valueChange', false);
    expect(onValueChange).toHaveBeenCalledWith(false);
  });
});

describe('ThemedAutoSkeleton', () => {
  // The fake clock must be in place before a test renders, so that the pulse starts on it and
  // moves only when a test advances it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reads the value anew on each call, so call it after moving the clock. It throws when no
  // overlay is drawn.
  const overlayOpacity = () =>
    animatedStyleOf(screen.getByTestId('skeleton-overlay')).opacity as number;

  function Body() {
    return (
      <View style={{ width: 120, height: 40 }}>
        <Text>Loaded</Text>
      </View>
    );
  }

  it('without isLoading shows its children at full opacity with no overlay', () => {
    render(
      <ThemedAutoSkeleton>
        <Body />
      </ThemedAutoSkeleton>,
    );
    expect(screen.queryByTestId('skeleton-overlay')).toBeNull();
    expect(flat(screen.getByTestId('skeleton-content').props.style).opacity).toBeUndefined();
  });

  it('while loading hides the children but keeps them mounted, and pulses 0.3 to 0.6 and back', () => {
    render(
      <ThemedAutoSkeleton isLoading>
        <Body />
      </ThemedAutoSkeleton>,
    );
    // The child is still in the tree under an opacity of 0, so a load does not unmount it.
    expect(screen.getByText('Loaded')).toBeTruthy();
    expect(flat(screen.getByTestId('skeleton-content').props.style).opacity).toBe(0);
    const overlay = flat(screen.getByTestId('skeleton-overlay').props.style);
    expect(overlay).toMatchObject({ backgroundColor: c.surfaceVariant, borderRadius: 4 });
    expect(overlayOpacity()).toBeCloseTo(0.3);
    // Half a pulse takes 1500 ms: 0.3 at the start, about 0.6 at 1500 and about 0.3 again at 3000.
    // A precision of 1 accepts a difference below 0.05, which leaves room for frame timing.
    act(() => jest.advanceTimersByTime(1500));
    expect(overlayOpacity()).toBeCloseTo(0.6, 1);
    act(() => jest.advanceTimersByTime(1500));
    expect(overlayOpacity()).toBeCloseTo(0.3, 1);
  });

  it('with animationType "none" holds a still overlay at 0.3', () => {
    render(
      <ThemedAutoSkeleton isLoading animationType="none">
        <Body />
      </ThemedAutoSkeleton>,
    );
    // A running pulse would be well into its rise after 700 ms, so an exact 0.3 shows that nothing
    // moves.
    act(() => jest.advanceTimersByTime(700));
    expect(overlayOpacity()).toBe(0.3);
  });

  it('starts each load from 0.3 and shows the children fully between loads', () => {
    const { rerender } = render(
      <ThemedAutoSkeleton isLoading>
        <Body />
      </ThemedAutoSkeleton>,
    );
    act(() => jest.advanceTimersByTime(1000));
    // Makes sure the first pulse has really left 0.3; otherwise the check after the second load
    // could not show a reset.
    expect(overlayOpacity()).toBeGreaterThan(0.4);

    rerender(
      <ThemedAutoSkeleton isLoading={false}>
        <Body />
      </ThemedAutoSkeleton>,
    );
    expect(screen.queryByTestId('skeleton-overlay')).toBeNull();
    expect(flat(screen.getByTestId('skeleton-content').props.style).opacity).toBeUndefined();

    rerender(
      <ThemedAutoSkeleton isLoading>
        <Body />
      </ThemedAutoSkeleton>,
    );
    // About one frame into the second load. An opacity left over from the first, above 0.4, would
    // fail the limit of 0.32.
    act(() => jest.advanceTimersByTime(16));
    expect(overlayOpacity()).toBeLessThan(0.32);
  });

  it('uses defaultBorderRadius and the caller style on the container', () => {
    render(
      <ThemedAutoSkeleton testID="sk" isLoading defaultBorderRadius={12} style={{ height: 80 }}>
        <View />
      </ThemedAutoSkeleton>,
    );
    expect(flat(screen.getByTestId('skeleton-overlay').props.style).borderRadius).toBe(12);
    expect(flat(screen.getByTestId('sk').props.style)).toEqual({
      position: 'relative',
      height: 80,
    });
  });
});
