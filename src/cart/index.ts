// The cart library: what the cart provider, the Cart tab, the catalog and the Trunk share.
export {
  CHECKOUT_UTM_CAMPAIGN,
  CHECKOUT_UTM_SOURCE_BASE,
  appendCheckoutUtms,
} from '@/cart/checkout-utms';
export { FREE_SHIPPING_THRESHOLD } from '@/cart/shipping';
export {
  captureCartException,
  getCartErrorMessage,
  showCartErrorToast,
  type CartToastHandle,
} from '@/cart/cart-errors';
export {
  CART_BRANTEL_PRODUCT_ID_ATTRIBUTE_KEYS,
  CART_BUILD_ID_ATTRIBUTE_KEY,
  CART_MAX_HANDLING_TIME_ATTRIBUTE_KEYS,
  CART_MIN_HANDLING_TIME_ATTRIBUTE_KEYS,
  CART_TRUNK_ITEM_ID_ATTRIBUTE_KEY,
  formatHandlingTimeWindowDays,
  getHandlingTimeWindowFromAttributes,
  getShippingTimingLabelFromHandlingTimes,
  getTrunkItemIdFromAttributes,
  type CartAttribute,
  type HandlingTimeWindow,
} from '@/cart/line-attributes';
export {
  getReturnableProductStatusFromTags,
  isProductOutOfStock,
  isSpecialOrderProduct,
} from '@/cart/product-tags';
export { formatTotal } from '@/cart/format-total';
