import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useTheme } from '@/theme';

/** Resting opacity of the placeholder, and the top of its pulse. */
const REST_OPACITY = 0.3;
const PEAK_OPACITY = 0.6;

export type ThemedAutoSkeletonProps = ViewProps & {
  /** Shows the placeholder over the (hidden) content. */
  isLoading?: boolean;
  /** The real content, or content of the final size; always mounted and laid out. */
  children?: ReactNode;
  /** "none" holds the placeholder still at 0.3; any other value pulses. */
  animationType?: 'pulse' | 'none';
  /** Duration of one leg of the pulse, in ms. */
  shimmerSpeed?: number;
  defaultBorderRadius?: number;
  style?: StyleProp<ViewStyle>;
  /** Accepted for compatibility and ignored: the placeholder is drawn in a theme role. */
  lightShimmerColors?: unknown;
  darkShimmerColors?: unknown;
};

/**
 * Covers its content with a pulsing placeholder of exactly the content's shape while it loads;
 * the content stays laid out underneath, so nothing jumps when loading ends.
 */
export function ThemedAutoSkeleton({
  isLoading = false,
  children,
  animationType = 'pulse',
  shimmerSpeed = 1500,
  defaultBorderRadius = 4,
  style,
  lightShimmerColors: _light,
  darkShimmerColors: _dark,
  ...rest
}: ThemedAutoSkeletonProps) {
  const c = useTheme();
  const opacity = useSharedValue(REST_OPACITY);
  const still = animationType === 'none';

  useEffect(() => {
    if (!isLoading || still) {
      cancelAnimation(opacity);
      opacity.value = REST_OPACITY;
      return;
    }
    opacity.value = withRepeat(
      withTiming(PEAK_OPACITY, { duration: shimmerSpeed, easing: Easing.inOut(Easing.quad) }),
      -1,
      true,
    );
    return () => cancelAnimation(opacity);
  }, [isLoading, still, shimmerSpeed, opacity]);

  const overlayStyle = useAnimatedStyle(() => ({
    opacity: still ? REST_OPACITY : opacity.value,
  }));

  return (
    <View style={[styles.container, style]} {...rest}>
      <View testID="skeleton-content" style={isLoading ? styles.hidden : undefined}>
        {children}
      </View>
      {isLoading ? (
        <Animated.View
          testID="skeleton-overlay"
          style={[
            styles.overlay,
            { backgroundColor: c.surfaceVariant, borderRadius: defaultBorderRadius },
            overlayStyle,
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'relative' },
  hidden: { opacity: 0 },
  overlay: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
