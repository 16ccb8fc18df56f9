export {
  ProductImagePlaceholder,
  SHOPIFY_PLACEHOLDER_BACKGROUND,
  SHOPIFY_PLACEHOLDER_ICON_COLOR,
  ShopifyImagePlaceholder,
  type ProductImagePlaceholderProps,
  type ShopifyImagePlaceholderProps,
} from './product-image-placeholder';
export { ShopifyProductImage, type ShopifyProductImageProps } from './shopify-product-image';
export {
  ImageUrlDecoderProvider,
  useImageUrlDecoder,
  type DecodedShopifyImageUrl,
  type ImageUrlDecoder,
} from './image-url-decoder';
