/*
 * Draws install difficulty in two independent ways: a gauge of five slanted segments for a parsed
 * level, and a row of five stars for a numeric rating. The gauge takes its colours from the theme
 * through the colour helpers and compares each segment's number with the level. The stars first
 * bring the rating into range, then dim those at or above it. Neither component keeps state; what
 * they show follows from props and theme.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';
import {
  litBorderColor,
  segmentColorsFromPrimary,
  type InstallDifficultyLevel,
} from '@/trunk/install-difficulty-levels';
import { showAlert } from '@/ui/alert';
import { IconSymbol } from '@/ui/icon-symbol';
import { ratingFilled } from '@/ui/rating';
import { SectionHeader } from '@/ui/section';
import { ThemedText } from '@/ui/themed-text';

/**
 * The level is expected to be parsed already, and the label is passed separately: the gauge does
 * not check that the two belong together.
 */
export type InstallDifficultyForzaGaugeProps = {
  level: InstallDifficultyLevel;
  label: string;
  testID?: string;
};

/**
 * Each number serves as React key, as part of the test id and as the value compared with the
 * level, so the order here is the order from left to right.
 */
const SEGMENTS = [1, 2, 3, 4, 5] as const;

/** Five slanted segments lit up to the level, between "DIY" and "PRO SHOP", with the label behind an info button. */
export function InstallDifficultyForzaGauge({
  level,
  label,
  testID,
}: InstallDifficultyForzaGaugeProps) {
  const c = useTheme();
  // Start of the colour ramp, with the surface tint standing in when the theme has no such colour.
  // If this or primary is not six-digit hex, the lit segments all turn out in plain primary.
  const dim = c.primaryFixedDim ?? c.surfaceTint;
  // Holds one colour per position, not per level: at level 3 the first three are used, so the full
  // primary at the end of the ramp appears at level 5 alone.
  const litColors = segmentColorsFromPrimary(c.primary, dim);
  const border = litBorderColor(c.primary);

  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={`Install difficulty ${level} of 5. ${label}`}
      style={styles.root}
    >
      <Pressable
        testID="install-difficulty-info"
        accessibilityRole="button"
        accessibilityLabel="Install difficulty details"
        hitSlop={8}
        onPress={() => showAlert('Install Difficulty', label)}
        style={styles.info}
      >
        <IconSymbol name="info.circle" size={18} color={c.onSurfaceVariant} />
      </Pressable>
      <SectionHeader title="Install Difficulty" />
      <View style={styles.meter}>
        {SEGMENTS.map((segment) => {
          // Segments count from 1 and the colours from 0, hence the segment - 1 below. Level 3
          // lights segments 1, 2 and 3 with colours 0, 1 and 2.
          const lit = segment <= level;
          return (
            <View
              key={segment}
              testID={`install-difficulty-segment-${segment}`}
              accessibilityState={{ selected: lit }}
              style={[
                styles.segment,
                lit
                  ? {
                      backgroundColor: litColors[segment - 1],
                      borderColor: border,
                      shadowColor: c.primary,
                      shadowOpacity: 0.45,
                      shadowRadius: 6,
                      shadowOffset: { width: 0, height: 0 },
                      elevation: 4,
                    }
                  : { backgroundColor: c.surfaceContainerHigh, borderColor: c.outlineVariant },
              ]}
            />
          );
        })}
      </View>
      <View pointerEvents="none" style={styles.scale}>
        <ThemedText
          size={9}
          weight="600"
          letterSpacing={0.8}
          style={[styles.scaleText, { color: c.onSurfaceVariant }]}
        >
          DIY
        </ThemedText>
        <ThemedText
          size={9}
          weight="600"
          letterSpacing={0.8}
          style={[styles.scaleText, { color: c.onSurfaceVariant }]}
        >
          PRO SHOP
        </ThemedText>
      </View>
    </View>
  );
}

export type InstallDifficultyProps = { rating: number; style?: StyleProp<ViewStyle> };

/** Install difficulty as five stars, each fully lit below the rating (held between 0 and 5). */
export function InstallDifficulty({ rating, style }: InstallDifficultyProps) {
  // Any rating that is not finite counts as 0, so Infinity lights no star rather than five.
  // Fractions are kept: 2.5 lights the stars at 0, 1 and 2, since an index is lit when it lies
  // below the rating.
  const held = Math.min(5, Math.max(0, Number.isFinite(rating) ? rating : 0));
  return (
    <View style={[styles.stars, style]}>
      {[0, 1, 2, 3, 4].map((index) => (
        <Image
          key={index}
          testID={`install-difficulty-star-${index}`}
          source={ratingFilled}
          style={[styles.star, { opacity: index < held ? 1 : 0.3 }]}
        />
      ))}
    </View>
  );
}

/**
 * The info button is rendered before the section header, so its zIndex keeps it on top and
 * pressable. Neighbouring segments each give up 1 of the gap of 4 through their negative margins,
 * which leaves 2 between the slanted shapes.
 */
const styles = StyleSheet.create({
  root: { position: 'relative' },
  info: { position: 'absolute', top: 0, right: 0, zIndex: 1 },
  meter: { flexDirection: 'row', gap: 4, marginTop: 8 },
  segment: {
    flex: 1,
    height: 30,
    marginHorizontal: -1,
    borderWidth: StyleSheet.hairlineWidth,
    transform: [{ skewX: '-12deg' }],
  },
  scale: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  scaleText: { opacity: 0.55 },
  stars: { flexDirection: 'row', gap: 4 },
  star: { width: 20, height: 20 },
});
