/*
 * Draws one search offer as a pressable row with its image beside its texts. The offer's optional
 * fields are first given defaults, then the layout leaves out the parts whose value is empty. The
 * card keeps no state of its own and hands a press to its caller.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { OUT_OF_STOCK_LABEL } from '@/cart/shipping';
import { shouldShowCompareAtPrice } from '@/storefront/storefront-values';
import { useTheme } from '@/theme';
import { ShopifyProductImage } from '@/ui/product-image';
import { ThemedCard } from '@/ui/themed-card';
import { ThemedText } from '@/ui/themed-text';

import type { CatalogOffer } from './catalog-search-logic';

/**
 * onPress gets no argument, so the caller must bind the offer it belongs to. The exported card is
 * memoized with a shallow comparison of these props, so a new closure on each parent render makes
 * the row render again.
 */
export type CatalogSearchOfferCardProps = {
  offer: CatalogOffer;
  onPress: () => void;
};

/**
 * Shared by the image and the box around it, so that both keep the same size.
 */
const IMAGE_SIZE = 125;

function CatalogSearchOfferCardInner({ offer, onPress }: CatalogSearchOfferCardProps) {
  const c = useTheme();
  // `||` also replaces an empty title, which would otherwise leave the card without a heading and
  // accessibility label. Brand and price may stay '', as that hides them below.
  const title = offer.offerTitle || 'Product';
  const brand = offer.productBrand ?? '';
  const price = offer.price ?? '';
  // Takes effect only inside the price block, so an offer without a price shows neither amount.
  const showCompareAt = shouldShowCompareAtPrice(price, offer.originalPrice);

  // The stock check compares strictly with false, so a missing or null value shows no label. The
  // press handler is set whatever the stock.
  return (
    <ThemedCard
      onPress={onPress}
      testID="catalog-offer-card"
      accessibilityLabel={title}
      style={styles.card}
    >
      <View style={styles.row}>
        <View style={[styles.imageBox, { backgroundColor: c.surfaceBright }]}>
          <ShopifyProductImage
            sourceUrl={offer.imageUrl ?? ''}
            decodeEnabled={false}
            contentFit="contain"
            style={styles.image}
            containerStyle={styles.image}
            placeholderStyle={styles.image}
          />
        </View>
        <View style={styles.details}>
          {brand ? (
            <ThemedText
              variant="labelSmall"
              numberOfLines={1}
              style={{ color: c.onSurfaceVariant }}
              testID="catalog-offer-brand"
            >
              {brand}
            </ThemedText>
          ) : null}
          <ThemedText weight="600" numberOfLines={2} testID="catalog-offer-title">
            {title}
          </ThemedText>
          {price ? (
            <View style={styles.priceRow}>
              <ThemedText weight="600" style={{ color: c.primary }} testID="catalog-offer-price">
                {price}
              </ThemedText>
              {showCompareAt ? (
                <ThemedText
                  variant="bodySmall"
                  style={[styles.struck, { color: c.onSurfaceVariant }]}
                  testID="catalog-offer-compare-at"
                >
                  {offer.originalPrice}
                </ThemedText>
              ) : null}
            </View>
          ) : null}
          {offer.availableForSale === false ? (
            <ThemedText
              variant="labelSmall"
              style={{ color: c.error }}
              testID="catalog-offer-out-of-stock"
            >
              {OUT_OF_STOCK_LABEL}
            </ThemedText>
          ) : null}
        </View>
      </View>
    </ThemedCard>
  );
}

/** One offer of the catalog search as a row: its image, brand, title, prices and stock. */
export const CatalogSearchOfferCard = memo(CatalogSearchOfferCardInner);

/**
 * The hidden overflow clips the image to the box's rounded corners, and flex: 1 keeps the texts
 * within the width left beside it.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12 },
  row: { flexDirection: 'row', gap: 12, padding: 8 },
  imageBox: { width: IMAGE_SIZE, height: IMAGE_SIZE, borderRadius: 8, overflow: 'hidden' },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE },
  details: { flex: 1, justifyContent: 'center', gap: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  struck: { textDecorationLine: 'line-through' },
});
