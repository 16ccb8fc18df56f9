import { useQuery } from '@tanstack/react-query';
import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PhotoInfoCard } from '@/builds/cards/photo-info-card';
import { useTheme } from '@/theme';
import { ThemedAutoSkeleton } from '@/ui/themed-auto-skeleton';
import { ThemedText } from '@/ui/themed-text';

import { productTitle, type PlatformProduct } from './platform-product';
import { arePricesEqual, formatCurrency, shouldDisplayPrice } from './price';
import {
  needsImageLookup,
  productImageQueryOptions,
  productImageVariables,
  type ProductImageResolution,
} from './product-image-lookup';

export const PRODUCT_THUMB_WIDTH = 300;
export const PRODUCT_THUMB_HEIGHT = 420;

export type ProductCardThumbProps = {
  product: PlatformProduct;
  onPress?: () => void;
  /** The info card's texts sit under a pulsing skeleton. */
  isLoading?: boolean;
  /** Vehicle of the card's own picture lookup; without it the card makes none. */
  vehicleId?: number;
  /** A lookup the caller already made; when given, the card makes none of its own. */
  batchImageResolution?: ProductImageResolution;
  cardWidth?: number;
  /** Minimum height of the card and height of the picture area. */
  cardHeight?: number;
  /** Applied last. */
  style?: StyleProp<ViewStyle>;
};

function ProductCardThumbInner({
  product,
  onPress,
  isLoading = false,
  vehicleId,
  batchImageResolution,
  cardWidth = PRODUCT_THUMB_WIDTH,
  cardHeight = PRODUCT_THUMB_HEIGHT,
  style,
}: ProductCardThumbProps) {
  const c = useTheme();
  const variables = productImageVariables(product, vehicleId);
  const ownLookup = !batchImageResolution && vehicleId !== undefined && needsImageLookup(product);
  // Read even when not looking up: the product screen may have cached a picture for it.
  const lookup = useQuery(productImageQueryOptions(variables, ownLookup));

  const found = batchImageResolution
    ? batchImageResolution.productImage
    : lookup.data?.productImage;
  const imageUrl = found || product.imageLink || null;
  const lookupLoading = batchImageResolution ? batchImageResolution.isLoading : lookup.isLoading;
  const pictureLoading = !imageUrl && !product.imageLink && lookupLoading;

  return (
    <PhotoInfoCard
      testID="product-card-thumb"
      accessibilityLabel={productTitle(product)}
      onPress={onPress}
      width={cardWidth}
      height={cardHeight}
      photoUrl={imageUrl}
      isPhotoLoading={pictureLoading}
      style={style}
    >
      <ThemedAutoSkeleton isLoading={isLoading} style={styles.column}>
        {product.productType ? (
          <ThemedText variant="labelMedium" darkColor={c.onSurfaceVariant}>
            {product.productType.toUpperCase()}
          </ThemedText>
        ) : null}
        <ThemedText variant="titleMedium" darkColor={c.onSurface} numberOfLines={2}>
          {productTitle(product)}
        </ThemedText>
        {shouldDisplayPrice(product.price) ? (
          <ThemedText variant="titleMedium" darkColor={c.primary} style={styles.price}>
            {formatCurrency(product.price)}
          </ThemedText>
        ) : null}
      </ThemedAutoSkeleton>
    </PhotoInfoCard>
  );
}

/**
 * Cards stand in long recycling rows, so they compare the values they show instead of the
 * records' identity; a new description alone does not redraw a card.
 */
export function areProductCardThumbPropsEqual(
  previous: ProductCardThumbProps,
  next: ProductCardThumbProps,
): boolean {
  const a = previous.product;
  const b = next.product;
  const ra = previous.batchImageResolution;
  const rb = next.batchImageResolution;
  return (
    previous.onPress === next.onPress &&
    previous.isLoading === next.isLoading &&
    previous.vehicleId === next.vehicleId &&
    previous.cardWidth === next.cardWidth &&
    previous.cardHeight === next.cardHeight &&
    previous.style === next.style &&
    a.id === b.id &&
    a.name === b.name &&
    a.brand === b.brand &&
    a.productType === b.productType &&
    a.imageLink === b.imageLink &&
    arePricesEqual(a.price, b.price) &&
    (ra === rb ||
      (!!ra && !!rb && ra.productImage === rb.productImage && ra.isLoading === rb.isLoading))
  );
}

/** The tall card of a part: its picture, kind, title and price. */
export const ProductCardThumb = memo(ProductCardThumbInner, areProductCardThumbPropsEqual);

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  price: { marginTop: 8 },
});
