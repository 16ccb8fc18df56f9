/*
 * Renders single chat rows and checks what they show: the user's bubble, research progress, the
 * composer, and the failed and reconnecting states. The row helper fills in a minimal message, and
 * renderRow mounts it with default props and hands back the callbacks to assert on. Much of the
 * suite settles when the composer appears, which depends on the showKivoInput prop together with
 * the kind of reply.
 */
import type { KivoChatMessage } from '@/assistant/chat/chat-state';
import {
  isSentinelText,
  KivoChatMessageRow,
  type KivoChatMessageRowProps,
} from '@/assistant/chat/rows/kivo-chat-message-row';
import { act, fireEvent, render, screen } from '@/test-utils';

// Must be in place before a row is mounted, since renderRow moves the clock by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const row = (fields: Partial<KivoChatMessage>): KivoChatMessage => ({
  id: 'r1',
  timestamp: 1,
  ...fields,
});

/**
 * By default the row is the last of one, without a composer and not subscribed. Props are spread
 * last, so a test can override any of these; a callback overridden that way is not the mock
 * returned here.
 */
function renderRow(message: KivoChatMessage, props: Partial<KivoChatMessageRowProps> = {}) {
  const onSendMessage = jest.fn();
  const onLastMessageLayout = jest.fn();
  render(
    <KivoChatMessageRow
      message={message}
      index={0}
      totalCount={1}
      showKivoInput={false}
      vehicleId={7}
      chatSessionId={null}
      isSubscribed={false}
      onSendMessage={onSendMessage}
      onLastMessageLayout={onLastMessageLayout}
      {...props}
    />,
  );
  // Lets a second of fake time pass inside act, so that state set by timers within it is applied
  // before the assertions.
  act(() => jest.advanceTimersByTime(1000));
  return { onSendMessage, onLastMessageLayout };
}

// Two underscores are needed at both ends: "____" qualifies with nothing between them, "__x" lacks
// the closing pair.
it.each([
  ['__INIT__', true],
  ['__save__', true],
  ['____', true],
  ['__x', false],
  ['plain', false],
])('"%s" is a sentinel: %s', (text, sentinel) => {
  expect(isSentinelText(text)).toBe(sentinel);
});

it('hides a sentinel text and shows only the bubble for a pending row', () => {
  renderRow(row({ userMessage: '__INIT__', answer: 'Hi.' }));
  expect(screen.queryByTestId('user-message')).toBeNull();
  // A second render in the same test: `screen` refers to the latest one, so the queries below do
  // not see the first row.
  renderRow(row({ userMessage: 'Which intake?', isPending: true, answer: 'ignored' }));
  expect(screen.getByText('Which intake?')).toBeTruthy();
  expect(screen.queryByText('ignored')).toBeNull();
});

// The message carries both finished updates and a current one; once there is an answer, the two
// finished ones are counted and "late" is not shown.
it('shows the closed research list above an answer, with its count', () => {
  renderRow(
    row({
      answer: 'Go.',
      progressUpdates: ['A', 'B'],
      currentProgress: { message: 'late', progress: 5 },
    }),
  );
  expect(screen.getByText('Researched 2 topics')).toBeTruthy();
  expect(screen.queryByText('late')).toBeNull();
});

it('draws the composer only when chosen and answered, and sends without waiting on the subscription', () => {
  const { onSendMessage } = renderRow(row({ answer: 'Go.' }), {
    showKivoInput: true,
    isSubscribed: false,
  });
  fireEvent.changeText(screen.getByTestId('kivo-input'), '  more power  ');
  fireEvent.press(screen.getByTestId('kivo-input-send'));
  // The blanks around the text are trimmed before sending, and the field is emptied afterwards.
  expect(onSendMessage).toHaveBeenCalledWith('more power');
  expect(screen.getByTestId('kivo-input').props.value).toBe('');
});

it('keeps the send button disabled for blanks', () => {
  renderRow(row({ answer: 'Go.' }), { showKivoInput: true });
  fireEvent.changeText(screen.getByTestId('kivo-input'), '   ');
  expect(screen.getByTestId('kivo-input-send')).toBeDisabled();
});

/**
 * A choice without a url, so it stands for an answer to the chat and not for a route to open.
 */
const choice = {
  value: 'more',
  label: 'Tell me more',
  description: null,
  emoji: null,
  url: null,
  mediaUrl: null,
  nextIntent: null,
};
/**
 * One stage with one mod and no choices of its own; the cases below add outputList beside it to
 * tell the two situations apart.
 */
