/*
 * Drives the text field through focus, blur, error and disabled changes and checks its border,
 * message line and forwarded props. Most tests render the `Field` wrapper, whose border colours
 * differ by state, then send events or rerender it with other props. Border colour and message
 * removal both take time, so every test runs on fake timers, and `settledBorder` moves the clock
 * past the transition before it reads the colour. The order of steps matters in the border tests,
 * because the field keeps its last border state between renders.
 */
import { createRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { Colors } from '@/theme';
import { act, animatedStyleOf, fireEvent, render, screen } from '@/test-utils';

import { ThemedTextInput, type ThemedTextInputProps } from './themed-text-input';

const c = Colors.dark;

// Four distinct border colours, so each border state can be told apart.
const borders = {
  borderColor: '#101010',
  focusedBorderColor: '#202020',
  errorBorderColor: '#303030',
  disabledBorderColor: '#404040',
};

/**
 * The caller's props are spread last, so a test can replace even the defaults. The test id `field`
 * also gives the box and the message line their ids, `field-box` and `field-message`. Rerendering
 * `<Field />` without an `error` clears the one set before.
 */
function Field(props: Partial<ThemedTextInputProps>) {
  return <ThemedTextInput testID="field" themeOverride={borders} {...props} />;
}

/** The border colour after any running transition has finished. */
function settledBorder(): string {
  // 250 ms is longer than the 200 ms transition, with some room for the last frame. The same step
  // also advances the message line's fade and timer.
  act(() => jest.advanceTimersByTime(250));
  return toHex(animatedStyleOf(screen.getByTestId('field-box')).borderColor);
}

// The animation runtime may hand back a colour as rgba text once it has moved it.
function toHex(color: unknown): string {
  const text = String(color);
  // The pattern has no end anchor, so alpha is ignored: `rgba(32, 32, 32, 1)` yields 32 three
  // times and becomes `#202020`.
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(text);
  // Other forms come back only lower-cased, which is why theme colours are lower-cased before a
  // comparison.
  if (!rgba) return text.toLowerCase();
  // Index 0 holds the whole match, so the channels are 1 to 3. Padding keeps two digits for each:
  // 5 becomes `05`.
  return `#${rgba
    .slice(1, 4)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('')}`;
}

/**
 * A query, not a get, so that a line that has gone gives null instead of throwing.
 */
const messageLine = () => screen.queryByTestId('field-message');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ThemedTextInput border', () => {
  // An empty error counts as none, and disabled is tested before error, so the last row gets the
  // disabled colour.
  it.each([
    ['no error', {}, borders.borderColor],
    ['an empty error', { error: '' }, borders.borderColor],
    ['an error', { error: 'Required' }, borders.errorBorderColor],
    ['disabled with an error', { disabled: true, error: 'Required' }, borders.disabledBorderColor],
  ])('starts with %s at its state colour', (_name, props, expected) => {
    render(<Field {...props} />);
    // Read without advancing the clock: the first colour is the animated value's starting point,
    // not the end of a transition.
    expect(toHex(animatedStyleOf(screen.getByTestId('field-box')).borderColor)).toBe(expected);
  });

  it('uses the theme roles when no colours are given', () => {
    render(<ThemedTextInput testID="field" />);
    expect(settledBorder()).toBe(c.outline.toLowerCase());
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(settledBorder()).toBe(c.primary.toLowerCase());
  });

  it('moves to the focused colour over 200 ms and back on blur, then calls the caller', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Field onFocus={onFocus} onBlur={onBlur} />);
    const event = { nativeEvent: { target: 1 } };
    fireEvent(screen.getByTestId('field'), 'focus', event);
    // The caller's handler runs within the event itself, before the transition has made any
    // progress.
    expect(onFocus).toHaveBeenCalledWith(event);
    // Halfway through the 200 ms the colour lies between `#101010` and `#202020`, so it must equal
    // neither. A jump without a transition would fail here.
    act(() => jest.advanceTimersByTime(100));
    const midway = toHex(animatedStyleOf(screen.getByTestId('field-box')).borderColor);
    expect(midway).not.toBe(borders.borderColor);
    expect(midway).not.toBe(borders.focusedBorderColor);
    expect(settledBorder()).toBe(borders.focusedBorderColor);

    fireEvent(screen.getByTestId('field'), 'blur', event);
    expect(onBlur).toHaveBeenCalledWith(event);
    expect(settledBorder()).toBe(borders.borderColor);
  });

  it('keeps the error colour when a field with an error is focused', () => {
    render(<Field error="Enter a valid e-mail" />);
    fireEvent(screen.getByTestId('field'), 'focus');
    // The focus handler skips the colour change when there is an error, so the border state stays
    // at error.
    expect(settledBorder()).toBe(borders.errorBorderColor);
  });

  it('leaves the border alone while an error comes and goes during focus, and settles on blur', () => {
    const { rerender } = render(<Field />);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(settledBorder()).toBe(borders.focusedBorderColor);

    // The error change runs the settling effect, but that does nothing while the field has focus.
    // Only the blur moves the border to the error colour.
    rerender(<Field error="Too short" />);
    expect(settledBorder()).toBe(borders.focusedBorderColor);
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(settledBorder()).toBe(borders.errorBorderColor);

    fireEvent(screen.getByTestId('field'), 'focus');
    // The reverse case: the field was focused with an error, so its border never took the focused
    // colour, and clearing the error leaves the error colour until blur.
    rerender(<Field error="" />);
    expect(settledBorder()).toBe(borders.errorBorderColor);
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(settledBorder()).toBe(borders.borderColor);
  });

  it('settles on an error set while the field is not focused', () => {
    const { rerender } = render(<Field />);
    // No focus event occurs here, so the effect that watches the error is what moves the border.
    rerender(<Field error="Required" />);
    expect(settledBorder()).toBe(borders.errorBorderColor);
    rerender(<Field />);
    expect(settledBorder()).toBe(borders.borderColor);
  });

  it('keeps its border when disabled later, dims at once, and settles when enabled again', () => {
    const { rerender } = render(<Field />);
    // Error and disabled arrive in the same render. The settling effect skips a disabled field, so
    // the border keeps its resting colour and takes neither the error nor the disabled one.
    rerender(<Field error="Required" disabled />);
    expect(settledBorder()).toBe(borders.borderColor);
    const box = StyleSheet.flatten(screen.getByTestId('field-box').props.style);
    expect(box).toMatchObject({ opacity: 0.38, backgroundColor: c.surfaceDisabled });
    const input = screen.getByTestId('field');
    expect(StyleSheet.flatten(input.props.style).color).toBe(c.onSurfaceDisabled);
    expect(input.props.editable).toBe(false);

    // The error is still set, so enabling the field runs the effect again and the border now moves
    // to the error colour.
    rerender(<Field error="Required" disabled={false} />);
    expect(settledBorder()).toBe(borders.errorBorderColor);
    expect(StyleSheet.flatten(screen.getByTestId('field-box').props.style).opacity).toBe(1);
  });

  it('does not move a disabled field to the focused colour', () => {
    render(<Field disabled />);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(settledBorder()).toBe(borders.disabledBorderColor);
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(settledBorder()).toBe(borders.disabledBorderColor);
  });
});

