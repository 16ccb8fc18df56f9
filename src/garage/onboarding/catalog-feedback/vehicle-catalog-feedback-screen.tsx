import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { CatalogFeedbackContext } from '@/garage/onboarding/catalog-list/step-context';
import { useAddVehicleParams } from '@/garage/onboarding/route-params';
import { useTheme } from '@/theme';
import { KeyboardAwareScrollView } from '@/ui/keyboard';

import { VehicleCatalogFeedbackForm } from './vehicle-catalog-feedback-form';

/** The missing-vehicle report as its own modal, opened from the review and the step headers. */
export function VehicleCatalogFeedbackScreen() {
  const theme = useTheme();
  const router = useRouter();
  const params = useAddVehicleParams();
  const {
    routeName,
    category,
    year,
    make,
    makeId,
    model,
    modelId,
    submodel,
    submodelId,
    bodyOrCabStyle,
    engine,
    transmission,
    driveType,
    color,
  } = params;
  const context = useMemo<CatalogFeedbackContext>(
    () => ({
      routeName,
      category,
      year,
      make,
      makeId,
      model,
      modelId,
      submodel,
      submodelId,
      bodyOrCabStyle,
      engine,
      transmission,
      driveType,
      color,
    }),
    [
      routeName,
      category,
      year,
      make,
      makeId,
      model,
      modelId,
      submodel,
      submodelId,
      bodyOrCabStyle,
      engine,
      transmission,
      driveType,
      color,
    ],
  );

  return (
    <KeyboardAwareScrollView
      bottomOffset={120}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={styles.content}
    >
      <VehicleCatalogFeedbackForm
        entryPoint="review"
        context={context}
        onDone={() => router.back()}
      />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 1 } });
