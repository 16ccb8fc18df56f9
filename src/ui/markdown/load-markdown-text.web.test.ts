/*
 * Checks the web loader in a single test, because the loaded chunk is shared by the whole module
 * and a second test would not see the state before it.
 */
import { renderHook, waitFor } from '@/test-utils';
import { plainParagraphs } from '@/ui/markdown/plain-markdown';

import { preloadMarkdownText, useMarkdownText } from './load-markdown-text.web';

it('has no helpers until their chunk has come, then gives them to every user at once', async () => {
  const first = renderHook(() => useMarkdownText());
  expect(first.result.current).toEqual({ helpers: undefined, failed: false });

  await waitFor(() => expect(first.result.current.helpers).toBeDefined());
  expect(first.result.current.helpers!.plainParagraphs).toBe(plainParagraphs);

  const later = renderHook(() => useMarkdownText());
  // No wait here: the later hook has the same object already.
  expect(later.result.current.helpers).toBe(first.result.current.helpers);
  await expect(preloadMarkdownText()).resolves.toBeUndefined();
});
