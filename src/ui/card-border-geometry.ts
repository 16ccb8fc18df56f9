/**
 * Geometry of the light that runs around a highlighted card: a dashed, gradient-stroked rounded
 * rectangle centred on the ring between the card's outer box and its inset inner card.
 */

/** One cycle of the running light, in ms. */
export const BORDER_CYCLE_MS = 4300;

/** The three strokes, outer glow first: width as a multiple of the border width, and opacity. */
export const BORDER_STROKES = [
  { widthFactor: 6.2, opacity: 0.12 },
  { widthFactor: 4.2, opacity: 0.18 },
  { widthFactor: 1, opacity: 1 },
] as const;

export type BorderGeometry = {
  /** Size of the stroke's centre rectangle. */
  w: number;
  h: number;
  /** Corner radius of that rectangle. */
  rx: number;
  /** Corner radius used for the perimeter, limited by the rectangle's half sides. */
  r: number;
  perimeter: number;
  dash: number;
  gap: number;
  /** How far the drawing area reaches beyond the box on each side, so the glow is not clipped. */
  margin: number;
  areaWidth: number;
  areaHeight: number;
  /** Position of the rectangle in the drawing area, on both axes. */
  rectOffset: number;
};

/** Geometry for an outer box of `width` by `height`, outer radius `radius`, line width `b`. */
export function borderGeometry(
  width: number,
  height: number,
  radius: number,
  b: number,
): BorderGeometry {
  const w = Math.max(width - b, 0);
  const h = Math.max(height - b, 0);
  const rx = Math.max(radius - b / 2, 0);
  const r = Math.min(rx, w / 2, h / 2);
  const perimeter = 2 * (w + h - 4 * r) + 2 * Math.PI * r;
  const dash = perimeter / 4;
  const margin = 3 * b;
  return {
    w,
    h,
    rx,
    r,
    perimeter,
    dash,
    gap: Math.max(perimeter - dash, 0),
    margin,
    areaWidth: width + 2 * margin,
    areaHeight: height + 2 * margin,
    rectOffset: margin + b / 2,
  };
}

/** Dash offset at `progress` (0 to 1): the dash travels once around the outline per cycle. */
export function borderDashOffset(progress: number, perimeter: number): number {
  'worklet';
  return perimeter > 0 ? -progress * perimeter : 0;
}

/**
 * End points of the gradient axis at `progress`, in the drawing area's coordinates: it runs left
 * to right at 0 and turns clockwise once per cycle about (w/2, h/2).
 */
export function borderGradientAxis(
  progress: number,
  w: number,
  h: number,
): { x1: number; y1: number; x2: number; y2: number } {
  'worklet';
  if (w <= 0 || h <= 0) return { x1: 0, y1: 0, x2: 1, y2: 0 };
  const cx = w / 2;
  const cy = h / 2;
  const half = Math.sqrt(w * w + h * h) / 2;
  const theta = progress * 2 * Math.PI;
  return {
    x1: cx + half * Math.cos(theta + Math.PI),
    y1: cy + half * Math.sin(theta + Math.PI),
    x2: cx + half * Math.cos(theta),
    y2: cy + half * Math.sin(theta),
  };
}

/** A gradient id unique enough that several bordered cards on one screen do not share one. */
export function makeBorderGradientId(random: () => number = Math.random): string {
  const alphabet = '0123456789abcdefghijklmnopqrstuvwxyz';
  let suffix = '';
  for (let i = 0; i < 6; i++) suffix += alphabet[Math.floor(random() * alphabet.length)];
  return `kivo-card-border-gradient-${suffix}`;
}
