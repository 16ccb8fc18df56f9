/*
 * Checks that the screen reads one feature flag and passes it to the chat together with its own
 * props. Both the chat and the flag hook are mocked, so the props can be read from the mock's last
 * call.
 */
import { Text } from 'react-native';

import { AskKivo } from '@/assistant/chat/ask-kivo-screen';
import { AskKivoScreen } from '@/shell/ask-kivo-screen';
import { useIsFeatureEnabled } from '@/analytics/feature-flags';
import { renderWithProviders, screen } from '@/test-utils';

jest.mock('@/assistant/chat/ask-kivo-screen', () => ({ AskKivo: jest.fn() }));
jest.mock('@/analytics/feature-flags', () => ({
  FeatureFlags: { specs_v3: 'specs-v3' },
  useIsFeatureEnabled: jest.fn(),
}));

beforeEach(() => {
  jest.mocked(AskKivo).mockImplementation(() => <Text>chat</Text>);
});

// Running both values shows that the flag is passed through, not fixed to one of them.
it.each([true, false])('hands the "specs-v3" flag (%s) and the intent on to the chat', (on) => {
  jest.mocked(useIsFeatureEnabled).mockReturnValue(on);

  renderWithProviders(
    <AskKivoScreen initialNextIntent="add_existing_mods" initialNextIntentTrigger="t-1" />,
  );

  expect(screen.getByText('chat')).toBeTruthy();
  expect(useIsFeatureEnabled).toHaveBeenCalledWith('specs-v3');
  // Compares the whole props object, so an extra prop with a defined value would fail too.
  expect(jest.mocked(AskKivo).mock.lastCall?.[0]).toEqual({
    initialNextIntent: 'add_existing_mods',
    initialNextIntentTrigger: 't-1',
    specsV3Enabled: on,
  });
});
