import { useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { z } from 'zod';

import { MISSING_DATA_MESSAGE } from '@/lib/failure-messages';
import { fetcher } from '@/api/clients/platform-gql-client';
import {
  TrunkItemsDocument,
  useTrunkItemsQuery,
  type TrunkItemsQueryVariables,
} from '@/api/graphql/generated/hooks';

// A field of the wrong type (or a missing one) reads as absent, so one odd field never costs
// the whole offer.
const text = z.string().nullable().catch(null);
const count = z.number().int().nullable().catch(null);
const score = z.number().nullable().catch(null);
const flag = z.boolean().nullable().catch(null);

const trunkItemSchema = z.object({
  id: z.string(),
  buildId: text,
  productId: text,
  brantelProductId: text,
  shopifyListingId: text,
  productName: text,
  productDescription: text,
  productImageStorePrimary: text,
  productUrlStore: text,
  productMpn: text,
  productSku: text,
  priceCents: count,
  intentScore: score,
  fitmentScore: score,
  expiresAt: text,
  isReturnableProduct: flag,
  inventory: z.object({ maxHandlingTime: score, minHandlingTime: score }).nullable().catch(null),
});

/** One Trunk offer as the app reads it: `id` is always a text, every other field may be null. */
export type TrunkItem = z.infer<typeof trunkItemSchema>;

/** The `TrunkItems` answer once checked. */
export type TrunkItemsAnswer = { trunkItems: TrunkItem[] };

const answerSchema = z.object({ trunkItems: z.array(z.unknown()) });

/**
 * Checks a `TrunkItems` answer: without a list it fails (so it never reads as an empty Trunk);
 * entries that are no record or have no text `id` are dropped.
 */
export function readTrunkItemsAnswer(data: unknown): TrunkItemsAnswer {
  const answer = answerSchema.safeParse(data);
  if (!answer.success) throw new Error(MISSING_DATA_MESSAGE);
  return {
    trunkItems: answer.data.trunkItems.flatMap((entry) => {
      const item = trunkItemSchema.safeParse(entry);
      return item.success ? [item.data] : [];
    }),
  };
}

/** Options of `useTrunkItems`: any query setting but the key and the query function. */
export type TrunkItemsQueryOptions<TData> = Omit<
  UseQueryOptions<TrunkItemsAnswer, Error, TData>,
  'queryKey' | 'queryFn'
>;

/**
 * The build's Trunk offers, cached under ["TrunkItems", {buildId}] and checked before they are
 * cached. Every reader of that key goes through here, so the cache only ever holds checked data.
 */
export function useTrunkItems<TData = TrunkItemsAnswer>(
  variables: TrunkItemsQueryVariables,
  options?: TrunkItemsQueryOptions<TData>,
) {
  return useQuery<TrunkItemsAnswer, Error, TData>({
    ...options,
    queryKey: useTrunkItems.getKey(variables),
    queryFn: async () =>
      readTrunkItemsAnswer(
        await fetcher<unknown, TrunkItemsQueryVariables>(TrunkItemsDocument, variables)(),
      ),
  });
}

/** Key of `useTrunkItems` for these variables (the generated operation's key). */
useTrunkItems.getKey = (variables: TrunkItemsQueryVariables) =>
  useTrunkItemsQuery.getKey(variables);
