/*
 * Runs the photo deletion and the featured-photo selection against two fake back ends, one behind
 * each REST client, so a test can tell which API a request reached. A vehicle with three photos is
 * seeded into the query cache, the hook is rendered with a session, and the assertions read the
 * recorded requests, the cached flags and the invalidation state. Where the moment between the
 * cached edit and the server's answer matters, the reply is a deferred promise; the other tests
 * answer directly and await the mutation.
 */
import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { platformRestClient } from '@/api/clients/platform-client';
import {
  createHookTestQueryClient,
  createRetryingQueryClient,
  renderHookWithSession,
  signedInBackEnd,
  type FakeBackEnd,
  type FakeReply,
} from '@/test-utils/rest-hooks';
import type { VehicleResponse } from '@/api/vehicles/vehicle-hooks';
import {
  useDeleteVehicleImageMutationOptimistic,
  useSelectVehicleImageMutationOptimistic,
} from '@/api/vehicles/vehicle-photo-hooks';
import { act, waitFor, deferred } from '@/test-utils';
import { spyOnLog } from '@/test-utils/log-spies';

/**
 * Both are reassigned before each test, so requests recorded in one test don't count in the next.
 */
let platform: FakeBackEnd;
let monorepo: FakeBackEnd;

/**
 * Photo 10 starts as the featured one: deleting it must leave no flag set, and selecting 12 must
 * clear 10 as well as set 12. The constant can serve as the expected value after a rollback
 * because the cache edits build new objects and leave this one unchanged.
 */
const VEHICLE: VehicleResponse = {
  data: {
    type: 'Vehicle',
    attributes: {
      id: 4,
      make: 'Ford',
      images: [
        { id: 10, url: 'a.jpg', selected: true },
        { id: 11, url: 'b.jpg', selected: false },
        { id: 12, url: 'c.jpg', selected: false },
      ],
    },
  },
};

/**
 * Boils a cached vehicle down to pairs such as [10, true], so an assertion covers order, presence
 * and flag together. Gives undefined when the vehicle or its photos are absent.
 */
const selectedFlags = (data: VehicleResponse | undefined) =>
  data?.data.attributes.images?.map((image) => [image.id, image.selected]);

/**
 * Seeds the detail and the list entry, because a settled mutation invalidates both and
 * `getQueryState` has nothing to report for a key that was never set. The literal keys must stay
 * equal to those of `vehicleKeys`.
 */
function cachedVehicle() {
  const queryClient = createHookTestQueryClient();
  queryClient.setQueryData(['vehicle', 4], VEHICLE);
  queryClient.setQueryData(['vehicles'], { data: [VEHICLE.data] });
  return queryClient;
}

spyOnLog();

beforeEach(() => {
  platform = signedInBackEnd(platformRestClient);
  monorepo = signedInBackEnd(monorepoRestClient);
});

