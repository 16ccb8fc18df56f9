/*
 * Shows one storefront product, chosen by the route's id, and lets the user add its first variant
 * to the cart. The id is cleaned and handed to the product query, whose result selects a skeleton,
 * an error, an empty page or the product view. The product view derives its prices, stock and
 * button state from the product and the current cart lines on each render, so a cart change
 * reaches the footer without extra state. Only the pending add and the current carousel page are
 * kept locally.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { captureCartException, getCartErrorMessage, showCartErrorToast } from '@/cart/cart-errors';
import { useCart } from '@/cart/cart-provider';
import { isProductOutOfStock, isSpecialOrderProduct } from '@/cart/product-tags';
import { formatStorefrontMoney, shouldShowCompareAtPrice } from '@/storefront/storefront-values';
import { TrunkProductFooter } from '@/ui/trunk-product-footer';
import { useTheme } from '@/theme';
import { BottomGradient } from '@/ui/carousel/bottom-gradient';
import { CarouselPagination } from '@/ui/carousel/carousel-pagination';
import {
  ShopifyImagesCarousel,
  type ShopifyImagesCarouselHandle,
} from '@/ui/carousel/shopify-images-carousel';
import { ShopifyProductImage } from '@/ui/product-image';
import { ThemedScrollView } from '@/ui/themed-scroll-view';
import { ThemedText } from '@/ui/themed-text';
import { ThemedView } from '@/ui/themed-view';
import { useToast } from '@/ui/toast';

import {
  useShopifyProductWithDecodedImageQuery,
  type StorefrontProductRecord,
} from './use-shopify-product-with-decoded-image-query';

// The product details' own shade over the media's lower edge, lighter than the kit's default.
const DETAIL_GRADIENT_COLORS = ['rgba(0,0,0,0.45)', 'rgba(0,0,0,0.2)', 'rgba(0,0,0,0)'];
/**
 * Matched by index with the colours above, so both lists need the same length: 0.45 opacity at 0,
 * 0.2 at 0.55 and clear at 1.
 */
const DETAIL_GRADIENT_POSITIONS = [0, 0.55, 1];

// Read once: the media square follows the window width the screen opened with.
const MEDIA_SIZE = Dimensions.get('window').width;

/**
 * The router gives an array when a param holds several values, hence the union.
 */
type Params = { productId?: string | string[] };

/** The route's product id: its first value, trimmed; none when blank. */
export function readProductIdParam(param: string | string[] | undefined): string | null {
  // An empty array yields undefined here and ends as null, like a missing param. " 7 " becomes
  // "7"; the form of the id is not checked at this point.
  const value = Array.isArray(param) ? param[0] : param;
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed || null;
}

/** What the screen shows of a product's prices, stock and cart state. */
export function catalogProductState(
  product: StorefrontProductRecord,
  cartMerchandiseIds: readonly string[],
) {
  // Both prices are those of the cheapest variant, so a product priced from 150 to 200 shows 150.
  const price = product.priceRange?.minVariantPrice;
  const compareAt = product.compareAtPriceRange?.minVariantPrice;
  const priceText = formatStorefrontMoney(price?.amount, price?.currencyCode);
  const compareAtText = formatStorefrontMoney(compareAt?.amount, compareAt?.currencyCode);
  // Worked out first because the stock check needs it: a special order that is not for sale does
  // not count as out of stock.
  const specialOrder = isSpecialOrderProduct(product.tags);
  const outOfStock = isProductOutOfStock(product.availableForSale, specialOrder);
  // The cart state is judged by this variant alone; another variant of the same product in the
  // cart does not count. Without a variant the id is null, which disables the footer.
  const firstVariantId = product.variants?.edges?.[0]?.node?.id ?? null;
  const inCart = !!firstVariantId && cartMerchandiseIds.includes(firstVariantId);
  // In `buttonTitle` out of stock takes precedence over in cart, and undefined leaves the footer
  // its own label. `category` uses `||` so that a blank product type falls through to the category
  // name; when both are blank the section is hidden.
  return {
    priceText,
    // Only a higher compare-at price is a saving worth striking through.
    compareAtText:
      priceText && compareAtText && shouldShowCompareAtPrice(price?.amount, compareAt?.amount)
        ? compareAtText
        : null,
    outOfStock,
    firstVariantId,
    inCart,
    buttonTitle: outOfStock ? 'Out of Stock' : inCart ? 'In Cart' : undefined,
    category: product.productType?.trim() || product.category?.name?.trim() || '',
  };
}

