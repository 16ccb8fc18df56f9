/*
 * Draws a radar chart on a Skia canvas, comparing two sets of axis scores, with a legend
 * underneath. The window width gives the layout, the scores become lists in axis order, and both
 * feed the polygons, spokes and labels. Polygon corners and labels take their reveal from the same
 * staggered function of `focusProgress`, so an axis and its text appear together. That motion runs
 * through derived values, so a page swipe redraws the polygons without rendering the component
 * again. Names and values are drawn either on the canvas or as page text above it, while arrows
 * stay on the canvas.
 */
import {
  Canvas,
  Circle,
  Group,
  Line,
  Path,
  Skia,
  Text,
  vec,
  type SkFont,
} from '@shopify/react-native-skia';
import { useMemo } from 'react';
import { Text as RNText, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useDerivedValue,
  type SharedValue,
} from 'react-native-reanimated';

import type { SpecsV3VizAxes } from '@/api/graphql/generated/hooks';
import { useTheme } from '@/theme';
import { ThemedText } from '@/ui/themed-text';

import {
  COUNT,
  RING_FRACTIONS,
  radarLabels,
  radarLayout,
  radarValues,
  roundedPolyPath,
  staggeredProgress,
  vertex,
  type RadarLabel,
} from '../radar-geometry';
import { LABELS_ON_CANVAS, useRadarFonts, type RadarFonts } from './radar-fonts';

/**
 * Scores and display texts are matched to axes by position once converted, so `displayValues` must
 * keep the axis order. Without `focusProgress` the chart stands fully revealed.
 */
export type PerformanceRadarChartProps = {
  /** The planned build's score per axis, 0 to 1 of the outer ring. */
  planned: Partial<SpecsV3VizAxes>;
  /** The stock vehicle's score per axis, same scale. */
  stock: Partial<SpecsV3VizAxes>;
  /** How far the pager has moved toward the radar page (0 table, 1 radar). */
  focusProgress?: SharedValue<number>;
  /** The text beside each axis name, in axis order. */
  displayValues?: readonly string[];
};

/** The polygon of one score list, each axis grown by its reveal progress; built per frame. */
function usePolygon(
  values: readonly number[],
  graphRadius: number,
  cx: number,
  cy: number,
  focusProgress: SharedValue<number> | undefined,
) {
  // Reading the shared value in here makes the path rebuild whenever the pager moves. A score of
  // 0.8 on a radius of 126 puts its corner 100.8 from the centre at progress 1, and on the centre
  // itself at 0.
  return useDerivedValue(() => {
    const points = [];
    for (let i = 0; i < COUNT; i++) {
      const progress = focusProgress ? staggeredProgress(focusProgress.value, i) : 1;
      points.push(vertex(i, values[i] * progress * graphRadius, cx, cy));
    }
    // A new builder is made for each evaluation, so no points carry over from the previous frame;
    // detach takes the finished path out of it.
    return roundedPolyPath(points, Skia.PathBuilder.Make()).detach();
  });
}

/**
 * A null font leaves out the text it would draw, while the arrow does not depend on either font.
 */
type LabelGroupProps = {
  index: number;
  label: RadarLabel;
  nameFont: SkFont | null;
  valueFont: SkFont | null;
  focusProgress: SharedValue<number> | undefined;
};

/** The reveal progress of one axis, which is also its labels' opacity. */
function useAxisProgress(index: number, focusProgress: SharedValue<number> | undefined) {
  // Takes the same stagger as the polygon corner with this index, which keeps the label in step
  // with its corner. With no shared value the label is opaque from the start.
  return useDerivedValue(() => (focusProgress ? staggeredProgress(focusProgress.value, index) : 1));
}

