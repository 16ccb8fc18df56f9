/*
 * Renders the text field and slider pair and checks how typed text, slider moves and outside value
 * changes reach the reported number and the shown text. In most tests a small stateful parent
 * feeds each reported number back as the value, so an event runs the whole loop: parse, report,
 * re-render, format. The text tests fire focus, change and blur in that order, because the field
 * shows the typed text only between focus and blur and the formatted value otherwise. The last
 * group covers disabled colours, optional rows and caller props.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '@/theme';
import { fireEvent, render, screen } from '@/test-utils';

import { SliderInput, type SliderInputProps } from './slider-input';

const c = Colors.dark;

type HarnessProps = Partial<SliderInputProps> & { initial?: number; onReport?: jest.Mock };

/** A screen that owns the value, as the performance editors do. */
function Harness({ initial = 300, onReport = jest.fn(), ...props }: HarnessProps) {
  // Reported values are stored unchanged, so a number outside 100 to 1000 comes back as the value.
  // Test props are spread last and can replace the defaults below.
  const [value, setValue] = useState(initial);
  return (
    <SliderInput
      value={value}
      onValueChange={(next) => {
        onReport(next);
        setValue(next);
      }}
      minimumValue={100}
      maximumValue={1000}
      step={10}
      {...props}
    />
  );
}

const field = () => screen.getByTestId('slider-input-text');
const slider = () => screen.getByTestId('slider-input-slider');
/**
 * Fires the slider's native change event, so the value passes through the slider library's own
 * handler before it reaches the component.
 */
const slideTo = (value: number) =>
  fireEvent(slider(), 'RNCSliderValueChange', { nativeEvent: { value } });

describe('SliderInput typed text', () => {
  // The default parser reads a leading number and ignores what follows: "450hp" stops at the h,
  // and "4.5e2" is 4.5 times 100. The last row gives 0.5, far below the minimum of 100, and is
  // still reported unclamped.
  it.each([
    ['450', 450],
    ['  450', 450],
    ['450hp', 450],
    ['4.5e2', 450],
    ['.5', 0.5],
  ])('reads %j as %d', (typed, expected) => {
    const onReport = jest.fn();
    render(<Harness onReport={onReport} />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), typed);
    expect(onReport).toHaveBeenLastCalledWith(expected);
  });

  // Each of these texts parses to NaN, so the change handler returns after storing the text and
  // the parent keeps 300.
  it.each(['hp', '', '-', '.'])(
    'keeps %j as typed, reports nothing and shows the value again on blur',
    (typed) => {
      const onReport = jest.fn();
      render(<Harness onReport={onReport} />);
      // Without focus the field would count as at rest and go on showing 300 instead of the typed
      // text.
      fireEvent(field(), 'focus');
      fireEvent.changeText(field(), typed);
      expect(field().props.value).toBe(typed);
      expect(onReport).not.toHaveBeenCalled();
      fireEvent(field(), 'blur');
      expect(field().props.value).toBe('300');
    },
  );

  it('reports a value above the range as typed while the slider stops at the maximum', () => {
    const onReport = jest.fn();
    render(<Harness onReport={onReport} />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '1234.5');
    expect(onReport).toHaveBeenLastCalledWith(1234.5);
    // The value is now 1234.5, but the slider receives min(1000, 1234.5) = 1000. The field is fed
    // from the unclamped value, which is why blur still shows 1234.5, not rounded to the step of
    // 10 either.
    expect(slider().props.value).toBe(1000);
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('1234.5');
  });

  // Clamping touches only the slider: max(100, 20) gives 100 there, while the field formats the
  // original 20.
  it('shows a value below the range at the minimum of the slider', () => {
    render(<Harness initial={20} />);
    expect(slider().props.value).toBe(100);
    expect(field().props.value).toBe('20');
  });

  it('keeps a trailing point while typing and drops it on blur when formatting rounds', () => {
    const onReport = jest.fn();
    render(<Harness onReport={onReport} formatValue={(v) => Math.round(v).toString()} />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '301.');
    expect(onReport).toHaveBeenLastCalledWith(301);
    // The value has already become 301 and formats as "301", so showing that during typing would
    // delete the point before a decimal could follow.
    expect(field().props.value).toBe('301.');
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('301');
  });

  // Renders the component without the stateful parent, so the value changes only through rerender.
  // Focus copies "4.2" into the typed text, which hides the new 7 until blur.
  it('leaves the text alone while focused when the value changes from outside', () => {
    const props = { onValueChange: jest.fn(), minimumValue: 0, maximumValue: 10 };
    const { rerender } = render(<SliderInput {...props} value={4.2} />);
    fireEvent(field(), 'focus');
    rerender(<SliderInput {...props} value={7} />);
    expect(field().props.value).toBe('4.2');
    expect(slider().props.value).toBe(7);
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('7');
  });

  it('rewrites the text at rest whenever the value or the formatting changes', () => {
    const props = { onValueChange: jest.fn() };
    const { rerender } = render(<SliderInput {...props} value={5.25} />);
    expect(field().props.value).toBe('5.25');
    // The value is the same and only the formatter differs, so this fails if the text is kept in
    // state and refreshed on value changes alone. 5.25 lies exactly between two tenths, and
    // toFixed takes the larger, 5.3.
    rerender(<SliderInput {...props} value={5.25} formatValue={(v) => v.toFixed(1)} />);
    expect(field().props.value).toBe('5.3');
  });

  // A custom parser replaces the default one, which would stop at the comma and read "4,7" as 4.
  // An expected value of undefined marks the rows where nothing may be reported.
  it.each([
    ['nothing', () => undefined, undefined],
    ['null', () => null, undefined],
    ['NaN', () => Number.NaN, undefined],
    ['a number', (text: string) => Number(text.replace(',', '.')), 4.7],
  ])('with a parser that gives %s reports accordingly', (_name, parseValue, expected) => {
    const onReport = jest.fn();
    render(<Harness onReport={onReport} parseValue={parseValue} />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '4,7');
    if (expected === undefined) expect(onReport).not.toHaveBeenCalled();
    else expect(onReport).toHaveBeenLastCalledWith(expected);
  });
});

