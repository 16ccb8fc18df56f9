/*
 * Checks the retry, restart and stop rules of useSubscription against a test server, with the
 * clock moved by hand. A test renders the hook, waits for the n-th subscription to reach the
 * server, and sends items or failures through its stream. What the hook passes on is read from
 * callback queues, while its log lines show which attempt it is counting. Waiting for a queue
 * before the next step matters, because items and errors travel over a real asynchronous path.
 */
import { act, renderHook } from '@testing-library/react-native';

import { KivoChatDocument } from '@/api/graphql/generated/hooks';
import { getWebSocketAuthToken } from '@/api/clients/websocket-client';
import {
  callbackQueue,
  chatWrapper,
  fakeSession,
  flushIo,
  serveChatEachTest,
} from '@/test-utils/chat-hooks';
import { spyOnLog } from '@/test-utils/log-spies';
import { retryDelayMs, useSubscription } from '@/assistant/chat/use-subscription';

// Replaces just the platform URL and keeps the rest of the real config. Jest lifts this call above
// the imports, so modules that read the URL while loading already get the replaced one.
jest.mock('@/api/config', () => ({
  __esModule: true,
  ...jest.requireActual('@/api/config'),
  PLATFORM_API_URL: 'http://127.0.0.1:9',
}));

const chat = serveChatEachTest();
const logged = spyOnLog();
const { appState } = chat;

/**
 * Counts setups by their log line, which must match exactly. This shows a setup as soon as its
 * timer fires, without waiting for the request to reach the server.
 */
const setupCount = () =>
  logged.debug.mock.calls.filter(([line]) => line === '[useSubscription] Setting up subscription')
    .length;

/** Waits for the n-th subscription at the server, letting the hook take in what happens meanwhile. */
const arrived = (index: number) => act(() => chat.server.subscription(index));

type Props = { message: string; enabled?: boolean; restartKey?: string };

/**
 * The message goes into the variables, so a rerender with another message changes them, while a
 * new restartKey alone leaves them equal. The variables object is built anew on each render, so
 * the hook has to cope with equal contents under a new identity.
 */
function renderSubscription(initial: Props = { message: 'hello' }, session = fakeSession()) {
  const items = callbackQueue<Record<string, unknown>>();
  const errors = callbackQueue<{ message: string; willRetry: boolean }>();
  const hook = renderHook(
    ({ message, enabled = true, restartKey }: Props) =>
      useSubscription({
        query: KivoChatDocument,
        variables: { input: { vehicleId: 7, message, method: 'chat' } },
        enabled,
        restartKey,
        onData: items.push,
        // Keeps the message and the retry decision together, so a test can check both from one
        // queue entry.
        onError: (failure, { willRetry }) => errors.push({ message: failure.message, willRetry }),
      }),
    { initialProps: initial, wrapper: chatWrapper({ session }) },
  );
  return { ...hook, items, errors };
}

/**
 * The index counts subscriptions from 0, so index 1 is the first retry. Returning only after the
 * error callback has run means the hook has already decided whether to retry.
 */
async function failAndWait(
  index: number,
  message: string,
  errors: ReturnType<typeof renderSubscription>['errors'],
) {
  const received = await arrived(index);
  received.stream.fail(message);
  return act(() => errors.next());
}

it('hands the session token to the WebSocket client', async () => {
  renderSubscription({ message: 'hello' }, fakeSession('token-abc'));
  // Checked at both ends: the client holds the bare token, and the server sees it with the Bearer
  // prefix in the connection parameters.
  expect(getWebSocketAuthToken()).toBe('token-abc');
  expect((await arrived(0)).connectionParams).toEqual({
    authorization: 'Bearer token-abc',
  });
});

