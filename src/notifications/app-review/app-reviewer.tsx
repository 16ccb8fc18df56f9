import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { Events, useAnalytics } from '@/analytics';

import { useBuildParts } from './build-parts';
import { triggerNativeReview } from './native-review';
import { getPromptState, getRequiredInterval, updatePromptState } from './prompt-state';
import { showReviewAlert } from './review-alert';

/** Parts a build needs before the user is asked for a review. */
export const MIN_PARTS_FOR_REVIEW = 3;

/** Wait between passing the rules and asking, so the prompt does not interrupt the change. */
export const REVIEW_PROMPT_DELAY_MS = 30000;

export type AppReviewerProps = {
  /** The current vehicle; without one nothing happens. */
  vehicleId: number;
  /** The build whose parts are counted; -1 when there is none. */
  buildId: number;
  delayMs?: number;
  /** Asks at once, skipping every rule. */
  forceShow?: boolean;
  /** Called when the alert is about to open. */
  onShowModal?: () => void;
  /** Called after an answer has been handled, or when the alert was closed without one. */
  onDismiss?: () => void;
};

/**
 * Asks a user who has put parts on a build how they like the app: a happy user goes to the
 * store review, an unhappy one to the feedback screen. Draws nothing; mount it once in the
 * signed-in stack while there is a current vehicle.
 */
export function AppReviewer({
  vehicleId,
  buildId,
  delayMs = REVIEW_PROMPT_DELAY_MS,
  forceShow = false,
  onShowModal,
  onDismiss,
}: AppReviewerProps) {
  const { track } = useAnalytics();
  const parts = useBuildParts(buildId, buildId !== 0);
  const partCount = parts?.length ?? 0;
  const hasEnoughParts = partCount >= MIN_PARTS_FOR_REVIEW;

  const [alertRequested, setAlertRequested] = useState(false);

  const appStateRef = useRef(AppState.currentState);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The answer handlers run after later renders; they report what is current then.
  const latest = useRef({ partCount, vehicleId, onDismiss });
  latest.current = { partCount, vehicleId, onDismiss };

  const cancelTimer = () => {
    if (timerRef.current !== null) {
      clearTimeout(timerRef.current);
      timerRef.current = null;
    }
  };

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      appStateRef.current = next;
      // A prompt that waited while the user left would greet them on return; let it go.
      if (next !== 'active') cancelTimer();
    });
    return () => {
      subscription.remove();
      cancelTimer();
    };
  }, []);

  useEffect(() => {
    cancelTimer();
    if (forceShow || !vehicleId || !hasEnoughParts) return;
    let current = true;

    getPromptState()
      .then(({ daysSinceLastPrompt, promptCount }) => {
        if (!current) return;
        if (!(daysSinceLastPrompt >= getRequiredInterval(promptCount))) return;
        timerRef.current = setTimeout(() => {
          timerRef.current = null;
          if (!current || appStateRef.current !== 'active') return;
          setAlertRequested(true);
          onShowModal?.();
        }, delayMs);
      })
      .catch(() => {
        // An unreadable record is handled inside; anything else just skips this check.
      });

    return () => {
      current = false;
      cancelTimer();
    };
  }, [vehicleId, hasEnoughParts, delayMs, onShowModal, forceShow]);

  useEffect(() => {
    if (!forceShow || !vehicleId) return;
    setAlertRequested(true);
    onShowModal?.();
  }, [forceShow, vehicleId, onShowModal]);

  useEffect(() => {
    if (!alertRequested || !vehicleId) return;
    setAlertRequested(false);

    const answer = async (
      event: typeof Events.AppReviewer.LoveItPressed,
      next: () => Promise<void> | void,
    ) => {
      await updatePromptState();
      track(event({ numberOfProducts: latest.current.partCount }));
      await next();
      latest.current.onDismiss?.();
    };

    showReviewAlert({
      onLoveIt: () => void answer(Events.AppReviewer.LoveItPressed, triggerNativeReview),
      onNeedsWork: () =>
        void answer(Events.AppReviewer.NeedsWorkPressed, () => {
          router.push({
            pathname: '/(app)/feedback',
            params: { source: 'appReviewer', vehicleId: String(latest.current.vehicleId) },
          });
        }),
      onCancel: () => latest.current.onDismiss?.(),
    });
  }, [alertRequested, vehicleId, track]);

  return null;
}
