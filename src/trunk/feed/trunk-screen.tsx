/*
 * Draws the current build's offers as a snapping list of cards, or a spinner, an error or an empty
 * state in their place. The build id drives it: it keys the feed query, the veto mutation and the
 * list itself, so a change of build starts afresh. Offers flow from the query into the cards, and
 * card presses and swipes come back through memoised callbacks that record an event before they
 * navigate or veto. The scroll offset is shared with the cards through one Reanimated value, while
 * the measured header height feeds the item layout.
 */
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  LinearTransition,
  useAnimatedScrollHandler,
  useSharedValue,
} from 'react-native-reanimated';

import { Events } from '@/analytics/events';
import { useAnalytics } from '@/analytics/use-analytics';
import { useTrunkItems } from '@/api/trunk/trunk-items';
import { useCurrentVehicleContext } from '@/vehicle';
import { NotificationBottomSheet, useNotificationCta } from '@/notifications/prompts';
import { TrunkEmptyState } from '@/trunk/empty-state/trunk-empty-state';
import {
  offerPriceProperties,
  useTrunkSwipeHint,
  useTrunkViewedEvents,
} from '@/trunk/feed/trunk-feed-hooks';
import {
  SNAP_POINT_OFFSET,
  trunkBottomPadding,
  trunkItemLayout,
  trunkRefetchInterval,
  trunkSnapOffsets,
} from '@/trunk/feed/trunk-feed-geometry';
import { TrunkCard } from '@/trunk/trunk-card';
import { TrunkListHeader } from '@/trunk/trunk-sponsor-header';
import type { TrunkItem } from '@/trunk/use-trunk-card-add';
import { useVetoTrunkOfferMutationOptimistic } from '@/api/trunk/veto-trunk-offer';
import { ErrorView } from '@/ui/error-view';
import { ThemedActivityIndicator } from '@/ui/themed-activity-indicator';
import { ThemedView } from '@/ui/themed-view';

// Read once when this code loads, as the snap geometry is fixed for the screen's lifetime.
const WINDOW_HEIGHT = Dimensions.get('window').height;
/**
 * Computed at load because the StyleSheet at the end of the file reads it once.
 */
const BOTTOM_PADDING = trunkBottomPadding(WINDOW_HEIGHT);
/**
 * One shared array, so the hooks and the list get the same reference on each render without data;
 * a literal in the component would look like new offers every time.
 */
const NO_OFFERS: TrunkItem[] = [];
const CARD_SOURCE = 'trunk';
const PROMPT_TITLE = 'Want me to notify you when your Trunk is ready?';
const PROMPT_SUBTITLE = "I'll let you know when I've found the best mods for your vehicle.";

type SwipeMethod = 'swipeLeft' | 'swipeRight';

