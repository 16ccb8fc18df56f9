/*
 * Plays through a failed and then a successful load of the two markdown chunks, using one flag
 * that both mocks read. While it is set, ThemedMarkdown has to fall back to the words as written;
 * once it is cleared, a newly mounted instance triggers another load and both texts must appear.
 */
import { View } from 'react-native';

import { log } from '@/lib/logger';
import { render, screen, waitFor } from '@/test-utils';
import { ThemedMarkdown } from '@/ui/markdown/themed-markdown';

// The browser's case: the helpers of the plain form and the renderer each come in a chunk of
// their own, and either is lost while a test says so.
const mockChunks = { lost: true };
jest.mock('@/ui/markdown/load-markdown-text', () =>
  jest.requireActual('@/ui/markdown/load-markdown-text.web'),
);
// Jest does not keep a module whose factory threw, so the next require runs this again and sees
// the changed flag.
jest.mock('@/ui/markdown/markdown-text', () => {
  if (mockChunks.lost) throw new Error('Loading module markdown-text.js failed.');
  return jest.requireActual('@/ui/markdown/markdown-text');
});
jest.mock('@/ui/rich-text/load-rich-text', () => {
  const actual = jest.requireActual('@/ui/rich-text/load-rich-text');
  return {
    ...actual,
    // The flag is read on each call, not when the module is mocked.
    loadRichText: () =>
      mockChunks.lost
        ? Promise.reject(new Error('Loading module rich-text-libraries.js failed.'))
        : actual.loadRichText(),
  };
});

const ANSWER = 'Fits the **WRX** well.\n\nAsk me about coilovers.';

it('shows the words of a text whose code did not load, and the marked text once a later draw has loaded it', async () => {
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  const { rerender } = render(
    <View>
      <ThemedMarkdown content={ANSWER} />
    </View>,
  );

  expect(await screen.findByText('Fits the WRX well.')).toBeOnTheScreen();
  expect(screen.getByText('Ask me about coilovers.')).toBeOnTheScreen();

  mockChunks.lost = false;
  rerender(
    <View>
      <ThemedMarkdown content={ANSWER} />
      <ThemedMarkdown content="A later answer." />
    </View>,
  );

  // Exactly one match: the plain words must be replaced by the rendered ones, not stand beside
  // them.
  await waitFor(() => expect(screen.getAllByText('Ask me about coilovers.')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByText(/\*\*/)).toBeNull());
  expect(screen.getByText('Fits the WRX well.')).toBeOnTheScreen();
  expect(screen.getByText('A later answer.')).toBeOnTheScreen();
});
