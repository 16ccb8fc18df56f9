import {
  QueryDocument,
  useQueryQuery,
  type QueryQuery,
  type QueryQueryVariables,
} from '@/api/graphql/generated/hooks';
import { fetcher } from '@/api/clients/platform-gql-client';

import type { PlatformProduct } from './platform-product';

/** A looked-up picture stays fresh for 30 minutes. */
export const PRODUCT_IMAGE_STALE_TIME_MS = 1800000;

/** And is kept 60 minutes after its last user. */
export const PRODUCT_IMAGE_GC_TIME_MS = 3600000;

/** The result of a picture lookup that a list hands to its thumbnails. */
export type ProductImageResolution = { productImage?: string | null; isLoading: boolean };

/** The variables of the picture lookup of a product for a vehicle. */
export function productImageVariables(
  product: Pick<PlatformProduct, 'brand' | 'name' | 'productType'>,
  vehicleId: number | undefined,
): QueryQueryVariables {
  return {
    input: {
      mod: {
        brand: product.brand ?? '',
        name: product.name ?? '',
        type: product.productType ?? '',
      },
      vehicleId,
    },
  };
}

/** Whether a product needs a looked-up picture: no link of its own, and enough to search by. */
export function needsImageLookup(
  product: Pick<PlatformProduct, 'brand' | 'name' | 'productType' | 'imageLink'>,
): boolean {
  return !product.imageLink && !!product.brand && !!product.name && !!product.productType;
}

/**
 * The cache rules of every picture lookup, so the parts list, the thumbnails and the product
 * detail screen share one entry per product and vehicle.
 */
export function productImageQueryOptions(variables: QueryQueryVariables, enabled: boolean) {
  return {
    queryKey: useQueryQuery.getKey(variables),
    queryFn: fetcher<QueryQuery, QueryQueryVariables>(QueryDocument, variables),
    enabled,
    staleTime: PRODUCT_IMAGE_STALE_TIME_MS,
    gcTime: PRODUCT_IMAGE_GC_TIME_MS,
    refetchOnMount: false,
    refetchOnWindowFocus: false,
  } as const;
}
