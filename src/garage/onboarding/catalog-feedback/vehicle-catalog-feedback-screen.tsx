import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import {
  paramsContext,
  type CatalogFeedbackContext,
} from '@/garage/onboarding/catalog-list/step-context';
import { useAddVehicleParams } from '@/garage/onboarding/route-params';
import { useTheme } from '@/theme';
import { KeyboardAwareScrollView } from '@/ui/keyboard';

import { VehicleCatalogFeedbackForm } from './vehicle-catalog-feedback-form';

/** The missing-vehicle report as its own modal, opened from the review and the step headers. */
export function VehicleCatalogFeedbackScreen() {
  const theme = useTheme();
  const router = useRouter();
  const params = useAddVehicleParams();
  // The parameters are read anew on every render: the context keeps its identity while they
  // keep their texts.
  const contextKey = JSON.stringify(paramsContext(params));
  const context = useMemo(() => JSON.parse(contextKey) as CatalogFeedbackContext, [contextKey]);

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
