/**
 * Flat analytics records built from Kivo's chat subscription items. The input types name only the
 * fields read here, so the generated GraphQL types of the chat fit them structurally.
 */

/** A copied value: whatever the chat item holds, passed on as it is. */
type Copied = string | number | boolean | null | undefined;

/**
 * Passed through by every builder without conversion, so 7 and "7" stay different values in the
 * events.
 */
export type KivoVehicleId = number | string;

/**
 * Shared by `timing` and `orchestratorTiming`, whose figures are reported under separate keys.
 */
export type KivoResponseTimingInput = {
  totalMs?: number | null;
  llmCallMs?: number | null;
  ttftMs?: number | null;
};

/**
 * The mods are only counted, so their elements stay `unknown` and their shape can change freely.
 */
export type KivoRecommendationStageInput = {
  mods?: readonly unknown[] | null;
};

/** The fields of a chat reply (`ConversationMessageType`) that the analytics read. */
export type KivoChatReplyInput = {
  /**
   * Copied without a default, as is `conversationId`: a missing id stays undefined in the record,
   * while a missing `chatSessionId` becomes null.
   */
  messageId?: Copied;
  conversationId?: Copied;
  chatSessionId?: Copied;
  kivoInput?: {
    method?: Copied;
    message?: Copied;
    nextIntent?: Copied;
  } | null;
  kivoResponse?: {
    /**
     * Typed as any text because kinds outside the reported list are accepted here and turned into
     * null later.
     */
    outputType?: string | null;
    answer?: string | null;
    reasoning?: Copied;
    nextIntent?: Copied;
    outputList?: readonly unknown[] | null;
    videoSearchResult?: readonly unknown[] | null;
    localSearch?: readonly unknown[] | null;
    /**
     * Its mere presence is reported, so an empty object and null give different events.
     */
    recommendation?: {
      stages?: readonly (KivoRecommendationStageInput | null)[] | null;
      totalEstimatedCost?: Copied;
      budgetTier?: Copied;
      confidence?: Copied;
    } | null;
    timing?: KivoResponseTimingInput | null;
    orchestratorTiming?: KivoResponseTimingInput | null;
  } | null;
};

/** A research progress item (`KivoProgressEventType`). */
export type KivoProgressItemInput = {
  message?: Copied;
  /**
   * Null or missing means no percentage is known; 0 is kept as a real value.
   */
  progress?: number | null;
};

export type KivoSuggestionInput = { value?: Copied; label?: Copied };

export type KivoMultipleChoiceOptionInput = { value?: Copied; label?: Copied; nextIntent?: Copied };

export type KivoVideoInput = {
  videoId?: Copied;
  title?: Copied;
  channelTitle?: Copied;
  url?: Copied;
};

export type KivoRecommendationModInput = {
  name?: Copied;
  category?: Copied;
  estimatedPriceRange?: Copied;
};

export type KivoModListModInput = {
  /**
   * Becomes the product id when it is a non-empty text; otherwise `name` takes its place.
   */
  productMpn?: Copied;
  name?: Copied;
  category?: Copied;
  brand?: Copied;
  /** Decimal US dollars as text. */
  estimatedPriceUsd?: Copied;
  confidence?: Copied;
};

/** The output kinds reported as they are; "MOD_LIST" replies are reported as null. */
const REPORTED_OUTPUT_TYPES = [
  'ANSWER',
  'MULTICHOICE',
  'SUGGESTIONS',
  'VIDEOS',
  'LOCAL_SEARCH',
  'RECOMMENDATION',
  'MEDIA',
] as const;

/**
 * Derived from the list, so adding a kind there extends both this type and the run-time check.
 */
export type KivoReportedOutputType = (typeof REPORTED_OUTPUT_TYPES)[number];

/**
 * A null or missing kind is looked up as an empty text, which the list does not contain, so it
 * falls to null like an unknown kind. The cast to `readonly string[]` is needed because `includes`
 * on the literal tuple accepts only its own members.
 */
function normalizeOutputType(outputType: string | null | undefined): KivoReportedOutputType | null {
  return (REPORTED_OUTPUT_TYPES as readonly string[]).includes(outputType ?? '')
    ? (outputType as KivoReportedOutputType)
    : null;
}

