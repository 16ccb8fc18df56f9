/*
 * Lists the user's bookmarked builds, or an empty state once loading has ended with none. Records
 * without a string id are dropped first. The list receives ids only, so a press looks its record
 * up again to derive route texts, then goes to the caller's handler or, without one, to the detail
 * route.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { Build } from '@/api/builds/build-records';
import { useUnifiedSavedBuildsQuery } from '@/api/builds/unified-build-hooks';
import { EmptyList } from '@/ui/empty-list';
import { BuildsList } from '@/builds/cards/builds-list';
import { buildDetailParams } from '@/builds/explore/explore-list';

/** The route texts of a saved build besides its id. */
export type SavedBuildRouteTexts = { year?: string; make: string; model: string; trim: string };

export type SavedBuildsProps = {
  /** Runs the empty state's "Explore Builds"; without it there is no button. */
  onExplorePress?: () => void;
  /**
   * The texts are undefined when the pressed id matches no loaded record.
   */
  onBuildPress?: (buildId: string, index: number, texts: SavedBuildRouteTexts | undefined) => void;
};

/** The builds the user has bookmarked. */
export function SavedBuilds({ onExplorePress, onBuildPress }: SavedBuildsProps) {
  const router = useRouter();
  const saved = useUnifiedSavedBuildsQuery();
  const entries = (saved.data?.data ?? [])
    .map((entry) => entry?.attributes)
    .filter((build): build is Build => !!build && typeof build.id === 'string');
  const builds = entries.map((build) => ({ id: build.id }));

  // While loading, an empty result falls through to the list, which shows the loading state
  // instead.
  if (!saved.isLoading && builds.length === 0) {
    return (
      <EmptyList
        icon="bookmark"
        title="No Saved Builds"
        description="Start exploring builds and save your favorites to see them here"
        buttonText={onExplorePress ? 'Explore Builds' : undefined}
        onButtonPress={onExplorePress}
      />
    );
  }

  const press = (buildId: string, index: number) => {
    const build = entries.find((entry) => entry.id === buildId);
    // The id is split off because it is passed separately; only the remaining texts are forwarded.
    const { id: _id, ...texts } = build ? buildDetailParams(build) : { id: buildId };
    const routeTexts = build ? (texts as SavedBuildRouteTexts) : undefined;
    // A supplied handler replaces navigation entirely. Spreading undefined texts adds nothing,
    // leaving just the id.
    if (onBuildPress) onBuildPress(buildId, index, routeTexts);
    else router.push({ pathname: '/build-detail', params: { id: buildId, ...routeTexts } });
  };

  return (
    <View testID="saved-builds" style={styles.fill}>
      <BuildsList builds={builds} onBuildPress={press} isLoading={saved.isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
