import { StyleSheet } from 'react-native';

import { useTheme } from '@/theme';
import { ThemedText } from '@/ui/themed-text';

/** The header text of an accordion in progress. */
export function ActiveHeaderGradientText({ text }: { text: string }) {
  const c = useTheme();
  return (
    <ThemedText style={[styles.header, { color: c.onSurfaceVariant }]} numberOfLines={1}>
      {text}
    </ThemedText>
  );
}

/** The topic Kivo is working on. */
export function ActiveBulletGradientText({ text }: { text: string }) {
  return <ThemedText style={styles.bullet}>{text}</ThemedText>;
}

const styles = StyleSheet.create({
  header: { fontSize: 13, fontWeight: '500' },
  bullet: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
});
