export { analyticsService } from '@/analytics/analytics-service';
export { useAnalytics } from '@/analytics/use-analytics';
export { BaseProvider } from '@/analytics/providers/base-provider';
export { Events } from '@/analytics/events';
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
