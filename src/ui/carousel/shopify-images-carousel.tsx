import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { View } from 'react-native';

import { ShopifyProductImage } from '../product-image/shopify-product-image';
import type { CarouselImage } from './carousel-image-item';
import { CarouselPager, type CarouselPagerHandle } from './carousel-pager';
import { CarouselPagination } from './carousel-pagination';

/** Imperative move of a `ShopifyImagesCarousel`. */
export type ShopifyImagesCarouselHandle = {
  /** Moves to a page with animation. */
  setPage: (page: number) => void;
};

export type ShopifyImagesCarouselProps = {
  /** Storefront images, already decoded by the caller. */
  images: readonly CarouselImage[];
  width: number;
  height: number;
  /** Told every page the pager settles on. */
  onPageChange?: (page: number) => void;
  /** Whether the carousel lays its own page dots over the images; true when absent. */
  showPagination?: boolean;
  ref?: Ref<ShopifyImagesCarouselHandle>;
};

/** The source and, for a decoded page, the decoded URL of a storefront page. */
export function shopifyPageUrls(image: CarouselImage): { sourceUrl: string; resolvedUrl?: string } {
  const original = image.originalUri?.trim();
  const sourceUrl = original ? original : image.uri;
  const decoded = image.originalUri !== undefined && image.originalUri !== image.uri;
  return { sourceUrl, resolvedUrl: decoded ? image.uri : undefined };
}

/**
 * A swipeable pager of storefront product images. Its callers decode the URLs beforehand, so the
 * pages never call the storefront proxy themselves.
 */
export function ShopifyImagesCarousel({
  images,
  width,
  height,
  onPageChange,
  showPagination = true,
  ref,
}: ShopifyImagesCarouselProps) {
  const pager = useRef<CarouselPagerHandle>(null);
  const [currentPage, setCurrentPage] = useState(0);

  useImperativeHandle(ref, () => ({ setPage: (page) => pager.current?.setPage(page) }), []);

  const handlePageSelected = (page: number) => {
    setCurrentPage(page);
    onPageChange?.(page);
  };

  const size = { width, height };
  return (
    <View style={size}>
      <CarouselPager
        ref={pager}
        testID="shopify-images-carousel-pager"
        width={width}
        height={height}
        onPageSelected={handlePageSelected}
      >
        {images.map((image, index) => {
          const { sourceUrl, resolvedUrl } = shopifyPageUrls(image);
          return (
            <View key={`${sourceUrl}-${index}`} collapsable={false} style={size}>
              <ShopifyProductImage
                sourceUrl={sourceUrl}
                resolvedUrl={resolvedUrl}
                decodeEnabled={false}
                style={size}
                placeholderStyle={size}
                placeholderIconSize={64}
                contentFit="cover"
              />
            </View>
          );
        })}
      </CarouselPager>
      {showPagination ? (
        <CarouselPagination
          totalPages={images.length}
          currentPage={currentPage}
          onPagePress={(page) => pager.current?.setPage(page)}
        />
      ) : null}
    </View>
  );
}
