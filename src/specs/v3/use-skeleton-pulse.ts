import { useEffect } from 'react';
import {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

/** Stagger between neighbouring skeleton rows, pulse leg and its opacities. */
export const SKELETON_STAGGER_MS = 100;
export const SKELETON_PULSE_MS = 1200;
export const SKELETON_MIN_OPACITY = 0.25;
export const SKELETON_MAX_OPACITY = 0.7;

/**
 * The opacity of a figure's skeleton bars: while loading it waits its stagger, then pulses
 * between 0.25 and 0.7 without end; at rest it is 0.25.
 */
export function useSkeletonPulse(isLoading: boolean, staggerIndex: number) {
  const opacity = useSharedValue(SKELETON_MIN_OPACITY);
  useEffect(() => {
    cancelAnimation(opacity);
    opacity.value = SKELETON_MIN_OPACITY;
    if (!isLoading) return;
    opacity.value = withDelay(
      staggerIndex * SKELETON_STAGGER_MS,
      withRepeat(withTiming(SKELETON_MAX_OPACITY, { duration: SKELETON_PULSE_MS }), -1, true),
    );
    return () => cancelAnimation(opacity);
  }, [isLoading, staggerIndex, opacity]);
  return useAnimatedStyle(() => ({ opacity: opacity.value }));
}
