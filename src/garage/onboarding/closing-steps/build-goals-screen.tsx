import { StyleSheet } from 'react-native';

import { BuildGoalsSelection } from '@/builds/goals/build-goals-selection';
import { ThemedScrollView } from '@/ui/themed-scroll-view';

/**
 * The build goals of the current vehicle, as the wizard's goals step and as the signed-in
 * stack's "Build Goals" modal; each brings its own header button.
 */
export function BuildGoals() {
  return (
    <ThemedScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      contentBottomPadding={16}
      testID="build-goals-screen"
    >
      <BuildGoalsSelection />
    </ThemedScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 16 },
});
