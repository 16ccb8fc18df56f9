export { blurFadeGeometry, type BlurFadeGeometry } from './blur-fade-geometry';
export { BlurFadeImageStack, type BlurFadeImageStackProps } from './blur-fade-image-stack';
export {
  BOTTOM_GRADIENT_COLORS,
  BOTTOM_GRADIENT_POSITIONS,
  BottomGradient,
  type BottomGradientProps,
} from './bottom-gradient';
export {
  CarouselImageItem,
  type CarouselImage,
  type CarouselImageDisplayState,
  type CarouselImageItemProps,
} from './carousel-image-item';
export {
  CarouselPagination,
  PAGINATION_ACTIVE_DOT_COLOR,
  PAGINATION_INACTIVE_DOT_COLOR,
  type CarouselPaginationProps,
} from './carousel-pagination';
export {
  PRODUCT_IMAGE_LOAD_OPERATION,
  setProductImageLoadReporter,
  type ProductImageLoadContext,
  type ProductImageLoadReporter,
} from './image-load-reporting';
export {
  ImagesCarousel,
  type ImagesCarouselHandle,
  type ImagesCarouselProps,
} from './images-carousel';
export {
  ShopifyImagesCarousel,
  type ShopifyImagesCarouselHandle,
  type ShopifyImagesCarouselProps,
} from './shopify-images-carousel';
