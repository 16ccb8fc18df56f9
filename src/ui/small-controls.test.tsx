/*
 * Tests the icon button, the remove button and the chip: their sizes, their colours per state, and
 * whether taps get through. Flattened styles and the props handed to the icon component are
 * compared with the dark palette. Tap tests fire a press and count the calls; pressed looks are
 * forced by a prop instead of a held touch. The icon button changes its look when disabled, while
 * the other two must look the same and only stop reacting.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/theme';
import { fireEvent, render, screen } from '@/test-utils';

import { IconSymbol } from './icon-symbol';
import { RemoveButton } from './remove-button';
import { ThemedChip } from './themed-chip';
import { ThemedIconButton } from './themed-icon-button';

const c = Colors.dark;
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ThemedIconButton', () => {
  it('is a 40 by 40 circle that calls onPress', () => {
    const onPress = jest.fn();
    render(<ThemedIconButton testID="send" icon="paperplane.fill" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('send'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // A radius of 9999 exceeds half of any likely size, so the 40 by 40 button is drawn round
    // without computing the radius from its size.
    expect(flat('send')).toMatchObject({
      borderRadius: 9999,
      minWidth: 40,
      minHeight: 40,
      backgroundColor: c.primary,
    });
    expect(screen.UNSAFE_getByType(IconSymbol).props).toMatchObject({
      name: 'paperplane.fill',
      size: 18,
      color: c.onPrimary,
    });
  });

  // Checks the two effects of disabled together: the press must not reach the handler, and the
  // fill changes to the disabled role in addition to the dimming.
  it('when disabled is dimmed to 0.38 and ignores taps', () => {
    const onPress = jest.fn();
    render(<ThemedIconButton testID="send" icon="paperplane.fill" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('send'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat('send')).toMatchObject({ opacity: 0.38, backgroundColor: c.surfaceDisabled });
  });

  // Loading blocks taps without the disabled prop being set, so a second press cannot start the
  // action again. The spinner takes the icon's place, hence no icon may be found.
  it('while loading spins in the disabled icon colour and ignores taps', () => {
    const onPress = jest.fn();
    render(<ThemedIconButton testID="search" icon="magnifyingglass" loading onPress={onPress} />);
    expect(screen.getByTestId('themed-icon-button-spinner').props.color).toBe(c.onSurfaceDisabled);
    expect(screen.UNSAFE_queryByType(IconSymbol)).toBeNull();
    fireEvent.press(screen.getByTestId('search'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The outline look shows its state through the border, so the disabled role has to appear there,
  // with the width kept at 1.
  it('draws a disabled outline border in surfaceDisabled', () => {
    render(<ThemedIconButton testID="b" icon="plus" variant="outline" disabled />);
    expect(flat('b')).toMatchObject({ borderColor: c.surfaceDisabled, borderWidth: 1 });
  });

  it('draws a text-look symbol in primary', () => {
    render(<ThemedIconButton testID="b" icon="plus" variant="text" />);
    expect(screen.UNSAFE_getByType(IconSymbol).props.color).toBe(c.primary);
  });

  // testOnly_pressed is React Native's own prop that renders a Pressable as if held down, so the
  // style can be read without simulating a long touch.
  it.each(['solid', 'text', 'navigation'] as const)('a pressed %s button is at 0.7', (variant) => {
    render(<ThemedIconButton testID="b" icon="plus" variant={variant} testOnly_pressed />);
    expect(flat('b').opacity).toBe(0.7);
  });
});

describe('RemoveButton', () => {
  it('shows a 24-point error mark on a disc of radius 12 and calls onPress', () => {
    const onPress = jest.fn();
    render(<RemoveButton onPress={onPress} />);
    fireEvent.press(screen.getByTestId('remove-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(IconSymbol).props).toMatchObject({
      name: 'xmark.circle.fill',
      size: 24,
      color: c.error,
    });
    // The disc has half the mark's size as its radius, 24 / 2 = 12, so it sits as a circle behind
    // the round symbol.
    expect(flat('remove-button')).toMatchObject({
      borderRadius: 12,
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    });
  });

  it('when disabled ignores taps and looks the same', () => {
    const onPress = jest.fn();
    const { rerender } = render(<RemoveButton onPress={onPress} />);
    // Taken before the rerender and compared in full afterwards, so any style that depends on
    // disabled makes the test fail.
    const enabledStyle = flat('remove-button');
    rerender(<RemoveButton onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('remove-button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat('remove-button')).toEqual(enabledStyle);
  });
});

describe('ThemedChip', () => {
  // Side spacing depends on whether an icon is given, not on whether one is drawn. A vector icon
  // draws nothing here and still narrows the padding from 16 to 8.
  it.each([
    ['a symbol icon', 8, { type: 'symbol', name: 'pencil' } as const, true],
    ['no icon', 16, undefined, false],
    ['a vector icon', 8, { type: 'vector', name: 'edit' } as const, false],
  ])('with %s has side spacing %i', (_label, padding, icon, drawsIcon) => {
    render(<ThemedChip testID="chip" label="Edit" icon={icon} />);
    expect(flat('chip')).toMatchObject({ paddingHorizontal: padding, height: 32, borderRadius: 8 });
    expect(screen.queryByTestId('themed-chip-icon') !== null).toBe(drawsIcon);
  });

  // The three chips step through the fallback order. A has no override and gets onSurface, B has
  // just a text colour and uses it for the icon too, and C has both, so its icon colour wins.
  it('draws its symbol at 16 in iconColor, else textColor, else onSurface', () => {
    render(
      <>
        <ThemedChip label="A" icon={{ type: 'symbol', name: 'plus' }} />
        <ThemedChip
          label="B"
          icon={{ type: 'symbol', name: 'plus' }}
          themeOverride={{ textColor: '#101010' }}
        />
        <ThemedChip
          label="C"
          icon={{ type: 'symbol', name: 'plus' }}
          themeOverride={{ textColor: '#101010', iconColor: '#202020' }}
        />
      </>,
    );
    // Matches come back in tree order, so the pairs line up with chips A, B and C.
    const icons = screen.UNSAFE_getAllByType(IconSymbol).map((i) => [i.props.size, i.props.color]);
    expect(icons).toEqual([
      [16, c.onSurface],
      [16, '#101010'],
      [16, '#202020'],
    ]);
  });

  it('when disabled looks the same and ignores taps', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ThemedChip testID="chip" label="Add" onPress={onPress} />);
    const enabledStyle = flat('chip');
    rerender(<ThemedChip testID="chip" label="Add" onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('chip'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat('chip')).toEqual(enabledStyle);
  });

  // Pressed opacity is applied after the caller's style, so 0.7 replaces 0.5 rather than
  // multiplying with it. The chip has no handler here, which shows that the feedback does not
  // depend on one.
  it('dims to 0.7 while pressed even without onPress, over the caller style', () => {
    render(<ThemedChip testID="chip" label="Tag" style={{ opacity: 0.5 }} testOnly_pressed />);
    expect(flat('chip').opacity).toBe(0.7);
  });
});
