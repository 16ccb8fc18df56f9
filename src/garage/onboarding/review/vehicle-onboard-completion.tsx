/*
 * Shows the choices held in the route params as rows, reopens a step when its row is pressed, and
 * creates the vehicle on save. The screen itself holds little more than the owner switch and the
 * saving state. The wizard run decides whether a creation may be sent, and both the save button
 * and the save handler obey its check. A save keeps a fixed order: ask the run, note the known
 * vehicles, send, mark the run created, refresh the garage, select the vehicle, report it and
 * leave.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Events, useAnalytics } from '@/analytics';
import { useAuth } from '@/api/auth-context';
import type { CreateVehicleFromCatalogInput } from '@/api/graphql/generated/hooks';
import { readResourceList } from '@/api/envelope';
import { useVehiclesQuery } from '@/api/vehicles/vehicle-hooks';
import type { Vehicle } from '@/api/vehicles/vehicle-records';
import { useCurrentVehicleContext } from '@/vehicle';
import { VEHICLE_CATALOG_FEEDBACK_PATH } from '@/garage/onboarding/catalog-list/catalog-help-button';
import { finishAddVehicle } from '@/garage/onboarding/finish';
import { isBikeLike, useAddVehicleParams } from '@/garage/onboarding/route-params';
import { useWizardRun, type RunCheck } from '@/garage/onboarding/use-wizard-run';
import { MISSING_DATA_MESSAGE } from '@/lib/failure-messages';
import { useTheme } from '@/theme';
import { showAlert } from '@/ui/alert';
import { ThemedList } from '@/ui/list';
import { ThemedButton } from '@/ui/themed-button';
import { ThemedSwitch } from '@/ui/themed-switch';
import { ThemedText } from '@/ui/themed-text';

import { useCreationMutations } from './creation-requests';
import {
  attributeParams,
  buildNavigationPath,
  hasRequiredValues,
  inaccurateParams,
  manualVehicleInput,
  normalizeMuvId,
  readReviewValues,
  type ReviewValues,
} from './review-values';
import { SaveCancelFooter } from './save-cancel-footer';

/** Where Cancel returns a user who already has vehicles: the vehicle switcher. */
const VEHICLE_SELECT_PATH = '/vehicle-select';

/**
 * The attribute serves as list key, as part of the test id and as the argument that picks the step
 * to reopen, so it must be unique among the rows.
 */
type Row = { label: string; attribute: keyof ReviewValues; value: string | undefined };

/**
 * Category, year, make and model are shown even when empty, so a missing one can still be pressed
 * and filled in. The others need a value, and a bike with engine '890cc' still gets no engine row.
 */
function reviewRows(values: ReviewValues): Row[] {
  const bikeLike = isBikeLike(values.category);
  const rows: (Row & { shown: boolean })[] = [
    { label: 'Category', attribute: 'category', value: values.category, shown: true },
    { label: 'Year', attribute: 'year', value: values.year?.toString(), shown: true },
    { label: 'Make', attribute: 'make', value: values.make, shown: true },
    { label: 'Model', attribute: 'model', value: values.model, shown: true },
    { label: 'Submodel', attribute: 'submodel', value: values.submodel, shown: !!values.submodel },
    {
      label: 'Body Style',
      attribute: 'bodyOrCabStyle',
      value: values.bodyOrCabStyle,
      shown: !!values.bodyOrCabStyle,
    },
    {
      label: 'Engine',
      attribute: 'engine',
      value: values.engine,
      shown: !!values.engine && !bikeLike,
    },
    {
      label: 'Transmission',
      attribute: 'transmission',
      value: values.transmission,
      shown: !!values.transmission && !bikeLike,
    },
    {
      label: 'Drive Type',
      attribute: 'driveType',
      value: values.driveType,
      shown: !!values.driveType,
    },
    { label: 'Color', attribute: 'color', value: values.color, shown: !!values.color },
  ];
  return rows.filter((row) => row.shown);
}

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : 'Unknown error');

/**
 * The last step before photos: every choice, the owner switch, and the creation of the vehicle
 * from the catalog (or by hand when the flow found no catalog vehicle).
 */
