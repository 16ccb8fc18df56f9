import { router } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Events, useAnalytics } from '@/analytics';
import { useCurrentVehicleContext } from '@/garage/current-vehicle';
import { log } from '@/lib/logger';
import { SpecLoadingLayer } from '@/specs/spec-loading-layer';
import { SpecSlider } from '@/specs/spec-slider';
import {
  DEFAULT_OVERRIDE_UNITS,
  calculateRange,
  toOverrideSpecsV3ApiInput,
  type OverrideSpecUnits,
  type OverrideSpecValues,
} from '@/specs/spec-units';
import { useSeededValues } from '@/specs/use-seeded-values';
import type { IconSymbolName } from '@/ui/icon-symbol-map';
import { KeyboardAwareScrollView } from '@/ui/keyboard';
import { ThemedButton } from '@/ui/themed-button';
import { ThemedText } from '@/ui/themed-text';
import { ThemedView } from '@/ui/themed-view';
import { showToast } from '@/ui/toast';

import { useOverrideSpecsV3Actions, useSpecsV3Query } from './override-specs-v3-cache';

type FigureKey = keyof OverrideSpecValues;

const SLIDERS: {
  key: FigureKey;
  label: string;
  icon: IconSymbolName;
  placeholder: string;
  step: number;
  defaultMin: number;
  defaultMax: number;
  decimals: number;
}[] = [
  {
    key: 'horsepower',
    label: 'Horsepower',
    icon: 'bolt.fill',
    placeholder: 'Horsepower',
    step: 1,
    defaultMin: 0,
    defaultMax: 2000,
    decimals: 0,
  },
  {
    key: 'torque',
    label: 'Torque',
    icon: 'arrow.triangle.2.circlepath',
    placeholder: 'Torque',
    step: 1,
    defaultMin: 0,
    defaultMax: 2000,
    decimals: 0,
  },
  {
    key: 'zeroToSixty',
    label: '0-60 Time',
    icon: 'timer',
    placeholder: '0-60',
    step: 0.05,
    defaultMin: 2,
    defaultMax: 12,
    decimals: 1,
  },
  {
    key: 'curbWeight',
    label: 'Curb Weight',
    icon: 'scalemass',
    placeholder: 'Curb Weight',
    step: 10,
    defaultMin: 0,
    defaultMax: 5000,
    decimals: 0,
  },
];

const ZERO_VALUES: OverrideSpecValues = { horsepower: 0, torque: 0, zeroToSixty: 0, curbWeight: 0 };

function saveFailedToast(label: string) {
  showToast({
    label,
    description: 'Please check your connection and try again.',
    variant: 'danger',
  });
}

/**
 * Override Performance: replaces the computed planned figures of the current vehicle with four
 * the user knows, or drops the override so the platform computes them again.
 */
export function OverrideSpecsV3Screen() {
  const { track } = useAnalytics();
  const { currentVehicleId } = useCurrentVehicleContext();
  const query = useSpecsV3Query(currentVehicleId);
  const planned = query.data?.calculatePerformanceSpecsV3?.planned;

  const loaded: OverrideSpecValues | undefined = planned
    ? {
        horsepower: planned.horsepower?.value ?? 0,
        torque: planned.torque?.value ?? 0,
        zeroToSixty: planned.zeroToSixty?.value ?? 0,
        curbWeight: planned.curbWeight?.value ?? 0,
      }
    : undefined;
  const units: OverrideSpecUnits = {
    horsepower: planned?.horsepower?.units || DEFAULT_OVERRIDE_UNITS.horsepower,
    torque: planned?.torque?.units || DEFAULT_OVERRIDE_UNITS.torque,
    curbWeight: planned?.curbWeight?.units || DEFAULT_OVERRIDE_UNITS.curbWeight,
    zeroToSixty: planned?.zeroToSixty?.units || DEFAULT_OVERRIDE_UNITS.zeroToSixty,
  };
  const { values, baseline, setValue } = useSeededValues(ZERO_VALUES, loaded);

  const actions = useOverrideSpecsV3Actions({
    onSaved: (press) => {
      track(
        Events.Garage.OverrideSpecsV3.Saved({
          ...press.values,
          horsepowerDelta: press.values.horsepower - press.baseline.horsepower,
          torqueDelta: press.values.torque - press.baseline.torque,
          zeroToSixtyDelta: press.values.zeroToSixty - press.baseline.zeroToSixty,
          curbWeightDelta: press.values.curbWeight - press.baseline.curbWeight,
        }),
      );
      router.back();
    },
    onCleared: () => {
      track(Events.Garage.OverrideSpecsV3.ClearSucceeded);
      router.back();
    },
    onSaveFailed: (error) => {
      log.error('[OverrideSpecsV3] Failed to save:', error);
      saveFailedToast("Couldn't save your override");
    },
    onClearFailed: (error) => {
      log.error('[OverrideSpecsV3] Failed to clear override:', error);
      saveFailedToast("Couldn't clear your override");
    },
  });

  useEffect(() => {
    track(Events.Garage.OverrideSpecsV3.Page);
  }, [track]);

  const busy = actions.isSaving || actions.isClearing;
  const canAct = !query.isLoading && !busy && currentVehicleId !== null && !!planned;

  const save = () => {
    if (currentVehicleId === null || !planned || !canAct) return;
    actions.save(toOverrideSpecsV3ApiInput(values, units, currentVehicleId), {
      values,
      baseline,
    });
  };

  const clear = () => {
    if (currentVehicleId === null || !canAct) return;
    actions.clear(currentVehicleId);
  };

  return (
    <ThemedView style={styles.screen}>
      <KeyboardAwareScrollView
        bottomOffset={100}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <ThemedText variant="bodyMedium">
          Override calculated performance with values you know are accurate for your build.
        </ThemedText>
        <View style={styles.sliders}>
          {SLIDERS.map((slider) => (
            <SpecSlider
              key={slider.key}
              testID={`override-specs-${slider.key}`}
              label={slider.label}
              placeholder={slider.placeholder}
              icon={slider.icon}
              value={values[slider.key]}
              range={calculateRange(baseline[slider.key], slider.defaultMin, slider.defaultMax)}
              unit={units[slider.key]}
              step={slider.step}
              decimals={slider.decimals}
              disabled={query.isLoading || busy}
              onValueChange={(value) => setValue(slider.key, value)}
            />
          ))}
        </View>
        <ThemedButton
          title="Save Override"
          onPress={save}
          disabled={!canAct}
          loading={actions.isSaving}
          style={styles.save}
          testID="override-specs-save"
          accessibilityLabel="Save Override"
        />
        <ThemedButton
          title="Clear Override"
          variant="outline"
          onPress={clear}
          disabled={!canAct}
          loading={actions.isClearing}
          testID="override-specs-clear"
          accessibilityLabel="Clear Override"
        />
      </KeyboardAwareScrollView>
      {query.isLoading ? <SpecLoadingLayer /> : null}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 12 },
  sliders: { gap: 12 },
  save: { marginTop: 8 },
});
