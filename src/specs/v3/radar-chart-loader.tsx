import { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PerformanceRadarChartProps } from './performance-radar-chart';

// Skia is loaded with the first chart, not at start-up.
const Chart = lazy(() =>
  import('./performance-radar-chart').then((module) => ({ default: module.PerformanceRadarChart })),
);

/** The radar chart, loaded when it first mounts; an empty block of its size meanwhile. */
export function RadarChart(props: PerformanceRadarChartProps) {
  return (
    <Suspense fallback={<View testID="radar-chart-loading" style={styles.fallback} />}>
      <Chart {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fallback: { height: 200 } });
