/*
 * Runs `useKivoChat` against a local test server and checks both sides: the input of each
 * subscription that reaches the server and the rows the hook shows. A test usually opens the chat,
 * sends a turn, plays the server's items and then looks at the rows. Subscriptions are numbered
 * from 0 in order of arrival within a test, and retries and renewals take numbers too, so an index
 * stands for one attempt and not for one turn. Timers are advanced by hand, while socket traffic
 * needs real I/O rounds, which is why both kinds of waiting appear.
 */
import { act, renderHook } from '@testing-library/react-native';

import { analyticsService } from '@/analytics/analytics-service';
import type { ReceivedSubscription } from '@/test-utils/ws-test-server';
import { kivoChatEvents } from '@/lib/kivo-chat-events';
import { chatWrapper, flushIo, serveChatEachTest } from '@/test-utils/chat-hooks';
import { spyOnLog } from '@/test-utils/log-spies';
import { useKivoChat, type UseKivoChatOptions } from '@/assistant/chat/use-kivo-chat';
import { createTestQueryClient } from '@/test-utils';

// Only the API address is replaced, the rest of the config stays real. The loopback address keeps
// requests to it on this machine. Jest hoists this call above the imports, so the hook's modules
// already load with it.
jest.mock('@/api/config', () => ({
  __esModule: true,
  ...jest.requireActual('@/api/config'),
  PLATFORM_API_URL: 'http://127.0.0.1:9',
}));

const chat = serveChatEachTest();
const logged = spyOnLog();
const { appState } = chat;

let track: jest.SpyInstance;

beforeEach(() => {
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => {});
});

const arrived = (index: number) => act(() => chat.server.subscription(index));
/** Sends from the server and waits until the client has taken it in. */
async function serverSends(subscription: ReceivedSubscription, item: unknown) {
  // The condition is never true, so this waits exactly three rounds. A fixed wait also suits items
  // that are meant to change nothing, where there would be no result to wait for.
  await act(async () => {
    subscription.stream.next(item);
    await until(() => false, 3);
  });
}
/** Lets I/O run a few rounds (the round trip to the local server). */
async function until(done: () => boolean, rounds = 20) {
  // Running out of rounds does not throw, so a caller has to assert the outcome afterwards. With
  // `() => false` it is a plain wait, used to give an unwanted subscription time to show up before
  // the count is checked.
  for (let round = 0; round < rounds && !done(); round++) await flushIo();
}

const input = (subscription: ReceivedSubscription) =>
  (subscription.variables as { input: Record<string, unknown> }).input;

/**
 * `overrides` replaces fields of the reply itself, `response` fields inside its `kivoResponse`.
 * The defaults fit `renderChat`: vehicle 7 is the one the hook is rendered with, and a reply for
 * another vehicle is dropped.
 */
function reply(overrides: Record<string, unknown> = {}, response: Record<string, unknown> = {}) {
  return {
    messageId: `m-${Math.random()}`,
    conversationId: 1,
    vehicleId: 7,
    chatSessionId: 'session-1',
    kivoInput: null,
    kivoResponse: { answer: 'An answer.', nextIntent: null, currentProgress: null, ...response },
    ...overrides,
  };
}

/**
 * The options are only the first props. A later `rerender` passes a whole new set, so it has to
 * name `vehicleId` again.
 */
function renderChat(
  options: Partial<UseKivoChatOptions> = {},
  queryClient = createTestQueryClient(),
) {
  return renderHook((props: UseKivoChatOptions) => useKivoChat(props), {
    initialProps: { vehicleId: 7, ...options },
    wrapper: chatWrapper({ queryClient }),
  });
}

/** A chat whose opening was answered, so it holds session "session-1" and no turn waits. */
async function openedChat(queryClient = createTestQueryClient()) {
  // The opening uses up index 0, so the first turn sent after this helper arrives at index 1.
  const hook = renderChat({}, queryClient);
  const opening = await arrived(0);
  await serverSends(opening, reply({}, { answer: 'Hi, I am Kivo.' }));
  return { ...hook, opening };
}

/**
 * Only for turns expected to go out, because it waits for the subscription at `index`. Tests of
 * refused sends call `sendMessage` directly and look at its return value or the log.
 */
