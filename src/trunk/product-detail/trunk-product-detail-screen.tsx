/*
 * Shows one offer by joining up to two records: the trunk item named by the route, and the
 * storefront product named by that item or by the route itself. Both feed one offer record, from
 * which the title, price, sections, event properties and footer action follow. Without an offer
 * the screen shows a skeleton, throws the load error or stays blank, in that order. With one, the
 * detail fades in under a fading skeleton. Hooks run before those early returns, and memoised
 * records matter because effects restart when a record's identity changes.
 */
import { openBrowserAsync, WebBrowserPresentationStyle } from 'expo-web-browser';
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { TRUNK_PRODUCT_DETAIL_LOAD_FAILED_MESSAGE } from '@/lib/failure-messages';
import { FeatureFlags, useIsFeatureEnabled } from '@/analytics/feature-flags';
import { Events } from '@/analytics/events';
import { useAnalytics } from '@/analytics/use-analytics';
import { ResetErrorBoundary } from '@/api/error-boundary';
import { useTrunkItemQuery } from '@/api/graphql/generated/hooks';
import {
  ProductVideoSection,
  type VideoEventInfo,
} from '@/builds/product-video/product-video-section';
import { useCurrentVehicleContext } from '@/vehicle';
import { log } from '@/lib/logger';
import {
  ProductDescriptionSection,
  useDescriptionDocument,
} from '@/storefront/description/product-description-section';
import { useProductQuery } from '@/api/storefront/generated/storefront';
import {
  mapTitlesToUrls,
  parseMetafieldStringList,
  toStorefrontProductId,
} from '@/storefront/storefront-values';
import {
  formatHandlingTimeWindowDays,
  getShippingTimingLabelFromHandlingTimes,
} from '@/cart/line-attributes';
import { useTheme } from '@/theme';
import { getInstallDifficultyDisplayParts } from '@/trunk/install-difficulty-levels';
import { InstallDifficultyForzaGauge } from '@/trunk/install-difficulty';
import { BottomGradient } from '@/ui/carousel/bottom-gradient';
import { CarouselPagination } from '@/ui/carousel/carousel-pagination';
import {
  ShopifyImagesCarousel,
  type ShopifyImagesCarouselHandle,
} from '@/ui/carousel/shopify-images-carousel';
import { ShopifyProductImage } from '@/ui/product-image/shopify-product-image';
import { ThemedButton } from '@/ui/themed-button';
import { ThemedCard } from '@/ui/themed-card';
import { ThemedText } from '@/ui/themed-text';
import { TrunkProductFooter } from '@/ui/trunk-product-footer';

import { RETURN_POLICY_URL } from './return-policy';
import {
  buildOfferViewModel,
  detailEventProperties,
  detailHeaderTitle,
  displayDescriptionOf,
  displayTitleOf,
  offerFacts,
  productIdSource,
  productImageUrls,
} from './trunk-detail-model';
import { readTrunkDetailParams, type RouteParam } from './trunk-detail-params';
import { DETAIL_WINDOW_WIDTH, renderLoadingSkeleton } from './trunk-detail-skeleton';
import { TrunkProductHeader } from './trunk-product-header';
import { TrunkProductShippingInfo } from './trunk-product-shipping-info';
import { useTrunkDetailActions } from './use-trunk-detail-actions';

/**
 * Shared by both halves of the cross-fade, so the skeleton leaves exactly as the detail arrives.
 */
const FADE_MS = 260;
const RETURN_PROMISE =
  'Built for enthusiasts. Every order is backed by our 30 day return window on eligible items. Unused and uninstalled products may be returned with approved RMA and no restocking fees when received in new condition. Items marked Fitment Guaranteed qualify for free return shipping if they do not fit your saved vehicle.';

/**
 * Only names the expected keys; the cast below checks nothing, and readTrunkDetailParams decides
 * which values are usable.
 */
type Params = Record<
  'trunkItemId' | 'storefrontProductId' | 'productMpn' | 'catalogGuaranteedFitment',
  RouteParam
