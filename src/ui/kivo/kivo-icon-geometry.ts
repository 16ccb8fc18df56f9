/** Side of the animation's square in its own units. */
export const KIVO_ANIMATION_SIZE = 425;

/**
 * A 4 × 5 colour matrix, row by row: red, green and blue are multiplied by `contrast` and offset
 * by `brightness` (on the 0 to 1 scale); alpha passes unchanged.
 */
export function createBrightnessContrastMatrix(brightness: number, contrast: number): number[] {
  'worklet';
  return [
    contrast,
    0,
    0,
    0,
    brightness,
    0,
    contrast,
    0,
    0,
    brightness,
    0,
    0,
    contrast,
    0,
    brightness,
    0,
    0,
    0,
    1,
    0,
  ];
}

/**
 * The frame shown after `clockMs` of drawing: floor(clock / 1000 × rate) modulo the frames in the
 * loop (duration × rate). At 60 fps over 4.2 s: frames 0 to 251, then 0 again at 4200 ms.
 */
export function kivoFrameAt(clockMs: number, frameRate: number, durationSeconds: number): number {
  'worklet';
  const frames = Math.round(durationSeconds * frameRate);
  if (frames <= 0) return 0;
  return Math.floor((clockMs / 1000) * frameRate) % frames;
}

/** The canvas of the tab-bar icon: 1.2 × its size, the drawing inset by a tenth of the size. */
export function tabBarIconCanvas(size: number): { side: number; offset: number; scale: number } {
  const side = size * 1.2;
  return { side, offset: (side - size) / 2, scale: size / KIVO_ANIMATION_SIZE };
}
