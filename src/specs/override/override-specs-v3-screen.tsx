/*
 * Lets the user replace four planned figures of the current vehicle, or drop such an override. The
 * planned set from the query seeds the slider values and their baseline; overrideFigures compares
 * the two and decides which figures are refused and which go out. Save sends the accepted ones
 * converted to the units the API takes, and passes the values as shown along for the cache and
 * analytics. Both actions leave the screen on success and stay on it with a toast on failure.
 */
import { router } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { Events, useAnalytics } from '@/analytics';
import { useOverrideSpecsV3Actions, useSpecsV3Query } from '@/api/specs/override-specs-v3-cache';
import type { OverrideSpecValues } from '@/api/specs/spec-override-input';
import { useCurrentVehicleContext } from '@/vehicle';
import { log } from '@/lib/logger';
import {
  SPEC_CLEAR_REFUSED_MESSAGE,
  SPEC_FIGURES_REFUSED_MESSAGE,
  showSpecSaveFailedToast,
} from '@/specs/spec-save-failed-toast';
import { SpecSlidersForm, type SpecSliderRow } from '@/specs/spec-sliders-form';
import {
  DEFAULT_OVERRIDE_UNITS,
  toOverrideSpecsV3ApiInput,
  type OverrideSpecUnits,
} from '@/specs/spec-units';
import { useSeededValues } from '@/specs/use-seeded-values';
import { useTheme } from '@/theme';
import { ThemedButton } from '@/ui/themed-button';
import { ThemedText } from '@/ui/themed-text';

import { overrideFigures } from './override-figures';

/**
 * The default range applies where there is no loaded figure to build one around, such as without a
 * vehicle or for a planned time of 0. The time starts at 2 because a time of 0 is refused.
 */
