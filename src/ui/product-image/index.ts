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
  useDecodedShopifyImageUrl,
  type DecodedShopifyImageUrl,
} from './use-decoded-shopify-image-url';
