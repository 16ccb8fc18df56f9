import { isConversationMessage, isProgressEvent } from '@/analytics';
import { log } from '@/lib/logger';

const PREFIX = '[Kivo]';

type Details = Record<string, unknown>;

/** A warning of the chat: "[Kivo] {event}" with a detail record. */
export function kivoWarn(event: string, details: Details = {}): void {
  log.warn(`${PREFIX} ${event}`, details);
}

/** An error of the chat: "[Kivo] {event}" with a detail record. */
export function kivoError(event: string, details: Details = {}): void {
  log.error(`${PREFIX} ${event}`, details);
}

/** The chat's debug trace; its points stay in the code and write nothing. */
export function kivoDebug(_event: string, _details: Details = {}): void {}

/** The value as text cut to `max` characters with "…" after it; nothing for null or "". */
export function kivoTruncate(value: unknown, max: number): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const text = String(value);
  return text.length <= max ? text : `${text.slice(0, max)}…`;
}

type Record_ = Record<string, unknown>;

const asRecord = (value: unknown): Record_ =>
  typeof value === 'object' && value !== null ? (value as Record_) : {};

const countOf = (value: unknown): number => (Array.isArray(value) ? value.length : 0);

/** Reads `key` from the reply's `kivoResponse` first, then from the item itself. */
function fromResponse(item: Record_, key: string): unknown {
  const response = asRecord(item.kivoResponse);
  const value = response[key];
  return value === undefined || value === null ? item[key] : value;
}

/** A description of one `kivoChat` item for the debug trace. */
export function summarizeKivoSubscriptionPayload(item: unknown): Record_ {
  if (item === null || item === undefined) return { kind: 'none' };
  if (isProgressEvent(item)) {
    const progress = asRecord(item);
    return {
      kind: 'progress',
      progressPercent: progress.progress ?? null,
      statusPreview: kivoTruncate(progress.message, 140),
    };
  }
  if (!isConversationMessage(item))
    return { kind: 'unknown', note: 'unrecognized kivoChat payload' };
  const reply = asRecord(item);
  const answer = fromResponse(reply, 'answer');
  const modList = asRecord(fromResponse(reply, 'modList'));
  return {
    kind: 'conversation',
    messageId: fromResponse(reply, 'messageId'),
    chatSessionId: fromResponse(reply, 'chatSessionId') ?? null,
    vehicleId: fromResponse(reply, 'vehicleId'),
    hasAnswer: answer !== null && answer !== undefined && String(answer) !== '',
    answerPreview: kivoTruncate(answer, 120),
    outputType: fromResponse(reply, 'outputType') ?? null,
    outputListCount: countOf(fromResponse(reply, 'outputList')),
    modListTitle: modList.title ?? null,
    modCount: countOf(modList.mods),
    videoCount: countOf(fromResponse(reply, 'videoSearchResult')),
    localSearchCount: countOf(fromResponse(reply, 'localSearch')),
    hasRecommendation: Boolean(fromResponse(reply, 'recommendation')),
    nextIntent: fromResponse(reply, 'nextIntent') ?? null,
  };
}

/** A description of one chat row handed to the structured reply handler. */
export function summarizeStructuredHandlerPayload(row: unknown): Record_ {
  const message = asRecord(row);
  const modList = asRecord(message.modList);
  return {
    clientRowId: message.id ?? null,
    messageId: message.messageId ?? null,
    outputType: message.outputType ?? null,
    choiceCount: countOf(message.outputList),
    videoCount: countOf(message.videoSearchResult),
    localSearchCount: countOf(message.localSearch),
    hasRecommendation: Boolean(message.recommendation),
    modListTitle: modList.title ?? null,
    modCount: countOf(modList.mods),
    nextIntent: message.nextIntent ?? null,
  };
}
