import { View } from 'react-native';

import { useTheme } from '@/theme';
import type { IconSymbolName } from '@/ui/icon-symbol-map';
import { SliderInput } from '@/ui/slider';
import { ThemedText } from '@/ui/themed-text';

import type { SpecRange } from './spec-units';

export type SpecSliderProps = {
  /** Element identifier of the field's block. */
  testID: string;
  label: string;
  icon: IconSymbolName;
  placeholder: string;
  value: number;
  range: SpecRange;
  unit: string;
  step: number;
  /** Decimals of the number box and the end labels. */
  decimals?: number;
  disabled?: boolean;
  /** Shown under the controls while the figure cannot be saved. */
  error?: string;
  onValueChange: (value: number) => void;
};

/** One figure of the performance editors: a number box and a slider with its range in units. */
export function SpecSlider({
  testID,
  label,
  icon,
  placeholder,
  value,
  range,
  unit,
  step,
  decimals = 0,
  disabled,
  error,
  onValueChange,
}: SpecSliderProps) {
  const theme = useTheme();
  const format = (n: number) => (decimals > 0 ? n.toFixed(decimals) : String(Math.round(n)));
  return (
    <View testID={testID}>
      <SliderInput
        label={label}
        icon={icon}
        placeholder={placeholder}
        value={value}
        onValueChange={onValueChange}
        minimumValue={range.min}
        maximumValue={range.max}
        step={step}
        leftLabel={`${format(range.min)} ${unit}`}
        rightLabel={`${format(range.max)} ${unit}`}
        formatValue={format}
        disabled={disabled}
      />
      {error ? (
        <ThemedText
          testID={`${testID}-error`}
          variant="bodySmall"
          accessibilityRole="alert"
          style={{ color: theme.error, marginTop: 4 }}
        >
          {error}
        </ThemedText>
      ) : null}
    </View>
  );
}
