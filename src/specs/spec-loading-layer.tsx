import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { ThemedActivityIndicator } from '@/ui/themed-activity-indicator';

/** Covers an editor while its figures load: the surface at 80 % with a large spinner. */
export function SpecLoadingLayer() {
  const c = useTheme();
  return (
    <View testID="spec-loading-layer" style={styles.layer}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: c.surface, opacity: 0.8 }]} />
      <ThemedActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
