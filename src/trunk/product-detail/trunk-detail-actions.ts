import type { ProductOfferResultType } from '@/api/graphql/generated/hooks';
import type { CartLine } from '@/cart/cart-types';
import { OUT_OF_STOCK_LABEL } from '@/cart/shipping';
import { isOfferInCart } from '@/trunk/trunk-card-logic';

import type { DetailProduct, DetailTrunkItem } from './trunk-detail-model';

/** Minimum time between two checkout preloads of one visit. */
export const CHECKOUT_PRELOAD_INTERVAL_MS = 2500;
/** The toast text of a failed add to the Trunk; the server's own message goes only to reports. */
export const ADD_TO_TRUNK_FAILURE_TEXT = "Couldn't add this item to your Trunk. Please try again.";

const VARIANT_GID = 'gid://shopify/ProductVariant/';

/** The action of the footer: the cart for a Trunk offer, the Trunk for a catalog product. */
export type DetailMode = 'add-to-cart' | 'add-to-trunk';

/** Add-to-cart whenever a trunk item record is loaded, whatever the route named. */
export function detailMode(item: DetailTrunkItem | null | undefined): DetailMode {
  return item ? 'add-to-cart' : 'add-to-trunk';
}

/** The text after the last "/" when there is some, else the whole text. */
export function getIdSuffix(id: string): string {
  const tail = id.slice(id.lastIndexOf('/') + 1);
  return tail || id;
}

/** A variant global id as is, digits as the variant they name; anything else gives null. */
export function toProductVariantMerchandiseId(id: string | null | undefined): string | null {
  const text = id?.trim() ?? '';
  if (text.startsWith(VARIANT_GID)) return text;
  return /^\d+$/.test(text) ? `${VARIANT_GID}${text}` : null;
}

/**
 * The variant the cart line buys: the one whose id ends like the offer's product id, else the
 * first variant, else the variant the product id names by its digits (before the product loads).
 */
export function resolveMerchandiseId(
  product: DetailProduct | null,
  offerProductId: string | null | undefined,
): string | null {
  const variants = (product?.variants?.edges ?? []).map((edge) => edge?.node).filter(Boolean);
  const key = offerProductId ? getIdSuffix(offerProductId) : null;
  if (key) {
    const match = variants.find((variant) => getIdSuffix(variant.id) === key);
    if (match) return match.id;
  }
  if (variants[0]) return variants[0].id;
  return toProductVariantMerchandiseId(offerProductId);
}

/** Whether the cart already holds this offer's line. */
export function isDetailOfferInCart(
  lines: readonly CartLine[],
  merchandiseId: string | null,
  item: DetailTrunkItem | null,
): boolean {
  return !!item && isOfferInCart(lines, merchandiseId, item.id ?? '');
}

export type FooterState = { buttonTitle?: string; loading: boolean; disabled: boolean };

/** The footer of an offer that goes to the cart. */
export function cartFooterState(options: {
  isOutOfStock: boolean;
  inCart: boolean;
  merchandiseId: string | null;
  adding: boolean;
}): FooterState {
  const { isOutOfStock, inCart, merchandiseId, adding } = options;
  return {
    buttonTitle: isOutOfStock ? OUT_OF_STOCK_LABEL : inCart ? 'In Cart' : undefined,
    loading: adding,
    disabled: inCart || isOutOfStock || !merchandiseId || adding,
  };
}

/** The footer of a catalog product that goes to the Trunk. */
export function trunkFooterState(options: {
  isOutOfStock: boolean;
  inTrunk: boolean;
  hasProductIdSource: boolean;
  buildId: number | null | undefined;
  adding: boolean;
}): FooterState {
  const { isOutOfStock, inTrunk, hasProductIdSource, buildId, adding } = options;
  return {
    buttonTitle: isOutOfStock ? OUT_OF_STOCK_LABEL : inTrunk ? 'In Trunk' : 'Add to Trunk',
    loading: adding,
    disabled:
      isOutOfStock ||
      !hasProductIdSource ||
      buildId === null ||
      buildId === undefined ||
      adding ||
      inTrunk,
  };
}

const firstNonEmpty = (...values: (string | null | undefined)[]): string | undefined => {
  for (const value of values) {
    const text = value?.trim();
    if (text) return text;
  }
  return undefined;
};

/** The part number sent with an add to the Trunk. */
export function resolveProductMpn(options: {
  productMpnParam: string | null;
  item: DetailTrunkItem | null;
  offer: ProductOfferResultType | null;
  product: DetailProduct | null;
}): string | undefined {
  const { productMpnParam, item, offer, product } = options;
  return firstNonEmpty(
    productMpnParam,
    item?.productMpn,
    offer?.productMpn,
    ...(product?.variants?.edges ?? []).map((edge) => edge?.node?.sku),
  );
}
