import { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadSkia } from '@/ui/skia/load-skia.web';

import type * as RadarChartModule from './performance-radar-chart';

// CanvasKit and the drawing library load with the first chart, never at start-up, and before the
// chart's module is evaluated (see load-skia.web.ts). The chart itself is a plain `require` run
// only here: it is bundled with the screens that draw it, but evaluated after the library.
const Chart = lazy(async () => {
  await loadSkia();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated after the drawing library, bundled with its screens
  const module = require('./performance-radar-chart') as typeof RadarChartModule;
  return { default: module.PerformanceRadarChart };
});

/** The radar chart, loaded with CanvasKit when it first mounts; an empty block meanwhile. */
export function RadarChart(props: RadarChartModule.PerformanceRadarChartProps) {
  return (
    <Suspense fallback={<View testID="radar-chart-loading" style={styles.fallback} />}>
      <Chart {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fallback: { height: 200 } });
