/*
 * Checks the icon's arithmetic, the animation document it relies on, and the canvas, transform and
 * placement that the components derive from them. The pure helpers are tested with plain numbers
 * first; the rendered tests then look for the same numbers in styles and transforms.
 */
import { Skia } from '@shopify/react-native-skia';
import { StyleSheet } from 'react-native';

import { FloatingKivoIcon } from '@/ui/kivo/floating-kivo-icon';
import { KivoIcon, KivoTabBarIcon } from '@/ui/kivo/kivo-icon';
import animation from '@/ui/kivo/kivo-animation.json';
import {
  createBrightnessContrastMatrix,
  kivoFrameAt,
  tabBarIconCanvas,
} from '@/ui/kivo/kivo-icon-geometry';
import { render, renderWithProviders, screen } from '@/test-utils';

// At 60 fps, 16 ms is 0.96 of a frame and floors to 0, while 17 ms is 1.02 and gives 1. The loop
// has 4.2 × 60 = 252 frames, so 4217 ms, frame 253, wraps to 1.
it.each([
  [0, 0],
  [16, 0],
  [17, 1],
  [1000, 60],
  [4199, 251],
  [4200, 0],
  [4217, 1],
  [8400, 0],
])('at %i ms the icon shows frame %i', (clock, frame) => {
  expect(kivoFrameAt(clock, 60, 4.2)).toBe(frame);
});

it('scales red, green and blue by the contrast, offsets them by the brightness, keeps alpha', () => {
  // Read the flat list in rows of five: three colour factors, alpha, then the offset.
  expect(createBrightnessContrastMatrix(-0.1, 1.6)).toEqual([
    1.6, 0, 0, 0, -0.1, 0, 1.6, 0, 0, -0.1, 0, 0, 1.6, 0, -0.1, 0, 0, 0, 1, 0,
  ]);
});

it('ships a seamless 425-unit loop of 252 frames at 60 fps', () => {
  // 252 frames at 60 fps last 4.2 s, the same values `kivo-icon.tsx` falls back to when the
  // animation cannot be prepared.
  expect(animation).toMatchObject({ v: '5.7.0', w: 425, h: 425, fr: 60, ip: 0, op: 252 });
  expect(animation.layers.map((layer) => layer.ty)).toEqual([0, 4, 4, 4, 4, 4]);
  // The first layer has type 0, a precomposition without shapes of its own, so only the shape
  // layers, type 4, are examined.
  for (const layer of animation.layers.slice(1)) {
    const path = (layer as { shapes: { it: { ks: { k: { t: number; s: unknown }[] } }[] }[] })
      .shapes[0].it[0].ks.k;
    expect(path.map((key) => key.t)).toEqual([0, 78, 156, 162, 252]);
    // Equal first and last keyframes keep the outline from jumping when the frame number wraps to
    // 0.
    expect(path[4].s).toEqual(path[0].s);
  }
});

const canvasStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * `getByTestId` throws on two matches, so a test using this may have just one icon on screen.
 */
const groupTransform = () => screen.getByTestId('skia-Group').props.transform;

it.each([
  [24, 24 / 425],
  [48, 48 / 425],
])('draws a %i dp icon on a canvas of that side, scaled by size / 425', (size, scale) => {
  render(<KivoIcon size={size} />);
  expect(canvasStyle('kivo-icon')).toEqual({ width: size, height: size });
  expect(groupTransform()).toEqual([{ translateX: 0 }, { translateY: 0 }, { scale }]);
});

it('draws the tab-bar icon of 90 on a 108 canvas, moved 9 right and down after scaling', () => {
  expect(tabBarIconCanvas(90)).toEqual({ side: 108, offset: 9, scale: 90 / 425 });
  render(<KivoTabBarIcon />);
  expect(canvasStyle('kivo-tab-bar-icon')).toEqual({ width: 108, height: 108 });
  // The translation comes before the scale, so 9 counts in canvas units; the other way round it
  // would shrink to about 1.9.
  expect(groupTransform()).toEqual([{ translateX: 9 }, { translateY: 9 }, { scale: 90 / 425 }]);
});

it('places the floating icon above the middle tab and lets touches through', () => {
  renderWithProviders(<FloatingKivoIcon />);
  const box = screen.getByTestId('floating-kivo-icon');
  expect(box.props.pointerEvents).toBe('none');
  // The left margin is half the 90 box, which centres it on the 50% line; 34 is the bottom
  // safe-area inset in tests.
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({
    position: 'absolute',
    zIndex: 1,
    left: '50%',
    marginLeft: -45,
    width: 90,
    bottom: 16 + 34,
  });
});

it('places the right-aligned floating icon 38 from the right edge', () => {
  renderWithProviders(<FloatingKivoIcon alignRight />);
  expect(StyleSheet.flatten(screen.getByTestId('floating-kivo-icon').props.style)).toMatchObject({
    right: 38,
    width: 56,
  });
});

it('fills the canvas with the shader in shader mode', () => {
  render(<KivoIcon size={32} mode="shader" />);
  expect(screen.getByTestId('skia-Shader')).toBeTruthy();
  // The shader compiles when the icon module is imported, not on this render, so clearing the
  // mock's calls beforehand would make this fail.
  expect(jest.mocked(Skia.RuntimeEffect.Make)).toHaveBeenCalled();
});
