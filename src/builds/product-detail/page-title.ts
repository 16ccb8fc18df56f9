import { URL } from 'react-native-url-polyfill';

import { useQuery } from '@tanstack/react-query';

/** A read page title is fresh for a day. */
export const PAGE_TITLE_STALE_TIME_MS = 86400000;
/** And stays cached seven days after its last reader. */
export const PAGE_TITLE_GC_TIME_MS = 604800000;
/** Only the start of a page is searched for its title. */
export const PAGE_TITLE_SCAN_LENGTH = 50000;

/** Shop pages answer a phone browser; this is how a current Chrome on Android names itself. */
export const PAGE_TITLE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

/**
 * The favicon lookup service: the public one unless a build names another through
 * `EXPO_PUBLIC_FAVICON_SERVICE_URL` (one that answers the same "/s2/favicons" path).
 */
export const FAVICON_SERVICE_ORIGIN = (
  process.env.EXPO_PUBLIC_FAVICON_SERVICE_URL || 'https://www.google.com'
).replace(/\/+$/, '');

const TITLE_ELEMENT = /<title\b[^>]*>([^<]*)<\/title>/gi;

/** The trimmed content of the first non-empty title element of a page; character references stay. */
export function extractTitle(page: string): string | null {
  for (const match of page.matchAll(TITLE_ELEMENT)) {
    const content = match[1]!.trim();
    if (content) return content;
  }
  return null;
}

const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;
const LOCAL_SUFFIXES = ['.localhost', '.local', '.internal', '.home.arpa', '.lan'];

/**
 * Whether the device may fetch a page to read its title: https only, to a public host name.
 * IP literals, local names and single-label hosts are refused, so an offer link cannot make the
 * phone probe its own network.
 */
export function isFetchablePageUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:') return false;
  const host = parsed.hostname.toLowerCase().replace(/\.$/, '');
  if (!host || host.includes(':') || host.startsWith('[') || IPV4.test(host)) return false;
  if (host === 'localhost' || LOCAL_SUFFIXES.some((suffix) => host.endsWith(suffix))) return false;
  return host.includes('.');
}

/** Whether a link may be opened: http or https only. */
export function isOpenableUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The title of a shop page, or null when it cannot be read. Never fails: a page that cannot be
 * read is remembered as having no title.
 */
export async function fetchPageTitle(url: string): Promise<string | null> {
  if (!isFetchablePageUrl(url)) return null;
  try {
    const response = await fetch(url, { headers: { 'User-Agent': PAGE_TITLE_USER_AGENT } });
    if (!response.ok) return null;
    const page = await response.text();
    return extractTitle(page.slice(0, PAGE_TITLE_SCAN_LENGTH));
  } catch {
    return null;
  }
}

/** The cached title of a page (key ["pageTitle", url]). */
export function usePageTitle(url: string, enabled = true) {
  return useQuery({
    queryKey: ['pageTitle', url],
    queryFn: () => fetchPageTitle(url),
    enabled: enabled && !!url,
    staleTime: PAGE_TITLE_STALE_TIME_MS,
    gcTime: PAGE_TITLE_GC_TIME_MS,
    retry: 1,
    retryDelay: 1000,
  });
}

/** The shop's domain: the URL's host without "www.", or a best reading of a text that is no URL. */
export function extractDomain(url: string): string {
  try {
    return new URL(url).hostname.replace('www.', '');
  } catch {
    const rest = url.replace(/^https?:\/\//i, '').replace(/^www\./, '');
    const domain = rest.split('/')[0];
    return domain ? domain : url;
  }
}

/** The favicon of a domain from the public lookup service, 64 pixels. */
export function getFaviconUrl(domain: string): string {
  return `${FAVICON_SERVICE_ORIGIN}/s2/favicons?domain=${encodeURIComponent(domain)}&sz=64`;
}