/** One storefront product by its id, with its first variant added to the cart from the footer. */
export function CatalogProductDetail() {
  const params = useLocalSearchParams<Params>();
  const productId = readProductIdParam(params.productId);
  const { product, carouselImages, isLoading, isFetching, error } =
    useShopifyProductWithDecodedImageQuery({ productId });
  // The header title stays blank until a product has loaded.
  const title = product?.title?.trim() ?? '';
  const muted = useTheme().onSurfaceVariant;

  let body: React.ReactNode;
  // The order of these branches matters. Loading comes before the error, so a new fetch after a
  // failure shows the skeleton again. Each branch also requires that there is no product, so one
  // already loaded stays on screen during a refetch or after a failed one.
  if (!product && (isLoading || isFetching)) {
    body = <ProductSkeleton />;
  } else if (!product && error) {
    body = (
      <View style={styles.centred} testID="catalog-product-error">
        <ThemedText variant="bodyLarge" darkColor={muted} style={styles.centredText}>
          Failed to load product
        </ThemedText>
      </View>
    );
  } else if (!product) {
    // Reached when nothing is loading and nothing failed: the id was unusable or the storefront
    // returned no product.
    body = <View style={styles.fill} testID="catalog-product-empty" />;
  } else {
    // Mounted only once a product exists, so the view and its hooks need no null handling for it.
    body = <ProductView product={product} carouselImages={carouselImages} />;
  }

  return (
    <ThemedView style={styles.fill} testID="catalog-product-detail">
      <Stack.Screen options={{ title }} />
      {body}
    </ThemedView>
  );
}

/**
 * Uses the same media and details styles as the loaded view, so the layout keeps its place when
 * the product arrives. The widths double as React keys and must stay unique within each list.
 */
function ProductSkeleton() {
  const c = useTheme();
  const block = { backgroundColor: c.surfaceVariant };
  return (
    <View style={styles.fill} testID="catalog-product-skeleton">
      <View style={[styles.media, block]} />
      <View style={styles.details}>
        {['35%', '80%', '40%'].map((width) => (
          <View key={width} style={[styles.bar, block, { width: width as `${number}%` }]} />
        ))}
        {['95%', '88%', '76%'].map((width) => (
          <View key={width} style={[styles.line, block, { width: width as `${number}%` }]} />
        ))}
      </View>
      <TrunkProductFooter onAddToCart={() => {}} loading disabled />
    </View>
  );
}

