/*
 * Pins down how the vehicle hooks behave against a fake back end: when the list and detail queries
 * may run, which bodies count as an answer, and what create and delete do to cached data. The
 * tests render a hook with a session, then compare its result, the requests sent and the query
 * cache. List and detail live under separate keys, ['vehicles'] and ['vehicle', id], and the
 * delete tests follow both through removal, rollback and invalidation.
 */
import { monorepoRestClient } from '@/api/clients/monorepo-client';
import {
  createHookTestQueryClient,
  createRetryingQueryClient,
  renderHookWithSession,
  signedInBackEnd,
  sessionValue,
  type FakeBackEnd,
  type FakeReply,
} from '@/test-utils/rest-hooks';
import {
  useCreateVehicleMutation,
  useDeleteVehicleMutationOptimistic,
  useVehicleQuery,
  useVehiclesQuery,
  type VehicleCreateInput,
  type VehicleResponse,
  type VehiclesResponse,
} from '@/api/vehicles/vehicle-hooks';
import { act, waitFor, deferred } from '@/test-utils';
import { spyOnLog } from '@/test-utils/log-spies';

let server: FakeBackEnd;

const vehicle = (id: number, make = 'Mazda') => ({ type: 'Vehicle', attributes: { id, make } });
/**
 * Vehicle 2 is in the list and is also the detail record, so deleting it has to change both cache
 * entries.
 */
const LIST: VehiclesResponse = { data: [vehicle(1), vehicle(2, 'Subaru')] };
const DETAIL: VehicleResponse = { data: vehicle(2, 'Subaru') };

spyOnLog();

beforeEach(() => {
  server = signedInBackEnd(monorepoRestClient);
});

describe('useVehiclesQuery', () => {
  // Each case takes away one condition: the token, the finished session load or the `enabled`
  // option.
  it.each([
    ['signed out', sessionValue({ idToken: null }), {}],
    ['while the session loads', sessionValue({ isLoading: true }), {}],
    ['when disabled', sessionValue(), { enabled: false }],
  ])('stays idle %s and sends nothing', async (_case, session, options) => {
    const { result } = renderHookWithSession(() => useVehiclesQuery(options), { session });

    // An empty async `act` lets effects and pending promises run, so a request started by mistake
    // would be seen by the checks that follow.
    await act(async () => {});
    expect(result.current.fetchStatus).toBe('idle');
    expect(server.requests).toEqual([]);
  });

  it('caches the list body as received under ["vehicles"], with the raw token', async () => {
    server.respond(() => ({ data: LIST }));
    const { result, queryClient } = renderHookWithSession(() => useVehiclesQuery());

    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/vehicles/v1/vehicles' });
    // The header holds the token alone, without a 'Bearer ' prefix.
    expect(server.requests[0]?.header('authorization')).toBe('id-token');
    // The whole body goes into the cache, including the outer `data`; the delete tests seed the
    // same shape.
    expect(queryClient.getQueryData(['vehicles'])).toEqual(LIST);
  });

  // The second case has a `data` field, but with a record in it, so checking that the field exists
  // is not enough. The last one has a list but lacks the envelope around it.
  it.each([
    ['an empty object', {}],
    ['a record instead of a list', DETAIL],
    ['an empty body', ''],
    ['a bare list', [vehicle(1)]],
  ])('fails on %s instead of reading an empty garage', async (_case, data) => {
    server.respond(() => ({ data }));
    const { result, queryClient } = renderHookWithSession(() => useVehiclesQuery());

    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('Unexpected API response: missing data');
    expect(queryClient.getQueryData(['vehicles'])).toBeUndefined();
  });
});

describe('useVehicleQuery', () => {
  // An id of 0 counts as no id yet, so the query waits without an error; the id -3 further down
  // does fail.
  it.each([
    ['the id 0', 0, {}],
    ['enabled false', 7, { enabled: false }],
  ])('stays idle for %s', async (_case, id, options) => {
    const { result } = renderHookWithSession(() => useVehicleQuery(id, options));

    await act(async () => {});
    expect(result.current.fetchStatus).toBe('idle');
    expect(server.requests).toEqual([]);
  });

  it('fetches the detail under ["vehicle", id] without waiting for the session', async () => {
    server.respond(() => ({ data: DETAIL }));
    const { result, queryClient } = renderHookWithSession(() => useVehicleQuery(2), {
      session: sessionValue({ isLoading: true, idToken: null }),
    });

    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/vehicles/v1/vehicles/2' });
    // The key holds the id as a number; the text '2' would be another cache entry.
    expect(queryClient.getQueryData(['vehicle', 2])).toEqual(DETAIL);
  });

  it.each([
    ['an empty object', {}],
    ['a list', LIST],
  ])('fails on %s', async (_case, data) => {
    server.respond(() => ({ data }));
    const { result } = renderHookWithSession(() => useVehicleQuery(2));

    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('Unexpected API response: missing data');
  });

  // Unlike 0, -3 does not switch the query off: it runs and is rejected before a request goes out.
  // This separates a wrong id from one not known yet.
  it('fails without a request when the id is no plain number', async () => {
    const { result } = renderHookWithSession(() => useVehicleQuery(-3));

    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe(
      'Invalid vehicleId: expected a non-negative integer',
    );
    expect(server.requests).toEqual([]);
  });
});