const plan = {
  summary: 'Plan',
  stages: [
    {
      stageNumber: 1,
      title: 'Breathing',
      description: null,
      mods: [
        {
          name: 'Downpipe',
          category: 'Exhaust',
          rationale: null,
          priority: null,
          estimatedPriceRange: null,
        },
      ],
    },
  ],
  totalEstimatedCost: null,
  budgetTier: null,
  confidence: null,
  reasoning: 'Cheapest gain.',
};
const mods = { mods: [], title: 'Your mods', allowBulkConfirm: null };

// Without answer text, a reply's choices stand in for the composer; a reply without any leaves
// the composer, or the chat would have no way to go on.
it.each<[string, boolean, Partial<KivoChatMessage>]>([
  ['choices', false, { outputType: 'MULTICHOICE', outputList: [choice] }],
  ['suggestions', false, { outputType: 'SUGGESTIONS', outputList: [choice] }],
  [
    'a plan with choices',
    false,
    { outputType: 'RECOMMENDATION', recommendation: plan, outputList: [choice] },
  ],
  [
    'a mod list with choices',
    false,
    { outputType: 'MOD_LIST', modList: mods, outputList: [choice] },
  ],
  [
    'a plan without choices',
    true,
    { outputType: 'RECOMMENDATION', recommendation: plan, outputList: null },
  ],
  ['an empty choice list', true, { outputType: 'MULTICHOICE', outputList: [] }],
  ['a mod list without choices', true, { outputType: 'MOD_LIST', modList: mods, outputList: null }],
  ['videos', true, { outputType: 'VIDEOS', videoSearchResult: [] }],
  ['shops', true, { outputType: 'LOCAL_SEARCH', localSearch: [] }],
  ['media', true, { outputType: 'MEDIA', outputList: [choice] }],
  ['a read-only list of an unknown kind', true, { outputType: null, outputList: [choice] }],
  ['progress alone', false, { currentProgress: { message: 'Reading', progress: 30 } }],
])('under a reply without answer text, %s: composer shown %s', (_name, composer, fields) => {
  // showKivoInput is true in all these cases, so the differences come from the reply alone. A
  // non-empty list is not enough to hide the composer: "media" and the unknown kind have one and
  // still show it. Progress alone hides it, as there is no reply to follow up yet.
  renderRow(row(fields), { showKivoInput: true });
  expect(screen.queryByTestId('kivo-input') !== null).toBe(composer);
});

// The same plan without choices shows the composer in the table above; here showKivoInput stays at
// its default of false, so the prop is a condition of its own.
it('draws no composer under a reply without choices unless it is the chosen row', () => {
  renderRow(row({ outputType: 'RECOMMENDATION', recommendation: plan, outputList: null }));
  expect(screen.queryByTestId('kivo-input')).toBeNull();
});

it('offers the composer under a failed turn, and shows a reconnecting turn as such', () => {
  renderRow(row({ userMessage: 'Hello', failed: true }), { showKivoInput: true });
  expect(screen.getByTestId('kivo-row-failed')).toBeTruthy();
  expect(screen.getByTestId('kivo-input')).toBeTruthy();
  // The failed row is replaced by a pending one: the reconnecting text takes both isPending on the
  // message and the isReconnecting prop.
  renderRow(row({ userMessage: 'Hello', isPending: true }), { isReconnecting: true });
  expect(screen.getByText('Reconnecting…')).toBeTruthy();
});

// A null openingIntent still marks the row as an opening, so the retry is offered and null is
// handed to the callback unchanged.
it.each([
  ['without an intent', null],
  ['with its intent', 'add_existing_mods'],
])('offers to open the conversation again on a failed opening %s', (_name, intent) => {
  const onRetryOpening = jest.fn();
  renderRow(row({ failed: true, openingIntent: intent }), { showKivoInput: true, onRetryOpening });
  expect(screen.getByTestId('kivo-row-failed')).toBeTruthy();
  expect(screen.getByTestId('kivo-input')).toBeTruthy();
  fireEvent.press(screen.getByTestId('kivo-row-retry-opening'));
  expect(onRetryOpening).toHaveBeenCalledWith(intent);
});

// The callback is supplied, so the missing button is down to the row: it has a user message and no
// openingIntent.
it('offers no opening retry on a failed user turn', () => {
  renderRow(row({ userMessage: 'Hello', failed: true }), {
    showKivoInput: true,
    onRetryOpening: jest.fn(),
  });
  expect(screen.queryByTestId('kivo-row-retry-opening')).toBeNull();
});

// Index 0 of 2 is not the last row, so no layout handler is attached at all, which is stricter
// than a handler that does nothing.
it('reports its layout only as the last row', () => {
  const { onLastMessageLayout } = renderRow(row({ answer: 'x' }), { index: 0, totalCount: 2 });
  expect(screen.getByTestId('kivo-chat-row').props.onLayout).toBeUndefined();
  expect(onLastMessageLayout).not.toHaveBeenCalled();
});
