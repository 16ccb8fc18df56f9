/*
 * Shows the research topics of a turn as a card with a tappable header and a collapsible body. The
 * texts lose their leading name first; then the list is split into done topics with a check mark
 * and, while research runs, a last active one with a spinner. Whether there is an active topic
 * also decides the wording of the header and the stagger of the fade-ins. The open state belongs
 * to the user's taps, except that an effect opens the card again when the list grows during
 * research.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import Animated, {
  FadeIn,
  FadeOut,
  LinearTransition,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useRowExits } from '@/assistant/chat/row-exits';
import {
  ActiveBulletGradientText,
  ActiveHeaderGradientText,
} from '@/assistant/progress/active-gradient-text';
import { stripKivoPrefix } from '@/assistant/progress/strip-kivo-prefix';
import { useTheme } from '@/theme';
import { IconSymbol } from '@/ui/icon-symbol';
import { ThemedText } from '@/ui/themed-text';

export type KivoProgressAccordionProps = {
  /** The researched topics, oldest first; at least one. */
  updates: readonly string[];
  /** The research is over: no active topic, closed at start. */
  completed?: boolean;
};

const FADE_MS = 300;
/**
 * Delay added per row when no topic is active: the third done topic (index 2) starts to fade in
 * after 150 ms.
 */
const STAGGER_MS = 75;
const CHEVRON_MS = 200;

/** "Researching 1 topic", "Researched 4 topics". */
export function researchHeader(count: number, researching: boolean): string {
  // Only a count of 1 takes the singular, so 0 reads "0 topics".
  return `${researching ? 'Researching' : 'Researched'} ${count} ${count === 1 ? 'topic' : 'topics'}`;
}

/** The topics Kivo looked into, under a header that counts them; opens and closes on a tap. */
export function KivoProgressAccordion({ updates, completed = false }: KivoProgressAccordionProps) {
  const c = useTheme();
  const exits = useRowExits();
  const topics = updates.map(stripKivoPrefix);
  const last = topics[topics.length - 1];
  // The last topic is active unless research is over or nothing is left of it after stripping.
  // With "Kivo" alone at the end there is no active row, and the header says "Researched" although
  // `completed` is false.
  const active = !completed && topics.length > 0 && last !== '' ? last : null;
  // During research the last entry is left out even when it is not active: three updates ending in
  // "Kivo" give two done rows under a header that counts 3.
  const done = completed ? topics : topics.slice(0, -1);

  const [open, setOpen] = useState(!completed);
  const count = updates.length;
  // Depends on the number of updates, not on the array, so a render with a new array of equal
  // length leaves a card closed by the user closed. When `completed` turns true the card keeps its
  // current state.
  useEffect(() => {
    if (!completed) setOpen(true);
  }, [count, completed]);

  // Starts at the angle that fits the initial state, so the chevron does not turn on mount.
  const chevron = useSharedValue(open ? 0 : -90);
  useEffect(() => {
    chevron.value = withTiming(open ? 0 : -90, { duration: CHEVRON_MS });
  }, [open, chevron]);
  const chevronStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${chevron.value}deg` }] }));

  const header = researchHeader(topics.length, active !== null);
  return (
    <Animated.View
      testID="kivo-progress-accordion"
      entering={FadeIn.duration(FADE_MS)}
      exiting={exits ? FadeOut.duration(FADE_MS) : undefined}
      layout={LinearTransition.springify()}
      style={[styles.box, { backgroundColor: c.surfaceContainerLow }]}
    >
      <Pressable
        testID="kivo-progress-accordion-header"
        accessibilityRole="button"
        accessibilityLabel={header}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((value) => !value)}
        style={styles.header}
      >
        <ActiveHeaderGradientText text={header} />
        <Animated.View testID="kivo-progress-accordion-chevron" style={chevronStyle}>
          <IconSymbol name="chevron.down" size={14} color={c.onSurfaceVariant} />
        </Animated.View>
      </Pressable>
      {open ? (
        <Animated.View
          testID="kivo-progress-accordion-body"
          layout={LinearTransition.springify()}
          style={[styles.body, { borderTopColor: c.outlineVariant }]}
        >
          {done.map((topic, index) => (
            <Animated.View
              // Rows are told apart by position, so only a newly done topic fades in.
              key={index}
              testID="kivo-progress-done-topic"
              entering={FadeIn.duration(FADE_MS).delay(active === null ? STAGGER_MS * index : 0)}
              style={styles.row}
            >
              <IconSymbol name="checkmark.circle.fill" size={14} color={c.primary} />
              <ThemedText style={[styles.topic, { color: c.onSurfaceVariant }]}>{topic}</ThemedText>
            </Animated.View>
          ))}
          {active !== null ? (
            <Animated.View
              key="active"
              testID="kivo-progress-active-topic"
              entering={FadeIn.duration(FADE_MS)}
              style={styles.row}
            >
              <ActivityIndicator size="small" color={c.onSurface} style={styles.spinner} />
              <ActiveBulletGradientText text={active} />
            </Animated.View>
          ) : null}
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The spinner's box is 14 wide like the check icon, so active and done topics start at the same
 * left edge. The hidden overflow clips the body to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 12, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  body: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 8,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  topic: { flex: 1, fontSize: 14, lineHeight: 20 },
  spinner: { width: 14, height: 14, transform: [{ scale: 0.7 }] },
});
