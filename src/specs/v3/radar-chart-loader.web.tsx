import { Asset } from 'expo-asset';
import { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';

import type * as RadarChartModule from './performance-radar-chart';

// The WebAssembly half of CanvasKit, an asset of the web export (Metro serves ".wasm" files as
// assets); only this browser twin asks for it, so the phone bundles do not carry it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- assets reach the bundler only through require
const CANVASKIT_WASM: number = require('canvaskit-wasm/bin/full/canvaskit.wasm');

// CanvasKit (JavaScript and WebAssembly) loads with the first chart, never at start-up, and
// before any module that draws with Skia is evaluated: Skia's web API reads it when it loads.
// The chart itself is a plain `require` run only here: it is bundled with the screens that
// draw it, but evaluated after CanvasKit. A chunk of its own would share reanimated with those
// screens' chunk, and Metro moves whatever two lazy chunks share into the chunk that loads at
// start-up.
const Chart = lazy(async () => {
  const { LoadSkiaWeb } = await import('@shopify/react-native-skia/lib/module/web/LoadSkiaWeb');
  const wasmUrl = Asset.fromModule(CANVASKIT_WASM).uri;
  await LoadSkiaWeb({ locateFile: () => wasmUrl });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated after CanvasKit, bundled with its screens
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