async function send(hook: Awaited<ReturnType<typeof openedChat>>, text: string, index: number) {
  let accepted = false;
  act(() => {
    accepted = hook.result.current.sendMessage(text);
  });
  return { accepted, subscription: await arrived(index) };
}

it('opens the conversation with "__INIT__" as a click, without a session or an intent', async () => {
  const { result } = renderChat();
  const opening = await arrived(0);

  // The whole input is compared, so a session id or an intent with a value would fail the test as
  // well.
  expect(input(opening)).toEqual({ vehicleId: 7, message: '__INIT__', method: 'click' });
  expect(result.current.isConnecting).toBe(true);
});

it('runs no subscription without a vehicle, while it loads, or when disabled', async () => {
  renderChat({ vehicleId: null });
  renderChat({ isLoadingVehicle: true });
  renderChat({ enabled: false });
  // Nothing is expected to arrive, so there is no event to wait for; five rounds pass before the
  // count is read.
  await until(() => false, 5);
  expect(chat.server.subscriptions).toHaveLength(0);
});

it('appends the opening reply, tracks it, takes its session and closes the subscription', async () => {
  const { result, opening } = await openedChat();

  expect(result.current.messages).toEqual([
    expect.objectContaining({ id: expect.stringMatching(/^msg-/), answer: 'Hi, I am Kivo.' }),
  ]);
  expect(result.current.chatSessionId).toBe('session-1');
  expect(track).toHaveBeenCalledWith(
    expect.objectContaining({ name: 'askKivoScreen.response.received' }),
  );
  // The stop message travels over the socket after the reply was taken in, so the server sees it
  // some rounds later.
  await until(() => opening.stoppedByClient);
  expect(opening.stoppedByClient).toBe(true);
  // Still true although the only subscription was just closed: it tells that the chat is live, not
  // that a subscription is open.
  expect(result.current.isSubscribed).toBe(true);
  expect(result.current.isConnecting).toBe(false);
});

it('sends a turn with the session, patches its own row with progress and puts the reply there', async () => {
  const hook = await openedChat();
  const { accepted, subscription } = await send(hook, '  Which intake?  ', 1);

  expect(accepted).toBe(true);
  expect(input(subscription)).toEqual({
    vehicleId: 7,
    message: 'Which intake?',
    method: 'chat',
    chatSessionId: 'session-1',
  });
  const [answered, pending] = hook.result.current.messages;
  expect(pending).toMatchObject({ userMessage: 'Which intake?', isPending: true, method: 'chat' });
  expect(pending.id).toMatch(/^user-/);

  // The step with progress 30 ends up in `progressUpdates`, while the one with null is seen only
  // as `currentProgress`. `isPending` turns false with progress, and the row component draws
  // nothing of Kivo's while it is true.
  await serverSends(subscription, { message: 'Kivo is reading', progress: 30 });
  await serverSends(subscription, { message: 'Comparing', progress: null });
  // Checks identity, not just equal content. The row component is memoized, so an untouched row
  // must stay the same object to skip a new render.
  expect(hook.result.current.messages[0]).toBe(answered);
  expect(hook.result.current.messages[1]).toMatchObject({
    id: pending.id,
    isPending: false,
    currentProgress: { message: 'Comparing', progress: null },
    progressUpdates: ['Kivo is reading'],
  });

  await serverSends(subscription, reply({}, { answer: 'A cold air intake.' }));
  expect(hook.result.current.messages).toHaveLength(2);
  // The reply fills the row of its turn and keeps its id. `useAskKivoScroll` tells a new row by
  // its id, so a changed one would scroll the chat again.
  expect(hook.result.current.messages[1]).toMatchObject({
    id: pending.id,
    timestamp: pending.timestamp,
    userMessage: 'Which intake?',
    answer: 'A cold air intake.',
    currentProgress: null,
    progressUpdates: ['Kivo is reading'],
  });
  expect(hook.result.current.pendingMessage).toBeNull();
  await until(() => subscription.stoppedByClient);
  expect(subscription.stoppedByClient).toBe(true);
});

