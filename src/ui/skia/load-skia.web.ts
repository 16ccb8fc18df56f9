import { Asset } from 'expo-asset';
import * as Reanimated from 'react-native-reanimated';

import { handOff } from '@/ui/hand-off';

// The WebAssembly half of CanvasKit, an asset of the web export (Metro serves ".wasm" files as
// assets); only this browser module asks for it, so the phone bundles do not carry it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- assets reach the bundler only through require
const CANVASKIT_WASM: number = require('canvaskit-wasm/bin/full/canvaskit.wasm');

let loading: Promise<void> | undefined;

/**
 * Loads CanvasKit (JavaScript and WebAssembly), then the drawing library, once; a failed load is
 * tried again by the next call. The order matters: the library reads CanvasKit when its module is
 * evaluated. Only after it has resolved may a module that imports the library be required.
 */
export function loadSkia(): Promise<void> {
  loading ??= (async () => {
    const { LoadSkiaWeb } = await import('@shopify/react-native-skia/lib/module/web/LoadSkiaWeb');
    const wasmUrl = Asset.fromModule(CANVASKIT_WASM).uri;
    await LoadSkiaWeb({ locateFile: () => wasmUrl });
    handOff('react-native-reanimated', Reanimated);
    handOff('@shopify/react-native-skia', await import('./skia-library'));
  })().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
