import { readLeadingDecimal, readPriceAmount } from '@/cart/numbers';

const PRODUCT_GID = 'gid://shopify/Product/';

/**
 * A Product global id from a listing id: a Product global id as is, decimal digits as the
 * Product id they name; any other global id (a variant, a collection) or text gives null.
 */
export function toStorefrontProductId(id: string | null | undefined): string | null {
  const trimmed = id?.trim() ?? '';
  if (!trimmed) return null;
  if (trimmed.startsWith(PRODUCT_GID)) return trimmed;
  if (trimmed.startsWith('gid://shopify/')) return null;
  return /^\d+$/.test(trimmed) ? `${PRODUCT_GID}${trimmed}` : null;
}

/**
 * A storefront amount as money text: in the currency's own en-US style with a code ($19.99), the
 * number with two decimals without one, and "12.50 XYZ" for a code the formatter refuses. An
 * amount that reads as no price (`readPriceAmount`: none, no number, below zero) gives null.
 */
export function formatStorefrontMoney(
  amount: string | null | undefined,
  currencyCode: string | null | undefined,
): string | null {
  const value = readPriceAmount(amount);
  if (value === null) return null;
  if (!currencyCode) return value.toFixed(2);
  try {
    return new Intl.NumberFormat('en-US', { style: 'currency', currency: currencyCode }).format(
      value,
    );
  } catch {
    return `${value.toFixed(2)} ${currencyCode}`;
  }
}

/** The number in a price text, currency signs and thousands commas dropped; null for none. */
export function parsePriceNumber(price: string | null | undefined): number | null {
  if (!price) return null;
  return readLeadingDecimal(price.replace(/[^\d.-]/g, ''));
}

/** True when both prices read as numbers and the compare-at price is the higher. */
export function shouldShowCompareAtPrice(
  price: string | null | undefined,
  compareAtPrice: string | null | undefined,
): boolean {
  if (!price || !compareAtPrice) return false;
  const current = parsePriceNumber(price);
  const previous = parsePriceNumber(compareAtPrice);
  return current !== null && previous !== null && previous > current;
}

/**
 * A metafield's list of texts: a JSON array of texts, else the pieces between commas and line
 * breaks, else the one text; blank entries dropped.
 */
export function parseMetafieldStringList(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  const trimmed = value.trim();
  if (!trimmed) return [];
  try {
    const parsed: unknown = JSON.parse(trimmed);
    if (Array.isArray(parsed)) {
      return parsed
        .filter((entry): entry is string => typeof entry === 'string')
        .map((entry) => entry.trim())
        .filter(Boolean);
    }
  } catch {
    // not JSON: read it as a plain list
  }
  if (/[,\n\r]/.test(trimmed)) {
    return trimmed
      .split(/[,\r\n]/)
      .map((piece) => piece.trim())
      .filter(Boolean);
  }
  return [trimmed];
}

/** Title and URL pairs by index; an index with a blank side is dropped, the lists never shift. */
export function mapTitlesToUrls(
  titles: readonly string[] | null | undefined,
  urls: readonly string[] | null | undefined,
): { title: string; url: string }[] {
  if (!titles?.length || !urls?.length) return [];
  const pairs: { title: string; url: string }[] = [];
  for (let index = 0; index < Math.min(titles.length, urls.length); index += 1) {
    const title = titles[index]?.trim() ?? '';
    const url = urls[index]?.trim() ?? '';
    if (title && url) pairs.push({ title, url });
  }
  return pairs;
}
