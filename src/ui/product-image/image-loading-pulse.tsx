/*
 * Draws a block whose opacity swings between two levels while mounted. An effect drives a shared
 * value and the animated style reads it, so frames need no React render.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useTheme } from '@/theme';

const PULSE_LOW = 0.3;
const PULSE_HIGH = 0.6;
const PULSE_MS = 1500;

export type ImageLoadingPulseProps = {
  testID: string;
};

/** Fills its box with a block that pulses without end while the picture for it is looked up. */
export function ImageLoadingPulse({ testID }: ImageLoadingPulseProps) {
  const c = useTheme();
  const opacity = useSharedValue(PULSE_LOW);
  useEffect(() => {
    // Endless (-1) and reversing (true): 0.3 to 0.6 in 1500 ms, then back, 3 seconds a cycle.
    opacity.value = withRepeat(
      withTiming(PULSE_HIGH, { duration: PULSE_MS, easing: Easing.inOut(Easing.quad) }),
      -1,
      true,
    );
    // The repeat never finishes by itself, so unmounting must cancel it.
    return () => {
      cancelAnimation(opacity);
      opacity.value = PULSE_LOW;
    };
  }, [opacity]);
  const animated = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View
      testID={testID}
      style={[StyleSheet.absoluteFill, { backgroundColor: c.surfaceVariant }, animated]}
    />
  );
}
