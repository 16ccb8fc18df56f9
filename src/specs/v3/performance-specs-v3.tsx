/*
 * Shows the current vehicle's planned figures as a table that can be dragged aside to reveal a
 * radar chart, or an error view when the query fails. Query data becomes table rows and radar
 * texts on the script thread. Layout callbacks store the measured sizes in shared values, and the
 * pan gesture moves `translateX` between 0 (table) and minus the pager's width (radar). `progress`
 * turns that offset into 0 to 1, from which the height, fades, scale and page dots follow without
 * a render. Until the sizes are measured, the animated styles stay empty and the static ones
 * apply.
 */
import { Component, useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Extrapolation,
  interpolate,
  runOnJS,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

import { Events, useAnalytics } from '@/analytics';
import { useCurrentVehicleContext } from '@/vehicle';
import { useTheme } from '@/theme';
import { Section } from '@/ui/section';
import { ThemedAutoSkeleton } from '@/ui/themed-auto-skeleton';
import { useSpecsV3Query } from '@/api/specs/override-specs-v3-cache';

import { MetricsErrorView } from '../cards/metrics-error-view';
import { SPRING_CONFIG, settlesOnRadar } from '../pager-snap';
import { formatLocaleNumber } from '../spec-format';
import { PerformanceSpecRow, PerformanceSpecTableHeader } from './performance-spec-row';
import { RadarChart } from './radar-chart-loader';
import { SPEC_ROWS, plannedRows, plannedSet } from './spec-rows';

/** Room under the table on the table page, and the radar's stand-in height. */
const SPECS_HEIGHT_PAD = 32;
/**
 * Used both when the answer has no radar data and when the chart fails, so the radar layer keeps a
 * measurable height in either case.
 */
const RADAR_PLACEHOLDER_HEIGHT = 200;
/** Horizontal movement before a drag starts, either way. */
const PAN_ACTIVATION_DISTANCE = 10;

/** The radar's axes in drawing order, for the value texts beside them. */
const RADAR_VALUE_KEYS = [
  'horsepower',
  'torque',
  'zeroToSixty',
  'launch',
  'powerToWeight',
] as const;

type Page = 'specs' | 'radar';

/** Keeps a chart that failed to load (CanvasKit unreachable, say) from taking the garage down. */
class ChartBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so after a failure the placeholder stays until the boundary
   * is mounted anew.
   */
  state = { failed: false };
  /**
   * React calls this when a child throws while rendering, which includes a lazily loaded chart
   * whose import was rejected.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <View style={styles.radarPlaceholder} /> : this.props.children;
  }
}

export type PerformanceSpecsV3Props = {
  /** Drawn as the last line of the table (the garage's "Override" entry). */
  tableFooter?: ReactNode;
  /**
   * Drawn under the error view in place of the table footer: the ways to the editors whose
   * figures can fail these (the garage's Override and Edit Performance entries).
   */
  errorFooter?: ReactNode;
  /** Called when the table or the error block is drawn instead of the skeletons. */
  onDrawn?: () => void;
};

/**
 * The garage's V3 performance section: the planned figures as a table, and on a second page
 * the radar of planned against stock. One animated offset drives the whole page change on the
 * animation thread; the script thread only hears of a drag once it settles.
 */
