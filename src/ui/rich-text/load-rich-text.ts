import { useEffect, useState } from 'react';

import { log } from '@/lib/logger';

import type * as RichTextLibraries from './rich-text-libraries';

export type RichText = typeof RichTextLibraries;

let loaded: RichText | undefined;
let loading: Promise<RichText> | undefined;

/** Loads the markdown renderer and the HTML cleaner once; a failed load is tried again next time. */
export function loadRichText(): Promise<RichText> {
  loading ??= import('./rich-text-libraries').then(
    (libraries) => (loaded = libraries),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The libraries once they have loaded; undefined until then (mounting starts the load). */
export function useRichText(): RichText | undefined {
  const [libraries, setLibraries] = useState(() => loaded);
  useEffect(() => {
    if (libraries) return;
    let mounted = true;
    loadRichText().then(
      (result) => {
        if (mounted) setLibraries(result);
      },
      (error: unknown) => log.warn('[RichText] libraries did not load', error),
    );
    return () => {
      mounted = false;
    };
  }, [libraries]);
  return libraries;
}
