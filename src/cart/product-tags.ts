const SPECIAL_ORDER_TAG = /^num_special_order:(\d+)$/i;
const RETURNABLE_TAG = /^is_returnable_product(?::(true|false|1|0|yes|no))?$/i;

type Tags = readonly string[] | null | undefined;

/** A special order carries "num_special_order:N" with N above 0. */
export function isSpecialOrderProduct(tags: Tags): boolean {
  if (!Array.isArray(tags) || tags.length === 0) return false;
  return tags.some((tag) => {
    const match = typeof tag === 'string' ? SPECIAL_ORDER_TAG.exec(tag) : null;
    return match !== null && Number(match[1]) > 0;
  });
}

/** Out of stock only when the storefront says so and the product is no special order. */
export function isProductOutOfStock(
  availableForSale: boolean | null | undefined,
  isSpecialOrder: boolean,
): boolean {
  return availableForSale === false && !isSpecialOrder;
}

/** The returnability the first "is_returnable_product" tag gives; undefined without one. */
export function getReturnableProductStatusFromTags(tags: Tags): boolean | undefined {
  if (!Array.isArray(tags) || tags.length === 0) return undefined;
  for (const tag of tags) {
    const match = typeof tag === 'string' ? RETURNABLE_TAG.exec(tag) : null;
    if (!match) continue;
    const value = match[1]?.toLowerCase();
    return value === undefined || value === 'true' || value === '1' || value === 'yes';
  }
  return undefined;
}