describe('ThemedTextInput focus mark', () => {
  // Reads the current style on each call, since a rerender or a focus change replaces it.
  const box = () => StyleSheet.flatten(screen.getByTestId('field-box').props.style);
  // Called straight, not through fireEvent, which sends nothing to a read-only field: in the
  // browser a disabled (read-only) field still takes the focus of the Tab key.
  const focusField = (kind: 'onFocus' | 'onBlur') =>
    act(() => screen.getByTestId('field').props[kind]({ nativeEvent: {} }));

  // The error and disabled borders keep their colour while focused, so focus must show by
  // itself: a thicker border in every state, with the content kept where it was.
  it.each([
    ['no error', {}, borders.focusedBorderColor],
    ['an error', { error: 'Enter a valid e-mail' }, borders.errorBorderColor],
    ['disabled', { disabled: true }, borders.disabledBorderColor],
  ])('with %s thickens the border while focused, in its state colour', (_name, props, colour) => {
    render(<Field {...props} />);
    expect(box()).toMatchObject({ borderWidth: 1, paddingHorizontal: 16 });

    focusField('onFocus');
    expect(settledBorder()).toBe(colour);
    // Border and padding add up to 17 on each side in both states, 1 + 16 at rest and 2 + 15 in
    // focus, so the text stays in place.
    expect(box()).toMatchObject({ borderWidth: 2, paddingHorizontal: 15 });

    focusField('onBlur');
    // The width follows the focus state directly, without a transition, so the clock need not move
    // first.
    expect(box()).toMatchObject({ borderWidth: 1, paddingHorizontal: 16 });
  });

  it('keeps the thicker border while an error comes during focus', () => {
    const { rerender } = render(<Field />);
    fireEvent(screen.getByTestId('field'), 'focus');
    rerender(<Field error="Too short" />);
    expect(box().borderWidth).toBe(2);
  });
});

