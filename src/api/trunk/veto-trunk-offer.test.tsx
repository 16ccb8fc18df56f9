/*
 * Runs the optimistic veto against a real query client and follows what happens to the cached feed
 * of build 42. `setup` seeds the cache, watches invalidations and mounts the mutation, while the
 * mocked fetcher decides when and how the request ends. No component reads the feed here, so an
 * invalidation marks it as stale without fetching, and the cache shows just what the mutation's
 * own callbacks wrote.
 */
import type { TrunkItemsQuery } from '@/api/graphql/generated/hooks';
import { useVetoTrunkOfferMutationOptimistic } from '@/api/trunk/veto-trunk-offer';
import {
  act,
  createTestQueryClient,
  deferred,
  renderHookWithProviders,
  waitFor,
} from '@/test-utils';

/**
 * The `mock` prefix is required: Jest lifts the factory below above this line and lets it refer to
 * outer variables with such names.
 */
const mockSend = jest.fn();
jest.mock('@/api/clients/platform-gql-client', () => ({
  // The fetcher takes document and variables and returns the function that sends, hence the two
  // steps.
  fetcher: (_document: string, variables: unknown) => () => mockSend(variables),
}));

/**
 * Has to equal the key the hook builds for build 42. Query keys are compared by content, so a
 * literal works.
 */
const KEY = ['TrunkItems', { buildId: '42' }];
const item = (id: string) =>
  ({ id, productName: `Offer ${id}` }) as TrunkItemsQuery['trunkItems'][number];

function setup(data: TrunkItemsQuery | undefined) {
  const queryClient = createTestQueryClient();
  if (data) queryClient.setQueryData(KEY, data);
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  const view = renderHookWithProviders(() => useVetoTrunkOfferMutationOptimistic('42'), {
    queryClient,
  });
  const cached = () => queryClient.getQueryData<TrunkItemsQuery>(KEY);
  return { queryClient, view, invalidate, cached };
}

beforeEach(() => mockSend.mockReset());

it('drops the offer at once, keeps it out on success and reads the feed again', async () => {
  // Holding the answer back keeps the mutation pending, so the feed can be seen after the edit but
  // before the result.
  const held = deferred<unknown>();
  mockSend.mockReturnValueOnce(held.promise);
  const { view, invalidate, cached } = setup({ trunkItems: [item('a'), item('b')] });

  act(() => view.result.current.mutate({ input: { trunkId: 'a' } }));
  // Needs a wait because the hook first awaits the cancelling of running fetches and edits the
  // cache after that.
  await waitFor(() => expect(cached()?.trunkItems.map((i) => i.id)).toEqual(['b']));
  expect(mockSend).toHaveBeenCalledWith({ input: { trunkId: 'a' } });
  expect(invalidate).not.toHaveBeenCalled();

  await act(async () => held.resolve({ vetoTrunkOffer: { success: true } }));
  await waitFor(() => expect(view.result.current.isSuccess).toBe(true));
  expect(invalidate).toHaveBeenCalledWith({ queryKey: KEY });
  expect(cached()?.trunkItems.map((i) => i.id)).toEqual(['b']);
});

it('puts the offer back when the veto fails, and reads the feed again', async () => {
  mockSend.mockRejectedValue(new Error('Veto failed'));
  const { view, invalidate, cached } = setup({ trunkItems: [item('a'), item('b')] });
  act(() => view.result.current.mutate({ input: { trunkId: 'b' } }));
  await waitFor(() => expect(view.result.current.isError).toBe(true));
  // The snapshot is put back whole, so 'b' returns to its old place in the list.
  expect(cached()?.trunkItems.map((i) => i.id)).toEqual(['a', 'b']);
  expect(invalidate).toHaveBeenCalledWith({ queryKey: KEY });
});

it('cancels a fetch of the feed in flight before it takes its snapshot', async () => {
  const { queryClient, view } = setup({ trunkItems: [item('a')] });
  // A fetch that landed after the edit would overwrite the cache with a list that still holds the
  // vetoed offer, hence the cancel.
  const cancel = jest.spyOn(queryClient, 'cancelQueries');
  mockSend.mockResolvedValue({ vetoTrunkOffer: { success: true } });
  await act(async () => view.result.current.mutateAsync({ input: { trunkId: 'a' } }));
  expect(cancel).toHaveBeenCalledWith({ queryKey: KEY });
});

it('leaves an absent feed absent', async () => {
  mockSend.mockResolvedValue({ vetoTrunkOffer: { success: true } });
  const { view, cached } = setup(undefined);
  await act(async () => view.result.current.mutateAsync({ input: { trunkId: 'a' } }));
  // With no feed cached the edit returns undefined, which writes nothing, so the veto does not
  // create an empty feed.
  expect(cached()).toBeUndefined();
});
