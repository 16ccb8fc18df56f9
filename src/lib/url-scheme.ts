import { URL } from '@/lib/whatwg-url';

/** A URL scheme as the URL parser gives it: lower case, with its colon ("https:"). */
export type UrlScheme = `${string}:`;

/**
 * The one check before the app opens a URL that came from a server or a reply: the text must be
 * an absolute URL with one of `schemes` and a host, and no user name or password. Gives the parsed
 * URL written out again (the form that was checked is the form that is opened), or null for
 * anything else: relative and protocol-relative texts, script, data, blob, file, mail, phone,
 * intent and app links, and URLs with user info, which can hide their real host behind a
 * look-alike name ("https://shop.example@elsewhere/").
 */
export function toOpenableUrl(text: unknown, schemes: readonly UrlScheme[]): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  let parsed: InstanceType<typeof URL>;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  if (!schemes.includes(parsed.protocol as UrlScheme) || parsed.hostname === '') return null;
  if (parsed.username !== '' || parsed.password !== '') return null;
  return parsed.href;
}

/** The scheme of an absolute URL text, for reports that must not carry the URL itself. */
export function urlSchemeOf(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  try {
    return new URL(text).protocol;
  } catch {
    return null;
  }
}

/** The schemes of pages of a server whose base URL is `baseUrl`: https, and http only for an http server. */
export function webSchemesOf(baseUrl: string): readonly UrlScheme[] {
  return urlSchemeOf(baseUrl) === 'http:' ? ['https:', 'http:'] : ['https:'];
}
