import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useStreamingText } from '@/ui/kivo/use-streaming-text';
import { KivoIcon } from '@/ui/kivo/kivo-icon';
import { ThemedMarkdown } from '@/ui/markdown/themed-markdown';
import { useMarkdownText } from '@/ui/markdown/load-markdown-text';
import { wordsAsWritten } from '@/ui/markdown/words-as-written';

export type KivoAnswerProps = {
  /** What Kivo says, as Markdown. */
  answer: string;
  /** Reveal with the typing effect; false shows the whole text at once. */
  streaming?: boolean;
  /** Milliseconds per character of the reveal. */
  streamingSpeed?: number;
  /** Show the waiting state ("..." and a pulsing icon) instead of the text. */
  isConnecting?: boolean;
};

const PULSE_MS = 800;
const SETTLE_MS = 200;

/**
 * Kivo's speech bubble: the icon and a Markdown text typed out beside it, its emphasis drawn as
 * it is typed (never its raw marks). Links open only for http(s), in the in-app browser (the
 * kit's own link handling).
 */
export function KivoAnswer({
  answer,
  streaming = true,
  streamingSpeed = 1,
  isConnecting = false,
}: KivoAnswerProps) {
  const revealed = useStreamingText({
    text: answer,
    speed: streamingSpeed,
    enabled: streaming && !isConnecting,
  });
  // While it types, a mark whose other half is still to come would show raw: the typed part
  // is closed off, by what the whole answer pairs, until the answer is whole (and, in the
  // browser, shows once the helpers that close it have come; if they did not load, it shows as
  // written).
  const text = useMarkdownText();
  const typed =
    revealed === answer
      ? answer
      : (text.helpers?.typedMarkdown(revealed, answer) ??
        (text.failed ? wordsAsWritten(revealed) : ''));
  const shown = isConnecting ? '...' : typed;

  const scale = useSharedValue(1);
  useEffect(() => {
    if (isConnecting) {
      const ease = { duration: PULSE_MS, easing: Easing.inOut(Easing.ease) };
      scale.value = withRepeat(withSequence(withTiming(0.85, ease), withTiming(1, ease)), -1);
    } else {
      scale.value = withTiming(1, { duration: SETTLE_MS });
    }
    return () => cancelAnimation(scale);
  }, [isConnecting, scale]);
  const iconStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return (
    <View testID="kivo-answer" style={styles.row}>
      <Animated.View testID="kivo-answer-icon" style={iconStyle}>
        <KivoIcon size={32} />
      </Animated.View>
      <View testID="kivo-answer-text" style={styles.text}>
        {shown ? <ThemedMarkdown content={shown} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  text: { flex: 1 },
});
