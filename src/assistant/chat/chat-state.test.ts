/*
 * Tests the pure functions that carry a chat turn from sending to reply. The reducer moves a turn
 * between waiting and last sent, and deriveKivoChatInput turns that state plus the session into
 * the request. Progress and replies are then merged into the message rows, matched by turn id. The
 * tables run one assertion body over many cases, and the merge tests share two rows, one answered
 * and one pending.
 */
import {
  deriveKivoChatInput,
  EMPTY_SESSION,
  generateId,
  initialSendState,
  isFinalReply,
  markTurnFailed,
  mergeProgress,
  mergeReply,
  messageReducer,
  type ChatSendState,
  type KivoChatMessage,
} from '@/assistant/chat/chat-state';

const turn = (
  message: string | null,
  method: 'chat' | 'click' | null,
  nextIntent: string | null,
) => ({
  message,
  method,
  nextIntent,
});

describe('messageReducer', () => {
  // The two turns differ in message, method and intent, so an expected state shows which of them
  // was kept or moved.
  const waiting: ChatSendState = {
    pending: turn('hi', 'chat', 'goals'),
    lastSent: turn('before', 'click', null),
    turnId: 'turn-1',
  };

  // Replacing whole means that a null intent in the payload overwrites the waiting "goals" instead
  // of leaving it in place.
  it.each([
    [
      'SET_PENDING replaces pending whole and keeps lastSent',
      { type: 'SET_PENDING', payload: { ...turn('next', 'click', null), turnId: 'turn-2' } },
      { pending: turn('next', 'click', null), lastSent: waiting.lastSent, turnId: 'turn-2' },
    ],
    [
      'CLEAR_PENDING_TO_SENT moves the answered turn to lastSent',
      { type: 'CLEAR_PENDING_TO_SENT' },
      { pending: turn(null, null, null), lastSent: waiting.pending, turnId: 'turn-1' },
    ],
    ['END_TURN closes the turn', { type: 'END_TURN' }, { ...waiting, turnId: null }],
    [
      'FAIL_TURN drops the waiting turn without answering it',
      { type: 'FAIL_TURN' },
      { pending: turn(null, null, null), lastSent: waiting.lastSent, turnId: null },
    ],
    [
      'RESET clears all six fields',
      { type: 'RESET', turnId: 'turn-9' },
      initialSendState('turn-9'),
    ],
    ['an unknown action changes nothing', { type: 'OTHER' }, waiting],
  ])('%s', (_name, action, expected) => {
    // The cast lets the table hold an action type outside the union, which exercises the default
    // branch.
    expect(messageReducer(waiting, action as never)).toEqual(expected);
  });
});

it('generateId gives the prefix, the time in ms and up to nine base-36 characters', () => {
  jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
  jest.spyOn(Math, 'random').mockReturnValue(0.123456789012);
  // Base-36 text of a fraction starts with "0.", so the slice from 2 to 11 drops that and keeps at
  // most nine characters.
  expect(generateId('user')).toBe(
    `user-1700000000123-${(0.123456789012).toString(36).slice(2, 11)}`,
  );
  // The real clock and random source must be back before the pattern check below, which is meant
  // to run on live values.
  jest.restoreAllMocks();
  expect(generateId('msg')).toMatch(/^msg-\d+-[0-9a-z]{1,9}$/);
});

describe('deriveKivoChatInput', () => {
  const state = (pending = turn(null, null, null), lastSent = turn(null, null, null)) => ({
    pending,
    lastSent,
    turnId: 't',
  });
  // The two ids differ so that a case can tell which one was sent, and vehicle 7 is the one the
  // input is derived for.
  const session = { id: 'session-2', initialId: 'session-1', vehicleId: 7 };

  // Null and empty intents behave differently. Null falls back to the last turn's intent, so
  // "goals" is sent again; an empty string stops that fallback and is then dropped as falsy, so no
  // intent is sent. When neither turn has a method, the opening text gives "click" and other text
  // gives "chat".
  it.each([
    ['the opening', state(), EMPTY_SESSION, { vehicleId: 7, message: '__INIT__', method: 'click' }],
    [
      'an opening with an intent',
      state(turn('__INIT__', 'click', 'add_existing_mods')),
      EMPTY_SESSION,
      { vehicleId: 7, message: '__INIT__', method: 'click', nextIntent: 'add_existing_mods' },
    ],
    [
      'a typed turn carries the session of this vehicle',
      state(turn('hi', 'chat', null)),
      session,
      { vehicleId: 7, message: 'hi', method: 'chat', chatSessionId: 'session-2' },
    ],
    [
      'the first session id stands in for an empty one',
      state(turn('hi', 'chat', null)),
      { ...session, id: null },
      { vehicleId: 7, message: 'hi', method: 'chat', chatSessionId: 'session-1' },
    ],
    [
      'a session of another vehicle is left out',
      state(turn('hi', 'chat', null)),
      { ...session, vehicleId: 8 },
      { vehicleId: 7, message: 'hi', method: 'chat' },
    ],
    [
      'an empty intent is left out and is not inherited',
      state(turn('hi', 'chat', ''), turn('before', 'click', 'goals')),
      EMPTY_SESSION,
      { vehicleId: 7, message: 'hi', method: 'chat' },
    ],
    [
      'a turn without an intent inherits the last one',
      state(turn('hi', 'chat', null), turn('before', 'click', 'goals')),
      EMPTY_SESSION,
      { vehicleId: 7, message: 'hi', method: 'chat', nextIntent: 'goals' },
    ],
    [
      'the last turn stands when none waits',
      state(turn(null, null, null), turn('before', null, null)),
      EMPTY_SESSION,
      { vehicleId: 7, message: 'before', method: 'chat' },
    ],
  ])('%s', (_name, sendState, chatSession, expected) => {
    const input = deriveKivoChatInput(7, sendState, chatSession);
    expect(input).toEqual(expected);
    // toEqual ignores keys whose value is undefined, so the key lists are compared too. This
    // proves that an unused session id or intent is truly absent, and it also pins the key order.
    expect(Object.keys(input!)).toEqual(Object.keys(expected));
  });

  it('gives no input without a vehicle', () => {
    expect(deriveKivoChatInput(null, state(), EMPTY_SESSION)).toBeNull();
  });
});

