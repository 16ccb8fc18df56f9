import { useIsFetching } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { log } from '@/lib/logger';
import { loadFormLibraries } from '@/ui/forms/load-form-libraries';
import { preloadMarkdownText } from '@/ui/markdown/load-markdown-text';
import { loadRichText } from '@/ui/rich-text/load-rich-text';

let started = false;

type IdleScheduler = (run: () => void) => void;

const whenIdle: IdleScheduler = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
};

/** Fetches the libraries of the other screens' chunks, once; a failure waits for their screen. */
export function preloadOtherScreens(schedule: IdleScheduler = whenIdle): void {
  if (started) return;
  started = true;
  schedule(() => {
    for (const load of [preloadMarkdownText, loadRichText, loadFormLibraries]) {
      load().catch((error: unknown) => log.warn('[Preload] a chunk did not load', error));
    }
  });
}

/**
 * Once the garage has drawn with its data (reads went out and none is in flight any more), the
 * app fetches what the other screens need besides the signed-in chunk (the markdown text
 * helpers, the rich-text and form libraries) when it is idle, so that opening them later does
 * not wait for the network. Never earlier: the garage's first frame must not share the
 * connection with them.
 */
export function usePreloadWhenSettled(): void {
  const fetching = useIsFetching() > 0;
  const [fetched, setFetched] = useState(false);
  useEffect(() => {
    if (fetching) setFetched(true);
    else if (fetched) preloadOtherScreens();
  }, [fetching, fetched]);
}
