/*
 * Pins the arithmetic behind the running border light with worked numbers: the stroke rectangle,
 * the dash travel, the turning gradient axis and the gradient id. Sizes of zero are covered as
 * well, since the geometry is also computed before a box has been measured.
 */
import {
  borderDashOffset,
  borderGeometry,
  borderGradientAxis,
  makeBorderGradientId,
} from './card-border-geometry';

describe('borderGeometry', () => {
  // With a line of 1.75 the sides shrink to 198.25 and 98.25 and the radius to 12 - 0.875 =
  // 11.125. The perimeter is 2 × (296.5 - 44.5) + 2π × 11.125 ≈ 573.9, and a quarter of it is the
  // dash.
  it('matches the worked example of a 200 by 100 card', () => {
    const g = borderGeometry(200, 100, 12, 1.75);
    expect(g.w).toBeCloseTo(198.25);
    expect(g.h).toBeCloseTo(98.25);
    expect(g.rx).toBeCloseTo(11.125);
    expect(g.r).toBeCloseTo(11.125);
    expect(g.perimeter).toBeCloseTo(573.9, 1);
    expect(g.dash).toBeCloseTo(143.48, 1);
    expect(g.gap).toBeCloseTo(430.43, 1);
    expect(g.margin).toBeCloseTo(5.25);
    expect(g.areaWidth).toBeCloseTo(210.5);
    expect(g.areaHeight).toBeCloseTo(110.5);
    expect(g.rectOffset).toBeCloseTo(6.125);
  });

  // Half of the 18.25 height is 9.125, below 11.125, so only `r` is limited; `rx` keeps the
  // unclamped value.
  it('limits the perimeter radius to half the height of a low card', () => {
    const g = borderGeometry(200, 20, 12, 1.75);
    expect(g.r).toBeCloseTo(9.125);
    expect(g.rx).toBeCloseTo(11.125);
    expect(g.perimeter).toBeCloseTo(2 * (198.25 + 18.25 - 4 * 9.125) + 2 * Math.PI * 9.125);
  });

  it('collapses to nothing for an unmeasured box', () => {
    const g = borderGeometry(0, 0, 12, 1.75);
    expect(g.w).toBe(0);
    expect(g.h).toBe(0);
    expect(g.gap).toBeGreaterThanOrEqual(0);
    // `toBe` tells 0 from -0, so this also holds the guard that skips the multiplication for an
    // empty outline.
    expect(borderDashOffset(0.5, g.perimeter)).toBe(0);
  });
});

describe('borderDashOffset', () => {
  it.each([
    [0, 0],
    [0.25, -100],
    [1, -400],
  ])('at progress %d is %d for a perimeter of 400', (progress, offset) => {
    expect(borderDashOffset(progress, 400)).toBeCloseTo(offset);
  });
});

describe('borderGradientAxis', () => {
  // A 100 by 100 rectangle: centre (50, 50), half-length 50·√2. Screen y grows downwards, so
  // the end point moving from right to down is a clockwise turn.
  const half = 50 * Math.SQRT2;
  // Each row gives the progress and the unit direction from the centre to the end point; the start
  // point lies opposite.
  it.each([
    [0, 1, 0],
    [0.25, 0, 1],
    [0.5, -1, 0],
    [0.75, 0, -1],
    [1, 1, 0],
  ])('at progress %d points the axis along (%d, %d)', (progress, dx, dy) => {
    const axis = borderGradientAxis(progress, 100, 100);
    expect(axis.x1).toBeCloseTo(50 - half * dx);
    expect(axis.y1).toBeCloseTo(50 - half * dy);
    expect(axis.x2).toBeCloseTo(50 + half * dx);
    expect(axis.y2).toBeCloseTo(50 + half * dy);
  });

  it('falls back to a unit axis when the rectangle has no size', () => {
    // One zero side is enough for the fallback, which keeps the axis from having zero length.
    expect(borderGradientAxis(0.3, 0, 50)).toEqual({ x1: 0, y1: 0, x2: 1, y2: 0 });
  });
});

describe('makeBorderGradientId', () => {
  it('appends six characters from 0-9 and a-z', () => {
    expect(makeBorderGradientId()).toMatch(/^kivo-card-border-gradient-[0-9a-z]{6}$/);
    // 0.9999 × 36 floors to 35, the last index of the alphabet, so the top of the random range
    // still yields a character.
    expect(makeBorderGradientId(() => 0.9999)).toBe('kivo-card-border-gradient-zzzzzz');
  });
});
