import { Dimensions } from 'react-native';

import type { CarouselImage } from '@/ui/carousel/carousel-image-item';
import { ImagesCarousel } from '@/ui/carousel/images-carousel';

// Read once when this module loads, on purpose: the pager keeps its size through rotations.
const CAROUSEL_WIDTH = Dimensions.get('window').width;
const CAROUSEL_HEIGHT = (CAROUSEL_WIDTH * 3) / 4;

export type BuildImagesCarouselProps = {
  images: readonly (CarouselImage | string)[];
};

/** A build's photos as a full-width pager of aspect 4:3 with page dots. */
export function BuildImagesCarousel({ images }: BuildImagesCarouselProps) {
  return <ImagesCarousel images={images} width={CAROUSEL_WIDTH} height={CAROUSEL_HEIGHT} />;
}
