/*
 * Checks the browser's still icon, whose rings are plain views: the box takes the canvas size, and
 * the rings are placed inside it by the inset.
 */
import { StyleSheet } from 'react-native';

import { KivoIcon, KivoTabBarIcon } from '@/ui/kivo/kivo-icon.web';
import { render, screen } from '@/test-utils';

it('draws the still icon in a square of its size, without the canvas engine', () => {
  render(<KivoIcon size={32} />);
  expect(StyleSheet.flatten(screen.getByTestId('kivo-icon').props.style)).toMatchObject({
    width: 32,
    height: 32,
  });
  expect(screen.queryByTestId('skia-Canvas')).toBeNull();
});

it('draws the still tab-bar icon of 90 in a 108 square, its rings inset by 9', () => {
  render(<KivoTabBarIcon />);
  const box = screen.getByTestId('kivo-tab-bar-icon');
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 108, height: 108 });
  // The first child is the outermost ring, so the order of the rings matters here.
  const [outerRing] = box.children as unknown as { props: { style: object } }[];
  const outer = StyleSheet.flatten(outerRing.props.style);
  // The outer ring is 0.9 of the size, 81, and half of the remaining 9 is added to the inset:
  // 13.5.
  expect(outer).toMatchObject({ width: 81, left: 9 + 4.5 });
});
