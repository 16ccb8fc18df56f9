/*
 * Checks that the gradient box draws nothing before a layout event gives it a width, and that its
 * axis, stops, corners and placement then follow the props. Component cases render the box, send
 * it a width through `layout` and read the props of the svg elements. `roundedRectPath` supplies
 * their expected outline, so it is tested on its own against literal path strings further down.
 */
import { StyleSheet } from 'react-native';
import { LinearGradient, Path, Stop } from 'react-native-svg';

import { fireEvent, render, screen } from '@/test-utils';

import { BottomGradient, roundedRectPath } from './bottom-gradient';

/**
 * The width has to be sent by hand, since no native layout runs here. The component reads only the
 * width, so the 140 in the event has no bearing on the case that draws 300 high.
 */
const layout = (width: number) =>
  fireEvent(screen.getByTestId('bottom-gradient'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 140 } },
  });

const stops = () =>
  screen.UNSAFE_getAllByType(Stop).map((s) => [s.props.offset, s.props.stopColor]);

describe('BottomGradient', () => {
  it('draws nothing until its width is known', () => {
    render(<BottomGradient />);
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    // A zero width is ignored by the layout handler, so the stored width stays 0 and no svg is
    // mounted.
    layout(0);
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  });

  it('darkens from the bottom edge up to 0.5938 of the height, then fades out', () => {
    render(<BottomGradient />);
    layout(320);
    // In user-space units the axis is in pixels: offset 0 is at y = 140, the bottom edge, and
    // offset 1 at y = 0. The fade therefore starts at about y = 57.
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      gradientUnits: 'userSpaceOnUse',
      x1: 0,
      y1: 140,
      x2: 0,
      y2: 0,
    });
    expect(stops()).toEqual([
      [0, 'rgba(0,0,0,0.6)'],
      [0.5938, 'rgba(0,0,0,0.6)'],
      [1, 'rgba(0,0,0,0)'],
    ]);
    expect(screen.UNSAFE_getByType(Path).props.d).toBe(
      roundedRectPath(320, 140, { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 }),
    );
  });

  it('takes its caller’s colours, stops, height and corners', () => {
    render(
      <BottomGradient
        height={300}
        colors={['#3D5AFE', 'transparent']}
        positions={[0, 1]}
        bottomLeftRadius={12}
        bottomRightRadius={12}
      />,
    );
    layout(200);
    expect(stops()).toEqual([
      [0, '#3D5AFE'],
      [1, 'transparent'],
    ]);
    expect(screen.UNSAFE_getByType(LinearGradient).props.y1).toBe(300);
    expect(screen.UNSAFE_getByType(Path).props.d).toBe(
      roundedRectPath(200, 300, { topLeft: 0, topRight: 0, bottomRight: 12, bottomLeft: 12 }),
    );
  });

  it('lies along the bottom edge of its parent, under the caller’s own style', () => {
    const { rerender } = render(<BottomGradient />);
    const box = () => StyleSheet.flatten(screen.getByTestId('bottom-gradient').props.style);
    expect(box()).toMatchObject({ position: 'absolute', left: 0, right: 0, bottom: 0 });
    // A `top` of 0 next to `bottom` would stretch the box over its parent and put the drawing at
    // the upper edge.
    expect(box().top).toBeUndefined();

    // The caller's style comes later in the style array, so its `bottom` wins while the other
    // edges stay.
    rerender(<BottomGradient style={{ bottom: 8, opacity: 0.5 }} />);
    expect(box()).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 8,
      opacity: 0.5,
    });
  });

  it('follows a new width', () => {
    render(<BottomGradient />);
    layout(320);
    layout(180);
    expect(screen.UNSAFE_getByType(Path).props.d).toContain('H180');
  });
});

describe('roundedRectPath', () => {
  // On a 100 by 50 box the limit is 50 / 2 = 25, so a radius of 80 becomes 25 and the path starts
  // at M25,0. A radius of 12 fits, giving 100 - 12 = 88 and 50 - 12 = 38. Square corners keep
  // their zero-size arcs, so the order of commands is the same for all radii.
  it.each([
    [
      'square corners',
      { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 },
      'M0,0 H100 A0,0 0 0 1 100,0 V50 A0,0 0 0 1 100,50 H0 A0,0 0 0 1 0,50 V0 A0,0 0 0 1 0,0 Z',
    ],
    [
      'rounded bottom corners',
      { topLeft: 0, topRight: 0, bottomRight: 12, bottomLeft: 12 },
      'M0,0 H100 A0,0 0 0 1 100,0 V38 A12,12 0 0 1 88,50 H12 A12,12 0 0 1 0,38 V0 A0,0 0 0 1 0,0 Z',
    ],
    [
      'radii larger than the box, clamped to half the short side',
      { topLeft: 80, topRight: 0, bottomRight: 0, bottomLeft: 0 },
      'M25,0 H100 A0,0 0 0 1 100,0 V50 A0,0 0 0 1 100,50 H0 A0,0 0 0 1 0,50 V25 A25,25 0 0 1 25,0 Z',
    ],
  ])('%s', (_case, radii, path) => {
    expect(roundedRectPath(100, 50, radii)).toBe(path);
  });
});
