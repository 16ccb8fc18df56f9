import { Image } from 'expo-image';
import { useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Events } from '@/analytics/events';
import { useAnalytics } from '@/analytics/use-analytics';
import {
  useAddProductToBuildMutationOptimistic,
  useBuildProductsQuery,
  useRemoveProductFromBuildMutationOptimistic,
} from '@/api/build-parts/build-part-hooks';
import { useTheme } from '@/theme';
import type { IconSymbolName } from '@/ui/icon-symbol-map';
import { IconSymbol } from '@/ui/icon-symbol';
import { ThemedAutoSkeleton } from '@/ui/themed-auto-skeleton';
import { ThemedCard } from '@/ui/themed-card';
import { ThemedChip } from '@/ui/themed-chip';
import { ThemedText } from '@/ui/themed-text';

import { convertProductToMutationFormat, type UpgradeType } from './mutation-format';
import { productTitle, type PlatformProduct } from './platform-product';
import { formatCurrency, priceFromSubunit } from './price';
import { findPartMatch, listWord } from './product-match';

/** The source whose cards send the upgrade search's add and remove events. */
export const SEARCH_UPGRADES_SOURCE = 'searchUpgrades';

const PICTURE_WIDTH = 120;

export type ProductCardProps = {
  product: PlatformProduct;
  /** Run when the card outside the chip is pressed. */
  onPress?: () => void;
  /** Texts and chip sit under a pulsing skeleton. */
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The list the chip works on; without it there is no toggle. */
  upgradeType?: UpgradeType;
  /** The build whose parts are read and changed. */
  buildId?: number;
  /** Label of a plain chip, used only without `upgradeType`. */
  chipLabel?: string;
  /** "searchUpgrades" turns on the search events of the chip. */
  analyticsSource?: string;
  /** 0-based position in the caller's list. */
  index?: number;
  /** Title sent with the events; the product's name when empty. */
  analyticsTitle?: string;
};

type ChipLook = { label: string; icon: IconSymbolName; iconColor: string };

/**
 * The wide row of a part with a chip that puts it on, or takes it off, one list of the build.
 * The label follows the cached parts, which the mutations change at once.
 */
export function ProductCard({
  product,
  onPress,
  isLoading = false,
  style,
  upgradeType,
  buildId,
  chipLabel,
  analyticsSource,
  index,
  analyticsTitle,
}: ProductCardProps) {
  const c = useTheme();
  const analytics = useAnalytics();
  const hasBuild = buildId !== undefined && buildId > 0;
  const parts = useBuildProductsQuery(buildId ?? -1, { enabled: hasBuild && !!upgradeType });
  const add = useAddProductToBuildMutationOptimistic();
  const remove = useRemoveProductFromBuildMutationOptimistic();
  // Set at the press itself, before any re-render, so a second tap in the same frame sees it.
  const inFlight = useRef(false);

  const installed = upgradeType === 'current';
  const match = upgradeType
    ? findPartMatch(
        (parts.data?.data ?? []).map((entry) => entry?.attributes),
        product,
        installed,
      )
    : { inList: false };

  let chip: ChipLook | undefined;
  if (upgradeType) {
    chip = match.inList
      ? {
          label: `Remove from ${listWord(upgradeType)}`,
          icon: 'minus.circle',
          iconColor: c.error,
        }
      : {
          label: `Add to ${listWord(upgradeType)}`,
          icon: 'plus.circle.fill',
          iconColor: c.primary,
        };
  } else if (chipLabel) {
    chip = { label: chipLabel, icon: 'plus.circle.fill', iconColor: c.primary };
  }

  const pressChip = () => {
    if (!upgradeType || buildId === undefined || buildId <= 0) return;
    // A second tap while a change is on its way, or on a part the server has not confirmed
    // yet (it has no id to remove by), would add the part twice: it is ignored.
    if (inFlight.current || add.isPending || remove.isPending) return;
    if (match.inList && match.matchedId === undefined) return;
    const removing = match.inList;

    if (analyticsSource === SEARCH_UPGRADES_SOURCE) {
      const price = formatCurrency(product.price);
      const properties = {
        source: upgradeType,
        productId: product.id || '',
        title: analyticsTitle || product.name || '',
        brand: product.brand || '',
        name: product.name || '',
        ...(price ? { price } : {}),
        ...priceFromSubunit(product.price),
      };
      analytics.track(
        removing
          ? Events.SearchUpgrades.RemovePressed(properties)
          : Events.SearchUpgrades.AddToBuildPressed({ ...properties, index }),
      );
    }

    inFlight.current = true;
    const settle = { onSettled: () => (inFlight.current = false) };
    if (removing) {
      remove.mutate({ buildID: buildId, productID: match.matchedId! }, settle);
    } else {
      add.mutate(
        { buildID: buildId, product: convertProductToMutationFormat(product, installed) },
        settle,
      );
    }
  };

  const price = product.price ? formatCurrency(product.price) : '';

  return (
    <ThemedCard
      testID="product-card"
      accessibilityLabel={productTitle(product)}
      onPress={onPress ? () => onPress() : undefined}
      style={[styles.card, { backgroundColor: c.surfaceContainer }, style]}
    >
      <View style={[styles.picture, { backgroundColor: c.surfaceVariant }]}>
        {product.imageLink ? (
          <Image
            testID="product-card-image"
            source={{ uri: product.imageLink }}
            contentFit="cover"
            cachePolicy="memory-disk"
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <View testID="product-card-placeholder" style={styles.placeholder}>
            <IconSymbol name="wrench.adjustable" size={32} color={c.onSurfaceVariant} />
          </View>
        )}
      </View>
      <View style={styles.row}>
        <ThemedAutoSkeleton isLoading={isLoading} style={styles.column}>
          <ThemedText variant="labelLarge" darkColor={c.onSurface} numberOfLines={2}>
            {productTitle(product)}
          </ThemedText>
          {product.description ? (
            <ThemedText variant="bodySmall" darkColor={c.onSurfaceVariant} numberOfLines={2}>
              {product.description}
            </ThemedText>
          ) : null}
          {price ? (
            <ThemedText variant="labelLarge" darkColor={c.primary}>
              {price}
            </ThemedText>
          ) : null}
          {chip ? (
            <ThemedChip
              testID="product-card-chip"
              label={chip.label}
              icon={{ type: 'symbol', name: chip.icon }}
              themeOverride={{ iconColor: chip.iconColor }}
              onPress={pressChip}
              style={styles.chip}
            />
          ) : null}
        </ThemedAutoSkeleton>
        <IconSymbol name="chevron.right" size={24} color={c.onSurfaceVariant} />
      </View>
    </ThemedCard>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', overflow: 'hidden' },
  picture: {
    width: PICTURE_WIDTH,
    alignSelf: 'stretch',
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
    overflow: 'hidden',
  },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', opacity: 0.5 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  column: { flex: 1, gap: 4, alignItems: 'flex-start' },
  chip: { alignSelf: 'flex-start', marginTop: 4 },
});
