export { Events } from '@/analytics/events/catalogue';
export type { FeedbackSubmittedParams } from '@/analytics/events/engagement-events';
export {
  buildKivoResponseEventProperties,
  buildModListModAddedToCurrentProperties,
  buildMultipleChoiceSelectedProperties,
  buildProgressEventProperties,
  buildRecommendationModAddedToPlannedProperties,
  buildRecommendationModPressedProperties,
  buildSuggestionPressedProperties,
  buildVideoPressedProperties,
  isConversationMessage,
  isProgressEvent,
} from '@/analytics/events/kivo-chat-properties';
export type {
  KivoChatReplyInput,
  KivoModListModAddedToCurrentProperties,
  KivoModListModInput,
  KivoMultipleChoiceOptionInput,
  KivoMultipleChoiceSelectedProperties,
  KivoProgressEventProperties,
  KivoProgressItemInput,
  KivoRecommendationModInput,
  KivoRecommendationModProperties,
  KivoResponseEventProperties,
  KivoSuggestionInput,
  KivoSuggestionPressedProperties,
  KivoVideoInput,
  KivoVideoPressedProperties,
} from '@/analytics/events/kivo-chat-properties';
