import type { QueryKey, UseInfiniteQueryOptions, UseQueryOptions } from '@tanstack/react-query';

/**
 * The page parameter of a paged operation hook: some of the operation's variables, or nothing
 * (the first page of a query that sets no first page parameter).
 */
export type PageParam<TVariables> = Partial<NonNullable<TVariables>> | null | undefined;

/**
 * Variables of one page: the hook's variables with every field of the page parameter laid over
 * them. A field of the page parameter replaces the variable of that name whole, so a page that
 * brings `{ input }` sends none of the old input's fields.
 */
export function withPageParam<TVariables extends object | undefined>(
  variables: TVariables,
  pageParam: PageParam<TVariables>,
): TVariables {
  return { ...variables, ...(pageParam ?? {}) } as TVariables;
}

/** Options of a generated query hook: any query setting; a `queryKey` here replaces the hook's. */
export type QueryHookOptions<TQueryFnData, TError, TData> = Omit<
  UseQueryOptions<TQueryFnData, TError, TData>,
  'queryKey'
> & { queryKey?: QueryKey };

/**
 * Options of a generated paged hook: the paging rules (`initialPageParam`, `getNextPageParam`)
 * plus any query setting; a `queryKey` here (not null) replaces the hook's paged key.
 */
export type InfiniteQueryHookOptions<TQueryFnData, TError, TData, TVariables> = Omit<
  UseInfiniteQueryOptions<TQueryFnData, TError, TData, QueryKey, PageParam<TVariables>>,
  'queryKey'
> & { queryKey?: QueryKey | null };