it('sends the same text again as a new turn', async () => {
  const hook = await openedChat();
  const first = (await send(hook, 'Again?', 1)).subscription;
  await serverSends(first, reply());
  const second = await send(hook, 'Again?', 2);

  expect(second.accepted).toBe(true);
  // Both inputs are equal, so the input alone cannot start the second subscription.
  // `useAskKivoSubscription` passes `turnId` on as the restart key for this case.
  expect(input(second.subscription)).toEqual(input(first));
  await serverSends(second.subscription, reply({}, { answer: 'Yes, again.' }));
  expect(hook.result.current.messages.map((row) => row.answer)).toEqual([
    'Hi, I am Kivo.',
    'An answer.',
    'Yes, again.',
  ]);
});

it('never sends an answered turn again, also when its reply brings a new session', async () => {
  const { result, opening } = await openedChat();
  await until(() => opening.stoppedByClient);
  act(() => {
    result.current.sendMessage('Thanks');
  });
  const turn = await arrived(1);
  // The reply changes the session, which is part of the input of later turns. That change must not
  // start the answered turn again with the new session.
  await serverSends(turn, reply({ chatSessionId: 'session-2' }));
  await until(() => turn.stoppedByClient);
  // Longer than all five retry delays together, 1 + 2 + 4 + 8 + 16 = 31 seconds, so a retry left
  // behind would have fired by now.
  await act(() => jest.advanceTimersByTimeAsync(60000));
  await until(() => false, 5);

  expect(chat.server.subscriptions).toHaveLength(2);
  expect(result.current.chatSessionId).toBe('session-2');
});

it('refuses a second turn while one waits, logging only the length of the waiting text', async () => {
  const hook = await openedChat();
  await send(hook, 'my private question', 1);
  // Drops warnings from the setup, so the exact list below holds only what the refused send
  // logged.
  logged.warn.mockClear();

  expect(hook.result.current.sendMessage('another one')).toBe(false);
  expect(hook.result.current.messages).toHaveLength(2);
  // "my private question" has 19 characters. The user's words stay out of the log, and the length
  // is what remains to tell turns apart.
  expect(logged.warn.mock.calls).toEqual([
    ['[Kivo] send.blocked', { reason: 'already_pending', pendingLength: 19 }],
  ]);
  expect(JSON.stringify(logged.warn.mock.calls)).not.toContain('my private question');
});

it('ignores blank text without a row or a log line', async () => {
  const hook = await openedChat();
  logged.warn.mockClear();
  expect(hook.result.current.sendMessage('   ')).toBe(false);
  expect(hook.result.current.messages).toHaveLength(1);
  expect(logged.warn).not.toHaveBeenCalled();
});

// The opening is still unanswered in both cases, yet the logged reason is the one from the table
// and not `already_pending`.
it.each([
  [
    'subscription_not_started',
    (hook: ReturnType<typeof renderChat>) => act(() => hook.result.current.stopSubscription()),
  ],
  ['no_vehicle', (hook: ReturnType<typeof renderChat>) => hook.rerender({ vehicleId: null })],
])('logs "send.blocked" with the reason %s', async (reason, prepare) => {
  const hook = renderChat();
  await arrived(0);
  prepare(hook);
  hook.result.current.sendMessage('hello');
  expect(logged.warn).toHaveBeenCalledWith('[Kivo] send.blocked', { reason });
});

it('leaves out an empty intent and shows the display text in the bubble', async () => {
  const hook = await openedChat();
  act(() => {
    // The arguments are the text for the server, the method, the intent and the text for the
    // bubble. The server gets "save" while the row shows the longer wording.
    hook.result.current.sendMessage('save', 'click', '', 'Save these mods');
  });
  const turn = await arrived(1);

  expect(input(turn)).toEqual({
    vehicleId: 7,
    message: 'save',
    method: 'click',
    chatSessionId: 'session-1',
  });
  expect(hook.result.current.messages[1].userMessage).toBe('Save these mods');
});

it('drops a reply for another vehicle and keeps the turn waiting', async () => {
  const hook = await openedChat();
  const { subscription } = await send(hook, 'Hello', 1);
  track.mockClear();
  // The chat belongs to vehicle 7. The turn has to stay pending here, since releasing it would let
  // a reply for another car end the wait for the right one.
  await serverSends(subscription, reply({ vehicleId: 8 }));

  expect(hook.result.current.messages[1].isPending).toBe(true);
  expect(hook.result.current.pendingMessage).toBe('Hello');
  expect(track).not.toHaveBeenCalled();
});

