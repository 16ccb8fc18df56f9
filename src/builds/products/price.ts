import { DEFAULT_CURRENCY, type SubunitPrice } from '@/api/builds/build-records';

/**
 * A price as product records may carry it: normally a `SubunitPrice`, but records from other
 * writers can lack a member or hold a bare number, so every reader checks what it uses.
 */
export type PriceLike = SubunitPrice | Partial<Record<keyof SubunitPrice, unknown>> | null;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The subunit of a price record when it is a usable number. */
export function priceSubunit(price: unknown): number | undefined {
  if (!isRecord(price)) return undefined;
  const { subunit } = price;
  return typeof subunit === 'number' && Number.isFinite(subunit) ? subunit : undefined;
}

/** The currency of a price record; a missing or empty one counts as "USD". */
export function priceCurrency(price: unknown): string {
  if (!isRecord(price)) return DEFAULT_CURRENCY;
  const { currency } = price;
  return typeof currency === 'string' && currency !== '' ? currency : DEFAULT_CURRENCY;
}

const formatters = new Map<string, Intl.NumberFormat | null>();

// Built once per currency; null when the runtime does not know the code.
function currencyFormatter(currency: string): Intl.NumberFormat | null {
  if (!formatters.has(currency)) {
    let formatter: Intl.NumberFormat | null;
    try {
      formatter = new Intl.NumberFormat('en-US', {
        style: 'currency',
        currency,
        minimumFractionDigits: 0,
        maximumFractionDigits: 0,
      });
    } catch {
      formatter = null;
    }
    formatters.set(currency, formatter);
  }
  return formatters.get(currency) ?? null;
}

const wholeNumber = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/**
 * A price in whole units of its currency, "en-US" style, halves rounded away from zero
 * (999 USD subunits read "$10"); "" when there is no price or its subunit is not a number. A
 * currency text that is no ISO code is written after the amount ("10 POINTS").
 */
export function formatCurrency(price: unknown): string {
  const subunit = priceSubunit(price);
  if (subunit === undefined) return '';
  const currency = priceCurrency(price);
  const units = subunit / 100;
  const formatter = currencyFormatter(currency);
  return formatter ? formatter.format(units) : `${wholeNumber.format(units)} ${currency}`;
}

/** Whether a thumbnail shows a price line: a numeric subunit other than 0 (negatives show). */
export function shouldDisplayPrice(price: unknown): boolean {
  const subunit = priceSubunit(price);
  return subunit !== undefined && subunit !== 0;
}

/** Equal when both are absent, or both are records with the same currency and subunit. */
export function arePricesEqual(a: unknown, b: unknown): boolean {
  const aAbsent = a === undefined || a === null;
  const bAbsent = b === undefined || b === null;
  if (aAbsent || bAbsent) return aAbsent && bAbsent;
  if (!isRecord(a) || !isRecord(b)) return a === b;
  return a.currency === b.currency && a.subunit === b.subunit;
}

/** The price properties of an analytics event. */
export type AnalyticsPriceProperties = { currency: string; price_in_cents?: number };

/**
 * The analytics price properties of a price record: its currency ("USD" when missing or empty)
 * and `price_in_cents` when the subunit is a number.
 */
export function priceFromSubunit(price: unknown): AnalyticsPriceProperties {
  const properties: AnalyticsPriceProperties = { currency: priceCurrency(price) };
  if (isRecord(price) && typeof price.subunit === 'number') {
    properties.price_in_cents = price.subunit;
  }
  return properties;
}