it('delivers items and reports the subscription live', async () => {
  const { result, items } = renderSubscription();
  const received = await arrived(0);
  expect(received.variables).toEqual({ input: { vehicleId: 7, message: 'hello', method: 'chat' } });
  // The server already has the subscription at this point, yet the hook is not live: that takes a
  // first item.
  expect(result.current.isSubscribed).toBe(false);

  received.stream.next({ message: 'Reading', progress: 10 });
  await act(() => items.next());

  expect(result.current.isSubscribed).toBe(true);
  expect(result.current.data).toEqual({ kivoChat: { message: 'Reading', progress: 10 } });
});

it('retries five times after 1, 2, 4, 8 and 16 s, and the sixth failure stops it', async () => {
  const { result, errors } = renderSubscription();
  // Attempt n answers the failure of subscription n - 1, so the first pass fails subscription 0
  // and expects "attempt 1/5".
  for (let attempt = 1; attempt <= 5; attempt++) {
    const failure = await failAndWait(attempt - 1, 'Service unavailable', errors);
    expect(failure.willRetry).toBe(true);
    expect(logged.debug).toHaveBeenCalledWith(
      `[useSubscription] Retrying subscription (attempt ${attempt}/5) after ${retryDelayMs(attempt)}ms`,
    );
    const setups = setupCount();
    // Tests both sides of the delay. For attempt 3 nothing may start after 3999 ms, and one more
    // millisecond must bring exactly one new setup.
    await act(() => jest.advanceTimersByTimeAsync(retryDelayMs(attempt) - 1));
    expect(setupCount()).toBe(setups);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(setupCount()).toBe(setups + 1);
  }
  expect([1, 2, 3, 4, 5].map(retryDelayMs)).toEqual([1000, 2000, 4000, 8000, 16000]);

  // Index 5 is the sixth subscription: the first one plus five retries.
  const last = await failAndWait(5, 'Service unavailable', errors);
  expect(last.willRetry).toBe(false);
  expect(logged.error).toHaveBeenCalledWith(
    '[useSubscription] Max retries (5) reached, stopping subscription',
  );
  // A minute is far longer than the longest delay of 16 s, so a retry still scheduled would show
  // up as a seventh subscription.
  await act(() => jest.advanceTimersByTimeAsync(60000));
  await flushIo();
  expect(chat.server.subscriptions).toHaveLength(6);
  expect(result.current.isSubscribed).toBe(false);
  expect(result.current.error?.message).toBe('GraphQL error: Service unavailable');
});

type ItemProps = Props & { isAnswer?: (data: Record<string, unknown>) => boolean };

/**
 * Like the helper above but with fixed variables and an optional answer test. Leaving isAnswer
 * undefined exercises the hook's default, and enabled is not passed, so it has to be on by
 * default.
 */
function renderCountingSubscription(isAnswer?: ItemProps['isAnswer']) {
  const items = callbackQueue<Record<string, unknown>>();
  const errors = callbackQueue<{ message: string; willRetry: boolean }>();
  renderHook(
    () =>
      useSubscription({
        query: KivoChatDocument,
        variables: { input: { vehicleId: 7, message: 'hello', method: 'chat' } },
        isAnswer,
        onData: items.push,
        onError: (failure, { willRetry }) => errors.push({ message: failure.message, willRetry }),
      }),
    { wrapper: chatWrapper() },
  );
  return { items, errors };
}

/**
 * Progress items have no messageId and so do not count as an answer. Data without kivoChat gives
 * false instead of throwing.
 */
const isReply = (data: Record<string, unknown>) =>
  typeof (data.kivoChat as { messageId?: unknown } | undefined)?.messageId === 'string';

