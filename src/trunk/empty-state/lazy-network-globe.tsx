import { Suspense, lazy, memo } from 'react';

// Skia is loaded with the first globe, not with the Trunk's code.
const Globe = lazy(() =>
  import('./network-globe').then((module) => ({ default: module.NetworkGlobe })),
);

/** The network globe, loaded when it first mounts; nothing is drawn meanwhile. */
export const LazyNetworkGlobe = memo(function LazyNetworkGlobe() {
  return (
    <Suspense fallback={null}>
      <Globe />
    </Suspense>
  );
});
