import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import { ThemedDivider } from './themed-divider';
import { ThemedText } from './themed-text';

export type OrDividerProps = {
  /** "or" when absent. */
  text?: string;
  style?: StyleProp<ViewStyle>;
};

/** A line, a short word and a line, on one row. */
export function OrDivider({ text = 'or', style }: OrDividerProps) {
  const c = useTheme();
  return (
    <View style={[styles.row, style]}>
      <ThemedDivider style={styles.line} />
      <ThemedText variant="bodyMedium" darkColor={c.onSurfaceVariant} style={styles.text}>
        {text}
      </ThemedText>
      <ThemedDivider style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, marginVertical: 8 },
  // flex sets the basis, so the two lines share the free width despite the divider's 100 %.
  line: { flex: 1 },
  text: { opacity: 0.6, marginHorizontal: 8 },
});
