/*
 * Sends the missing-vehicle report, tracks its press, outcome or dismissal, and swaps the fields
 * for a success view. The fields component owns the form state; its values arrive here on submit,
 * and on every change into a ref, so typing does not render this component. A second ref marks a
 * sent report: the submit handler sets it and the unmount cleanup reads it to decide whether
 * leaving counts as a dismissal.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import * as crashReporter from '@/lib/crash-reporter';
import { Events, useAnalytics } from '@/analytics';
import {
  useSubmitVehicleCatalogFeedbackMutation,
  useUserQuery,
} from '@/api/graphql/generated/hooks';
import type { CatalogFeedbackContext } from '@/garage/onboarding/catalog-list/step-context';
import { useTheme } from '@/theme';
import { IconSymbol } from '@/ui/icon-symbol';
import { ThemedButton } from '@/ui/themed-button';
import { ThemedText } from '@/ui/themed-text';
import { showToast } from '@/ui/toast';

import { CatalogFeedbackFields } from './catalog-feedback-fields';
import {
  buildFeedbackInput,
  contextAnalytics,
  getFeedbackSubmitErrorMessage,
  getFormAnalyticsProps,
  submitErrorMessage,
  type CatalogFeedbackEntryPoint,
  type CatalogFeedbackValues,
} from './feedback-report';

export type VehicleCatalogFeedbackFormProps = {
  /** Where the form was opened; reported with its events. */
  entryPoint?: CatalogFeedbackEntryPoint;
  /** The flow's choices so far, appended to the report. */
  context?: CatalogFeedbackContext;
  /** The success view's "Done"; going back when absent. */
  onDone?: () => void;
};

/**
 * What a dismissal reports when the form closes before any change; the same as the fields'
 * defaults.
 */
const EMPTY_VALUES: CatalogFeedbackValues = { email: '', phone: '', details: '' };

/**
 * The missing-vehicle report: a description and optional contact, sent with the flow's choices
 * to the platform; a success view takes its place once sent.
 */
export function VehicleCatalogFeedbackForm({
  entryPoint = 'review',
  context,
  onDone,
}: VehicleCatalogFeedbackFormProps) {
  const theme = useTheme();
  const router = useRouter();
  const { track } = useAnalytics();
  const mutation = useSubmitVehicleCatalogFeedbackMutation();
  // The form is usable before this answers; the contact is filled in when it does.
  const { data: userData } = useUserQuery();
  const [submitted, setSubmitted] = useState(false);
  // Kept beside the state because the unmount cleanup holds an older render's closure, where the
  // state would still read false.
  const submittedMarker = useRef(false);

  // Text compares by value, so a caller passing an equal context as a new object on each render
  // does not rebuild the properties. An absent context becomes 'null' and is turned back into
  // undefined below.
  const contextKey = JSON.stringify(context ?? null);
  const contextPart = useMemo(
    () => contextAnalytics(entryPoint, JSON.parse(contextKey) ?? undefined),
    [entryPoint, contextKey],
  );

  const user = userData?.user;
  // Stays undefined until there is a user, which keeps the fields' single fill waiting; a missing
  // email or phone becomes ''.
  const accountContact = useMemo(
    () => (user ? { email: user.contactEmail ?? '', phone: user.phoneNumber ?? '' } : undefined),
    [user],
  );

  // What a form left unsent reports: the values typed so far and the context it was opened with.
  const latest = useRef({ values: EMPTY_VALUES, contextPart });
  // Refreshed on every render, so the cleanup reports the current context.
  latest.current.contextPart = contextPart;
  // A stable function, since the fields subscribe again whenever it changes.
  const onValuesChange = useCallback((values: CatalogFeedbackValues) => {
    latest.current.values = values;
  }, []);
  useEffect(
    () => () => {
      // A sent report has its own success event and must not count as dismissed too.
      if (submittedMarker.current) return;
      const { values, contextPart: part } = latest.current;
      track(
        Events.VehicleOnboarding.CatalogFeedback.Dismissed({
          ...part,
          ...getFormAnalyticsProps(values),
          hasTypedDetails: values.details.trim() !== '',
        }),
      );
    },
    [track],
  );

  const onSubmit = async (values: CatalogFeedbackValues) => {
    // Computed once, so the press and its outcome carry the same figures.
    const formPart = getFormAnalyticsProps(values);
    track(Events.VehicleOnboarding.CatalogFeedback.SubmitPressed({ ...contextPart, ...formPart }));
    try {
      // mutateAsync rejects on failure, which brings the error to the catch below; the plain
      // mutate would not.
      await mutation.mutateAsync({ input: buildFeedbackInput(values, context) });
    } catch (error) {
      track(
        Events.VehicleOnboarding.CatalogFeedback.SubmitError({
          ...contextPart,
          ...formPart,
          errorMessage: submitErrorMessage(error),
        }),
      );
      // Gets the error itself, while the event takes a text cut to 300 characters and the toast a
      // readable message.
      crashReporter.captureException(error, {
        tags: { domain: 'vehicle-catalog-feedback', operation: 'submit_feedback' },
        contexts: {
          vehicleCatalogFeedback: { entryPoint, routeName: context?.routeName ?? null },
        },
      });
      showToast({
        label: "Couldn't submit feedback",
        description: getFeedbackSubmitErrorMessage(error),
        variant: 'danger',
        duration: 5000,
      });
      // Leaves the fields mounted with their text for another try. The marker stays false, so
      // leaving after a failure still reports a dismissal.
      return;
    }
    // Reached only once the platform has accepted the report.
    submittedMarker.current = true;
    setSubmitted(true);
    track(Events.VehicleOnboarding.CatalogFeedback.SubmitSuccess({ ...contextPart, ...formPart }));
  };

  // Takes the place of the fields, which unmount along with the values they hold.
  if (submitted) {
    return (
      <Animated.View
        entering={FadeIn.duration(300)}
        exiting={FadeOut.duration(200)}
        style={styles.success}
        testID="catalog-feedback-success"
      >
        <IconSymbol name="checkmark.circle.fill" size={72} color={theme.primary} />
        <ThemedText variant="titleLarge" style={styles.heading}>
          Feedback Submitted
        </ThemedText>
        <ThemedText variant="bodyMedium" style={styles.centered}>
          Thanks for helping us improve our vehicle catalog data.
        </ThemedText>
        <View style={styles.done}>
          <ThemedButton
            title="Done"
            onPress={() => (onDone ? onDone() : router.back())}
            testID="catalog-feedback-done"
            accessibilityLabel="Done"
          />
        </View>
      </Animated.View>
    );
  }

  // The pending mutation disables the submit button, so a second press cannot send the report
  // twice.
  return (
    <Animated.View exiting={FadeOut.duration(200)}>
      <CatalogFeedbackFields
        accountContact={accountContact}
        submitting={mutation.isPending}
        onSubmit={onSubmit}
        onValuesChange={onValuesChange}
      />
    </Animated.View>
  );
}

/**
 * The "Done" row stretches itself because its container centers its children.
 */
const styles = StyleSheet.create({
  success: { alignItems: 'center', padding: 24, gap: 12 },
  heading: { marginTop: 8 },
  centered: { textAlign: 'center' },
  done: { alignSelf: 'stretch', marginTop: 12 },
});
