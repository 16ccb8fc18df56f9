/*
 * Runs the generated query and mutation hooks with the storefront fetcher replaced by one mock.
 * The tests pin what callers rely on: the shape of the cache keys, the document and variables
 * handed to the fetcher, and that the reply arrives unaltered.
 */
import {
  CartDocument,
  CartLinesAddDocument,
  useCartLinesAddMutation,
  useCartQuery,
  useInfiniteCartQuery,
  useProductQuery,
  useSearchQuery,
} from '@/api/storefront/generated/storefront';
import { act, createTestQueryClient, renderHookWithProviders, waitFor } from '@/test-utils';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer only to outer variables
 * whose names start with "mock". `mockSend` is read inside the innermost function, when a request
 * is sent, so it is already assigned by then.
 */
const mockSend = jest.fn();
jest.mock('@/api/clients/storefront-gql-client', () => ({
  fetcher: (document: string, variables: unknown) => () => mockSend(document, variables),
}));

beforeEach(() => mockSend.mockReset());

// Infinite queries have their own first element, so their paged data never shares a cache entry
// with the plain query for the same variables.
it.each([
  [useCartQuery.getKey({ id: 'c1' }), ['cart', { id: 'c1' }]],
  [useInfiniteCartQuery.getKey({ id: 'c1' }), ['cart.infinite', { id: 'c1' }]],
  [useProductQuery.getKey({ id: 'p' }), ['product', { id: 'p' }]],
  [useSearchQuery.getKey({ query: 'intake' }), ['search', { query: 'intake' }]],
])('keys the cache by operation name and variables: %j', (key, expected) => {
  expect(key).toEqual(expected);
});

it('sends the cart document with exactly its variables and hands out the whole reply data', async () => {
  mockSend.mockResolvedValue({ cart: null });
  const queryClient = createTestQueryClient();
  const view = renderHookWithProviders(() => useCartQuery({ id: 'c1' }), { queryClient });
  await waitFor(() => expect(view.result.current.isSuccess).toBe(true));
  expect(mockSend).toHaveBeenCalledWith(CartDocument, { id: 'c1' });
  expect(view.result.current.data).toEqual({ cart: null });
  // Reading by a hand-written key proves that the hook stores its data where `getKey` says.
  expect(queryClient.getQueryData(['cart', { id: 'c1' }])).toEqual({ cart: null });
});

it('keys a mutation by its operation name and sends the variables of the call', async () => {
  const reply = {
    cartLinesAdd: { cart: null, userErrors: [{ field: null, message: 'x', code: 'INVALID' }] },
  };
  mockSend.mockResolvedValue(reply);
  const queryClient = createTestQueryClient();
  const view = renderHookWithProviders(() => useCartLinesAddMutation(), { queryClient });
  let result: unknown;
  await act(async () => {
    result = await view.result.current.mutateAsync({
      cartId: 'c1',
      lines: [{ merchandiseId: 'v' }],
    });
  });
  // user errors arrive as data: the call resolves with them
  expect(result).toEqual(reply);
  expect(mockSend).toHaveBeenCalledWith(CartLinesAddDocument, {
    cartId: 'c1',
    lines: [{ merchandiseId: 'v' }],
  });
  // The client is new for this test, so the first mutation in its cache is the one just run.
  expect(queryClient.getMutationCache().getAll()[0].options.mutationKey).toEqual(['cartLinesAdd']);
});
