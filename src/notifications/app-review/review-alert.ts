import { Alert } from 'react-native';

import {
  LOVE_IT_TEXT,
  NEEDS_WORK_TEXT,
  REVIEW_ALERT_MESSAGE,
  REVIEW_ALERT_TITLE,
  type ReviewAlertHandlers,
} from './review-alert-types';

/** Asks how the user likes the app in a system alert that a tap outside it may close. */
export function showReviewAlert({ onLoveIt, onNeedsWork, onCancel }: ReviewAlertHandlers): void {
  Alert.alert(
    REVIEW_ALERT_TITLE,
    REVIEW_ALERT_MESSAGE,
    [
      { text: LOVE_IT_TEXT, onPress: onLoveIt },
      { text: NEEDS_WORK_TEXT, onPress: onNeedsWork },
    ],
    { cancelable: true, onDismiss: onCancel },
  );
}
