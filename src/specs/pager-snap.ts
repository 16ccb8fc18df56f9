/** Release speed (dp/s) above which a fling decides the page whatever the position. */
export const SNAP_VELOCITY_THRESHOLD = 500;

/** Settles the pager on a page. */
export const SPRING_CONFIG = { damping: 20, stiffness: 200, mass: 0.5 } as const;

/**
 * Whether a drag released at `progress` (0 table, 1 radar) with horizontal velocity `vx`
 * (negative to the left) settles on the radar page. A fast fling wins; otherwise the page more
 * of which is in view, exactly half way counting as the table.
 */
export function settlesOnRadar(progress: number, vx: number): boolean {
  'worklet';
  if (vx < -SNAP_VELOCITY_THRESHOLD) return true;
  return progress > 0.5 && vx <= SNAP_VELOCITY_THRESHOLD;
}
