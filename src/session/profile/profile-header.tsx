import { StyleSheet, View } from 'react-native';

import { useCurrentUserQuery } from '@/api/user/user-hooks';
import { Avatar, ThemedAutoSkeleton, ThemedText } from '@/ui';

/** Avatar, name and handle of the signed-in user, pulsing until the profile has arrived. */
export function ProfileHeader() {
  const { data, isPending } = useCurrentUserQuery();
  const profile = data?.data?.attributes;
  // Pending until the first answer; a profile that failed to load shows empty, not pulsing.
  const isLoading = isPending;
  const displayName = profile?.name ?? profile?.email;
  const handleLine = profile?.handle ?? profile?.email;

  return (
    <View testID="profile-header" style={styles.column}>
      <ThemedAutoSkeleton isLoading={isLoading} defaultBorderRadius={32}>
        <Avatar name={displayName} size={64} />
      </ThemedAutoSkeleton>
      <ThemedAutoSkeleton isLoading={isLoading} style={styles.line}>
        <ThemedText
          testID="profile-header-name"
          variant="titleMedium"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.centred}
        >
          {displayName ?? ''}
        </ThemedText>
      </ThemedAutoSkeleton>
      <ThemedAutoSkeleton isLoading={isLoading} style={styles.line}>
        <ThemedText
          testID="profile-header-handle"
          variant="bodyMedium"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.centred, styles.faded]}
        >
          {handleLine ?? ''}
        </ThemedText>
      </ThemedAutoSkeleton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8, paddingVertical: 24, paddingHorizontal: 16 },
  // Long lines end in an ellipsis inside the column instead of growing past its edges.
  line: { maxWidth: '100%' },
  centred: { textAlign: 'center', maxWidth: '100%' },
  faded: { opacity: 0.7 },
});