it('keeps counting through items that are not the answer, so the limit is still reached', async () => {
  const { items, errors } = renderCountingSubscription(isReply);
  for (let attempt = 1; attempt <= 5; attempt++) {
    const running = await arrived(attempt - 1);
    running.stream.next({ message: 'Still reading', progress: 10 * attempt });
    // The item must be taken in before the stream fails; otherwise the test would not show that
    // progress leaves the count alone.
    await act(() => items.next());
    running.stream.fail('timeout');
    const failure = await act(() => errors.next());
    expect(failure.willRetry).toBe(true);
    expect(logged.debug).toHaveBeenLastCalledWith(
      `[useSubscription] Retrying subscription (attempt ${attempt}/5) after ${retryDelayMs(attempt)}ms`,
    );
    await act(() => jest.advanceTimersByTimeAsync(retryDelayMs(attempt)));
  }
  // The last subscription also delivers progress before failing, and even that does not win it
  // another retry.
  const last = await arrived(5);
  last.stream.next({ message: 'Still reading', progress: 90 });
  await act(() => items.next());
  last.stream.fail('timeout');
  expect((await act(() => errors.next())).willRetry).toBe(false);
  expect(logged.error).toHaveBeenCalledWith(
    '[useSubscription] Max retries (5) reached, stopping subscription',
  );
  await act(() => jest.advanceTimersByTimeAsync(60000));
  await flushIo();
  expect(chat.server.subscriptions).toHaveLength(6);
});

it('counts again from 1 s after an answer arrived between failures', async () => {
  const { items, errors } = renderCountingSubscription(isReply);
  // This failure uses up attempt 1, so the second subscription starts after 1 s with the count at
  // one.
  await failAndWait(0, 'timeout', errors);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  const second = await arrived(1);
  second.stream.next({ messageId: 'm-1', kivoResponse: { answer: 'Here.' } });
  await act(() => items.next());

  // The answer in between has set the count back: the log says attempt 1/5 after 1000 ms, where an
  // uninterrupted count would give 2/5 after 2000 ms.
  await failAndWait(1, 'timeout', errors);
  expect(logged.debug).toHaveBeenLastCalledWith(
    '[useSubscription] Retrying subscription (attempt 1/5) after 1000ms',
  );
});

it('without an answer test, counts every failure of the subscription', async () => {
  const { items, errors } = renderCountingSubscription();
  await failAndWait(0, 'timeout', errors);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  const second = await arrived(1);
  second.stream.next({ messageId: 'm-1', kivoResponse: { answer: 'Here.' } });
  await act(() => items.next());

  // Same steps as in the test before, but with no isAnswer even a real answer does not reset the
  // count, so this is attempt 2/5 after 2000 ms.
  await failAndWait(1, 'timeout', errors);
  expect(logged.debug).toHaveBeenLastCalledWith(
    '[useSubscription] Retrying subscription (attempt 2/5) after 2000ms',
  );
});

// Each message runs as a test of its own and takes the place of %s in the title.
it.each([['Validation failed for input'], ['Vehicle not found']])(
  'stops at once on "%s"',
  async (message) => {
    const { result, errors } = renderSubscription();
    const failure = await failAndWait(0, message, errors);

    expect(failure.willRetry).toBe(false);
    expect(logged.warn).toHaveBeenCalledWith(
      '[useSubscription] Non-retryable error, stopping subscription:',
      `GraphQL error: ${message}`,
    );
    // Long enough for a wrongly scheduled retry to fire; the server must still have seen a single
    // subscription.
    await act(() => jest.advanceTimersByTimeAsync(60000));
    await flushIo();
    expect(chat.server.subscriptions).toHaveLength(1);
    expect(result.current.isSubscribed).toBe(false);
  },
);

it('retries a dropped connection on a new one', async () => {
  const { items, errors } = renderSubscription();
  (await arrived(0)).stream.next({ message: 'a', progress: 1 });
  await act(() => items.next());
  // Cuts the connection itself instead of sending an error on the stream, so the retry needs a
  // second connection and must repeat the same variables.
  chat.server.dropConnections();
  const failure = await act(() => errors.next());
  expect(failure.willRetry).toBe(true);

  await act(() => jest.advanceTimersByTimeAsync(1000));
  const retried = await arrived(1);
  expect(retried.variables).toEqual(chat.server.subscriptions[0].variables);
  expect(chat.server.connectionCount()).toBe(2);
});

