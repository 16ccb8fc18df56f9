// The store-review prompter of the signed-in stack.
export {
  AppReviewer,
  MIN_PARTS_FOR_REVIEW,
  REVIEW_PROMPT_DELAY_MS,
  type AppReviewerProps,
} from './app-reviewer';
export { triggerNativeReview } from './native-review';
export {
  getPromptState,
  getRequiredInterval,
  LAST_PROMPT_AT_KEY,
  PROMPT_COUNT_KEY,
  updatePromptState,
  type PromptState,
} from './prompt-state';
