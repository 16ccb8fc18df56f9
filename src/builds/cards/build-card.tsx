import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  useUnifiedBuildQuery,
  useUnifiedSaveBuildMutation,
  useUnifiedSavedBuildsQuery,
  useUnifiedUnsaveBuildMutation,
} from '@/api/builds/unified-build-hooks';
import { PHOTO_TEXT_COLOR, useTheme } from '@/theme';
import { BottomGradient } from '@/ui/carousel/bottom-gradient';
import { ThemedAutoSkeleton } from '@/ui/themed-auto-skeleton';
import { ThemedCard } from '@/ui/themed-card';
import { ThemedText } from '@/ui/themed-text';

import { BookmarkChip } from './bookmark-chip';
import { buildPressInfo, type BuildPressInfo } from './build-press-info';

/** Size of a build card unless the caller's style says otherwise. */
export const BUILD_CARD_WIDTH = 370;
export const BUILD_CARD_HEIGHT = 259;

const PHOTO_RADIUS = 12;

export type BuildCardProps = {
  /** The build id; the card reads the build and the saved list from the cache. */
  buildUUID: string;
  /** Without it a press on the card does nothing. */
  onPress?: () => void;
  /** Merged over the card's own size and background. */
  style?: StyleProp<ViewStyle>;
  /** The position reported with saves and unsaves; -1 when absent. */
  index?: number;
  /** Called before the save request is sent. */
  onSave?: (info: BuildPressInfo) => void;
  /** Called before the unsave request is sent. */
  onUnsave?: (info: BuildPressInfo) => void;
};

/**
 * One public build: its photo with year, make and model over it and a bookmark. The saved flag
 * comes from the cached saved builds on every draw, so the optimistic save flips it at once.
 */
export function BuildCard({
  buildUUID,
  onPress,
  style,
  index = -1,
  onSave,
  onUnsave,
}: BuildCardProps) {
  const c = useTheme();
  const buildQuery = useUnifiedBuildQuery(buildUUID);
  const savedQuery = useUnifiedSavedBuildsQuery();
  const save = useUnifiedSaveBuildMutation();
  const unsave = useUnifiedUnsaveBuildMutation();

  const build = buildQuery.data?.data?.attributes;
  const cardStyle = [
    { width: BUILD_CARD_WIDTH, height: BUILD_CARD_HEIGHT, backgroundColor: c.surfaceContainer },
    style,
  ];

  if (buildQuery.isLoading || !build) {
    return (
      <View testID="build-card-skeleton" style={[styles.card, cardStyle]}>
        <ThemedAutoSkeleton isLoading defaultBorderRadius={PHOTO_RADIUS} style={styles.fill}>
          <View style={styles.fill} />
        </ThemedAutoSkeleton>
      </View>
    );
  }

  const isSaved = !!savedQuery.data?.data?.some((entry) => entry?.attributes?.id === buildUUID);
  const busy = save.isPending || unsave.isPending;
  const name = [build.make, build.model].filter(Boolean).join(' ');

  const toggleSaved = () => {
    const info = buildPressInfo({ ...build, id: buildUUID }, index);
    if (isSaved) {
      onUnsave?.(info);
      unsave.mutate(buildUUID);
    } else {
      onSave?.(info);
      save.mutate(buildUUID);
    }
  };

  return (
    <ThemedCard
      testID="build-card"
      accessibilityLabel={[build.year, name].filter(Boolean).join(' ')}
      onPress={onPress ? () => onPress() : undefined}
      style={[styles.card, cardStyle]}
    >
      {build.imageUrl ? (
        <Image
          testID="build-card-image"
          source={{ uri: build.imageUrl }}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={[StyleSheet.absoluteFill, styles.photo]}
        />
      ) : null}
      <BottomGradient bottomLeftRadius={PHOTO_RADIUS} bottomRightRadius={PHOTO_RADIUS} />
      <View style={styles.texts}>
        <ThemedText variant="bodySmall" darkColor={PHOTO_TEXT_COLOR} style={styles.year}>
          {build.year !== undefined && build.year !== null ? String(build.year) : ''}
        </ThemedText>
        <View style={styles.nameRow}>
          <ThemedText
            variant="titleLarge"
            darkColor={PHOTO_TEXT_COLOR}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.name}
          >
            {name}
          </ThemedText>
          <BookmarkChip isSaved={isSaved} onPress={toggleSaved} disabled={busy} />
        </View>
      </View>
    </ThemedCard>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: PHOTO_RADIUS, overflow: 'hidden' },
  fill: { flex: 1 },
  photo: { borderRadius: PHOTO_RADIUS },
  texts: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  year: { textAlign: 'left' },
  nameRow: {
    marginTop: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  name: { flex: 1 },
});