/**
 * All keys are required, so the builder must give every one a value. Apart from `messageId` and
 * `conversationId`, absent input shows up as null, false or 0.
 */
export type KivoResponseEventProperties = {
  vehicleId: KivoVehicleId;
  chatSessionId: Copied;
  messageId: Copied;
  conversationId: Copied;
  inputMethod: Copied;
  inputMessage: Copied;
  inputNextIntent: Copied;
  outputType: KivoReportedOutputType | null;
  hasAnswer: boolean;
  answerLength: number;
  reasoning: Copied;
  nextIntent: Copied;
  hasOutputList: boolean;
  outputListCount: number;
  hasVideoSearchResult: boolean;
  videoCount: number;
  hasLocalSearch: boolean;
  localSearchCount: number;
  hasRecommendation: boolean;
  recommendationStageCount: number;
  recommendationModCount: number;
  recommendationTotalCost: Copied;
  recommendationBudgetTier: Copied;
  recommendationConfidence: Copied;
  totalMs: number | null;
  llmCallMs: number | null;
  ttftMs: number | null;
  orchestratorTotalMs: number | null;
  orchestratorLlmCallMs: number | null;
  orchestratorTtftMs: number | null;
};

/**
 * Anything that is not an array counts as 0, so callers need no null check of their own.
 */
const countOf = (list: readonly unknown[] | null | undefined): number =>
  Array.isArray(list) ? list.length : 0;

/** Everything worth knowing about one reply, for the `ResponseReceived` event. */
export function buildKivoResponseEventProperties(
  vehicleId: KivoVehicleId,
  reply: KivoChatReplyInput,
): KivoResponseEventProperties {
  const input = reply.kivoInput ?? undefined;
  const response = reply.kivoResponse ?? undefined;
  const answer = typeof response?.answer === 'string' ? response.answer : '';
  // Turning null into undefined matters for `hasRecommendation`, which tests against undefined
  // alone; a null recommendation would otherwise be reported as present.
  const recommendation = response?.recommendation ?? undefined;
  // Null entries stay in the list: they count as stages, and `stage?.mods` makes them add 0 mods.
  // Stages with 2, 0 and 3 mods give counts of 3 and 5.
  const stages = Array.isArray(recommendation?.stages) ? recommendation.stages : [];
  const timing = response?.timing ?? undefined;
  const orchestrator = response?.orchestratorTiming ?? undefined;

  // `??` replaces only null and undefined, so a time or cost of 0 and an empty message are
  // reported as they are. With `||` a `ttftMs` of 0 would become null.
  return {
    vehicleId,
    chatSessionId: reply.chatSessionId ?? null,
    messageId: reply.messageId,
    conversationId: reply.conversationId,
    inputMethod: input?.method ?? null,
    inputMessage: input?.message ?? null,
    inputNextIntent: input?.nextIntent ?? null,
    outputType: normalizeOutputType(response?.outputType),
    hasAnswer: answer.length > 0,
    answerLength: answer.length,
    reasoning: response?.reasoning ?? null,
    nextIntent: response?.nextIntent ?? null,
    hasOutputList: countOf(response?.outputList) > 0,
    outputListCount: countOf(response?.outputList),
    hasVideoSearchResult: countOf(response?.videoSearchResult) > 0,
    videoCount: countOf(response?.videoSearchResult),
    hasLocalSearch: countOf(response?.localSearch) > 0,
    localSearchCount: countOf(response?.localSearch),
    hasRecommendation: recommendation !== undefined,
    recommendationStageCount: stages.length,
    recommendationModCount: stages.reduce((sum, stage) => sum + countOf(stage?.mods), 0),
    recommendationTotalCost: recommendation?.totalEstimatedCost ?? null,
    recommendationBudgetTier: recommendation?.budgetTier ?? null,
    recommendationConfidence: recommendation?.confidence ?? null,
    totalMs: timing?.totalMs ?? null,
    llmCallMs: timing?.llmCallMs ?? null,
    ttftMs: timing?.ttftMs ?? null,
    orchestratorTotalMs: orchestrator?.totalMs ?? null,
    orchestratorLlmCallMs: orchestrator?.llmCallMs ?? null,
    orchestratorTtftMs: orchestrator?.ttftMs ?? null,
  };
}

