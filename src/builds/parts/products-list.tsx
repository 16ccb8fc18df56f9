/*
 * Turns the parts of one build into two horizontal strips, wishlist above installed. The parts
 * query's entries are split by their installed flag and converted to keyed rows, and those rows
 * yield the picture lookups. The lookup results come back as a map under the same keys, so a card
 * finds its picture by its row key rather than by position. Both strips go through one local
 * render function, which chooses between cards and a call to action, and between a count badge and
 * a fallback header. Presses leave through the router, to a product page or to the assistant tab.
 */
import { FlashList } from '@shopify/flash-list';
import { useQueries } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Events } from '@/analytics/events';
import { useAnalytics } from '@/analytics/use-analytics';
import {
  convertMonorepoProductToPlatform,
  type MonorepoProduct,
  type PlatformProduct,
  type SubunitPrice,
} from '@/api/builds/build-records';
import { useBuildProductsQuery } from '@/api/build-parts/build-part-hooks';
import type { QueryQueryVariables } from '@/api/graphql/generated/hooks';
import { useTheme } from '@/theme';
import { AddProductCardCTA } from '@/ui/add-product-card-cta';
import { Section } from '@/ui/section';
import { ThemedAutoSkeleton } from '@/ui/themed-auto-skeleton';
import { ThemedChip } from '@/ui/themed-chip';

import {
  HORIZONTAL_CARD_GAP,
  HORIZONTAL_FLASH_DRAW_DISTANCE,
} from '@/builds/explore/horizontal-strip';
import type { UpgradeType } from '@/builds/products/mutation-format';
import { ProductCardThumb } from '@/builds/products/product-card-thumb';
import {
  needsImageLookup,
  productImageQueryOptions,
  productImageVariables,
  type ProductImageResolution,
} from '@/builds/products/product-image-lookup';
import { productDetailRoute } from '@/builds/products/product-route';

import { getProductListKey, totalOfFirstCurrency } from './parts-totals';
import { PartsTotalCost } from './parts-total-cost';

/** The assistant tab, which the installed section's add action opens on a mods intent. */
export const ASK_KIVO_PATHNAME = '/ask-kivo';
/**
 * Sent as the `nextIntent` route parameter, and only by the installed section; the wishlist opens
 * the same tab without parameters.
 */
export const ADD_EXISTING_MODS_INTENT = 'add_existing_mods';

export type ProductsListProps = {
  /** The build whose parts are listed; negative for none (nothing is read). */
  buildId: number;
  /** Vehicle of the picture lookups; without it none is made. */
  vehicleId?: number;
  /** The Installed header shows nothing (not `rightSideComponent`) while it has no badge. */
  includeWishlist?: boolean;
  /** Shown in the Installed header while it has no badge and `includeWishlist` is off. */
  rightSideComponent?: ReactNode;
  /**
   * Takes the place of the counted rows in the badge. Zero is kept as a given count and hides the
   * badge, even when there are rows.
   */
  installedPartsCount?: number;
  wishlistPartsCount?: number;
  /**
   * Takes the place of the total worked out from the listed parts; left out, that total is
   * computed here.
   */
  installedTotalCost?: SubunitPrice;
  wishlistTotalCost?: SubunitPrice;
};

/**
 * A part ready to draw. The key serves both as list key and as the handle under which its picture
 * is found.
 */
type Row = { key: string; product: PlatformProduct };
/**
 * One picture query to run, with the key of the row that asked for it.
 */
type LookupEntry = { key: string; variables: QueryQueryVariables };

/**
 * The index handed to the key function starts at 0 for each call, so it is a position within one
 * section, not within the build.
 */
function rowsOf(parts: readonly MonorepoProduct[]): Row[] {
  return parts.map((attributes, index) => ({
    key: getProductListKey(attributes, index),
    product: convertMonorepoProductToPlatform(attributes),
  }));
}

/**
 * The picture lookups of both sections, installed first: one per key, only for parts without a
 * picture of their own and with brand, name and kind to search by.
 */
export function imageLookups(
  installed: readonly Row[],
  wishlist: readonly Row[],
  vehicleId: number | undefined,
): LookupEntry[] {
  // The test is for undefined alone, so a vehicle id of 0 still makes lookups.
  if (vehicleId === undefined) return [];
  const seen = new Set<string>();
  const entries: LookupEntry[] = [];
  for (const { key, product } of [...installed, ...wishlist]) {
    // The key is marked as seen before the picture check, so the first row with a key decides for
    // later ones. Keys A, B, A give at most two entries, and the second A adds none even if the
    // first needed no lookup.
    if (seen.has(key)) continue;
    seen.add(key);
    if (!needsImageLookup(product)) continue;
    entries.push({ key, variables: productImageVariables(product, vehicleId) });
  }
  return entries;
}

/**
 * What differs between the two sections. `upgradeType` also builds the test ids and selects where
 * the add action leads.
 */
type SectionConfig = {
  title: string;
  upgradeType: UpgradeType;
  emptyTitle: string;
  emptyButton: string;
};

/**
 * With 'planned' the ids become "add-planned-chip" and "planned-products", and adding opens the
 * assistant tab without an intent.
 */
const WISHLIST: SectionConfig = {
  title: 'Wishlist Mods',
  upgradeType: 'planned',
  emptyTitle: 'Save upgrades you plan to buy later',
  emptyButton: 'Find Mods',
};

/**
 * With 'current' adding carries the existing-mods intent to the assistant tab.
 */
const INSTALLED: SectionConfig = {
  title: 'Installed Mods',
  upgradeType: 'current',
  emptyTitle: 'Start by adding the parts already installed',
  emptyButton: 'Add Mods',
};

