export const REVIEW_ALERT_TITLE = 'How are you liking Gearvane?';
export const REVIEW_ALERT_MESSAGE = 'Your feedback helps us improve the app for everyone.';
export const LOVE_IT_TEXT = 'Love it! 😍';
export const NEEDS_WORK_TEXT = 'Needs Work 😟';

/** What the review alert reports: one of its two answers, or a close without an answer. */
export type ReviewAlertHandlers = {
  onLoveIt: () => void;
  onNeedsWork: () => void;
  onCancel: () => void;
};
