/*
 * Declares the analytics events for shopping: the cart, the checkout sheet, catalog search, Trunk
 * cards, the trunk product detail and deal requests. Small field lists are spread into larger
 * ones, so one edit to `priceGroup` or `checkoutGroup` reaches many events. Adding to the cart and
 * requesting a deal each have separate press, success and error entries, tied together by the
 * product ids they repeat. In this file an `errorMessage` is always listed through `whenNotEmpty`,
 * next to the fields that identify what failed.
 */
import {
  accepted,
  position,
  prop,
  trackBuilder,
  trackConstant,
  whenGiven,
  whenNotEmpty,
} from '@/analytics/events/event-fields';
import { checkoutGroup, priceGroup, productGroup } from '@/analytics/events/property-groups';

// Cart, Trunk cards and the trunk product detail give `price` as a storefront amount text; the
// Trunk card press gives the offer's cents / 100 with two decimals.

const cartLine = [prop('lineId'), prop('productId'), prop('variantId')];
/**
 * Seven fields: three ids, one `quantity` and the three price fields. The changed and error
 * entries start from `cartLine` instead, since they report `oldQuantity` and `newQuantity`, or
 * `attemptedQuantity`, in place of a single quantity.
 */
const cartQuantity = [...cartLine, prop('quantity'), ...priceGroup];

/**
 * The quantity button entries record the press, while `ItemQuantityChanged` records the change, so
 * adding the two together can count one tap twice. Going from 2 to 3 is "increase", 2 to 1 is
 * "decrease" and 1 to 0 is "remove"; 0 is tested first, or a removal would count as a decrease.
 * `ProductOpenError` lists its ids with `whenNotEmpty` because a missing trunk item id is one of
 * the failures it reports.
 */
export const Cart = {
  CheckoutPressed: trackBuilder('cartScreen.checkout.pressed', checkoutGroup),
  /** `checkoutUrlHost` is the host part of the checkout URL. */
  CheckoutUrlLoaded: trackBuilder('cartScreen.checkoutUrl.loaded', [
    ...checkoutGroup,
    whenNotEmpty('checkoutUrlHost'),
  ]),
  /** `errorType` is "missingCheckoutUrl" or "checkoutUrlLoadError". */
  CheckoutUrlLoadError: trackBuilder('cartScreen.checkoutUrl.loadError', [
    ...checkoutGroup,
    prop('errorType'),
    whenNotEmpty('errorMessage'),
  ]),
  /** `action` is "remove" at 0 or less, "increase" above the old quantity, else "decrease". */
  ItemQuantityChanged: trackBuilder('cartScreen.itemQuantity.changed', [
    ...cartLine,
    prop('name'),
    prop('vendor'),
    prop('oldQuantity'),
    prop('newQuantity'),
    prop('action'),
    ...priceGroup,
  ]),
  ItemQuantityError: trackBuilder('cartScreen.itemQuantity.error', [
    ...cartLine,
    prop('name'),
    prop('vendor'),
    prop('attemptedQuantity'),
    prop('action'),
    ...priceGroup,
    whenNotEmpty('errorMessage'),
  ]),
  ProductPressed: trackBuilder('cartScreen.product.pressed', [
    prop('lineId'),
    prop('trunkItemId'),
    prop('productId'),
    prop('name'),
    prop('vendor'),
    ...priceGroup,
  ]),
  /** `errorType` is "navigationError" or "missingTrunkItemId". */
  ProductOpenError: trackBuilder('cartScreen.product.openError', [
    prop('lineId'),
    whenNotEmpty('trunkItemId'),
    whenNotEmpty('productId'),
    prop('errorType'),
    whenNotEmpty('errorMessage'),
  ]),
  QuantityIncreasePressed: trackBuilder('cartScreen.quantity.increase.pressed', cartQuantity),
  QuantityDecreasePressed: trackBuilder('cartScreen.quantity.decrease.pressed', cartQuantity),
  QuantityRemovePressed: trackBuilder('cartScreen.quantity.remove.pressed', cartQuantity),
};