/** One axis's name, value and arrow on the canvas, fading in with the axis. */
function LabelGroup({ index, label, nameFont, valueFont, focusProgress }: LabelGroupProps) {
  const c = useTheme();
  const opacity = useAxisProgress(index, focusProgress);
  // Turns the arrow's points into a closed shape: the first point starts the outline, the others
  // extend it and close joins the last back to the first. Labels without an arrow give null, and
  // nothing is drawn for them.
  const arrow = useMemo(() => {
    if (!label.arrow) return null;
    const path = Skia.PathBuilder.Make();
    label.arrow.forEach((point, i) =>
      i === 0 ? path.moveTo(point.x, point.y) : path.lineTo(point.x, point.y),
    );
    return path.close().detach();
  }, [label.arrow]);
  return (
    <Group opacity={opacity}>
      {nameFont ? (
        <Text
          x={label.nameX}
          y={label.nameY}
          text={label.text}
          font={nameFont}
          color={c.onSurfaceVariant}
          opacity={0.6}
        />
      ) : null}
      {valueFont ? (
        <Text
          x={label.valueX}
          y={label.valueY}
          text={label.scoreStr}
          font={valueFont}
          color="white"
        />
      ) : null}
      {arrow && label.deltaColor ? <Path path={arrow} color={c[label.deltaColor]} /> : null}
    </Group>
  );
}

type OverlayLabelProps = {
  index: number;
  label: RadarLabel;
  fonts: RadarFonts;
  focusProgress: SharedValue<number> | undefined;
};

/** One axis's name and value as page text over the canvas, placed by their baselines. */
function OverlayLabel({ index, label, fonts, focusProgress }: OverlayLabelProps) {
  const c = useTheme();
  const progress = useAxisProgress(index, focusProgress);
  const style = useAnimatedStyle(() => ({ opacity: progress.value }));
  // The layer fills the canvas's parent, so the label coordinates mean the same here as on the
  // canvas, and touches pass through it. Page text is placed by its top edge but the label's y is
  // a baseline, so the ascent is subtracted. The size passed to `ascent` must match the fontSize
  // beside it, 12 for the name and 13 for the value, or the text shifts vertically.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, style]} pointerEvents="none">
      <RNText
        style={[
          styles.overlayText,
          {
            left: label.nameX,
            top: label.nameY - fonts.ascent(12),
            fontSize: 12,
            color: c.onSurfaceVariant,
            opacity: 0.6,
          },
        ]}
      >
        {label.text}
      </RNText>
      <RNText
        style={[
          styles.overlayText,
          {
            left: label.valueX,
            top: label.valueY - fonts.ascent(13),
            fontSize: 13,
            color: 'white',
          },
        ]}
      >
        {label.scoreStr}
      </RNText>
    </Animated.View>
  );
}

/**
 * The five-axis radar of planned against stock: rings and spokes, the two polygons, and each
 * axis's name with the planned figure and an arrow when planned lies above or below stock.
 * Following `focusProgress`, the polygons grow out of the centre axis by axis.
 */
