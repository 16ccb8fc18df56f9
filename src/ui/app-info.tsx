import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getAppVersion, getBuildNumber } from './app-version';
import { ThemedText } from './themed-text';

export type AppInfoProps = {
  style?: StyleProp<ViewStyle>;
  /** Shows the build number on a second line; true when absent. */
  showBuildNumber?: boolean;
};

/** The app's version line ("v1.2.3") and, below it, the build number. */
export function AppInfo({ style, showBuildNumber = true }: AppInfoProps) {
  const version = getAppVersion();
  const build = getBuildNumber();
  return (
    <View style={[styles.column, style]}>
      <ThemedText variant="bodySmall" style={styles.line}>
        {`v${version || 'Unknown'}`}
      </ThemedText>
      {showBuildNumber && build ? (
        <ThemedText variant="bodySmall" style={styles.line}>
          {build}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 4 },
  line: { opacity: 0.6 },
});
