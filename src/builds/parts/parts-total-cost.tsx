/*
 * Draws a small row with a parts count, a cost, or both with a divider between them. Each half is
 * decided on its own from its prop, and the cost text comes from formatWholeUnits, so it is
 * rounded to whole units. With neither half to show, nothing is rendered.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SubunitPrice } from '@/api/builds/build-records';
import { useTheme } from '@/theme';
import { IconSymbol } from '@/ui/icon-symbol';
import { ThemedDivider } from '@/ui/themed-divider';
import { ThemedText } from '@/ui/themed-text';

import { formatWholeUnits } from './parts-totals';

export type PartsTotalCostProps = {
  partsCount?: number;
  totalCost?: SubunitPrice;
  /** Applied last. */
  style?: StyleProp<ViewStyle>;
};

/** The badge of a parts list: how many parts and what they cost, in whole units. */
export function PartsTotalCost({ partsCount, totalCost, style }: PartsTotalCostProps) {
  const c = useTheme();
  // An absent count and a count of 0 are treated alike: no number is drawn and the divider goes
  // too.
  const showCount = partsCount !== undefined && partsCount > 0;
  const showCost = totalCost !== undefined && totalCost.subunit > 0;
  // Returning null rather than an empty row keeps the caller's style, such as a margin, from
  // taking up space. The theme hook stays above this return so that it runs on every render.
  if (!showCount && !showCost) return null;
  return (
    <View testID="parts-total-cost" style={[styles.row, style]}>
      {showCount ? (
        <View style={styles.item}>
          <IconSymbol name="wrench.adjustable" size={16} color={c.onSurfaceVariant} />
          <ThemedText testID="parts-count" variant="labelMedium" darkColor={c.onSurfaceVariant}>
            {String(partsCount)}
          </ThemedText>
        </View>
      ) : null}
      {showCount && showCost ? (
        <ThemedDivider testID="parts-total-divider" style={styles.divider} />
      ) : null}
      {showCost ? (
        <View style={styles.item}>
          <IconSymbol name="dollarsign" size={16} color={c.onSurfaceVariant} />
          <ThemedText testID="parts-cost" variant="labelMedium" darkColor={c.onSurfaceVariant}>
            {formatWholeUnits(totalCost.subunit)}
          </ThemedText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  divider: { width: 1, height: 16 },
});
