/*
 * Draws the top of a product detail: an optional image area, then brand, title, price and
 * description in one column, with empty texts left out. Optional props can replace the offer's own
 * image and compare-at price. The price area shows a spinner, a readable figure that may have a
 * struck one beside it, a figure under a veil, or nothing. The component holds no state;
 * everything comes from its props and the theme.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ProductOfferResultType } from '@/api/graphql/generated/hooks';
import { PriceVeil } from '@/builds/product-detail/price-veil';
import { shouldShowCompareAtPrice } from '@/storefront/storefront-values';
import { useTheme } from '@/theme';
import { ImageLoadingPulse } from '@/ui/product-image/image-loading-pulse';
import { ShopifyProductImage } from '@/ui/product-image/shopify-product-image';
import { ThemedText } from '@/ui/themed-text';

/** The offer fields the header reads. */
export type TrunkProductHeaderOffer = Pick<
  ProductOfferResultType,
  'productBrand' | 'offerTitle' | 'price' | 'originalPrice' | 'imageUrl' | 'description'
>;

/**
 * Only `product` is required. The price flag defaults to false, so a caller that leaves
 * `showPrice` out gets a veiled figure, while the image and description are drawn unless turned
 * off.
 */
export type TrunkProductHeaderProps = {
  product: TrunkProductHeaderOffer;
  style?: StyleProp<ViewStyle>;
  /** Image source; the offer's `imageUrl` when absent. */
  imageUrl?: string | null;
  /** A pulsing block instead of the image. */
  isLoadingImage?: boolean;
  /** Whether the image area is drawn (true when absent). */
  showImage?: boolean;
  /** False veils the price figures under the blur image. */
  showPrice?: boolean;
  /** The struck-through price; the offer's `originalPrice` when absent. */
  compareAtPrice?: string | null;
  /** A spinner while there is no price yet. */
  isLoadingPrice?: boolean;
  /** Whether the description is drawn (true when absent). */
  showDescription?: boolean;
  /**
   * Comes last in the style array, so it can override the 4:3 ratio and the background of the
   * image area.
   */
  imageContainerStyle?: StyleProp<ViewStyle>;
};

/** Brand, title and price of an offer, with its image and description where wanted. */
export const TrunkProductHeader = memo(function TrunkProductHeader({
  product,
  style,
  imageUrl,
  isLoadingImage = false,
  showImage = true,
  showPrice = false,
  compareAtPrice,
  isLoadingPrice = false,
  showDescription = true,
  imageContainerStyle,
}: TrunkProductHeaderProps) {
  const c = useTheme();
  // Only undefined falls back to the offer. A null from the caller is kept as "no image"; with
  // `??` the offer's image would come back.
  const source = imageUrl !== undefined ? imageUrl : product.imageUrl;
  // Null and undefined become an empty string here and in the texts below, so one truthiness check
  // decides whether each is drawn.
  const price = product.price ?? '';
  // Same rule as the image: null hides the struck price even when the offer has an
  // `originalPrice`.
  const struck = compareAtPrice !== undefined ? compareAtPrice : product.originalPrice;
  const brand = product.productBrand ?? '';
  const title = product.offerTitle ?? '';
  const description = product.description ?? '';

  // The spinner needs `showPrice`, no price and `isLoadingPrice` together. A price already at hand
  // is therefore drawn even while loading, and a veiled header has no spinner.
  return (
    <View testID="trunk-product-header" style={[styles.block, style]}>
      {showImage ? (
        <View style={[styles.image, { backgroundColor: c.surfaceVariant }, imageContainerStyle]}>
          {isLoadingImage ? (
            <ImageLoadingPulse testID="trunk-product-header-image-loading" />
          ) : (
            <ShopifyProductImage
              sourceUrl={source}
              contentFit="cover"
              placeholderIconSize={64}
              backgroundColor={c.surfaceVariant}
              style={StyleSheet.absoluteFill}
              containerStyle={StyleSheet.absoluteFill}
            />
          )}
        </View>
      ) : null}
      <View style={styles.column}>
        {brand ? (
          <ThemedText variant="labelLarge" darkColor={c.onSurfaceVariant}>
            {brand}
          </ThemedText>
        ) : null}
        {title ? (
          <ThemedText variant="titleMedium" darkColor={c.onSurface} numberOfLines={3}>
            {title}
          </ThemedText>
        ) : null}
        {showPrice && !price && isLoadingPrice ? (
          <View testID="price-loading-indicator" style={styles.priceRow}>
            <ActivityIndicator size="small" color={c.primary} />
          </View>
        ) : null}
        {price ? (
          showPrice ? (
            <View style={styles.priceRow}>
              <ThemedText
                testID="trunk-product-header-price"
                variant="headlineMedium"
                darkColor={c.primary}
              >
                {price}
              </ThemedText>
              {shouldShowCompareAtPrice(price, struck) ? (
                <ThemedText
                  testID="trunk-product-header-compare-at-price"
                  variant="titleMedium"
                  darkColor={c.onSurfaceVariant}
                  style={styles.struck}
                >
                  {struck}
                </ThemedText>
              ) : null}
            </View>
          ) : (
            <PriceVeil testID="trunk-product-header-veiled-price" style={styles.veil}>
              <ThemedText variant="titleMedium">{price}</ThemedText>
            </PriceVeil>
          )
        ) : null}
        {showDescription && description ? (
          <ThemedText variant="bodyMedium" darkColor={c.onSurfaceVariant} numberOfLines={5}>
            {description}
          </ThemedText>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The image height follows its width: 360 wide gives 270 high. `overflow` clips the absolutely
 * filled image to that box. The spinner and the price share `priceRow`, whose minimum height of 28
 * limits the jump when one replaces the other.
 */
const styles = StyleSheet.create({
  block: { width: '100%' },
  image: { width: '100%', aspectRatio: 4 / 3, overflow: 'hidden' },
  column: { paddingHorizontal: 16, paddingTop: 16, gap: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8, minHeight: 28 },
  struck: { textDecorationLine: 'line-through' },
  veil: { borderRadius: 4 },
});