export type KivoProgressEventProperties = {
  vehicleId: KivoVehicleId;
  chatSessionId: Copied;
  progressMessage: Copied;
  /**
   * Null when the item has no percentage, so the key is present either way.
   */
  progressPercent: number | null;
};

/**
 * The session id comes as its own argument because the progress input type does not carry one.
 */
export function buildProgressEventProperties(
  vehicleId: KivoVehicleId,
  chatSessionId: Copied,
  item: KivoProgressItemInput,
): KivoProgressEventProperties {
  return {
    vehicleId,
    chatSessionId,
    progressMessage: item.message,
    progressPercent: item.progress ?? null,
  };
}

export type KivoSuggestionPressedProperties = {
  vehicleId: KivoVehicleId;
  chatSessionId: Copied;
  suggestionValue: Copied;
  suggestionLabel: Copied;
};

/**
 * Value and label are copied without defaults; a missing one stays undefined.
 */
export function buildSuggestionPressedProperties(
  vehicleId: KivoVehicleId,
  chatSessionId: Copied,
  suggestion: KivoSuggestionInput,
): KivoSuggestionPressedProperties {
  return {
    vehicleId,
    chatSessionId,
    suggestionValue: suggestion.value,
    suggestionLabel: suggestion.label,
  };
}

export type KivoMultipleChoiceSelectedProperties = {
  vehicleId: KivoVehicleId;
  chatSessionId: Copied;
  optionValue: Copied;
  optionLabel: Copied;
  nextIntent: Copied;
};

/**
 * A missing `nextIntent` stays undefined here, whereas the response record reports it as null.
 */
export function buildMultipleChoiceSelectedProperties(
  vehicleId: KivoVehicleId,
  chatSessionId: Copied,
  option: KivoMultipleChoiceOptionInput,
): KivoMultipleChoiceSelectedProperties {
  return {
    vehicleId,
    chatSessionId,
    optionValue: option.value,
    optionLabel: option.label,
    nextIntent: option.nextIntent,
  };
}

export type KivoVideoPressedProperties = {
  vehicleId: KivoVehicleId;
  chatSessionId: Copied;
  videoId: Copied;
  videoTitle: Copied;
  channelTitle: Copied;
  videoUrl: Copied;
};

/**
 * `title` and `url` gain a `video` prefix in the event, while `videoId` and `channelTitle` keep
 * their names.
 */
export function buildVideoPressedProperties(
  vehicleId: KivoVehicleId,
  chatSessionId: Copied,
  video: KivoVideoInput,
): KivoVideoPressedProperties {
  return {
    vehicleId,
    chatSessionId,
    videoId: video.videoId,
    videoTitle: video.title,
    channelTitle: video.channelTitle,
    videoUrl: video.url,
  };
}

export type KivoRecommendationModProperties = {
  vehicleId: KivoVehicleId;
  chatSessionId: Copied;
  modName: Copied;
  modCategory: Copied;
  /**
   * Supplied by the caller, since a mod does not know its stage. It is sent unchanged, with no
   * shift between 0-based and 1-based counting.
   */
  stageNumber: Copied;
  estimatedPriceRange: Copied;
};

export function buildRecommendationModPressedProperties(
  vehicleId: KivoVehicleId,
  chatSessionId: Copied,
  mod: KivoRecommendationModInput,
  stageNumber: Copied,
): KivoRecommendationModProperties {
  return {
    vehicleId,
    chatSessionId,
    modName: mod.name,
    modCategory: mod.category,
    stageNumber,
    estimatedPriceRange: mod.estimatedPriceRange,
  };
}

/** The same record as a press: saving to the wishlist reports the mod the same way. */
export const buildRecommendationModAddedToPlannedProperties =
  buildRecommendationModPressedProperties;

export type KivoModListModAddedToCurrentProperties = {
  vehicleId: KivoVehicleId;
  chatSessionId: Copied;
  productId: Copied;
  productType: Copied;
  brand: Copied;
  name: Copied;
  price: Copied;
  /**
   * Left out, not set to undefined, when the price text has no leading number.
   */
  price_in_cents?: number;
  currency: 'USD';
  confidence: Copied;
};

