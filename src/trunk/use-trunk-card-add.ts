/*
 * Adds a Trunk offer to the cart and reports the outcome. The hook reads the cart lines to decide
 * inCart and canAdd, and handleAddToCart runs in a fixed order: guard, press event, id check,
 * lock, cart call, then a success or error event. Button and swipe share this path and are told
 * apart by the method in the events.
 */
import { useCallback, useRef, useState } from 'react';

import { MISSING_TRUNK_CARD_ITEM_ID_MESSAGE } from '@/lib/failure-messages';
import { Events } from '@/analytics/events';
import { useAnalytics } from '@/analytics/use-analytics';
import type { TrunkItem } from '@/api/trunk/trunk-items';
import { captureCartException, getCartErrorMessage, showCartErrorToast } from '@/cart/cart-errors';
import { useCart } from '@/cart/cart-provider';
import { priceFromMoneyV2 } from '@/cart/analytics-price';
import { buildTrunkCartLine, isOfferInCart } from '@/trunk/trunk-card-logic';
import type { ShopifyListingCardData } from '@/trunk/use-shopify-listing-card-data';
import { useToast } from '@/ui/toast';

export type { TrunkItem };
export type AddMethod = 'button' | 'swipe';

/**
 * A Trunk card's cart state and its add action: whether the offer is in the cart, whether it can
 * be added, and the add itself with its events, crash report and toast.
 */
export function useTrunkCardAdd(options: {
  item: TrunkItem;
  index: number;
  source?: string;
  title: string;
  listing: ShopifyListingCardData;
}) {
  const { item, index, source, title, listing } = options;
  const { lines, addLines } = useCart();
  const { track } = useAnalytics();
  const toast = useToast();
  const [adding, setAdding] = useState(false);
  // A state change is seen only after a render, so two quick calls would both pass a test on
  // adding; the ref changes at once and stops the second.
  const addingRef = useRef(false);

  const variantId = listing.firstVariantId;
  const inCart = isOfferInCart(lines, variantId, item.id);
  // Stock is tested here and not in handleAddToCart, which just records it in the press event, so
  // a caller has to look at canAdd first.
  const canAdd = !!variantId && !inCart && !listing.isOutOfStock;

  /** Resolves to whether the line reached the cart; it never rejects. */
  const handleAddToCart = useCallback(
    async (method: AddMethod): Promise<boolean> => {
      if (!variantId || addingRef.current || inCart) return false;
      // Built once so that the press, success and error events of an attempt carry the same
      // values.
      const payload = {
        trunkItemId: item.id,
        productId: item.productId ?? '',
        name: title,
        price: listing.displayPrice ?? undefined,
        ...priceFromMoneyV2(listing.rawPriceAmount, listing.rawPriceCurrencyCode),
        fitmentScore: item.fitmentScore ?? undefined,
        index,
        method,
        source,
      };
      track(Events.Trunk.AddToCartPressed({ ...payload, inStock: !listing.isOutOfStock }));
      // An id made of blanks counts as missing. This exit comes before the lock is taken, so there
      // is nothing to release, but the press event has already been sent and gets its matching
      // error event.
      const trunkItemId = item.id?.trim() ?? '';
      if (!trunkItemId) {
        captureCartException(
          new Error(MISSING_TRUNK_CARD_ITEM_ID_MESSAGE),
          'addTrunkCardLineMissingTrunkItemId',
          { itemId: item.id ?? null, productId: item.productId ?? null },
        );
        track(Events.Trunk.AddToCartError({ ...payload, errorMessage: 'Missing trunk item ID' }));
        showCartErrorToast(
          toast,
          'Unable to add item',
          'Product details are unavailable for this item.',
        );
        return false;
      }
      addingRef.current = true;
      setAdding(true);
      try {
        await addLines([buildTrunkCartLine(item, variantId)]);
        track(Events.Trunk.AddToCartSuccess({ ...payload, quantity: 1 }));
        return true;
      } catch (error) {
        const message = getCartErrorMessage(error, 'Please try again.');
        captureCartException(error, 'addTrunkCardLine', { trunkItemId });
        track(Events.Trunk.AddToCartError({ ...payload, errorMessage: message }));
        showCartErrorToast(toast, 'Unable to add item', message);
        return false;
      } finally {
        // Runs after either return above, so a failed add can be tried again.
        addingRef.current = false;
        setAdding(false);
      }
    },
    [addLines, inCart, index, item, listing, source, title, toast, track, variantId],
  );

  return { adding, inCart, canAdd, handleAddToCart };
}
