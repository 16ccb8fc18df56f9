import { openBrowserAsync } from 'expo-web-browser';

import { log } from '@/lib/logger';

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * Whether a link from rendered text may be opened: absolute http(s) URLs with a host only.
 * Everything else (javascript:, intent:, tel:, mailto:, the app's own scheme, relative links)
 * is refused, because markdown text comes from outside the app and a tap must not dial, start
 * another app or deep-link into this one.
 */
export function isOpenableLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  // Whitespace or control characters anywhere make the URL ambiguous between parsers.
  if (/\s/.test(url) || hasControlCharacter(url)) return false;
  return /^https?:\/\/[^/?#\\@]+(?:[/?#]|$)/i.test(url);
}

/**
 * Opens a link from rendered text in the in-app browser when `isOpenableLink` allows it; any
 * other link does nothing. Failures of the browser are logged and swallowed.
 */
export function openMarkdownLink(url: string): void {
  if (!isOpenableLink(url)) return;
  openBrowserAsync(url).catch((error: unknown) => {
    log.error('[ThemedMarkdown] Failed to open link', error);
  });
}