describe('useDeleteVehicleImageMutationOptimistic', () => {
  it('removes the photo at once and deletes it on the platform API with the bearer token', async () => {
    // Keeping the reply open lets the assertions see the cache while the request is still in
    // flight.
    const reply = deferred<FakeReply>();
    platform.respond(() => reply.promise);
    const queryClient = cachedVehicle();
    const { result } = renderHookWithSession(() => useDeleteVehicleImageMutationOptimistic(), {
      queryClient,
    });

    // `mutate` returns no promise, so the test can carry on while the deletion is pending.
    act(() => result.current.mutate({ vehicleID: 4, imageID: 10 }));
    await waitFor(() => expect(platform.requests).toHaveLength(1));

    expect(platform.requests[0]).toMatchObject({
      method: 'DELETE',
      url: '/vehicles/v1/vehicles/4/images/10',
    });
    expect(platform.requests[0]?.header('Authorization')).toBe('Bearer id-token');
    // An empty list here shows that the deletion did not also reach the other API.
    expect(monorepo.requests).toEqual([]);
    // The featured photo is gone and no other one takes its place before the refetch.
    expect(selectedFlags(queryClient.getQueryData(['vehicle', 4]))).toEqual([
      [11, false],
      [12, false],
    ]);

    // Resolving inside `act` lets the state updates that follow the answer finish before the next
    // assertion.
    await act(async () => reply.resolve({ status: 204 }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // No component observes these queries, so invalidating them starts no refetch and the mark
    // stays readable.
    expect(queryClient.getQueryState(['vehicle', 4])?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(['vehicles'])?.isInvalidated).toBe(true);
  });

  it('puts the photo back when the server refuses', async () => {
    platform.respond(() => ({ status: 403 }));
    const queryClient = cachedVehicle();
    const { result } = renderHookWithSession(() => useDeleteVehicleImageMutationOptimistic(), {
      queryClient,
    });

    // The rejection is awaited inside `act`, so the rollback has run by the time the cache is
    // read.
    await act(async () => {
      await expect(result.current.mutateAsync({ vehicleID: 4, imageID: 11 })).rejects.toThrow();
    });
    expect(queryClient.getQueryData(['vehicle', 4])).toEqual(VEHICLE);
    // A refused deletion invalidates too, so the restored copy still gets checked against the
    // server.
    expect(queryClient.getQueryState(['vehicle', 4])?.isInvalidated).toBe(true);
  });

  it('leaves an uncached vehicle absent and still refreshes the vehicle list', async () => {
    platform.respond(() => ({ status: 204 }));
    const queryClient = createHookTestQueryClient();
    queryClient.setQueryData(['vehicles'], { data: [VEHICLE.data] });
    const { result } = renderHookWithSession(() => useDeleteVehicleImageMutationOptimistic(), {
      queryClient,
    });

    await act(async () => {
      await result.current.mutateAsync({ vehicleID: 4, imageID: 10 });
    });
    // Looks for the cache entry itself, since `getQueryData` would give undefined both for a
    // missing entry and for one without data.
    expect(queryClient.getQueryCache().find({ queryKey: ['vehicle', 4] })).toBeUndefined();
    expect(queryClient.getQueryState(['vehicles'])?.isInvalidated).toBe(true);
  });

  it('checks the platform token, not the monorepo one', async () => {
    // Only the platform token is cleared. The monorepo session stays signed in, so a check of the
    // wrong token would let the deletion through.
    platformRestClient.setAuthToken(null);
    const queryClient = cachedVehicle();
    const { result } = renderHookWithSession(() => useDeleteVehicleImageMutationOptimistic(), {
      queryClient,
    });

    await act(async () => {
      await expect(result.current.mutateAsync({ vehicleID: 4, imageID: 10 })).rejects.toThrow(
        'Authentication token not available',
      );
    });
    expect(platform.requests).toEqual([]);
    expect(queryClient.getQueryData(['vehicle', 4])).toEqual(VEHICLE);
  });

  // The path is built before the client is called, so a bad id throws and no request is recorded.
  // One case fails on the vehicle part of the path, the other on the photo part.
  it.each([
    ['vehicle', { vehicleID: -1, imageID: 10 }],
    ['photo', { vehicleID: 4, imageID: Number.NaN }],
  ])('sends nothing for a %s id that fails the path check', async (_which, input) => {
    const { result } = renderHookWithSession(() => useDeleteVehicleImageMutationOptimistic());

    await act(async () => {
      await expect(result.current.mutateAsync(input)).rejects.toThrow(/^Invalid /);
    });
    expect(platform.requests).toEqual([]);
  });
});

describe('useSelectVehicleImageMutationOptimistic', () => {
  it('marks exactly the chosen photo as featured and posts an empty object', async () => {
    const reply = deferred<FakeReply>();
    monorepo.respond(() => reply.promise);
    const queryClient = cachedVehicle();
    const { result } = renderHookWithSession(() => useSelectVehicleImageMutationOptimistic(), {
      queryClient,
    });

    act(() => result.current.mutate({ vehicleID: 4, imageID: 12 }));
    await waitFor(() => expect(monorepo.requests).toHaveLength(1));

    expect(monorepo.requests[0]).toMatchObject({
      method: 'POST',
      url: '/vehicles/v1/vehicles/4/images/12/select',
      body: {},
    });
    // The call names only photo 12, yet 10 loses its flag: each photo gets `selected` from
    // comparing its id with the chosen one.
    expect(selectedFlags(queryClient.getQueryData(['vehicle', 4]))).toEqual([
      [10, false],
      [11, false],
      [12, true],
    ]);

    await act(async () =>
      reply.resolve({ data: { type: 'VehicleImage', attributes: { id: 12, selected: true } } }),
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The result is rebuilt from the `type` and `attributes` of the answer, wrapped in `data`
    // again.
    expect(result.current.data).toEqual({
      data: { type: 'VehicleImage', attributes: { id: 12, selected: true } },
    });
    expect(queryClient.getQueryState(['vehicles'])?.isInvalidated).toBe(true);
  });

  // An empty `data` object still counts as given, so the type and the attributes are filled with
  // defaults; leaving `data` out sends a bare empty object.
  it('frames given data as a "VehicleImage" resource', async () => {
    monorepo.respond(() => ({ data: { type: 'VehicleImage', attributes: {} } }));
    const { result } = renderHookWithSession(() => useSelectVehicleImageMutationOptimistic());

    await act(async () => {
      await result.current.mutateAsync({ vehicleID: 4, imageID: 12, data: {} });
    });
    expect(monorepo.requests[0]?.body).toEqual({ data: { type: 'VehicleImage', attributes: {} } });
  });

  // The first case succeeds over HTTP but is rejected by `selectImage` for its missing body, the
  // second fails in the client. Both must end in the same rollback.
  it.each([
    ['an empty answer', { status: 200, data: '' }, 'Unexpected API response: missing data'],
    ['a server error', { status: 500 }, 'failed'],
  ])('restores the previous flags after %s', async (_case, answer, message) => {
    monorepo.respond(() => answer);
    const queryClient = cachedVehicle();
    const { result } = renderHookWithSession(() => useSelectVehicleImageMutationOptimistic(), {
      queryClient,
    });

    await act(async () => {
      await expect(result.current.mutateAsync({ vehicleID: 4, imageID: 12 })).rejects.toThrow(
        message,
      );
    });
    expect(queryClient.getQueryData(['vehicle', 4])).toEqual(VEHICLE);
  });

  it('is retried once like any idempotent write', async () => {
    monorepo.respond(() => ({ status: 503 }));
    const { result } = renderHookWithSession(() => useSelectVehicleImageMutationOptimistic(), {
      queryClient: createRetryingQueryClient(),
    });

    await act(async () => {
      await expect(result.current.mutateAsync({ vehicleID: 4, imageID: 12 })).rejects.toThrow();
    });
    // Two requests are the first attempt and its single retry, both answered with 503.
    expect(monorepo.requests).toHaveLength(2);
  });
});
