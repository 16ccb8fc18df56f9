import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';
import { ThemedText } from '@/ui/themed-text';

export type DevBuildIdBannerProps = {
  /** Shown unchanged after "build id: ". */
  buildId: string | number;
  /** Merged last over the banner's own style. */
  style?: StyleProp<ViewStyle>;
};

/** A full-width bar naming the build, for telling test builds apart. */
export function DevBuildIdBanner({ buildId, style }: DevBuildIdBannerProps) {
  const colors = useTheme();
  return (
    <View
      testID="dev-build-id-banner"
      style={[styles.bar, { backgroundColor: colors.errorContainer }, style]}
    >
      <ThemedText variant="bodySmall" darkColor={colors.onError} numberOfLines={1}>
        {`build id: ${buildId}`}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', paddingHorizontal: 12, paddingVertical: 4 },
});