it('invalidates the chat context of the session held before each reply', async () => {
  const queryClient = createTestQueryClient();
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  const hook = await openedChat(queryClient);
  // No session was held when the opening reply came, so there was no context to invalidate.
  expect(invalidate).not.toHaveBeenCalled();

  const { subscription } = await send(hook, 'Hello', 1);
  // The reply brings "session-2", but the key below names "session-1": the invalidation uses the
  // session held before the reply is applied.
  await serverSends(subscription, reply({ chatSessionId: 'session-2' }));
  expect(invalidate).toHaveBeenCalledWith({
    queryKey: ['ChatContext', { chatSessionId: 'session-1' }],
  });
});

it('completes a turn on the retry after the connection drops mid-answer', async () => {
  const hook = await openedChat();
  const { subscription } = await send(hook, 'Best exhaust?', 1);
  await serverSends(subscription, { message: 'Looking at exhausts', progress: 40 });
  await act(async () => {
    chat.server.dropConnections();
    await until(() => hook.result.current.isReconnecting);
  });
  expect(hook.result.current.isReconnecting).toBe(true);

  // The first retry waits one second. It arrives at index 2, after the opening at 0 and the
  // dropped attempt at 1, and carries the same input.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  const retried = await arrived(2);
  expect(input(retried)).toEqual(input(subscription));
  await serverSends(retried, reply({}, { answer: 'A cat-back system.' }));

  expect(hook.result.current.messages).toHaveLength(2);
  // The reply of the retry lands in the row of the first attempt, and the progress seen before the
  // drop is kept there.
  expect(hook.result.current.messages[1]).toMatchObject({
    userMessage: 'Best exhaust?',
    answer: 'A cat-back system.',
    progressUpdates: ['Looking at exhausts'],
  });
  expect(hook.result.current.isReconnecting).toBe(false);
  await act(() => jest.advanceTimersByTimeAsync(60000));
  await until(() => false, 5);
  expect(chat.server.subscriptions).toHaveLength(3);
});

it('releases a turn whose subscription gave up, so the next send goes out', async () => {
  const hook = await openedChat();
  const { subscription } = await send(hook, 'Hello', 1);
  await act(async () => {
    // This error is final: the turn fails at once without a retry, unlike "Service unavailable" in
    // the opening tests further down.
    subscription.stream.fail('Vehicle not found');
    await until(() => hook.result.current.pendingMessage === null);
  });

  expect(hook.result.current.messages[1]).toMatchObject({ isPending: false, failed: true });
  const next = await send(hook, 'Hello again', 2);
  expect(next.accepted).toBe(true);
});

it('resets to an opening with the intent after 0 ms, with an empty chat', async () => {
  const hook = await openedChat();
  act(() => hook.result.current.resetChat('add_existing_mods'));
  expect(hook.result.current.messages).toEqual([]);
  expect(hook.result.current.chatSessionId).toBeNull();

  // The rows and the session are cleared at once, but the new opening waits for a timer of 0 ms.
  // With fake timers it only goes out when the clock is advanced.
  await act(() => jest.advanceTimersByTimeAsync(0));
  const opening = await arrived(1);
  expect(input(opening)).toEqual({
    vehicleId: 7,
    message: '__INIT__',
    method: 'click',
    nextIntent: 'add_existing_mods',
  });

  // The new opening has not been answered yet. A waiting opening does not block a user's turn, so
  // this one goes out as subscription 2.
  act(() => {
    hook.result.current.sendMessage(
      'Add mods I already have on my car',
      'click',
      'add_existing_mods',
    );
  });
  const turn = await arrived(2);
  expect(input(turn)).toMatchObject({ message: 'Add mods I already have on my car' });
});

it('starts a new conversation for another vehicle, not for a null id in between', async () => {
  const hook = await openedChat();
  // A null id can show up for a moment while the vehicle is read again. Going from 7 to null and
  // back to 7 keeps the rows; only a different id, here 9, starts over.
  hook.rerender({ vehicleId: null });
  hook.rerender({ vehicleId: 7 });
  expect(hook.result.current.messages).toHaveLength(1);

  hook.rerender({ vehicleId: 9 });
  expect(hook.result.current.messages).toEqual([]);
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(input(await arrived(1))).toEqual({ vehicleId: 9, message: '__INIT__', method: 'click' });
});

