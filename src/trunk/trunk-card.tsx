/*
 * Draws one offer card and turns taps, drags and its button into calls to the screen and the cart.
 * One horizontal offset ties the swipe together: the pan, the hint and the return after a failed
 * add write it, and the tilt and both coloured overlays are derived from it. The list's scroll
 * position separately drives the scale, the fading and the picture's drift. Button and right swipe
 * share a single add routine, while a left swipe only tells the screen. Drag callbacks run on the
 * UI thread and have to hop back to the script thread before they call anything in React.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Extrapolation,
  interpolate,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { OUT_OF_STOCK_LABEL } from '@/cart/shipping';
import { TRUNK_CARD_COLORS, useTheme, type TypographyVariant } from '@/theme';
import {
  PARALLAX_MAX_TRANSLATE,
  SWIPE_MAX_ROTATION,
  SWIPE_OFF_SCREEN,
  SWIPE_THRESHOLD,
  SWIPE_VELOCITY_THRESHOLD,
  TRUNK_CARD_HEIGHT,
  TRUNK_CARD_OVERLAP,
  fitmentScoreToPercent,
  getIntentBadgeAppearance,
  getTrunkCardItemSize,
} from '@/trunk/trunk-card-logic';
import { useShopifyListingCardData } from '@/trunk/use-shopify-listing-card-data';
import { useTrunkCardAdd, type TrunkItem } from '@/trunk/use-trunk-card-add';
import { showAlert } from '@/ui/alert';
import { BottomGradient } from '@/ui/carousel/bottom-gradient';
import { IconSymbol } from '@/ui/icon-symbol';
import type { IconSymbolName } from '@/ui/icon-symbol-map';
import { ShopifyProductImage } from '@/ui/product-image/shopify-product-image';
import { ThemedActivityIndicator } from '@/ui/themed-activity-indicator';
import { ThemedButton } from '@/ui/themed-button';
import { ThemedCard } from '@/ui/themed-card';
import { ThemedText } from '@/ui/themed-text';

const DISCARD_RED = TRUNK_CARD_COLORS.discardOverlay;
/**
 * The overlays stop short of full opacity, so the card still shows through at the threshold.
 */
const OVERLAY_STRENGTH = 0.85;
/**
 * Also the delay before a swipe takes effect, since the add or discard is started when this
 * animation ends.
 */
const FLY_OFF_MS = 200;
// A touch of the Add to Cart button belongs to the card's press when it comes no more than this
// before the press began (or at any time after): the two report one finger in either order.
const SAME_PRESS_SLACK_MS = 50;
/**
 * Scale and opacity of a card one whole item size from the snap point; farther away they stay at
 * these values.
 */
const PARALLAX_SCALE = 0.88;
const PARALLAX_OPACITY = 0.5;

/**
 * The props tie the card to its list: `index`, `cardHeight` and `snapPointOffset` must agree with
 * the real layout, because the card works out its own place from them instead of measuring it.
 */
export type TrunkCardProps = {
  item: TrunkItem;
  index: number;
  scrollY: SharedValue<number>;
  source?: string;
  /**
   * Sets the minimum height and also the item size used for the scroll effects. The list has to
   * space its cards by the same height, or they reach full size away from the snap point.
   */
  cardHeight?: number;
  enableSwipeGestures?: boolean;
  titleVariant?: TypographyVariant;
  priceVariant?: TypographyVariant;
  snapPointOffset?: number;
  onPress: (item: TrunkItem, index: number) => void;
  /**
   * Called after the fly-off. Without this callback a left swipe springs back.
   */
  onSwipeLeft?: (item: TrunkItem, index: number) => void;
  /**
   * Called only after the add has succeeded. Without it a right swipe springs back and adds
   * nothing, even if the offer could be added.
   */
  onSwipeRight?: (item: TrunkItem, index: number) => void;
  hintSwipe?: boolean;
  enableScrollParallax?: boolean;
};

export type TrunkCardBadgeProps = {
  backgroundColor: string;
  label: string;
  iconName?: IconSymbolName;
  textColor: string;
  onPress?: () => void;
};

