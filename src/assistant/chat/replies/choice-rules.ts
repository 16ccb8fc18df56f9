import type { KivoChatMessage } from '@/assistant/chat/chat-state';

/** One choice of a reply. */
export type OutputListItem = NonNullable<KivoChatMessage['outputList']>[number];

export const ADD_EXISTING_MODS_INTENT = 'add_existing_mods';
export const BUILD_GOALS_PATH = '/build-goals';

const isSet = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

/** The choice's own next intent, else the reply's, else none. */
export function resolveNextIntent(
  item: Pick<OutputListItem, 'nextIntent'>,
  responseNextIntent: string | null | undefined,
): string | null {
  return item.nextIntent ?? responseNextIntent ?? null;
}

export function shouldNavigateToUrl(item: Pick<OutputListItem, 'url'>): boolean {
  return isSet(item.url);
}

/** What the user's bubble shows for a choice: "{emoji} {label}", or the label alone. */
export function buildDisplayLabel(item: Pick<OutputListItem, 'emoji' | 'label'>): string {
  return isSet(item.emoji) && item.emoji !== 'kivo' ? `${item.emoji} ${item.label}` : item.label;
}

/** The app's routes that a reply may open. */
const CHOICE_ROUTES = new Set([
  BUILD_GOALS_PATH,
  '/search-upgrades',
  '/product-detail',
  '/ask-kivo',
  '/explore',
  '/build-detail',
  '/saved-builds',
  '/my-vehicle',
]);

export type ChoiceRoute = { pathname: string; params: Record<string, string> };

/**
 * The in-app route of a reply's url, or null. The url comes from the server, so only a plain
 * path of a known route passes: no scheme or host, no "//", no "..", no backslash, and query
 * parameters of letters, digits and "-_.,~%" only.
 */
export function parseChoiceRoute(url: string): ChoiceRoute | null {
  if (url.includes('\\') || url.includes('..') || url.includes('//') || /\s/.test(url)) return null;
  const match = /^(\/[a-z0-9-]+(?:\/[a-z0-9-]+)*)(?:\?([^#]*))?$/i.exec(url);
  if (!match || !CHOICE_ROUTES.has(match[1])) return null;
  const params: Record<string, string> = {};
  for (const pair of (match[2] ?? '').split('&').filter(Boolean)) {
    const [key, value = ''] = pair.split('=');
    if (!/^[a-z0-9_]+$/i.test(key) || !/^[a-z0-9\-_.,~%+]*$/i.test(value)) return null;
    try {
      params[key] = decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      return null;
    }
  }
  return { pathname: match[1], params };
}

/** A route of the upgrade search. */
export function isSearchRoute(url: string): boolean {
  return url.includes('/search') || url.includes('search-upgrades');
}
