import { StyleSheet } from 'react-native';

import { ThemedActivityIndicator } from '@/ui/themed-activity-indicator';
import { ThemedView } from '@/ui/themed-view';

/** Stands in while the session check runs: a large spinner centred on the page background. */
export function Splash() {
  return (
    <ThemedView style={styles.centred}>
      <ThemedActivityIndicator size="large" testID="splash-indicator" />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
