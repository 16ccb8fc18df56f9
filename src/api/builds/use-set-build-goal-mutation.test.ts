/*
 * Runs the optimistic goal change against a faked SetBuildGoal operation and reads the cached goal
 * list directly at each stage. A test seeds the cache or leaves it empty, mutates, checks the
 * placeholder, then lets the request succeed or fail and checks what the list holds. Replies that
 * the test itself resolves keep a request open long enough to see the state in between. The clock
 * is pinned for every test, so placeholder ids and time stamps can be written down exactly.
 */
import { act, deferred, waitFor } from '@/test-utils';
import { aBuildGoal } from '@/test-utils/builds-fixtures';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import { createHookTestQueryClient, renderHookWithSession } from '@/test-utils/rest-hooks';

import {
  buildGoalsKey,
  useSetBuildGoalMutationOptimistic,
  type BuildGoal,
  type CachedBuildGoals,
} from './use-set-build-goal-mutation';

const VEHICLE = '7';
const NOW = Date.UTC(2026, 11, 28, 9, 0, 0);
/**
 * Built with the hook's own key helper, so seeding and reading hit the very entry the hook writes.
 */
const KEY = buildGoalsKey(VEHICLE);

const listOf = (...buildGoals: BuildGoal[]): CachedBuildGoals => ({
  __typename: 'Query',
  buildGoals,
});

/**
 * Seeds the cache before the hook renders, so the mutation finds the list as its former state.
 * Without an argument the key has no entry at all, which takes another path than an empty list.
 */
function setUp(cached?: CachedBuildGoals) {
  const queryClient = createHookTestQueryClient();
  if (cached) queryClient.setQueryData(KEY, cached);
  const hook = renderHookWithSession(() => useSetBuildGoalMutationOptimistic(VEHICLE), {
    queryClient,
  });
  // Reads the cache anew on each call, so `waitFor` can poll it; gives undefined while nothing is
  // cached.
  const cachedIds = () =>
    queryClient.getQueryData<CachedBuildGoals>(KEY)?.buildGoals.map((goal) => goal.id);
  return { queryClient, hook, cachedIds };
}

