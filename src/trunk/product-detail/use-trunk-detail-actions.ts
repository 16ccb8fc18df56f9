/*
 * Builds the footer of the trunk product detail screen: from the loaded records it derives the
 * button's state and the one action that a press runs. The mode computed from the trunk item picks
 * between adding the offer to the cart and adding it to the trunk. Each action holds its own busy
 * flag, kept once as state for rendering and once as a ref for guarding against repeat taps, and a
 * finally block clears both. Failures are reported and shown as a toast, not thrown to the caller.
 * A successful cart add also starts a rate-limited preload of the checkout page.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import {
  MISSING_MERCHANDISE_ID_MESSAGE,
  MISSING_TRUNK_ITEM_ID_MESSAGE,
} from '@/lib/failure-messages';
import { Events } from '@/analytics/events';
import { useAnalytics } from '@/analytics/use-analytics';
import {
  useAddOfferToTrunkMutation,
  useTrunkItemsQuery,
  type ProductOfferResultType,
} from '@/api/graphql/generated/hooks';
import { buildAddOfferToTrunkInput } from '@/api/trunk/trunk-offer-input';
import { captureCartException, getCartErrorMessage, showCartErrorToast } from '@/cart/cart-errors';
import { useCart } from '@/cart/cart-provider';
import { useCheckoutSheet } from '@/cart/checkout-sheet';
import { toOpenableCheckoutUrl } from '@/cart/checkout-url';
import { buildTrunkCartLine } from '@/trunk/trunk-card-logic';
import { useToast } from '@/ui/toast';

import {
  ADD_TO_TRUNK_FAILURE_TEXT,
  CHECKOUT_PRELOAD_INTERVAL_MS,
  cartFooterState,
  detailMode,
  isDetailOfferInCart,
  resolveMerchandiseId,
  resolveProductMpn,
  trunkFooterState,
  type FooterState,
} from './trunk-detail-actions';
import type { DetailEventProperties, DetailProduct, DetailTrunkItem } from './trunk-detail-model';

const UNABLE_TO_ADD = 'Unable to add item';

export type TrunkDetailActionsInput = {
  item: DetailTrunkItem | null;
  product: DetailProduct | null;
  /**
   * Supplies the brand, title and description sent with a trunk add, and its productId helps to
   * find the merchandise id for the cart.
   */
  offer: ProductOfferResultType | null;
  /** The trunk item's listing id, else its product id, else the route's product id. */
  idSource: string | null;
  productMpnParam: string | null;
  isOutOfStock: boolean;
  eventProperties: DetailEventProperties;
  /**
   * Null or undefined makes a press on the trunk button do nothing, because the add is made for
   * one build.
   */
  buildId: number | null | undefined;
};

