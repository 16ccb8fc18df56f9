import { useEffect, useState } from 'react';

import { log } from '@/lib/logger';

import type * as MarkdownTextHelpers from './markdown-text';

export type MarkdownText = typeof MarkdownTextHelpers;

let loaded: MarkdownText | undefined;
let loading: Promise<MarkdownText> | undefined;

function loadMarkdownText(): Promise<MarkdownText> {
  loading ??= import('./markdown-text').then(
    (helpers) => (loaded = helpers),
    (error: unknown) => {
      // The next use asks for the chunk again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts loading the markdown text helpers' chunk, once. */
export function preloadMarkdownText(): Promise<void> {
  return loadMarkdownText().then(() => undefined);
}

/**
 * The markdown text helpers once their chunk has come; undefined until then (mounting starts
 * the load, and a failed load is tried again by the next mount).
 */
export function useMarkdownText(): MarkdownText | undefined {
  const [helpers, setHelpers] = useState(() => loaded);
  useEffect(() => {
    if (helpers) return;
    let mounted = true;
    loadMarkdownText().then(
      (result) => {
        if (mounted) setHelpers(result);
      },
      (error: unknown) => log.warn('[MarkdownText] helpers did not load', error),
    );
    return () => {
      mounted = false;
    };
  }, [helpers]);
  return helpers;
}
