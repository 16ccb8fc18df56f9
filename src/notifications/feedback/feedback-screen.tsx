/*
 * Collects a rating, ticked reasons and a comment in local state and sends them as one submission.
 * An opening rating from the route is copied into the state, after which the picker and the route
 * can both change it. On submit, the form values are joined with the current user, vehicle and
 * build parts, where known, and passed to the mutation. Success records an analytics event and
 * offers a way back; failure shows an error and leaves the form as it was.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from '@/ui/keyboard';

import { Events, useAnalytics } from '@/analytics';
import { readResource } from '@/api/envelope';
import { useCurrentUserQuery } from '@/api/rest-hooks';
import type { UserProfile } from '@/api/user/user-records';
import { useCurrentVehicleContext } from '@/vehicle';
import { useBuildParts } from '@/notifications/app-review/build-parts';
import { useTheme } from '@/theme';
import { IconSymbol, showAlert, ThemedButton, ThemedView } from '@/ui';
import { ThemedList } from '@/ui/list';
import { ThemedTextInput } from '@/ui/text-input';

import { DEFAULT_FEEDBACK_SOURCE, toFeedbackPart, type FeedbackSubmission } from './feedback-body';
import { FeedbackPicker } from './feedback-picker';
import { FEEDBACK_REASONS } from './feedback-reasons';
import { parseRatingParam, type RatingValue } from './rating-emoji';
import { useSubmitFeedbackMutation } from './submit-feedback';

const PLATFORM = 'android';

/** The route parameters the feedback screen reads. */
export type FeedbackProps = {
  /** A rating the opener already picked, as decimal text. */
  selectedValue?: string;
  /** Who opened the screen: "myCollection", "accountSettings" or "appReviewer". */
  source?: string;
};

