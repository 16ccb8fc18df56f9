/*
 * Builds the analytics events of the assistant chat screen. The small field arrays declared first
 * name the parameters an event may carry and the condition under which each is sent; the builders
 * from the event-fields module turn such an array into a function from a parameter record to an
 * event. The reply event has its own function instead, since it adds values derived from the reply
 * to the copied ones. Array order is the order of the keys in the event, and the catalogue test
 * compares that order.
 */
import {
  buildProperties,
  isNotEmptyValue,
  prop,
  screenBuilder,
  trackBuilder,
  whenGiven,
  whenNotEmpty,
  whenPresent,
} from '@/analytics/events/event-fields';
import type { KivoResponseEventProperties } from '@/analytics/events/kivo-chat-properties';
import { EventType, type AnalyticsEvent } from '@/analytics/types';

/**
 * Leaves the key out while there is no session id, so an empty text is not reported as a session.
 * `ConnectionEstablished` uses a plain `prop` for the same key, so there an empty id is still
 * sent.
 */
const session = whenNotEmpty('chatSessionId');

/**
 * One list for both the press and the add to planned, which keeps the two events comparable. With
 * an empty session id and an empty price range, the first four keys remain.
 */
const recommendationMod = [
  prop('vehicleId'),
  prop('modName'),
  prop('modCategory'),
  prop('stageNumber'),
  session,
  whenNotEmpty('estimatedPriceRange'),
];

/**
 * Shared by the appeared, opened and closed events, so a key added here reaches all three.
 */
const clipboard = [prop('vehicleId'), prop('modCount'), session];

/**
 * Kept apart from `responseOutputs` because `hasReasoning` and `nextIntent` go between the two
 * lists in the finished event.
 */
const responseCounts = [prop('outputType'), prop('hasAnswer'), prop('answerLength')];

/**
 * The two cost texts vanish when empty, while the confidence and the timings vanish when missing
 * or null. A timing of 0 is therefore still reported, as a real measurement.
 */
const responseOutputs = [
  prop('hasOutputList'),
  prop('outputListCount'),
  prop('hasVideoSearchResult'),
  prop('videoCount'),
  prop('hasLocalSearch'),
  prop('localSearchCount'),
  prop('hasRecommendation'),
  prop('recommendationStageCount'),
  prop('recommendationModCount'),
  whenNotEmpty('recommendationTotalCost'),
  whenNotEmpty('recommendationBudgetTier'),
  whenPresent('recommendationConfidence'),
  whenPresent('totalMs'),
  whenPresent('llmCallMs'),
  whenPresent('ttftMs'),
  whenPresent('orchestratorTotalMs'),
  whenPresent('orchestratorLlmCallMs'),
  whenPresent('orchestratorTtftMs'),
];

/**
 * Reduces a reply to counts and flags: the user's message and Kivo's reasoning stay on the
 * device, only their length and presence are reported.
 */
function responseReceived(reply: KivoResponseEventProperties): AnalyticsEvent {
  // The type check and the length check together drop the key for a missing, non-text or empty
  // message. "Add a turbo" gives `inputMessageLength: 11`, an empty text gives no key at all. The
  // length counts UTF-16 units, so many emoji count as two.
  const inputMessage = reply.inputMessage;
  // The record is spread together in pieces so that the two derived keys land at their fixed
  // places among the copied ones. `hasReasoning` is either true or absent, so a query for false
  // finds nothing.
  return {
    type: EventType.Track,
    name: 'askKivoScreen.response.received',
    properties: {
      ...buildProperties(
        [
          prop('vehicleId'),
          prop('messageId'),
          prop('conversationId'),
          session,
          whenNotEmpty('inputMethod'),
        ],
        reply,
      ),
      ...(typeof inputMessage === 'string' && inputMessage.length > 0
        ? { inputMessageLength: inputMessage.length }
        : {}),
      ...buildProperties([whenNotEmpty('inputNextIntent'), ...responseCounts], reply),
      ...(isNotEmptyValue(reply.reasoning) ? { hasReasoning: true } : {}),
      ...buildProperties([whenNotEmpty('nextIntent'), ...responseOutputs], reply),
    },
  };
}

