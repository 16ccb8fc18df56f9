/*
 * Draws a pressable pill whose colours and icon follow the flag its parent passes in. It keeps no
 * selection of its own, so a press changes its look only once the parent renders it with a new
 * `isSelected`.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';
import { IconSymbol } from '@/ui/icon-symbol';
import { ThemedText } from '@/ui/themed-text';

export type BuildGoalOptionCardProps = {
  label: string;
  isSelected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One goal option: a pill with a check when chosen, an empty circle otherwise. */
export function BuildGoalOptionCard({
  label,
  isSelected,
  onPress,
  style,
  testID,
}: BuildGoalOptionCardProps) {
  const c = useTheme();
  // Colours the icon. The label shares it when selected but takes `onSurface` otherwise.
  const ink = isSelected ? c.onPrimaryContainer : c.onSurfaceVariant;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={isSelected}
      onPress={onPress}
      testID={testID}
      style={[
        styles.pill,
        { backgroundColor: isSelected ? c.primaryContainer : c.surfaceContainer },
        style,
      ]}
    >
      <IconSymbol name={isSelected ? 'checkmark.circle.fill' : 'circle'} size={20} color={ink} />
      <ThemedText
        variant="bodyLarge"
        style={[styles.label, { color: isSelected ? c.onPrimaryContainer : c.onSurface }]}
      >
        {label}
      </ThemedText>
    </Pressable>
  );
}

/**
 * The radius is far larger than half the pill's height, which keeps the ends round even when a
 * long label wraps.
 */
const styles = StyleSheet.create({
  pill: {
    borderRadius: 9999,
    minWidth: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    flexShrink: 1,
  },
  label: { fontWeight: '500', textAlign: 'center', flexShrink: 1 },
});