const SLIDERS: SpecSliderRow<keyof OverrideSpecValues>[] = [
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

/**
 * Shown until the figures load. Values and baseline both start from it, so its time and weight of
 * 0 count as unchanged and raise no error.
 */
const ZERO_VALUES: OverrideSpecValues = { horsepower: 0, torque: 0, zeroToSixty: 0, curbWeight: 0 };

/**
 * Why Save is off after the figures failed to load: an override replaces computed figures, and
 * there are none to replace. It names the two ways out, by what broke the figures.
 */
export const NOTHING_TO_OVERRIDE_MESSAGE =
  "Save is off: this vehicle's figures couldn't be calculated, so there is nothing to override. " +
  "If an override broke them, Clear Override removes it; the vehicle's own figures are " +
  'corrected in Edit Performance.';

/**
 * Override Performance: replaces the computed planned figures of the current vehicle with four
 * the user knows, or drops the override so the platform computes them again.
 */
export function OverrideSpecsV3Screen() {
  const c = useTheme();
  const { track } = useAnalytics();
  const { currentVehicleId } = useCurrentVehicleContext();
  const query = useSpecsV3Query(currentVehicleId);
  const planned = query.data?.calculatePerformanceSpecsV3?.planned;

  // Stays undefined until there is a planned set, so the zeros are not taken for loaded figures.
  // Within a set, a missing time or weight becomes 0, which overrideFigures leaves out of the
  // save.
  const loaded: OverrideSpecValues | undefined = planned
    ? {
        horsepower: planned.horsepower?.value ?? 0,
        torque: planned.torque?.value ?? 0,
        zeroToSixty: planned.zeroToSixty?.value ?? 0,
        curbWeight: planned.curbWeight?.value ?? 0,
      }
    : undefined;
  // The figures are shown and converted in the units the answer came in. A null or blank unit
  // falls back to the default, since the conversion needs one.
  const units: OverrideSpecUnits = {
    horsepower: planned?.horsepower?.units || DEFAULT_OVERRIDE_UNITS.horsepower,
    torque: planned?.torque?.units || DEFAULT_OVERRIDE_UNITS.torque,
    curbWeight: planned?.curbWeight?.units || DEFAULT_OVERRIDE_UNITS.curbWeight,
    zeroToSixty: planned?.zeroToSixty?.units || DEFAULT_OVERRIDE_UNITS.zeroToSixty,
  };
  const { values, baseline, setValue } = useSeededValues(ZERO_VALUES, loaded);

  const actions = useOverrideSpecsV3Actions({
    // Runs after the refetch. It reports the values and baseline captured at the press, because
    // the refetch may have changed the loaded figures since.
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
    // Does not go back, so the typed figures stay in the form for another try.
    onSaveFailed: (error) => {
      log.error('[OverrideSpecsV3] Failed to save:', error);
      showSpecSaveFailedToast("Couldn't save your override", error, SPEC_FIGURES_REFUSED_MESSAGE);
    },
    onClearFailed: (error) => {
      log.error('[OverrideSpecsV3] Failed to clear override:', error);
      showSpecSaveFailedToast("Couldn't clear your override", error, SPEC_CLEAR_REFUSED_MESSAGE);
    },
  });

  useEffect(() => {
    track(Events.Garage.OverrideSpecsV3.Page);
  }, [track]);

  const busy = actions.isSaving || actions.isClearing;
  // A refetch that fails keeps the earlier figures, and Save still works on those, so the reason
  // is shown only when there are no figures at all.
  const figuresFailed = query.isError && !planned && currentVehicleId !== null;
  const { errors, sent } = overrideFigures(values, baseline, units);
  // The planned check is needed besides the errors: after a failed load the user can type valid
  // figures, which leaves the errors empty with nothing to override.
  const canSave =
    !query.isLoading &&
    !busy &&
    currentVehicleId !== null &&
    !!planned &&
    Object.keys(errors).length === 0;
  // Clearing needs no figures: it is the way out of an override the platform cannot compute
  // with, whose figures then fail to load.
  const canClear = !busy && currentVehicleId !== null;

  // Repeats the button's condition, so a call that gets past the disabled button sends nothing;
  // the null check also narrows the id's type for the input.
  const save = () => {
    if (currentVehicleId === null || !planned || !canSave) return;
    // Two forms of the same figures: the first argument is converted for the API and lacks the
    // refused ones, while the second holds all four in the units shown.
    actions.save(toOverrideSpecsV3ApiInput(sent, units, currentVehicleId), {
      values,
      baseline,
    });
  };

  const clear = () => {
    if (currentVehicleId === null || !canClear) return;
    actions.clear(currentVehicleId);
  };

  // The sliders lock during loading and while a request runs, but not after a failed load; there
  // the text under the buttons explains why Save stays off.
  return (
    <SpecSlidersForm
      intro="Override calculated performance with values you know are accurate for your build."
      sliders={SLIDERS}
      testIDPrefix="override-specs"
      values={values}
      baseline={baseline}
      units={units}
      errors={errors}
      disabled={query.isLoading || busy}
      isLoading={query.isLoading}
      onValueChange={setValue}
    >
      <ThemedButton
        title="Save Override"
        onPress={save}
        disabled={!canSave}
        loading={actions.isSaving}
        style={styles.save}
        testID="override-specs-save"
        accessibilityLabel="Save Override"
      />
      <ThemedButton
        title="Clear Override"
        variant="outline"
        onPress={clear}
        disabled={!canClear}
        loading={actions.isClearing}
        testID="override-specs-clear"
        accessibilityLabel="Clear Override"
      />
      {figuresFailed ? (
        <ThemedText
          variant="bodySmall"
          testID="override-specs-save-off-reason"
          style={{ color: c.onSurfaceVariant }}
        >
          {NOTHING_TO_OVERRIDE_MESSAGE}
        </ThemedText>
      ) : null}
    </SpecSlidersForm>
  );
}

const styles = StyleSheet.create({
  save: { marginTop: 8 },
});
