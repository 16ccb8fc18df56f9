/*
 * Shows one product, decoded from a route param, and lets the user save, install, remove, reprice
 * or request a deal on it. The product is matched by brand and title against the parts of the
 * current build. The first match overrides some display fields, while the installed flags of the
 * matches decide which footer actions apply. Image and offer lookups run alongside but wait for a
 * vehicle and a fully described product. The add and remove handlers start their mutation and go
 * back without awaiting it, so a failure surfaces as an alert on whatever screen is showing by
 * then.
 */
import { useQuery } from '@tanstack/react-query';
import { Stack, useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Events } from '@/analytics/events';
import { useAnalytics } from '@/analytics/use-analytics';
import {
  useAddProductToBuildMutationOptimistic,
  useBuildProductsQuery,
  useRemoveProductFromBuildMutationOptimistic,
  useUpdateProductInBuildMutationOptimistic,
} from '@/api/build-parts/build-part-hooks';
import type { MonorepoProduct, SubunitPrice } from '@/api/builds/build-records';
import { useGetProductOffersQuery } from '@/api/graphql/generated/hooks';
import { kivoChatEvents } from '@/lib/kivo-chat-events';
import { useCurrentVehicleContext } from '@/vehicle';
import { showAlert } from '@/ui/alert';
import { ThemedButton } from '@/ui/themed-button';
import { ThemedScrollView } from '@/ui/themed-scroll-view';
import { ThemedView } from '@/ui/themed-view';
import { ProductDetailFooter } from '@/builds/product-detail/product-detail-footer';
import { ProductDetailSection } from '@/builds/product-detail/product-detail-section';
import { ProductHeader } from '@/builds/product-detail/product-header';
import { ProductLinksList } from '@/builds/product-detail/product-links-list';
import { hasProductBeenSubmitted } from '@/builds/product-detail/submitted-products';
import { convertProductToMutationFormat } from '@/builds/products/mutation-format';
import type { PlatformProduct } from '@/builds/products/platform-product';
import { formatCurrency, priceFromSubunit } from '@/builds/products/price';
import {
  productImageQueryOptions,
  productImageVariables,
} from '@/builds/products/product-image-lookup';
import { parseProductRouteParam } from '@/builds/products/product-route-param';

/**
 * Route params arrive as text. The product is serialized into one string, and emitToKivoChat
 * counts as set only when it is exactly 'true'.
 */
type Params = { product?: string; chatSessionId?: string; emitToKivoChat?: string };

/** The properties every product event of this screen carries. */
export function productEventProperties(product: PlatformProduct) {
  // An empty formatted price leaves out the price key altogether, so events carry no blank price.
  // The spread of priceFromSubunit comes last, so its keys win over earlier ones of the same name.
  const price = formatCurrency(product.price);
  return {
    productId: product.id || '',
    productType: product.productType || '',
    brand: product.brand || '',
    name: product.name || '',
    ...(price ? { price } : {}),
    ...priceFromSubunit(product.price),
  };
}

/** The display product with what the build knows better: its price, difficulty, description. */
export function effectiveProduct(
  product: PlatformProduct,
  part: MonorepoProduct | undefined,
): PlatformProduct {
  // Without a matching part the same object comes back, not a copy.
  if (!part) return product;
  // A part price replaces the display price as a whole, with gaps filled by USD and 0. For
  // example, a part price of { subunit: 129900 } gives { currency: 'USD', subunit: 129900 }. The
  // display price is used only when the part has no price object.
  const price: SubunitPrice | null | undefined = part.price
    ? { currency: part.price.currency || 'USD', subunit: part.price.subunit ?? 0 }
    : product.price;
  // The two fallbacks differ: only null or undefined difficulty falls back to the display product,
  // while an empty description does so too.
  return {
    ...product,
    price,
    installDifficulty: part.installDifficulty ?? product.installDifficulty,
    description: part.description || product.description,
  };
}

/**
 * Both texts also cover a missing build, since the handlers test the build id; the removal text
 * appears as well when the matched part has no id.
 */
const UNABLE_TO_ADD = 'Unable to add product. Please ensure you have a vehicle selected.';
const UNABLE_TO_REMOVE = 'Unable to remove product. Please ensure you have a vehicle selected.';

