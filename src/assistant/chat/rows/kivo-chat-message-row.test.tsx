import type { KivoChatMessage } from '@/assistant/chat/chat-state';
import {
  isSentinelText,
  KivoChatMessageRow,
  type KivoChatMessageRowProps,
} from '@/assistant/chat/rows/kivo-chat-message-row';
import { act, fireEvent, render, screen } from '@/test-utils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const row = (fields: Partial<KivoChatMessage>): KivoChatMessage => ({
  id: 'r1',
  timestamp: 1,
  ...fields,
});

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
  act(() => jest.advanceTimersByTime(1000));
  return { onSendMessage, onLastMessageLayout };
}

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
  renderRow(row({ userMessage: 'Which intake?', isPending: true, answer: 'ignored' }));
  expect(screen.getByText('Which intake?')).toBeTruthy();
  expect(screen.queryByText('ignored')).toBeNull();
});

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
  expect(onSendMessage).toHaveBeenCalledWith('more power');
  expect(screen.getByTestId('kivo-input').props.value).toBe('');
});

it('keeps the send button disabled for blanks', () => {
  renderRow(row({ answer: 'Go.' }), { showKivoInput: true });
  fireEvent.changeText(screen.getByTestId('kivo-input'), '   ');
  expect(screen.getByTestId('kivo-input-send')).toBeDisabled();
});

it('draws no composer under a reply without answer text', () => {
  renderRow(row({ outputType: 'MULTICHOICE', outputList: [] }), { showKivoInput: true });
  expect(screen.queryByTestId('kivo-input')).toBeNull();
});

it('offers the composer under a failed turn, and shows a reconnecting turn as such', () => {
  renderRow(row({ userMessage: 'Hello', failed: true }), { showKivoInput: true });
  expect(screen.getByTestId('kivo-row-failed')).toBeTruthy();
  expect(screen.getByTestId('kivo-input')).toBeTruthy();
  renderRow(row({ userMessage: 'Hello', isPending: true }), { isReconnecting: true });
  expect(screen.getByText('Reconnecting…')).toBeTruthy();
});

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

it('offers no opening retry on a failed user turn', () => {
  renderRow(row({ userMessage: 'Hello', failed: true }), {
    showKivoInput: true,
    onRetryOpening: jest.fn(),
  });
  expect(screen.queryByTestId('kivo-row-retry-opening')).toBeNull();
});

it('reports its layout only as the last row', () => {
  const { onLastMessageLayout } = renderRow(row({ answer: 'x' }), { index: 0, totalCount: 2 });
  expect(screen.getByTestId('kivo-chat-row').props.onLayout).toBeUndefined();
  expect(onLastMessageLayout).not.toHaveBeenCalled();
});
