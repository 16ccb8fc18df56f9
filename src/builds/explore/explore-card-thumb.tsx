/*
 * Draws one build as a tall photo card with its name and, when there is one, a summary. The build
 * comes either from a preview handed in by the caller or from the card's own query by id, and both
 * take the same path into the photo card. A memo comparison by content lets a parent rebuild an
 * equal preview object without redrawing the card.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useUnifiedBuildQuery } from '@/api/builds/unified-build-hooks';
import { KivoIcon } from '@/ui/kivo/kivo-icon';
import { PhotoInfoCard } from '@/builds/cards/photo-info-card';
import { useTheme } from '@/theme';
import { ThemedAutoSkeleton } from '@/ui/themed-auto-skeleton';
import { ThemedText } from '@/ui/themed-text';

import { HORIZONTAL_CARD_WIDTH } from './horizontal-strip';

/** What an explore card shows of a build, taken from a search result. */
export type ExploreBuildPreview = {
  id: string;
  make?: string;
  model?: string;
  year?: number;
  trim?: string | null;
  imageUrl: string | null;
  /**
   * Null, empty or blank text hides the whole summary block, its heading included.
   */
  buildSummary: string | null;
};

export const EXPLORE_CARD_HEIGHT = 420;

export type ExploreCardThumbProps = {
  buildUUID: string;
  /** When given the card reads nothing itself. */
  prefetchedBuild?: ExploreBuildPreview;
  onPress?: () => void;
  /** Forces the text skeleton. */
  isLoading?: boolean;
  cardWidth?: number;
  cardHeight?: number;
  /** Merged last over the card's own style. */
  style?: StyleProp<ViewStyle>;
};

/** "2019 Mk Md (Tr)": year, make, model and the trim in parentheses, empty parts left out. */
export function exploreBuildName(
  build: Pick<ExploreBuildPreview, 'year' | 'make' | 'model' | 'trim'>,
): string {
  // Null is tested besides undefined, so a null year from an answer is left out and not printed as
  // "null".
  const year = build.year === undefined || build.year === null ? '' : String(build.year);
  const trim = build.trim ? `(${build.trim})` : '';
  // Empty parts go before the join, so no double or leading space remains: year 2019, make "" and
  // model "Md" give "2019 Md".
  return [year, build.make ?? '', build.model ?? '', trim].filter((part) => part !== '').join(' ');
}

function ExploreCardThumbInner({
  buildUUID,
  prefetchedBuild,
  onPress,
  isLoading = false,
  cardWidth = HORIZONTAL_CARD_WIDTH,
  cardHeight = EXPLORE_CARD_HEIGHT,
  style,
}: ExploreCardThumbProps) {
  const c = useTheme();
  // Hooks must run on every render, so the query is switched off through its option and not
  // skipped by a condition.
  const ownRead = useUnifiedBuildQuery(buildUUID, { enabled: !prefetchedBuild });
  const read = ownRead.data?.data?.attributes;
  // The preview is taken whole, not merged with the read: a null image in it stays null. The type
  // is partial because the fields of a read may be absent.
  const build: Partial<ExploreBuildPreview> | undefined = prefetchedBuild ?? read;
  const ownLoading = !prefetchedBuild && ownRead.isLoading;
  const imageUrl = build?.imageUrl ?? null;
  // Trimmed before the test below, so a summary of "   " becomes "" and shows no block.
  const summary = build?.buildSummary?.trim() ?? '';

  // The caller's loading flag covers only the texts. The photo pulses solely during the card's own
  // read, and only while no image address is known.
  return (
    <PhotoInfoCard
      testID="explore-card"
      accessibilityLabel={build ? exploreBuildName(build) : undefined}
      onPress={onPress}
      width={cardWidth}
      height={cardHeight}
      photoUrl={imageUrl}
      isPhotoLoading={ownLoading && !imageUrl}
      style={style}
      contentStyle={styles.infoContent}
    >
      <ThemedAutoSkeleton isLoading={isLoading || ownLoading} style={styles.texts}>
        <ThemedText
          variant="titleMedium"
          darkColor={c.onSurface}
          numberOfLines={2}
          style={styles.left}
        >
          {build ? exploreBuildName(build) : ''}
        </ThemedText>
        {summary ? (
          <View testID="kivo-take" style={styles.take}>
            <View style={styles.takeHeader}>
              <KivoIcon size={18} />
              <ThemedText variant="labelMedium" darkColor={c.onSurface} style={styles.takeLabel}>
                {"Kivo's Take"}
              </ThemedText>
            </View>
            <ThemedText
              variant="bodySmall"
              darkColor={c.onSurfaceVariant}
              numberOfLines={3}
              style={styles.summary}
            >
              {summary}
            </ThemedText>
          </View>
        ) : null}
      </ThemedAutoSkeleton>
    </PhotoInfoCard>
  );
}

/**
 * Two absent previews are equal, one absent is not. A field added to the preview type must be
 * compared here too, or a change in it alone leaves the old card on screen.
 */
function samePreview(a?: ExploreBuildPreview, b?: ExploreBuildPreview): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.id === b.id &&
    a.make === b.make &&
    a.model === b.model &&
    a.year === b.year &&
    a.trim === b.trim &&
    a.imageUrl === b.imageUrl &&
    a.buildSummary === b.buildSummary
  );
}

/** Redraws only for a changed argument; the prefetched build is compared by content. */
export function areExploreCardThumbPropsEqual(
  previous: ExploreCardThumbProps,
  next: ExploreCardThumbProps,
): boolean {
  // The press handler and style are compared by identity, so a closure created anew on each parent
  // render still redraws the card. Any new prop needs its own line here.
  return (
    previous.buildUUID === next.buildUUID &&
    previous.onPress === next.onPress &&
    previous.isLoading === next.isLoading &&
    previous.cardWidth === next.cardWidth &&
    previous.cardHeight === next.cardHeight &&
    previous.style === next.style &&
    samePreview(previous.prefetchedBuild, next.prefetchedBuild)
  );
}

/** The tall card of one build: photo, name line and Kivo's summary of the build. */
export const ExploreCardThumb = memo(ExploreCardThumbInner, areExploreCardThumbPropsEqual);

const styles = StyleSheet.create({
  infoContent: { paddingTop: 10, paddingHorizontal: 16, paddingBottom: 16 },
  texts: { gap: 4, alignItems: 'flex-start' },
  left: { textAlign: 'left' },
  take: { marginTop: 4 },
  takeHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  takeLabel: { fontWeight: '600' },
  summary: { marginTop: 6, lineHeight: 18, textAlign: 'left' },
});
