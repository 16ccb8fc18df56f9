import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Events, useAnalytics } from '@/analytics';
import { useAuth } from '@/api/auth-context';
import {
  type CreateVehicleFromCatalogInput,
  useCreateVehicleFromCatalogMutation,
  useCreateVehicleMutation,
} from '@/api/graphql/generated/hooks';
import { readResourceList } from '@/api/envelope';
import { useVehiclesQuery } from '@/api/vehicles/vehicle-hooks';
import type { Vehicle } from '@/api/vehicles/vehicle-records';
import { useCurrentVehicleContext } from '@/vehicle';
import { VEHICLE_CATALOG_FEEDBACK_PATH } from '@/garage/onboarding/catalog-list/catalog-help-button';
import { finishAddVehicle } from '@/garage/onboarding/finish';
import { isBikeLike, useAddVehicleParams } from '@/garage/onboarding/route-params';
import {
  clearWizardRun,
  findCreatedVehicle,
  finishWizardRun,
  recordCreationSent,
  wizardRunOf,
  type SentCreation,
  type WizardRunState,
} from '@/garage/onboarding/wizard-run';
import { MISSING_DATA_MESSAGE } from '@/lib/failure-messages';
import { useTheme } from '@/theme';
import { showAlert } from '@/ui/alert';
import { ThemedList } from '@/ui/list';
import { ThemedButton } from '@/ui/themed-button';
import { ThemedSwitch } from '@/ui/themed-switch';
import { ThemedText } from '@/ui/themed-text';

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

type Row = { label: string; attribute: keyof ReviewValues; value: string | undefined };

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
 * Whether this review may create the run's vehicle: "open" when it may; "checking" while it
 * looks in the garage for the vehicle of a creation sent before the screen opened anew;
 * "check-failed" when that look failed; "added" once the run's vehicle is known to exist.
 */
type RunCheck = 'open' | 'checking' | 'check-failed' | 'added';

/** Where a review starts, by what the run's record says when it opens. */
const RUN_CHECK_ON_OPENING: Record<WizardRunState['kind'], RunCheck> = {
  none: 'open',
  sent: 'checking',
  finished: 'added',
};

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
  // A lost answer must not become a second vehicle: the creations are never repeated on their own.
  const fromCatalog = useCreateVehicleFromCatalogMutation({ retry: 0 });
  const manual = useCreateVehicleMutation({ retry: 0 });
  const [isOwner, setIsOwner] = useState(false);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  // The browser opens this review anew on Back, Forward or a reload: what the run has done is
  // told by its record, not by this screen's state. A creation sent before may have made the
  // vehicle although no answer came back: the garage then tells.
  const [openedOn] = useState(() => wizardRunOf(userId));
  const [runCheck, setRunCheck] = useState(RUN_CHECK_ON_OPENING[openedOn.kind]);

  /** The user's vehicles as the server holds them now; throws when they cannot be read. */
  const readVehicles = useCallback(async () => {
    const result = await refetchVehicles();
    if (result.status !== 'success') throw result.error ?? new Error(MISSING_DATA_MESSAGE);
    return readResourceList<Vehicle>(result.data);
  }, [refetchVehicles]);

  const lookForSentVehicle = useCallback(async () => {
    if (openedOn.kind !== 'sent' || !userId) return;
    setRunCheck('checking');
    let found: number | undefined;
    try {
      found = findCreatedVehicle(openedOn.sent, await readVehicles());
    } catch {
      // Offering the button now could make the vehicle twice: the user tries the look again.
      setRunCheck('check-failed');
      return;
    }
    if (found === undefined) {
      // The garage holds no vehicle of it: the creation never reached the platform, and the
      // run may create its vehicle again.
      clearWizardRun();
      setRunCheck('open');
    } else {
      finishWizardRun(userId, found);
      setRunCheck('added');
    }
  }, [openedOn, readVehicles, userId]);

  useEffect(() => {
    void lookForSentVehicle();
  }, [lookForSentVehicle]);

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
    if (savingRef.current || runCheck !== 'open') return;
    savingRef.current = true;
    setSaving(true);
    track(Events.VehicleOnboarding.Review.SavePressed({ ...fullChain, isOwner }));
    try {
      // The vehicles there are before the creation, so that a later look tells its vehicle
      // from an identical one the user already had.
      const known = hasVehicleList ? vehicles : await readVehicles();
      const knownIds = known.map((vehicle) => vehicle.id).filter((id) => typeof id === 'number');
      const recordSent = (input: SentCreation['input']) => {
        if (userId) recordCreationSent(userId, { input, knownIds });
      };
      const muvId = normalizeMuvId(values.muvId);
      let id: string | null | undefined;
      if (!isBikeLike(category) && muvId !== undefined) {
        const input: CreateVehicleFromCatalogInput = {
          muvId,
          year: year as number,
          color,
          owned: isOwner,
        };
        recordSent(input);
        const answer = await fromCatalog.mutateAsync({ input });
        id = answer?.createVehicleFromCatalog?.id;
      } else {
        const input = manualVehicleInput(values, isOwner);
        recordSent(input);
        const answer = await manual.mutateAsync({ input });
        id = answer?.createVehicle?.id;
      }
      const vehicleId = Number(id);
      if (id === null || id === undefined || !vehicleId) {
        showAlert('Error', 'Vehicle created but ID is missing.');
        savingRef.current = false;
        setSaving(false);
        return;
      }
      if (userId) finishWizardRun(userId, vehicleId);
      await vehiclesQuery.refetch();
      await handleVehicleCreated(vehicleId).catch(() => undefined);
      track(
        Events.VehicleOnboarding.Review.VehicleCreated({
          vehicleId,
          ...fullChain,
          isOwner,
        }),
      );
      // Saving stays on: coming back to the review finds the button busy, not a second vehicle.
      finishAddVehicle(router, vehicleId);
    } catch (error) {
      track(
        Events.VehicleOnboarding.Review.VehicleCreationError({
          ...chain,
          error: errorMessage(error),
        }),
      );
      showAlert('Error', 'Failed to add vehicle. Please try again.');
      savingRef.current = false;
      setSaving(false);
    }
  };

  const busy = saving || fromCatalog.isPending || manual.isPending || runCheck === 'checking';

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
        {runCheck === 'added' ? (
          <ThemedText
            variant="bodyMedium"
            style={[styles.note, { color: theme.onSurfaceVariant }]}
            testID="review-vehicle-added"
          >
            This vehicle is already in your garage.
          </ThemedText>
        ) : null}
        {runCheck === 'check-failed' ? (
          <View testID="review-run-check-failed">
            <ThemedText variant="bodyMedium" style={[styles.note, { color: theme.error }]}>
              Could not check your garage for this vehicle.
            </ThemedText>
            <ThemedButton
              title="Try Again"
              variant="text"
              onPress={() => void lookForSentVehicle()}
              testID="review-run-check-retry"
              accessibilityLabel="Try Again"
              style={styles.textButton}
            />
          </View>
        ) : null}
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
        saveDisabled={!hasRequiredValues(values) || saving || runCheck !== 'open'}
        hideCancel={!hasVehicles}
        onSave={() => void handleSave()}
        onCancel={handleCancel}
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
