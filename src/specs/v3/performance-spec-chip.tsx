/*
 * Shows one figure as a bordered card with its name, value and gain stacked, or with pulsing bars
 * in place of the last two while loading. It takes the table row's props, so the same data can
 * feed either view. Text and colour come from the shared spec formatters.
 */
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useTheme } from '@/theme';
import { IconSymbol } from '@/ui/icon-symbol';
import { ThemedText } from '@/ui/themed-text';

import { formatChipGain, formatSpecTableValue, gainColorRole } from '../spec-format';
import type { PerformanceSpecRowProps } from './performance-spec-row';
import { useSkeletonPulse } from './use-skeleton-pulse';

/**
 * The testID also forms the skeleton's id, with "-skeleton" added, so giving each chip its own
 * keeps their loading bars apart in queries.
 */
export type PerformanceSpecChipProps = PerformanceSpecRowProps & { testID?: string };

/** One planned figure in a small card: name, value and the server's gain text. */
export function PerformanceSpecChip({
  label,
  icon,
  value,
  units,
  delta,
  lowerIsBetter = false,
  isLoading = false,
  staggerIndex = 0,
  testID = 'performance-spec-chip',
}: PerformanceSpecChipProps) {
  const c = useTheme();
  // Called whether or not the chip is loading, because hooks must run in the same order on each
  // render. Both bars use this one style and so pulse together.
  const pulse = useSkeletonPulse(isLoading, staggerIndex);
  const bar = { backgroundColor: c.surfaceVariant };
  return (
    <View
      testID={testID}
      style={[styles.chip, { backgroundColor: c.surface, borderColor: c.outlineVariant }]}
    >
      <View style={styles.labelLine}>
        <IconSymbol name={icon} size={14} color={c.onSurfaceVariant} />
        <ThemedText
          size={13}
          weight="500"
          numberOfLines={1}
          style={[styles.label, { color: c.onSurfaceVariant }]}
        >
          {label}
        </ThemedText>
      </View>
      <View style={styles.valueLine}>
        {isLoading ? (
          <Animated.View testID={`${testID}-skeleton`} style={[styles.valueBar, bar, pulse]} />
        ) : (
          <ThemedText variant="titleMedium" size={14} weight="700">
            {formatSpecTableValue(value, units)}
          </ThemedText>
        )}
      </View>
      <View style={styles.gainLine}>
        {isLoading ? (
          <Animated.View style={[styles.gainBar, bar, pulse]} />
        ) : (
          <ThemedText
            size={12}
            weight="600"
            lineHeight={16}
            style={{ color: c[gainColorRole(delta, lowerIsBetter)] }}
          >
            {formatChipGain(delta)}
          </ThemedText>
        )}
      </View>
    </View>
  );
}

/**
 * The minimum heights of 20 and 16 exceed the 18 and 14 of the bars, so a loading chip does not
 * collapse to the height of its bars.
 */
const styles = StyleSheet.create({
  chip: {
    minWidth: 140,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 10,
    paddingHorizontal: 12,
    gap: 6,
  },
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { flexShrink: 1 },
  valueLine: { minHeight: 20, justifyContent: 'center' },
  gainLine: { minHeight: 16, justifyContent: 'center' },
  valueBar: { alignSelf: 'stretch', height: 18, borderRadius: 6 },
  gainBar: { width: 48, height: 14, borderRadius: 6 },
});
