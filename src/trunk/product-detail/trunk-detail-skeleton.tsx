/*
 * Draws the grey outline that fills the product detail until real content can be shown. One block
 * component is repeated at sizes meant to echo the media square and the text rows below it. The
 * screen asks for the outline with a footer while nothing is loaded, and without one when it lays
 * the outline over content whose real footer is already there.
 */
import { Dimensions, ScrollView, StyleSheet, View, type DimensionValue } from 'react-native';

import { ThemedAutoSkeleton } from '@/ui/themed-auto-skeleton';

import { TrunkProductFooter } from '@/ui/trunk-product-footer';

/** The window width, read once: the media square and the skeleton's hero share it. */
export const DETAIL_WINDOW_WIDTH = Dimensions.get('window').width;

/**
 * Omitted values fall back to the full width and a corner radius of 8; the height has no default.
 */
type BlockProps = { height: number; width?: DimensionValue; radius?: number; testID?: string };

/** A pulsing placeholder over a box of the given size. */
export function LoadingSkeletonBlock({ height, width = '100%', radius = 8, testID }: BlockProps) {
  return (
    <ThemedAutoSkeleton isLoading testID={testID} defaultBorderRadius={radius}>
      <View style={{ height, width, borderRadius: radius }} />
    </ThemedAutoSkeleton>
  );
}

/**
 * Adds to the column's own gap: a Gap of 8 between two rows leaves 12 + 8 + 12 = 32.
 */
const Gap = ({ height }: { height: number }) => <View style={{ height }} />;
/**
 * Press handler for the footer while there is no offer to act on.
 */
const nothing = () => undefined;

/** The detail's outline while it loads; with the footer in its loading state when asked. */
export function renderLoadingSkeleton(withFooter: boolean) {
  return (
    <View style={styles.fill}>
      <ScrollView scrollEnabled={false} contentContainerStyle={styles.content}>
        <LoadingSkeletonBlock
          testID="trunk-detail-skeleton-hero"
          height={DETAIL_WINDOW_WIDTH}
          width={DETAIL_WINDOW_WIDTH}
          radius={0}
        />
        <View style={styles.body}>
          <LoadingSkeletonBlock height={20} width="35%" />
          <LoadingSkeletonBlock height={26} width="80%" />
          <LoadingSkeletonBlock height={18} width="40%" />
          <LoadingSkeletonBlock height={96} radius={16} />
          <LoadingSkeletonBlock height={16} width="95%" />
          <Gap height={8} />
          <LoadingSkeletonBlock height={16} width="88%" />
          <Gap height={8} />
          <LoadingSkeletonBlock height={16} width="76%" />
          <LoadingSkeletonBlock height={14} width="26%" />
          <LoadingSkeletonBlock height={16} width="48%" />
          <Gap height={8} />
          <LoadingSkeletonBlock height={14} width="22%" />
          <LoadingSkeletonBlock height={16} width="36%" />
        </View>
      </ScrollView>
      {withFooter ? <TrunkProductFooter onAddToCart={nothing} loading disabled /> : null}
    </View>
  );
}

/**
 * The bottom padding of 100 equals that of the screen's own scroll content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 100 },
  body: { padding: 16, gap: 12 },
});