describe('SliderInput slider', () => {
  it('passes every slider value straight on and rewrites the text', () => {
    const onReport = jest.fn();
    render(<Harness onReport={onReport} formatValue={(v) => v.toFixed(1)} />);
    // 512.34 is no multiple of the step of 10, which shows that the component does no rounding of
    // its own. The field is at rest, so it shows the formatted "512.3" while the report keeps full
    // precision.
    slideTo(512.34);
    expect(onReport).toHaveBeenLastCalledWith(512.34);
    expect(field().props.value).toBe('512.3');
  });

  it('hands range and step to the slider', () => {
    render(<Harness />);
    expect(slider().props).toMatchObject({ minimumValue: 100, maximumValue: 1000, step: 10 });
  });
});

describe('SliderInput look', () => {
  it('disables and dims both controls', () => {
    render(<Harness disabled label="Horsepower" leftLabel="100 hp" rightLabel="1000 hp" />);
    expect(field().props.editable).toBe(false);
    expect(StyleSheet.flatten(field().props.style)).toMatchObject({
      opacity: 0.38,
      color: c.onSurfaceDisabled,
    });
    expect(slider().props.disabled).toBe(true);
    for (const text of ['Horsepower', '100 hp', '1000 hp']) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(
        c.onSurfaceDisabled,
      );
    }
  });

  it('shows no label row and no range row when none is given', () => {
    render(<Harness />);
    // The pattern matches any non-empty text element. The field's "300" is an input value, not a
    // text element, so it does not count.
    expect(screen.queryByText(/./)).toBeNull();
  });

  // Caller props are spread after the built-in ones, so the new test ids replace the defaults and
  // must be used for the lookups. The accessibility label is not overridden here and still comes
  // from the label.
  it('draws the label at size 12 and lets the caller props win', () => {
    render(
      <Harness
        label="Torque"
        textInputProps={{ testID: 'torque-field', keyboardType: 'decimal-pad' }}
        sliderProps={{ testID: 'torque-slider' }}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('Torque').props.style)).toMatchObject({
      fontSize: 12,
      color: c.onSurfaceVariant,
    });
    expect(screen.getByTestId('torque-field').props.keyboardType).toBe('decimal-pad');
    expect(screen.getByTestId('torque-slider').props.accessibilityLabel).toBe('Torque');
    expect(screen.getByTestId('torque-field').props.accessibilityLabel).toBe('Torque');
  });
});
