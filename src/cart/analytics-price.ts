import { readPriceAmount } from '@/cart/numbers';

/** The price properties of analytics events: cents only when the price is known. */
export type AnalyticsPriceProperties = { price_in_cents?: number; currency: string };

/** Price properties of a storefront amount text and currency code. */
export function priceFromMoneyV2(
  amount: string | null | undefined,
  currencyCode: string | null | undefined,
): AnalyticsPriceProperties {
  const currency = typeof currencyCode === 'string' && currencyCode ? currencyCode : 'USD';
  const value = readPriceAmount(amount);
  if (value === null) return { currency };
  // 19.99 × 100 is 1998.9999999999998 in binary floating point: round the product to twelve
  // significant digits first, then to whole cents, halves upward.
  const cents = Math.floor(Number((value * 100).toPrecision(12)) + 0.5);
  return { price_in_cents: cents, currency };
}
