import * as markdownText from './markdown-text';

export type MarkdownText = typeof markdownText;

/** The markdown text helpers, or none while their code is on its way or when it did not load. */
export type MarkdownTextLoad =
  { helpers: MarkdownText; failed: false } | { helpers: undefined; failed: boolean };

const THERE: MarkdownTextLoad = { helpers: markdownText, failed: false };

/** Starts loading the markdown text helpers; on the phone they are in the app's bundle. */
export function preloadMarkdownText(): Promise<void> {
  return Promise.resolve();
}

/** The markdown text helpers: on the phone there from the start. */
export function useMarkdownText(): MarkdownTextLoad {
  return THERE;
}