function ProductView({
  product,
  carouselImages,
}: {
  product: StorefrontProductRecord;
  /**
   * Taken from the hook's return type, so the prop follows any change to the images' shape.
   */
  carouselImages: ReturnType<typeof useShopifyProductWithDecodedImageQuery>['carouselImages'];
}) {
  const c = useTheme();
  const toast = useToast();
  const { lines, addLines } = useCart();
  const [adding, setAdding] = useState(false);
  const [currentPage, setCurrentPage] = useState(0);
  // Lets the pagination move the carousel; the carousel reports its page back through
  // `onPageChange`.
  const carousel = useRef<ShopifyImagesCarouselHandle>(null);

  // Runs when the array's identity changes, not its contents. A parent render that passes a new
  // array with the same images also sets the page back to 0, so the reference should stay stable.
  useEffect(() => setCurrentPage(0), [carouselImages]);

  const state = catalogProductState(
    product,
    lines.map((line) => line.merchandise.id),
  );
  // `adding` blocks the footer while an add is pending, before the new line appears in the cart.
  const disabled = state.inCart || state.outOfStock || !state.firstVariantId || adding;

  const addToCart = async () => {
    const merchandiseId = state.firstVariantId;
    // Repeats the checks at press time, and also narrows `merchandiseId` to a string for the call
    // below.
    if (adding || state.inCart || !merchandiseId) return;
    setAdding(true);
    try {
      await addLines([{ merchandiseId, quantity: 1 }]);
    } catch (failure) {
      // Uses the error's own message when it has one, otherwise the fallback text. The failure is
      // reported and shown here and not rethrown, so the caller needs no handler.
      const message = getCartErrorMessage(failure, 'Please try again.');
      captureCartException(failure, 'catalogProductAddLine', { merchandiseId });
      showCartErrorToast(toast, 'Unable to add item', message);
    } finally {
      // Runs after success and failure alike. After a success the cart's lines take over and keep
      // the button disabled as "In Cart"; after a failure the button can be pressed again.
      setAdding(false);
    }
  };

  // Without carousel images the media square falls back to the featured image, and the page
  // markers appear only from two images up. The carousel's built-in pagination is off because the
  // markers are drawn separately, after the gradient, so they sit above it. The footer lies
  // outside the scroll view and stays in place while the details scroll.
  return (
    <View style={styles.fill}>
      <ThemedScrollView contentContainerStyle={styles.scroll} testID="catalog-product-scroll">
        <View style={styles.media}>
          {carouselImages.length > 0 ? (
            <ShopifyImagesCarousel
              ref={carousel}
              images={carouselImages}
              width={MEDIA_SIZE}
              height={MEDIA_SIZE}
              showPagination={false}
              onPageChange={setCurrentPage}
            />
          ) : (
            <ShopifyProductImage
              sourceUrl={product.featuredImage?.url ?? ''}
              contentFit="cover"
              style={styles.media}
              containerStyle={styles.media}
              placeholderStyle={styles.media}
              placeholderIconSize={64}
            />
          )}
          <BottomGradient
            height={120}
            colors={DETAIL_GRADIENT_COLORS}
            positions={DETAIL_GRADIENT_POSITIONS}
            style={styles.gradient}
          />
          {carouselImages.length > 1 ? (
            <CarouselPagination
              totalPages={carouselImages.length}
              currentPage={currentPage}
              onPagePress={(page) => carousel.current?.setPage(page)}
            />
          ) : null}
        </View>
        <View style={styles.details}>
          {product.vendor ? (
            <ThemedText
              variant="labelLarge"
              darkColor={c.onSurfaceVariant}
              testID="catalog-product-vendor"
            >
              {product.vendor}
            </ThemedText>
          ) : null}
          <ThemedText variant="headlineSmall" weight="600" testID="catalog-product-title">
            {product.title}
          </ThemedText>
          <View style={styles.priceRow}>
            {state.priceText ? (
              <ThemedText variant="titleMedium" weight="600" testID="catalog-product-price">
                {state.priceText}
              </ThemedText>
            ) : null}
            {state.compareAtText ? (
              <ThemedText
                darkColor={c.onSurfaceVariant}
                style={styles.struck}
                testID="catalog-product-compare-at"
              >
                {state.compareAtText}
              </ThemedText>
            ) : null}
            {state.outOfStock ? (
              <ThemedText
                variant="labelLarge"
                style={{ color: c.error }}
                testID="catalog-product-out-of-stock"
              >
                Out of stock
              </ThemedText>
            ) : null}
          </View>
          {product.description.trim() ? (
            <ThemedText
              variant="bodyMedium"
              darkColor={c.onSurfaceVariant}
              testID="catalog-product-description"
            >
              {product.description}
            </ThemedText>
          ) : null}
          {state.category ? (
            <View style={styles.category} testID="catalog-product-category">
              <ThemedText variant="labelLarge" darkColor={c.onSurfaceVariant}>
                Category
              </ThemedText>
              <ThemedText>{state.category}</ThemedText>
            </View>
          ) : null}
        </View>
      </ThemedScrollView>
      <TrunkProductFooter
        onAddToCart={() => {
          // `void` marks the promise as deliberately not awaited, since the press handler returns
          // nothing.
          void addToCart();
        }}
        buttonTitle={state.buttonTitle}
        loading={adding}
        disabled={disabled}
      />
    </View>
  );
}

/**
 * `media` sizes the carousel's frame, the fallback image and the skeleton block alike, so change
 * it together with the `MEDIA_SIZE` passed to the carousel. `gradient` is positioned against the
 * bottom of that square.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 100 },
  media: { width: MEDIA_SIZE, height: MEDIA_SIZE },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  details: { padding: 16, gap: 8 },
  bar: { height: 20, borderRadius: 6 },
  line: { height: 14, borderRadius: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8, flexWrap: 'wrap' },
  struck: { textDecorationLine: 'line-through' },
  category: { gap: 4, marginTop: 8 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
});