/**
 * The five checkout fields plus the host, the same six that `CheckoutUrlLoaded` lists for itself.
 * A field added here does not reach that cart event; one added to `checkoutGroup` reaches both.
 */
const checkoutSheet = [...checkoutGroup, whenNotEmpty('checkoutUrlHost')];

/**
 * `Completed` and `Closed` list identical fields, so only the event name tells a finished checkout
 * from a closed sheet. The `errorType` values here differ from those of the cart's
 * `CheckoutUrlLoadError`, so the two should not be grouped as one set.
 */
export const ShopifyCheckoutSheet = {
  Completed: trackBuilder('shopifyCheckoutSheet.completed', checkoutSheet),
  Closed: trackBuilder('shopifyCheckoutSheet.closed', checkoutSheet),
  /** `errorType` is the sheet error's type or code, else "checkoutSheetError". */
  Error: trackBuilder('shopifyCheckoutSheet.error', [
    ...checkoutSheet,
    prop('errorType'),
    whenNotEmpty('errorMessage'),
  ]),
  PixelReceived: trackBuilder('shopifyCheckoutSheet.pixel.received', [
    ...checkoutSheet,
    whenNotEmpty('pixelEventName'),
    whenNotEmpty('pixelEventType'),
    whenNotEmpty('pixelSource'),
  ]),
};

/**
 * Each entry repeats `query`, the only link between a search and what followed it; two searches
 * for the same text look alike. The product id is named `storefrontProductId` here, not
 * `productId` as on the cart and Trunk events, which matters when joining them.
 */
export const CatalogSearch = {
  SearchSubmitted: trackBuilder('catalogSearchScreen.search.submitted', [prop('query')]),
  ResultPressed: trackBuilder('catalogSearchScreen.result.pressed', [
    prop('query'),
    prop('storefrontProductId'),
    prop('name'),
    position,
  ]),
  PaginationRequested: trackBuilder('catalogSearchScreen.pagination.requested', [
    prop('query'),
    prop('currentItemCount'),
  ]),
  /** `source` is "noResults" or "emptyState". */
  RequestDealPressed: trackBuilder('catalogSearchScreen.requestDeal.pressed', [
    prop('query'),
    prop('source'),
  ]),
};

// `source` is "trunk" on the Trunk tab and "myVehicle" on the garage; `method` of the add-to-cart
// entries is "swipe" or "button".
const trunkCard = [
  prop('trunkItemId'),
  prop('productId'),
  prop('name'),
  prop('fitmentScore'),
  position,
];

/**
 * Garage cards report under the `trunkScreen` prefix too, so `source` is needed to separate them
 * from the Trunk tab. `CardVetoed` has its own shorter list without `name`, price or `source`, so
 * vetoes cannot be split that way. `inStock` belongs to the add-to-cart press and `quantity` to
 * its success; the error lists neither.
 */
export const Trunk = {
  EmptyStateViewed: trackConstant('trunkScreen.emptyState.viewed'),
  EmptyStateFindModsPressed: trackConstant('trunkScreen.emptyState.findModsPressed'),
  CardPressed: trackBuilder('trunkScreen.card.pressed', [
    ...trunkCard,
    ...priceGroup,
    whenGiven('source'),
  ]),
  /** `method` is "swipeLeft" or "swipeRight". */
  CardVetoed: trackBuilder('trunkScreen.card.vetoed', [
    prop('trunkItemId'),
    prop('productId'),
    prop('fitmentScore'),
    position,
    prop('method'),
  ]),
  SponsorCardViewed: trackConstant('trunkScreen.sponsorCard.viewed'),
  AddToCartPressed: trackBuilder('trunkScreen.addToCart.pressed', [
    ...trunkCard,
    prop('method'),
    prop('inStock'),
    ...priceGroup,
    whenGiven('source'),
  ]),
  AddToCartSuccess: trackBuilder('trunkScreen.addToCart.success', [
    ...trunkCard,
    prop('method'),
    prop('quantity'),
    ...priceGroup,
    whenGiven('source'),
  ]),
  AddToCartError: trackBuilder('trunkScreen.addToCart.error', [
    ...trunkCard,
    prop('method'),
    ...priceGroup,
    whenNotEmpty('errorMessage'),
    whenGiven('source'),
  ]),
};

