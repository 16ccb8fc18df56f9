/*
 * Draws the cart with its header totals and a floating checkout card, and runs the steps that lead
 * from the cart to the checkout sheet. Cart state comes from useCart, and the subtotal and total
 * derived from it feed the header, the list, the shipping progress and the analytics properties. A
 * checkout URL comes from getCheckoutUrl, passes through toOpenableCheckoutUrl, and goes to the
 * sheet either ahead of time as a preload or on a press. Refs shared by these two paths block new
 * preload checks while a checkout is starting, space the attempts out, and skip one check after
 * the sheet is presented.
 */
import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { REFUSED_CHECKOUT_URL_MESSAGE } from '@/lib/failure-messages';
import { Events } from '@/analytics/events';
import { useInvalidateAfterCheckout } from '@/api/storefront/cart-cache';
import { useAnalytics } from '@/analytics/use-analytics';
import {
  captureCartException,
  getCartErrorMessage,
  redactCartId,
  showCartErrorToast,
} from '@/cart/cart-errors';
import { countOrderableItems, getDrawnCartTotals } from '@/cart/cart-figures';
import { CartList } from '@/cart/cart-list';
import { useCart } from '@/cart/cart-provider';
import type { CartLine } from '@/cart/cart-types';
import {
  getCheckoutSheetErrorMessage,
  getCheckoutSheetErrorType,
  getCheckoutSheetPixelMetadata,
  getCheckoutUrlHost,
} from '@/cart/checkout-events';
import { useCheckoutSheet } from '@/cart/checkout-sheet';
import { toOpenableCheckoutUrl } from '@/cart/checkout-url';
import { formatTotal } from '@/cart/format-total';
import { FreeShippingProgress } from '@/cart/free-shipping-progress';
import { readLeadingDecimal } from '@/cart/numbers';
import { log } from '@/lib/logger';
import { urlSchemeOf } from '@/lib/url-scheme';
import { priceFromMoneyV2 } from '@/cart/analytics-price';
import { useTheme } from '@/theme';
import { BottomGradient } from '@/ui/carousel/bottom-gradient';
import { ErrorView } from '@/ui/error-view';
import { ThemedActivityIndicator } from '@/ui/themed-activity-indicator';
import { ThemedButton } from '@/ui/themed-button';
import { ThemedCard } from '@/ui/themed-card';
import { ThemedText } from '@/ui/themed-text';
import { useToast } from '@/ui/toast';

/** Room the list keeps below its last row for the floating checkout card. */
const BOTTOM_OFFSET = 84;
/** Minimum time between two preload attempts. */
export const PRELOAD_THROTTLE_MS = 2500;
/** Wait after the last successful quantity change before a preload attempt. */
export const PRELOAD_DELAY_MS = 500;

/**
 * Text that yields null or undefined counts as 0, so the totals below always start from a value.
 */
const amountOf = (text: string) => readLeadingDecimal(text) ?? 0;

/**
 * The event price is the amount exactly as the cart holds it. The priceFromMoneyV2 spread comes
 * last, so any key it shares with the ones above wins.
 */
function lineEventProperties(line: CartLine) {
  const price = line.merchandise?.price;
  return {
    lineId: line.id,
    productId: line.merchandise?.product?.id,
    variantId: line.merchandise?.id,
    name: line.merchandise?.product?.title,
    vendor: line.merchandise?.product?.vendor ?? '',
    price: price?.amount,
    ...priceFromMoneyV2(price?.amount, price?.currencyCode),
  };
}

/**
 * While unknown is set the total is ignored and a plain title is shown. The struck subtotal
 * depends on struck alone.
 */
function HeaderTitle({
  total,
  subtotal,
  struck,
  unknown,
}: {
  total: number;
  subtotal: number;
  struck: boolean;
  /** The cart could not be read: no total is shown rather than a made-up $0.00. */
  unknown: boolean;
}) {
  const c = useTheme();
  return (
    <View style={styles.headerTitle}>
      <ThemedText testID="cart-header-total" size={16} weight="600">
        {unknown ? 'Your cart' : `Your cart: ${formatTotal(total)}`}
      </ThemedText>
      {struck ? (
        <ThemedText
          testID="cart-header-subtotal"
          size={14}
          style={[styles.struck, { color: c.onSurfaceVariant ?? c.onSurface }]}
        >
          {formatTotal(subtotal)}
        </ThemedText>
      ) : null}
    </View>
  );
}

