/** Where the parts of a `BlurFadeImageStack` lie for its size. */
export type BlurFadeGeometry = {
  /** Height of the part below the square image. */
  below: number;
  /** How far the blurred copy reaches up into the square. */
  overlap: number;
  /** Height of the blurred copy. */
  lowerHeight: number;
  /** Distance of the blurred copy from the top edge. */
  lowerTop: number;
  /** Where the copy's fade-in ends, 0 to 1 from its top. */
  fadeStop: number;
};

const MAX_OVERLAP = 32;

/** The stack's layout: a square of `width`, and a blurred copy below that fades in over it. */
export function blurFadeGeometry(width: number, height: number): BlurFadeGeometry {
  const below = Math.max(height - width, 0);
  const overlap = below === 0 ? 0 : Math.floor(Math.min(width, MAX_OVERLAP) + 0.5);
  const lowerHeight = below + overlap;
  return {
    below,
    overlap,
    lowerHeight,
    lowerTop: width - overlap,
    fadeStop: lowerHeight === 0 ? 0 : overlap / lowerHeight,
  };
}