beforeEach(() => {
  // Pins only `Date.now`. The hook passes that value on to the placeholder, which derives its id
  // and both stamps from it.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => jest.restoreAllMocks());

describe('useSetBuildGoalMutationOptimistic', () => {
  it('puts a placeholder in place of the live goal of the category until the reply replaces it', async () => {
    const reply = deferred<unknown>();
    const gql = fakePlatformGraphql({ SetBuildGoal: () => reply.promise });
    // Has the same category as the live goal and survives only because `deletedAt` is set; it also
    // stands first, so its build and user ids are the ones borrowed.
    const deleted = aBuildGoal({
      id: 'old',
      buildId: 'b-first',
      userId: 'u-first',
      deletedAt: '2026-02-01T00:00:00.000Z',
    });
    const looks = aBuildGoal({ id: 'look', category: 'APPEARANCE', name: 'oemPlus' });
    const { queryClient, hook, cachedIds } = setUp(
      listOf(deleted, aBuildGoal({ id: 'live', name: 'track' }), looks),
    );

    act(() =>
      hook.result.current.mutate({
        input: { category: 'PERFORMANCE', name: 'dragRacing', vehicleId: VEHICLE },
      }),
    );

    // From old, live, look the filter drops only live, the undeleted goal of the changed category;
    // the placeholder is then appended, not put in the freed position.
    await waitFor(() => expect(cachedIds()).toEqual(['old', 'look', `temp-${NOW}`]));
    const stamp = new Date(NOW).toISOString();
    // The build and user ids come from the first cached goal, deleted or of another category.
    expect(queryClient.getQueryData<CachedBuildGoals>(KEY)?.buildGoals[2]).toEqual({
      __typename: 'BuildGoalType',
      id: `temp-${NOW}`,
      buildId: 'b-first',
      userId: 'u-first',
      vehicleId: VEHICLE,
      category: 'PERFORMANCE',
      name: 'dragRacing',
      createdAt: stamp,
      updatedAt: stamp,
      deletedAt: null,
    });

    await act(async () =>
      reply.resolve({
        setBuildGoal: {
          success: true,
          buildGoal: aBuildGoal({ id: 'saved', name: 'DRAGRACING' }),
          message: null,
        },
      }),
    );

    // The placeholder is itself a live goal of the category, so the same filter drops it when the
    // saved goal is added.
    await waitFor(() => expect(cachedIds()).toEqual(['old', 'look', 'saved']));
    const saved = queryClient.getQueryData<CachedBuildGoals>(KEY)?.buildGoals[2];
    // The server answered DRAGRACING; the success step normalizes the name for its category before
    // caching it.
    expect(saved).toMatchObject({ __typename: 'BuildGoalType', name: 'dragRacing' });
    // Nothing is read again after a success.
    expect(queryClient.getQueryState(KEY)?.isInvalidated).toBe(false);
    expect(gql.callsOf('SetBuildGoal')[0]!.variables).toEqual({
      input: { category: 'PERFORMANCE', name: 'dragRacing', vehicleId: VEHICLE },
    });
  });

  it('without a cached list starts one with the placeholder, then holds the saved goal alone', async () => {
    const reply = deferred<unknown>();
    fakePlatformGraphql({ SetBuildGoal: () => reply.promise });
    const { queryClient, hook, cachedIds } = setUp();

    act(() =>
      hook.result.current.mutate({
        input: { category: 'BUDGET', name: 1500000, vehicleId: VEHICLE },
      }),
    );

    await waitFor(() => expect(cachedIds()).toEqual([`temp-${NOW}`]));
    // With no first goal to borrow from, both ids fall back to empty strings. The budget name
    // stays a number.
    expect(queryClient.getQueryData<CachedBuildGoals>(KEY)?.buildGoals[0]).toMatchObject({
      buildId: '',
      userId: '',
      name: 1500000,
    });

    await act(async () =>
      reply.resolve({
        setBuildGoal: {
          success: true,
          buildGoal: aBuildGoal({ id: 'saved', category: 'BUDGET', name: 1500000 }),
          message: null,
        },
      }),
    );
    await waitFor(() => expect(cachedIds()).toEqual(['saved']));
  });

  // The first case rejects in the request itself. The second resolves, but the sending step throws
  // because the goal is null; it does not look at `success`.
  it.each<[string, () => unknown]>([
    ['a failed request', () => Promise.reject(new Error('Network down'))],
    [
      'a reply without a goal',
      () => ({ setBuildGoal: { success: false, buildGoal: null, message: 'nope' } }),
    ],
  ])('after %s puts the former list back and marks it to be read again', async (_, answer) => {
    fakePlatformGraphql({ SetBuildGoal: answer });
    const before = listOf(aBuildGoal({ id: 'live', name: 'track' }));
    const { queryClient, hook } = setUp(before);

    act(() =>
      hook.result.current.mutate({
        input: { category: 'PERFORMANCE', name: 'rally', vehicleId: VEHICLE },
      }),
    );

    await waitFor(() => expect(hook.result.current.isError).toBe(true));
    expect(queryClient.getQueryData(KEY)).toEqual(before);
    // The rendered hook only mutates and does not observe the list, so invalidating marks the
    // entry without fetching it.
    expect(queryClient.getQueryState(KEY)?.isInvalidated).toBe(true);
  });

  it('after a failure with no list before keeps the placeholder until the list is read', async () => {
    fakePlatformGraphql({
      SetBuildGoal: () => Promise.reject(new Error('Network down')),
    });
    const { queryClient, hook, cachedIds } = setUp();

    act(() =>
      hook.result.current.mutate({
        input: { category: 'KNOWLEDGE', name: 'expert', vehicleId: VEHICLE },
      }),
    );

    await waitFor(() => expect(hook.result.current.isError).toBe(true));
    // The former list was undefined, so there is nothing to put back. The invalidation mark is
    // what gets the placeholder replaced at the next read.
    expect(cachedIds()).toEqual([`temp-${NOW}`]);
    expect(queryClient.getQueryState(KEY)?.isInvalidated).toBe(true);
  });

  it('lets a reply replace a newer placeholder of its category, and the last reply wins', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const replies = [first, second];
    // Hands out the replies in the order the requests arrive: the first request waits on `first`,
    // the next on `second`.
    fakePlatformGraphql({ SetBuildGoal: () => replies.shift()!.promise });
    const { hook, cachedIds } = setUp(listOf(aBuildGoal({ id: 'live', name: 'track' })));
    const send = (name: string) =>
      act(() =>
        hook.result.current.mutate({
          input: { category: 'PERFORMANCE', name, vehicleId: VEHICLE },
        }),
      );

    send('street');
    await waitFor(() => expect(cachedIds()).toEqual([`temp-${NOW}`]));
    send('rally');
    // Both placeholders have the same id under the pinned clock, so the cached ids cannot show
    // that the second change has gone out. An empty queue does.
    await waitFor(() => expect(replies).toHaveLength(0));

    const saved = (id: string, name: string) => ({
      setBuildGoal: { success: true, buildGoal: aBuildGoal({ id, name }), message: null },
    });
    await act(async () => first.resolve(saved('s1', 'street')));
    // The cache held the placeholder for rally by now, yet the reply for street removes it, since
    // goals are matched by category and not by request.
    await waitFor(() => expect(cachedIds()).toEqual(['s1']));
    await act(async () => second.resolve(saved('s2', 'rally')));
    await waitFor(() => expect(cachedIds()).toEqual(['s2']));
  });
});
