import { useMemo } from 'react';

import { useDecodedImageUrls } from '@/api/storefront/use-decoded-image-urls';
import { useProductQuery, type ProductQuery } from '@/api/storefront/generated/storefront';
import { toStorefrontProductId } from '@/storefront/storefront-values';
import type { CarouselImage } from '@/ui/carousel/carousel-image-item';

export type StorefrontProductRecord = NonNullable<ProductQuery['product']>;

export type ShopifyProductWithDecodedImages = {
  /** Null while not loaded, for an unknown product, or without a valid id. */
  product: StorefrontProductRecord | null;
  /** The product's image URLs in order, blanks and repeats dropped. */
  storefrontImageUrls: string[];
  /** The decoded URL of each of them (the storefront's where decoding failed); empty until then. */
  decodedImageUrls: string[];
  carouselImages: CarouselImage[];
  isLoading: boolean;
  isFetching: boolean;
  error: Error | null;
};

const NONE: string[] = [];

/** The image URLs of a product, in order, each once. */
export function productImageUrls(product: StorefrontProductRecord | null): string[] {
  if (!product) return NONE;
  const urls = product.images.nodes.map((node) => node.url).filter((url) => !!url);
  return [...new Set(urls)];
}

/**
 * A storefront product by its id (a Product global id or its digits) with its images decoded
 * for the carousel. Until the decoding answers, the carousel shows the storefront's URLs.
 */
export function useShopifyProductWithDecodedImageQuery({
  productId,
}: {
  productId: string | null | undefined;
}): ShopifyProductWithDecodedImages {
  const id = toStorefrontProductId(productId);
  const productQuery = useProductQuery({ id: id ?? '' }, { enabled: id !== null });
  const product = id ? (productQuery.data?.product ?? null) : null;

  const storefrontImageUrls = useMemo(() => productImageUrls(product), [product]);
  const decoding = useDecodedImageUrls(storefrontImageUrls);
  const decodedImageUrls = decoding.data ?? NONE;

  const carouselImages = useMemo(
    () =>
      storefrontImageUrls.map((url, index) => ({
        uri: decodedImageUrls[index] || url,
        originalUri: url,
      })),
    [storefrontImageUrls, decodedImageUrls],
  );

  return {
    product,
    storefrontImageUrls,
    decodedImageUrls,
    carouselImages,
    isLoading: productQuery.isLoading || decoding.isLoading,
    isFetching: productQuery.isFetching || decoding.isFetching,
    error: productQuery.error ?? decoding.error ?? null,
  };
}
