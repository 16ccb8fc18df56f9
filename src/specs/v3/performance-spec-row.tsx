/*
 * Provides the lines of a three-column spec table: a row for one figure and the header above the
 * rows. Both build on the same cell styles, which is what lines the columns up without a shared
 * table container. A row passes its raw value and gain to the formatters and looks up the gain's
 * colour in the theme, or shows a pulsing bar while loading.
 */
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { SpecDelta } from '@/api/graphql/generated/hooks';
import { useTheme } from '@/theme';
import { IconSymbol } from '@/ui/icon-symbol';
import type { IconSymbolName } from '@/ui/icon-symbol-map';
import { ThemedText } from '@/ui/themed-text';

import { formatSpecTableValue, formatTableGain, gainColorRole } from '../spec-format';
import { useSkeletonPulse } from './use-skeleton-pulse';

/** Widths of the value and gain columns; the label column takes the rest. */
const VALUE_COLUMN_WIDTH = 120;
/**
 * Header and rows both use these fixed widths. In a table 360 wide, the 12 of padding on either
 * side and the two columns leave 360 - 24 - 120 - 64 = 152 for the label.
 */
const GAIN_COLUMN_WIDTH = 64;

/**
 * Also the base of the chip's props, so a field added or renamed here changes the chip as well.
 */
export type PerformanceSpecRowProps = {
  label: string;
  icon: IconSymbolName;
  value?: number | null;
  units?: string | null;
  /** Only `diff` and `diffDisplay` are read. */
  delta?: Pick<SpecDelta, 'diff' | 'diffDisplay'> | null;
  /** A fall of the figure is an improvement (0-60 time, curb weight). */
  lowerIsBetter?: boolean;
  /** Draws a pulsing bar in place of value and gain. */
  isLoading?: boolean;
  /** Position of the row; delays its skeleton pulse. */
  staggerIndex?: number;
};

/** One line of the V3 spec table: the figure's name, its value and its gain. */
export function PerformanceSpecRow({
  label,
  icon,
  value,
  units,
  delta,
  lowerIsBetter = false,
  isLoading = false,
  staggerIndex = 0,
}: PerformanceSpecRowProps) {
  const c = useTheme();
  // Each step of staggerIndex delays the start by 100 ms, so numbering the rows from 0 makes the
  // pulse travel down the table.
  const pulse = useSkeletonPulse(isLoading, staggerIndex);
  // While loading, the single bar sits in the value cell and the gain cell is empty, but the cell
  // stays mounted so its width is kept. `lowerIsBetter` affects the gain's colour and not its
  // text: -0.3 s still reads as a fall.
  return (
    <View style={styles.line} testID="performance-spec-row">
      <View style={styles.labelCell}>
        <IconSymbol name={icon} size={14} color={c.onSurfaceVariant} />
        <ThemedText size={13} weight="500" style={{ color: c.onSurfaceVariant }}>
          {label}
        </ThemedText>
      </View>
      <View style={styles.valueCell}>
        {isLoading ? (
          <Animated.View
            testID="performance-spec-row-skeleton"
            style={[styles.bar, { backgroundColor: c.surfaceVariant }, pulse]}
          />
        ) : (
          <ThemedText
            variant="titleMedium"
            size={14}
            weight="700"
            testID="performance-spec-row-value"
          >
            {formatSpecTableValue(value, units)}
          </ThemedText>
        )}
      </View>
      <View style={styles.gainCell}>
        {isLoading ? null : (
          <ThemedText
            size={12}
            weight="600"
            lineHeight={16}
            testID="performance-spec-row-gain"
            style={{ color: c[gainColorRole(delta, lowerIsBetter)] }}
          >
            {formatTableGain(delta)}
          </ThemedText>
        )}
      </View>
    </View>
  );
}

/** The table's header: an accent bar over the three column titles. */
export function PerformanceSpecTableHeader() {
  const c = useTheme();
  const title = [styles.headerTitle, { color: c.onSurface }];
  // `accessible` joins the whole header into one element, so a screen reader announces the
  // combined label and does not stop at the three titles.
  return (
    <View accessible accessibilityRole="header" accessibilityLabel="Spec, Current, Gains">
      <View style={[styles.accent, { backgroundColor: c.primary }]} />
      <View
        style={[
          styles.line,
          styles.headerLine,
          { backgroundColor: c.surfaceContainerHigh, borderBottomColor: c.outlineVariant },
        ]}
      >
        <View style={styles.labelCell}>
          <IconSymbol
            name="chart.xyaxis.line"
            size={14}
            color={c.onSurface}
            style={styles.dimmed}
          />
          <ThemedText style={title}>Spec</ThemedText>
        </View>
        <View style={styles.valueCell}>
          <ThemedText style={title}>Current</ThemedText>
        </View>
        <View style={styles.gainCell} accessibilityLabel="Gains">
          <ThemedText style={title}>Gains</ThemedText>
        </View>
      </View>
    </View>
  );
}

/**
 * `headerLine` must come after `line` in the style array, since its vertical padding of 9 replaces
 * the 10 there. `dimmed` repeats the title's 0.92 opacity so that the icon matches the text.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  labelCell: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  valueCell: { width: VALUE_COLUMN_WIDTH, alignItems: 'flex-start' },
  gainCell: { width: GAIN_COLUMN_WIDTH, alignItems: 'flex-end' },
  bar: { width: 72, height: 18, borderRadius: 6 },
  accent: { height: 3, width: '100%' },
  headerLine: { paddingVertical: 9, borderBottomWidth: StyleSheet.hairlineWidth },
  headerTitle: {
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 0.85,
    textTransform: 'uppercase',
    opacity: 0.92,
  },
  dimmed: { opacity: 0.92 },
});
