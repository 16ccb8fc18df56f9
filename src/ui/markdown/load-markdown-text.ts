import * as markdownText from './markdown-text';

export type MarkdownText = typeof markdownText;

/** Starts loading the markdown text helpers; on the phone they are in the app's bundle. */
export function preloadMarkdownText(): Promise<void> {
  return Promise.resolve();
}

/** The markdown text helpers: on the phone there from the start. */
export function useMarkdownText(): MarkdownText | undefined {
  return markdownText;
}
