import type { KivoChatInput } from '@/api/graphql/generated/hooks';
import type { KivoInputMethod, KivoIntent } from '@/lib/kivo-chat-events';
import type { KivoChatItem } from '@/api/kivo-chat/read-kivo-chat-item';

/** The text of an opening turn: the server greets and starts the flow of its intent. */
export const INIT_MESSAGE = '__INIT__';

/** A reply of the subscription, as selected. */
export type KivoReplyItem = Extract<KivoChatItem, { messageId: string }>;
/** A progress event of the subscription. */
export type KivoProgressItem = Extract<KivoChatItem, { progress: unknown }>;
type KivoResponseFields = NonNullable<KivoReplyItem['kivoResponse']>;

/** A reply as merged: any subset of the selected fields. */
export type KivoReplyLike = Omit<Partial<KivoReplyItem>, 'kivoResponse' | 'messageId'> & {
  messageId?: string | null;
  kivoResponse?: (Partial<KivoResponseFields> & { __typename?: string }) | null;
};

export type KivoProgress = { message: string; progress: number | null };

/**
 * One row of the chat: a user turn (pending until Kivo starts on it), a progress-only row, or a
 * reply with the fields of its `kivoResponse` beside its own.
 */
export type KivoChatMessage = Partial<Omit<KivoReplyItem, 'messageId' | 'chatSessionId'>> &
  Partial<Omit<KivoResponseFields, 'messageId' | 'chatSessionId' | 'currentProgress'>> & {
    id: string;
    timestamp: number;
    messageId?: string | null;
    chatSessionId?: string | null;
    userMessage?: string;
    isPending?: boolean;
    method?: KivoInputMethod | string | null;
    currentProgress?: KivoProgress | null;
    progressUpdates?: string[];
    /** The client turn this row belongs to. */
    turnId?: string;
    /** The turn got no reply: the connection gave up or the server ended it without one. */
    failed?: boolean;
    /** On the failed row of an opening turn: the intent it was opened with (null for none). */
    openingIntent?: KivoIntent | null;
    type?: string;
  };

export type TurnFields = {
  message: string | null;
  method: KivoInputMethod | null;
  nextIntent: KivoIntent | null;
};

/**
 * The turn waiting for its reply, the turn last answered, and the client id of the turn whose
 * subscription should run (null once it was answered or given up).
 */
export type ChatSendState = { pending: TurnFields; lastSent: TurnFields; turnId: string | null };

export type ChatSendAction =
  | { type: 'SET_PENDING'; payload: TurnFields & { turnId?: string | null } }
  | { type: 'CLEAR_PENDING_TO_SENT' }
  | { type: 'END_TURN' }
  | { type: 'FAIL_TURN' }
  | { type: 'RESET'; turnId?: string | null };

const EMPTY_TURN: TurnFields = { message: null, method: null, nextIntent: null };

/** Nothing sent yet; `turnId` is the opening turn's, when it is to go out. */
export function initialSendState(turnId: string | null = null): ChatSendState {
  return { pending: EMPTY_TURN, lastSent: EMPTY_TURN, turnId };
}

export function messageReducer(state: ChatSendState, action: ChatSendAction): ChatSendState {
  switch (action.type) {
    case 'SET_PENDING': {
      const { message, method, nextIntent, turnId } = action.payload;
      return {
        ...state,
        pending: { message, method, nextIntent },
        turnId: turnId === undefined ? state.turnId : turnId,
      };
    }
    case 'CLEAR_PENDING_TO_SENT':
      return { ...state, pending: EMPTY_TURN, lastSent: { ...state.pending } };
    case 'END_TURN':
      return { ...state, turnId: null };
    case 'FAIL_TURN':
      return { ...state, pending: EMPTY_TURN, turnId: null };
    case 'RESET':
      return initialSendState(action.turnId ?? null);
    default:
      return state;
  }
}

/** "{prefix}-{ms since epoch}-{up to 9 base-36 characters}". */
export function generateId(prefix: string): string {
  return `${prefix}-${Date.now()}-${Math.random().toString(36).substring(2, 11)}`;
}

export type ChatSession = {
  id: string | null;
  initialId: string | null;
  vehicleId: number | null;
};

export const EMPTY_SESSION: ChatSession = { id: null, initialId: null, vehicleId: null };

