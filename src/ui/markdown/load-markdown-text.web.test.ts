import { renderHook, waitFor } from '@/test-utils';
import { plainParagraphs } from '@/ui/markdown/plain-markdown';

import { preloadMarkdownText, useMarkdownText } from './load-markdown-text.web';

it('has no helpers until their chunk has come, then gives them to every user at once', async () => {
  const first = renderHook(() => useMarkdownText());
  expect(first.result.current).toBeUndefined();

  await waitFor(() => expect(first.result.current).toBeDefined());
  expect(first.result.current!.plainParagraphs).toBe(plainParagraphs);

  const later = renderHook(() => useMarkdownText());
  expect(later.result.current).toBe(first.result.current);
  await expect(preloadMarkdownText()).resolves.toBeUndefined();
});
