/*
 * Draws a scrollable sheet of the type scale: for each group a heading, and for each step its
 * name, its numbers and a sample line. `GROUPS` decides what is shown and in which order. The
 * numbers come from `typography`, while the sample is styled by `ThemedText` through `FontStyles`,
 * so the sheet sets the stated values beside the drawn result.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Fonts, typography, useTheme, type TypographyVariant } from '@/theme';

import { ThemedText } from './themed-text';

/**
 * Array order is screen order. The type rejects a misspelt step but does not notice one that is
 * left out, so a new step must be added here by hand.
 */
const GROUPS: { title: string; variants: TypographyVariant[] }[] = [
  { title: 'Labels', variants: ['labelSmall', 'labelMedium', 'labelLarge'] },
  { title: 'Body', variants: ['bodySmall', 'bodyMedium', 'bodyLarge'] },
  { title: 'Titles', variants: ['titleSmall', 'titleMedium', 'titleLarge'] },
  { title: 'Headlines', variants: ['headlineSmall', 'headlineMedium', 'headlineLarge'] },
  { title: 'Display', variants: ['displaySmall', 'displayMedium', 'displayLarge'] },
];

/**
 * The same sentence for all steps, so that two samples differ in type alone.
 */
const SAMPLE = 'The quick brown fox jumps over the lazy dog';

/** The numbers of a step as the sample sheet prints them. */
export function describeTypography(variant: TypographyVariant): string {
  // For `labelSmall` this gives "11px / 16px / Medium / 0.5px / plain": size, line height, weight,
  // tracking, family.
  const t = typography[variant];
  return `${t.size}px / ${t.lineHeight}px / ${t.weight} / ${t.tracking}px / ${t.family}`;
}

/** A sample sheet of the type scale, for checking the type on a device. */
export function TypographyDemo() {
  // Theme colours are applied inline below, because the style sheet is built once when the module
  // loads and cannot follow the theme.
  const c = useTheme();
  return (
    <ScrollView style={{ backgroundColor: c.background }} contentContainerStyle={styles.content}>
      {GROUPS.map((group) => (
        <View key={group.title} style={styles.group}>
          <ThemedText variant="titleMedium">{group.title}</ThemedText>
          {group.variants.map((variant) => (
            <View key={variant} style={styles.row}>
              <ThemedText variant="bodySmall" weight="600">
                {variant}
              </ThemedText>
              <ThemedText
                size={11}
                darkColor={c.onSurfaceVariant}
                style={{ fontFamily: Fonts.mono }}
              >
                {describeTypography(variant)}
              </ThemedText>
              <ThemedText variant={variant}>{SAMPLE}</ThemedText>
              <View style={[styles.rule, { backgroundColor: c.outlineVariant }]} />
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 24 },
  group: { gap: 12 },
  row: { gap: 4 },
  rule: { height: 1, marginTop: 8 },
});