it('subscribes at once with new variables during a retry wait, counting from 0', async () => {
  const { rerender, errors } = renderSubscription();
  await failAndWait(0, 'unavailable', errors);
  // Happens while the 1 s retry wait is still running; the new subscription must arrive without
  // the clock being moved.
  rerender({ message: 'changed' });
  const next = await arrived(1);
  expect(next.variables).toEqual({ input: { vehicleId: 7, message: 'changed', method: 'chat' } });

  // Runs well past the abandoned 1 s wait. If its timer were still alive, a third subscription
  // would appear.
  await act(() => jest.advanceTimersByTimeAsync(20000));
  await flushIo();
  expect(chat.server.subscriptions).toHaveLength(2);
  // The failure before the change no longer counts, so this one is attempt 1 again, not 2.
  await failAndWait(1, 'unavailable', errors);
  expect(logged.debug).toHaveBeenLastCalledWith(
    '[useSubscription] Retrying subscription (attempt 1/5) after 1000ms',
  );
});

it('starts again for a new restart key even with equal variables, stopping the old one first', async () => {
  const { rerender } = renderSubscription({ message: 'same', restartKey: 'turn-1' });
  const first = await arrived(0);
  // Neither key nor contents change here, so this rerender must not subscribe; the total of two
  // below proves it.
  rerender({ message: 'same', restartKey: 'turn-1' });
  rerender({ message: 'same', restartKey: 'turn-2' });
  await arrived(1);
  await flushIo();

  expect(first.stoppedByClient).toBe(true);
  expect(chat.server.subscriptions).toHaveLength(2);
});

it('renews an active subscription on a foreground return, stopping the running one first', async () => {
  renderSubscription();
  const first = await arrived(0);
  // Both moves are needed, since the renewal depends on coming back from the background.
  act(() => {
    appState.moveTo('background');
    appState.moveTo('active');
  });
  await arrived(1);
  await flushIo();

  expect(logged.debug).toHaveBeenCalledWith(
    '[useSubscription] Foreground resume - re-establishing subscription',
  );
  expect(first.stoppedByClient).toBe(true);
});

// After a final error the subscription is no longer active, so a return to the foreground has
// nothing to renew.
it('does not renew a subscription that stopped on a final error', async () => {
  const { errors } = renderSubscription();
  await failAndWait(0, 'Unauthorized', errors);
  act(() => {
    appState.moveTo('background');
    appState.moveTo('active');
  });
  await flushIo();
  expect(chat.server.subscriptions).toHaveLength(1);
});

it('is no longer live after a disconnection that follows an item, without resubscribing itself', async () => {
  const { result, items } = renderSubscription();
  (await arrived(0)).stream.next({ message: 'a', progress: 1 });
  await act(() => items.next());
  expect(result.current.isSubscribed).toBe(true);

  act(() => result.current.unsubscribe());
  expect(result.current.isSubscribed).toBe(false);
  // Longer than the 16 s of the longest retry delay, so a deliberate stop treated as a failure
  // would show up as a second subscription.
  await act(() => jest.advanceTimersByTimeAsync(20000));
  await flushIo();
  expect(chat.server.subscriptions).toHaveLength(1);
});

it('logs the variables without the user text', async () => {
  renderSubscription({ message: 'my secret plans' });
  await arrived(0);
  const debugLines = JSON.stringify(logged.debug.mock.calls);
  expect(debugLines).not.toContain('my secret plans');
  // The text is replaced by its length: 'my secret plans' has 15 characters, so messageLength is
  // 15, while vehicleId and method stay readable.
  expect(logged.debug).toHaveBeenCalledWith('[useSubscription] Setting up subscription', {
    queryLength: KivoChatDocument.length,
    variables: { input: { vehicleId: 7, method: 'chat', messageLength: 15 } },
    retryCount: 0,
  });
});

// Pending input and output are flushed first, so the count of zero is not just a subscription
// still on its way.
it('runs nothing while disabled', async () => {
  const { result } = renderSubscription({ message: 'hello', enabled: false });
  await flushIo();
  expect(chat.server.subscriptions).toHaveLength(0);
  expect(result.current.isSubscribed).toBe(false);
});
