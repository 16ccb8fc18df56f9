/*
 * Covers the layout arithmetic of the photo stack first, then what the component renders from it.
 * The default card is 300 by 400, which leaves 100 below the square photo and an overlap of 32.
 * The cases vary the image, the loading flag and the height to reach the reflection, the clipped
 * square and the placeholders.
 */
import { Image } from 'expo-image';
import { ActivityIndicator } from 'react-native';
import { Stop } from 'react-native-svg';

import { render, screen } from '@/test-utils';

import { IconSymbol } from '../icon-symbol';
import { blurFadeGeometry } from './blur-fade-geometry';
import { BlurFadeImageStack, type BlurFadeImageStackProps } from './blur-fade-image-stack';

describe('blurFadeGeometry', () => {
  // For 300 by 400 the overlap is capped at 32, so the copy is 132 high and starts at 268. A width
  // of 20.5 rounds up to an overlap of 21, which puts the top at -0.5. Cards no taller than wide
  // get no lower part at all.
  it.each([
    [300, 400, { below: 100, overlap: 32, lowerHeight: 132, lowerTop: 268, fadeStop: 32 / 132 }],
    [20, 100, { below: 80, overlap: 20, lowerHeight: 100, lowerTop: 0, fadeStop: 0.2 }],
    [
      20.5,
      100,
      { below: 79.5, overlap: 21, lowerHeight: 100.5, lowerTop: -0.5, fadeStop: 21 / 100.5 },
    ],
    [300, 300, { below: 0, overlap: 0, lowerHeight: 0, lowerTop: 300, fadeStop: 0 }],
    [300, 250, { below: 0, overlap: 0, lowerHeight: 0, lowerTop: 300, fadeStop: 0 }],
  ])('width %d, height %d', (width, height, expected) => {
    expect(blurFadeGeometry(width, height)).toEqual(expected);
  });
});

const colors = { surfaceVariantColor: '#45474A', onSurfaceVariantColor: '#C5C6CA' };

/**
 * `props` is spread last, so a case can replace the default size or colours.
 */
function renderStack(props: Partial<BlurFadeImageStackProps>) {
  return render(<BlurFadeImageStack width={300} height={400} {...colors} {...props} />);
}

describe('BlurFadeImageStack', () => {
  it('lays a blurred, flipped copy below the photo that fades in over the square', () => {
    renderStack({ imageUrl: 'https://cdn.test/build.jpg' });
    // Elements are found in render order: the sharp photo, then its blurred copy.
    const [primary, reflection] = screen.UNSAFE_getAllByType(Image);
    expect(primary!.props).toMatchObject({ cachePolicy: 'memory-disk', contentFit: 'cover' });
    expect(reflection!.props).toMatchObject({
      source: { uri: 'https://cdn.test/build.jpg' },
      cachePolicy: 'memory-disk',
      blurRadius: 300,
    });
    expect(screen.getByTestId('blur-fade-reflection')).toHaveStyle({
      width: 300,
      height: 132,
      transform: [{ rotate: '180deg' }, { scaleX: -1 }],
    });
    expect(screen.getByTestId('blur-fade-mask')).toHaveStyle({ height: 132, marginTop: -32 });
    // The mask goes from clear at the top to opaque where the overlap ends, about 0.24 of its
    // height, and stays opaque from there down.
    expect(
      screen.UNSAFE_getAllByType(Stop).map((s) => [s.props.offset, s.props.stopOpacity]),
    ).toEqual([
      [0, 0],
      [32 / 132, 1],
      [1, 1],
    ]);
  });

  // The photo keeps its 300 square, so a height of 280 relies on the clipping to cut off the last
  // 20.
  it('shows only the square, clipped, when the card is not taller than wide', () => {
    renderStack({ imageUrl: 'https://cdn.test/build.jpg', height: 280 });
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(screen.queryByTestId('blur-fade-mask')).toBeNull();
    expect(screen.getByTestId('blur-fade-stack')).toHaveStyle({ height: 280, overflow: 'hidden' });
  });

  it('shows a spinner in the square and a small wrench below while loading without an image', () => {
    renderStack({ imageUrl: '', isPrimaryLoading: true });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('small');
    const icons = screen.UNSAFE_getAllByType(IconSymbol);
    // The spinner takes the place of the 28 wrench, leaving only the lower one of 20.
    expect(icons.map((i) => i.props.size)).toEqual([20]);
    // The placeholder is 100 high, not 132, because it sits under the square without overlapping
    // it.
    expect(screen.getByTestId('blur-fade-lower-placeholder')).toHaveStyle({ height: 100 });
  });

  it('shows two wrenches without an image when not loading', () => {
    renderStack({ imageUrl: null });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(
      screen.UNSAFE_getAllByType(IconSymbol).map((i) => [i.props.size, i.props.color]),
    ).toEqual([
      [28, '#C5C6CA'],
      [20, '#C5C6CA'],
    ]);
  });
});
