/*
 * Draws the pressable sponsorship card that tops the Trunk list. One boolean held by
 * TrunkSponsorHeader drives what changes on a press: the tier grid, the end of the sentence, the
 * action label, the chevron and the accessibility state. The grid is drawn from
 * TRUNK_SPONSOR_TIERS, whose strings are ready for display, and TrunkListHeader wraps the card in
 * an animated view that reacts when the grid changes its height.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { useTheme } from '@/theme';
import { IconSymbol } from '@/ui/icon-symbol';
import { ThemedCard } from '@/ui/themed-card';
import { ThemedText } from '@/ui/themed-text';

/** The spend tiers as the Trunk shows them; row by row the cart's `SPONSORSHIP_TIERS`. */
export const TRUNK_SPONSOR_TIERS = [
  { threshold: '$200+', percent: '5%' },
  { threshold: '$350+', percent: '7%' },
  { threshold: '$500+', percent: '10%' },
  { threshold: '$750+', percent: '12%' },
  { threshold: '$1,000+', percent: '15%' },
  { threshold: '$2,500+', percent: '17%' },
  { threshold: '$5,000+', percent: '20%' },
  { threshold: '$10,000+', percent: '25%' },
] as const;

/** The sponsorship card: the promise, and on press the table of spend tiers. */
export function TrunkSponsorHeader() {
  const c = useTheme();
  // The state lives in the component, so a remount folds the card again. The press handler flips
  // the previous value through an updater, so two presses handled before a render give true and
  // then false instead of true twice.
  const [expanded, setExpanded] = useState(false);
  // The title is nested text so that its coloured pieces flow as one line, and the accessibility
  // label gives the same words as one phrase. The 25% in both is written out, not read from the
  // table, so a change to the top tier has to be made there as well. Thresholds serve as keys in
  // the grid and must stay unique.
  return (
    <View style={styles.wrapper}>
      <ThemedCard
        testID="trunk-sponsor-header"
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        accessibilityLabel="Kivo Sponsors Up to 25% of Your Build"
        showBorderAnimation
        glassTint={c.surfaceContainer}
        onPress={() => setExpanded((value) => !value)}
        style={styles.card}
      >
        <View style={styles.content}>
          <View style={styles.texts}>
            <ThemedText variant="titleMedium">
              {'Kivo Sponsors '}
              <ThemedText variant="titleMedium" style={{ color: c.primary }}>
                {'Up to '}
              </ThemedText>
              <ThemedText variant="titleMedium" weight="600" style={{ color: c.primary }}>
                25%
              </ThemedText>
              {' of Your Build'}
            </ThemedText>
            <ThemedText
              testID="trunk-sponsor-sentence"
              variant="labelLarge"
              style={styles.sentence}
            >
              {`The bigger the build, the bigger the sponsorship${expanded ? ':' : '.'}`}
            </ThemedText>
          </View>
          {expanded ? (
            <View testID="trunk-sponsor-tiers" style={styles.tiers}>
              <View style={styles.grid}>
                {TRUNK_SPONSOR_TIERS.map((tier) => (
                  <View
                    key={tier.threshold}
                    testID="trunk-sponsor-tier"
                    style={[styles.cell, { backgroundColor: c.surfaceContainerHigh }]}
                  >
                    <ThemedText variant="titleSmall" weight="600" style={{ color: c.primary }}>
                      {tier.percent}
                    </ThemedText>
                    <ThemedText variant="labelMedium" style={{ color: c.onSurfaceVariant }}>
                      {tier.threshold}
                    </ThemedText>
                  </View>
                ))}
              </View>
              <ThemedText variant="labelLarge">
                No codes required. Sponsorships apply automatically in cart.
              </ThemedText>
            </View>
          ) : null}
          <View style={styles.action}>
            <ThemedText
              testID="trunk-sponsor-action"
              variant="labelLarge"
              style={{ color: c.onSurface }}
            >
              {expanded ? 'Close' : 'View Tiers'}
            </ThemedText>
            <IconSymbol
              name={expanded ? 'chevron.up' : 'chevron.down'}
              size={14}
              color={c.onSurface}
            />
          </View>
        </View>
      </ThemedCard>
    </View>
  );
}

/** The Trunk list's header; the list below follows its height smoothly. */
export function TrunkListHeader() {
  // The layout transition sits on the outer view because its size includes the card and its
  // margin; a plain view would jump to the new height in one step.
  return (
    <Animated.View layout={LinearTransition}>
      <TrunkSponsorHeader />
    </Animated.View>
  );
}

/**
 * A cell asks for 48% of the row, so two fit beside the gap of 8 and a third wraps: in a grid 300
 * wide, 144 + 144 + 8 = 296, and flexGrow shares the remaining 4, making both cells 146. With an
 * odd number of tiers the last cell would stretch across its row.
 */
const styles = StyleSheet.create({
  wrapper: { marginBottom: 16 },
  card: { marginTop: 8 },
  content: { padding: 16 },
  texts: { gap: 4 },
  sentence: { marginTop: 2 },
  tiers: { marginTop: 16, marginBottom: 4, gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: {
    flexBasis: '48%',
    flexGrow: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 8,
  },
  action: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 8,
    gap: 8,
  },
});