/** A small chip on the card's picture; with `onPress` it has an info mark and a tap of its own. */
export function TrunkCardBadge({
  backgroundColor,
  label,
  iconName,
  textColor,
  onPress,
}: TrunkCardBadgeProps) {
  const chip = (
    <View testID={`trunk-card-badge-${label}`} style={[styles.badge, { backgroundColor }]}>
      {iconName ? <IconSymbol name={iconName} size={12} color={textColor} /> : null}
      <ThemedText variant="labelSmall" weight="700" style={{ color: textColor }}>
        {label}
      </ThemedText>
      {onPress ? <IconSymbol name="info.circle" size={12} color={textColor} /> : null}
    </View>
  );
  if (!onPress) return chip;
  // The tap runs on the script thread because `onPress` is an ordinary function of the screen and
  // not a worklet.
  const tap = Gesture.Tap()
    .runOnJS(true)
    .onEnd((_event, success) => {
      if (success) onPress();
    });
  return <GestureDetector gesture={tap}>{chip}</GestureDetector>;
}

/**
 * It passes no `onPress`, so this chip has no info mark and no tap of its own.
 */
export function FitmentGuaranteedBadge({
  backgroundColor,
  textColor,
}: {
  backgroundColor: string;
  textColor: string;
}) {
  return (
    <TrunkCardBadge
      backgroundColor={backgroundColor}
      textColor={textColor}
      iconName="checkmark.circle.fill"
      label="Fitment Guaranteed"
    />
  );
}