/** One part against the current build: header, where to find it, deal request and the footer. */
export function ProductDetail() {
  const router = useRouter();
  const analytics = useAnalytics();
  const params = useLocalSearchParams<Params>();
  // A repeated query param can arrive as an array, so anything but a single string is treated as
  // no session.
  const chatSessionId = typeof params.chatSessionId === 'string' ? params.chatSessionId : undefined;
  const fromChat = params.emitToKivoChat === 'true';
  // Memoized on the raw string so that the parsed object keeps its identity between renders; the
  // matches below depend on it. A falsy result leads to the empty view.
  const display = useMemo(() => parseProductRouteParam(params.product), [params.product]);

  const { currentVehicleId, currentBuildId } = useCurrentVehicleContext();
  // The -1 only satisfies the hook's argument. The query is disabled whenever there is no current
  // build, so it is not fetched for that id.
  const buildId = currentBuildId ?? -1;
  const parts = useBuildProductsQuery(buildId, {
    enabled: currentBuildId !== null && currentBuildId !== undefined,
  });

  // Matching is exact and case-sensitive on brand and on part title against display name; ids are
  // not compared. Several entries can match, for instance one planned and one installed, and then
  // both flags below are true.
  const matches = useMemo(
    () =>
      display
        ? (parts.data?.data ?? [])
            .map((entry) => entry?.attributes)
            .filter(
              (part): part is MonorepoProduct =>
                !!part && part.brand === display.brand && part.title === display.name,
            )
        : [],
    [parts.data, display],
  );
  // The first match supplies price, difficulty and description, whatever its installed flag says.
  const product = display ? effectiveProduct(display, matches[0]) : null;
  // The strict comparisons matter: a part whose installed flag is null or undefined counts as
  // neither planned nor installed, so inBuild stays false for it.
  const wishlistPart = matches.find((part) => part.installed === false);
  const installedPart = matches.find((part) => part.installed === true);
  const onWishlist = !!wishlistPart;
  const installed = !!installedPart;
  const inBuild = onWishlist || installed;

  const hasVehicle = currentVehicleId !== null && currentVehicleId !== undefined;
  // Both lookups share this switch: a parsed product, a current vehicle, and non-empty brand, name
  // and product type.
  const lookupsEnabled = !!display && hasVehicle && needsLookupFields(display);
  // Hooks must run on every render, before the early return further down, so an empty product
  // stands in when nothing was parsed. The lookups are disabled in that case.
  const imageVariables = productImageVariables(
    display ?? emptyProduct,
    currentVehicleId ?? undefined,
  );
  const image = useQuery(productImageQueryOptions(imageVariables, lookupsEnabled));
  // Sends the same mod value as the image lookup, so both describe the product identically. The
  // session and vehicle keys are left out when there is no value for them.
  const offers = useGetProductOffersQuery(
    {
      input: {
        mod: imageVariables.input.mod,
        ...(chatSessionId ? { chatSessionId } : {}),
        ...(hasVehicle ? { vehicleId: currentVehicleId } : {}),
      },
    },
    { enabled: lookupsEnabled },
  );
  const offerResults = (offers.data?.getProductOffers?.results ?? []).map(({ url, imageUrl }) => ({
    url,
    imageUrl,
  }));
  // A disabled query can still hold cached data, so both flags also test lookupsEnabled. With
  // lookups off, the screen behaves as if there were no offers and nothing to wait for.
  const offersLoading = lookupsEnabled && offers.isLoading;
  const hasOffers = lookupsEnabled && offerResults.length > 0;

  // Two instances of the same hook keep separate isPending flags, which lets the footer show
  // progress on the planned button or the installed button independently.
  const addPlanned = useAddProductToBuildMutationOptimistic();
  const addInstalled = useAddProductToBuildMutationOptimistic();
  const remove = useRemoveProductFromBuildMutationOptimistic();
  const update = useUpdateProductInBuildMutationOptimistic();
  const anyPending =
    addPlanned.isPending || addInstalled.isPending || remove.isPending || update.isPending;

  const [dealSubmitted, setDealSubmitted] = useState(false);
  const productId = product?.id ?? '';
  // Looks up asynchronously whether a deal was already requested. The cleanup clears the flag, so
  // an answer arriving after blur, unmount or a product change is dropped. Without a product id
  // there is no lookup. The callback must stay memoized, because a new identity on each render
  // would rerun both effects.
  const refreshDealState = useCallback(() => {
    if (!productId) return undefined;
    let current = true;
    void hasProductBeenSubmitted(productId).then((submitted) => {
      if (current) setDealSubmitted(submitted);
    });
    return () => {
      current = false;
    };
  }, [productId]);
  useEffect(refreshDealState, [refreshDealState]);
  // Repeats the check whenever the screen regains focus, so a deal submitted on the pushed request
  // screen is noticed on return.
  useFocusEffect(refreshDealState);

  // This return must stay below every hook call, or the hook order would change between renders.
  // Everything after it can rely on a non-null product.
  if (!product) return <ThemedView testID="product-detail-empty" style={styles.fill} />;

  const properties = productEventProperties(product);
  // Route params are text, so the deal data travels as JSON. JSON.stringify drops undefined
  // values, so a product without a price yields no price keys.
  const dealInfo = JSON.stringify({
    productId: properties.productId,
    productType: properties.productType,
    brand: properties.brand,
    name: properties.name,
    price: properties.price,
    price_in_cents: properties.price_in_cents,
    currency: properties.currency,
  });
  const canAdd = currentBuildId !== null && currentBuildId !== undefined;

  // Uses the promise of mutateAsync because callbacks passed to mutate are skipped once the
  // component unmounts, and this screen leaves at once. The rejection handler therefore still runs
  // after router.back().
  const saveToWishlist = () => {
    if (!canAdd) return showAlert('Error', UNABLE_TO_ADD);
    analytics.track(Events.ProductDetail.SaveToPlannedPressed(properties));
    addPlanned
      .mutateAsync({
        buildID: currentBuildId,
        product: convertProductToMutationFormat(product, false),
      })
      .catch(() => showAlert('Error', 'Failed to add product to planned. Please try again.'));
    // The chat hears of the addition as soon as the request starts. The price uses the same USD
    // and 0 defaults as effectiveProduct, and null means no price is known.
    kivoChatEvents.emitProductAdded({
      brand: product.brand || '',
      name: product.name || '',
      price: product.price
        ? { currency: product.price.currency || 'USD', subunit: product.price.subunit ?? 0 }
        : null,
      imageUrl: image.data?.productImage ?? null,
      addedTo: 'planned',
    });
    router.back();
  };

  const addToInstalled = () => {
    if (!canAdd) return showAlert('Error', UNABLE_TO_ADD);
    analytics.track(Events.ProductDetail.AddToCurrentPressed(properties));
    // A part already on the wishlist is moved by flipping its installed flag, which avoids a
    // second entry for the same product. Only without such a part is a new one added as installed.
    if (wishlistPart?.id !== undefined) {
      update
        .mutateAsync({
          buildID: currentBuildId,
          productID: wishlistPart.id,
          attributes: { installed: true },
        })
        .catch(() =>
          showAlert('Error', 'Failed to update product to current build. Please try again.'),
        );
    } else {
      addInstalled
        .mutateAsync({
          buildID: currentBuildId,
          product: convertProductToMutationFormat(product, true),
        })
        .catch(() =>
          showAlert('Error', 'Failed to add product to installed build. Please try again.'),
        );
    }
    router.back();
  };

  // The build id and the matched part's own id are both required, since removal addresses the
  // build's entry rather than the displayed product.
  const removeFromWishlist = () => {
    if (!canAdd || wishlistPart?.id === undefined) return showAlert('Error', UNABLE_TO_REMOVE);
    analytics.track(Events.ProductDetail.RemoveFromPlannedPressed(properties));
    remove
      .mutateAsync({ buildID: currentBuildId, productID: wishlistPart.id })
      .catch(() => showAlert('Error', 'Failed to remove product from planned. Please try again.'));
    kivoChatEvents.emitProductRemoved({
      brand: product.brand || '',
      name: product.name || '',
      removedFrom: 'planned',
    });
    router.back();
  };

  const removeFromInstalled = () => {
    if (!canAdd || installedPart?.id === undefined) return showAlert('Error', UNABLE_TO_REMOVE);
    analytics.track(Events.ProductDetail.RemoveFromCurrentPressed(properties));
    remove
      .mutateAsync({ buildID: currentBuildId, productID: installedPart.id })
      .catch(() =>
        showAlert('Error', 'Failed to remove product from installed build. Please try again.'),
      );
    router.back();
  };

  const getMeADeal = () => {
    analytics.track(Events.ProductDetail.RequestADealPressed(properties));
    router.push({
      pathname: '/request-a-deal',
      params: {
        productId: properties.productId,
        productInfo: dealInfo,
        ...(chatSessionId ? { chatSessionId } : {}),
      },
    });
  };

  // Here productId is the id of the part in the build, unlike in the deal request, where it is the
  // product's own id. A planned entry takes precedence when an installed one exists too.
  const editPrice = () => {
    const partId = wishlistPart?.id ?? installedPart?.id;
    if (!inBuild || partId === undefined) return;
    router.push({
      pathname: '/edit-product-price',
      params: {
        productId: String(partId),
        ...(product.price ? { currentPrice: JSON.stringify(product.price) } : {}),
        currency: properties.currency,
        productInfo: dealInfo,
      },
    });
  };

  const dealButton = (
    <ThemedButton
      testID="get-me-a-deal"
      title="🚀 Get Me A Deal!"
      onPress={getMeADeal}
      style={styles.dealButton}
    />
  );
  // Before a deal is requested, offers appear blurred beneath the deal button, or the button
  // stands alone while offers load or when there are none. Afterwards the offers show unblurred,
  // and without offers the area stays null.
  let dealArea: React.ReactNode = null;
  if (!dealSubmitted) {
    dealArea =
      !offersLoading && hasOffers ? (
        <ProductDetailSection title="WHERE TO FIND" isBlurred blurOverlayComponent={dealButton}>
          <ProductLinksList offers={offerResults} onLinkPress={linkPressed} />
        </ProductDetailSection>
      ) : (
        dealButton
      );
  } else if (!offersLoading && hasOffers) {
    dealArea = (
      <ProductDetailSection title="WHERE TO FIND">
        <ProductLinksList offers={offerResults} onLinkPress={linkPressed} />
      </ProductDetailSection>
    );
  }

  // A function declaration is hoisted, which is why the JSX above can already refer to it. It
  // reports the press and does nothing else.
  function linkPressed(url: string) {
    analytics.track(Events.ProductDetail.ProductLinkPressed({ ...properties, url }));
  }

  // One running mutation disables both footer buttons, so a second change cannot be started from
  // them meanwhile.
  const disabled = !hasVehicle || anyPending;
  return (
    <View style={styles.fill}>
      <Stack.Screen options={{ title: headerTitle(product) }} />
      <ThemedScrollView testID="product-detail" contentContainerStyle={styles.content}>
        <ProductHeader
          product={product}
          imageUrl={image.data?.productImage ?? null}
          isLoadingImage={lookupsEnabled && image.isLoading}
          showPrice={inBuild}
          showEditPrice={inBuild}
          onEditPrice={editPrice}
        />
        {dealArea}
      </ThemedScrollView>
      <ProductDetailFooter
        onSaveToPlanned={saveToWishlist}
        onAddToCurrent={addToInstalled}
        onRemoveFromPlanned={removeFromWishlist}
        onRemoveFromCurrent={removeFromInstalled}
        showRemoveFromPlanned={onWishlist}
        isInCurrent={installed}
        hideAddToCurrent={fromChat}
        saveToPlannedLoading={addPlanned.isPending || remove.isPending}
        addToCurrentLoading={addInstalled.isPending || remove.isPending || update.isPending}
        saveToPlannedDisabled={disabled}
        addToCurrentDisabled={disabled}
      />
    </View>
  );
}

/** Brand and name joined by a space and trimmed; "Product" when that leaves nothing. */
function headerTitle(product: Pick<PlatformProduct, 'brand' | 'name'>): string {
  // With an empty brand and the name 'Coilovers', trimming removes the leading space and leaves
  // 'Coilovers'.
  return `${product.brand} ${product.name}`.trim() || 'Product';
}

/**
 * Fills in for a missing product when the lookup variables are built; it is never displayed.
 */
const emptyProduct = { brand: '', name: '', productType: '' };

function needsLookupFields(product: PlatformProduct): boolean {
  return !!product.brand && !!product.name && !!product.productType;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 100, gap: 16 },
  dealButton: { alignSelf: 'stretch' },
});