it('keeps planned mods from the event bus and sends turns from other screens', async () => {
  const hook = await openedChat();
  const mod = {
    brand: 'Nord',
    name: 'Downpipe',
    price: null,
    imageUrl: null,
    addedTo: 'planned' as const,
  };
  // Duplicates are kept, so three events give three entries. Removal matches on brand and name and
  // takes both "Downpipe" entries at once, which leaves only "Intake".
  act(() => {
    kivoChatEvents.emitProductAdded(mod);
    kivoChatEvents.emitProductAdded(mod);
    kivoChatEvents.emitProductAdded({ ...mod, name: 'Intake' });
  });
  expect(hook.result.current.plannedMods).toHaveLength(3);
  act(() =>
    kivoChatEvents.emitProductRemoved({ brand: 'Nord', name: 'Downpipe', removedFrom: 'planned' }),
  );
  expect(hook.result.current.plannedMods).toEqual([{ ...mod, name: 'Intake' }]);

  act(() =>
    kivoChatEvents.emitMessageSend({ value: 'track', method: 'click', nextIntent: 'goals_done' }),
  );
  expect(input(await arrived(1))).toEqual({
    vehicleId: 7,
    message: 'track',
    method: 'click',
    chatSessionId: 'session-1',
    nextIntent: 'goals_done',
  });
});

it('stops listening and subscribing when it ends', async () => {
  const hook = renderChat();
  const opening = await arrived(0);
  hook.unmount();
  await until(() => opening.stoppedByClient);
  expect(opening.stoppedByClient).toBe(true);
  // This listener proves that the bus still delivers the event after the unmount. The count
  // staying at 1 therefore means that the hook itself no longer listens.
  const heard = jest.fn();
  const stop = kivoChatEvents.onMessageSend(heard);
  kivoChatEvents.emitMessageSend({ value: 'x', method: 'click', nextIntent: 'y' });
  stop();
  expect(heard).toHaveBeenCalledTimes(1);
  await flushIo();
  expect(chat.server.subscriptions).toHaveLength(1);
});

it('renews a waiting turn on a foreground return, and sends nothing once it was answered', async () => {
  const hook = await openedChat();
  await until(() => hook.opening.stoppedByClient);
  const comeBack = () =>
    act(() => {
      appState.moveTo('background');
      appState.moveTo('active');
    });
  // Nothing waits at this point, so the return to the foreground must not open a second
  // subscription.
  comeBack();
  await until(() => false, 5);
  expect(chat.server.subscriptions).toHaveLength(1);

  const { subscription } = await send(hook, 'Hello', 1);
  // Now a turn waits: it is sent again with the same input as subscription 2, and the older
  // subscription is stopped.
  comeBack();
  const renewed = await arrived(2);
  expect(input(renewed)).toEqual(input(subscription));
  await until(() => subscription.stoppedByClient);
  expect(subscription.stoppedByClient).toBe(true);
});

it('sends a turn whose socket drops after its progress at most 1 + 5 times, then fails it', async () => {
  const hook = await openedChat();
  await send(hook, 'Best exhaust?', 1);
  // Attempt 1 is the first send and 2 to 6 are the retries. Progress comes before each drop and
  // must not set the retry count back, since only a final reply counts as an answer; otherwise the
  // turn would be retried without end.
  for (let attempt = 1; attempt <= 6; attempt++) {
    const running = await arrived(attempt);
    expect(input(running)).toMatchObject({ message: 'Best exhaust?' });
    await serverSends(running, { message: 'Looking at exhausts', progress: 40 });
    await act(async () => {
      chat.server.dropConnections();
      // Waits for either outcome, because the first five drops lead to reconnecting and the sixth
      // to a failed row.
      await until(
        () => hook.result.current.isReconnecting || hook.result.current.messages[1].failed === true,
      );
    });
    // The delay doubles from 1 second after attempt 1 to 16 seconds after attempt 5. After the
    // sixth there is no retry to wait for.
    if (attempt < 6) await act(() => jest.advanceTimersByTimeAsync(2 ** (attempt - 1) * 1000));
  }

  expect(hook.result.current.messages[1]).toMatchObject({
    userMessage: 'Best exhaust?',
    failed: true,
    isPending: false,
  });
  expect(hook.result.current.pendingMessage).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(120000));
  await until(() => false, 5);
  // One opening plus six attempts of the turn.
  expect(chat.server.subscriptions).toHaveLength(7);
});