export function VehicleOnboardCompletion() {
  const theme = useTheme();
  const router = useRouter();
  const { track } = useAnalytics();
  const values = readReviewValues(useAddVehicleParams());
  const { vehicles, hasVehicleList, isLoading, handleVehicleCreated } = useCurrentVehicleContext();
  const vehiclesQuery = useVehiclesQuery();
  const refetchVehicles = vehiclesQuery.refetch;
  const userId = useAuth().user?.userId;
  const { fromCatalog, manual } = useCreationMutations();
  const [isOwner, setIsOwner] = useState(false);
  const [saving, setSaving] = useState(false);
  // State changes become visible only with the next render, so a quick second press would still
  // see saving as false. The ref changes at once and stops it.
  const savingRef = useRef(false);

  /** The user's vehicles as the server holds them now; throws when they cannot be read. */
  const readVehicles = useCallback(async () => {
    const result = await refetchVehicles();
    // A failed refetch is reported in its result, so it is turned into an exception here;
    // otherwise an unreadable garage could pass for an empty one.
    if (result.status !== 'success') throw result.error ?? new Error(MISSING_DATA_MESSAGE);
    return readResourceList<Vehicle>(result.data);
  }, [refetchVehicles]);
  const run = useWizardRun(userId, readVehicles);

  // Counts as no vehicles while the list is loading, which keeps Cancel hidden until there is
  // somewhere to return to.
  const hasVehicles = !isLoading && vehicles.length > 0;
  const { category, year, make, model, submodel, engine, transmission, driveType, color } = values;
  const bodyStyle = values.bodyOrCabStyle;
  const chain = { category, year, make, model };
  const fullChain = { ...chain, submodel, bodyStyle, engine, transmission, driveType, color };

  const onOwnerChange = (next: boolean) => {
    setIsOwner(next);
    if (hasRequiredValues(values)) {
      track(Events.VehicleOnboarding.Review.OwnerToggled({ isOwner: next, ...chain }));
    }
  };

  const handleAttributePress = (attribute: string) => {
    track(Events.VehicleOnboarding.Review.AttributePressed({ attribute, ...chain }));
    const path = buildNavigationPath(attribute, category);
    // Without a category the path is empty: the press is tracked, but no step opens.
    if (!path) return;
    router.push({ pathname: path, params: attributeParams(attribute, values) });
  };

  const handleInaccuratePress = () => {
    track(Events.VehicleOnboarding.Review.InaccuratePressed(fullChain));
    router.push({ pathname: VEHICLE_CATALOG_FEEDBACK_PATH, params: inaccurateParams(values) });
  };

  const handleCancel = () => {
    track(Events.VehicleOnboarding.Review.CancelPressed(chain));
    if (hasVehicles) router.dismissTo(VEHICLE_SELECT_PATH);
  };

  const handleSave = async () => {
    if (!hasRequiredValues(values)) {
      showAlert('Error', 'Missing required vehicle information.');
      return;
    }
    // The ref catches a press during a running save, and the run's check catches one that is not
    // allowed to create. Both are tested before the first await, and the ref is set right after,
    // so no other press can slip in between.
    if (savingRef.current || run.check !== 'open') return;
    savingRef.current = true;
    setSaving(true);
    track(Events.VehicleOnboarding.Review.SavePressed({ ...fullChain, isOwner }));
    const stopSaving = () => {
      savingRef.current = false;
      setSaving(false);
    };
    try {
      // Another review of the run may have sent or finished its creation meanwhile.
      if (!(await run.mayCreate())) {
        stopSaving();
        return;
      }
      // The vehicles there are before the creation, so that a later look tells its vehicle
      // from an identical one the user already had.
      const known = hasVehicleList ? vehicles : await readVehicles();
      const knownIds = known.map((vehicle) => vehicle.id).filter((id) => typeof id === 'number');
      const muvId = normalizeMuvId(values.muvId);
      let id: string | null | undefined;
      // Catalog creation needs a category that is not bike-like and a usable id. A car with muvId
      // ' 400100200 ' goes through the catalog; one with 'null' is created by hand.
      if (!isBikeLike(category) && muvId !== undefined) {
        const input: CreateVehicleFromCatalogInput = {
          muvId,
          year: year as number,
          color,
          owned: isOwner,
        };
        // The input and known ids go to the run along with the request, so that a later review can
        // recognise the car if no answer arrives. The signal lets the run abort the request.
        const answer = await run.sendCreation({ input, knownIds }, (signal) =>
          fromCatalog.mutateAsync({ input, signal }),
        );
        id = answer?.createVehicleFromCatalog?.id;
      } else {
        const input = manualVehicleInput(values, isOwner);
        const answer = await run.sendCreation({ input, knownIds }, (signal) =>
          manual.mutateAsync({ input, signal }),
        );
        id = answer?.createVehicle?.id;
      }
      // Number gives NaN for undefined and 0 for null or '0'. All of these are falsy, so the check
      // below rejects them together.
      const vehicleId = Number(id);
      if (id === null || id === undefined || !vehicleId) {
        showAlert('Error', 'Vehicle created but ID is missing.');
        // The run is not marked created here, so the next press goes through mayCreate again,
        // which can find the car in the garage.
        stopSaving();
        return;
      }
      // Marked before the refresh and the selection, so whatever happens in those steps, the run
      // already counts as finished and offers no second creation.
      run.markCreated(vehicleId);
      await vehiclesQuery.refetch();
      // The vehicle exists by now, so a failed selection is ignored and does not end in the alert
      // that adding it failed.
      await handleVehicleCreated(vehicleId).catch(() => undefined);
      track(
        Events.VehicleOnboarding.Review.VehicleCreated({
          vehicleId,
          ...fullChain,
          isOwner,
        }),
      );
      // Coming back to this review (the stack keeps it) finds the run finished, with Cancel.
      stopSaving();
      finishAddVehicle(router, vehicleId);
    } catch (error) {
      track(
        Events.VehicleOnboarding.Review.VehicleCreationError({
          ...chain,
          error: errorMessage(error),
        }),
      );
      showAlert('Error', 'Failed to add vehicle. Please try again.');
      stopSaving();
    }
  };

  // The pending flags of the two mutations are included so that the footer also shows a request in
  // progress by itself.
  const busy = saving || fromCatalog.isPending || manual.isPending;

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <ThemedList.Section>
          {reviewRows(values).map((row) => (
            <ThemedList.Item
              key={row.attribute}
              onPress={() => handleAttributePress(row.attribute)}
              testID={`review-row-${row.attribute}`}
              accessibilityLabel={row.label}
              rightComponent={
                <ThemedText variant="bodyLarge" style={{ color: theme.onSurfaceVariant }}>
                  {row.value ?? ''}
                </ThemedText>
              }
            >
              {row.label}
            </ThemedList.Item>
          ))}
          <ThemedList.Item
            rightComponent={
              <ThemedSwitch
                value={isOwner}
                onValueChange={onOwnerChange}
                testID="review-owner-switch"
                accessibilityLabel="Owner"
              />
            }
          >
            Owner
          </ThemedList.Item>
        </ThemedList.Section>
        <RunNote check={run.check} onRetry={run.lookAgain} />
        <ThemedButton
          title="Something Inaccurate?"
          variant="text"
          onPress={handleInaccuratePress}
          testID="review-inaccurate"
          accessibilityLabel="Something Inaccurate?"
          style={styles.textButton}
        />
      </ScrollView>
      <SaveCancelFooter
        confirmText="Add to Collection"
        saveLoading={busy}
        saveDisabled={!hasRequiredValues(values) || saving || run.check !== 'open'}
        hideCancel={!hasVehicles}
        onSave={() => void handleSave()}
        onCancel={handleCancel}
      />
    </View>
  );
}

