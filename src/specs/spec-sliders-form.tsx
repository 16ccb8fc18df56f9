import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { KeyboardAwareScrollView } from '@/ui/keyboard';
import type { IconSymbolName } from '@/ui/icon-symbol-map';
import { ThemedText } from '@/ui/themed-text';
import { ThemedView } from '@/ui/themed-view';

import { SpecLoadingLayer } from './spec-loading-layer';
import { SpecSlider } from './spec-slider';
import { calculateRange } from './spec-units';

/** One figure's slider: label, icon, step, the range used before a figure is known, decimals. */
export type SpecSliderRow<K extends string> = {
  key: K;
  label: string;
  placeholder: string;
  icon: IconSymbolName;
  step: number;
  defaultMin: number;
  defaultMax: number;
  decimals?: number;
};

export type SpecSlidersFormProps<K extends string> = {
  /** The line above the sliders. */
  intro: string;
  introStyle?: StyleProp<TextStyle>;
  sliders: readonly SpecSliderRow<K>[];
  /** A slider's testID is this prefix, a dash and its figure's key. */
  testIDPrefix: string;
  values: Record<K, number>;
  /** The loaded figures the sliders' ranges are drawn around. */
  baseline: Record<K, number>;
  units: Record<K, string>;
  /** A figure's message under its slider, while it cannot be saved. */
  errors?: Partial<Record<K, string>>;
  disabled: boolean;
  /** Covers the form with the loading layer. */
  isLoading: boolean;
  onValueChange: (key: K, value: number) => void;
  /** The buttons under the sliders. */
  children: ReactNode;
};

/** A performance editor's page: an intro line, one slider per figure, then the caller's buttons. */
export function SpecSlidersForm<K extends string>({
  intro,
  introStyle,
  sliders,
  testIDPrefix,
  values,
  baseline,
  units,
  errors,
  disabled,
  isLoading,
  onValueChange,
  children,
}: SpecSlidersFormProps<K>) {
  return (
    <ThemedView style={styles.screen}>
      <KeyboardAwareScrollView
        bottomOffset={100}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <ThemedText variant="bodyMedium" style={introStyle}>
          {intro}
        </ThemedText>
        <View style={styles.sliders}>
          {sliders.map((slider) => (
            <SpecSlider
              key={slider.key}
              testID={`${testIDPrefix}-${slider.key}`}
              label={slider.label}
              placeholder={slider.placeholder}
              icon={slider.icon}
              value={values[slider.key]}
              range={calculateRange(baseline[slider.key], slider.defaultMin, slider.defaultMax)}
              unit={units[slider.key]}
              step={slider.step}
              decimals={slider.decimals}
              disabled={disabled}
              error={errors?.[slider.key]}
              onValueChange={(value) => onValueChange(slider.key, value)}
            />
          ))}
        </View>
        {children}
      </KeyboardAwareScrollView>
      {isLoading ? <SpecLoadingLayer /> : null}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 12 },
  sliders: { gap: 12 },
});
