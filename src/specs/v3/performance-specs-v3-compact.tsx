/*
 * Draws the current vehicle's planned figures as a horizontal strip of chips, with skeletons
 * before the first answer and an error view when the query fails. The vehicle id from the context
 * feeds the query, and its result decides the title, the chips and which of the two views is
 * drawn. The query's state is the single source for all of this; the component keeps none of its
 * own.
 */
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { Events, useAnalytics } from '@/analytics';
import { useCurrentVehicleContext } from '@/vehicle';
import { Section } from '@/ui/section';
import { useSpecsV3Query } from '@/api/specs/override-specs-v3-cache';

import { MetricsErrorView } from '../cards/metrics-error-view';
import { PerformanceSpecChip } from './performance-spec-chip';
import { SPEC_ROWS, plannedRows, plannedSet } from './spec-rows';

export type PerformanceSpecsV3CompactProps = {
  title?: string;
  style?: StyleProp<ViewStyle>;
  /** Free space before the first and after the last chip; also the error view's. */
  horizontalPadding?: number;
  itemSpacing?: number;
};

/** The planned figures of the current vehicle as a scrolling strip of chips. */
export function PerformanceSpecsV3Compact({
  title = 'Performance Gains',
  style,
  horizontalPadding = 12,
  itemSpacing = 8,
}: PerformanceSpecsV3CompactProps) {
  const { track } = useAnalytics();
  const { currentVehicleId } = useCurrentVehicleContext();
  // With a null vehicle id no request is sent, so neither `loading` nor `planned` holds and the
  // strip stays empty under its title.
  const query = useSpecsV3Query(currentVehicleId);
  const planned = plannedSet(query.data);
  // Skeletons appear only while there is nothing to show; a refetch with figures at hand keeps the
  // chips.
  const loading = (query.isLoading || query.isFetching) && !planned;
  // Only a background refetch changes the title, so "Gains" becomes "Calculating Gains..." while
  // the first load keeps the plain title.
  const shownTitle =
    query.isFetching && !query.isLoading && planned ? `Calculating ${title}...` : title;

  const retry = () => {
    track(Events.Garage.MetricsRetryPressed({ source: 'planned' }));
    void query.refetch();
  };

  let chips: React.ReactNode = null;
  if (loading) {
    // The skeletons come from the static row list, so labels and icons stand before any answer;
    // the index staggers them.
    chips = SPEC_ROWS.map((row, index) => (
      <PerformanceSpecChip
        key={row.key}
        label={row.label}
        icon={row.icon}
        lowerIsBetter={row.lowerIsBetter}
        isLoading
        staggerIndex={index}
      />
    ));
  } else if (planned) {
    chips = plannedRows(planned).map((row) => (
      <PerformanceSpecChip
        key={row.key}
        label={row.label}
        icon={row.icon}
        lowerIsBetter={row.lowerIsBetter}
        value={row.value}
        units={row.units}
        delta={row.delta}
      />
    ));
  }

  // The error check comes before the chips because a failed refetch can leave earlier figures in
  // `query.data`; the error view then replaces them.
  return (
    <Section title={shownTitle} style={[styles.section, style]}>
      <Animated.View layout={LinearTransition.springify()} style={styles.body}>
        {query.isError ? (
          <MetricsErrorView
            onRetry={retry}
            horizontalPadding={horizontalPadding}
            source="planned"
            error={query.error instanceof Error ? query.error : undefined}
          />
        ) : (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={[
              styles.row,
              { paddingHorizontal: horizontalPadding, gap: itemSpacing },
            ]}
          >
            {chips}
          </ScrollView>
        )}
      </Animated.View>
    </Section>
  );
}

/**
 * The section and its body share a minimum height of 72, which holds the strip's place even when
 * it has no chips.
 */
const styles = StyleSheet.create({
  section: { minHeight: 72 },
  body: { width: '100%', minHeight: 72 },
  row: { flexDirection: 'row', alignItems: 'stretch', paddingBottom: 4 },
});
