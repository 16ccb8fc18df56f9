import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ratingFilled, ratingUnfilled } from './assets';

export { ratingFilled, ratingUnfilled };

const STAR_COUNT = 5;

/** Whole stars filled for a rating: clamped to 0 to 5 and rounded down; not a number fills none. */
export function filledStarCount(rating: number): number {
  if (typeof rating !== 'number' || Number.isNaN(rating)) return 0;
  return Math.floor(Math.min(Math.max(rating, 0), STAR_COUNT));
}

export type RatingProps = {
  rating: number;
  /** Side of each star's box; 16 when absent. */
  starSize?: number;
  style?: StyleProp<ViewStyle>;
};

/** A row of five star images. */
export function Rating({ rating, starSize = 16, style }: RatingProps) {
  const filled = filledStarCount(rating);
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={`${filled} of ${STAR_COUNT} stars`}
      style={[styles.row, style]}
    >
      {Array.from({ length: STAR_COUNT }, (_, i) => (
        <View
          key={i}
          testID={i < filled ? 'rating-star-filled' : 'rating-star-unfilled'}
          style={{ width: starSize, height: starSize }}
        >
          <Image
            source={i < filled ? ratingFilled : ratingUnfilled}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 2 },
});
