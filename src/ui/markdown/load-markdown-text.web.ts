import { loadOnce, useLoadOnce } from '@/lib/load-once';

import type { MarkdownTextLoad } from './load-markdown-text';
import type * as MarkdownTextHelpers from './markdown-text';

export type { MarkdownTextLoad };
export type MarkdownText = typeof MarkdownTextHelpers;

const markdownText = loadOnce<MarkdownText>('MarkdownText', () => import('./markdown-text'));

/** Starts loading the markdown text helpers' chunk, once. */
export function preloadMarkdownText(): Promise<void> {
  return markdownText.load().then(() => undefined);
}

/**
 * The markdown text helpers once their chunk has come (mounting starts the load, and a failed
 * load is tried again by the next mount), and whether the last load of it failed.
 */
export function useMarkdownText(): MarkdownTextLoad {
  const state = useLoadOnce(markdownText);
  return state.status === 'loaded'
    ? { helpers: state.value, failed: false }
    : { helpers: undefined, failed: state.status === 'failed' };
}
