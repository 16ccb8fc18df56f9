import { createElement, useEffect, useRef } from 'react';

import { decideDescriptionRequest } from './description-document';
import type { DescriptionWebViewProps } from './description-web-view-types';

// No "allow-scripts": nothing in the description runs, whatever got past the sanitiser. Same
// origin only so that the app can measure the document and catch its link taps; without scripts
// in the frame that grants the frame nothing. No popups, forms or top navigation either.
const SANDBOX = 'allow-same-origin';
const DELAYED_MEASUREMENTS_MS = [0, 150, 500];

function documentHeight(doc: Document): number {
  const body = doc.body;
  const root = doc.documentElement;
  return Math.max(
    body?.scrollHeight ?? 0,
    body?.offsetHeight ?? 0,
    root?.clientHeight ?? 0,
    root?.scrollHeight ?? 0,
    root?.offsetHeight ?? 0,
  );
}

/** The description document in a sandboxed frame that runs no script and follows no link. */
export function DescriptionWebView({
  document,
  height,
  onContentHeight,
  onOpenLink,
  testID,
}: DescriptionWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onContentHeight, onOpenLink });
  handlers.current = { onContentHeight, onOpenLink };
  const cleanup = useRef<(() => void) | null>(null);

  useEffect(
    () => () => {
      cleanup.current?.();
      cleanup.current = null;
    },
    [],
  );

  const onLoad = () => {
    cleanup.current?.();
    cleanup.current = null;
    const doc = frame.current?.contentDocument;
    if (!doc) return;
    let last = 0;
    const measure = () => {
      const next = documentHeight(doc);
      if (next !== last) {
        last = next;
        if (next > 0) handlers.current.onContentHeight(next);
      }
    };
    const onClick = (event: MouseEvent) => {
      const target = event.target as Element | null;
      const anchor = target?.closest?.('a');
      if (!anchor) return;
      event.preventDefault();
      const href = anchor.getAttribute('href') ?? '';
      if (decideDescriptionRequest(href) === 'open-in-browser') {
        handlers.current.onOpenLink(href.trim());
      }
    };
    // Images report "load" on themselves only; listening in the capture phase hears them all.
    doc.addEventListener('load', measure, true);
    doc.addEventListener('click', onClick);
    const view = doc.defaultView;
    view?.addEventListener('resize', measure);
    const timers = DELAYED_MEASUREMENTS_MS.map((delay) => setTimeout(measure, delay));
    measure();
    cleanup.current = () => {
      doc.removeEventListener('load', measure, true);
      doc.removeEventListener('click', onClick);
      view?.removeEventListener('resize', measure);
      timers.forEach(clearTimeout);
    };
  };

  return createElement('iframe', {
    ref: frame,
    'data-testid': testID,
    srcDoc: document,
    sandbox: SANDBOX,
    title: 'Product details',
    scrolling: 'no',
    onLoad,
    style: {
      width: '100%',
      height: Math.max(height, 1),
      border: 0,
      display: 'block',
      overflow: 'hidden',
      backgroundColor: 'transparent',
      colorScheme: 'normal',
    },
  });
}