it.each([
  [
    'a final error',
    async () => {
      (await arrived(0)).stream.fail('Vehicle not found');
    },
  ],
  [
    'a completion without a reply',
    async () => {
      (await arrived(0)).stream.complete();
    },
  ],
  [
    'its retries used up',
    async () => {
      // One first try and five retries, at indexes 0 to 5. The test waits for a new error line
      // before it moves the clock, so that the client has taken in the failure before its delay of
      // 1, 2, 4, 8 or 16 seconds is run off.
      for (let attempt = 0; attempt <= 5; attempt++) {
        const running = await arrived(attempt);
        const errorsBefore = logged.error.mock.calls.length;
        await act(async () => {
          running.stream.fail('Service unavailable');
          await until(() => logged.error.mock.calls.length > errorsBefore);
        });
        await act(() => jest.advanceTimersByTimeAsync(2 ** attempt * 1000));
      }
    },
  ],
])(
  'gives an opening turn that fails on %s a failed row to open it again from',
  async (_n, fail) => {
    const hook = renderChat();
    await fail();
    await act(() => until(() => hook.result.current.messages.length > 0));

    // The intent is null and not undefined on purpose: the row component offers the retry button
    // only when `openingIntent` is defined, and null stands for an opening without an intent.
    expect(hook.result.current.messages).toEqual([
      expect.objectContaining({
        id: expect.stringMatching(/^msg-/),
        failed: true,
        openingIntent: null,
      }),
    ]);
    expect(hook.result.current.isConnecting).toBe(false);
  },
);

it('keeps the intent of an opening that failed after its progress on its row', async () => {
  const hook = await openedChat();
  act(() => hook.result.current.resetChat('goals'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  const opening = await arrived(1);
  // The progress item creates the row, which is why its id starts with "progress-". The failure
  // then marks that same row instead of adding a second one.
  await serverSends(opening, { message: 'Getting ready', progress: null });
  await act(async () => {
    opening.stream.fail('Vehicle not found');
    await until(() => hook.result.current.messages[0]?.failed === true);
  });

  expect(hook.result.current.messages).toEqual([
    expect.objectContaining({
      id: expect.stringMatching(/^progress-/),
      failed: true,
      openingIntent: 'goals',
    }),
  ]);
});

it.each([
  ['an empty answer and nothing else', { answer: '', currentProgress: null }],
  ['an empty list of choices', { answer: null, outputType: 'MULTICHOICE', outputList: [] }],
])('fails a turn whose reply has %s, and lets the next one go out', async (_n, response) => {
  const hook = await openedChat();
  const { subscription } = await send(hook, 'Hello', 1);
  // The reply gives the user nothing to read or choose, so the turn fails. Its session is still
  // taken over, and the turn no longer blocks the next send.
  await serverSends(subscription, reply({ chatSessionId: 'session-2' }, response));

  expect(hook.result.current.messages[1]).toMatchObject({
    userMessage: 'Hello',
    failed: true,
    isPending: false,
  });
  expect(hook.result.current.chatSessionId).toBe('session-2');
  expect((await send(hook, 'Hello again', 2)).accepted).toBe(true);
});

it('makes a row of the reply’s own fields for a reply without a response, and fails its turn', async () => {
  const hook = await openedChat();
  const { subscription } = await send(hook, 'Hello', 1);
  // With `kivoResponse` null the reply's own `content` still reaches the row, but there is no
  // answer in it, so the turn counts as failed.
  await serverSends(subscription, { ...reply(), kivoResponse: null, content: 'Plain content' });

  expect(hook.result.current.messages[1]).toMatchObject({
    userMessage: 'Hello',
    content: 'Plain content',
    currentProgress: null,
    failed: true,
  });
});
