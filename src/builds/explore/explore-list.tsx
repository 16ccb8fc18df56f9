import { FlashList } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Build, BuildSearchRequest } from '@/api/builds/build-records';
import { useUnifiedSearchBuildsQuery } from '@/api/builds/unified-build-hooks';
import { Section } from '@/ui/section';
import { ThemedAutoSkeleton } from '@/ui/themed-auto-skeleton';
import { buildPressInfo, type BuildPressInfo } from '@/builds/cards/build-press-info';

import { ExploreCardThumb, type ExploreBuildPreview } from './explore-card-thumb';
import { HORIZONTAL_CARD_GAP, HORIZONTAL_FLASH_DRAW_DISTANCE } from './horizontal-strip';

/** The build detail screen a strip opens when its caller gives no press handler. */
export const BUILD_DETAIL_PATHNAME = '/build-detail';

export type ExploreListProps = {
  /** Of the vehicle whose similar builds are wanted. */
  year?: number;
  model?: string;
  /** The section title. */
  title: string;
  /** Most builds searched for; 10 when absent. */
  limit?: number;
  onBuildPress?: (info: BuildPressInfo) => void;
  /** Left out of the strip (the build on screen). */
  excludeBuildId?: string;
};

/** The search of builds of one year and model; the make is not sent. */
export function similarBuildsRequest(
  year: number | undefined,
  model: string | undefined,
): BuildSearchRequest {
  return { data: { type: 'Build', attributes: { year, model } } };
}

/** The previews of a search page in answer order, without the excluded build. */
export function explorePreviews(
  builds: readonly (Build | undefined)[],
  excludeBuildId?: string,
): ExploreBuildPreview[] {
  return builds
    .filter((build): build is Build => !!build && typeof build.id === 'string')
    .filter((build) => !excludeBuildId || build.id !== excludeBuildId)
    .map((build) => ({
      id: build.id,
      make: build.make,
      model: build.model,
      year: build.year,
      trim: build.trim,
      imageUrl: build.imageUrl ?? null,
      buildSummary: build.buildSummary ?? null,
    }));
}

/** The route parameters of a build detail: texts, the year left out when unknown. */
export function buildDetailParams(build: Pick<Build, 'id' | 'year' | 'make' | 'model' | 'trim'>) {
  return {
    id: build.id,
    ...(build.year !== undefined && build.year !== null ? { year: String(build.year) } : {}),
    make: build.make ?? '',
    model: build.model ?? '',
    trim: build.trim ?? '',
  };
}

/** A titled horizontal strip of public builds that share a year and model. */
export function ExploreList({
  year,
  model,
  title,
  limit = 10,
  onBuildPress,
  excludeBuildId,
}: ExploreListProps) {
  const router = useRouter();
  const request = useMemo(() => similarBuildsRequest(year, model), [year, model]);
  const params = useMemo(() => ({ limit }), [limit]);
  const search = useUnifiedSearchBuildsQuery(request, params);

  const firstPage = search.data?.pages?.[0]?.data;
  const previews = useMemo(
    () =>
      explorePreviews(
        (firstPage ?? []).map((entry) => entry?.attributes),
        excludeBuildId,
      ),
    [firstPage, excludeBuildId],
  );

  const press = (build: ExploreBuildPreview, index: number) => {
    if (onBuildPress) onBuildPress(buildPressInfo(build, index));
    else router.push({ pathname: BUILD_DETAIL_PATHNAME, params: buildDetailParams(build) });
  };

  return (
    <ThemedAutoSkeleton isLoading={search.isLoading}>
      <Section title={title}>
        {previews.length > 0 ? (
          <FlashList
            testID="explore-list"
            horizontal
            showsHorizontalScrollIndicator={false}
            data={previews}
            keyExtractor={(build) => build.id}
            drawDistance={HORIZONTAL_FLASH_DRAW_DISTANCE}
            style={styles.strip}
            contentContainerStyle={styles.content}
            ItemSeparatorComponent={Gap}
            renderItem={({ item, index }) => (
              <ExploreCardThumb
                buildUUID={item.id}
                prefetchedBuild={item}
                onPress={() => press(item, index)}
              />
            )}
          />
        ) : null}
      </Section>
    </ThemedAutoSkeleton>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  strip: { overflow: 'visible' },
  content: { paddingHorizontal: HORIZONTAL_CARD_GAP },
  gap: { width: HORIZONTAL_CARD_GAP },
});
