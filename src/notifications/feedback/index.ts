// The in-app feedback flow: the emoji picker, the feedback screen and its form request.
export {
  buildFeedbackRequestBody,
  DEFAULT_FEEDBACK_SOURCE,
  type FeedbackPart,
  type FeedbackSubmission,
} from './feedback-body';
export { FeedbackPicker, type FeedbackPickerProps } from './feedback-picker';
export { FEEDBACK_REASONS } from './feedback-reasons';
export { Feedback, type FeedbackProps } from './feedback-screen';
export { getRatingEmoji, RATING_EMOJI, type RatingValue } from './rating-emoji';
export {
  FEEDBACK_FORM_PATH,
  submitFeedbackForm,
  useSubmitFeedbackMutation,
} from './submit-feedback';
