import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Events, useAnalytics } from '@/analytics';
import {
  useCreateVehicleFromCatalogMutation,
  useCreateVehicleMutation,
} from '@/api/graphql/generated/hooks';
import { useVehiclesQuery } from '@/api/vehicles/vehicle-hooks';
import { useCurrentVehicleContext } from '@/vehicle';
import { VEHICLE_CATALOG_FEEDBACK_PATH } from '@/garage/onboarding/catalog-list/catalog-help-button';
import { finishAddVehicle } from '@/garage/onboarding/finish';
import { isBikeLike, useAddVehicleParams } from '@/garage/onboarding/route-params';
import { createdVehicleOfRun, finishWizardRun } from '@/garage/onboarding/wizard-run';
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
 * The last step before photos: every choice, the owner switch, and the creation of the vehicle
 * from the catalog (or by hand when the flow found no catalog vehicle).
 */
export function VehicleOnboardCompletion() {
  const theme = useTheme();
  const router = useRouter();
  const { track } = useAnalytics();
  const values = readReviewValues(useAddVehicleParams());
  const { vehicles, isLoading, handleVehicleCreated } = useCurrentVehicleContext();
  const vehiclesQuery = useVehiclesQuery();
  // A lost answer must not become a second vehicle: the creations are never repeated on their own.
  const fromCatalog = useCreateVehicleFromCatalogMutation({ retry: 0 });
  const manual = useCreateVehicleMutation({ retry: 0 });
  const [isOwner, setIsOwner] = useState(false);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  // The browser opens this review anew on Back, Forward or a reload: a run that has created its
  // vehicle already is told by its record, not by this screen's state.
  const [runFinished] = useState(() => createdVehicleOfRun() !== undefined);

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
    if (savingRef.current || runFinished) return;
    savingRef.current = true;
    setSaving(true);
    track(Events.VehicleOnboarding.Review.SavePressed({ ...fullChain, isOwner }));
    try {
      const muvId = normalizeMuvId(values.muvId);
      let id: string | null | undefined;
      if (!isBikeLike(category) && muvId !== undefined) {
        const answer = await fromCatalog.mutateAsync({
          input: { muvId, year: year as number, color, owned: isOwner },
        });
        id = answer?.createVehicleFromCatalog?.id;
      } else {
        const answer = await manual.mutateAsync({ input: manualVehicleInput(values, isOwner) });
        id = answer?.createVehicle?.id;
      }
      const vehicleId = Number(id);
      if (id === null || id === undefined || !vehicleId) {
        showAlert('Error', 'Vehicle created but ID is missing.');
        savingRef.current = false;
        setSaving(false);
        return;
      }
      finishWizardRun(vehicleId);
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
        {runFinished ? (
          <ThemedText
            variant="bodyMedium"
            style={[styles.added, { color: theme.onSurfaceVariant }]}
            testID="review-vehicle-added"
          >
            This vehicle is already in your garage.
          </ThemedText>
        ) : null}
        <ThemedButton
          title="Something Inaccurate?"
          variant="text"
          onPress={handleInaccuratePress}
          testID="review-inaccurate"
          accessibilityLabel="Something Inaccurate?"
          style={styles.inaccurate}
        />
      </ScrollView>
      <SaveCancelFooter
        confirmText="Add to Collection"
        saveLoading={busy}
        saveDisabled={!hasRequiredValues(values) || saving || runFinished}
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
  inaccurate: { alignSelf: 'center', marginTop: 8 },
  added: { textAlign: 'center', marginTop: 16, marginHorizontal: 16 },
});
