/*
 * Draws the cart as one recycled list whose rows are either build headings or cart lines. The
 * lines are grouped, joined with vehicle data from the garage context and from one detail query
 * per vehicle, and flattened into rows, with each stage memoised on its own inputs. A press on a
 * line is tracked and navigates from here. A quantity press is tracked here too, but the change
 * itself is left to the parent's callback, so the list shows a new quantity only once new `lines`
 * arrive.
 */
import { FlashList } from '@shopify/flash-list';
import { useQueries } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAnalytics } from '@/analytics/use-analytics';
import { Events } from '@/analytics/events';
import { IMAGE_CDN_URL } from '@/api/config';
import { useMonorepoClient } from '@/api/clients/monorepo-client';
import { fetchVehicle, vehicleKeys } from '@/api/vehicles/vehicle-hooks';
import { captureCartException, getCartErrorMessage, showCartErrorToast } from '@/cart/cart-errors';
import { CartItem, type CartQuantityAction } from '@/cart/cart-item';
import {
  buildCartListRows,
  buildVehicleLookup,
  formatBuildSectionTitle,
  groupCartEntries,
  type CartListEntry,
  type CartListRow,
} from '@/cart/cart-list-rows';
import type { CartLine } from '@/cart/cart-types';
import { getTrunkItemIdFromAttributes } from '@/cart/line-attributes';
import { OrderTotal } from '@/cart/order-total';
import { useCurrentVehicleContext } from '@/vehicle';
import { priceFromMoneyV2 } from '@/cart/analytics-price';
import { useTheme } from '@/theme';
import { EmptyList } from '@/ui/empty-list';
import { IconSymbol } from '@/ui/icon-symbol';
import { ThemedCard } from '@/ui/themed-card';
import { ThemedText } from '@/ui/themed-text';
import { useToast } from '@/ui/toast';

export type CartListProps = {
  /**
   * An empty array switches the list to its empty state and removes the benefits and the order
   * total.
   */
  lines: CartListEntry[];
  itemsTotal?: number;
  containerStyle?: StyleProp<ViewStyle>;
  listStyle?: StyleProp<ViewStyle>;
  /** Left, right and (unless `contentPaddingBottom` is given) bottom padding; 16 when absent. */
  contentPadding?: number;
  /**
   * Wins over `contentPadding` at the bottom even when it is 0, because the fallback applies only
   * to null or undefined.
   */
  contentPaddingBottom?: number;
  /** Gap below each line and above the footer; 12 when absent. */
  itemSpacing?: number;
  /** Without it the lines show no quantity buttons. */
  onQuantityChange?: (lineId: string, quantity: number) => void;
  quantitySelectorDisabled?: boolean;
};

export type BuildSectionHeaderProps = {
  title: string;
  imageUrl: string | null;
  /**
   * Three quarters of this value become the vertical margins: 12 gives 9 above and 9 below, with 0
   * above for the first section.
   */
  itemSpacing: number;
  isFirstSection: boolean;
};

/** A build's header: the vehicle's round picture (or a car) and its year, make and model. */
export function BuildSectionHeader({
  title,
  imageUrl,
  itemSpacing,
  isFirstSection,
}: BuildSectionHeaderProps) {
  const c = useTheme();
  return (
    <View
      testID="build-section-header"
      style={[
        styles.sectionHeader,
        { marginTop: isFirstSection ? 0 : 0.75 * itemSpacing, marginBottom: 0.75 * itemSpacing },
      ]}
    >
      <View style={[styles.avatar, { backgroundColor: c.surfaceVariant }]}>
        {imageUrl ? (
          <Image source={{ uri: imageUrl }} style={styles.avatar} contentFit="cover" />
        ) : (
          <IconSymbol name="car.fill" size={14} color={c.onSurfaceVariant} />
        )}
      </View>
      <ThemedText variant="titleSmall" weight="600" numberOfLines={1} style={styles.sectionTitle}>
        {title}
      </ThemedText>
    </View>
  );
}

/**
 * `as const` keeps the icon names as literal types instead of plain strings. The icon also serves
 * as the React key, so two benefits must not share one.
 */
const BENEFITS = [
  { icon: 'dollarsign', label: 'Buy Now,\nPay Later' },
  { icon: 'shippingbox.fill', label: 'Free Shipping' },
  { icon: 'arrow.uturn.backward', label: '30 Day Free Returns' },
] as const;

