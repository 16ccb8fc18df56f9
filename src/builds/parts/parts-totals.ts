import type { MonorepoProduct, SubunitPrice } from '@/api/builds/build-records';
import { priceCurrency, priceSubunit } from '@/builds/products/price';

/**
 * The row key of a part: its id when it has one (0 is an id); otherwise brand, title and its
 * position in its own section, for a part added a moment ago that the server has not confirmed.
 */
export function getProductListKey(
  attributes: Pick<MonorepoProduct, 'brand' | 'title'> & { id?: number | null },
  index: number,
): string {
  if (attributes.id !== undefined && attributes.id !== null) return `product-${attributes.id}`;
  return `product-${attributes.brand || 'unknown'}-${attributes.title || 'untitled'}-${index}`;
}

/**
 * The cost of a list of parts: the subunits of the currency met first, summed; parts in other
 * currencies are left out. A missing or empty currency counts as "USD". None without a priced
 * part.
 */
export function totalOfFirstCurrency(
  parts: readonly Pick<MonorepoProduct, 'price'>[],
): SubunitPrice | undefined {
  let total: SubunitPrice | undefined;
  for (const { price } of parts) {
    const subunit = priceSubunit(price);
    if (subunit === undefined) continue;
    const currency = priceCurrency(price);
    if (!total) total = { currency, subunit: 0 };
    if (currency === total.currency) total.subunit += subunit;
  }
  return total;
}

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** Subunits as whole units with "en-US" grouping, halves away from zero, whatever the currency. */
export function formatWholeUnits(subunit: number): string {
  return grouped.format(subunit / 100);
}