/** The mods of a build: its wishlist and its installed parts, each a row of thumbnails. */
export function ProductsList({
  buildId,
  vehicleId,
  includeWishlist = false,
  rightSideComponent,
  installedPartsCount,
  wishlistPartsCount,
  installedTotalCost,
  wishlistTotalCost,
}: ProductsListProps) {
  const c = useTheme();
  const router = useRouter();
  const analytics = useAnalytics();
  const partsQuery = useBuildProductsQuery(buildId);
  const entries = partsQuery.data?.data;

  // Memoized on the entries so that the row arrays keep their identity between renders; the lookup
  // memo below depends on them and would otherwise be rebuilt each time.
  const { installed, wishlist, installedRows, wishlistRows } = useMemo(() => {
    // Missing data becomes an empty list, and null entries or entries without attributes are
    // dropped before the flag is read.
    const attributes = (entries ?? []).map((entry) => entry?.attributes).filter(Boolean);
    // Both filters compare strictly, so a part whose flag is null or undefined lands in neither
    // section.
    const installedParts = attributes.filter((part) => part.installed === true);
    const wishlistParts = attributes.filter((part) => part.installed === false);
    return {
      installed: installedParts,
      wishlist: wishlistParts,
      installedRows: rowsOf(installedParts),
      wishlistRows: rowsOf(wishlistParts),
    };
  }, [entries]);

  const lookups = useMemo(
    () => imageLookups(installedRows, wishlistRows, vehicleId),
    [installedRows, wishlistRows, vehicleId],
  );
  const images = useQueries({
    queries: lookups.map(({ variables }) => productImageQueryOptions(variables, true)),
    // Results arrive in the order of the queries, so result 2 belongs to `lookups[2]`; that index
    // is the sole link back to a key. A failed lookup is no longer pending and ends as not loading
    // with no picture.
    combine: (results) => {
      const byKey = new Map<string, ProductImageResolution>();
      results.forEach((result, index) => {
        byKey.set(lookups[index]!.key, {
          productImage: result.data?.productImage,
          isLoading: result.isPending,
        });
      });
      return byKey;
    },
  });

  const addAction = (upgradeType: UpgradeType) => {
    analytics.track(Events.Garage.AddModsChipPressed({ type: upgradeType }));
    // The timestamp makes the parameters of a later press differ from those of an earlier one,
    // although the intent is the same.
    if (upgradeType === 'current') {
      router.push({
        pathname: ASK_KIVO_PATHNAME,
        params: { nextIntent: ADD_EXISTING_MODS_INTENT, nextIntentTrigger: String(Date.now()) },
      });
    } else {
      router.push(ASK_KIVO_PATHNAME);
    }
  };

  const section = (
    config: SectionConfig,
    rows: Row[],
    count: number,
    total: SubunitPrice | undefined,
    fallbackHeader: ReactNode,
  ) => {
    // Rows and count may disagree, since the count can come from a prop. Three rows with a count
    // of 0 show cards under the fallback header; no rows with a count of 5 show the call to
    // action, also without a badge.
    const showBadge = rows.length > 0 && count > 0;
    const header = showBadge ? (
      <View style={styles.header}>
        <PartsTotalCost partsCount={count} totalCost={total} />
        <ThemedChip
          testID={`add-${config.upgradeType}-chip`}
          label="Add"
          icon={{ type: 'symbol', name: 'plus' }}
          themeOverride={{ iconColor: c.primary }}
          onPress={() => addAction(config.upgradeType)}
        />
      </View>
    ) : (
      fallbackHeader
    );
    return (
      <Section title={config.title} rightSideComponent={header}>
        {rows.length > 0 ? (
          <FlashList
            testID={`${config.upgradeType}-products`}
            horizontal
            showsHorizontalScrollIndicator={false}
            data={rows}
            keyExtractor={(row) => row.key}
            drawDistance={HORIZONTAL_FLASH_DRAW_DISTANCE}
            contentContainerStyle={styles.rowContent}
            ItemSeparatorComponent={Gap}
            renderItem={({ item }) => (
              <ProductCardThumb
                product={item.product}
                vehicleId={vehicleId}
                batchImageResolution={images.get(item.key)}
                onPress={() => router.push(productDetailRoute(item.product))}
              />
            )}
          />
        ) : (
          <AddProductCardCTA
            testID={`add-${config.upgradeType}-cta-button`}
            title={config.emptyTitle}
            buttonTitle={config.emptyButton}
            onPress={() => addAction(config.upgradeType)}
            style={styles.cta}
          />
        )}
      </Section>
    );
  };

  // While the query loads, both row lists are empty, so the skeleton wraps the two calls to
  // action. The `??` fallbacks replace null and undefined only, which lets a given count of 0
  // stand.
  return (
    <ThemedAutoSkeleton isLoading={partsQuery.isLoading}>
      <View style={styles.sections}>
        {section(
          WISHLIST,
          wishlistRows,
          wishlistPartsCount ?? wishlist.length,
          wishlistTotalCost ?? totalOfFirstCurrency(wishlist),
          null,
        )}
        {section(
          INSTALLED,
          installedRows,
          installedPartsCount ?? installed.length,
          installedTotalCost ?? totalOfFirstCurrency(installed),
          includeWishlist ? null : rightSideComponent,
        )}
      </View>
    </ThemedAutoSkeleton>
  );
}

/**
 * Declared at module level so the list gets the same component type on each render; an inline
 * function would make React remount the separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  sections: { gap: 24 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowContent: { paddingHorizontal: HORIZONTAL_CARD_GAP },
  gap: { width: HORIZONTAL_CARD_GAP },
  cta: { marginHorizontal: 16 },
});
