import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { fetcher } from '@/api/clients/platform-gql-client';
import {
  GetProductOffersDocument,
  useGetProductOffersQuery,
  type GetProductOffersQuery,
  type GetProductOffersQueryVariables,
} from '@/api/graphql/generated/hooks';

/**
 * While `enabled`, puts the offers for `variables` in the cache ahead of their reader, fresh for
 * `staleTime` ms. A failed prefetch stays quiet: the reader's own query reports its failure.
 */
export function usePrefetchProductOffers(
  variables: GetProductOffersQueryVariables,
  enabled: boolean,
  staleTime: number,
): void {
  const queryClient = useQueryClient();
  // The variables are a new object on every render; their content is what counts.
  const variablesJson = JSON.stringify(variables);
  useEffect(() => {
    if (!enabled) return;
    const current = JSON.parse(variablesJson) as GetProductOffersQueryVariables;
    queryClient
      .prefetchQuery({
        queryKey: useGetProductOffersQuery.getKey(current),
        queryFn: fetcher<GetProductOffersQuery, GetProductOffersQueryVariables>(
          GetProductOffersDocument,
          current,
        ),
        staleTime,
      })
      .catch(() => undefined);
  }, [enabled, variablesJson, queryClient, staleTime]);
}
