/*
 * Checks which source wins for the colours and opacity of the themed slider. A colour passed
 * directly beats the override object, which beats the theme role, and the caller's style beats the
 * disabled dimming. Colours are read from the slider's props, opacity from the view around it.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme';
import { render, screen } from '@/test-utils';

import { ThemedSlider } from './themed-slider';

const c = Colors.dark;

const slider = () => screen.getByTestId('slider');
// The platform slider wraps its track in a view that takes the caller's style.
const wrapperStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style);

describe('ThemedSlider', () => {
  it('draws track and thumb in the theme roles at full opacity', () => {
    render(<ThemedSlider testID="slider" value={0.5} />);
    expect(slider().props).toMatchObject({
      minimumTrackTintColor: c.primary,
      maximumTrackTintColor: c.surfaceContainerHighest,
      thumbTintColor: c.primary,
      disabled: false,
    });
    // An enabled slider adds no opacity entry at all, so the result is undefined rather than 1.
    expect(wrapperStyle().opacity).toBeUndefined();
  });

  // Each colour falls back on its own, so an override with one key must leave the other two at
  // their theme roles.
  it('replaces only the colours an override gives', () => {
    render(<ThemedSlider testID="slider" themeOverride={{ thumbTintColor: '#ABCDEF' }} />);
    expect(slider().props).toMatchObject({
      thumbTintColor: '#ABCDEF',
      minimumTrackTintColor: c.primary,
      maximumTrackTintColor: c.surfaceContainerHighest,
    });
  });

  it("lets the caller's own colour win over the override", () => {
    render(
      <ThemedSlider
        testID="slider"
        themeOverride={{ minimumTrackTintColor: '#111111' }}
        minimumTrackTintColor="#222222"
      />,
    );
    expect(slider().props.minimumTrackTintColor).toBe('#222222');
  });

  // The caller's style comes after the dimming in the style array. A height merges with the
  // opacity of 0.38, whereas an opacity of 0.5 replaces it.
  it("dims while disabled, under the caller's style", () => {
    const { rerender } = render(<ThemedSlider testID="slider" disabled style={{ height: 30 }} />);
    expect(slider().props.disabled).toBe(true);
    expect(wrapperStyle()).toMatchObject({ opacity: 0.38, height: 30 });
    rerender(<ThemedSlider testID="slider" disabled style={{ opacity: 0.5 }} />);
    expect(wrapperStyle().opacity).toBe(0.5);
  });
});
