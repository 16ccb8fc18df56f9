/*
 * Draws Kivo's icon on a Skia canvas, as a looping Skottie animation or a runtime shader. The two
 * exported icons turn a size into canvas side, scale and offset, and `Drawing` passes these to the
 * drawing for the mode. The parsed animation and compiled shader are made once at module load and
 * shared, while each mounted drawing runs its own clock. If either could not be prepared, its
 * drawing renders nothing.
 */
import {
  Canvas,
  ColorMatrix,
  Fill,
  Group,
  Paint,
  Shader,
  Skia,
  Skottie,
  useClock,
  type SkRuntimeEffect,
  type SkSkottieAnimation,
} from '@shopify/react-native-skia';
import { useDerivedValue } from 'react-native-reanimated';

import animationDocument from '@/ui/kivo/kivo-animation.json';
import {
  createBrightnessContrastMatrix,
  KIVO_ANIMATION_SIZE,
  kivoFrameAt,
  tabBarIconCanvas,
} from '@/ui/kivo/kivo-icon-geometry';
import { KIVO_ICON_DEFAULTS, type KivoIconProps } from '@/ui/kivo/kivo-icon-types';
import { KIVO_SHADER_SOURCE } from '@/ui/kivo/kivo-shader';
import { log } from '@/lib/logger';

/**
 * Skottie takes JSON text, so the imported object is turned back into a string. An exception here
 * would make the import of this module fail; null costs only the picture.
 */
function loadAnimation(): SkSkottieAnimation | null {
  try {
    return Skia.Skottie.Make(JSON.stringify(animationDocument));
  } catch {
    return null;
  }
}

function compileShader(): SkRuntimeEffect | null {
  try {
    // Null can also be the direct result for source that does not compile, so callers have a
    // single failure value to test.
    return Skia.RuntimeEffect.Make(KIVO_SHADER_SOURCE);
  } catch {
    return null;
  }
}

// Prepared once when the code loads and shared by every icon.
const animation = loadAnimation();
/**
 * The fallbacks keep the frame calculation valid without an animation, because `AnimationDrawing`
 * sets it up before its null check.
 */
const frameRate = animation?.fps() ?? 60;
const durationSeconds = animation?.duration() ?? 4.2;
const shaderEffect = compileShader();

type DrawingProps = {
  /**
   * Canvas side in dp; the canvas is square.
   */
  side: number;
  /**
   * From animation units to dp: a 24 dp icon has 24 / 425, about 0.056.
   */
  scale: number;
  /**
   * Shift of the drawing from the canvas's top left corner, in dp and not scaled.
   */
  offset: number;
  brightness: number;
  contrast: number;
  testID: string;
};

/** The animation at the icon's own frame; the frame is computed on the animation thread. */
function AnimationDrawing({ side, scale, offset, brightness, contrast, testID }: DrawingProps) {
  const clock = useClock();
  const frame = useDerivedValue(() => kivoFrameAt(clock.value, frameRate, durationSeconds));
  // The return comes after the hooks, since React needs the same hooks called on every render.
  if (!animation) return null;
  // The paint layer applies the colour matrix to the finished group, not to each shape. With the
  // defaults, a channel of 0.5 becomes 0.5 × 1.6 − 0.1 = 0.7.
  return (
    <Canvas testID={testID} style={{ width: side, height: side }}>
      <Group
        layer={
          <Paint>
            <ColorMatrix matrix={createBrightnessContrastMatrix(brightness, contrast)} />
          </Paint>
        }
        transform={[{ translateX: offset }, { translateY: offset }, { scale }]}
      >
        <Skottie animation={animation} frame={frame} />
      </Group>
    </Canvas>
  );
}

/**
 * Uses only the side and the test ID: scale, offset, brightness and contrast have no effect in
 * shader mode.
 */
function ShaderDrawing({ side, testID }: DrawingProps) {
  const clock = useClock();
  // The keys must match the uniforms declared in `KIVO_SHADER_SOURCE`. The clock counts
  // milliseconds and the shader expects seconds.
  const uniforms = useDerivedValue(() => ({
    iTime: clock.value / 1000,
    iResolution: [side, side],
  }));
  if (!shaderEffect) {
    // Logged at render, so a failed compilation stays silent until an icon asks for the shader.
    log.error('Shader failed to compile');
    return null;
  }
  return (
    <Canvas testID={testID} style={{ width: side, height: side }}>
      <Fill>
        <Shader source={shaderEffect} uniforms={uniforms} />
      </Fill>
    </Canvas>
  );
}

/**
 * An unknown or undefined mode falls through to the animation. The drawings are separate
 * components, so changing the mode remounts the canvas and restarts its clock.
 */
function Drawing({ mode, ...props }: DrawingProps & { mode: KivoIconProps['mode'] }) {
  return mode === 'shader' ? <ShaderDrawing {...props} /> : <AnimationDrawing {...props} />;
}

/** Kivo's looping avatar at small sizes. */
export function KivoIcon({
  size = 24,
  brightness = KIVO_ICON_DEFAULTS.brightness,
  contrast = KIVO_ICON_DEFAULTS.contrast,
  mode = 'animation',
  testID = 'kivo-icon',
}: KivoIconProps) {
  // Canvas and drawing have the same side, so there is no margin to offset.
  return (
    <Drawing
      mode={mode}
      side={size}
      scale={size / KIVO_ANIMATION_SIZE}
      offset={0}
      brightness={brightness}
      contrast={contrast}
      testID={testID}
    />
  );
}

/** The same drawing on a canvas 1.2 × its size, so its glow can reach past the square. */
export function KivoTabBarIcon({
  size = 90,
  brightness = KIVO_ICON_DEFAULTS.brightness,
  contrast = KIVO_ICON_DEFAULTS.contrast,
  mode = 'animation',
  testID = 'kivo-tab-bar-icon',
}: KivoIconProps) {
  // For 90 this gives side 108, offset 9 and scale 90 / 425. The shader fills the full 108, as it
  // ignores the offset.
  const { side, offset, scale } = tabBarIconCanvas(size);
  return (
    <Drawing
      mode={mode}
      side={side}
      scale={scale}
      offset={offset}
      brightness={brightness}
      contrast={contrast}
      testID={testID}
    />
  );
}