/**
 * A parameter that is not listed for an entry is not sent, even if the caller's record holds it.
 * In `ModListModAddedToCurrent` an empty `price` is dropped, but a null `price_in_cents` or
 * `currency` is sent as null.
 */
export const AskKivo = {
  AskKivoPage: screenBuilder('askKivoScreen.viewed', [prop('vehicleId')]),
  ResetChatPressed: trackBuilder('askKivoScreen.resetChat.pressed', [prop('vehicleId'), session]),
  ChatSessionIdPressed: trackBuilder('askKivoScreen.chatSessionId.pressed', [
    prop('vehicleId'),
    session,
  ]),
  ConnectionEstablished: trackBuilder('askKivoScreen.connection.established', [
    prop('vehicleId'),
    prop('chatSessionId'),
  ]),
  ConnectionError: trackBuilder('askKivoScreen.connection.error', [
    prop('vehicleId'),
    prop('error'),
  ]),
  /** `method` is "chat"; `messageLength` the length of the typed message. */
  MessageSent: trackBuilder('askKivoScreen.message.sent', [
    prop('vehicleId'),
    prop('messageLength'),
    prop('method'),
    session,
  ]),
  InputFocused: trackBuilder('askKivoScreen.input.focused', [prop('vehicleId')]),
  /** Takes the record of `buildSuggestionPressedProperties`. */
  SuggestionPressed: trackBuilder('askKivoScreen.suggestion.pressed', [
    prop('vehicleId'),
    prop('suggestionValue'),
    prop('suggestionLabel'),
    session,
  ]),
  /** Takes the record of `buildMultipleChoiceSelectedProperties`. */
  MultipleChoiceSelected: trackBuilder('askKivoScreen.multipleChoice.selected', [
    prop('vehicleId'),
    prop('optionValue'),
    prop('optionLabel'),
    session,
    whenNotEmpty('nextIntent'),
  ]),
  /** Takes the record of `buildVideoPressedProperties`. */
  VideoPressed: trackBuilder('askKivoScreen.video.pressed', [
    prop('vehicleId'),
    prop('videoId'),
    prop('videoTitle'),
    prop('channelTitle'),
    prop('videoUrl'),
    session,
  ]),
  /** Takes the record of `buildRecommendationModPressedProperties`. */
  RecommendationModPressed: trackBuilder(
    'askKivoScreen.recommendationMod.pressed',
    recommendationMod,
  ),
  /** Takes the record of `buildRecommendationModAddedToPlannedProperties`. */
  RecommendationModAddedToPlanned: trackBuilder(
    'askKivoScreen.recommendationMod.addedToPlanned',
    recommendationMod,
  ),
  /** Takes the record of `buildModListModAddedToCurrentProperties`; the name keeps its capital "E". */
  ModListModAddedToCurrent: trackBuilder('askKivoScreen.ExistingMod.addedToCurrent', [
    prop('vehicleId'),
    prop('productId'),
    prop('productType'),
    prop('brand'),
    prop('name'),
    session,
    whenNotEmpty('price'),
    whenGiven('price_in_cents'),
    whenGiven('currency'),
    whenPresent('confidence'),
  ]),
  /** Takes the record of `buildProgressEventProperties`. */
  ProgressReceived: trackBuilder('askKivoScreen.progress.received', [
    prop('vehicleId'),
    prop('progressMessage'),
    session,
    whenPresent('progressPercent'),
  ]),
  /** Takes the record of `buildKivoResponseEventProperties`. */
  ResponseReceived: responseReceived,
  ClipboardAppeared: trackBuilder('askKivoScreen.clipboard.appeared', clipboard),
  ClipboardOpened: trackBuilder('askKivoScreen.clipboard.opened', clipboard),
  ClipboardClosed: trackBuilder('askKivoScreen.clipboard.closed', clipboard),
};
