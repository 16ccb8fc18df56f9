/*
 * Loads a vehicle's computed figures and draws them as a scrolling row of cards under a titled
 * header. One query fetches the current and planned sets together; the chosen set is turned into
 * card props, and the query's state decides between skeletons, cards and the error block. The same
 * state controls the title, the header's right side and the drawn callback. Editing happens on
 * another screen, which the Update chip opens.
 */
import { router } from 'expo-router';
import { useEffect, useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { Events, useAnalytics } from '@/analytics';
import {
  SpecType,
  useCalculateMultiPerformanceSpecsQuery,
  type CalculateMultiPerformanceSpecsQuery,
} from '@/api/graphql/generated/hooks';
import { useCurrentVehicleContext } from '@/vehicle';
import { useTheme } from '@/theme';
import type { IconSymbolName } from '@/ui/icon-symbol-map';
import { Section } from '@/ui/section';
import { ThemedAutoSkeleton } from '@/ui/themed-auto-skeleton';
import { ThemedChip } from '@/ui/themed-chip';

import { percentChange } from '../spec-format';
import { MetricsErrorView } from './metrics-error-view';
import { PerformanceSpecCard, type PerformanceSpecCardProps } from './performance-spec-card';

/** How long computed figures count as fresh. */
export const SPEC_LIST_STALE_TIME_MS = 300000;

/**
 * The planned set is handled through this same type, so both must offer the same figure and change
 * fields.
 */
type SpecSet = NonNullable<
  CalculateMultiPerformanceSpecsQuery['calculateMultiPerformanceSpecs']['current']
>;
type FigureKey = 'horsepower' | 'torque' | 'accelerationTime' | 'curbWeight' | 'powerToWeightRatio';
/**
 * Each figure's change field is its key plus "Delta", such as horsepowerDelta, so a new figure key
 * needs a matching field in the query.
 */
type DeltaKey = `${FigureKey}Delta`;

/** The five cards, always in this order. */
export const SPEC_CARDS: {
  key: FigureKey;
  label: string;
  icon: IconSymbolName;
  lowerIsBetter: boolean;
}[] = [
  { key: 'horsepower', label: 'Horsepower', icon: 'bolt.fill', lowerIsBetter: false },
  { key: 'torque', label: 'Torque', icon: 'arrow.triangle.2.circlepath', lowerIsBetter: false },
  { key: 'accelerationTime', label: '0-60 Time', icon: 'timer', lowerIsBetter: true },
  { key: 'curbWeight', label: 'Curb Weight', icon: 'scalemass', lowerIsBetter: true },
  {
    key: 'powerToWeightRatio',
    label: 'Power/Weight',
    icon: 'chart.line.uptrend.xyaxis',
    lowerIsBetter: false,
  },
];

export type PerformanceSpecListProps = {
  title?: string;
  /** The set shown; PLANNED whenever `includeWishlist` is on. */
  specType?: SpecType;
  /** Shows the planned set with its change against the current one. */
  includeWishlist?: boolean;
  /** The current vehicle when absent. */
  vehicleId?: number | null;
  hideUpdateChip?: boolean;
  /** Shown at the right of the header in place of the Update chip. */
  rightSideComponent?: ReactNode;
  /** Drawn under the error view: a way to the editor of the figures that failed these. */
  errorFooter?: ReactNode;
  style?: StyleProp<ViewStyle>;
  scrollViewStyle?: StyleProp<ViewStyle>;
  itemSpacing?: number;
  horizontalPadding?: number;
  /** Called when the cards or the error block are drawn instead of the skeletons. */
  onDrawn?: () => void;
};

/**
 * The key is kept apart from the card's own props because React takes it on the skeleton wrapper
 * around each card.
 */
type Card = PerformanceSpecCardProps & { key: string };

/** The cards of a result: the shown set's figures, with changes only for the wishlist view. */
export function specCards(
  result: CalculateMultiPerformanceSpecsQuery | undefined,
  effectiveType: SpecType,
  includeWishlist: boolean,
): Card[] {
  const sets = result?.calculateMultiPerformanceSpecs;
  const shown: SpecSet | null | undefined =
    effectiveType === SpecType.Current ? sets?.current : sets?.planned;
  // Covers both a query without data and an answer that lacks the chosen set; the caller then has
  // no cards to draw.
  if (!shown) return [];
  const current = sets?.current;
  // A change can be computed only when both sets arrived. Otherwise the wishlist view falls back
  // to the change fields sent with the shown set.
  const compare = includeWishlist && !!sets?.planned && !!current;
  return SPEC_CARDS.map(({ key, label, icon, lowerIsBetter }) => {
    const own = shown[`${key}Delta` as DeltaKey];
    // With 300 current and 330 planned horsepower this gives a raw change of 10. When the current
    // figure is 0 the result is undefined, and the card then shows no change.
    const delta = compare ? percentChange(shown[key], current?.[key]) : own;
    return {
      key,
      label,
      icon,
      lowerIsBetter,
      value: shown[key],
      delta: includeWishlist ? delta : undefined,
      comparisonLabel: includeWishlist ? 'vs Installed' : undefined,
    };
  });
}

/**
 * These have the same keys as the real cards, so React keeps each card mounted when its figures
 * arrive, and the card updates in place.
 */
const PLACEHOLDER_CARDS: Card[] = SPEC_CARDS.map(({ key }) => ({ key, label: '' }));

/**
 * The card form of a vehicle's performance: a titled row of five figure cards, current or
 * planned, under skeletons while they load and the error block when they cannot be computed.
 */
export function PerformanceSpecList({
  title = '',
  specType = SpecType.Current,
  includeWishlist = false,
  vehicleId,
  hideUpdateChip = false,
  rightSideComponent,
  errorFooter,
  style,
  scrollViewStyle,
  itemSpacing = 12,
  horizontalPadding = 16,
  onDrawn,
}: PerformanceSpecListProps) {
  const c = useTheme();
  const { track } = useAnalytics();
  const { currentVehicleId } = useCurrentVehicleContext();
  // Only undefined falls back to the current vehicle. An explicit null means no vehicle and turns
  // the query off.
  const id = vehicleId === undefined ? currentVehicleId : vehicleId;
  // The request does not depend on which set is shown, so switching between current and planned
  // figures needs no new call. The empty id is only a filler, since the query is disabled whenever
  // the id is null.
  const query = useCalculateMultiPerformanceSpecsQuery(
    {
      input: {
        vehicleId: id === null ? '' : String(id),
        specTypes: [SpecType.Current, SpecType.Planned],
      },
    },
    { enabled: id !== null, staleTime: SPEC_LIST_STALE_TIME_MS },
  );
  const effectiveType = includeWishlist ? SpecType.Planned : specType;
  const source = effectiveType === SpecType.Current ? 'current' : 'planned';
  // Keeps the card objects, and with them each computed change, identical between renders. The
  // cards start their update effect when the value or delta object changes, not only when its
  // number does.
  const cards = useMemo(
    () => specCards(query.data, effectiveType, includeWishlist),
    [query.data, effectiveType, includeWishlist],
  );

  // Fetching also covers background refetches, so cards already on screen go back under skeletons
  // then.
  const busy = query.isLoading || query.isFetching;
  // Runs when loading settles, and again if the callback itself changes while idle, so callers
  // should pass a stable function.
  useEffect(() => {
    if (!busy) onDrawn?.();
  }, [busy, onDrawn]);
  // Placeholders stand in only when there is nothing to show; during a refetch the earlier cards
  // remain.
  const shownCards = busy && cards.length === 0 ? PLACEHOLDER_CARDS : cards;
  // "Performance" becomes "Calculating Performance..." only when a refetch runs over existing
  // cards. A first load keeps the plain title.
  const shownTitle =
    query.isFetching && !query.isLoading && cards.length > 0 ? `Calculating ${title}...` : title;

  const openEditor = () => {
    track(Events.Garage.UpdateMetricsPressed);
    router.navigate('../edit-metrics');
  };
  // The event's source names the set on view, though the refetch renews both. Its promise is
  // dropped because the outcome comes back through the query state.
  const retry = () => {
    track(Events.Garage.MetricsRetryPressed({ source }));
    void query.refetch();
  };

  let headerRight: ReactNode = null;
  // The right side stays empty while busy, so the editor cannot be opened from here in the middle
  // of a calculation. A given component replaces the chip even when the chip is hidden, and the
  // wishlist view shows the chip disabled.
  if (!busy) {
    headerRight =
      rightSideComponent ??
      (hideUpdateChip ? null : (
        <ThemedChip
          label="Update"
          icon={{ type: 'symbol', name: 'pencil' }}
          themeOverride={{ iconColor: c.primary }}
          disabled={includeWishlist}
          onPress={openEditor}
          testID="performance-spec-update-chip"
        />
      ));
  }

  return (
    <Section title={shownTitle} rightSideComponent={headerRight} style={[styles.section, style]}>
      <Animated.View layout={LinearTransition.springify()} style={styles.body}>
        {query.isError ? (
          <>
            <MetricsErrorView
              onRetry={retry}
              horizontalPadding={horizontalPadding}
              source={source}
              error={query.error instanceof Error ? query.error : undefined}
            />
            {errorFooter}
          </>
        ) : (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.row}
            contentContainerStyle={[
              styles.rowContent,
              { paddingHorizontal: horizontalPadding, gap: itemSpacing },
              scrollViewStyle,
            ]}
          >
            {shownCards.map(({ key, ...card }) => (
              <ThemedAutoSkeleton key={key} isLoading={busy}>
                <PerformanceSpecCard {...card} />
              </ThemedAutoSkeleton>
            ))}
          </ScrollView>
        )}
      </Animated.View>
    </Section>
  );
}

/**
 * The shared minimum height keeps the section from collapsing when there are no cards, as without
 * a vehicle.
 */
const styles = StyleSheet.create({
  section: { minHeight: 75 },
  body: { width: '100%', minHeight: 75 },
  row: { width: '100%', minHeight: 75 },
  rowContent: { flexDirection: 'row', alignItems: 'stretch' },
});
