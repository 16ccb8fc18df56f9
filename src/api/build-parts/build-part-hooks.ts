import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { NO_SUPPORTED_FIELDS_MESSAGE, SIGN_IN_REQUIRED_MESSAGES } from '@/lib/failure-messages';
import {
  DEFAULT_CURRENCY,
  type BuildProductInput,
  type MonorepoProduct,
  type SubunitPrice,
} from '@/api/builds/build-records';
import {
  ResourceType,
  type ResourceEnvelope,
  type ResourceListEnvelope,
  type ResourceObject,
} from '@/api/envelope';
import { ensureAuthToken, useMonorepoClient } from '@/api/clients/monorepo-client';
import { optimisticCallbacks, restoreSnapshot, type OptimisticSteps } from '@/api/optimistic';
import { integerPathId } from '@/api/path-ids';
import type { RestClient } from '@/api/clients/rest-client';
import { useDebouncedSpecInvalidation } from '@/api/specs/spec-refresh';
import { vehicleKeys, type VehicleResponse } from '@/api/vehicles/vehicle-hooks';
import {
  useUpdateProductMutation,
  type UpdateProductInput,
  type UpdateProductMutation,
} from '@/api/graphql/generated/hooks';
import { setAuthToken as setPlatformGqlAuthToken } from '@/api/clients/platform-gql-client';
import { useAuth } from '@/api/auth-context';

/** Cache keys of a build's parts. */
export const buildProductKeys = {
  /** The parts list of a build: ["buildProducts", buildId]. */
  list: (buildId: number) => ['buildProducts', buildId] as const,
};

/** Body of GET "/products/v1/build/{buildId}", cached as received. */
export type BuildProductsResponse = ResourceListEnvelope<MonorepoProduct>;

/** What an add resolves to: always the envelope of one "Product" record. */
export type BuildProductResponse = ResourceEnvelope<MonorepoProduct>;

export type AddProductToBuildInput = { buildID: number; product: BuildProductInput };

export type RemoveProductFromBuildInput = { buildID: number; productID: number };

/** Only `installed` and `price` reach the server; the other fields only change the cache. */
export type UpdateProductInBuildInput = {
  buildID: number;
  productID: number;
  attributes: Partial<MonorepoProduct>;
};

/** Snapshots a part mutation hands to its failure step. */
export type BuildProductContext = {
  previousBuildProducts: BuildProductsResponse | undefined;
  previousVehicle: VehicleResponse | undefined;
};

export type BuildProductsQueryOptions = { enabled?: boolean };

