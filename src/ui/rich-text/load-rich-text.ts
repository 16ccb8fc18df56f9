import { loadOnce, useLoadOnce } from '@/lib/load-once';

import type * as RichTextLibraries from './rich-text-libraries';

export type RichText = typeof RichTextLibraries;

const richText = loadOnce<RichText>('RichText', () => import('./rich-text-libraries'));

/** Loads the markdown renderer and the HTML cleaner once; a failed load is tried again next time. */
export function loadRichText(): Promise<RichText> {
  return richText.load();
}

/** The libraries once they have loaded; undefined until then (mounting starts the load). */
export function useRichText(): RichText | undefined {
  const state = useLoadOnce(richText);
  return state.status === 'loaded' ? state.value : undefined;
}
