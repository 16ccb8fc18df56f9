import {
  Canvas,
  Fill,
  Shader,
  Skia,
  useClock,
  type SkRuntimeEffect,
} from '@shopify/react-native-skia';
import { memo } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useDerivedValue } from 'react-native-reanimated';

import { GLOBE_CANVAS_HEIGHT, NETWORK_GLOBE_SHADER_SOURCE } from './network-globe-shader';

// Read once: the globe spans the window as it was when the Trunk's code first loaded.
const WIDTH = Dimensions.get('window').width;

/** The globe's shader, or null when this device's compiler rejects it. */
export function compileGlobeShader(): SkRuntimeEffect | null {
  try {
    return Skia.RuntimeEffect.Make(NETWORK_GLOBE_SHADER_SOURCE);
  } catch {
    return null;
  }
}

// Compiled once for every globe; a device whose compiler rejects it simply shows no globe.
const globeEffect = compileGlobeShader();

/** The globe drawn with `effect`; nothing without one. */
export function GlobeDrawing({ effect }: { effect: SkRuntimeEffect | null }) {
  const clock = useClock();
  // Worked out on the UI thread each frame, from the canvas clock that starts at this mount.
  const uniforms = useDerivedValue(() => ({
    iTime: clock.value / 1000,
    iResolution: [WIDTH, GLOBE_CANVAS_HEIGHT],
  }));
  if (!effect) return null;
  return (
    <View testID="network-globe" pointerEvents="none">
      <Canvas style={styles.canvas}>
        <Fill>
          <Shader source={effect} uniforms={uniforms} />
        </Fill>
      </Canvas>
    </View>
  );
}

/** The slowly turning globe of linked nodes behind the empty Trunk. */
export const NetworkGlobe = memo(function NetworkGlobe() {
  return <GlobeDrawing effect={globeEffect} />;
});

const styles = StyleSheet.create({ canvas: { width: WIDTH, height: GLOBE_CANVAS_HEIGHT } });