function buildProductsPath(buildId: number): string {
  return `/products/v1/build/${integerPathId(buildId, 'buildId')}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---- cache edits -------------------------------------------------------------------------

type ListEntry = ResourceObject<MonorepoProduct>;

/** The list entry an add shows before the server answers: no id yet. */
export function placeholderEntry(buildId: number, product: BuildProductInput): ListEntry {
  return { type: ResourceType.Product, attributes: { buildId, ...product } };
}

/** A placeholder awaiting the server, found by the brand and title it was sent with. */
function isPlaceholderOf(record: MonorepoProduct | undefined, sent: BuildProductInput): boolean {
  return (
    !!record &&
    record.id === undefined &&
    record.brand === sent.brand &&
    record.title === sent.title
  );
}

/** Replaces the first element matching `matches` by `next`, else puts `next` at the front. */
function replaceFirstOrPrepend<T>(items: T[], matches: (item: T) => boolean, next: T): T[] {
  const index = items.findIndex(matches);
  if (index < 0) return [next, ...items];
  return [...items.slice(0, index), next, ...items.slice(index + 1)];
}

function mapList(
  list: BuildProductsResponse,
  change: (entries: ListEntry[]) => ListEntry[],
): BuildProductsResponse {
  return { ...list, data: change(list.data ?? []) };
}

function mapVehicleProducts(
  vehicle: VehicleResponse,
  change: (products: MonorepoProduct[]) => MonorepoProduct[],
  recount: boolean,
): VehicleResponse {
  const attributes = vehicle.data.attributes;
  const products = change(attributes.products ?? []);
  return {
    ...vehicle,
    data: {
      ...vehicle.data,
      attributes: {
        ...attributes,
        products,
        ...(recount ? { productsCount: products.length } : {}),
      },
    },
  };
}

/** Writes the change to the vehicle detail cached under the build id, when there is one. */
function editCachedVehicle(
  queryClient: QueryClient,
  buildId: number,
  change: (products: MonorepoProduct[]) => MonorepoProduct[],
  recount: boolean,
): void {
  const key = vehicleKeys.detail(buildId);
  const vehicle = queryClient.getQueryData<VehicleResponse>(key);
  if (vehicle?.data?.attributes) {
    queryClient.setQueryData(key, mapVehicleProducts(vehicle, change, recount));
  }
}

function editCachedList(
  queryClient: QueryClient,
  buildId: number,
  change: (entries: ListEntry[]) => ListEntry[],
): void {
  const key = buildProductKeys.list(buildId);
  const list = queryClient.getQueryData<BuildProductsResponse>(key);
  if (list) queryClient.setQueryData(key, mapList(list, change));
}

/** The update the server confirmed: sent fields, the sent installed flag and the server price. */
function confirmedAttributes(
  cached: MonorepoProduct,
  sent: Partial<MonorepoProduct>,
  returnedPrice: number | null | undefined,
): MonorepoProduct {
  const merged: MonorepoProduct = { ...cached, ...sent };
  if (typeof sent.installed === 'boolean') merged.installed = sent.installed;
  if (typeof returnedPrice === 'number') {
    const price: SubunitPrice = {
      currency: merged.price?.currency || DEFAULT_CURRENCY,
      subunit: returnedPrice,
    };
    merged.price = price;
  }
  return merged;
}

function partSteps<TVariables extends { buildID: number }>(
  queryClient: QueryClient,
  edits: {
    list: (variables: TVariables, entries: ListEntry[]) => ListEntry[];
    products: (variables: TVariables, products: MonorepoProduct[]) => MonorepoProduct[];
    recount: boolean;
    /** Whether an uncached list is created (the add) or left absent. */
    createList: boolean;
  },
): OptimisticSteps<TVariables, BuildProductContext> {
  return {
    cancel: ({ buildID }) => [buildProductKeys.list(buildID), vehicleKeys.detail(buildID)],
    apply: (variables) => {
      const listKey = buildProductKeys.list(variables.buildID);
      const previousBuildProducts = queryClient.getQueryData<BuildProductsResponse>(listKey);
      const previousVehicle = queryClient.getQueryData<VehicleResponse>(
        vehicleKeys.detail(variables.buildID),
      );
      if (previousBuildProducts) {
        queryClient.setQueryData(
          listKey,
          mapList(previousBuildProducts, (entries) => edits.list(variables, entries)),
        );
      } else if (edits.createList) {
        queryClient.setQueryData<BuildProductsResponse>(listKey, {
          data: edits.list(variables, []),
        });
      }
      if (previousVehicle) {
        editCachedVehicle(
          queryClient,
          variables.buildID,
          (products) => edits.products(variables, products),
          edits.recount,
        );
      }
      return { previousBuildProducts, previousVehicle };
    },
    restore: ({ previousBuildProducts, previousVehicle }, { buildID }) => {
      restoreSnapshot(queryClient, buildProductKeys.list(buildID), previousBuildProducts);
      restoreSnapshot(queryClient, vehicleKeys.detail(buildID), previousVehicle);
    },
    invalidate: ({ buildID }) => [
      buildProductKeys.list(buildID),
      vehicleKeys.detail(buildID),
      vehicleKeys.list(),
    ],
  };
}

// ---- requests ----------------------------------------------------------------------------

async function fetchBuildProducts(
  client: RestClient,
  buildId: number,
): Promise<BuildProductsResponse> {
  ensureAuthToken();
  const response = await client.get<BuildProductsResponse>(buildProductsPath(buildId));
  return response.data;
}

async function addProduct(
  client: RestClient,
  { buildID, product }: AddProductToBuildInput,
): Promise<BuildProductResponse> {
  ensureAuthToken();
  const response = await client.post<unknown>(buildProductsPath(buildID), {
    data: { type: ResourceType.Product, attributes: product },
  });
  const body = response.data;
  // Some answers bring the bare resource; the success step always sees the envelope.
  if (isRecord(body) && 'data' in body) return body as BuildProductResponse;
  return { data: body as ListEntry };
}

/** The `UpdateProduct` input: the id as text, and only the fields the server takes. */
export function toUpdateProductInput(
  productId: number,
  attributes: Partial<MonorepoProduct>,
): UpdateProductInput {
  const input: UpdateProductInput = { id: String(productId) };
  if (typeof attributes.installed === 'boolean') input.installed = attributes.installed;
  // The server keeps the part's currency; only the amount is sent.
  if (attributes.price) input.price = { subunit: attributes.price.subunit };
  return input;
}

// ---- hooks -------------------------------------------------------------------------------

/**
 * The parts of a build (key ["buildProducts", buildId]). Pass -1 when there is no build: a
 * negative id keeps the query idle.
 */
export function useBuildProductsQuery(buildId: number, options: BuildProductsQueryOptions = {}) {
  const client = useMonorepoClient();
  return useQuery({
    queryKey: buildProductKeys.list(buildId),
    queryFn: () => fetchBuildProducts(client, buildId),
    enabled: options.enabled !== false && buildId >= 0,
  });
}

/** Marks a build's parts stale, so that they are read again. */
export function useInvalidateBuildProducts(): (buildId: number) => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(
    (buildId: number) =>
      queryClient.invalidateQueries({ queryKey: buildProductKeys.list(buildId) }),
    [queryClient],
  );
}

/**
 * Adds a part to a build. The part shows at the front of the cached lists at once, without an
 * id, and is swapped for the server's record when it answers; the performance figures are
 * refreshed 500 ms after the last change made through this hook. Never retried automatically:
 * a repeat after a lost answer would add the part twice.
 */
export function useAddProductToBuildMutationOptimistic() {
  const client = useMonorepoClient();
  const queryClient = useQueryClient();
  const scheduleSpecRefresh = useDebouncedSpecInvalidation();
  return useMutation<BuildProductResponse, Error, AddProductToBuildInput, BuildProductContext>({
    mutationFn: (variables) => addProduct(client, variables),
    retry: 0,
    ...optimisticCallbacks<
      BuildProductResponse,
      Error,
      AddProductToBuildInput,
      BuildProductContext
    >(
      queryClient,
      partSteps<AddProductToBuildInput>(queryClient, {
        list: ({ buildID, product }, entries) => [placeholderEntry(buildID, product), ...entries],
        products: ({ buildID, product }, products) => [
          placeholderEntry(buildID, product).attributes,
          ...products,
        ],
        recount: true,
        createList: true,
      }),
    ),
    onSuccess: (result, { buildID, product }) => {
      const listKey = buildProductKeys.list(buildID);
      const list = queryClient.getQueryData<BuildProductsResponse>(listKey);
      const saved = result.data;
      queryClient.setQueryData<BuildProductsResponse>(
        listKey,
        list
          ? mapList(list, (entries) =>
              replaceFirstOrPrepend(
                entries,
                (entry) => isPlaceholderOf(entry.attributes, product),
                saved,
              ),
            )
          : { data: [saved] },
      );
      editCachedVehicle(
        queryClient,
        buildID,
        (products) =>
          replaceFirstOrPrepend(
            products,
            (record) => isPlaceholderOf(record, product),
            saved.attributes,
          ),
        true,
      );
      scheduleSpecRefresh(buildID);
    },
  });
}

/**
 * Removes a part from a build, at once in the cached lists; it comes back when the server
 * refuses. The performance figures are refreshed 500 ms after the last change.
 */
export function useRemoveProductFromBuildMutationOptimistic() {
  const client = useMonorepoClient();
  const queryClient = useQueryClient();
  const scheduleSpecRefresh = useDebouncedSpecInvalidation();
  return useMutation<void, Error, RemoveProductFromBuildInput, BuildProductContext>({
    mutationFn: async ({ buildID, productID }) => {
      ensureAuthToken();
      await client.delete(`${buildProductsPath(buildID)}/${integerPathId(productID, 'productId')}`);
    },
    ...optimisticCallbacks<void, Error, RemoveProductFromBuildInput, BuildProductContext>(
      queryClient,
      partSteps<RemoveProductFromBuildInput>(queryClient, {
        list: ({ productID }, entries) =>
          entries.filter((entry) => entry.attributes?.id !== productID),
        products: ({ productID }, products) => products.filter((record) => record.id !== productID),
        recount: true,
        createList: false,
      }),
    ),
    onSuccess: (_result, { buildID }) => scheduleSpecRefresh(buildID),
  });
}

/**
 * Marks a part installed or planned, or changes its price, through the platform's
 * `UpdateProduct` operation. The cached lists show the change at once and get the server's
 * price when it answers; the performance figures are refreshed 500 ms after the last change.
 */
export function useUpdateProductInBuildMutationOptimistic() {
  const queryClient = useQueryClient();
  const { idToken } = useAuth();
  const scheduleSpecRefresh = useDebouncedSpecInvalidation();
  const { mutateAsync: sendUpdateProduct } = useUpdateProductMutation();
  return useMutation<UpdateProductMutation, Error, UpdateProductInBuildInput, BuildProductContext>({
    mutationFn: async ({ productID, attributes }) => {
      if (!idToken) throw new Error(SIGN_IN_REQUIRED_MESSAGES.updateProduct);
      setPlatformGqlAuthToken(idToken);
      const input = toUpdateProductInput(productID, attributes);
      if (input.installed === undefined && input.price === undefined) {
        throw new Error(NO_SUPPORTED_FIELDS_MESSAGE);
      }
      return sendUpdateProduct({ input });
    },
    ...optimisticCallbacks<
      UpdateProductMutation,
      Error,
      UpdateProductInBuildInput,
      BuildProductContext
    >(
      queryClient,
      partSteps<UpdateProductInBuildInput>(queryClient, {
        list: ({ productID, attributes }, entries) =>
          entries.map((entry) =>
            entry.attributes?.id === productID
              ? { ...entry, attributes: { ...entry.attributes, ...attributes } }
              : entry,
          ),
        products: ({ productID, attributes }, products) =>
          products.map((record) =>
            record.id === productID ? { ...record, ...attributes } : record,
          ),
        recount: false,
        createList: false,
      }),
    ),
    onSuccess: (result, { buildID, productID, attributes }) => {
      const returnedPrice = result.updateProduct?.price;
      editCachedList(queryClient, buildID, (entries) =>
        entries.map((entry) =>
          entry.attributes?.id === productID
            ? {
                ...entry,
                attributes: confirmedAttributes(entry.attributes, attributes, returnedPrice),
              }
            : entry,
        ),
      );
      editCachedVehicle(
        queryClient,
        buildID,
        (products) =>
          products.map((record) =>
            record.id === productID
              ? confirmedAttributes(record, attributes, returnedPrice)
              : record,
          ),
        true,
      );
      scheduleSpecRefresh(buildID);
    },
  });
}
