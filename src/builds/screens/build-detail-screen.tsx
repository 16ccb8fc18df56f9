/*
 * Shows one public build, looked up by the id in the route, with a bookmark in the stack header
 * that saves or unsaves it. The build query fills the page and the saved-builds query decides
 * which way the bookmark toggles, so no saved flag is kept in local state. Until the build arrives
 * the page holds just its header, with a default title and a disabled bookmark. A pressed similar
 * build is reported to analytics and then pushed as another detail screen under the pathname the
 * caller chose, which lets one component serve more than one stack.
 */
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Events } from '@/analytics/events';
import { KivoIcon } from '@/ui/kivo/kivo-icon';
import { useAnalytics } from '@/analytics/use-analytics';
import {
  useUnifiedBuildQuery,
  useUnifiedSaveBuildMutation,
  useUnifiedSavedBuildsQuery,
  useUnifiedUnsaveBuildMutation,
} from '@/api/builds/unified-build-hooks';
import { useTheme } from '@/theme';
import { ThemedButton } from '@/ui/themed-button';
import { ThemedChip } from '@/ui/themed-chip';
import { ThemedScrollView } from '@/ui/themed-scroll-view';
import { ThemedText } from '@/ui/themed-text';

import type { BuildPressInfo } from '@/builds/cards/build-press-info';
import { BuildImagesCarousel } from '@/builds/cards/build-images-carousel';
import { ExploreList, buildDetailParams } from '@/builds/explore/explore-list';

export const DEFAULT_BUILD_DETAIL_PATHNAME = '/build-detail';

export type BuildDetailProps = {
  /** Where a pressed similar build opens, so a chain of builds stays in its stack. */
  detailPathname?: string;
};

/** A tag as a chip shows it: every "-" read as a blank. */
export function tagLabel(tag: string): string {
  // The g flag makes replace go on after the first match: "big-brake-kit" becomes "big brake kit",
  // not "big brake-kit".
  return tag.replace(/-/g, ' ');
}

/** One public build: photo, Kivo's take, tags and similar builds, with a header bookmark. */
export function BuildDetail({ detailPathname = DEFAULT_BUILD_DETAIL_PATHNAME }: BuildDetailProps) {
  const c = useTheme();
  const router = useRouter();
  const analytics = useAnalytics();
  const { id: idParam } = useLocalSearchParams<{ id?: string }>();
  // A query parameter can arrive as a list when it is repeated in the URL, so anything but one
  // text counts as no id, and toggleSaved then does nothing.
  const id = typeof idParam === 'string' ? idParam : '';
  const buildQuery = useUnifiedBuildQuery(id);
  const savedQuery = useUnifiedSavedBuildsQuery();
  const save = useUnifiedSaveBuildMutation();
  const unsave = useUnifiedUnsaveBuildMutation();

  // The outer data is the query's result and the inner one the response's record. It is undefined
  // while the first load is under way or has failed, and everything below has to cope with that.
  const build = buildQuery.data?.data?.attributes;
  // Compares ids in the saved list, so the icon follows that query's data. While either query has
  // no data this is false and the bookmark reads as not saved.
  const isSaved =
    !!build && !!savedQuery.data?.data?.some((entry) => entry?.attributes?.id === build.id);
  // One flag for both directions: a second press while the first request is under way could
  // otherwise send the opposite one.
  const busy = save.isPending || unsave.isPending;
  // Absent parts are dropped before joining, so no double blank shows: 2004, no make and "GT" give
  // "2004 GT".
  const title = build
    ? [build.year, build.make, build.model]
        .filter((part) => part !== undefined && part !== null && part !== '')
        .join(' ')
    : 'Build Detail';

  const toggleSaved = () => {
    if (!id) return;
    if (isSaved) unsave.mutate(id);
    else save.mutate(id);
  };

  const similarPressed = (info: BuildPressInfo) => {
    const params = buildDetailParams(info);
    analytics.track(
      Events.BuildDetail.SimilarBuildPressed({
        id: info.id,
        year: params.year ?? '',
        model: info.model ?? '',
        make: info.make ?? '',
        trim: info.trim ?? '',
        index: info.index,
      }),
    );
    // push adds a new screen even though this same route may already be on top, so Back returns to
    // the build that was left.
    router.push({ pathname: detailPathname, params });
  };

  const summary = build?.buildSummary ?? '';
  // tagLabel calls a string method on its tag, so entries of another type must be gone before
  // rendering.
  const tags = (build?.tags ?? []).filter((tag): tag is string => typeof tag === 'string');

  return (
    <ThemedScrollView testID="build-detail">
      <Stack.Screen
        options={{
          title,
          headerRight: () => (
            <ThemedButton
              testID="build-detail-bookmark"
              variant="navigation"
              accessibilityLabel={isSaved ? 'Remove from saved builds' : 'Save build'}
              accessibilityState={{ selected: isSaved, disabled: busy || !build }}
              icon={{ type: 'symbol', name: isSaved ? 'bookmark.fill' : 'bookmark', size: 24 }}
              disabled={busy || !build}
              onPress={toggleSaved}
            />
          ),
        }}
      />
      {build ? (
        <>
          {build.imageUrl ? <BuildImagesCarousel images={[build.imageUrl]} /> : null}
          <View style={styles.column}>
            {summary ? (
              <View testID="build-detail-kivo-take" style={styles.inset}>
                <View style={styles.takeHeader}>
                  <View style={styles.lowered}>
                    <KivoIcon size={28} />
                  </View>
                  <ThemedText variant="titleMedium" darkColor={c.onSurface} style={styles.heading}>
                    {"Kivo's Take"}
                  </ThemedText>
                </View>
                <ThemedText variant="bodyLarge" darkColor={c.onSurface} style={styles.summary}>
                  {summary}
                </ThemedText>
              </View>
            ) : null}
            {tags.length > 0 ? (
              <View testID="build-detail-tags" style={[styles.inset, styles.tags]}>
                {tags.map((tag, index) => (
                  <ThemedChip key={`${tag}-${index}`} label={tagLabel(tag)} />
                ))}
              </View>
            ) : null}
            {build.year !== undefined && build.year !== null && build.model ? (
              <ExploreList
                year={build.year}
                model={build.model}
                title="Similar Builds"
                excludeBuildId={build.id}
                onBuildPress={similarPressed}
              />
            ) : null}
          </View>
        </>
      ) : null}
    </ThemedScrollView>
  );
}

/** The build detail of the explore stack. */
export function BuildDetailExplore() {
  return <BuildDetail detailPathname="/(app)/(tabs)/explore/build-detail" />;
}

const styles = StyleSheet.create({
  column: { marginTop: 16, gap: 16, paddingBottom: 32 },
  inset: { paddingHorizontal: 16 },
  takeHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lowered: { transform: [{ translateY: 2 }] },
  heading: { fontWeight: '600' },
  summary: { marginTop: 8, marginBottom: 8, lineHeight: 22 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
