import { useNavigation, useRouter } from 'expo-router';
import { useLayoutEffect } from 'react';

import { Events, useAnalytics } from '@/analytics';
import { ThemedButton } from '@/ui/themed-button';

import { contextParams, type CatalogFeedbackContext } from './step-context';

/** The route of the missing-vehicle report. */
export const VEHICLE_CATALOG_FEEDBACK_PATH = '/(app)/vehicle-catalog-feedback';

const nonEmpty = (value: string | number | undefined) =>
  value === undefined || value === '' ? undefined : value;

/** The year of a step's context as the report events send it: a whole number, or nothing. */
export function contextYear(year: string | number | undefined): number | undefined {
  if (typeof year === 'number') return Number.isFinite(year) ? year : undefined;
  if (year === undefined) return undefined;
  const parsed = parseInt(year, 10);
  return Number.isFinite(parsed) ? parsed : undefined;
}

function CatalogHelpButton({ context }: { context: CatalogFeedbackContext }) {
  const router = useRouter();
  const { track } = useAnalytics();
  const onPress = () => {
    track(
      Events.VehicleOnboarding.CatalogFeedback.OpenPressed({
        routeName: nonEmpty(context.routeName),
        category: nonEmpty(context.category),
        year: contextYear(context.year),
        make: nonEmpty(context.make),
        model: nonEmpty(context.model),
        submodel: nonEmpty(context.submodel),
        bodyOrCabStyle: nonEmpty(context.bodyOrCabStyle),
        engine: nonEmpty(context.engine),
        transmission: nonEmpty(context.transmission),
        driveType: nonEmpty(context.driveType),
        color: nonEmpty(context.color),
      }),
    );
    router.push({ pathname: VEHICLE_CATALOG_FEEDBACK_PATH, params: contextParams(context) });
  };
  return (
    <ThemedButton
      title=""
      variant="navigation"
      icon={{ type: 'symbol', name: 'questionmark.circle' }}
      onPress={onPress}
      testID="catalog-help-button"
      accessibilityLabel="Report missing vehicle details"
    />
  );
}

/**
 * Puts the help button that reports missing catalog details in the step's header, before the
 * step first draws and again whenever its choices change.
 */
export function useCatalogHelpButton(context: CatalogFeedbackContext) {
  const navigation = useNavigation();
  // The context is rebuilt on every render; its text stands for it in the dependencies.
  const key = JSON.stringify(context);
  useLayoutEffect(() => {
    const current = JSON.parse(key) as CatalogFeedbackContext;
    navigation.setOptions({ headerRight: () => <CatalogHelpButton context={current} /> });
  }, [navigation, key]);
}
