import type { ComponentType } from 'react';

import { log } from '@/lib/logger';
import { loadSkia } from '@/ui/skia/load-skia.web';

import type * as NetworkGlobeModule from './network-globe';

// Only the browser twin of the lazy globe imports this module, so the phone bundles carry
// neither it nor CanvasKit's WebAssembly (an asset of the web export).

function NoGlobe() {
  return null;
}

/**
 * Loads CanvasKit and the drawing library (see load-skia.web.ts), then the globe. The order
 * matters: the globe's module may only be evaluated once the library is there. A library that
 * another screen loaded already is used as it is. The globe is decoration: when CanvasKit cannot
 * be fetched the empty state shows its text without it instead of failing the screen.
 */
export async function loadGlobeWithCanvasKit(): Promise<{ default: ComponentType }> {
  try {
    await loadSkia();
    // A plain `require`, run only here: the globe is bundled with the screens that show it but
    // evaluated after the drawing library.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated after the drawing library, bundled with its screens
    const module = require('./network-globe') as typeof NetworkGlobeModule;
    return { default: module.NetworkGlobe };
  } catch (error) {
    log.warn('[NetworkGlobe] CanvasKit did not load', error);
    return { default: NoGlobe };
  }
}