export function PerformanceSpecsV3({
  tableFooter,
  errorFooter = tableFooter,
  onDrawn,
}: PerformanceSpecsV3Props) {
  const c = useTheme();
  const { track } = useAnalytics();
  const { currentVehicleId } = useCurrentVehicleContext();
  const query = useSpecsV3Query(currentVehicleId);
  const planned = plannedSet(query.data);
  // May be absent while the planned figures are there; the table is then complete and the radar
  // page shows its placeholder.
  const viz = query.data?.calculatePerformanceSpecsV3?.viz;
  // True only while there are no figures to show. A refetch over existing figures leaves it false,
  // so the table stays and only the title changes.
  const loading = (query.isLoading || query.isFetching) && !planned;
  // Also runs when nothing was requested, as without a vehicle, since the table header is drawn
  // then. A caller should pass a stable `onDrawn`: a new function on each render would run the
  // effect, and so the callback, each time.
  useEffect(() => {
    if (!loading) onDrawn?.();
  }, [loading, onDrawn]);
  const title =
    query.isFetching && !query.isLoading && planned ? 'Calculating Performance...' : 'Performance';

  const rows = useMemo(() => (planned ? plannedRows(planned) : []), [planned]);
  // The texts are matched to the axes by position, so a missing metric gives an empty string
  // instead of being dropped, which would shift the later ones.
  const displayValues = useMemo(
    () =>
      planned
        ? RADAR_VALUE_KEYS.map((key) => {
            const metric = planned[key];
            return metric ? `${formatLocaleNumber(metric.value)} ${metric.units ?? ''}` : '';
          })
        : undefined,
    [planned],
  );

  // In this value and the two heights below, 0 means not measured yet; the gesture and the styles
  // test for it.
  const containerWidth = useSharedValue(0);
  const radarHeight = useSharedValue(0);
  const specsHeight = useSharedValue(0);
  const translateX = useSharedValue(0);
  // Where the pager stood when the current drag began; the gesture reports its movement relative
  // to that point.
  const offsetX = useSharedValue(0);
  // The page last reported to analytics. It is a ref because a change must not cause a render.
  const lastPage = useRef<Page>('specs');

  // Runs on the script thread. A release that returns to the page already shown ends at the
  // comparison, so two drags to the radar in a row send one event.
  const onPagerGestureSettled = useCallback(
    (toRadar: boolean) => {
      const page: Page = toRadar ? 'radar' : 'specs';
      if (page === lastPage.current) return;
      lastPage.current = page;
      track(Events.Garage.PerformanceSpecsV3.PagerSwiped({ target: page }));
    },
    [track],
  );

  const pan = Gesture.Pan()
    .activeOffsetX([-PAN_ACTIVATION_DISTANCE, PAN_ACTIVATION_DISTANCE])
    .withTestId('performance-specs-v3-pan')
    .onStart(() => {
      // Taking the current offset, not a page's resting position, lets a drag that catches the
      // pager in mid-spring continue without a jump.
      offsetX.value = translateX.value;
    })
    .onUpdate((event) => {
      const next = offsetX.value + event.translationX;
      // Holds the pager between the two pages. With a width of 360, a further drag of -180 from
      // the radar gives -540 and is held at -360.
      translateX.value = Math.min(0, Math.max(-containerWidth.value, next));
    })
    .onEnd((event) => {
      const width = containerWidth.value;
      // Without a width the share below would be a division by zero and there would be no position
      // to spring to.
      if (width === 0) return;
      // The first argument is the share of the radar uncovered: an offset of -216 at width 360
      // gives 0.6. The release speed can overrule it.
      const toRadar = settlesOnRadar(-translateX.value / width, event.velocityX);
      // Gesture callbacks run on the animation thread, so the script function has to be reached
      // through `runOnJS`. It is called as soon as the target page is known, while the spring is
      // still to run.
      runOnJS(onPagerGestureSettled)(toRadar);
      translateX.value = withSpring(toRadar ? -width : 0, SPRING_CONFIG);
    });

  // 0 on the table, 1 on the radar: an offset of -90 at width 360 gives 0.25. The limits also keep
  // a spring that overshoots from pushing the result outside that range.
  const progress = useDerivedValue(() =>
    containerWidth.value === 0
      ? 0
      : Math.min(1, Math.max(0, -translateX.value / containerWidth.value)),
  );
  const range = [0, 1];
  const clamp = Extrapolation.CLAMP;
  // The pager's height moves from the table's to the radar's. With a table of 240 and a radar of
  // 300, half way gives 286, between 272 and 300. All three sizes are needed first; a height
  // computed from a 0 would collapse the pager.
  const pagerStyle = useAnimatedStyle(() => {
    if (!containerWidth.value || !radarHeight.value || !specsHeight.value) return {};
    return {
      height: interpolate(
        progress.value,
        range,
        [specsHeight.value + SPECS_HEIGHT_PAD, radarHeight.value],
        clamp,
      ),
    };
  });
  // The radar does not slide: it lies under the table and fades in while growing from 0.95 to full
  // size. Half way it has opacity 0.5 and scale 0.975.
  const radarLayerStyle = useAnimatedStyle(() => {
    if (!containerWidth.value) return {};
    return {
      opacity: interpolate(progress.value, range, [0, 1], clamp),
      transform: [{ scale: interpolate(progress.value, range, [0.95, 1], clamp) }],
    };
  });
  // The table follows the finger by the raw offset and fades at the same time, uncovering the
  // radar beneath it.
  const tableLayerStyle = useAnimatedStyle(() => {
    if (!containerWidth.value) return {};
    return {
      opacity: interpolate(progress.value, range, [1, 0], clamp),
      transform: [{ translateX: translateX.value }],
    };
  });
  // The two dots trade width, so together they always measure 22 and the row does not shift: at
  // 0.25 they are 13.5 and 8.5 wide.
  const firstDotStyle = useAnimatedStyle(() => {
    if (!containerWidth.value) return {};
    return {
      width: interpolate(progress.value, range, [16, 6], clamp),
      opacity: interpolate(progress.value, range, [1, 0.4], clamp),
    };
  });
  const secondDotStyle = useAnimatedStyle(() => {
    if (!containerWidth.value) return {};
    return {
      width: interpolate(progress.value, range, [6, 16], clamp),
      opacity: interpolate(progress.value, range, [0.4, 1], clamp),
    };
  });

  // Builds a layout handler that stores one dimension in a shared value. Layout events repeat when
  // the size changes, so rows replacing skeletons or a new footer update the pager's height
  // without a render.
  const measure =
    (value: typeof containerWidth, dimension: 'width' | 'height') => (event: LayoutChangeEvent) => {
      value.value = event.nativeEvent.layout[dimension];
    };

  const retry = () => {
    track(Events.Garage.MetricsRetryPressed({ source: 'planned' }));
    void query.refetch();
  };

  const divider = { height: StyleSheet.hairlineWidth, backgroundColor: c.outlineVariant };
  // Without a vehicle there is neither loading nor data, so the list is empty and the header
  // stands alone.
  const tableRows = loading
    ? SPEC_ROWS.map((row, index) => (
        <PerformanceSpecRow
          key={row.key}
          label={row.label}
          icon={row.icon}
          isLoading
          staggerIndex={index}
        />
      ))
    : rows.map((row, index) => (
        <PerformanceSpecRow
          key={row.key}
          label={row.label}
          icon={row.icon}
          staggerIndex={index}
          value={row.value}
          units={row.units}
          delta={row.delta}
          lowerIsBetter={row.lowerIsBetter}
        />
      ));

  // The error branch comes first because a failed refetch can leave old figures in the query. The
  // offset and the last page live in this component, not in the pager, so they outlast the error
  // view and the pager returns on the page it had.
  return (
    <Section title={title}>
      {query.isError ? (
        <>
          <MetricsErrorView
            onRetry={retry}
            source="planned"
            error={query.error instanceof Error ? query.error : undefined}
          />
          {/* A figure the platform cannot compute with (an override's, or the vehicle's own)
              fails these figures for good; the ways to the editors stay, so that it can be
              cleared or corrected. */}
          {errorFooter ? <View style={styles.footer}>{errorFooter}</View> : null}
        </>
      ) : (
        <>
          <GestureDetector gesture={pan}>
            <Animated.View
              testID="performance-specs-v3-pager"
              onLayout={measure(containerWidth, 'width')}
              style={[styles.pager, pagerStyle]}
            >
              <Animated.View onLayout={measure(radarHeight, 'height')} style={radarLayerStyle}>
                <ThemedAutoSkeleton isLoading={loading}>
                  {viz ? (
                    <ChartBoundary>
                      <RadarChart
                        planned={viz.planned}
                        stock={viz.stock}
                        focusProgress={progress}
                        displayValues={displayValues}
                      />
                    </ChartBoundary>
                  ) : (
                    <View style={styles.radarPlaceholder} />
                  )}
                </ThemedAutoSkeleton>
              </Animated.View>
              <Animated.View style={[styles.tableLayer, tableLayerStyle]}>
                <View
                  testID="performance-specs-v3-table"
                  onLayout={measure(specsHeight, 'height')}
                  style={[styles.table, { borderColor: c.outlineVariant }]}
                >
                  <PerformanceSpecTableHeader />
                  <View style={divider} />
                  {tableRows.map((row, index) => (
                    <View key={row.key}>
                      {index > 0 ? <View style={divider} /> : null}
                      {row}
                    </View>
                  ))}
                  {tableFooter ? (
                    <>
                      <View style={divider} />
                      <View style={styles.footer}>{tableFooter}</View>
                    </>
                  ) : null}
                </View>
              </Animated.View>
            </Animated.View>
          </GestureDetector>
          <View testID="performance-specs-v3-page-dots" pointerEvents="none" style={styles.dots}>
            <Animated.View
              style={[styles.dot, styles.wideDot, { backgroundColor: c.onSurface }, firstDotStyle]}
            />
            <Animated.View style={[styles.dot, { backgroundColor: c.onSurface }, secondDotStyle]} />
          </View>
        </>
      )}
    </Section>
  );
}

/**
 * `tableLayer` is taken out of the layout flow, so the radar layer alone gives the pager its
 * height until `pagerStyle` sets one. The dots' static widths and opacities equal the animated
 * values at progress 0, which avoids a jump once the width is measured; change them together.
 */
const styles = StyleSheet.create({
  pager: { overflow: 'visible' },
  radarPlaceholder: { height: RADAR_PLACEHOLDER_HEIGHT },
  tableLayer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-start',
    paddingHorizontal: 16,
  },
  table: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, overflow: 'hidden' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, opacity: 0.4 },
  wideDot: { width: 16, opacity: 1 },
});
