import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import { ThemedText } from './themed-text';

export type SectionProps = {
  title: string;
  children?: ReactNode;
  /** Shown at the right of the header row. */
  rightSideComponent?: ReactNode;
  style?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Left and right inset of the header row only; 16 when absent. */
  horizontalPadding?: number;
  /** Gap below the header row; 16 when absent. */
  headerBottomMargin?: number;
};

/** A titled block: a header row, then the children without any inset of their own. */
export function Section({
  title,
  children,
  rightSideComponent,
  style,
  headerStyle,
  titleStyle,
  horizontalPadding = 16,
  headerBottomMargin = 16,
}: SectionProps) {
  return (
    <View testID="section-container" style={[styles.container, style]}>
      <View
        testID="section-header"
        style={[
          styles.header,
          { paddingHorizontal: horizontalPadding, marginBottom: headerBottomMargin },
          headerStyle,
        ]}
      >
        <ThemedText variant="titleMedium" style={titleStyle}>
          {title}
        </ThemedText>
        {rightSideComponent ? (
          <View testID="section-right" style={styles.right}>
            {rightSideComponent}
          </View>
        ) : null}
      </View>
      {children}
    </View>
  );
}

export type SectionHeaderProps = {
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A small upper-case label centred between two short hairlines. */
export function SectionHeader({ title, style, testID }: SectionHeaderProps) {
  const c = useTheme();
  const accent = [styles.accent, { backgroundColor: c.outlineVariant }];
  return (
    <View testID={testID} style={[styles.headerRow, style]}>
      <View style={accent} />
      <ThemedText
        variant="labelLarge"
        size={10}
        weight="600"
        letterSpacing={2.5}
        darkColor={c.onSurfaceVariant}
        style={styles.upper}
      >
        {title}
      </ThemedText>
      <View style={accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  accent: { flex: 1, maxWidth: 40, height: StyleSheet.hairlineWidth },
  upper: { textTransform: 'uppercase' },
});
