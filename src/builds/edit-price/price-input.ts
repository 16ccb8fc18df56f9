import type { SubunitPrice } from '@/api/builds/build-records';

/**
 * Keeps a typed price in shape: digits and one ".", thousands grouped with ",", at most two
 * decimals ("1234.567" keeps "1,234.56"; "1.2.3" keeps "1.2"; "." keeps "").
 */
export function formatPriceInput(typed: string): string {
  const cleaned = typed.replace(/[^\d.]/g, '');
  const [integerPart = '', fraction = ''] = cleaned.split('.');
  const grouped = integerPart.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  if (fraction) return `${grouped}.${fraction.slice(0, 2)}`;
  if (cleaned.endsWith('.') && grouped) return `${grouped}.`;
  return grouped;
}

/** The amount of an entry: its "," removed and its leading number read; 0 without one. */
export function parsePriceInput(entry: string): number {
  const match = /^\d*\.?\d+|^\d+\.?/.exec(entry.replace(/,/g, ''));
  return match ? Number(match[0]) : 0;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The part's current price from the route: JSON of a price, or bare cents. */
export function readCurrentPrice(
  currentPrice: string | undefined,
  currencyParam: string | undefined,
): SubunitPrice | undefined {
  if (!currentPrice) return undefined;
  const fallbackCurrency = currencyParam || 'USD';
  try {
    const parsed: unknown = JSON.parse(currentPrice);
    if (isRecord(parsed)) {
      return {
        currency:
          typeof parsed.currency === 'string' && parsed.currency
            ? parsed.currency
            : fallbackCurrency,
        subunit:
          typeof parsed.subunit === 'number' && Number.isFinite(parsed.subunit)
            ? parsed.subunit
            : 0,
      };
    }
  } catch {
    // Not JSON: read as cents below.
  }
  const cents = /^-?\d+/.exec(currentPrice.trim());
  return cents ? { currency: fallbackCurrency, subunit: Number(cents[0]) } : undefined;
}

/** "$" before dollar amounts, the currency code before any other. */
export function currencyMark(currency: string): string {
  return currency === 'USD' ? '$' : currency;
}

/** The entry for a price: its whole units with two decimals, kept in shape. */
export function entryForPrice(price: SubunitPrice | undefined): string {
  return price ? formatPriceInput((price.subunit / 100).toFixed(2)) : '';
}