function TrunkCardBase({
  item,
  index,
  scrollY,
  source,
  cardHeight = TRUNK_CARD_HEIGHT,
  enableSwipeGestures = true,
  titleVariant = 'titleMedium',
  priceVariant = 'headlineSmall',
  snapPointOffset = 0,
  onPress,
  onSwipeLeft,
  onSwipeRight,
  hintSwipe = false,
  enableScrollParallax = true,
}: TrunkCardProps) {
  const c = useTheme();
  const listing = useShopifyListingCardData({ listingId: item.shopifyListingId });
  // The same title is shown in the panel and handed to the add routine, so the name that is
  // reported matches what the user saw. Only null or undefined falls through to the next choice.
  const title = listing.displayTitle ?? item.productName ?? 'Recommended Part';
  const { adding, inCart, canAdd, handleAddToCart } = useTrunkCardAdd({
    item,
    index,
    source,
    title,
    listing,
  });
  // Horizontal offset in pixels: 0 at rest, positive towards adding and negative towards
  // discarding.
  const translateX = useSharedValue(0);
  // When the Add to Cart button last reported a touch (its pointer going down, or its press-in),
  // and when the card's current press began.
  const buttonTouchedAtRef = useRef(Number.NEGATIVE_INFINITY);
  const pressBeganAtRef = useRef(0);
  const touchButton = useCallback(() => {
    buttonTouchedAtRef.current = Date.now();
  }, []);

  const intent = getIntentBadgeAppearance(c, item.intentScore);
  // Halves round up, so 0.995 earns the badge and 0.994 does not. The percent must be exactly 100:
  // a score of 1.01 gives 101 and shows no badge.
  const fitmentGuaranteed =
    typeof item.fitmentScore === 'number' && fitmentScoreToPercent(item.fitmentScore) === 100;

  const pendingTapRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a tap still waiting when the card unmounts, so a card that is gone cannot open its
  // offer.
  useEffect(() => () => clearTimeout(pendingTapRef.current), []);

  // A tap waits until the events of its press have all been handled: in the browser the
  // button's press-in of a quick click arrives only on release, after the card's tap has ended,
  // and a press on the button must not open the offer. Only a touch of the button during this
  // press counts, so a tap on the card right after an add still opens it.
  const handlePress = useCallback(() => {
    // A newer tap replaces the one still waiting, so the offer is not opened twice. The start time
    // is copied now because another press could overwrite the ref before the timer runs.
    clearTimeout(pendingTapRef.current);
    const began = pressBeganAtRef.current;
    pendingTapRef.current = setTimeout(() => {
      // For a press that began at 1000, a touch at 950 or later blocks the tap, while one at 940
      // belongs to an earlier press. Before the first touch the stored time is minus infinity,
      // which never blocks.
      if (buttonTouchedAtRef.current >= began - SAME_PRESS_SLACK_MS) return;
      onPress(item, index);
    }, 0);
  }, [index, item, onPress]);

  // The offer leaves the feed only once it is in the cart: a failed add brings the card back
  // (its toast is shown) instead of discarding an offer the user wanted.
  const handleSwipeRight = useCallback(async () => {
    // The card is already off screen at this point and stays there while the add runs. The result
    // then decides whether the screen removes the offer or the card springs back.
    const added = await handleAddToCart('swipe');
    if (added) onSwipeRight?.(item, index);
    else translateX.value = withSpring(0);
  }, [handleAddToCart, index, item, onSwipeRight, translateX]);

  // Gives the animation callback a plain function to start and drops the promise, as nothing there
  // could wait for it.
  const startSwipeRight = useCallback(() => void handleSwipeRight(), [handleSwipeRight]);

  // Nothing here moves the card back after a discard, so it stays off screen until the screen
  // takes the offer away.
  const handleSwipeLeft = useCallback(() => onSwipeLeft?.(item, index), [index, item, onSwipeLeft]);

  // Includes `canAdd`, so an offer that is sold out or already in the cart springs back instead of
  // flying off first.
  const acceptsRight = !!onSwipeRight && canAdd;
  const acceptsLeft = !!onSwipeLeft;

  // A tap only calls back into the screen, so it runs on the script thread.
  const tap = Gesture.Tap()
    .runOnJS(true)
    .withTestId(`trunk-card-tap-${item.id}`)
    .onBegin(() => {
      // Marks the start of the press, against which a touch of the button is later measured.
      pressBeganAtRef.current = Date.now();
    })
    .onEnd((_event, success) => {
      if (success) handlePress();
    });
  // The pan needs 15 px sideways to start and gives up at 10 px up or down, whichever comes first,
  // so vertical scrolling stays with the list.
  const pan = Gesture.Pan()
    .withTestId(`trunk-card-pan-${item.id}`)
    .enabled(enableSwipeGestures)
    .activeOffsetX([-15, 15])
    .failOffsetY([-10, 10])
    .onUpdate((event) => {
      translateX.value = event.translationX;
    })
    .onEnd((event) => {
      // Distance or speed alone is enough, and a value exactly on the limit does not count. Both
      // directions can hold at once, as for +130 px released at -600 px/s: right is tried first,
      // and left wins only when right is not accepted.
      const right =
        event.translationX > SWIPE_THRESHOLD || event.velocityX > SWIPE_VELOCITY_THRESHOLD;
      const left =
        event.translationX < -SWIPE_THRESHOLD || event.velocityX < -SWIPE_VELOCITY_THRESHOLD;
      if (right && acceptsRight) {
        // The add waits for the end of the fly-off. The animation's callback runs on the UI
        // thread, so `runOnJS` is needed to reach the React handler.
        translateX.value = withTiming(SWIPE_OFF_SCREEN, { duration: FLY_OFF_MS }, () => {
          runOnJS(startSwipeRight)();
        });
      } else if (left && acceptsLeft) {
        translateX.value = withTiming(-SWIPE_OFF_SCREEN, { duration: FLY_OFF_MS }, () => {
          runOnJS(handleSwipeLeft)();
        });
      } else {
        translateX.value = withSpring(0);
      }
    });
  // In a race the first gesture to activate cancels the other, so a drag that became a swipe does
  // not open the offer as well.
  const gesture = enableSwipeGestures ? Gesture.Race(pan, tap) : tap;

  // The swipe hint: to the discard side, to the add side, and back.
  useEffect(() => {
    if (!hintSwipe) return;
    // Moves only the offset, without going through the pan, so nothing is added or discarded. At
    // 150 px it is past the threshold of 120, so each overlay shows at full strength, with a tilt
    // of 150 / 500 * 15 = 4.5 degrees.
    translateX.value = withDelay(
      500,
      withSequence(
        withTiming(-150, { duration: 350 }),
        withTiming(150, { duration: 700 }),
        withSpring(0),
      ),
    );
  }, [hintSwipe, translateX]);

  const itemSize = getTrunkCardItemSize(cardHeight);
  const cardStyle = useAnimatedStyle(() => {
    // Distance from the snap point. With index 2, the default item size of 513 and no offset, it
    // is 0 at a scroll of 1026. At a scroll of 513 it is 513, one item away, which gives scale
    // 0.88 and opacity 0.5.
    const position = index * itemSize + snapPointOffset - scrollY.value;
    const range = [-itemSize, 0, itemSize];
    const scale = enableScrollParallax
      ? interpolate(position, range, [PARALLAX_SCALE, 1, PARALLAX_SCALE], Extrapolation.CLAMP)
      : 1;
    const opacity = enableScrollParallax
      ? interpolate(position, range, [PARALLAX_OPACITY, 1, PARALLAX_OPACITY], Extrapolation.CLAMP)
      : 1;
    // The tilt grows evenly with the offset: 250 px gives 7.5 degrees. Clamping keeps a longer
    // drag from turning the card further.
    const rotate = interpolate(
      translateX.value,
      [-SWIPE_OFF_SCREEN, 0, SWIPE_OFF_SCREEN],
      [-SWIPE_MAX_ROTATION, 0, SWIPE_MAX_ROTATION],
      Extrapolation.CLAMP,
    );
    // The shift stands before the rotation, so the card moves along the screen's horizontal and
    // not along its own tilted edge.
    return {
      opacity,
      transform: [{ translateX: translateX.value }, { rotate: `${rotate}deg` }, { scale }],
    };
  });
  const imageStyle = useAnimatedStyle(() => {
    if (!enableScrollParallax) return { transform: [{ translateY: 0 }] };
    const position = index * itemSize + snapPointOffset - scrollY.value;
    // The picture drifts against the card's position: one item below the snap point it is shifted
    // up by 40, one item above it down by 40.
    const shift = interpolate(
      position,
      [-itemSize, 0, itemSize],
      [PARALLAX_MAX_TRANSLATE, 0, -PARALLAX_MAX_TRANSLATE],
      Extrapolation.CLAMP,
    );
    return { transform: [{ translateY: shift }] };
  });
  // The input range has to rise, so full strength comes first. At -60 px the opacity is half of
  // 0.85, or 0.425, and clamping holds it at 0 for any drag to the right.
  const discardStyle = useAnimatedStyle(() => ({
    opacity: interpolate(
      translateX.value,
      [-SWIPE_THRESHOLD, 0],
      [OVERLAY_STRENGTH, 0],
      Extrapolation.CLAMP,
    ),
  }));
  const addStyle = useAnimatedStyle(() => ({
    opacity: interpolate(
      translateX.value,
      [0, SWIPE_THRESHOLD],
      [0, OVERLAY_STRENGTH],
      Extrapolation.CLAMP,
    ),
  }));

  // Governs the spinner only. Whether the button can be pressed depends on `canAdd`.
  const busy = adding || listing.isLoading;
  // Being out of stock outranks being in the cart. The overlay's colour and text below follow the
  // same order, so button and overlay agree.
  const buttonTitle = listing.isOutOfStock
    ? OUT_OF_STOCK_LABEL
    : inCart
      ? 'In Cart'
      : 'Add to Cart';
  const addOverlayColor = listing.isOutOfStock
    ? c.outline
    : inCart
      ? c.surfaceContainerHighest
      : c.primary;
  const addOverlayText = listing.isOutOfStock
    ? OUT_OF_STOCK_LABEL
    : inCart
      ? 'In Cart'
      : 'Add to Cart';

  // Later children are drawn over earlier ones, so the overlays come last. They cover the whole
  // card even when invisible and must take no touches, or the button beneath could not be pressed.
  // The gradient makes its clear end by adding `00` to the primary colour, which works only while
  // the theme gives that colour as six hex digits.
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID={`trunk-card-${item.id}`}
        style={[
          styles.card,
          {
            minHeight: cardHeight,
            marginBottom: TRUNK_CARD_OVERLAP,
            backgroundColor: TRUNK_CARD_COLORS.background,
          },
          cardStyle,
        ]}
      >
        {/* The picture takes no touches: the card's own gestures get them, and in the browser a
            press on an image would otherwise start the browser's image drag, not the swipe. */}
        <Animated.View pointerEvents="none" style={[styles.image, imageStyle]}>
          <ShopifyProductImage
            sourceUrl={listing.preferredImageUrl}
            decodeEnabled={false}
            contentFit="contain"
            placeholderIconSize={36}
            style={styles.fill}
            containerStyle={styles.fill}
            imageProps={{ cachePolicy: 'memory-disk', contentPosition: 'top' }}
          />
        </Animated.View>
        <View style={styles.badges}>
          {fitmentGuaranteed ? (
            <FitmentGuaranteedBadge backgroundColor={c.primary} textColor={c.onPrimary} />
          ) : null}
          {intent ? (
            <TrunkCardBadge
              backgroundColor={intent.backgroundColor}
              textColor={intent.textColor}
              iconName={intent.iconName}
              label={intent.label}
              onPress={() => showAlert(intent.label, intent.infoDescription)}
            />
          ) : null}
        </View>
        <BottomGradient height={300} colors={[c.primary, `${c.primary}00`]} positions={[0, 1]} />
        <ThemedCard style={styles.panel}>
          <View style={styles.panelContent}>
            <ThemedText testID="trunk-card-title" variant={titleVariant} numberOfLines={3}>
              {title}
            </ThemedText>
            {listing.displayTeaser ? (
              <ThemedText variant="bodySmall" numberOfLines={3}>
                {listing.displayTeaser}
              </ThemedText>
            ) : null}
            {listing.displayPrice ? (
              <View style={styles.priceRow}>
                <ThemedText
                  testID="trunk-card-price"
                  variant={priceVariant}
                  style={{ color: c.primary }}
                >
                  {listing.displayPrice}
                </ThemedText>
                {listing.showCompareAtPrice && listing.displayCompareAtPrice ? (
                  <ThemedText style={[styles.struck, { color: c.onSurfaceVariant }]}>
                    {listing.displayCompareAtPrice}
                  </ThemedText>
                ) : null}
              </View>
            ) : listing.isPriceLoading ? (
              <ThemedActivityIndicator testID="price-loading-indicator" />
            ) : null}
            <ThemedButton
              testID="trunk-card-add"
              accessibilityLabel={buttonTitle}
              variant="solid"
              title={buttonTitle}
              icon={{ type: 'symbol', name: 'cart.fill' }}
              iconPosition="left"
              loading={busy}
              disabled={!canAdd}
              onPointerDown={touchButton}
              onPressIn={touchButton}
              onPress={() => void handleAddToCart('button')}
            />
          </View>
        </ThemedCard>
        <Animated.View
          pointerEvents="none"
          style={[styles.overlay, { backgroundColor: DISCARD_RED }, discardStyle]}
        >
          <IconSymbol name="xmark" size={48} color={c.onPrimary} />
          <ThemedText weight="700" style={{ color: c.onPrimary }}>
            Discard
          </ThemedText>
        </Animated.View>
        <Animated.View
          pointerEvents="none"
          style={[styles.overlay, { backgroundColor: addOverlayColor }, addStyle]}
        >
          {!listing.isOutOfStock && !inCart ? (
            <IconSymbol name="cart.fill" size={48} color={c.onPrimary} />
          ) : null}
          <ThemedText
            weight="700"
            style={{ color: inCart && !listing.isOutOfStock ? c.onSurface : c.onPrimary }}
          >
            {addOverlayText}
          </ThemedText>
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

/** One Trunk offer as a tall picture card: swipe right to add, left to discard, tap to open. */
export const TrunkCard = memo(TrunkCardBase);

/**
 * Clipping on the card keeps the drifting picture and the overlays inside the rounded corners. The
 * panel is pinned to the bottom, so a long title makes it grow upwards over the picture instead of
 * making the card taller and upsetting the item size.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden' },
  image: { position: 'absolute', top: 0, left: 0, right: 0, height: '80%' },
  fill: { width: '100%', height: '100%' },
  badges: { position: 'absolute', top: 12, left: 12, gap: 6, alignItems: 'flex-start' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
  },
  panel: { position: 'absolute', left: 8, right: 8, bottom: 8 },
  panelContent: { padding: 12, gap: 6 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  struck: { textDecorationLine: 'line-through' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
