/*
 * Renders the head of a product screen from the product and a few flags, holding no state of its
 * own. The picture box settles on a loading pulse, a picture or a placeholder, in that order.
 * Beside it brand, name and price drop out separately when the product lacks them, and the
 * description follows below the row. The price is formatted once and goes either into plain text
 * or into PriceVeil, so both forms show the same string.
 */
import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';
import { ImageLoadingPulse } from '@/ui/product-image/image-loading-pulse';
import { ProductImagePlaceholder } from '@/ui/product-image/product-image-placeholder';
import { ThemedChip } from '@/ui/themed-chip';
import { ThemedText } from '@/ui/themed-text';
import { ThemedView } from '@/ui/themed-view';
import type { PlatformProduct } from '@/builds/products/platform-product';
import { formatCurrency } from '@/builds/products/price';

import { PriceVeil } from './price-veil';

/**
 * Both sides of the picture box, in layout units. The box keeps this size in its loading, picture
 * and placeholder states, so the texts beside it don't move when the picture arrives.
 */
const IMAGE_SIZE = 160;

export type ProductHeaderProps = {
  product: PlatformProduct;
  style?: StyleProp<ViewStyle>;
  /** The picture the caller looked up; null means none was found. */
  imageUrl?: string | null;
  /**
   * Wins over any picture: while true the pulse shows, even if a link is already known.
   */
  isLoadingImage?: boolean;
  /** Shows the price plainly; otherwise it is veiled. */
  showPrice?: boolean;
  /** Shows the "Edit" chip beside a plain price. */
  showEditPrice?: boolean;
  /**
   * The chip needs this handler as well as showPrice and showEditPrice; with one of the three
   * missing, it is not rendered. It is called without the press event.
   */
  onEditPrice?: () => void;
};

/** The top of the product screen: picture, brand, name, price with its "Edit" chip, description. */
export function ProductHeader({
  product,
  style,
  imageUrl,
  isLoadingImage = false,
  showPrice = false,
  showEditPrice = false,
  onEditPrice,
}: ProductHeaderProps) {
  const c = useTheme();
  // The caller's picture comes first, and null or undefined falls back to the product's own link.
  // An empty string counts as given, so it skips that fallback and ends at the placeholder.
  const shown = imageUrl !== undefined && imageUrl !== null ? imageUrl : product.imageLink;
  const price = formatCurrency(product.price);
  // Compared with null and undefined instead of tested for truth, so a price of 0 still gets its
  // row.
  const hasPrice = product.price !== undefined && product.price !== null;

  return (
    <ThemedView testID="product-header" style={[styles.full, style]}>
      <View style={styles.row}>
        <View style={styles.imageBox}>
          {isLoadingImage ? (
            <ImageLoadingPulse testID="product-header-image-loading" />
          ) : shown ? (
            <Image
              testID="product-header-image"
              source={{ uri: shown }}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
            />
          ) : (
            <ProductImagePlaceholder iconSize={64} />
          )}
        </View>
        <View style={styles.column}>
          {product.brand ? (
            <ThemedText variant="labelLarge" darkColor={c.onSurfaceVariant}>
              {product.brand}
            </ThemedText>
          ) : null}
          {product.name ? (
            <ThemedText variant="titleMedium" darkColor={c.onSurface} numberOfLines={3}>
              {product.name}
            </ThemedText>
          ) : null}
          {hasPrice ? (
            <View style={styles.priceRow}>
              {showPrice ? (
                <>
                  <ThemedText
                    testID="product-header-price"
                    variant="titleLarge"
                    darkColor={c.primary}
                  >
                    {price}
                  </ThemedText>
                  {showEditPrice && onEditPrice ? (
                    <ThemedChip
                      testID="product-header-edit-price"
                      label="Edit"
                      icon={{ type: 'symbol', name: 'pencil' }}
                      themeOverride={{ iconColor: c.primary }}
                      onPress={() => onEditPrice()}
                    />
                  ) : null}
                </>
              ) : (
                <PriceVeil testID="product-header-veiled-price" style={styles.veil}>
                  <ThemedText variant="titleLarge" darkColor={c.primary}>
                    {price}
                  </ThemedText>
                </PriceVeil>
              )}
            </View>
          ) : null}
        </View>
      </View>
      {product.description ? (
        <ThemedText variant="bodyMedium" darkColor={c.onSurfaceVariant} numberOfLines={5}>
          {product.description}
        </ThemedText>
      ) : null}
    </ThemedView>
  );
}

/**
 * The column's flex of 1 takes the width left by the 160-wide box and the 16 gap, while flexShrink
 * 0 stops long names from squeezing the picture.
 */
const styles = StyleSheet.create({
  full: { width: '100%' },
  row: { flexDirection: 'row', gap: 16, marginBottom: 16 },
  imageBox: {
    width: IMAGE_SIZE,
    height: IMAGE_SIZE,
    borderRadius: 12,
    overflow: 'hidden',
    flexShrink: 0,
  },
  column: { flex: 1, justifyContent: 'center', gap: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  veil: { borderRadius: 6 },
});
