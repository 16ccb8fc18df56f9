import { useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/theme';
import { IconSymbol } from '@/ui/icon-symbol';
import type { IconSymbolName } from '@/ui/icon-symbol-map';
import { ThemedText } from '@/ui/themed-text';

import { ThemedSlider, type ThemedSliderProps } from './themed-slider';

const DISABLED_OPACITY = 0.38;

export type SliderInputProps = {
  /** The bound number. */
  value: number;
  /** Receives every new value, from the slider or from the typed text. */
  onValueChange: (value: number) => void;
  minimumValue?: number;
  maximumValue?: number;
  step?: number;
  /** Label row above both controls; none when absent. */
  label?: string;
  /** Drawn before the label. */
  icon?: IconSymbolName;
  /** Small text under the slider's left end (the range start with its unit). */
  leftLabel?: string;
  /** Small text under the slider's right end (the range end with its unit). */
  rightLabel?: string;
  placeholder?: string;
  /** Disables and dims both controls. */
  disabled?: boolean;
  /** How the value is written into the text field; the number's shortest decimal text by default. */
  formatValue?: (value: number) => string;
  /** How typed text becomes a value; nothing or NaN reports no value. */
  parseValue?: (text: string) => number | null | undefined;
  containerStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  sliderContainerStyle?: StyleProp<ViewStyle>;
  labelsContainerStyle?: StyleProp<ViewStyle>;
  /** Applied last to the text field. */
  textInputProps?: TextInputProps;
  /** Applied last to the slider. */
  sliderProps?: Partial<ThemedSliderProps>;
};

/** The leading decimal number of the text, as a standard float parse reads it; NaN for none. */
export function parseLeadingNumber(text: string): number {
  return Number.parseFloat(text);
}

/** The value held inside whichever range ends are given. */
export function clampToRange(value: number, minimumValue?: number, maximumValue?: number): number {
  let clamped = value;
  if (maximumValue !== undefined) clamped = Math.min(maximumValue, clamped);
  if (minimumValue !== undefined) clamped = Math.max(minimumValue, clamped);
  return clamped;
}

/**
 * A numeric text field beside a slider, both bound to one number. Typed values are reported as
 * typed, neither clamped nor stepped; the slider only shows them clamped to its range.
 */
export function SliderInput({
  value,
  onValueChange,
  minimumValue,
  maximumValue,
  step,
  label,
  icon,
  leftLabel,
  rightLabel,
  placeholder,
  disabled = false,
  formatValue,
  parseValue,
  containerStyle,
  textInputStyle,
  sliderContainerStyle,
  labelsContainerStyle,
  textInputProps,
  sliderProps,
}: SliderInputProps) {
  const theme = useTheme();
  const formatted = formatValue ? formatValue(value) : String(value);
  const [editing, setEditing] = useState(false);
  const [typed, setTyped] = useState(formatted);
  // While the user types, the field keeps their text (a trailing point, say) even when the value
  // moves underneath; at rest it always shows the formatted value.
  const text = editing ? typed : formatted;

  const handleChangeText = (next: string) => {
    setTyped(next);
    const parsed = parseValue ? parseValue(next) : parseLeadingNumber(next);
    if (parsed === null || parsed === undefined || Number.isNaN(parsed)) return;
    onValueChange(parsed);
  };

  const mutedColor = disabled ? theme.onSurfaceDisabled : theme.onSurfaceVariant;
  const hasRangeLabels = !!leftLabel || !!rightLabel;

  return (
    <View style={[styles.container, containerStyle]}>
      {label ? (
        <View style={styles.labelRow}>
          {icon ? <IconSymbol name={icon} size={16} color={mutedColor} /> : null}
          <ThemedText variant="bodyMedium" size={12} style={{ color: mutedColor }}>
            {label}
          </ThemedText>
        </View>
      ) : null}
      <View style={styles.row}>
        <TextInput
          testID="slider-input-text"
          accessibilityLabel={label}
          value={text}
          onChangeText={handleChangeText}
          onFocus={() => {
            setTyped(formatted);
            setEditing(true);
          }}
          onBlur={() => setEditing(false)}
          placeholder={placeholder}
          placeholderTextColor={theme.onSurfaceVariant}
          selectionColor={theme.primary}
          keyboardType="numeric"
          editable={!disabled}
          // Its border stays the same on focus, so unlike the kit's text field it keeps the
          // browser's own focus outline: that outline is the only mark of its focus on the web.
          style={[
            styles.input,
            {
              borderColor: theme.outline,
              backgroundColor: theme.surface,
              color: disabled ? theme.onSurfaceDisabled : theme.onSurface,
              opacity: disabled ? DISABLED_OPACITY : 1,
            },
            textInputStyle,
          ]}
          {...textInputProps}
        />
        <View style={[styles.sliderColumn, sliderContainerStyle]}>
          <ThemedSlider
            testID="slider-input-slider"
            accessibilityLabel={label}
            value={clampToRange(value, minimumValue, maximumValue)}
            onValueChange={onValueChange}
            minimumValue={minimumValue}
            maximumValue={maximumValue}
            step={step}
            disabled={disabled}
            {...sliderProps}
          />
          {hasRangeLabels ? (
            <View style={[styles.rangeLabels, labelsContainerStyle]}>
              {leftLabel ? (
                <ThemedText variant="bodySmall" size={12} style={{ color: mutedColor }}>
                  {leftLabel}
                </ThemedText>
              ) : null}
              {rightLabel ? (
                <ThemedText
                  variant="bodySmall"
                  size={12}
                  style={[styles.rightLabel, { color: mutedColor }]}
                >
                  {rightLabel}
                </ThemedText>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', gap: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  input: {
    height: 48,
    minWidth: 80,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 0,
    fontSize: 16,
    textAlignVertical: 'center',
  },
  sliderColumn: { flex: 1 },
  rangeLabels: { flexDirection: 'row', marginTop: 4, paddingHorizontal: 4 },
  rightLabel: { marginLeft: 'auto', textAlign: 'right' },
});