describe('ThemedTextInput message line', () => {
  it('shows the help text when the error is empty', () => {
    render(<Field helperText="At least 8 characters" error="" />);
    const help = screen.getByText('At least 8 characters');
    expect(StyleSheet.flatten(help.props.style).color).toBe(c.onSurfaceVariant);
  });

  it('shows the error in place of the help text, in the error colour', () => {
    render(<ThemedTextInput testID="field" helperText="At least 8 characters" error="Too short" />);
    // The two texts share one line, and a non-empty error takes it over.
    expect(screen.queryByText('At least 8 characters')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Too short').props.style).color).toBe(c.error);
  });

  it('fades out for 200 ms after the message is cleared, then goes', () => {
    const { rerender } = render(<Field error="Required" />);
    rerender(<Field />);
    // 150 ms is within the 200 ms that the last message is kept; the further 60 make 210, past the
    // removal timer.
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByText('Required')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60));
    expect(messageLine()).toBeNull();
  });

  it('keeps the line when a new message arrives within the fade', () => {
    const { rerender } = render(<Field error="Required" />);
    rerender(<Field />);
    act(() => jest.advanceTimersByTime(150));
    // The new text cancels the pending removal and turns the fade around. The 300 ms that follow
    // go well past the moment the old timer would have fired.
    rerender(<Field helperText="Use your work address" />);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Use your work address')).toBeTruthy();
    expect(animatedStyleOf(screen.getByTestId('field-message')).opacity).toBe(1);
  });
});

describe('ThemedTextInput field', () => {
  it('draws the label only when given, dimmed while disabled', () => {
    const { rerender } = render(<Field label="E-mail" />);
    expect(StyleSheet.flatten(screen.getByText('E-mail').props.style).color).toBe(
      c.onSurfaceVariant,
    );
    // The label text also becomes the input's accessibility label, so a lookup by label finds the
    // field itself.
    expect(screen.getByLabelText('E-mail')).toBe(screen.getByTestId('field'));
    rerender(<Field label="E-mail" disabled />);
    expect(StyleSheet.flatten(screen.getByText('E-mail').props.style).color).toBe(
      c.onSurfaceDisabled,
    );
    rerender(<Field label="" />);
    expect(screen.queryByText('E-mail')).toBeNull();
  });

  // The remaining props are spread after the computed ones, so the caller's value wins. The field
  // is not disabled in the first row, so `editable` would otherwise be true.
  it.each([
    ['editable', { editable: false }, false],
    ['placeholderTextColor', { placeholderTextColor: '#123456' }, '#123456'],
    ['selectionColor', { selectionColor: '#654321' }, '#654321'],
  ] as const)("lets the caller's %s win over the computed one", (prop, props, expected) => {
    render(<Field {...props} />);
    expect(screen.getByTestId('field').props[prop]).toBe(expected);
  });

  it('attaches a forwarded reference to the platform field', () => {
    const ref = createRef<TextInput>();
    render(<Field ref={ref} />);
    // A ref left at null would give `undefined` here and fail the check.
    expect(typeof ref.current?.focus).toBe('function');
  });
});