>;

/**
 * One offer in full, for a Trunk offer (`trunkItemId`) or a storefront product from the catalog
 * (`storefrontProductId`), with its one action at the bottom. A load failure with nothing to show
 * is thrown to the error boundary around it.
 */
export function TrunkProductDetailContent() {
  const c = useTheme();
  const navigation = useNavigation();
  const { track } = useAnalytics();
  const raw = useLocalSearchParams() as Params;
  const params = useMemo(
    () => readTrunkDetailParams(raw),
    // The parameters record is new on every render; its values are what matter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [raw.trunkItemId, raw.storefrontProductId, raw.productMpn, raw.catalogGuaranteedFitment],
  );
  const { currentBuildId } = useCurrentVehicleContext();
  // Affects the title alone here: it goes into displayTitleOf and nowhere else.
  const enrichment = useIsFeatureEnabled(FeatureFlags.enrichment);

  // With a null id the query is disabled, so the fallback text only satisfies the variable's type
  // and is not sent.
  const trunkQuery = useTrunkItemQuery(
    { trunkId: params.trunkItemId ?? '' },
    { enabled: params.trunkItemId !== null },
  );
  const item = trunkQuery.data?.trunkItem ?? null;
  const idSource = productIdSource(item, params.storefrontProductId);
  const productId = toStorefrontProductId(idSource);
  const productQuery = useProductQuery({ id: productId ?? '' }, { enabled: productId !== null });
  const product = productQuery.data?.product ?? null;

  const displayTitle = useMemo(() => displayTitleOf(product, enrichment), [product, enrichment]);
  const displayDescription = useMemo(() => displayDescriptionOf(product), [product]);
  // Stays null until there is something to show, and every branch below turns on that. Keep it
  // memoised: the cross-fade effect depends on its identity, so a new record on each render would
  // restart the fade each time. When the product arrives after the trunk item, the record is
  // rebuilt and the detail fades in again.
  const offer = useMemo(
    () =>
      buildOfferViewModel({
        item,
        product,
        displayTitle,
        displayDescription,
        catalogGuaranteedFitment: params.catalogGuaranteedFitment,
      }),
    [item, product, displayTitle, displayDescription, params.catalogGuaranteedFitment],
  );
  const facts = useMemo(() => offerFacts(item, product, offer), [item, product, offer]);
  // One source for the ids in the events sent here and for the properties passed to the footer's
  // actions, so both describe the same offer.
  const eventProperties = useMemo(
    () =>
      detailEventProperties({
        item,
        trunkItemIdParam: params.trunkItemId,
        idSource,
        offer,
        product,
        isOutOfStock: facts.isOutOfStock,
      }),
    [item, params.trunkItemId, idSource, offer, product, facts.isOutOfStock],
  );
  // Holds distinct addresses: a, b, a, c, d gives four. Its length sets the number of dots and the
  // imageCount in events, and a new array sends the page state back to the start.
  const images = useMemo(() => productImageUrls(product), [product]);
  // Memoised so that the carousel gets the same array until the images really change.
  const carouselImages = useMemo(() => images.map((uri) => ({ uri })), [images]);
  const installDifficulty = useMemo(
    () => getInstallDifficultyDisplayParts(product?.install_difficulty?.value),
    [product],
  );
  // Pairs the two metafield lists into videos; with no pairs the list is empty and the section is
  // left out.
  const videos = useMemo(
    () =>
      mapTitlesToUrls(
        parseMetafieldStringList(product?.video_titles?.value),
        parseMetafieldStringList(product?.video_urls?.value),
      ),
    [product],
  );
  // Used below only to decide whether the description section appears; the section itself is given
  // the HTML and the plain text.
  const descriptionDocument = useDescriptionDocument(displayDescription.html);
  const shipDate = useMemo(() => formatHandlingTimeWindowDays(item?.inventory), [item]);
  const shipLabel = getShippingTimingLabelFromHandlingTimes(item?.inventory);

  // The hook owns the single action at the bottom and gives back its title, its loading and
  // disabled states and its press handler. It needs the facts and event properties, so it comes
  // after them.
  const footer = useTrunkDetailActions({
    item,
    product,
    offer,
    idSource,
    productMpnParam: params.productMpn,
    isOutOfStock: facts.isOutOfStock,
    eventProperties,
    buildId: currentBuildId,
  });

  // A layout effect runs before the screen is painted, so the header does not first flash an older
  // title. It runs without an offer too, which gives an empty title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: detailHeaderTitle(offer) });
  }, [navigation, offer]);

  // Logs once for each product record, not for each render, and writes null for every metafield
  // the product lacks.
  useEffect(() => {
    if (!product) return;
    log.info('TrunkProductDetail product tags', {
      productId: product.id,
      productTitle: product.title,
      enrichmentMetafields: {
        prefer_original_description: product.prefer_original?.value ?? null,
        enriched_description: product.enriched_description?.value ?? null,
        enriched_title: product.enriched_title?.value ?? null,
        install_difficulty: product.install_difficulty?.value ?? null,
        video_urls: product.video_urls?.value ?? null,
        video_titles: product.video_titles?.value ?? null,
      },
    });
  }, [product]);

  // Pages: a dot press is reported at once; the page report that follows it is not a swipe.
  const carousel = useRef<ShopifyImagesCarouselHandle>(null);
  const [currentPage, setCurrentPage] = useState(0);
  // A ref, since the value is only compared in the page callback and must not cause a render.
  const pendingPage = useRef<number | null>(null);
  // A new set of images starts at the first page, and a dot press meant for the old set is
  // forgotten.
  useEffect(() => {
    setCurrentPage(0);
    pendingPage.current = null;
  }, [images]);
  // Depends on the two ids rather than on the whole properties record, so changes elsewhere in
  // that record do not rebuild it.
  const imageEvent = useCallback(
    (page: number, method: 'pagination' | 'swipe') =>
      track(
        Events.TrunkProductDetail.ImageChanged({
          trunkItemId: eventProperties.trunkItemId,
          productId: eventProperties.productId,
          imageIndex: page,
          imageCount: images.length,
          method,
        }),
      ),
    [eventProperties.trunkItemId, eventProperties.productId, images.length, track],
  );
  // Marks the page before moving the carousel, so that the report which follows finds the mark.
  // Pressing dot 2 stores 2 and sends "pagination"; the report of page 2 clears the mark and sends
  // nothing; a later report of page 3 is sent as "swipe".
  const onDotPress = (page: number) => {
    pendingPage.current = page;
    imageEvent(page, 'pagination');
    carousel.current?.setPage(page);
  };
  const onPageChange = (page: number) => {
    // Runs for both kinds of move, because the highlighted dot follows the carousel's report and
    // not the press.
    setCurrentPage(page);
    if (pendingPage.current === page) {
      pendingPage.current = null;
      return;
    }
    imageEvent(page, 'swipe');
  };

  const ids = { trunkItemId: eventProperties.trunkItemId, productId: eventProperties.productId };
  // Called with an event name it returns the handler for that event, so four callbacks share one
  // body. The video's own fields are spread after the ids and would win over a field of the same
  // name.
  const videoHandler =
    (event: 'VideoSelected' | 'VideoPlayed' | 'VideoPaused' | 'VideoEnded') =>
    (info: VideoEventInfo) =>
      track(Events.TrunkProductDetail[event]({ ...ids, ...info }));

  // Tracks first, so the press is recorded even when the browser cannot be opened; that failure is
  // logged and goes no further.
  const onReturnPolicy = () => {
    track(Events.TrunkProductDetail.ReturnPolicyPressed({ ...ids, url: RETURN_POLICY_URL }));
    void openBrowserAsync(RETURN_POLICY_URL, {
      presentationStyle: WebBrowserPresentationStyle.POPOVER,
      dismissButtonStyle: 'close',
    }).catch((error: unknown) => log.warn('[TrunkProductDetail] Failed to open link', error));
  };

  // Cross-fade: each new offer record fades the detail in, and the skeleton over it out once.
  const detailOpacity = useSharedValue(0);
  const overlayOpacity = useSharedValue(1);
  const [overlayVisible, setOverlayVisible] = useState(false);
  useEffect(() => {
    // Puts both opacities back to their starting values, so that the next offer fades in from the
    // beginning.
    if (!offer) {
      setOverlayVisible(false);
      detailOpacity.value = 0;
      overlayOpacity.value = 1;
      return;
    }
    setOverlayVisible(true);
    // Without this reset a second offer would start at 1 and have nothing to animate. The
    // overlay's opacity is not reset here: it is already 0 after the first full fade, so the
    // skeleton does not flash again.
    detailOpacity.value = 0;
    detailOpacity.value = withTiming(1, { duration: FADE_MS });
    // The callback runs on the UI thread, so React state has to be set through runOnJS. An
    // interrupted animation reports finished as false, and the overlay then stays mounted until a
    // later fade completes.
    overlayOpacity.value = withTiming(0, { duration: FADE_MS }, (finished) => {
      if (finished) runOnJS(setOverlayVisible)(false);
    });
  }, [offer, detailOpacity, overlayOpacity]);
  const detailStyle = useAnimatedStyle(() => ({ opacity: detailOpacity.value }));
  const overlayStyle = useAnimatedStyle(() => ({ opacity: overlayOpacity.value }));

  // Early returns start here; React needs the same hooks on every render, so add new ones above
  // this line.
  if (!offer) {
    // Fetching counts as loading, and this is tested before the error, so a retry shows the
    // skeleton again instead of throwing the failure still held from the last attempt.
    const loading =
      trunkQuery.isLoading ||
      trunkQuery.isFetching ||
      productQuery.isLoading ||
      productQuery.isFetching;
    if (loading) {
      return (
        <View testID="trunk-product-detail-loading" style={styles.fill}>
          {renderLoadingSkeleton(true)}
        </View>
      );
    }
    // The trunk item's error comes first when both failed. With an offer on screen this is not
    // reached, so a failed product leaves the trunk item's details in place.
    const error = trunkQuery.error ?? productQuery.error;
    if (error) {
      // A thrown value that is not an Error is replaced by one with a fixed message, so the
      // boundary gets a real Error.
      throw error instanceof Error ? error : new Error(TRUNK_PRODUCT_DETAIL_LOAD_FAILED_MESSAGE);
    }
    // Nothing is loading and nothing failed: the route had no usable id, or the reply held no
    // record.
    return <View testID="trunk-product-detail-empty" style={styles.fill} />;
  }

  const mediaSize = { width: DETAIL_WINDOW_WIDTH, height: DETAIL_WINDOW_WIDTH };
  // Only a missing price shows the indicator; a refetch with a price already known leaves it on
  // screen.
  const priceLoading = !offer.price && (productQuery.isLoading || productQuery.isFetching);

  // The order of the children decides what covers what. The skeleton overlay fills the whole view
  // above the detail and ignores touches, and the footer comes last so that it is drawn over the
  // overlay. That is why the overlay's skeleton has no footer of its own. Availability is passed
  // as null while no product is loaded, which keeps "unknown" apart from "not for sale".
  return (
    <View testID="trunk-product-detail" style={[styles.fill, { backgroundColor: c.background }]}>
      <Animated.View testID="trunk-detail-transition-layer" style={[styles.fill, detailStyle]}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={mediaSize}>
            {images.length > 0 ? (
              <ShopifyImagesCarousel
                ref={carousel}
                images={carouselImages}
                width={DETAIL_WINDOW_WIDTH}
                height={DETAIL_WINDOW_WIDTH}
                showPagination={false}
                onPageChange={onPageChange}
              />
            ) : (
              <ShopifyProductImage
                sourceUrl={product?.featuredImage?.url ?? null}
                decodeEnabled={false}
                contentFit="cover"
                placeholderIconSize={64}
                style={mediaSize}
                containerStyle={mediaSize}
                placeholderStyle={mediaSize}
              />
            )}
            <BottomGradient height={120} style={styles.mediaGradient} />
            {images.length > 1 ? (
              <CarouselPagination
                totalPages={images.length}
                currentPage={currentPage}
                onPagePress={onDotPress}
              />
            ) : null}
          </View>

          <TrunkProductHeader
            product={offer}
            compareAtPrice={offer.originalPrice}
            showImage={false}
            showDescription={false}
            showPrice
            isLoadingPrice={priceLoading}
          />

          <View style={styles.body}>
            <ThemedCard showBorderAnimation style={styles.card}>
              <View style={styles.cardContent}>
                <TrunkProductShippingInfo
                  availableForSale={product ? product.availableForSale : null}
                  isSpecialOrder={facts.isSpecialOrder}
                  showFitmentGuaranteed={facts.fitmentGuaranteed}
                  deliversByDate={shipDate}
                  shippingTimingLabel={shipLabel}
                  isReturnableProduct={facts.isReturnableProduct}
                />
              </View>
            </ThemedCard>

            {installDifficulty ? (
              <View testID="product-install-difficulty">
                <InstallDifficultyForzaGauge
                  level={installDifficulty.level}
                  label={installDifficulty.label}
                />
              </View>
            ) : null}
            {videos.length > 0 ? (
              <ProductVideoSection
                videos={videos}
                autoPlay
                onVideoSelected={videoHandler('VideoSelected')}
                onVideoPlayed={videoHandler('VideoPlayed')}
                onVideoPaused={videoHandler('VideoPaused')}
                onVideoEnded={videoHandler('VideoEnded')}
              />
            ) : null}
            {descriptionDocument || offer.description ? (
              <ProductDescriptionSection
                html={displayDescription.html}
                fallbackText={offer.description}
              />
            ) : null}

            {offer.productCategory ? (
              <View style={styles.category}>
                <ThemedText variant="labelMedium" darkColor={c.onSurfaceVariant}>
                  Category
                </ThemedText>
                <ThemedText variant="bodyLarge" darkColor={c.onSurface}>
                  {offer.productCategory}
                </ThemedText>
              </View>
            ) : null}

            <View style={styles.promise}>
              <ThemedText variant="titleMedium" darkColor={c.onSurface}>
                Buy with Confidence
              </ThemedText>
              <ThemedText variant="bodyMedium" darkColor={c.onSurfaceVariant}>
                {RETURN_PROMISE}
              </ThemedText>
              <ThemedButton
                testID="trunk-detail-return-policy"
                variant="text"
                title="See Return Policy"
                accessibilityLabel="See Return Policy"
                themeOverride={{ variantTextColor: c.primary }}
                onPress={onReturnPolicy}
                style={styles.policyButton}
              />
            </View>
          </View>
        </ScrollView>
      </Animated.View>

      {overlayVisible ? (
        <Animated.View
          testID="trunk-detail-skeleton-overlay"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: c.background }, overlayStyle]}
        >
          {renderLoadingSkeleton(false)}
        </Animated.View>
      ) : null}

      <TrunkProductFooter
        onAddToCart={footer.onPress}
        buttonTitle={footer.buttonTitle}
        loading={footer.loading}
        disabled={footer.disabled}
      />
    </View>
  );
}

/** The offer detail inside the boundary whose retry loads its failed records again. */
export function TrunkProductDetail() {
  // The content has to be a child component: an error boundary catches what is thrown below it,
  // not in the component that renders it.
  return (
    <ResetErrorBoundary>
      <TrunkProductDetailContent />
    </ResetErrorBoundary>
  );
}

/**
 * The gradient is taken out of the flow and pinned to the lower edge of the square media box, so
 * it lies over the photo instead of following it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 100 },
  mediaGradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  body: { paddingHorizontal: 16, paddingTop: 16, gap: 24 },
  card: { width: '100%' },
  cardContent: { padding: 16 },
  category: { gap: 4 },
  promise: { gap: 8 },
  policyButton: { alignSelf: 'flex-start' },
});