/** The feedback form: a rating, reasons to tick, a comment, and submit. */
export function Feedback({ selectedValue, source }: FeedbackProps) {
  const theme = useTheme();
  const { track } = useAnalytics();
  const { currentVehicleId, currentBuildId } = useCurrentVehicleContext();
  const { data: currentUser } = useCurrentUserQuery();
  // Hooks cannot be called conditionally, so a missing build is passed as -1 together with false.
  // The result may be undefined, which submit treats as unknown parts rather than an empty build.
  const products = useBuildParts(currentBuildId ?? -1, currentBuildId !== null);
  const submitMutation = useSubmitFeedbackMutation();

  // Stays undefined until a valid rating arrives from the route or the picker, and submit is
  // disabled until then.
  const [rating, setRating] = useState<RatingValue | undefined>(undefined);
  // Positions of the ticked reasons, in the order they were ticked.
  const [ticked, setTicked] = useState<number[]>([]);
  const [comment, setComment] = useState('');

  // Runs after the first render and again when the parameter changes, so a new valid value
  // replaces a rating already picked. An invalid one changes nothing: '4' sets 4, while 'abc' or
  // '6' keeps the current rating.
  useEffect(() => {
    const preset = parseRatingParam(selectedValue);
    if (preset !== undefined) setRating(preset);
  }, [selectedValue]);

  // Works from the latest list through the updater, so quick presses do not overwrite each other.
  // A reason ticked again moves to the end: from [5, 2], two presses on 5 give [2] and then [2,
  // 5].
  const toggleReason = (position: number) => {
    setTicked((current) =>
      current.includes(position) ? current.filter((p) => p !== position) : [...current, position],
    );
  };

  const submit = () => {
    // Repeats the button's disabled conditions, so a press that still gets through sends nothing.
    // It also narrows rating to a real value for the submission below.
    if (rating === undefined || submitMutation.isPending) return;
    const userId = readResource<UserProfile>(currentUser)?.id;
    // A snapshot of the form at the press; the success event reads from it, so edits made while
    // the request runs do not reach analytics. Positions start at 1, so position 9 reads index 8.
    // Unknown IDs and parts leave their keys out, and an empty source gets the default just as a
    // missing one does.
    const submission: FeedbackSubmission = {
      rating,
      influenceFactors: ticked.map((position) => FEEDBACK_REASONS[position - 1]),
      feedback: comment,
      ...(typeof userId === 'number' ? { userId: String(userId) } : {}),
      ...(currentVehicleId !== null ? { vehicleId: String(currentVehicleId) } : {}),
      source: source || DEFAULT_FEEDBACK_SOURCE,
      platform: PLATFORM,
      ...(products !== undefined ? { partsInBuild: products.map(toFeedbackPart) } : {}),
    };

    // These callbacks belong to this one call and run after the hook's own onError, which does the
    // logging. React Query skips them if the screen unmounts before the request ends, so no alert
    // or event follows then.
    submitMutation.mutate(submission, {
      onSuccess: () => {
        track(
          Events.Feedback.FeedbackSubmitted({
            rating: submission.rating,
            influenceFactors: submission.influenceFactors,
            feedbackText: submission.feedback,
            source: submission.source,
            platform: submission.platform,
            partsInBuild: submission.partsInBuild,
            vehicleId: submission.vehicleId,
            userId: submission.userId,
          }),
        );
        showAlert(
          'Thank you!',
          'Your feedback has been submitted successfully. We appreciate your input and will use it to improve the app.',
          [{ text: 'Done', onPress: () => router.back() }],
        );
      },
      // No state is reset here, so the answers are still in the form. The alert's button has no
      // handler and only closes it; the user sends again with the submit button.
      onError: () => {
        showAlert(
          'Error',
          'Failed to submit your feedback. Please check your connection and try again.',
          [{ text: 'Try Again' }],
        );
      },
    });
  };

  const isSubmitting = submitMutation.isPending;

  // The picker gets no analyticsEvent, so its presses are recorded under its default garage event.
  // With keyboardShouldPersistTaps set to "handled", a tap on a reason or on submit works while
  // the keyboard is open instead of only closing it.
  return (
    <ThemedView style={styles.screen}>
      <KeyboardAwareScrollView
        bottomOffset={100}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <FeedbackPicker hideTitle selectedValue={rating} onSelect={setRating} />
        <ThemedList.Section style={styles.reasons}>
          {FEEDBACK_REASONS.map((reason, index) => {
            // The 1-based position is what the ticked list stores and submit turns back into an
            // index, so the two must keep the same offset.
            const position = index + 1;
            const isTicked = ticked.includes(position);
            return (
              <ThemedList.Item
                key={reason}
                testID={`feedback-reason-${position}`}
                accessibilityState={{ checked: isTicked }}
                onPress={() => toggleReason(position)}
                leftComponent={
                  <IconSymbol
                    name={isTicked ? 'checkmark.circle.fill' : 'circle'}
                    size={24}
                    color={isTicked ? theme.primary : theme.onSurfaceVariant}
                  />
                }
              >
                {reason}
              </ThemedList.Item>
            );
          })}
        </ThemedList.Section>
        <View style={styles.field}>
          <ThemedTextInput
            testID="feedback-comment"
            accessibilityLabel="What's working or what can we improve?"
            label="What's working or what can we improve?"
            placeholder="Share your thoughts..."
            value={comment}
            onChangeText={setComment}
            multiline
          />
        </View>
        <View style={[styles.field, styles.submit]}>
          <ThemedButton
            testID="feedback-submit"
            accessibilityLabel="Submit Feedback"
            title={isSubmitting ? 'Submitting...' : 'Submit Feedback'}
            disabled={rating === undefined || isSubmitting}
            onPress={submit}
          />
        </View>
      </KeyboardAwareScrollView>
    </ThemedView>
  );
}

/**
 * In reasons, React Native lets marginTop win over marginVertical, so the list has 24 above it and
 * 0 below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingVertical: 16 },
  reasons: { marginTop: 24, marginVertical: 0 },
  field: { marginTop: 24, marginHorizontal: 16 },
  submit: { marginBottom: 16 },
});
