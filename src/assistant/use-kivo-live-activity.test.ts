/*
 * Checks the progress lookup as a plain function over message rows, and then the hook around it
 * through renderHook. The rows are minimal messages that differ only in the fields under test.
 */
import { renderHook } from '@testing-library/react-native';

import type { KivoChatMessage } from '@/assistant/chat/chat-state';
import { currentKivoProgress, useKivoLiveActivity } from '@/assistant/use-kivo-live-activity';

const row = (fields: Partial<KivoChatMessage>): KivoChatMessage => ({
  id: 'r',
  timestamp: 1,
  ...fields,
});

// Rows run oldest to newest. The second case ends with a row without progress, so the search must
// step back past it and stop at "New", not "Old"; a null progress value is kept. An empty message
// counts as no progress, even with a value of 5.
it.each([
  ['no rows', [], null],
  [
    'the newest row with a progress message',
    [
      row({ currentProgress: { message: 'Old', progress: 10 } }),
      row({ currentProgress: { message: 'New', progress: null } }),
      row({ currentProgress: null }),
    ],
    { message: 'New', progress: null },
  ],
  ['a progress without a message', [row({ currentProgress: { message: '', progress: 5 } })], null],
])('current progress of %s', (_name, rows, expected) => {
  expect(currentKivoProgress(rows as KivoChatMessage[])).toEqual(expected);
});

// Both signs of a running turn are set, a pending text and a pending row, and the result still
// stays inactive.
it('never shows a live activity on this platform, even while a turn runs', () => {
  const { result } = renderHook(() =>
    useKivoLiveActivity({
      pendingMessage: 'Which intake?',
      messages: [row({ isPending: true, userMessage: 'Which intake?' })],
      isSubscribed: true,
      isConnecting: false,
    }),
  );
  expect(result.current).toEqual({ isActive: false });
});
