/*
 * Renders an endlessly turning icon beside either the typed-out progress text or, as soon as there
 * is at least one topic, the accordion. The text has its leading name removed before it goes to
 * the typing hook. The accordion is used here without `completed`, so it shows research as still
 * running.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useStreamingText } from '@/ui/kivo/use-streaming-text';
import { KivoIcon } from '@/ui/kivo/kivo-icon';
import { KivoProgressAccordion } from '@/assistant/progress/kivo-progress-accordion';
import { stripKivoPrefix } from '@/assistant/progress/strip-kivo-prefix';
import { ThemedText } from '@/ui/themed-text';

export type KivoProgressProps = {
  /** The latest progress text. */
  message: string;
  /** The row's researched topics. */
  updates?: readonly string[];
  /**
   * Passed to the typing hook as its `enabled` flag; on by default.
   */
  streaming?: boolean;
  /** Milliseconds per character of the typed text. */
  streamingSpeed?: number;
};

const TURN_MS = 1000;

/** The live line of a turn Kivo works on: the spinning icon and its status or its topics. */
export function KivoProgress({
  message,
  updates,
  streaming = true,
  streamingSpeed = 0.5,
}: KivoProgressProps) {
  // Called even when the accordion hides its result, since hooks must run in the same order on
  // each render.
  const shown = useStreamingText({
    text: stripKivoPrefix(message),
    speed: streamingSpeed,
    enabled: streaming,
  });

  const rotation = useSharedValue(0);
  useEffect(() => {
    // Repeats without end (-1) and without reversing. Each turn starts again at 0 degrees, which
    // looks the same as 360, and linear easing keeps the speed even across that seam.
    rotation.value = withRepeat(
      withTiming(360, { duration: TURN_MS, easing: Easing.linear }),
      -1,
      false,
    );
    // An endless repeat does not finish by itself, so it is cancelled on unmount.
    return () => cancelAnimation(rotation);
  }, [rotation]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${rotation.value}deg` }] }));

  return (
    <View testID="kivo-progress" style={styles.row}>
      <Animated.View testID="kivo-progress-icon" style={spin}>
        <KivoIcon size={28} />
      </Animated.View>
      <View style={styles.content}>
        {updates && updates.length > 0 ? (
          <KivoProgressAccordion updates={updates} />
        ) : (
          <ThemedText testID="kivo-progress-text" style={styles.text}>
            {shown}
          </ThemedText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  content: { flex: 1 },
  text: { fontSize: 16, lineHeight: 20 },
});
