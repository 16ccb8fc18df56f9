import { showAlert } from '@/ui';

import {
  LOVE_IT_TEXT,
  NEEDS_WORK_TEXT,
  REVIEW_ALERT_MESSAGE,
  REVIEW_ALERT_TITLE,
  type ReviewAlertHandlers,
} from './review-alert-types';

/**
 * The web has no system alert; the kit's dialog asks instead. It closes only through one of
 * its answers, so `onCancel` is never called here.
 */
export function showReviewAlert({ onLoveIt, onNeedsWork }: ReviewAlertHandlers): void {
  showAlert(REVIEW_ALERT_TITLE, REVIEW_ALERT_MESSAGE, [
    { text: LOVE_IT_TEXT, onPress: onLoveIt },
    { text: NEEDS_WORK_TEXT, onPress: onNeedsWork },
  ]);
}