/** The Cart tab: the cart by build, its totals, and checkout in the checkout sheet. */
export function CartScreen() {
  const c = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const toast = useToast();
  const { track } = useAnalytics();
  const sheet = useCheckoutSheet();
  const invalidateAfterCheckout = useInvalidateAfterCheckout();
  const cartState = useCart();
  const {
    cart,
    lines,
    checkoutUrl,
    isMutating,
    updateLines,
    removeLines,
    getCheckoutUrl,
    readError,
    isReading,
    retryRead,
  } = cartState;
  // Only null means the read went well; any other value switches the whole screen to the error
  // view.
  const readFailed = readError !== null;

  const [checkoutInProgress, setCheckoutInProgress] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);
  // Holds the same fact as checkoutInProgress but changes at once. State is visible only after a
  // render, so two quick presses could both pass a check made on state; the state copy is there to
  // disable the button and retrigger the focus effect.
  const inProgressRef = useRef(false);
  // Epoch milliseconds of the last preload attempt. Starting at 0 lets the first attempt through
  // the throttle.
  const lastPreloadRef = useRef(0);
  // Set just before the sheet is presented and used up by the next run of the focus effect, which
  // then skips its preload.
  const presentedRef = useRef(false);
  const preloadTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Memoized so the list receives the same array until the lines themselves change.
  const entries = useMemo(() => lines.map((line) => ({ line })), [lines]);
  const subtotalText = cart?.cost?.subtotalAmount?.amount;
  const totalText = cart?.cost?.totalAmount?.amount;
  // A missing total falls back to the subtotal and then to '0', so a cart that carries only a
  // subtotal passes the same amount for both figures.
  const { subtotal, total } = useMemo(
    () =>
      getDrawnCartTotals(cart, lines, {
        subtotal: amountOf(subtotalText ?? '0'),
        total: amountOf(totalText ?? subtotalText ?? '0'),
      }),
    [cart, lines, subtotalText, totalText],
  );
  // Can differ from lineCount: the card is shown when there are lines, but checkout stays disabled
  // while this count is 0.
  const itemCount = useMemo(() => countOrderableItems(lines), [lines]);
  const lineCount = lines.length;
  // A subtotal of 50 with a total of 40 is struck through; equal amounts, a higher total or a zero
  // subtotal are not.
  const struck = subtotal > 0 && subtotal > total;
  // The cart id carries the cart's secret key: events name it without the key.
  const cartId = (redactCartId(cart?.id ?? '') as string) || '';

  // The header closure captures these values, so the options must be set again whenever one
  // changes. A layout effect does this before paint, which avoids a frame with the old totals.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <HeaderTitle total={total} subtotal={subtotal} struck={struck} unknown={readFailed} />
      ),
    });
  }, [navigation, total, subtotal, struck, readFailed, c]);

  // URL presence is a parameter because callers know it from different sources: a press reports
  // the URL held in cart state, while later events report what the fetch returned.
  const checkoutProperties = useCallback(
    (checkoutUrlPresent: boolean) => ({
      cartId,
      itemCount,
      lineCount,
      subtotal,
      checkoutUrlPresent,
    }),
    [cartId, itemCount, lineCount, subtotal],
  );

  // Read by the preload check when it runs, which may be after the render that started it.
  const latest = useRef({ isMutating, lineCount });
  latest.current = { isMutating, lineCount };

  // Gives up silently when the cart is mutating, a checkout is starting, the cart has no lines, or
  // the last attempt is too recent. Callers can therefore invoke it freely.
  const runPreloadCheck = useCallback(async () => {
    const { isMutating: busy, lineCount: count } = latest.current;
    if (busy || inProgressRef.current || count === 0) return;
    const now = Date.now();
    // After an attempt at 10000 ms, a call at 12000 is dropped (2000 < 2500) and one at 12500 goes
    // ahead.
    if (now - lastPreloadRef.current < PRELOAD_THROTTLE_MS) return;
    // Stamped before the await so that a second call arriving during the fetch is throttled too.
    // Failed attempts also count.
    lastPreloadRef.current = now;
    try {
      const url = await getCheckoutUrl();
      const openable = url && toOpenableCheckoutUrl(url);
      if (openable) {
        log.info('Preloading checkout URL');
        sheet.preload(openable);
      }
    } catch (error) {
      // Reported without a toast: a press on checkout asks for the URL again by itself, so a
      // failed preload does not block it.
      captureCartException(error, 'preloadCheckout');
    }
  }, [getCheckoutUrl, sheet]);

  useFocusEffect(
    useCallback(() => {
      // Consumes the flag once. After a presentation, checkoutInProgress dropping back to false
      // reruns this effect, and without the skip a preload could start right behind the sheet just
      // shown.
      if (presentedRef.current) {
        presentedRef.current = false;
        return;
      }
      void runPreloadCheck();
      // Runs again whenever the cart publishes a new state or a checkout starts or ends: the
      // two values are triggers, read through refs by the check itself.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [cartState, checkoutInProgress, runPreloadCheck]),
  );

  // Each call replaces the pending timer, so a burst of changes gives one check. Changes at 0, 200
  // and 400 ms lead to a single run at about 900 ms.
  const schedulePreload = useCallback(() => {
    if (preloadTimerRef.current) clearTimeout(preloadTimerRef.current);
    preloadTimerRef.current = setTimeout(() => {
      preloadTimerRef.current = null;
      void runPreloadCheck();
    }, PRELOAD_DELAY_MS);
  }, [runPreloadCheck]);

  // Empty dependencies make this cleanup run on unmount only. It reads the ref at that moment, so
  // it cancels whichever timer is pending then.
  useEffect(
    () => () => {
      if (preloadTimerRef.current) clearTimeout(preloadTimerRef.current);
    },
    [],
  );

  // Ends in one of four ways: URL refused, sheet presented, URL missing, or an error thrown. The
  // in-progress flags cover the fetch and the call to present, not the time the sheet stays open.
  const onCheckout = useCallback(async () => {
    if (inProgressRef.current) return;
    track(Events.Cart.CheckoutPressed(checkoutProperties(!!checkoutUrl)));
    // Must be set before the first await, or a second press during the fetch would pass the guard
    // above.
    inProgressRef.current = true;
    setCheckoutInProgress(true);
    try {
      // The URL to open is requested here; checkoutUrl from cart state only serves the button and
      // the analytics.
      const url = await getCheckoutUrl();
      const openable = url && toOpenableCheckoutUrl(url);
      if (url && !openable) {
        // Only a checkout page is opened: any other scheme from the storefront is refused.
        captureCartException(new Error(REFUSED_CHECKOUT_URL_MESSAGE), 'presentCheckout', {
          checkoutUrlScheme: urlSchemeOf(url),
        });
        track(
          Events.Cart.CheckoutUrlLoadError({
            ...checkoutProperties(true),
            errorType: 'unsupportedCheckoutUrl',
          }),
        );
        showCartErrorToast(toast, 'Checkout unavailable', 'Please try again in a moment.');
      } else if (openable) {
        log.info('Presenting checkout URL');
        track(
          Events.Cart.CheckoutUrlLoaded({
            ...checkoutProperties(true),
            checkoutUrlHost: getCheckoutUrlHost(openable),
          }),
        );
        // Set before present so that a focus run caused by the presentation already sees it.
        presentedRef.current = true;
        sheet.present(openable);
      } else {
        track(
          Events.Cart.CheckoutUrlLoadError({
            ...checkoutProperties(false),
            errorType: 'missingCheckoutUrl',
          }),
        );
        showCartErrorToast(toast, 'Checkout unavailable', 'Please try again in a moment.');
      }
    } catch (error) {
      // If present itself threw, the flag is already true; left set, it would swallow the next
      // preload check.
      presentedRef.current = false;
      captureCartException(error, 'presentCheckout');
      const message = getCartErrorMessage(error, 'Please try again in a moment.');
      track(
        Events.Cart.CheckoutUrlLoadError({
          ...checkoutProperties(!!checkoutUrl),
          errorType: 'checkoutUrlLoadError',
          errorMessage: message,
        }),
      );
      showCartErrorToast(toast, 'Unable to start checkout', message);
    } finally {
      // The ref is cleared before the state. The state change reruns the focus effect, whose
      // preload check returns early while this ref is true.
      inProgressRef.current = false;
      setCheckoutInProgress(false);
    }
  }, [checkoutProperties, checkoutUrl, getCheckoutUrl, sheet, toast, track]);

  const onQuantityChange = useCallback(
    async (lineId: string, quantity: number) => {
      // Looked up before the mutation, so events describe the line as it was. For an unknown id
      // the change is still sent, but no event is tracked.
      const line = lines.find((candidate) => candidate.id === lineId);
      const oldQuantity = line?.quantity ?? 0;
      // From 3, a change to 5 is 'increase', to 2 'decrease' and to 0 'remove'. An unchanged
      // quantity falls under 'decrease'.
      const action = quantity <= 0 ? 'remove' : quantity > oldQuantity ? 'increase' : 'decrease';
      const properties = line ? lineEventProperties(line) : null;
      try {
        if (quantity <= 0) await removeLines([lineId]);
        else await updateLines([{ id: lineId, quantity }]);
        if (properties) {
          track(
            Events.Cart.ItemQuantityChanged({
              ...properties,
              oldQuantity,
              newQuantity: quantity,
              action,
            }),
          );
        }
        // Reached only after the mutation succeeded; a failed change schedules no preload.
        schedulePreload();
      } catch (error) {
        const message = getCartErrorMessage(error, 'Please try again.');
        if (properties) {
          track(
            Events.Cart.ItemQuantityError({
              ...properties,
              attemptedQuantity: quantity,
              action,
              errorMessage: message,
            }),
          );
        }
        showCartErrorToast(toast, 'Unable to update cart', message);
      }
    },
    [lines, removeLines, schedulePreload, toast, track, updateLines],
  );

  // Sheet events, subscribed again whenever the cart they describe changes.
  useEffect(() => {
    // One snapshot shared by the four handlers. They would report stale figures if the effect did
    // not resubscribe when a value changes.
    const properties = {
      cartId,
      itemCount,
      lineCount,
      subtotal,
      checkoutUrlPresent: !!checkoutUrl,
      checkoutUrlHost: checkoutUrl ? getCheckoutUrlHost(checkoutUrl) : undefined,
    };
    const subscriptions = [
      sheet.addEventListener('completed', () => {
        track(Events.ShopifyCheckoutSheet.Completed(properties));
        // Only a completed checkout refreshes the cart data; closing the sheet is merely tracked.
        invalidateAfterCheckout();
      }),
      sheet.addEventListener('close', () => {
        track(Events.ShopifyCheckoutSheet.Closed(properties));
      }),
      sheet.addEventListener('error', (payload) => {
        track(
          Events.ShopifyCheckoutSheet.Error({
            ...properties,
            errorType: getCheckoutSheetErrorType(payload),
            errorMessage: getCheckoutSheetErrorMessage(payload),
          }),
        );
      }),
      sheet.addEventListener('pixel', (payload) => {
        track(
          Events.ShopifyCheckoutSheet.PixelReceived({
            ...properties,
            ...getCheckoutSheetPixelMetadata(payload),
          }),
        );
      }),
    ];
    // Removes the old handlers before new ones are added, so an event is not tracked twice.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [cartId, checkoutUrl, itemCount, lineCount, subtotal, sheet, invalidateAfterCheckout, track]);

  // Measures the card content to size the gradient behind it, rounding up: 187.3 becomes 188. Zero
  // heights are ignored, and returning the previous value for an unchanged height avoids another
  // render.
  const onContentLayout = useCallback((event: LayoutChangeEvent) => {
    const height = Math.ceil(event.nativeEvent.layout.height);
    if (height > 0) setContentHeight((previous) => (previous === height ? previous : height));
  }, []);

  // Lines that are all malformed are nothing to order.
  const checkoutDisabled = !checkoutUrl || isMutating || checkoutInProgress || itemCount === 0;

  // A stored cart that could not be read is not an empty cart.
  if (readFailed) {
    // This return comes after every hook call, which keeps the hook order the same whether or not
    // the read failed. While a retry is reading, a spinner replaces the error.
    return (
      <View testID="cart-screen" style={[styles.screen, { backgroundColor: c.background }]}>
        {isReading ? (
          <View style={styles.retrying}>
            <ThemedActivityIndicator testID="cart-retrying" />
          </View>
        ) : (
          <ErrorView
            error={readError}
            message="Your cart could not be loaded."
            onRetryPressed={retryRead}
            style={styles.screen}
          />
        )}
      </View>
    );
  }

  // The card floats over the list, so the bottom padding keeps the last rows reachable: with an
  // inset of 34 it is 34 + 84 + 200 = 318. The gradient appears only once a height has been
  // measured, and its second colour appends a 00 alpha, which requires the primary colour to be
  // six-digit hex.
  return (
    <View testID="cart-screen" style={[styles.screen, { backgroundColor: c.background }]}>
      <CartList
        lines={entries}
        itemsTotal={subtotal}
        contentPaddingBottom={insets.bottom + BOTTOM_OFFSET + 200}
        onQuantityChange={onQuantityChange}
        quantitySelectorDisabled={isMutating}
      />
      {lineCount > 0 ? (
        <ThemedCard
          testID="checkout-card"
          showBorderAnimation
          glassTint="transparent"
          style={styles.checkoutCard}
        >
          {contentHeight > 0 ? (
            <BottomGradient
              height={contentHeight}
              colors={[c.primary, `${c.primary}00`]}
              positions={[0, 1]}
              style={styles.gradient}
            />
          ) : null}
          <View
            onLayout={onContentLayout}
            style={[styles.checkoutContent, { paddingBottom: insets.bottom + 60 + 16 }]}
          >
            <FreeShippingProgress cartTotal={subtotal} />
            <ThemedButton
              testID="go-to-checkout"
              accessibilityLabel="Go to Checkout"
              variant="solid"
              title="Go to Checkout"
              disabled={checkoutDisabled}
              onPress={() => void onCheckout()}
              style={styles.checkoutButton}
            />
          </View>
        </ThemedCard>
      ) : null}
    </View>
  );
}

/**
 * The gradient is absolutely positioned, so it adds nothing to the measured content height and
 * cannot set off a layout loop.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerTitle: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  struck: { textDecorationLine: 'line-through' },
  checkoutCard: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  checkoutContent: { padding: 16, gap: 12 },
  checkoutButton: { alignSelf: 'stretch' },
  retrying: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
