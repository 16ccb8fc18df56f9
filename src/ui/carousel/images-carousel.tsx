import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { View } from 'react-native';

import { CarouselImageItem, type CarouselImage } from './carousel-image-item';
import { CarouselPager, type CarouselPagerHandle } from './carousel-pager';
import { CarouselPagination } from './carousel-pagination';

/** Imperative moves of an `ImagesCarousel`. */
export type ImagesCarouselHandle = {
  /** Moves to a page with animation. */
  setPage: (page: number) => void;
  /** Moves to a page at once. */
  setPageWithoutAnimation: (page: number) => void;
};

export type ImagesCarouselProps = {
  /** The pages in order; a text stands for `{ uri: text }`. */
  images: readonly (CarouselImage | string)[];
  width: number;
  height: number;
  /** The page that carries the "Featured Image" chip. */
  featuredImageIndex?: number;
  onFeaturedImageChipPress?: () => void;
  /** Told every page the pager settles on, and the page it is clamped to when the list shrinks. */
  onPageChange?: (page: number) => void;
  /** Whether the carousel lays its own page dots over the photos; true when absent. */
  showPagination?: boolean;
  ref?: Ref<ImagesCarouselHandle>;
};

function toCarouselImage(entry: CarouselImage | string): CarouselImage {
  return typeof entry === 'string' ? { uri: entry } : entry;
}

/** A swipeable pager of photos with page dots and an optional featured-photo chip. */
export function ImagesCarousel({
  images,
  width,
  height,
  featuredImageIndex,
  onFeaturedImageChipPress,
  onPageChange,
  showPagination = true,
  ref,
}: ImagesCarouselProps) {
  const pager = useRef<CarouselPagerHandle>(null);
  const [currentPage, setCurrentPage] = useState(0);
  const count = images.length;

  useImperativeHandle(
    ref,
    () => ({
      setPage: (page) => pager.current?.setPage(page),
      setPageWithoutAnimation: (page) => pager.current?.setPageWithoutAnimation(page),
    }),
    [],
  );

  // Keeps the current page inside a list that shrank (or emptied) under it.
  useEffect(() => {
    if (count === 0) {
      if (currentPage !== 0) {
        setCurrentPage(0);
        onPageChange?.(0);
      }
    } else if (currentPage >= count) {
      const last = count - 1;
      setCurrentPage(last);
      onPageChange?.(last);
      pager.current?.setPageWithoutAnimation(last);
    }
  }, [currentPage, count, onPageChange]);

  const handlePageSelected = (page: number) => {
    setCurrentPage(page);
    onPageChange?.(page);
  };

  return (
    <View style={{ width, height }}>
      <CarouselPager
        ref={pager}
        testID="images-carousel-pager"
        width={width}
        height={height}
        onPageSelected={handlePageSelected}
      >
        {images.map((entry, index) => {
          const image = toCarouselImage(entry);
          const featured = featuredImageIndex !== undefined && featuredImageIndex === index;
          return (
            <View
              key={`${index}-${image.imageId ?? image.uri}`}
              testID={`images-carousel-page-${index}`}
              collapsable={false}
              style={{ width, height }}
            >
              <CarouselImageItem
                uri={image.uri}
                originalUri={image.originalUri}
                tag={image.tag}
                imageId={image.imageId}
                width={width}
                height={height}
                isFeatured={featured}
                onPressFeaturedChip={featured ? onFeaturedImageChipPress : undefined}
              />
            </View>
          );
        })}
      </CarouselPager>
      {showPagination ? (
        <CarouselPagination
          totalPages={count}
          currentPage={currentPage}
          onPagePress={(page) => pager.current?.setPage(page)}
        />
      ) : null}
    </View>
  );
}