/** What the review tells of its run when it may not create the vehicle. */
function RunNote({ check, onRetry }: { check: RunCheck; onRetry: () => void }) {
  const theme = useTheme();
  if (check === 'added') {
    return (
      <ThemedText
        variant="bodyMedium"
        style={[styles.note, { color: theme.onSurfaceVariant }]}
        testID="review-vehicle-added"
      >
        This vehicle is already in your garage.
      </ThemedText>
    );
  }
  // Both states look alike to the user: the garage is being read, or another read is due because
  // the creation may still succeed.
  if (check === 'checking' || check === 'waiting') {
    return (
      <ThemedText
        variant="bodyMedium"
        style={[styles.note, { color: theme.onSurfaceVariant }]}
        testID="review-run-checking"
      >
        Checking your garage for this vehicle...
      </ThemedText>
    );
  }
  // 'open' needs no note, since the save button is available. What remains is a failed look, which
  // leaves the button off until a retry settles it.
  if (check !== 'check-failed') return null;
  return (
    <View testID="review-run-check-failed">
      <ThemedText variant="bodyMedium" style={[styles.note, { color: theme.error }]}>
        Could not check your garage for this vehicle.
      </ThemedText>
      <ThemedButton
        title="Try Again"
        variant="text"
        onPress={onRetry}
        testID="review-run-check-retry"
        accessibilityLabel="Try Again"
        style={styles.textButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  textButton: { alignSelf: 'center', marginTop: 8 },
  note: { textAlign: 'center', marginTop: 16, marginHorizontal: 16 },
});
