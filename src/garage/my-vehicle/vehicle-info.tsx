import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { LinearTransition, SlideInRight, SlideOutRight } from 'react-native-reanimated';

import { Events, useAnalytics } from '@/analytics';
import { useBuildProductsQuery } from '@/api/build-parts/build-part-hooks';
import type { MonorepoProduct, SubunitPrice } from '@/api/builds/build-records';
import { readResourceList } from '@/api/envelope';
import { SpecType } from '@/api/graphql/generated/hooks';
import { ProductsList } from '@/builds/parts/products-list';
import { totalOfFirstCurrency } from '@/builds/parts/parts-totals';
import { useCurrentVehicleContext } from '@/vehicle';
import { PerformanceSpecList, PerformanceSpecsV3 } from '@/specs';
import { useTheme } from '@/theme';
import { IconSymbol } from '@/ui/icon-symbol';
import { ThemedChip } from '@/ui/themed-chip';
import { ThemedSwitch } from '@/ui/themed-switch';
import { ThemedText } from '@/ui/themed-text';

/** Counts and totals of the build's installed and wishlist parts. */
export type PartSummary = {
  installedPartsCount: number;
  installedTotalCost?: SubunitPrice;
  wishlistPartsCount: number;
  wishlistTotalCost?: SubunitPrice;
};

/** A part whose `installed` is neither true nor false counts in neither group. */
export function summarizeParts(parts: readonly Pick<MonorepoProduct, 'installed' | 'price'>[]) {
  const installed = parts.filter((part) => part.installed === true);
  const wishlist = parts.filter((part) => part.installed === false);
  return {
    installedPartsCount: installed.length,
    installedTotalCost: totalOfFirstCurrency(installed),
    wishlistPartsCount: wishlist.length,
    wishlistTotalCost: totalOfFirstCurrency(wishlist),
  } satisfies PartSummary;
}

export type VehicleInfoProps = {
  /** Whether the flag "specs-v3" is on: the V3 pager with its Override entry, else the cards. */
  specsV3Enabled: boolean;
  /** Where the Wishlist switch starts; off when absent. */
  includeWishlist?: boolean;
  /** Called once the figures are drawn, or their error, instead of their skeleton. */
  onFiguresDrawn?: () => void;
};

type EditorEntryProps = {
  testID: string;
  label: string;
  icon: 'slider.horizontal.3' | 'pencil';
  onPress: () => void;
};

/** A line that opens one of the performance editors, under the figures or their error. */
function EditorEntry({ testID, label, icon, onPress }: EditorEntryProps) {
  const c = useTheme();
  return (
    <Animated.View entering={SlideInRight.springify()} exiting={SlideOutRight.springify()}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.footer, pressed && styles.pressed]}
      >
        <IconSymbol name={icon} size={18} color={c.primary} />
        <ThemedText variant="bodyMedium" weight="600" style={{ color: c.primary }}>
          {label}
        </ThemedText>
      </Pressable>
    </Animated.View>
  );
}

/** The Override entry under the V3 table: opens the override screen. */
function OverrideFooter() {
  const { track } = useAnalytics();
  return (
    <EditorEntry
      testID="performance-specs-v3-override-footer"
      label="Override"
      icon="slider.horizontal.3"
      onPress={() => {
        track(Events.Garage.OverrideSpecsV3.EditPressed);
        router.navigate('../override-specs-v3');
      }}
    />
  );
}

/**
 * The way to Edit Performance under figures that failed to load. A figure of the vehicle's own
 * that the platform cannot compute with (a curb weight of 0) fails every figure for good, and
 * only Edit Performance can change it; the garage offers that editor's chip only beside
 * installed parts, so the failed figures carry their own way to it.
 */
function EditFiguresEntry() {
  const { track } = useAnalytics();
  return (
    <EditorEntry
      testID="performance-specs-edit-figures"
      label="Edit Performance"
      icon="pencil"
      onPress={() => {
        track(Events.Garage.UpdateMetricsPressed);
        router.navigate('../edit-metrics');
      }}
    />
  );
}

/** Under the V3 figures' error: the override, which may have broken them, and the own figures. */
function V3ErrorFooter() {
  return (
    <View style={styles.errorFooter}>
      <OverrideFooter />
      <EditFiguresEntry />
    </View>
  );
}

/**
 * The garage's block under the photos: the current vehicle's figures (the V3 pager or the spec
 * cards, by the flag) and the parts of its build with their counts and totals.
 */
export function VehicleInfo({
  specsV3Enabled,
  includeWishlist = false,
  onFiguresDrawn,
}: VehicleInfoProps) {
  const c = useTheme();
  const { track } = useAnalytics();
  const { currentBuildId, currentVehicleId } = useCurrentVehicleContext();
  const [wishlistOn, setWishlistOn] = useState(includeWishlist);
  const parts = useBuildProductsQuery(currentBuildId ?? -1, {
    enabled: currentBuildId !== null && currentBuildId !== 0,
  });
  const summary = useMemo(
    () => summarizeParts(readResourceList<MonorepoProduct>(parts.data)),
    [parts.data],
  );

  const toggleWishlist = (enabled: boolean) => {
    setWishlistOn(enabled);
    track(Events.Garage.WishlistToggleChanged({ enabled }));
  };
  const openEditor = () => {
    track(Events.Garage.UpdateMetricsPressed);
    router.navigate('../edit-metrics');
  };

  const headerRight = (
    <Animated.View layout={LinearTransition.springify()} style={styles.headerRow}>
      <View style={styles.switchRow}>
        <ThemedText variant="bodyMedium" style={styles.switchLabel}>
          Wishlist
        </ThemedText>
        <ThemedSwitch
          value={wishlistOn}
          onValueChange={toggleWishlist}
          testID="vehicle-info-wishlist-switch"
          accessibilityLabel="Wishlist"
        />
      </View>
      {!wishlistOn && summary.installedPartsCount > 0 ? (
        <Animated.View entering={SlideInRight.springify()} exiting={SlideOutRight.springify()}>
          <ThemedChip
            label="Edit"
            icon={{ type: 'symbol', name: 'pencil' }}
            themeOverride={{ iconColor: c.primary }}
            onPress={openEditor}
            testID="vehicle-info-edit-chip"
          />
        </Animated.View>
      ) : null}
    </Animated.View>
  );

  return (
    <Animated.View
      testID="vehicle-info-container"
      layout={LinearTransition.springify()}
      style={styles.container}
    >
      {/* Keyed by the vehicle: another vehicle's figures start afresh instead of counting over
          from the figures of the vehicle shown before (a deleted or switched-away one). */}
      {specsV3Enabled ? (
        <PerformanceSpecsV3
          key={currentVehicleId ?? 'none'}
          tableFooter={<OverrideFooter />}
          errorFooter={<V3ErrorFooter />}
          onDrawn={onFiguresDrawn}
        />
      ) : (
        <PerformanceSpecList
          key={currentVehicleId ?? 'none'}
          title="Performance"
          specType={wishlistOn ? SpecType.Planned : SpecType.Current}
          includeWishlist={wishlistOn}
          hideUpdateChip
          rightSideComponent={headerRight}
          errorFooter={<EditFiguresEntry />}
          onDrawn={onFiguresDrawn}
        />
      )}
      <ProductsList
        buildId={currentBuildId ?? -1}
        vehicleId={currentVehicleId ?? undefined}
        includeWishlist
        {...summary}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { paddingTop: 16, gap: 32 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  switchLabel: { opacity: 0.8 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    width: '100%',
  },
  pressed: { opacity: 0.72 },
  errorFooter: { gap: 12 },
});
