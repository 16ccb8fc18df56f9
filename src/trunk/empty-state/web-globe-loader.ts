import { Asset } from 'expo-asset';
import type { ComponentType } from 'react';

import { log } from '@/lib/logger';

import type * as NetworkGlobeModule from './network-globe';

// Only the browser twin of the lazy globe imports this module, so the phone bundles carry
// neither it nor CanvasKit's WebAssembly (an asset of the web export).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- assets reach the bundler only through require
const CANVASKIT_WASM: number = require('canvaskit-wasm/bin/full/canvaskit.wasm');

function NoGlobe() {
  return null;
}

/**
 * Loads CanvasKit, then the globe. The order matters: Skia's web API reads CanvasKit when its
 * module is evaluated. A CanvasKit that another screen loaded already is used as it is. The
 * globe is decoration: when CanvasKit cannot be fetched the empty state shows its text without
 * it instead of failing the screen.
 */
export async function loadGlobeWithCanvasKit(): Promise<{ default: ComponentType }> {
  try {
    const { LoadSkiaWeb } = await import('@shopify/react-native-skia/lib/module/web/LoadSkiaWeb');
    const wasmUrl = Asset.fromModule(CANVASKIT_WASM).uri;
    await LoadSkiaWeb({ locateFile: () => wasmUrl });
    // A plain `require`, run only here: the globe is bundled with the screens that show it but
    // evaluated after CanvasKit. A chunk of its own would share Skia and reanimated with those
    // screens' chunk, and Metro moves whatever two lazy chunks share into the chunk that loads
    // at start-up.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated after CanvasKit, bundled with its screens
    const module = require('./network-globe') as typeof NetworkGlobeModule;
    return { default: module.NetworkGlobe };
  } catch (error) {
    log.warn('[NetworkGlobe] CanvasKit did not load', error);
    return { default: NoGlobe };
  }
}
