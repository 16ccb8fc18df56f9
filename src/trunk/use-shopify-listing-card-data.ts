/*
 * Turns a listing id into the record an offer card shows. The hook converts the id, runs the
 * product query if the id is usable, passes the product through deriveListingCardFields and adds
 * the loading flags. Before data arrives, or when there is no product, a record of the same shape
 * comes back with empty fields, so a card needs no separate case.
 */
import { useMemo } from 'react';

import { FeatureFlags, useIsFeatureEnabled } from '@/analytics/feature-flags';
import { isProductOutOfStock, isSpecialOrderProduct } from '@/cart/product-tags';
import { useProductQuery, type ProductQuery } from '@/api/storefront/generated/storefront';
import {
  formatStorefrontMoney,
  shouldShowCompareAtPrice,
  toStorefrontProductId,
} from '@/storefront/storefront-values';
import { resolveStorefrontDisplayTitle } from '@/trunk/listing-display';

/** What an offer card shows of its storefront listing, and the variant it adds to the cart. */
export type ShopifyListingCardData = {
  preferredImageUrl: string;
  displayTitle: string | null;
  displayTeaser: string | null;
  displayPrice: string | null;
  displayCompareAtPrice: string | null;
  showCompareAtPrice: boolean;
  isPriceLoading: boolean;
  isOutOfStock: boolean;
  /**
   * Null when the product has no variants; useTrunkCardAdd then refuses to add.
   */
  firstVariantId: string | null;
  rawPriceAmount: string | null;
  rawPriceCurrencyCode: string | null;
  isLoading: boolean;
};

type Product = NonNullable<ProductQuery['product']>;

/**
 * Trims text and maps blank or non-string values to null, so that ?? moves on to the next choice:
 * a featured image url of two spaces gives way to the first gallery image.
 */
const nonBlank = (value: unknown): string | null => {
  const text = typeof value === 'string' ? value.trim() : '';
  return text || null;
};

/** The listing's derived texts; pure, so the hook can memoise on the product alone. */
export function deriveListingCardFields(product: Product | null, enrichment: boolean) {
  if (!product) {
    return {
      preferredImageUrl: '',
      displayTitle: null,
      displayTeaser: null,
      displayPrice: null,
      displayCompareAtPrice: null,
      showCompareAtPrice: false,
      isOutOfStock: false,
      firstVariantId: null,
      rawPriceAmount: null,
      rawPriceCurrencyCode: null,
    };
  }
  // Both prices come from the low end of their ranges, so a product with variants at 100 and 150
  // shows 100.
  const price = product.priceRange?.minVariantPrice;
  const compareAt = product.compareAtPriceRange?.minVariantPrice;
  const displayPrice = formatStorefrontMoney(price?.amount, price?.currencyCode);
  const displayCompareAtPrice = formatStorefrontMoney(compareAt?.amount, compareAt?.currencyCode);
  return {
    preferredImageUrl:
      nonBlank(product.featuredImage?.url) ?? nonBlank(product.images?.nodes?.[0]?.url) ?? '',
    displayTitle: enrichment
      ? resolveStorefrontDisplayTitle(product) || null
      : (product.title ?? null),
    displayTeaser: enrichment ? nonBlank(product.enriched_teaser?.value) : null,
    displayPrice,
    displayCompareAtPrice,
    showCompareAtPrice: shouldShowCompareAtPrice(displayPrice, displayCompareAtPrice),
    isOutOfStock: isProductOutOfStock(
      product.availableForSale,
      isSpecialOrderProduct(product.tags),
    ),
    firstVariantId: product.variants?.edges?.[0]?.node?.id ?? null,
    rawPriceAmount: price?.amount ?? null,
    rawPriceCurrencyCode: price?.currencyCode ?? null,
  };
}

/** The storefront listing of a Trunk offer, fetched by its listing id and reduced for its card. */
export function useShopifyListingCardData({
  listingId,
}: {
  listingId?: string | null;
}): ShopifyListingCardData {
  const productId = toStorefrontProductId(listingId);
  const enrichment = useIsFeatureEnabled(FeatureFlags.enrichment);
  // A hook can't be called conditionally, so a missing product id turns the query off through
  // enabled; the fallback string just satisfies the parameter type.
  const query = useProductQuery({ id: productId ?? '' }, { enabled: productId !== null });
  const product = query.data?.product ?? null;
  const fields = useMemo(() => deriveListingCardFields(product, enrichment), [product, enrichment]);
  const isLoading = query.isLoading;
  // isFetching also covers a refetch over data already present, when the price counts as loading
  // but the card as a whole does not.
  const isPriceLoading = isLoading || query.isFetching;
  // Memoised so the record keeps its identity while nothing in it changes; useTrunkCardAdd lists
  // it as a callback dependency.
  return useMemo(
    () => ({ ...fields, isPriceLoading, isLoading }),
    [fields, isPriceLoading, isLoading],
  );
}
