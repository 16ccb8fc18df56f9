import { readLeadingDecimal } from '@/cart/numbers';

/** The price properties of analytics events: cents only when the price is known. */
export type AnalyticsPriceProperties = { price_in_cents?: number; currency: string };

/** Price properties of a storefront amount text and currency code. */
export function priceFromMoneyV2(
  amount: string | null | undefined,
  currencyCode: string | null | undefined,
): AnalyticsPriceProperties {
  const currency = typeof currencyCode === 'string' && currencyCode ? currencyCode : 'USD';
  if (!amount) return { currency };
  const value = readLeadingDecimal(amount);
  // A price below zero is no price, as one that does not read as a number is.
  if (value === null || value < 0) return { currency };
  // 19.99 × 100 is 1998.9999999999998 in binary floating point: round the product to twelve
  // significant digits first, then to whole cents, halves upward.
  const cents = Math.floor(Number((value * 100).toPrecision(12)) + 0.5);
  return { price_in_cents: cents, currency };
}