/** The footer's action, title and state for the loaded records, and the two actions behind it. */
export function useTrunkDetailActions(input: TrunkDetailActionsInput): FooterState & {
  onPress: () => void;
} {
  const { item, product, offer, idSource, productMpnParam, isOutOfStock, eventProperties } = input;
  const { buildId } = input;
  const { lines, addLines, getCheckoutUrl } = useCart();
  const sheet = useCheckoutSheet();
  const toast = useToast();
  const { track } = useAnalytics();
  const queryClient = useQueryClient();
  const addOfferToTrunk = useAddOfferToTrunkMutation();

  const [addingToCart, setAddingToCart] = useState(false);
  const [addingToTrunk, setAddingToTrunk] = useState(false);
  const [inTrunk, setInTrunk] = useState(false);
  // The flags as refs too: a second tap in the same frame sees the first one's flag.
  const addingToCartRef = useRef(false);
  const addingToTrunkRef = useRef(false);
  const inTrunkRef = useRef(false);
  // Time of the last preload attempt in milliseconds. It is a ref because changing it must not
  // render the screen again.
  const lastPreloadRef = useRef(0);

  const mode = detailMode(item);
  const merchandiseId = resolveMerchandiseId(product, offer?.productId);
  // Worked out from the cart lines on each render, so the footer follows changes to the cart made
  // elsewhere.
  const inCart = isDetailOfferInCart(lines, merchandiseId, item);

  const preloadCheckout = useCallback(async () => {
    const now = Date.now();
    if (now - lastPreloadRef.current < CHECKOUT_PRELOAD_INTERVAL_MS) return;
    // Stamped before the await, so a second call made while the URL is still loading is dropped. A
    // failed attempt uses up the interval too.
    lastPreloadRef.current = now;
    try {
      const url = await getCheckoutUrl();
      const openable = url && toOpenableCheckoutUrl(url);
      if (openable) sheet.preload(openable);
    } catch (error) {
      // Reported without a toast: the item is already in the cart by now, and only the head start
      // on checkout is lost.
      captureCartException(error, 'preloadCheckoutAfterAdd');
    }
  }, [getCheckoutUrl, sheet]);

  const addToCart = useCallback(async () => {
    if (addingToCartRef.current || inCart) return;
    // Checked before the busy flag is set, so this early return has nothing to clear.
    if (!merchandiseId) {
      captureCartException(new Error(MISSING_MERCHANDISE_ID_MESSAGE), 'resolveMerchandiseId');
      track(
        Events.TrunkProductDetail.AddToCartError({
          ...eventProperties,
          errorMessage: 'Missing ProductVariant merchandise ID',
        }),
      );
      showCartErrorToast(toast, UNABLE_TO_ADD, 'This product variant is unavailable right now.');
      return;
    }
    addingToCartRef.current = true;
    setAddingToCart(true);
    try {
      track(Events.TrunkProductDetail.AddToCartPressed(eventProperties));
      // An id of blanks only, such as "  ", trims to an empty text and is handled like a missing
      // one.
      const trunkItemId = item?.id?.trim() ?? '';
      if (!item || !trunkItemId) {
        captureCartException(new Error(MISSING_TRUNK_ITEM_ID_MESSAGE), 'resolveTrunkItemId');
        track(
          Events.TrunkProductDetail.AddToCartError({
            ...eventProperties,
            errorMessage: 'Missing trunk item ID',
          }),
        );
        showCartErrorToast(toast, UNABLE_TO_ADD, 'Product details are unavailable for this item.');
        // Returning from inside the try still runs the finally below, so the button does not stay
        // busy.
        return;
      }
      try {
        // Has a try of its own so that a rejected add returns before the success event and the
        // preload.
        await addLines([buildTrunkCartLine(item, merchandiseId)]);
      } catch (error) {
        // The cart has reported the failure under "addLines" and restored itself.
        const message = getCartErrorMessage(error, 'Please try again.');
        track(
          Events.TrunkProductDetail.AddToCartError({ ...eventProperties, errorMessage: message }),
        );
        showCartErrorToast(toast, UNABLE_TO_ADD, message);
        return;
      }
      track(Events.TrunkProductDetail.AddToCartSuccess({ ...eventProperties, quantity: 1 }));
      // Not awaited, so the button is released without waiting for the checkout URL. A rejected
      // URL request is caught inside preloadCheckout.
      void preloadCheckout();
    } finally {
      addingToCartRef.current = false;
      setAddingToCart(false);
    }
  }, [addLines, eventProperties, inCart, item, merchandiseId, preloadCheckout, toast, track]);

  const addToTrunk = useCallback(async () => {
    if (addingToTrunkRef.current || inTrunkRef.current) return;
    // Compared with null and undefined explicitly, so a build id of 0 still goes through.
    if (buildId === null || buildId === undefined || isOutOfStock) return;
    const details = buildAddOfferToTrunkInput({
      buildId: String(buildId),
      brand: offer?.productBrand,
      productMpn: resolveProductMpn({ productMpnParam, item, offer, product }),
      productName: offer?.offerTitle,
      productDescription: offer?.description,
    });
    addingToTrunkRef.current = true;
    setAddingToTrunk(true);
    // Takes trunkItemId out of the event; the remaining properties are sent unchanged.
    const { trunkItemId: _left, ...pressed } = eventProperties;
    track(Events.TrunkProductDetail.AddToTrunkPressed(pressed));
    try {
      const reply = await addOfferToTrunk.mutateAsync({ input: details });
      // Anything but an explicit true counts as failure, including an empty reply. The thrown
      // message reaches the error report, while the toast shows a fixed text.
      if (reply?.addOfferToTrunk?.success !== true) {
        throw new Error(reply?.addOfferToTrunk?.message || 'Please try again.');
      }
      // Awaited, so a Trunk feed on screen already shows the product when the button turns.
      await queryClient.invalidateQueries({
        queryKey: useTrunkItemsQuery.getKey({ buildId: String(buildId) }),
      });
      // Set before the finally clears the busy ref, so there is no moment in which a further tap
      // could start a second add.
      inTrunkRef.current = true;
      setInTrunk(true);
    } catch (error) {
      captureCartException(error, 'addOfferToTrunk', { buildId, productId: idSource });
      showCartErrorToast(toast, UNABLE_TO_ADD, ADD_TO_TRUNK_FAILURE_TEXT);
    } finally {
      addingToTrunkRef.current = false;
      setAddingToTrunk(false);
    }
  }, [
    addOfferToTrunk,
    buildId,
    eventProperties,
    idSource,
    isOutOfStock,
    item,
    offer,
    product,
    productMpnParam,
    queryClient,
    toast,
    track,
  ]);

  // The branch comes after all the hooks, because React needs them called in the same order on
  // every render.
  if (mode === 'add-to-cart') {
    return {
      ...cartFooterState({ isOutOfStock, inCart, merchandiseId, adding: addingToCart }),
      onPress: () => void addToCart(),
    };
  }
  return {
    ...trunkFooterState({
      isOutOfStock,
      inTrunk,
      hasProductIdSource: idSource !== null,
      buildId,
      adding: addingToTrunk,
    }),
    onPress: () => void addToTrunk(),
  };
}