/** The input of the current turn, or null without a vehicle. */
export function deriveKivoChatInput(
  vehicleId: number | null,
  state: ChatSendState,
  session: ChatSession,
): KivoChatInput | null {
  if (vehicleId === null || vehicleId === undefined) return null;
  const { pending, lastSent } = state;
  const message = pending.message || (lastSent.message === null ? INIT_MESSAGE : lastSent.message);
  const method = pending.method || (message === INIT_MESSAGE ? 'click' : lastSent.method || 'chat');
  const nextIntent = pending.nextIntent !== null ? pending.nextIntent : lastSent.nextIntent;
  const chatSessionId =
    session.vehicleId === vehicleId ? session.id || session.initialId || null : null;
  return {
    vehicleId,
    message,
    method,
    ...(chatSessionId ? { chatSessionId } : {}),
    ...(nextIntent ? { nextIntent } : {}),
  };
}

const isNonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

function withoutTypename<T extends object>(record: T): Omit<T, '__typename'> {
  const { __typename: _ignored, ...rest } = record as T & { __typename?: unknown };
  return rest;
}

/**
 * Puts a progress event on the row of its own turn (the user's row, which stops being pending
 * and shows the work), or appends a progress row for a turn without one (an opening turn).
 * Only events with a progress value join the list of researched topics.
 */
export function mergeProgress(
  rows: readonly KivoChatMessage[],
  event: { message: string; progress?: number | null },
  turnId: string,
  now: () => number = Date.now,
): KivoChatMessage[] {
  const currentProgress: KivoProgress = {
    message: event.message,
    progress: event.progress ?? null,
  };
  const joins = currentProgress.progress !== null;
  const index = rows.findIndex((row) => row.turnId === turnId);
  if (index >= 0) {
    const row = rows[index];
    const updates = row.progressUpdates ?? [];
    const next: KivoChatMessage = {
      ...row,
      isPending: false,
      currentProgress,
      progressUpdates: joins ? [...updates, event.message] : updates,
    };
    return [...rows.slice(0, index), next, ...rows.slice(index + 1)];
  }
  return [
    ...rows,
    {
      id: generateId('progress'),
      timestamp: now(),
      currentProgress,
      progressUpdates: joins ? [event.message] : [],
      turnId,
    },
  ];
}

/** A reply that only carries a status (no answer yet, a current progress) leaves its turn open. */
export function isFinalReply(item: KivoReplyLike): boolean {
  const response = item.kivoResponse;
  return isNonEmptyText(response?.answer) || !response?.currentProgress;
}

/**
 * Puts a reply in the place of its turn's row, keeping that row's id, time, user text and
 * researched topics; a reply for a turn without a row is appended.
 */
export function mergeReply(
  rows: readonly KivoChatMessage[],
  reply: KivoReplyLike,
  turnId: string,
  now: () => number = Date.now,
): KivoChatMessage[] {
  const index = rows.findIndex((row) => row.turnId === turnId);
  const target = index >= 0 ? rows[index] : undefined;
  const response = reply.kivoResponse ? withoutTypename(reply.kivoResponse) : undefined;
  const row: KivoChatMessage = {
    ...(withoutTypename(reply) as Partial<KivoChatMessage>),
    ...(response as Partial<KivoChatMessage>),
    currentProgress: isNonEmptyText(response?.answer) ? null : (response?.currentProgress ?? null),
    progressUpdates: target?.progressUpdates,
    id: target?.id ?? generateId('msg'),
    timestamp: target?.timestamp ?? now(),
    userMessage: target?.userMessage,
    method: target?.method,
    turnId,
  };
  if (!target) return [...rows, row];
  return [...rows.slice(0, index), row, ...rows.slice(index + 1)];
}

/**
 * Marks the row of a turn that will get no reply; it stops being pending. A failed opening turn
 * (`opening` given) keeps the intent it was made with on its row, so that it can be opened again
 * the same way; when nothing came for it, it gets a failed row of its own.
 */
export function markTurnFailed(
  rows: readonly KivoChatMessage[],
  turnId: string,
  opening?: { intent: KivoIntent | null },
  now: () => number = Date.now,
): KivoChatMessage[] {
  const openingFields = opening ? { openingIntent: opening.intent } : {};
  if (!rows.some((row) => row.turnId === turnId)) {
    return [
      ...rows,
      { id: generateId('msg'), timestamp: now(), turnId, failed: true, ...openingFields },
    ];
  }
  return rows.map((row) =>
    row.turnId === turnId ? { ...row, isPending: false, failed: true, ...openingFields } : row,
  );
}

/** A row of a part added to the wishlist (no such row is made today). */
export const isProductAddedMessage = (row: { type?: unknown }): boolean =>
  row.type === 'productAdded';

/** A row of performance figures (no such row is made today). */
export const isPerformanceMetricsMessage = (row: { type?: unknown }): boolean =>
  row.type === 'performanceMetrics';
