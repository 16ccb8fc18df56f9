import { useMemo } from 'react';

import {
  useInfiniteGetShopifyProductOffersQuery,
  useVehicleQuery,
  type GetShopifyProductOffersQueryVariables,
} from '@/api/graphql/generated/hooks';
import { useCurrentVehicleContext } from '@/vehicle';

import type { CatalogOffer } from './catalog-search-logic';

export type CatalogProductOffers = {
  /** The results of every loaded page, in page order. */
  offers: CatalogOffer[];
  /** The first page of the current text is loading and none is cached. */
  isLoading: boolean;
  isOffersLoading: boolean;
  /** The first load of the vehicle's catalog id is running. */
  isVehicleLoading: boolean;
  /** Any request of the offers runs: first page, refresh or next page. */
  isFetching: boolean;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
  /** Loads the current text's pages again (after a failure). */
  refetch: () => Promise<unknown>;
  error: Error | null;
};

const NO_OFFERS: CatalogOffer[] = [];

/** The catalog id as decimal text; anything else counts as none. */
function muvIdText(value: unknown): string | undefined {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return /^\d+$/.test(text) ? text : undefined;
}

/**
 * The catalog's offers for a text, paged, scoped to the current vehicle's catalog id once it is
 * known. The offers do not wait for the vehicle lookup: its answer changes the key, so the first
 * page is fetched again with the catalog id.
 */
export function useCatalogProductOffers({ query }: { query: string }): CatalogProductOffers {
  const text = query.trim();
  const { currentVehicleId } = useCurrentVehicleContext();
  const hasVehicle = currentVehicleId !== null && currentVehicleId !== undefined;

  const vehicle = useVehicleQuery(
    { vehicleId: String(currentVehicleId ?? '') },
    { enabled: hasVehicle && text !== '' },
  );
  const muvId = muvIdText(vehicle.data?.vehicle?.muvId);

  const variables: GetShopifyProductOffersQueryVariables = muvId
    ? { query: text, muvId }
    : { query: text };
  const offersQuery = useInfiniteGetShopifyProductOffersQuery(variables, {
    enabled: text !== '',
    initialPageParam: null,
    getNextPageParam: (last) => {
      const cursor = last.getShopifyProductOffers.nextCursor;
      return cursor ? { after: cursor } : undefined;
    },
  });

  const { data } = offersQuery;
  const offers = useMemo(
    () => (data ? data.pages.flatMap((page) => page.getShopifyProductOffers.results) : NO_OFFERS),
    [data],
  );

  return {
    offers,
    isLoading: offersQuery.isLoading,
    isOffersLoading: offersQuery.isLoading,
    isVehicleLoading: vehicle.isLoading,
    isFetching: offersQuery.isFetching,
    hasNextPage: offersQuery.hasNextPage,
    isFetchingNextPage: offersQuery.isFetchingNextPage,
    fetchNextPage: offersQuery.fetchNextPage,
    refetch: offersQuery.refetch,
    error: offersQuery.error,
  };
}
