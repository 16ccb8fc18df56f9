/*
 * Tests the chat screen with a faked chat hook: how route intents reset the chat and send a
 * delayed first turn, how the header's reset behaves, and what the session info text says. Each
 * test sets up `current`, renders the screen in a route, lets pending state settle, then inspects
 * the calls made on the fake.
 */
import { screen } from 'expo-router/testing-library';

import { analyticsService } from '@/analytics/analytics-service';
import type { KivoChatMessage } from '@/assistant/chat/chat-state';
import { AskKivo, sessionInfoText } from '@/assistant/chat/ask-kivo-screen';
import { useKivoChat, type UseKivoChatResult } from '@/assistant/chat/use-kivo-chat';
import { act, fireEvent } from '@/test-utils';
import { KeyboardAwareScrollView } from '@/ui/keyboard';
import { fakeKivoChat, renderChatRoute } from '@/test-utils/kivo-chat-fixtures';
import { warmUpRouter } from '@/test-utils/warm-up-router';

jest.mock('@/assistant/chat/use-kivo-chat', () => ({ useKivoChat: jest.fn() }));
jest.mock('@/vehicle', () => ({
  useCurrentVehicleContext: () => ({ currentBuildId: 11, currentVehicleId: 7, isLoading: false }),
}));

/**
 * The mocked hook reads this variable at each render, so a test can replace it before rendering to
 * start from another chat state.
 */
let current: UseKivoChatResult;

// Warming up the router gets its own limit of 120 seconds, so that time doesn't count against the
// first test.
beforeAll(() => warmUpRouter(), 120_000);

beforeEach(() => {
  // Fake timers let the tests step through the 150 ms delay exactly.
  jest.useFakeTimers();
  current = fakeKivoChat();
  jest.mocked(useKivoChat).mockImplementation(() => current);
  jest.spyOn(analyticsService, 'track').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderScreen(params: { nextIntent?: string; nextIntentTrigger?: string } = {}) {
  const Screen = () => (
    <AskKivo
      initialNextIntent={params.nextIntent}
      initialNextIntentTrigger={params.nextIntentTrigger}
    />
  );
  return renderChatRoute(Screen);
}

/** Lets the push-permission state the screen asks for arrive. */
const settle = () => act(async () => {});

it('keeps the plain opening without parameters', async () => {
  renderScreen();
  await settle();
  expect(current.resetChat).not.toHaveBeenCalled();
});

it('resets for the add-mods intent and sends its first turn 150 ms later', async () => {
  renderScreen({ nextIntent: 'add_existing_mods', nextIntentTrigger: '1' });
  await settle();
  expect(current.resetChat).toHaveBeenCalledWith('add_existing_mods');
  // Stops one millisecond short of the delay, then takes the last one, which pins the limit from
  // both sides.
  act(() => jest.advanceTimersByTime(149));
  expect(current.sendMessage).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(current.sendMessage).toHaveBeenCalledWith(
    'Add mods I already have on my car',
    'click',
    'add_existing_mods',
  );
});

it('drops the pending first turn when the screen goes away', async () => {
  const { unmount } = renderScreen({ nextIntent: 'add_existing_mods', nextIntentTrigger: '1' });
  await settle();
  unmount();
  // Goes well past the 150 ms, so a timer that survived the unmount would have sent its message by
  // now.
  act(() => jest.advanceTimersByTime(500));
  expect(current.sendMessage).not.toHaveBeenCalled();
});

it('keeps the focused composer 180 dp above the keyboard and lets taps through', async () => {
  renderScreen();
  await settle();
  const scroll = screen.UNSAFE_getByType(KeyboardAwareScrollView);
  expect(scroll.props).toMatchObject({ bottomOffset: 180, keyboardShouldPersistTaps: 'handled' });
  expect(screen.getByTestId('ask-kivo-scroll')).toBeTruthy();
});

it('disables Reset until the chat has user messages', async () => {
  renderScreen();
  await settle();
  expect(screen.getByTestId('ask-kivo-reset')).toBeDisabled();
});

it('resets the chat without an intent from the header', async () => {
  current = fakeKivoChat({ hasUserMessages: true });
  renderScreen();
  await settle();
  fireEvent.press(screen.getByTestId('ask-kivo-reset'));
  // Expects a call with no arguments at all, unlike the intent effect, which passes an intent or
  // null.
  expect(current.resetChat).toHaveBeenCalledWith();
});

const row = (fields: Partial<KivoChatMessage>): KivoChatMessage => ({
  id: 'r',
  timestamp: 1,
  ...fields,
});

// A pending row counts as no answer even though it has a vehicle id. The last case has no id of
// its own and falls back to the 9 in `kivoInput`.
it.each([
  [[], 'No messages yet'],
  [[row({ isPending: true, vehicleId: 7 })], 'No messages yet'],
  [[row({ vehicleId: 7 })], '7'],
  [[row({ kivoInput: { vehicleId: 9 } as never })], '9'],
])('the session info of %j ends in "%s"', (rows, last) => {
  expect(sessionInfoText('s-1', 7, rows)).toBe(
    `s-1\n\nCurrent Vehicle: 7\nLast Response Vehicle ID: ${last}`,
  );
});

it('says so without a session', () => {
  expect(sessionInfoText(null, null, [])).toBe(
    'No session ID\n\nCurrent Vehicle: No current vehicle\nLast Response Vehicle ID: No messages yet',
  );
});
