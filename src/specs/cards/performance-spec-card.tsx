import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  FadeInUp,
  FadeOutUp,
  LinearTransition,
  interpolateColor,
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { MetricValue, RelativeValue } from '@/api/graphql/generated/hooks';
import { FontStyles, useTheme } from '@/theme';
import { IconSymbol } from '@/ui/icon-symbol';
import type { IconSymbolName } from '@/ui/icon-symbol-map';
import { ThemedCard } from '@/ui/themed-card';
import { ThemedText } from '@/ui/themed-text';

import {
  changeColorRole,
  formatPercentChange,
  formatSpecValue,
  specPrecision,
} from '../spec-format';

/** How long a figure counts from its old number to its new one. */
export const COUNT_DURATION_MS = 600;

export type PerformanceSpecCardProps = {
  /** Title of the figure ("Horsepower"). */
  label: string;
  /** The figure: `raw` is shown, `display` sets the decimals, `units` follows the number. */
  value?: Pick<MetricValue, 'raw' | 'display' | 'units'> | null;
  /** The change in percent; only `raw` is read (12.5 is +12.5 %). */
  delta?: Pick<RelativeValue, 'raw'> | null;
  icon?: IconSymbolName;
  /** Shown after the change ("vs Installed"). */
  comparisonLabel?: string;
  /** A decrease is the improvement (0-60 time, curb weight). */
  lowerIsBetter?: boolean;
};

/**
 * One performance figure as a small card: icon and label, the value with its units and, when
 * given, the change in percent coloured by whether it is an improvement. New figures count up
 * from the old ones instead of jumping.
 */
export function PerformanceSpecCard({
  label,
  value,
  delta,
  icon,
  comparisonLabel,
  lowerIsBetter = false,
}: PerformanceSpecCardProps) {
  const c = useTheme();
  const colorOf = (raw: number | null | undefined) => c[changeColorRole(raw, lowerIsBetter)];

  const valueNumber = useSharedValue(value?.raw ?? 0);
  const changeNumber = useSharedValue(delta?.raw ?? 0);
  const fadeProgress = useSharedValue(1);
  const fadeFrom = useSharedValue(colorOf(delta?.raw));
  const fadeTo = useSharedValue(colorOf(delta?.raw));

  const [shownValue, setShownValue] = useState(value?.raw ?? 0);
  const [shownChange, setShownChange] = useState(delta?.raw ?? 0);
  const [hasValue, setHasValue] = useState(!!value);
  const [hasChange, setHasChange] = useState(!!delta);
  const [precision, setPrecision] = useState(specPrecision(value?.display));
  const previous = useRef({ value, delta });

  // The numbers move on the animation thread; each frame's number comes back to be formatted.
  useAnimatedReaction(
    () => valueNumber.value,
    (next, before) => {
      if (next !== before) runOnJS(setShownValue)(next);
    },
  );
  useAnimatedReaction(
    () => changeNumber.value,
    (next, before) => {
      if (next !== before) runOnJS(setShownChange)(next);
    },
  );

  useEffect(() => {
    const before = previous.current;
    previous.current = { value, delta };
    if (before.value !== value) {
      if (value) setPrecision(specPrecision(value.display));
      if (before.value && value) {
        if (before.value.raw !== value.raw) {
          valueNumber.value = withTiming(value.raw, { duration: COUNT_DURATION_MS });
        }
      } else if (value) {
        valueNumber.value = value.raw;
        setShownValue(value.raw);
      } else if (before.value) {
        valueNumber.value = withTiming(0, { duration: COUNT_DURATION_MS });
      }
      setHasValue(!!value);
    }
    if (before.delta !== delta) {
      const target = colorOf(delta?.raw);
      const startFade = (from: string) => {
        fadeFrom.value = from;
        fadeTo.value = target;
        fadeProgress.value = 0;
        fadeProgress.value = withTiming(1, { duration: COUNT_DURATION_MS });
      };
      if (before.delta && delta) {
        if (before.delta.raw !== delta.raw) {
          changeNumber.value = withTiming(delta.raw, { duration: COUNT_DURATION_MS });
          startFade(fadeTo.value);
        }
      } else if (delta) {
        changeNumber.value = withTiming(delta.raw, { duration: COUNT_DURATION_MS });
        startFade(c.onSurfaceVariant);
      } else if (before.delta) {
        changeNumber.value = withTiming(0, { duration: COUNT_DURATION_MS });
      }
      setHasChange(!!delta);
    }
    // The shared values and colour lookups are stable for the card's life; only new records
    // start an update.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, delta]);

  const changeStyle = useAnimatedStyle(() => ({
    color: interpolateColor(fadeProgress.value, [0, 1], [fadeFrom.value, fadeTo.value]),
  }));

  const valueText = formatSpecValue(shownValue, precision, hasValue);
  const changeText = hasChange ? formatPercentChange(shownChange) : '';

  return (
    <ThemedCard style={[styles.card, { backgroundColor: c.surfaceContainer }]} testID="spec-card">
      <Animated.View layout={LinearTransition.springify()} style={styles.column}>
        <View style={styles.header}>
          {icon ? <IconSymbol name={icon} size={20} color={c.onSurfaceVariant} /> : null}
          <ThemedText variant="labelSmall" style={styles.dim}>
            {label}
          </ThemedText>
        </View>
        <View style={styles.valueRow}>
          <ThemedText variant="titleMedium" testID="spec-card-value">
            {valueText}
          </ThemedText>
          {hasValue && valueText !== '—' && value?.units ? (
            <ThemedText variant="titleMedium" style={styles.units}>
              {` ${value.units}`}
            </ThemedText>
          ) : null}
        </View>
        {hasChange && changeText !== '' ? (
          <Animated.View
            entering={FadeInUp.springify()}
            exiting={FadeOutUp.springify().duration(200)}
            style={styles.changeRow}
          >
            <Animated.Text testID="spec-card-change" style={[FontStyles.labelSmall, changeStyle]}>
              {changeText}
            </Animated.Text>
            {comparisonLabel ? (
              <ThemedText variant="labelSmall" style={styles.dim}>
                {comparisonLabel}
              </ThemedText>
            ) : null}
          </Animated.View>
        ) : null}
      </Animated.View>
    </ThemedCard>
  );
}

const styles = StyleSheet.create({
  card: { minWidth: 140 },
  column: { padding: 16, gap: 8, flex: 1, justifyContent: 'space-between' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  dim: { opacity: 0.7, flexShrink: 1 },
  valueRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  units: { marginLeft: 2 },
  changeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
