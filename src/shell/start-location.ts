import * as Linking from 'expo-linking';

/** A path of the app with the parameters of its query. */
export type AppLocation = { pathname: string; params: Record<string, string> };

/** The app location a URL names, or null for none; the first value of a repeated parameter. */
export function locationOfUrl(url: string | null): AppLocation | null {
  if (!url) return null;
  const { path, queryParams } = Linking.parse(url);
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(queryParams ?? {})) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') params[name] = first;
  }
  return { pathname: `/${(path ?? '').replace(/^\/+|\/+$/g, '')}`, params };
}

/** The path of `location` with its parameters as the query. */
export function pathOfLocation({ pathname, params }: AppLocation): string {
  const query = new URLSearchParams(params).toString();
  return query ? `${pathname}?${query}` : pathname;
}

/**
 * Where the app was opened: the page's address on a full load in the browser, the deep link
 * on the phone. Read once, as the app's modules load, before the route guards move the router
 * to the splash screen while the session loads.
 */
export const START_LOCATION: AppLocation | null = locationOfUrl(Linking.getLinkingURL());
