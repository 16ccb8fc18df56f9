/*
 * Feeds a searchable list of builds from useExploreBuilds, starting from a request for the current
 * vehicle's make and model. The hook supplies the search text, the paging and the press and save
 * handlers; this component supplies the default request and chooses what an empty list says: no
 * results for a typed text, with a button that clears it, or no builds at all.
 */
import { useCallback } from 'react';

import type { BuildSearchRequest } from '@/api/builds/build-records';
import { useCurrentVehicleContext } from '@/vehicle';
import { EmptyList } from '@/ui/empty-list';

import { BuildsList } from '@/builds/cards/builds-list';

import { useExploreBuilds } from '@/builds/explore/use-explore-builds';

/** Where a card of the feed opens: inside the explore stack. */
export const EXPLORE_BUILD_DETAIL_PATHNAME = '/(app)/(tabs)/explore/build-detail';

const FALLBACK_MAKE = 'BMW';
const FALLBACK_MODEL = 'M3';

/** The feed's request: the current vehicle's make and model, else a well-known pair. */
export function forYouRequest(
  vehicle: { make?: string; model?: string } | null | undefined,
): BuildSearchRequest {
  // Half a vehicle is not mixed with the fallback, which could pair a make with a model that it
  // does not build.
  const hasBoth = !!vehicle?.make && !!vehicle?.model;
  return {
    data: {
      type: 'Build',
      attributes: hasBoth
        ? { make: vehicle!.make, model: vehicle!.model }
        : { make: FALLBACK_MAKE, model: FALLBACK_MODEL },
    },
  };
}

/** The "For You" feed: public builds like the current vehicle, searchable and paged. */
export function ForYou() {
  const { currentVehicle } = useCurrentVehicleContext();
  const make = currentVehicle?.make;
  const model = currentVehicle?.model;
  // Depends on the two texts, not on the vehicle object, so the function stays the same when a new
  // object holds the same make and model.
  const defaultSearchRequest = useCallback(() => forYouRequest({ make, model }), [make, model]);
  const explore = useExploreBuilds({
    source: 'forYou',
    buildDetailPathname: EXPLORE_BUILD_DETAIL_PATHNAME,
    defaultSearchRequest,
  });

  // Blanks alone count as no text and get the message without the clear button.
  const typed = explore.searchText.trim();
  // An empty list while loading is not yet a result, so neither message is passed on then.
  const showEmpty = !explore.isLoading && explore.builds.length === 0;
  const empty = typed ? (
    <EmptyList
      icon="magnifyingglass"
      title="No Results Found"
      description="Try searching with different terms or clear your search to see more builds"
      buttonText="Clear Search"
      onButtonPress={() => explore.handleSearchChange('')}
    />
  ) : (
    <EmptyList
      icon="safari"
      title="No Builds Available"
      description="Start exploring builds to discover amazing vehicle modifications"
    />
  );

  return (
    <BuildsList
      builds={explore.builds}
      onBuildPress={explore.handleBuildPress}
      isLoading={explore.isLoading}
      searchValue={explore.searchText}
      onSearchChange={explore.handleSearchChange}
      onSearchSubmit={explore.handleSearchSubmit}
      searchPlaceholder={explore.searchPlaceholder}
      topOffset={explore.topOffset}
      onEndReached={explore.handleEndReached}
      isLoadingMore={explore.isFetchingNextPage}
      onSave={explore.handleSave}
      onUnsave={explore.handleUnsave}
      listProps={showEmpty ? { ListEmptyComponent: empty } : undefined}
    />
  );
}
