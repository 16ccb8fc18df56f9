import type { ProductOfferResultType, TrunkItemQuery } from '@/api/graphql/generated/hooks';
import {
  getReturnableProductStatusFromTags,
  isProductOutOfStock,
  isSpecialOrderProduct,
} from '@/cart/product-tags';
import type { ProductQuery } from '@/api/storefront/generated/storefront';
import { priceFromMoneyV2, type AnalyticsPriceProperties } from '@/cart/analytics-price';
import { formatStorefrontMoney } from '@/storefront/storefront-values';
import {
  resolveStorefrontDisplayTitle,
  resolveTrunkProductDescriptionInput,
  type TrunkProductDescriptionInput,
} from '@/trunk/listing-display';
import { fitmentScoreToPercent } from '@/trunk/trunk-card-logic';

/** An offer of the user's Trunk as the platform gives it. */
export type DetailTrunkItem = NonNullable<TrunkItemQuery['trunkItem']>;
/** A storefront product as the product query gives it. */
export type DetailProduct = NonNullable<ProductQuery['product']>;

const trimmedOrNull = (value: unknown): string | null => {
  const text = typeof value === 'string' ? value.trim() : '';
  return text || null;
};

/**
 * Where the storefront product id comes from, before it is normalised: the trunk item's listing
 * id, else its product id, else the route's product id; the first that is not null, so an empty
 * listing id wins and then names no product.
 */
export function productIdSource(
  item: DetailTrunkItem | null | undefined,
  storefrontProductId: string | null,
): string | null {
  if (item?.shopifyListingId != null) return item.shopifyListingId;
  if (item?.productId != null) return item.productId;
  return storefrontProductId;
}

/** The title shown for a product: its own, or the enriched one when the flag is on. */
export function displayTitleOf(product: DetailProduct | null, enrichment: boolean): string | null {
  if (!product) return null;
  if (!enrichment) return product.title ?? null;
  return resolveStorefrontDisplayTitle(product) || null;
}

/** The description shown for a product, as HTML and as plain text. */
export function displayDescriptionOf(product: DetailProduct | null): TrunkProductDescriptionInput {
  return product ? resolveTrunkProductDescriptionInput(product) : { html: null, plain: null };
}

const EMPTY_OFFER: ProductOfferResultType = {
  __typename: 'ProductOfferResultType',
  url: '',
  price: '',
  imageUrl: null,
  description: null,
  uniqueSellingPoint: null,
  topFeatures: null,
  techSpecs: null,
  attributes: null,
  options: null,
  variantOptions: null,
  shopName: null,
  offerTitle: null,
  originalPrice: null,
  productBrand: null,
  storeRating: null,
  productCategory: null,
  productId: null,
  shopifyListingId: null,
  productMpn: null,
  availableForSale: null,
  totalInventory: null,
  providerName: null,
  score: 0,
  scoringSteps: null,
  productRelevance: null,
  compatibilitySummary: null,
  compatibilityWarnings: null,
  compatibilityRecommendations: null,
  enthusiastFeasibility: null,
  isCompatibleWithInputVehicleModel: null,
  isCompatibleWithInputVehicleGeneration: null,
  catalogGuaranteedFitment: null,
};

/** A fitment score that rounds to 100 % (a missing one counts as 0). */
export function isFullFitmentScore(score: number | null | undefined): boolean {
  return fitmentScoreToPercent(typeof score === 'number' ? score : 0) === 100;
}

export type OfferViewModelInput = {
  item: DetailTrunkItem | null;
  product: DetailProduct | null;
  displayTitle: string | null;
  displayDescription: TrunkProductDescriptionInput;
  catalogGuaranteedFitment: boolean | null;
};

/**
 * The offer as one catalog offer record, from whichever of the trunk item and the storefront
 * product is there: images, price and stock from the product, the rest from the trunk item
 * where it has them. Null with neither.
 */