export function PerformanceRadarChart({
  planned,
  stock,
  focusProgress,
  displayValues,
}: PerformanceRadarChartProps) {
  const c = useTheme();
  const { width } = useWindowDimensions();
  // All drawing shares these figures, and they follow the window when it is resized. A 392-wide
  // window gives a 360 × 336 canvas centred on (180, 181) with a graph radius of 126.
  const { canvasWidth, canvasHeight, cx, cy, labelRadius, graphRadius } = radarLayout(width);
  const fonts = useRadarFonts();
  const { nameFont, valueFont, measureName, measureValue } = fonts;

  // The memo goes by object identity, so a caller that passes a new object on every render makes
  // the scores, and the labels depending on them, be computed again.
  const plannedVals = useMemo(() => radarValues(planned), [planned]);
  const stockVals = useMemo(() => radarValues(stock), [stock]);
  const plannedPath = usePolygon(plannedVals, graphRadius, cx, cy, focusProgress);
  const stockPath = usePolygon(stockVals, graphRadius, cx, cy, focusProgress);

  // Spokes run to the outer ring whatever the scores are, and they do not take part in the reveal.
  const spokes = useMemo(
    () => Array.from({ length: COUNT }, (_, i) => vertex(i, graphRadius, cx, cy)),
    [graphRadius, cx, cy],
  );
  // Label positions depend on measured text, so the measuring functions are among the dependencies
  // and a change of either lays the labels out again.
  const labels = useMemo(
    () =>
      radarLabels({
        cx,
        cy,
        labelRadius,
        plannedVals,
        stockVals,
        displayValues,
        measureName,
        measureValue,
      }),
    [cx, cy, labelRadius, plannedVals, stockVals, displayValues, measureName, measureValue],
  );

  // Index of the last ring, which is drawn as the solid border: 1.5 thick and opaque, against 0.5
  // and 0.6 for the inner ones.
  const outer = RING_FRACTIONS.length - 1;
  // Later children paint over earlier ones, so the stock polygon lies over the planned one and the
  // labels over both. The label groups are mounted even when the overlay supplies the text, since
  // the overlay has no arrows.
  return (
    <View style={styles.chart} testID="performance-radar-chart">
      <View style={{ width: canvasWidth, height: canvasHeight }}>
        <Canvas style={{ width: canvasWidth, height: canvasHeight }}>
          {RING_FRACTIONS.map((fraction, i) => (
            <Circle
              key={fraction}
              cx={cx}
              cy={cy}
              r={fraction * graphRadius}
              color={c.outline}
              style="stroke"
              strokeWidth={i === outer ? 1.5 : 0.5}
              opacity={i === outer ? 1 : 0.6}
            />
          ))}
          {spokes.map((end, i) => (
            <Line
              key={i}
              p1={vec(cx, cy)}
              p2={vec(end.x, end.y)}
              color={c.outline}
              strokeWidth={0.5}
              opacity={0.2}
            />
          ))}
          <Circle cx={cx} cy={cy} r={3} color="white" opacity={0.8} />
          <Path path={plannedPath} color={c.primary} opacity={0.15} />
          <Path path={plannedPath} color={c.primary} style="stroke" strokeWidth={2} />
          <Path path={stockPath} color={c.onSurfaceVariant} opacity={0.1} />
          <Path
            path={stockPath}
            color={c.onSurfaceVariant}
            style="stroke"
            strokeWidth={2}
            opacity={0.6}
          />
          {labels.map((label, i) => (
            <LabelGroup
              key={label.text}
              index={i}
              label={label}
              nameFont={nameFont}
              valueFont={valueFont}
              focusProgress={focusProgress}
            />
          ))}
        </Canvas>
        {LABELS_ON_CANVAS
          ? null
          : labels.map((label, i) => (
              <OverlayLabel
                key={label.text}
                index={i}
                label={label}
                fonts={fonts}
                focusProgress={focusProgress}
              />
            ))}
      </View>
      <View style={styles.legend}>
        <View style={styles.legendItem}>
          <View style={[styles.swatch, { backgroundColor: c.primary }]} />
          <ThemedText size={11} weight="500" style={{ color: c.onSurfaceVariant }}>
            Current
          </ThemedText>
        </View>
        <View style={styles.legendItem}>
          <View
            style={[styles.swatch, styles.stockSwatch, { backgroundColor: c.onSurfaceVariant }]}
          />
          <ThemedText size={11} weight="500" style={{ color: c.onSurfaceVariant }}>
            Stock
          </ThemedText>
        </View>
      </View>
    </View>
  );
}

/**
 * `overlayText` has to be absolute for the computed left and top to place it on the canvas's
 * coordinates.
 */
const styles = StyleSheet.create({
  chart: { alignItems: 'center' },
  overlayText: { position: 'absolute', fontWeight: 'bold', fontFamily: 'sans-serif' },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginTop: 4 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 10, height: 10, borderRadius: 2 },
  stockSwatch: { opacity: 0.4 },
});