/** The Trunk: the current build's offers as a list of cards that snaps card by card. */
export function Trunk() {
  const router = useRouter();
  const isFocused = useIsFocused();
  const { track } = useAnalytics();
  const { currentBuildId } = useCurrentVehicleContext();
  // Without a current build the query below stays disabled. The test is for null and not for
  // falsiness, so a build id of 0 would still be read, as '0'.
  const buildId = currentBuildId === null ? '' : String(currentBuildId);

  // The platform fills the Trunk in the background: an empty or failed feed is read again
  // sooner than a filled one.
  const feed = useTrunkItems(
    { buildId },
    {
      enabled: buildId !== '',
      refetchInterval: (query) => trunkRefetchInterval(query.state.data),
    },
  );
  const offers = feed.data?.trunkItems ?? NO_OFFERS;
  // Pending alone is not enough: a disabled query is pending but not fetching, so without a build
  // the screen moves on to the empty state instead of spinning for good.
  const isLoading = feed.isPending && feed.isFetching;
  // A feed that failed with nothing cached says so (with a retry), rather than posing as an
  // empty Trunk that is still being filled.
  const failed = feed.isError && feed.data === undefined;
  const veto = useVetoTrunkOfferMutationOptimistic(buildId);

  const scrollY = useSharedValue(0);
  // The list is remounted for a new build and starts at the top, but this value lives outside it
  // and would keep the old offset, so the cards would be given a scroll position the list no
  // longer has.
  useEffect(() => {
    scrollY.value = 0;
  }, [buildId, scrollY]);
  // Writes straight to the shared value, so cards can follow the scroll without a React render per
  // event.
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollY.value = event.contentOffset.y;
    },
  });

  // Zero until the header's first layout. Setting it renews getItemLayout below, so item positions
  // then take the real header into account.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );

  const hintedId = useTrunkSwipeHint(offers, isFocused);
  // A failed feed and an empty Trunk both have an offerCount of 0; showsEmptyState tells them
  // apart.
  useTrunkViewedEvents({
    isLoading,
    isFocused,
    offerCount: offers.length,
    showsEmptyState: !failed,
    track,
  });

  const cta = useNotificationCta('trunk_empty');
  const { attemptShow } = cta;
  // Offered on focus and after every update while in view: the prompt decides itself whether
  // the sheet may open (permission read, not granted, not turned away recently).
  useEffect(() => {
    if (isFocused) void attemptShow();
  });

  // The index is the card's place in the list at the time of the press. The route receives just
  // the offer's id, not the offer itself.
  const onPress = useCallback(
    (item: TrunkItem, index: number) => {
      track(
        Events.Trunk.CardPressed({
          trunkItemId: item.id,
          productId: item.productId ?? '',
          name: item.productName ?? 'Recommended Part',
          fitmentScore: item.fitmentScore,
          index,
          ...offerPriceProperties(item.priceCents),
          source: CARD_SOURCE,
        }),
      );
      router.push({ pathname: '/trunk-product-detail', params: { trunkItemId: item.id } });
    },
    [router, track],
  );

  const { mutate: vetoOffer } = veto;
  // Takes the direction first and returns the card handler. Both directions veto the offer in the
  // same way; the method differs in the recorded event alone.
  const vetoWith = useCallback(
    (method: SwipeMethod) => (item: TrunkItem, index: number) => {
      track(
        Events.Trunk.CardVetoed({
          trunkItemId: item.id,
          productId: item.productId ?? '',
          fitmentScore: item.fitmentScore,
          index,
          method,
        }),
      );
      vetoOffer({ input: { trunkId: item.id } });
    },
    [track, vetoOffer],
  );
  // vetoWith returns a new function on each call, so the two handlers are memoised; built inline
  // they would renew renderItem, and with it the cards, on every render.
  const onSwipeLeft = useMemo(() => vetoWith('swipeLeft'), [vetoWith]);
  const onSwipeRight = useMemo(() => vetoWith('swipeRight'), [vetoWith]);

  const onFindModsPress = useCallback(() => {
    track(Events.Trunk.EmptyStateFindModsPressed);
    router.push('/ask-kivo');
  }, [router, track]);

  const renderItem = useCallback(
    ({ item, index }: { item: TrunkItem; index: number }) => (
      <TrunkCard
        item={item}
        index={index}
        source={CARD_SOURCE}
        scrollY={scrollY}
        snapPointOffset={SNAP_POINT_OFFSET}
        hintSwipe={item.id === hintedId}
        onPress={onPress}
        onSwipeLeft={onSwipeLeft}
        onSwipeRight={onSwipeRight}
      />
    ),
    [hintedId, onPress, onSwipeLeft, onSwipeRight, scrollY],
  );
  // Lets the list place a card without measuring it, from its index and the header height alone.
  // It has to agree with the size a card really has and with the snap offsets, or cards and snap
  // points drift apart.
  const getItemLayout = useCallback(
    (_data: ArrayLike<TrunkItem> | null | undefined, index: number) =>
      trunkItemLayout(index, headerHeight),
    [headerHeight],
  );
  // Depends on the count alone, so a refetch that brings the same number of offers keeps the same
  // offsets.
  const snapOffsets = useMemo(() => trunkSnapOffsets(offers.length), [offers.length]);

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // every render.
  if (isLoading) {
    return (
      <ThemedView testID="trunk-loading" style={styles.centred}>
        <ThemedActivityIndicator size="large" />
      </ThemedView>
    );
  }

  // Switches the paddings as a pair: with offers the content is inset by 16 and the header by 0,
  // without them the content by 0 and the header by 16, so the header sits 16 from the edge either
  // way.
  const hasOffers = offers.length > 0;
  const { refetch } = feed;
  // Failed implies that there is no data, so offers is empty and the list does show this
  // component. A refetch that fails while offers are cached leaves the cards in place.
  const emptyComponent = failed ? (
    feed.isFetching ? (
      <View style={styles.retrying}>
        <ThemedActivityIndicator testID="trunk-retrying" />
      </View>
    ) : (
      <ErrorView
        error={feed.error}
        message="Your Trunk could not be loaded."
        onRetryPressed={() => void refetch()}
        style={styles.error}
      />
    )
  ) : (
    <View style={styles.empty}>
      <TrunkEmptyState isScreenFocused={isFocused} onFindModsPress={onFindModsPress} />
    </View>
  );

  // The key remounts the list per build, dropping its scroll position and cells. Ids as item keys
  // let the layout animation spring the remaining cards into place when one is vetoed. With
  // snapToEnd off, the stretch past the last snap offset scrolls freely.
  return (
    <ThemedView testID="trunk-screen" style={styles.screen}>
      <NotificationBottomSheet cta={cta} title={PROMPT_TITLE} subtitle={PROMPT_SUBTITLE} />
      <Animated.FlatList
        key={buildId}
        testID="trunk-list"
        data={offers}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        itemLayoutAnimation={LinearTransition.springify()}
        ListHeaderComponent={
          <View
            onLayout={onHeaderLayout}
            style={hasOffers ? styles.headerWithOffers : styles.headerEmpty}
          >
            <TrunkListHeader />
          </View>
        }
        ListEmptyComponent={emptyComponent}
        contentContainerStyle={hasOffers ? styles.contentWithOffers : styles.contentEmpty}
        snapToOffsets={snapOffsets}
        snapToStart
        snapToEnd={false}
        decelerationRate="fast"
        scrollEnabled={hasOffers}
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={5}
        removeClippedSubviews
      />
    </ThemedView>
  );
}

/**
 * In the empty case flexGrow stretches the content to the height of the list, which gives the
 * flex: 1 children room to fill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerWithOffers: { paddingHorizontal: 0 },
  headerEmpty: { paddingHorizontal: 16 },
  contentWithOffers: { paddingHorizontal: 16, paddingBottom: BOTTOM_PADDING },
  contentEmpty: { flexGrow: 1 },
  empty: { flex: 1, overflow: 'visible' },
  error: { flex: 1 },
  retrying: { flex: 1, alignItems: 'center', paddingTop: 48 },
});