describe('useCreateVehicleMutation', () => {
  const INPUT: VehicleCreateInput = {
    nickname: 'Daily',
    make: 'Mazda',
    model: 'MX-5',
    year: 2019,
    owned: true,
    category: 'CAR',
    mileageV2: { value: 12000, unit: 'mi' },
  };

  it('posts the input as a "Vehicle" resource and refreshes the vehicle list', async () => {
    // The outer `data` is the body in the fake's reply, the inner one the envelope around the
    // record.
    server.respond(() => ({ data: { data: { type: 'Vehicle', attributes: { id: 9 } } } }));
    const queryClient = createHookTestQueryClient();
    // The list has to be cached beforehand, since invalidation marks existing entries and creates
    // none. No list query is mounted, so nothing refetches and the mark stays visible at the end.
    queryClient.setQueryData(['vehicles'], LIST);
    const { result } = renderHookWithSession(() => useCreateVehicleMutation(), { queryClient });

    let created: VehicleResponse | undefined;
    await act(async () => {
      created = await result.current.mutateAsync(INPUT);
    });

    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/vehicles/v1/vehicles' });
    expect(server.requests[0]?.body).toEqual({ data: { type: 'Vehicle', attributes: INPUT } });
    expect(created).toEqual({ data: { type: 'Vehicle', attributes: { id: 9 } } });
    expect(queryClient.getQueryState(['vehicles'])?.isInvalidated).toBe(true);
  });

  // The bare record is wrapped, so callers read `data.attributes` whichever of the two forms the
  // server sent.
  it('takes an answer without the envelope as the record itself', async () => {
    server.respond(() => ({ data: { type: 'Vehicle', attributes: { id: 10 } } }));
    const { result } = renderHookWithSession(() => useCreateVehicleMutation());

    await act(async () => {
      await expect(result.current.mutateAsync(INPUT)).resolves.toEqual({
        data: { type: 'Vehicle', attributes: { id: 10 } },
      });
    });
  });

  it('fails on an empty answer with "Invalid API response structure"', async () => {
    server.respond(() => ({ data: '' }));
    const { result } = renderHookWithSession(() => useCreateVehicleMutation());

    await act(async () => {
      await expect(result.current.mutateAsync(INPUT)).rejects.toThrow(
        'Invalid API response structure',
      );
    });
  });

  // The client passed in retries mutations, so a single request shows that the hook's own setting
  // wins over the client's default. A 500 does not tell whether the vehicle was stored, so
  // repeating the POST could store it twice.
  it('is sent once even where mutations are retried, so a lost answer creates no duplicate', async () => {
    server.respond(() => ({ status: 500 }));
    const { result } = renderHookWithSession(() => useCreateVehicleMutation(), {
      queryClient: createRetryingQueryClient(),
    });

    await act(async () => {
      await expect(result.current.mutateAsync(INPUT)).rejects.toThrow();
    });
    expect(server.requests).toHaveLength(1);
  });
});