export function buildOfferViewModel({
  item,
  product,
  displayTitle,
  displayDescription,
  catalogGuaranteedFitment,
}: OfferViewModelInput): ProductOfferResultType | null {
  if (!item && !product) return null;
  const priceRange = product?.priceRange?.minVariantPrice;
  const compareAtRange = product?.compareAtPriceRange?.minVariantPrice;
  const priceText = product
    ? formatStorefrontMoney(priceRange?.amount, priceRange?.currencyCode)
    : null;
  const compareAtText = product
    ? formatStorefrontMoney(compareAtRange?.amount, compareAtRange?.currencyCode)
    : null;
  const category = product
    ? (trimmedOrNull(product.productType) ?? trimmedOrNull(product.category?.name))
    : null;
  const plain = displayDescription.plain;

  return {
    ...EMPTY_OFFER,
    productBrand: product ? trimmedOrNull(product.vendor) : null,
    offerTitle: product
      ? item
        ? displayTitle || (item.productName ?? null)
        : displayTitle
      : (item?.productName ?? null),
    description: product
      ? (plain ?? (item ? (item.productDescription ?? null) : null))
      : (item?.productDescription ?? null),
    price: priceText || '',
    originalPrice: compareAtText || null,
    productCategory: category,
    availableForSale: product ? (product.availableForSale ?? (item ? true : null)) : true,
    attributes: null,
    imageUrl: product?.featuredImage?.url ?? '',
    url: item?.productUrlStore ?? '',
    score: item?.fitmentScore ?? 0,
    productId: item ? (item.productId ?? item.id) : (product?.id ?? null),
    productMpn: item?.productMpn ?? null,
    catalogGuaranteedFitment: item
      ? isFullFitmentScore(item.fitmentScore)
      : catalogGuaranteedFitment,
  };
}

/** The product's image URLs in order, blanks and repeats dropped. */
export function productImageUrls(product: DetailProduct | null): string[] {
  const seen = new Set<string>();
  for (const node of product?.images?.nodes ?? []) {
    const url = node?.url;
    if (typeof url === 'string' && url && !seen.has(url)) seen.add(url);
  }
  return [...seen];
}

/** The stock and shipping facts of the detail. */
export function offerFacts(
  item: DetailTrunkItem | null,
  product: DetailProduct | null,
  offer: ProductOfferResultType | null,
) {
  const isSpecialOrder = isSpecialOrderProduct(product?.tags);
  const fromTags = getReturnableProductStatusFromTags(product?.tags);
  return {
    isSpecialOrder,
    isOutOfStock: isProductOutOfStock(product?.availableForSale, isSpecialOrder),
    fitmentGuaranteed:
      offer?.catalogGuaranteedFitment === true ||
      (typeof item?.fitmentScore === 'number' && isFullFitmentScore(item.fitmentScore)),
    isReturnableProduct: fromTags ?? item?.isReturnableProduct ?? undefined,
  };
}

/** The properties every event of the detail carries. */
export type DetailEventProperties = AnalyticsPriceProperties & {
  trunkItemId: string;
  productId: string;
  name: string;
  price?: string;
  inStock: boolean;
};

export function detailEventProperties(options: {
  item: DetailTrunkItem | null;
  trunkItemIdParam: string | null;
  idSource: string | null;
  offer: ProductOfferResultType | null;
  product: DetailProduct | null;
  isOutOfStock: boolean;
}): DetailEventProperties {
  const { item, trunkItemIdParam, idSource, offer, product, isOutOfStock } = options;
  const money = product?.priceRange?.minVariantPrice;
  return {
    trunkItemId: item?.id ?? trunkItemIdParam ?? '',
    productId: idSource ?? offer?.productId ?? '',
    name: offer?.offerTitle ?? 'Product',
    ...(offer ? { price: offer.price } : {}),
    ...priceFromMoneyV2(money?.amount, money?.currencyCode),
    inStock: !isOutOfStock,
  };
}

/** The header title: the offer's title, "Product" for an offer without one; empty without one. */
export function detailHeaderTitle(offer: ProductOfferResultType | null): string {
  if (!offer) return '';
  return offer.offerTitle?.trim() || 'Product';
}
