/*
 * Checks that the chat screen asks for the "specs-v3" flag and passes its value to the Parts Bin.
 * The chat hook, the vehicle context and the Parts Bin are mocked, so only the wiring between flag
 * and prop is under test.
 */
import { Text } from 'react-native';

import { useIsFeatureEnabled } from '@/analytics/feature-flags';
import { AskKivo } from '@/assistant/chat/ask-kivo-screen';
import { ChatClipboard } from '@/assistant/chat/parts-bin/chat-clipboard';
import { useKivoChat } from '@/assistant/chat/use-kivo-chat';
import { act, screen } from '@/test-utils';
import { fakeKivoChat, renderChatRoute } from '@/test-utils/kivo-chat-fixtures';

jest.mock('@/assistant/chat/use-kivo-chat', () => ({ useKivoChat: jest.fn() }));
jest.mock('@/assistant/chat/parts-bin/chat-clipboard', () => ({ ChatClipboard: jest.fn() }));
jest.mock('@/analytics/feature-flags', () => ({
  FeatureFlags: { specs_v3: 'specs-v3' },
  useIsFeatureEnabled: jest.fn(),
}));
jest.mock('@/vehicle', () => ({
  useCurrentVehicleContext: () => ({ currentBuildId: 11, currentVehicleId: 7, isLoading: false }),
}));

beforeEach(() => {
  jest.mocked(useKivoChat).mockImplementation(() => fakeKivoChat());
  jest.mocked(ChatClipboard).mockImplementation(() => <Text>parts bin</Text>);
});

// Runs with both values, so a prop fixed to either one would fail.
it.each([true, false])('hands the "specs-v3" flag (%s) on to the Parts Bin', async (on) => {
  jest.mocked(useIsFeatureEnabled).mockReturnValue(on);

  renderChatRoute(() => <AskKivo />);
  // Lets the push-permission state the screen asks for arrive.
  await act(async () => {});

  expect(screen.getByText('parts bin')).toBeTruthy();
  expect(useIsFeatureEnabled).toHaveBeenCalledWith('specs-v3');
  // Reads the props of the last render, the first argument of the mock's latest call.
  expect(jest.mocked(ChatClipboard).mock.lastCall?.[0]).toMatchObject({ specsV3Enabled: on });
});
