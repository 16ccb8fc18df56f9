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
      <ThemedAutoSkeleton isLoading={isLoading}>
        <ThemedText testID="profile-header-name" variant="titleMedium" style={styles.centred}>
          {displayName ?? ''}
        </ThemedText>
      </ThemedAutoSkeleton>
      <ThemedAutoSkeleton isLoading={isLoading}>
        <ThemedText
          testID="profile-header-handle"
          variant="bodyMedium"
          style={[styles.centred, styles.faded]}
        >
          {handleLine ?? ''}
        </ThemedText>
      </ThemedAutoSkeleton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  centred: { textAlign: 'center' },
  faded: { opacity: 0.7 },
});