/**
 * `videoCount` stays out of this list because only `VideoSelected` reports it; adding it here
 * would put it on the play, pause and end events as well. With 4 videos, `videoIndex` runs from 0
 * to 3.
 */
const trunkVideo = [
  prop('trunkItemId'),
  prop('productId'),
  prop('videoId'),
  prop('videoTitle'),
  prop('videoIndex'),
];

// The detail screen hands `inStock` to every add-to-cart entry and `videoCount` to every video
// entry; only the press and the selection report them. Indexes are 0-based and sent as they are.
export const TrunkProductDetail = {
  AddToCartPressed: trackBuilder('trunkProductDetailScreen.addToCart.pressed', [
    prop('trunkItemId'),
    prop('productId'),
    prop('name'),
    prop('inStock'),
    ...priceGroup,
  ]),
  AddToCartSuccess: trackBuilder('trunkProductDetailScreen.addToCart.success', [
    prop('trunkItemId'),
    prop('productId'),
    prop('name'),
    prop('quantity'),
    ...priceGroup,
    accepted('inStock'),
  ]),
  AddToCartError: trackBuilder('trunkProductDetailScreen.addToCart.error', [
    prop('trunkItemId'),
    prop('productId'),
    prop('name'),
    ...priceGroup,
    whenNotEmpty('errorMessage'),
    accepted('inStock'),
  ]),
  AddToTrunkPressed: trackBuilder('trunkProductDetailScreen.addToTrunk.pressed', [
    prop('productId'),
    prop('name'),
    prop('inStock'),
    ...priceGroup,
  ]),
  /** `method` is "swipe" or "pagination". */
  ImageChanged: trackBuilder('trunkProductDetailScreen.image.changed', [
    prop('trunkItemId'),
    prop('productId'),
    prop('imageIndex'),
    prop('imageCount'),
    prop('method'),
  ]),
  ReturnPolicyPressed: trackBuilder('trunkProductDetailScreen.returnPolicy.pressed', [
    prop('trunkItemId'),
    prop('productId'),
    prop('url'),
  ]),
  VideoSelected: trackBuilder('trunkProductDetailScreen.video.selected', [
    ...trunkVideo,
    prop('videoCount'),
  ]),
  VideoPlayed: trackBuilder('trunkProductDetailScreen.video.played', [
    ...trunkVideo,
    accepted('videoCount'),
  ]),
  VideoPaused: trackBuilder('trunkProductDetailScreen.video.paused', [
    ...trunkVideo,
    accepted('videoCount'),
  ]),
  VideoEnded: trackBuilder('trunkProductDetailScreen.video.ended', [
    ...trunkVideo,
    accepted('videoCount'),
  ]),
};

/**
 * Cancel, submit and success list the same seven product fields, and the error adds only its
 * message, so the stages of a request can be compared directly. `productGroup` serves other
 * screens as well, so a field meant only for deal requests should be added here by spreading the
 * group.
 */
export const RequestADealScreen = {
  RequestADealCancelled: trackBuilder('requestADealScreen.cancel.pressed', productGroup),
  RequestADealSubmitted: trackBuilder('requestADealScreen.submit.pressed', productGroup),
  RequestADealSuccess: trackBuilder('requestADealScreen.submit.success', productGroup),
  RequestADealError: trackBuilder('requestADealScreen.submit.error', [
    ...productGroup,
    whenNotEmpty('errorMessage'),
  ]),
};