// A comma followed by exactly three digits groups thousands ("1,299.00"); any other comma is
// left alone so the number ends there.
const THOUSANDS_SEPARATOR = /,(?=\d{3}(?!\d))/g;

/** Whole cents of a dollar text, or undefined when the text holds no leading number. */
export function dollarTextToCents(price: unknown): number | undefined {
  if (typeof price !== 'string' || price.length === 0) return undefined;
  // `parseFloat` stops at the first character that cannot continue the number. "1,299.50" becomes
  // "1299.50" and ends as 129950 cents; "25 USD" reads as 25; a text starting with a currency sign
  // gives NaN.
  const dollars = Number.parseFloat(price.replace(THOUSANDS_SEPARATOR, ''));
  // Rejects NaN and also Infinity, which `parseFloat` returns for the text "Infinity".
  if (!Number.isFinite(dollars)) return undefined;
  // Rounding absorbs the floating-point error of the product (19.99 * 100 = 1998.999…).
  return Math.round(dollars * 100);
}

/**
 * Sends the price twice, as the original text and in cents, so a price that cannot be converted is
 * still reported. `||` turns a null or missing brand into an empty text, while the other copied
 * fields keep what the mod holds.
 */
export function buildModListModAddedToCurrentProperties(
  vehicleId: KivoVehicleId,
  chatSessionId: Copied,
  mod: KivoModListModInput,
): KivoModListModAddedToCurrentProperties {
  // The length test matters because an empty MPN would pass a null check and leave the product
  // without a usable id.
  const hasMpn = typeof mod.productMpn === 'string' && mod.productMpn.length > 0;
  const cents = dollarTextToCents(mod.estimatedPriceUsd);
  return {
    vehicleId,
    chatSessionId,
    productId: hasMpn ? mod.productMpn : mod.name,
    productType: mod.category,
    brand: mod.brand || '',
    name: mod.name,
    price: mod.estimatedPriceUsd,
    ...(cents === undefined ? {} : { price_in_cents: cents }),
    currency: 'USD',
    confidence: mod.confidence,
  };
}

/**
 * `T extends unknown` is always true; it makes the conditional run on each member of a union
 * separately. From a union of a reply and a progress type, asking for `messageId` keeps only the
 * reply.
 */
type WithMember<T, K extends string> = T extends unknown ? (K extends keyof T ? T : never) : never;
/**
 * The counterpart of `WithMember`: drops the union members that declare the key and keeps the
 * rest.
 */
type WithoutMember<T, K extends string> = T extends unknown
  ? K extends keyof T
    ? never
    : T
  : never;

/** Narrows to the members of `T` that declare `R`'s keys, or to `T & R` when none does. */
type Narrowed<T, M, R> = [M] extends [never] ? T & R : M;

/**
 * With a `T` such as `unknown` no member declares `messageId`, so the fallback applies and the
 * guard still gives access to the key.
 */
type ReplyOf<T> = Narrowed<T, WithMember<T, 'messageId'>, { messageId: unknown }>;
/**
 * The filters mirror the run-time test of `isProgressEvent`: both keys declared, then members with
 * a `messageId` removed. The two must change together, or the guard would narrow to a type it does
 * not check.
 */
type ProgressOf<T> = Narrowed<
  T,
  WithoutMember<WithMember<WithMember<T, 'message'>, 'progress'>, 'messageId'>,
  { message: unknown; progress: unknown }
>;

/**
 * `in` throws on primitives and null, so both checks must come before it; `typeof null` is also
 * 'object'. A key counts even when its value is null or undefined.
 */
const hasMember = (item: unknown, key: string): boolean =>
  typeof item === 'object' && item !== null && key in item;

/** A chat reply is any item with a `messageId` member, whatever its value. */
export function isConversationMessage<T>(item: T): item is T & ReplyOf<T> {
  return hasMember(item, 'messageId');
}

/** A progress item has `message` and `progress` but no `messageId`. */
export function isProgressEvent<T>(item: T): item is T & ProgressOf<T> {
  // Excluding `messageId` keeps the guards disjoint: an item with all three keys is a reply,
  // whichever guard is called first.
  return hasMember(item, 'message') && hasMember(item, 'progress') && !hasMember(item, 'messageId');
}