describe('useDeleteVehicleMutationOptimistic', () => {
  function cachedGarage() {
    const queryClient = createHookTestQueryClient();
    queryClient.setQueryData(['vehicles'], LIST);
    queryClient.setQueryData(['vehicle', 2], DETAIL);
    return queryClient;
  }

  it('drops the vehicle from the list and its detail before the server answers', async () => {
    // Holding the reply back opens the gap between request and answer in which the optimistic
    // state can be checked.
    const reply = deferred<FakeReply>();
    server.respond(() => reply.promise);
    const queryClient = cachedGarage();
    const { result } = renderHookWithSession(() => useDeleteVehicleMutationOptimistic(), {
      queryClient,
    });

    act(() => result.current.mutate({ vehicleID: 2 }));
    await waitFor(() => expect(server.requests).toHaveLength(1));

    expect(server.requests[0]).toMatchObject({ method: 'DELETE', url: '/vehicles/v1/vehicles/2' });
    expect(queryClient.getQueryData(['vehicles'])).toEqual({ data: [vehicle(1)] });
    // Looks for the cache entry itself, not its data: the detail has to be removed, not just
    // emptied.
    expect(queryClient.getQueryCache().find({ queryKey: ['vehicle', 2] })).toBeUndefined();

    await act(async () => reply.resolve({ status: 204 }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(queryClient.getQueryData(['vehicles'])).toEqual({ data: [vehicle(1)] });
    expect(queryClient.getQueryState(['vehicles'])?.isInvalidated).toBe(true);
  });

  it('puts list and detail back when the server refuses, then refetches both', async () => {
    server.respond(() => ({ status: 500 }));
    const queryClient = cachedGarage();
    const { result } = renderHookWithSession(() => useDeleteVehicleMutationOptimistic(), {
      queryClient,
    });

    await act(async () => {
      // The promise settles after the mutation's own callbacks have finished, so the rollback can
      // be read without a further wait.
      await expect(result.current.mutateAsync({ vehicleID: 2 })).rejects.toThrow();
    });

    expect(queryClient.getQueryData(['vehicles'])).toEqual(LIST);
    expect(queryClient.getQueryData(['vehicle', 2])).toEqual(DETAIL);
    // Restoring has to come before invalidating: writing with `setQueryData` clears the mark, so
    // the other order would leave the restored data looking fresh.
    expect(queryClient.getQueryState(['vehicles'])?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(['vehicle', 2])?.isInvalidated).toBe(true);
  });

  it('deleting the only vehicle leaves an empty cached list', async () => {
    server.respond(() => ({ status: 204 }));
    const queryClient = createHookTestQueryClient();
    // No detail is cached here, so the delete must also work with just the list present.
    queryClient.setQueryData(['vehicles'], { data: [vehicle(1)] });
    const { result } = renderHookWithSession(() => useDeleteVehicleMutationOptimistic(), {
      queryClient,
    });

    await act(async () => {
      await result.current.mutateAsync({ vehicleID: 1 });
    });
    expect(queryClient.getQueryData(['vehicles'])).toEqual({ data: [] });
  });

  it('sends nothing without a token and restores what it changed', async () => {
    // The token is taken from the REST client while the rendered session is left as it is, so the
    // hook still starts the delete and fails at the request. The rollback has to cover this
    // failure as well as a refusal by the server.
    monorepoRestClient.setAuthToken(null);
    const queryClient = cachedGarage();
    const { result } = renderHookWithSession(() => useDeleteVehicleMutationOptimistic(), {
      queryClient,
    });

    await act(async () => {
      await expect(result.current.mutateAsync({ vehicleID: 2 })).rejects.toThrow(
        'Authentication token not available',
      );
    });
    expect(server.requests).toEqual([]);
    expect(queryClient.getQueryData(['vehicles'])).toEqual(LIST);
    expect(queryClient.getQueryData(['vehicle', 2])).toEqual(DETAIL);
  });

  it('touches nothing and sends nothing when the cancellation before it fails', async () => {
    const queryClient = cachedGarage();
    // Cancelling matters because a list fetch still under way could finish later and write the
    // deleted vehicle back. When that step fails, the cache has not been changed yet, so there is
    // nothing to roll back.
    jest.spyOn(queryClient, 'cancelQueries').mockRejectedValue(new Error('cancel failed'));
    const { result } = renderHookWithSession(() => useDeleteVehicleMutationOptimistic(), {
      queryClient,
    });

    await act(async () => {
      await expect(result.current.mutateAsync({ vehicleID: 2 })).rejects.toThrow('cancel failed');
    });
    expect(server.requests).toEqual([]);
    expect(queryClient.getQueryData(['vehicles'])).toEqual(LIST);
    // Unlike a refused delete, this path does not mark the list for a refetch.
    expect(queryClient.getQueryState(['vehicles'])?.isInvalidated).toBe(false);
  });

  // 2.5 is a number but not a whole one, so it must not end up in the URL. The cache is not seeded
  // here, so the check cannot depend on a cached list.
  it('sends nothing for an id that fails the path check', async () => {
    const { result } = renderHookWithSession(() => useDeleteVehicleMutationOptimistic());

    await act(async () => {
      await expect(result.current.mutateAsync({ vehicleID: 2.5 })).rejects.toThrow(
        'Invalid vehicleId',
      );
    });
    expect(server.requests).toEqual([]);
  });
});