/** Three shopping benefits above the lines. */
export function CartBenefitsCard() {
  const c = useTheme();
  return (
    <ThemedCard testID="cart-benefits" showBorderAnimation>
      <View style={styles.benefits}>
        {BENEFITS.map(({ icon, label }) => (
          <View key={icon} style={styles.benefit}>
            <IconSymbol name={icon} size={22} color={c.primary} />
            <ThemedText variant="labelSmall" numberOfLines={2} style={styles.benefitLabel}>
              {label}
            </ThemedText>
          </View>
        ))}
      </View>
    </ThemedCard>
  );
}

/**
 * The raw amount plus the fields derived from it for analytics: an amount of 19.99 in USD adds
 * `price_in_cents` 1999 and `currency` USD. A line without merchandise or price gives an undefined
 * amount instead of throwing.
 */
const priceOf = (line: CartLine) => ({
  price: line.merchandise?.price?.amount,
  ...priceFromMoneyV2(line.merchandise?.price?.amount, line.merchandise?.price?.currencyCode),
});

/** The Cart tab's body: lines grouped by build, the benefits above, the order total below. */
export function CartList({
  lines,
  itemsTotal,
  containerStyle,
  listStyle,
  contentPadding = 16,
  contentPaddingBottom,
  itemSpacing = 12,
  onQuantityChange,
  quantitySelectorDisabled = false,
}: CartListProps) {
  const c = useTheme();
  const router = useRouter();
  const toast = useToast();
  const { track } = useAnalytics();
  const client = useMonorepoClient();
  const { vehicles, currentVehicle, currentBuildId, primaryVehicleImageUrl } =
    useCurrentVehicleContext();

  // Vehicles without a numeric id are left out, since there would be nothing to query by.
  const vehicleIds = useMemo(
    () =>
      vehicles.map((vehicle) => vehicle.id).filter((id): id is number => typeof id === 'number'),
    [vehicles],
  );
  // The same entries as `useVehicleQuery`, one per garage vehicle.
  const details = useQueries({
    queries: vehicleIds.map((id) => ({
      queryKey: vehicleKeys.detail(id),
      // An id of 0 or below stays in the list with its query disabled, so its place in `details`
      // remains and no request is sent on mount.
      queryFn: () => fetchVehicle(client, id),
      enabled: id > 0,
    })),
    // Pending and failed queries become undefined, so headings can be drawn before the details
    // arrive. React Query shares structure between combined results, which keeps `details` the
    // same reference while its content is equal; without that the lookup memo below would rebuild
    // on every render.
    combine: (results) => results.map((result) => result.data?.data?.attributes),
  });

  const lookup = useMemo(
    () =>
      buildVehicleLookup({
        vehicles,
        details,
        currentVehicle,
        currentBuildId,
        primaryVehicleImageUrl,
        imageCdnUrl: IMAGE_CDN_URL,
      }),
    [vehicles, details, currentVehicle, currentBuildId, primaryVehicleImageUrl],
  );
  // Grouping depends on the lines alone. A vehicle detail that arrives late rebuilds the lookup
  // and the rows but does not group the lines again.
  const grouping = useMemo(() => groupCartEntries(lines), [lines]);
  const rows = useMemo(() => buildCartListRows(grouping, lookup), [grouping, lookup]);

  // Picks the destination by what the line carries: a trunk item id wins, otherwise the product id
  // opens the catalog page, and with neither the user gets a toast. It handles its own failures,
  // so the press handler needs no error handling.
  const openLine = useCallback(
    (line: CartLine) => {
      const trunkItemId = getTrunkItemIdFromAttributes(line.attributes);
      const productId = line.merchandise?.product?.id ?? '';
      // Events get the product id exactly as the line holds it; trimming happens only for the
      // route params.
      const properties = {
        lineId: line.id,
        trunkItemId: trunkItemId ?? '',
        productId,
        name: line.merchandise?.product?.title,
        vendor: line.merchandise?.product?.vendor ?? '',
        ...priceOf(line),
      };
      // A line added from the catalog has no offer: it opens its catalog product instead.
      if (!trunkItemId && !productId.trim()) {
        // A product id made only of spaces counts as missing here. The error type names the trunk
        // item id, but this branch needs both ids to be absent.
        track(
          Events.Cart.ProductOpenError({
            lineId: line.id,
            productId,
            errorType: 'missingTrunkItemId',
          }),
        );
        showCartErrorToast(
          toast,
          'Unable to open product',
          'Missing product details for this cart item.',
        );
        return;
      }
      try {
        // Tracked before navigating, so a failed push leaves a pressed event followed by an open
        // error.
        track(Events.Cart.ProductPressed(properties));
        if (trunkItemId) {
          // The trunk page can open without a product, so the product param is left out for a line
          // that has none.
          router.push({
            pathname: '/trunk-product-detail',
            params: productId
              ? { trunkItemId, storefrontProductId: productId.trim() }
              : { trunkItemId },
          });
        } else {
          router.push({
            pathname: '/catalog-product-detail',
            params: { productId: productId.trim() },
          });
        }
      } catch (error) {
        // One message serves both the event and the toast, while the error report below receives
        // the original error.
        const message = getCartErrorMessage(error, 'Please try again.');
        track(
          Events.Cart.ProductOpenError({
            lineId: line.id,
            trunkItemId: trunkItemId ?? '',
            productId,
            errorType: 'navigationError',
            errorMessage: message,
          }),
        );
        captureCartException(error, 'openCartLineProduct', { lineId: line.id, trunkItemId });
        showCartErrorToast(toast, 'Unable to open product', message);
      }
    },
    [router, toast, track],
  );

  // Only reports the press and changes nothing. `quantity` is the value before the change, and any
  // action other than increase or decrease counts as a removal.
  const reportQuantityIntent = useCallback(
    (line: CartLine, action: CartQuantityAction, quantity: number) => {
      const properties = {
        lineId: line.id,
        productId: line.merchandise?.product?.id,
        variantId: line.merchandise?.id,
        quantity,
        ...priceOf(line),
      };
      if (action === 'increase') track(Events.Cart.QuantityIncreasePressed(properties));
      else if (action === 'decrease') track(Events.Cart.QuantityDecreasePressed(properties));
      else track(Events.Cart.QuantityRemovePressed(properties));
    },
    [track],
  );

  // Every value the rows close over has to be in the dependency list; a missing one would leave
  // rows drawn with an old callback or an old disabled state.
  const renderItem = useCallback(
    ({ item }: { item: CartListRow }) => {
      if (item.type === 'sectionHeader') {
        return (
          <BuildSectionHeader
            title={formatBuildSectionTitle(item.attributes)}
            imageUrl={item.attributes?.imageUrl ?? null}
            itemSpacing={itemSpacing}
            isFirstSection={item.isFirstSection}
          />
        );
      }
      const { line, deliversByDate, shippingTimingLabel } = item.entry;
      // `CartItem` deals in quantities only, so these closures add the line or its id before
      // passing a press on.
      return (
        <View style={{ marginBottom: itemSpacing }}>
          <CartItem
            line={line}
            deliversByDate={deliversByDate}
            shippingTimingLabel={shippingTimingLabel}
            onPress={() => openLine(line)}
            onQuantityIntent={(action, quantity) => reportQuantityIntent(line, action, quantity)}
            onQuantityChange={
              onQuantityChange ? (quantity) => onQuantityChange(line.id, quantity) : undefined
            }
            quantitySelectorDisabled={quantitySelectorDisabled}
          />
        </View>
      );
    },
    [itemSpacing, onQuantityChange, openLine, quantitySelectorDisabled, reportQuantityIntent],
  );

  const hasLines = lines.length > 0;
  // `getItemType` lets FlashList reuse a heading's view only for headings and a line's only for
  // lines. `flexGrow: 1` stretches the content to the full height, which the empty state needs to
  // sit in the middle.
  return (
    <View style={[styles.container, { backgroundColor: c.background }, containerStyle]}>
      <FlashList
        testID="cart-list"
        data={rows}
        keyExtractor={(row) => row.id}
        getItemType={(row) => row.type}
        renderItem={renderItem}
        style={StyleSheet.flatten(listStyle)}
        contentContainerStyle={{
          paddingTop: 0,
          paddingHorizontal: contentPadding,
          paddingBottom: contentPaddingBottom ?? contentPadding,
          flexGrow: 1,
        }}
        ListHeaderComponent={
          hasLines ? (
            <View style={styles.header}>
              <CartBenefitsCard />
            </View>
          ) : null
        }
        ListFooterComponent={
          hasLines ? (
            <View style={{ marginTop: itemSpacing }}>
              <OrderTotal itemsTotal={itemsTotal} />
            </View>
          ) : null
        }
        ListEmptyComponent={
          <EmptyList
            icon="cart"
            title="Your cart is empty"
            description="Add parts from the Trunk or Ask Kivo to get started."
            style={styles.empty}
          />
        }
      />
    </View>
  );
}

/**
 * The avatar radius is half its 28 point side, which makes a circle, and `overflow: 'hidden'`
 * clips the picture to it.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  header: { marginBottom: 16 },
  empty: { flex: 1, justifyContent: 'center' },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionTitle: { flex: 1 },
  benefits: { flexDirection: 'row', padding: 12 },
  benefit: { flex: 1, alignItems: 'center', gap: 6 },
  benefitLabel: { textAlign: 'center' },
});
