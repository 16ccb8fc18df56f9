import { URL } from '@/lib/whatwg-url';

/** utm_source of every checkout URL. */
export const CHECKOUT_UTM_SOURCE_BASE = 'gearvane_app';
/** utm_campaign of every checkout URL. */
export const CHECKOUT_UTM_CAMPAIGN = 'expo';
const CHECKOUT_UTM_MEDIUM = 'android';

/** Parses an absolute URL; null when the text is not one. */
export function parseAbsoluteUrl(text: string): InstanceType<typeof URL> | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The checkout URL with utm_source, utm_medium and utm_campaign set: an existing parameter of a
 * name keeps its place (its repeats go), a missing one is appended. A text that is no absolute
 * URL comes back unchanged.
 */
export function appendCheckoutUtms(url: string): string {
  const parsed = parseAbsoluteUrl(url);
  if (!parsed) return url;
  parsed.searchParams.set('utm_source', CHECKOUT_UTM_SOURCE_BASE);
  parsed.searchParams.set('utm_medium', CHECKOUT_UTM_MEDIUM);
  parsed.searchParams.set('utm_campaign', CHECKOUT_UTM_CAMPAIGN);
  return parsed.toString();
}
