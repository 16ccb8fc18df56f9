/*
 * Lays out a themed card as a row whose title also serves as its accessibility label. Remaining
 * props are spread last, so passing a style drops the default radius and background together,
 * while the glass tint stays.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';

import { ThemedCard, type ThemedCardProps } from './themed-card';
import { ThemedText } from './themed-text';

export type OptionCardProps = Omit<ThemedCardProps, 'children'> & {
  title: string;
  subtitle: string;
  /**
   * The slot's view is drawn even without this, so the 16 gap still indents the texts.
   */
  leftComponent?: ReactNode;
  onPress?: ThemedCardProps['onPress'];
};

/** A pressable card with a left slot and a title over a subtitle. */
export function OptionCard({ title, subtitle, leftComponent, onPress, ...rest }: OptionCardProps) {
  const c = useTheme();
  return (
    <ThemedCard
      accessibilityLabel={title}
      style={{ borderRadius: 12, backgroundColor: c.surfaceContainer }}
      glassTint={c.surfaceContainer}
      onPress={onPress}
      // A caller's props, style included, replace the card's own.
      {...rest}
    >
      <ThemedCard.Content style={styles.row}>
        <View style={styles.left}>{leftComponent}</View>
        <View style={styles.texts}>
          <ThemedText variant="titleMedium">{title}</ThemedText>
          <ThemedText variant="bodySmall">{subtitle}</ThemedText>
        </View>
      </ThemedCard.Content>
    </ThemedCard>
  );
}

/**
 * The texts take the width left beside the slot, so long titles wrap within the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16 },
  left: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
});
