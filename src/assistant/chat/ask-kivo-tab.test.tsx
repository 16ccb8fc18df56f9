/*
 * Mounts the assistant screen behind a small route component and checks how changes of the route
 * parameters reach the chat. The chat hook, vehicle context and notification prompt are replaced,
 * so what the tests observe are calls to resetChat and attemptShow. Each test renders a URL,
 * flushes pending work, then uses router.setParams to redraw the same mounted screen. The fake
 * chat lives in a variable that a test can swap between redraws.
 */
import { router, useLocalSearchParams } from 'expo-router';

import { analyticsService } from '@/analytics/analytics-service';
import type { KivoChatMessage } from '@/assistant/chat/chat-state';
import { useKivoChat, type UseKivoChatResult } from '@/assistant/chat/use-kivo-chat';
import { AskKivo } from '@/assistant/chat/ask-kivo-screen';
import { act } from '@/test-utils';
import { fakeKivoChat, renderChatRoute } from '@/test-utils/kivo-chat-fixtures';

jest.mock('@/assistant/chat/use-kivo-chat', () => ({ useKivoChat: jest.fn() }));
jest.mock('@/vehicle', () => ({
  useCurrentVehicleContext: () => ({ currentBuildId: 11, currentVehicleId: 7, isLoading: false }),
}));
/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer to outer variables just when the name starts that way.
 */
const mockAttemptShow = jest.fn(async () => undefined);
jest.mock('@/notifications/prompts', () => ({
  useNotificationCta: () => ({
    variant: 'prompt',
    isSheetOpen: false,
    attemptShow: mockAttemptShow,
    dismiss: jest.fn(),
  }),
  NotificationBottomSheet: () => null,
}));

let current: UseKivoChatResult;
beforeEach(() => {
  current = fakeKivoChat();
  mockAttemptShow.mockClear();
  // Reads the variable at call time, so assigning a new fake chat shows up on the next render
  // without mocking the hook again.
  jest.mocked(useKivoChat).mockImplementation(() => current);
  jest.spyOn(analyticsService, 'track').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The tab's route: its parameters handed to the screen as the route file does. */
function FindModsTab() {
  const { nextIntent, nextIntentTrigger } = useLocalSearchParams<{
    nextIntent?: string;
    nextIntentTrigger?: string;
  }>();
  return (
    <AskKivo
      initialNextIntent={nextIntent || undefined}
      initialNextIntentTrigger={nextIntentTrigger || undefined}
    />
  );
}

function renderTab(initialUrl: string) {
  return renderChatRoute(FindModsTab, initialUrl);
}

it('starts a new conversation for every new trigger, and not on a redraw with the same one', async () => {
  renderTab('/?nextIntent=add_existing_mods&nextIntentTrigger=100');
  // Lets effects and promises started by the first render settle before the calls are counted.
  await act(async () => {});
  expect(current.resetChat).toHaveBeenCalledTimes(1);

  act(() => router.setParams({ nextIntentTrigger: '100' }));
  expect(current.resetChat).toHaveBeenCalledTimes(1);
  act(() => router.setParams({ nextIntentTrigger: '200' }));
  expect(current.resetChat).toHaveBeenCalledTimes(2);
  // setParams merges into the present parameters, so the intent from the first URL is still there
  // when the trigger alone moves from 100 to 200.
  expect(current.resetChat).toHaveBeenLastCalledWith('add_existing_mods');
});

it('resets to a plain opening for a trigger without an intent', async () => {
  renderTab('/?nextIntentTrigger=300');
  await act(async () => {});
  expect(current.resetChat).toHaveBeenCalledWith(null);
});

const progressRow = (progress: number | null): KivoChatMessage => ({
  id: `r-${progress}`,
  timestamp: 1,
  currentProgress: { message: 'Reading', progress },
});

it('offers the notification sheet once, at the first progress with a value', async () => {
  current = fakeKivoChat({ messages: [progressRow(null)] });
  const view = renderTab('/');
  await act(async () => {});
  expect(mockAttemptShow).not.toHaveBeenCalled();

  current = fakeKivoChat({ messages: [progressRow(10)] });
  // The tab doesn't read this parameter; changing it makes the screen render again and pick up the
  // chat with progress 10, then 20.
  act(() => router.setParams({ redraw: '1' }));
  current = fakeKivoChat({ messages: [progressRow(20)] });
  act(() => router.setParams({ redraw: '2' }));
  expect(mockAttemptShow).toHaveBeenCalledTimes(1);
  view.unmount();
});
