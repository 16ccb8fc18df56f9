/*
 * Draws the catalog search screen. Typed text first settles, then goes with the current vehicle
 * through `enrichedQueryText`, and the resulting query drives the paged offers hook. The hook's
 * state picks what stands below the search row: a spinner, an error with a retry, an answer with a
 * deal button, or the list of offers. Two texts run side by side: the raw typed text goes to the
 * submit, press and deal events and the deal request, while the enriched query goes to the search
 * and the pagination event.
 */
import { FlashList } from '@shopify/flash-list';
import { Stack, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { Events } from '@/analytics/events';
import { useAnalytics } from '@/analytics/use-analytics';
import { KivoAnswer } from '@/ui/kivo/kivo-answer';
import { useCurrentVehicleContext } from '@/vehicle';
import * as crashReporter from '@/lib/crash-reporter';
import { log } from '@/lib/logger';
import { ErrorView } from '@/ui/error-view';
import { ThemedActivityIndicator } from '@/ui/themed-activity-indicator';
import { ThemedButton } from '@/ui/themed-button';
import { ThemedIconButton } from '@/ui/themed-icon-button';
import { ThemedTextInput } from '@/ui/text-input';
import { ThemedView } from '@/ui/themed-view';

import {
  catalogSearchTitle,
  dealRequestParams,
  enrichedQueryText,
  INTRO_ANSWER,
  NO_RESULTS_ANSWER,
  offerDetailParams,
  offerKey,
  offerStorefrontProductId,
  SEARCH_DEBOUNCE_MS,
  type CatalogOffer,
} from './catalog-search-logic';
import { CatalogSearchOfferCard } from './catalog-search-offer-card';
import { useCatalogProductOffers } from './use-catalog-product-offers';

const SEARCH_FAILED = "We couldn't search the catalog. Check your connection and try again.";

/**
 * The settled search text: a non-blank text after it has rested for 400 ms, a blank one at once.
 * `settleNow` skips the wait (the pending timer later sets the same value).
 */
export function useSettledSearchText(searchValue: string) {
  // Starts blank whatever `searchValue` holds on the first render, so an initial text also has to
  // pass through the wait.
  const [settled, setSettled] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // React runs the cleanup before the next effect, so at most one timer is pending. Typing "p",
  // "pa", "pad" with short gaps settles once, on "pad".
  useEffect(() => {
    const text = searchValue.trim();
    // The cleanup of the previous text has already cancelled its timer, so an old text cannot come
    // back after the field is emptied.
    if (!text) {
      setSettled('');
      return;
    }
    timer.current = setTimeout(() => setSettled(text), SEARCH_DEBOUNCE_MS);
    return () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [searchValue]);

  // Trims just as the effect does, so both ways settle on the same string and the late timer does
  // not change the query.
  const settleNow = useCallback((text: string) => setSettled(text.trim()), []);
  return { settled, settleNow };
}

/**
 * The value goes into the analytics event and also into the test id of the answer view, so
 * renaming one changes both.
 */
type DealSource = 'noResults' | 'emptyState';

/** Parts search of the platform catalog for the current vehicle. */
export function CatalogSearch() {
  const router = useRouter();
  const { track } = useAnalytics();
  const { currentVehicle } = useCurrentVehicleContext();
  const [searchValue, setSearchValue] = useState('');
  const { settled, settleNow } = useSettledSearchText(searchValue);
  // The vehicle is a dependency too: switching vehicles derives a new query, and so a new search,
  // without any typing.
  const enrichedQuery = useMemo(
    () => enrichedQueryText(settled, currentVehicle),
    [settled, currentVehicle],
  );
  // Tests the enriched text rather than the typed one, so whatever `enrichedQueryText` returns for
  // a blank search decides between the intro and the no-results answer.
  const hasQuery = enrichedQuery !== '';
  const title = catalogSearchTitle(currentVehicle);

  const {
    offers,
    isLoading,
    isFetching,
    hasNextPage,
    isFetchingNextPage,
    fetchNextPage,
    refetch,
    error,
  } = useCatalogProductOffers({ query: enrichedQuery });

  useEffect(() => {
    log.debug('[catalog-search] query', { enrichedQuery, hasQuery });
  }, [enrichedQuery, hasQuery]);

  // Follows the field on each keystroke, while the query waits for the settled text.
  const typedText = searchValue.trim();

  // Shared by the keyboard's search key and the icon button. A blank text sends no event but still
  // closes the keyboard and settles, which brings the intro back.
  const submit = () => {
    if (typedText) track(Events.CatalogSearch.SearchSubmitted({ query: typedText }));
    Keyboard.dismiss();
    settleNow(typedText);
  };

  const openOffer = useCallback(
    (offer: CatalogOffer, index: number) => {
      // Read before the `try` so that the crash report below can name the product as well; the
      // report leaves the key out when there is no id.
      const storefrontProductId = offerStorefrontProductId(offer);
      // Covers the event, the building of the params and the push together: a throw from any of
      // them is reported and does not escape the press handler.
      try {
        track(
          Events.CatalogSearch.ResultPressed({
            query: typedText,
            storefrontProductId,
            name: offer.offerTitle ?? '',
            index,
          }),
        );
        router.push({ pathname: '/trunk-product-detail', params: offerDetailParams(offer) });
      } catch (failure) {
        crashReporter.captureException(failure, {
          tags: { domain: 'catalogSearch', operation: 'resultPress' },
          contexts: {
            catalogSearch: {
              query: typedText,
              ...(storefrontProductId ? { storefrontProductId } : {}),
            },
          },
        });
      }
    },
    [router, track, typedText],
  );

  const loadMore = () => {
    // The list may reach its end again while a page is still on its way; without this guard that
    // would send a second event and a second request.
    if (!hasQuery || !hasNextPage || isFetchingNextPage || isLoading) return;
    // Taken before the request, so the event and a failure report both carry the count without the
    // new page: with 20 offers shown, both say 20.
    const currentItemCount = offers.length;
    track(Events.CatalogSearch.PaginationRequested({ query: enrichedQuery, currentItemCount }));
    fetchNextPage().catch((failure: unknown) => {
      crashReporter.captureException(failure, {
        tags: { domain: 'catalogSearch', operation: 'paginate' },
        contexts: { catalogSearch: { query: enrichedQuery, currentItemCount } },
      });
    });
  };

  const requestDeal = (source: DealSource) => {
    track(Events.CatalogSearch.RequestDealPressed({ query: typedText, source }));
    router.push({ pathname: '/request-a-deal', params: dealRequestParams(typedText) });
  };

  const dealButton = (source: DealSource) => (
    <ThemedButton
      testID="catalog-search-deal-button"
      accessibilityLabel="Get Me A Deal!"
      title="🚀 Get Me A Deal!"
      onPress={() => requestDeal(source)}
    />
  );

  // `isFetching` adds the refresh of a search that had already loaded with no offers; the spinner
  // then replaces the no-results answer until it ends.
  const busy = isLoading || isFetching;
  // Stays null as soon as one offer is there, and the list is drawn then. A failed next page
  // therefore leaves the loaded offers on screen instead of the error view.
  let empty: React.ReactNode = null;
  if (offers.length === 0) {
    // Checked before the error, so a running retry shows the spinner.
    if (busy) {
      empty = (
        <View style={styles.centred} testID="catalog-search-loading">
          <ThemedActivityIndicator size="large" />
        </View>
      );
    } else if (hasQuery && error) {
      // A failed search can be retried, and a deal can still be asked for, as when nothing
      // was found.
      empty = (
        <View style={styles.fill} testID="catalog-search-error">
          <ErrorView
            message={SEARCH_FAILED}
            onRetryPressed={() => {
              // The promise is dropped on purpose: the outcome comes back through the hook's
              // `offers` and `error`.
              void refetch();
            }}
          />
          <View style={styles.errorDeal}>{dealButton('noResults')}</View>
        </View>
      );
    } else {
      // Reached without a query, or after a search that ended with no offers and no error. The
      // test id becomes `catalog-search-emptyState` or `catalog-search-noResults`.
      const source: DealSource = hasQuery ? 'noResults' : 'emptyState';
      empty = (
        <View style={styles.answer} testID={`catalog-search-${source}`}>
          <KivoAnswer answer={hasQuery ? NO_RESULTS_ANSWER : INTRO_ANSWER} streamingSpeed={1} />
          <Animated.View layout={LinearTransition.springify()}>{dealButton(source)}</Animated.View>
        </View>
      );
    }
  }

  // The search row sits outside the switch between `empty` and the list, so the input stays
  // mounted and keeps its focus while the content below changes.
  return (
    <ThemedView style={styles.fill} testID="catalog-search-screen">
      <Stack.Screen options={{ title }} />
      <View style={styles.searchRow}>
        <ThemedTextInput
          testID="catalog-search-input"
          accessibilityLabel="Search the catalog"
          placeholder="Part number, brand, category..."
          value={searchValue}
          onChangeText={setSearchValue}
          onSubmitEditing={submit}
          returnKeyType="search"
          autoCapitalize="none"
          autoCorrect={false}
          containerStyle={styles.searchField}
        />
        <ThemedIconButton
          testID="catalog-search-submit"
          accessibilityLabel="Search"
          icon="magnifyingglass"
          iconSize={18}
          disabled={busy && offers.length === 0}
          onPress={submit}
          style={styles.searchButton}
        />
      </View>
      {empty ?? (
        <FlashList
          testID="catalog-search-results"
          data={offers}
          keyExtractor={offerKey}
          renderItem={({ item, index }) => (
            <OfferRow offer={item} index={index} onOpen={openOffer} />
          )}
          drawDistance={1000}
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={
            isFetchingNextPage ? (
              <View style={styles.footer} testID="catalog-search-next-page">
                <ThemedActivityIndicator />
              </View>
            ) : null
          }
        />
      )}
    </ThemedView>
  );
}

/** Keeps the card's press handler stable per offer and index, so the memoised card holds. */
function OfferRow({
  offer,
  index,
  onOpen,
}: {
  offer: CatalogOffer;
  index: number;
  onOpen: (offer: CatalogOffer, index: number) => void;
}) {
  // `onOpen` changes with the trimmed typed text, so editing the search does give the rows new
  // handlers; a render that leaves text, offer and index alone does not.
  const onPress = useCallback(() => onOpen(offer, index), [onOpen, offer, index]);
  return <CatalogSearchOfferCard offer={offer} onPress={onPress} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  searchField: { flex: 1 },
  searchButton: { width: 48, height: 48 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  answer: { padding: 16, gap: 16 },
  errorDeal: { padding: 16 },
  footer: { paddingVertical: 16, alignItems: 'center' },
});
