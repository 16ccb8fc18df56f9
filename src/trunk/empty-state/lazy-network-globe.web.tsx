import { Suspense, lazy, memo } from 'react';

import { loadGlobeWithCanvasKit } from './web-globe-loader';

// CanvasKit (JavaScript and WebAssembly) loads with the first globe, never with the Trunk's code.
const Globe = lazy(loadGlobeWithCanvasKit);

/** The network globe, loaded with CanvasKit when it first mounts; nothing is drawn meanwhile. */
export const LazyNetworkGlobe = memo(function LazyNetworkGlobe() {
  return (
    <Suspense fallback={null}>
      <Globe />
    </Suspense>
  );
});