describe('merging', () => {
  const answered: KivoChatMessage = {
    id: 'msg-1',
    timestamp: 1,
    answer: 'Earlier answer',
    turnId: 'turn-1',
  };
  const pendingRow: KivoChatMessage = {
    id: 'user-2',
    timestamp: 2,
    userMessage: 'Which intake?',
    isPending: true,
    method: 'chat',
    turnId: 'turn-2',
  };
  // A fixed time unlike the rows' 1 and 2, so a result shows whether a timestamp was kept or newly
  // made.
  const now = () => 99;

  it('puts progress on the current turn, never on the previous answer', () => {
    let rows = mergeProgress(
      [answered, pendingRow],
      { message: 'Reading', progress: 20 },
      'turn-2',
      now,
    );
    // This event has no progress value: it replaces the current progress but doesn't join the
    // topics, which stay at "Reading" from the event with 20.
    rows = mergeProgress(rows, { message: 'Still reading', progress: null }, 'turn-2', now);

    // Checks identity, not just equality: the row of another turn must be passed through as the
    // same object.
    expect(rows[0]).toBe(answered);
    expect(rows[1]).toEqual({
      ...pendingRow,
      isPending: false,
      currentProgress: { message: 'Still reading', progress: null },
      progressUpdates: ['Reading'],
    });
  });

  it('appends a progress row for a turn without a row of its own', () => {
    const rows = mergeProgress([answered], { message: 'Opening', progress: 5 }, 'turn-3', now);
    expect(rows[1]).toEqual({
      id: expect.stringMatching(/^progress-/),
      timestamp: 99,
      currentProgress: { message: 'Opening', progress: 5 },
      progressUpdates: ['Opening'],
      turnId: 'turn-3',
    });
  });

  // Both levels carry a session id. The inner fields are spread after the outer ones, so
  // "inner-session" wins over "session-1". The answer is not empty, so the progress of 100 is
  // cleared to null on the merged row.
  const reply = {
    messageId: 'm-2',
    vehicleId: 7,
    chatSessionId: 'session-1',
    content: 'Cold air intake',
    kivoResponse: {
      __typename: 'KivoResponse',
      answer: 'Go with a cold air intake.',
      nextIntent: 'follow_up',
      chatSessionId: 'inner-session',
      currentProgress: { message: 'Done', progress: 100 },
    },
  };

  it('replaces the turn row under its id, keeping its time, text and topics', () => {
    const working = mergeProgress(
      [answered, pendingRow],
      { message: 'Reading', progress: 20 },
      'turn-2',
      now,
    );
    const rows = mergeReply(working, reply, 'turn-2', now);

    expect(rows).toHaveLength(2);
    expect(rows[1]).toEqual({
      messageId: 'm-2',
      vehicleId: 7,
      content: 'Cold air intake',
      kivoResponse: reply.kivoResponse,
      answer: 'Go with a cold air intake.',
      nextIntent: 'follow_up',
      chatSessionId: 'inner-session',
      currentProgress: null,
      progressUpdates: ['Reading'],
      id: 'user-2',
      timestamp: 2,
      userMessage: 'Which intake?',
      method: 'chat',
      turnId: 'turn-2',
    });
    expect(rows[1]).not.toHaveProperty('__typename');
    // The merged row is built from the reply and a few chosen fields of the old row, so the
    // pending flag is left behind entirely, not set to false.
    expect(rows[1]).not.toHaveProperty('isPending');
  });

  it('appends a reply for a turn without a row as a "msg" row', () => {
    const rows = mergeReply([], { messageId: 'm-1', vehicleId: 7 }, 'turn-1', now);
    expect(rows).toEqual([
      expect.objectContaining({
        id: expect.stringMatching(/^msg-/),
        timestamp: 99,
        currentProgress: null,
      }),
    ]);
  });

  it('keeps the current progress of a reply without an answer, which leaves the turn open', () => {
    // An empty answer counts as no answer, so the progress of 40 survives the merge and the turn
    // stays open.
    const interim = {
      messageId: 'm-3',
      kivoResponse: { answer: '', currentProgress: { message: 'Working', progress: 40 } },
    };
    const [row] = mergeReply([], interim, 'turn-1', now);
    expect(row.currentProgress).toEqual({ message: 'Working', progress: 40 });
    expect(isFinalReply(interim)).toBe(false);
    expect(isFinalReply(reply)).toBe(true);
    // With no response at all there is no progress to wait for, so the reply closes its turn even
    // though it has no answer.
    expect(isFinalReply({ messageId: 'm-4' })).toBe(true);
  });

  it('marks the rows of a failed turn as no longer pending', () => {
    // No opening is passed, so the failed row gets no openingIntent, and the answered row of the
    // other turn is unchanged.
    expect(markTurnFailed([answered, pendingRow], 'turn-2')).toEqual([
      answered,
      { ...pendingRow, isPending: false, failed: true },
    ]);
  });
});
