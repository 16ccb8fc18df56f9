/*
 * Changes the price of one part through the platform's GraphQL operation while keeping the build's
 * cached parts list in step. The mutation first snapshots and patches the list, then sends the
 * request, and afterwards either writes the returned amount or puts the snapshot back. Each path
 * ends by marking the list stale, so the server's data replaces the local edit. The cached list,
 * keyed by build id, is the only state the steps share.
 */
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { SIGN_IN_REQUIRED_MESSAGES } from '@/lib/failure-messages';
import { buildProductKeys, type BuildProductsResponse } from '@/api/build-parts/build-part-hooks';
import type { SubunitPrice } from '@/api/builds/build-records';
import { fetcher, setAuthToken } from '@/api/clients/platform-gql-client';
import { useAuth } from '@/api/auth-context';
import {
  UpdateProductDocument,
  type UpdateProductMutation,
  type UpdateProductMutationVariables,
} from '@/api/graphql/generated/hooks';

/** The price change of one part of a build. */
export type UpdateProductPriceVariables = {
  /**
   * Text, as the GraphQL input takes it; the cached ids are turned into text to be compared with
   * it.
   */
  productId: string;
  buildId: number;
  price: SubunitPrice;
};

export type UpdateProductPriceContext = { previous: BuildProductsResponse | undefined };

/** The document that sends a price: `UpdateProduct` with the part's id and its new price. */
export const UPDATE_PRODUCT_PRICE_MUTATION = UpdateProductDocument;

/**
 * Writes through a new list and a new entry, never in place, so the snapshot held for a rollback
 * keeps its old price. `fallback` is used only when the cache holds no list; with neither, nothing
 * is written.
 */
function patchPrice(
  queryClient: QueryClient,
  buildId: number,
  productId: string,
  price: SubunitPrice,
  fallback?: BuildProductsResponse,
): void {
  const key = buildProductKeys.list(buildId);
  const list = queryClient.getQueryData<BuildProductsResponse>(key) ?? fallback;
  if (!list?.data) return;
  queryClient.setQueryData<BuildProductsResponse>(key, {
    ...list,
    data: list.data.map((entry) =>
      entry?.attributes?.id !== undefined && String(entry.attributes.id) === productId
        ? { ...entry, attributes: { ...entry.attributes, price } }
        : entry,
    ),
  });
}

/**
 * Changes the price of a part. Only the build's parts list changes: at once, again with the
 * server's amount on success, rolled back on failure; it is read again when the change settles.
 */
export function useUpdateProductPriceMutationOptimistic() {
  const queryClient = useQueryClient();
  const { idToken } = useAuth();
  return useMutation<
    UpdateProductMutation,
    Error,
    UpdateProductPriceVariables,
    UpdateProductPriceContext
  >({
    mutationFn: async ({ productId, price }) => {
      // The optimistic patch has already run by now, so this throw goes through `onError` and
      // undoes it.
      if (!idToken) throw new Error(SIGN_IN_REQUIRED_MESSAGES.updateProductPrice);
      setAuthToken(idToken);
      // `fetcher` only builds the request function; the trailing call sends it.
      return fetcher<UpdateProductMutation, UpdateProductMutationVariables>(
        UPDATE_PRODUCT_PRICE_MUTATION,
        {
          input: { id: productId, price: { currency: price.currency, subunit: price.subunit } },
        },
      )();
    },
    onMutate: async ({ productId, buildId, price }) => {
      const key = buildProductKeys.list(buildId);
      const previous = queryClient.getQueryData<BuildProductsResponse>(key);
      // A read still in flight could otherwise land after the patch and overwrite it with the old
      // price.
      await queryClient.cancelQueries({ queryKey: key });
      patchPrice(
        queryClient,
        buildId,
        productId,
        { currency: price.currency || 'USD', subunit: price.subunit },
        previous,
      );
      return { previous };
    },
    onSuccess: (result, { productId, buildId, price }) => {
      // A returned 0 is a number and is kept; null or a missing price falls back to the amount
      // sent. With 1500 sent, an answer of 1400 caches 1400 and an answer of null caches 1500.
      const returned = result.updateProduct?.price;
      patchPrice(queryClient, buildId, productId, {
        currency: price.currency || 'USD',
        subunit: typeof returned === 'number' ? returned : price.subunit,
      });
    },
    onError: (_error, { buildId }, context) => {
      const key = buildProductKeys.list(buildId);
      if (context?.previous) queryClient.setQueryData(key, context.previous);
      void queryClient.invalidateQueries({ queryKey: key });
    },
    // Returning the promise keeps the mutation pending until the refetch of a list in use has
    // finished.
    onSettled: (_result, _error, { buildId }) =>
      queryClient.invalidateQueries({ queryKey: buildProductKeys.list(buildId) }),
  });
}
