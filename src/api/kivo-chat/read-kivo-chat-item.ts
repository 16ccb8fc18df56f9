import { z } from 'zod';

import { KivoOutputType, type KivoChatSubscription } from '@/api/graphql/generated/hooks';

/** One item of the `KivoChat` subscription as the screens read it: a reply or a progress event. */
export type KivoChatItem = NonNullable<KivoChatSubscription['kivoChat']>;
type ReplyItem = Extract<KivoChatItem, { messageId: string }>;
type ProgressItem = Extract<KivoChatItem, { progress: unknown }>;
type ResponseFields = NonNullable<ReplyItem['kivoResponse']>;

/**
 * A reply as read: the selected fields, each of its type or null. The message id may be absent,
 * as may `kivoResponse` (a reply of the server's own fields only).
 */
export type KivoReplyRead = Omit<ReplyItem, 'messageId' | 'kivoResponse'> & {
  messageId?: string | null;
  kivoResponse: ResponseFields | null;
};

/** What an item of the subscription reads as. */
export type KivoChatItemRead =
  | { kind: 'progress'; item: ProgressItem }
  | { kind: 'reply'; item: KivoReplyRead }
  /** A progress event without a status text: nothing to show, nothing to fail. */
  | { kind: 'ignored' }
  /** Not a record: the turn cannot be answered from it. */
  | { kind: 'unreadable' };

// A field of the wrong type reads as absent.
const text = z.string().nullable().catch(null);
const num = z.number().nullable().catch(null);
const flag = z.boolean().nullable().catch(null);

/**
 * A list whose entries are each checked: an entry that does not fit `entry` (not a record, or
 * without the fields it is shown by) is dropped. Something that is not a list reads as `absent`.
 */
function listOf<T, A extends null | never[]>(entry: z.ZodType<T>, absent: A) {
  return z
    .unknown()
    .optional()
    .transform((value): T[] | A => {
      if (!Array.isArray(value)) return absent;
      return value.flatMap((raw) => {
        const parsed = entry.safeParse(raw);
        return parsed.success ? [parsed.data] : [];
      });
    });
}

/** A record that is not a record reads as null. */
const optionalRecord = <T>(schema: z.ZodType<T>) => schema.nullable().catch(null);

const timing = z.object({ totalMs: num, llmCallMs: num, ttftMs: num, serviceExecutionMs: num });

const outputListItem = z.object({
  value: z.string(),
  label: z.string(),
  description: text,
  emoji: text,
  url: text,
  mediaUrl: text,
  nextIntent: text,
});

const videoSearchResultItem = z.object({
  videoId: z.string(),
  title: z.string(),
  description: text,
  channelTitle: text,
  publishedAt: text,
  durationSeconds: num,
  duration: text,
  thumbnailUrl: text,
  url: text,
  viewCount: num,
  likeCount: num,
  vehicleMatchScore: num,
  partMatchScore: num,
  weakVehicleMatch: flag,
  weakPartMatch: flag,
});

const localSearchItem = z.object({
  shopName: z.string(),
  address: z.string(),
  phoneNumber: text,
  rationale: text,
});

const recommendationMod = z.object({
  name: z.string(),
  category: text,
  rationale: text,
  priority: text,
  estimatedPriceRange: text,
});

const recommendationStage = z.object({
  stageNumber: z.number(),
  title: z.string(),
  description: text,
  mods: listOf(recommendationMod, []),
});

const recommendation = z.object({
  summary: text,
  stages: listOf(recommendationStage, []),
  totalEstimatedCost: text,
  budgetTier: text,
  confidence: text,
  reasoning: text,
});

const modListItem = z.object({
  type: text,
  name: z.string(),
  brand: text,
  productMpn: text,
  price: num,
  userDescription: text,
  category: text,
  estimatedPriceUsd: text,
  variant: text,
  notes: text,
  dateInstalled: text,
  confidence: text,
});

const currentProgress = z.object({ message: z.string(), progress: num });

const kivoOutputType = z
  .enum(Object.values(KivoOutputType) as [KivoOutputType, ...KivoOutputType[]])
  .nullable()
  .catch(null);

const kivoResponse = z.object({
  answer: text,
  reasoning: text,
  nextIntent: text,
  outputType: kivoOutputType,
  outputList: listOf(outputListItem, null),
  videoSearchResult: listOf(videoSearchResultItem, null),
  localSearch: listOf(localSearchItem, null),
  recommendation: optionalRecord(recommendation),
  timing: optionalRecord(timing),
  orchestratorTiming: optionalRecord(timing),
  chatSessionId: text,
  messageId: text,
  currentProgress: optionalRecord(currentProgress),
  modList: optionalRecord(
    z.object({ mods: listOf(modListItem, []), title: text, allowBulkConfirm: flag }),
  ),
});

const kivoInput = z.object({
  method: text,
  message: text,
  nextIntent: text,
  vehicleId: num,
  chatSessionId: text,
});

const reply = z.object({
  messageId: text,
  conversationId: num,
  userId: text,
  vehicleId: num,
  role: text,
  content: text,
  kivoInput: optionalRecord(kivoInput),
  kivoResponse: optionalRecord(kivoResponse),
  createdAt: text,
  chatSessionId: text,
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads one item the chat socket delivered, checking the fields the chat shows. A progress event
 * has `message` and `progress` and no message id; anything else that is a record is a reply, whose entries that
 * cannot be shown are dropped and whose fields of the wrong type read as absent.
 */
export function readKivoChatItem(raw: unknown): KivoChatItemRead {
  if (!isRecord(raw)) return { kind: 'unreadable' };
  if ('message' in raw && 'progress' in raw && !('messageId' in raw)) {
    if (typeof raw.message !== 'string') return { kind: 'ignored' };
    return { kind: 'progress', item: { message: raw.message, progress: num.parse(raw.progress) } };
  }
  // Every field of `reply` falls back to null, so a record always parses.
  const item = reply.parse(raw) as KivoReplyRead;
  if (!('messageId' in raw)) delete item.messageId;
  return { kind: 'reply', item };
}
