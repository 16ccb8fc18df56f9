/*
 * Shows the Edit Performance form and saves what is entered in it. Two reads, the vehicle record
 * and the computed set, are combined into sources; startingFigures turns these into the figures
 * that useSeededValues puts into the form. That hook keeps the current values apart from the
 * baseline they started from, and both feed the error check, the save and the reported deltas. A
 * save goes out only while canSave holds; on success the screen tracks it and goes back, on
 * failure it stays open with the edits.
 */
import { router, useNavigation } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { Events, useAnalytics } from '@/analytics';
import { SpecType, useCalculateMultiPerformanceSpecsQuery } from '@/api/graphql/generated/hooks';
import { readResource } from '@/api/envelope';
import { useUpdateVehicleSpecMutationOptimistic } from '@/api/specs/spec-edit-hooks';
import { useVehicleQuery } from '@/api/vehicles/vehicle-hooks';
import type { Vehicle } from '@/api/vehicles/vehicle-records';
import { useCurrentVehicleContext } from '@/vehicle';
import { log } from '@/lib/logger';
import {
  SPEC_FIGURES_REFUSED_MESSAGE,
  showSpecSaveFailedToast,
} from '@/specs/spec-save-failed-toast';
import { SpecSlidersForm, type SpecSliderRow } from '@/specs/spec-sliders-form';
import { useSeededValues } from '@/specs/use-seeded-values';
import { ThemedButton } from '@/ui/themed-button';

import {
  ZERO_FIGURES,
  buildEditSave,
  figureErrors,
  figureUnits,
  startingFigures,
  type EditFigureKey,
  type EditSources,
} from './edit-metrics-figures';

/** The sliders; the 0-60 time is estimated from the others, not edited. */
const SLIDERS: SpecSliderRow<Exclude<EditFigureKey, 'accelerationTime'>>[] = [
  {
    key: 'horsepower',
    label: 'Horsepower',
    placeholder: 'Horsepower',
    icon: 'bolt.fill',
    step: 1,
    defaultMin: 0,
    defaultMax: 2000,
  },
  {
    key: 'torque',
    label: 'Torque',
    placeholder: 'Torque',
    icon: 'arrow.triangle.2.circlepath',
    step: 1,
    defaultMin: 0,
    defaultMax: 2000,
  },
  {
    key: 'curbWeight',
    label: 'Curb Weight',
    placeholder: 'Curb Weight',
    icon: 'scalemass',
    step: 10,
    defaultMin: 0,
    defaultMax: 5000,
  },
];

/**
 * Edit Performance: corrects the current horsepower, torque and curb weight of the current
 * vehicle and saves them with a 0-60 time estimated on the device.
 */
export function EditMetrics() {
  const navigation = useNavigation();
  const { track } = useAnalytics();
  const { currentVehicleId } = useCurrentVehicleContext();
  const hasVehicle = currentVehicleId !== null;

  // The fallbacks 0 and '' only satisfy the types. Without a vehicle both queries are disabled, so
  // neither value is sent.
  const vehicleQuery = useVehicleQuery(currentVehicleId ?? 0, { enabled: hasVehicle });
  const specsQuery = useCalculateMultiPerformanceSpecsQuery(
    { input: { vehicleId: String(currentVehicleId ?? ''), specTypes: [SpecType.Current] } },
    { enabled: hasVehicle },
  );
  const saveMutation = useUpdateVehicleSpecMutationOptimistic();

  const vehicle = readResource<Vehicle>(vehicleQuery.data);
  // Rebuilt on each render. Its fields are undefined until the reads arrive, and stay so for a
  // read that fails, so the functions that take sources have to cope with gaps.
  const sources: EditSources = {
    buildSpec: vehicle?.build?.buildSpecsV2,
    current: specsQuery.data?.calculateMultiPerformanceSpecs?.current,
    driveType: vehicle?.driveType,
    transmission: vehicle?.transmission,
  };
  const units = figureUnits(sources);
  // values changes with typing, baseline does not. seeded tells whether real figures have replaced
  // the zeros the form opens with.
  const { values, baseline, seeded, setValue } = useSeededValues(
    ZERO_FIGURES,
    startingFigures(sources),
  );

  // Sets the title and reports the view once after mounting; it would run again if navigation or
  // track changed identity.
  useEffect(() => {
    navigation.setOptions({ title: 'Edit Performance' });
    track(Events.Garage.EditMetrics.EditMetricsPage);
  }, [navigation, track]);

  const isLoading = vehicleQuery.isLoading || specsQuery.isLoading;
  // Both sources answering without figures means the vehicle has none yet: the entered figures
  // may be saved. A source that failed may hold figures, and saving then would write zeros
  // over them.
  const loadedWithoutFigures = vehicleQuery.isSuccess && specsQuery.isSuccess;
  // Checked on each render in the units shown, but with regard to what would be sent: 0.2 kg is
  // above 0 and is still refused, as it rounds to 0 lb.
  const errors = figureErrors(values, baseline, units, sources);
  const hasErrors = Object.keys(errors).length > 0;
  const canSave =
    hasVehicle &&
    !isLoading &&
    (seeded || loadedWithoutFigures) &&
    !hasErrors &&
    !saveMutation.isPending;

  // Repeats the canSave test, so that no call is sent even if a press gets past the disabled
  // button. The null check also narrows the id to a number for the mutation.
  const save = () => {
    if (currentVehicleId === null || !canSave) return;
    // Converts the values for the platform and returns the estimated time alongside, so the event
    // below reports the same time that is saved.
    const { specs, accelerationTime } = buildEditSave(values, baseline, units, sources);
    saveMutation.mutate(
      { vehicleID: currentVehicleId, specType: 'current', specs },
      {
        // The event uses values, not specs, so its figures and deltas are in the units on screen:
        // 250 kW from a baseline of 200 gives a delta of 50, although 335 hp was sent.
        onSuccess: () => {
          track(
            Events.Garage.EditMetrics.MetricsSaved({
              specType: 'current',
              horsepower: values.horsepower,
              torque: values.torque,
              accelerationTime,
              curbWeight: values.curbWeight,
              horsepowerDelta: values.horsepower - baseline.horsepower,
              torqueDelta: values.torque - baseline.torque,
              accelerationTimeDelta: accelerationTime - baseline.accelerationTime,
              curbWeightDelta: values.curbWeight - baseline.curbWeight,
            }),
          );
          router.back();
        },
        // Does not go back and leaves values alone, so the user can try again without retyping.
        onError: (error) => {
          log.error('Failed to update metrics:', error);
          showSpecSaveFailedToast(
            "Couldn't save your figures",
            error,
            SPEC_FIGURES_REFUSED_MESSAGE,
          );
        },
      },
    );
  };

  // The sliders are disabled only while loading. Errors must not disable them, since typing is how
  // an error is cleared.
  return (
    <SpecSlidersForm
      intro="Got more precise details for your build? You can adjust them here."
      introStyle={styles.intro}
      sliders={SLIDERS}
      testIDPrefix="edit-metrics"
      values={values}
      baseline={baseline}
      units={units}
      errors={errors}
      disabled={isLoading}
      isLoading={isLoading}
      onValueChange={setValue}
    >
      <ThemedButton
        title="Save Changes"
        onPress={save}
        disabled={!canSave}
        loading={saveMutation.isPending}
        style={styles.save}
        testID="edit-metrics-save"
        accessibilityLabel="Save Changes"
      />
    </SpecSlidersForm>
  );
}

const styles = StyleSheet.create({
  intro: { marginBottom: 4 },
  save: { marginTop: 8 },
});
