/*
 * Drives the optimistic spec edit through a query client whose cache is seeded by hand, with the
 * GraphQL client's request method spied on. Most cases follow one path: cachedSpecs fills the
 * cache, the test decides how the request answers, the mutation runs, and the garage entry is
 * compared with CACHED. Because the hook writes the cache before it sends anything, the cases look
 * at the state before the answer as well as after it. The spy is renewed for each test, so an
 * answer has to be set inside the test that needs it.
 */
import { hashKey, type QueryClient } from '@tanstack/react-query';

import {
  UpdateCurrentSpecDocument,
  UpdateStockSpecDocument,
  type CalculateMultiPerformanceSpecsQuery,
  type PerformanceSpecs,
} from '@/api/graphql/generated/hooks';
import { platformGqlClient } from '@/api/clients/platform-gql-client';
import { requestFailureKind } from '@/api/errors';
import {
  createHookTestQueryClient,
  renderHookWithSession,
  sessionValue,
} from '@/test-utils/rest-hooks';
import {
  specsToGraphQLInput,
  useUpdateVehicleSpecMutationOptimistic,
  type SpecEditValues,
} from '@/api/specs/spec-edit-hooks';
import { act, waitFor, deferred } from '@/test-utils';

const VEHICLE_ID = 12;
/**
 * Has to match what garageSpecsQueryKey(12) builds, with the id as text and CURRENT before
 * PLANNED. Array order counts in a query key, so swapping the two types would seed an entry the
 * hook never touches.
 */
const GARAGE_KEY = [
  'CalculateMultiPerformanceSpecs',
  { input: { vehicleId: '12', specTypes: ['CURRENT', 'PLANNED'] } },
];
/**
 * Same operation with a shorter type list, hence a separate cache entry. It shares the first key
 * element with the garage entry, so prefix invalidation reaches it while the optimistic write does
 * not.
 */
const EDITOR_KEY = [
  'CalculateMultiPerformanceSpecs',
  { input: { vehicleId: '12', specTypes: ['CURRENT'] } },
];
const V3_KEY = ['CalculatePerformanceSpecsV3', { input: { vehicleId: '12' } }];

/**
 * Each figure covers one path: 300.5 rounds up to 301, 280.4 rounds down to 280, the 0-60 time and
 * power-to-weight keep their fractions, and the empty curb weight is dropped from the input but
 * still shown with its unit.
 */
const SPECS: SpecEditValues = {
  horsepower: { value: 300.5, unit: 'hp' },
  torque: { value: 280.4, unit: 'lb-ft' },
  accelerationTime: { value: 4.85, unit: 's' },
  topSpeed: { value: 155, unit: 'mph' },
  curbWeight: { value: null, unit: 'lbs' },
  powerToWeight: { value: 0.0912, unit: 'hp/lb' },
  dyno: true,
};

/**
 * Uses the server's names, zeroToSixty and weight, where the editor has accelerationTime and
 * curbWeight. It carries no dyno flag, so the one in the result can only come from the edit.
 */
const SAVED = {
  id: 's1',
  vehicleId: VEHICLE_ID,
  name: null,
  horsepower: 301,
  torque: 280,
  topSpeed: 155,
  zeroToSixty: 4.85,
  weight: null,
  powerToWeight: 0.0912,
  source: 'user',
};

const serverSet = (horsepower: number) =>
  ({
    horsepower: { raw: horsepower, display: `${horsepower} hp`, units: 'hp' },
  }) as PerformanceSpecs;

/**
 * The tests compare against this same object after the edit, so the hook must build new objects
 * rather than change the cached ones. The 250 and 320 hp figures tell the two sets apart.
 */
const CACHED: CalculateMultiPerformanceSpecsQuery = {
  calculateMultiPerformanceSpecs: {
    current: serverSet(250),
    planned: serverSet(320),
    stock: null,
  },
};

let request: jest.SpyInstance;

function cachedSpecs(): QueryClient {
  const queryClient = createHookTestQueryClient();
  queryClient.setQueryData(GARAGE_KEY, CACHED);
  queryClient.setQueryData(EDITOR_KEY, CACHED);
  queryClient.setQueryData(V3_KEY, { cached: true });
  queryClient.setQueryData(['vehicle', VEHICLE_ID], { data: { attributes: { id: VEHICLE_ID } } });
  queryClient.setQueryData(['vehicles'], { data: [] });
  return queryClient;
}

const garageEntry = (queryClient: QueryClient) =>
  queryClient.getQueryData<CalculateMultiPerformanceSpecsQuery>(GARAGE_KEY)
    ?.calculateMultiPerformanceSpecs;

beforeEach(() => {
  // Without an answer set by the test, the spy calls through to the real method.
  request = jest.spyOn(platformGqlClient, 'request');
});

afterEach(() => jest.restoreAllMocks());

describe('specsToGraphQLInput', () => {
  it('rounds the whole-number figures, halves upward, and leaves empty ones out', () => {
    // Curb weight is null in SPECS, so no weight key is expected; dyno has no place in the input
    // either.
    expect(specsToGraphQLInput(VEHICLE_ID, SPECS)).toEqual({
      vehicleId: VEHICLE_ID,
      horsepower: 301,
      torque: 280,
      topSpeed: 155,
      zeroToSixty: 4.85,
      powerToWeight: 0.0912,
    });
  });
});

describe('useUpdateVehicleSpecMutationOptimistic', () => {
  it('shows the current figures at once, saves them and refreshes vehicle and spec queries', async () => {
    // Holding the answer back keeps the mutation pending, which gives the test time to look at the
    // optimistic entry.
    const answer = deferred<unknown>();
    request.mockReturnValue(answer.promise);
    const setToken = jest.spyOn(platformGqlClient, 'setAuthToken');
    const queryClient = cachedSpecs();
    const { result } = renderHookWithSession(() => useUpdateVehicleSpecMutationOptimistic(), {
      queryClient,
      session: sessionValue({ idToken: 'session-token' }),
    });

    act(() => result.current.mutate({ vehicleID: VEHICLE_ID, specType: 'current', specs: SPECS }));
    // The mutation function starts only after onMutate has finished, so once the request is seen
    // the optimistic write is already in the cache.
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));

    expect(setToken).toHaveBeenCalledWith('session-token');
    expect(request).toHaveBeenCalledWith(UpdateCurrentSpecDocument, {
      input: specsToGraphQLInput(VEHICLE_ID, SPECS),
    });
    // The cache shows the figure as typed, 300.5, since rounding applies only to the request. The
    // deltas are zero placeholders until the refetch brings computed ones.
    expect(garageEntry(queryClient)?.current).toMatchObject({
      __typename: 'PerformanceSpecs',
      horsepower: { __typename: 'MetricValue', raw: 300.5, display: 300.5, units: 'hp' },
      powerToWeightRatio: { raw: 0.0912, display: 0.0912, units: 'hp/lb' },
      curbWeight: { raw: null, units: 'lbs' },
      horsepowerDelta: { __typename: 'RelativeValue', raw: 0, display: '0', displayHint: '' },
    });
    expect(garageEntry(queryClient)?.planned).toEqual(serverSet(320));
    // The editor's own entry is left to the refetch.
    expect(queryClient.getQueryData(EDITOR_KEY)).toEqual(CACHED);

    await act(async () => answer.resolve({ updateCurrentSpec: SAVED }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    // Built from the saved record, not the edit: horsepower is 301 rather than 300.5, and the null
    // weight becomes 0.
    expect(result.current.data).toEqual({
      data: {
        type: 'BuildSpec',
        attributes: {
          horsepower: { value: 301, unit: 'hp' },
          torque: { value: 280, unit: 'lb-ft' },
          accelerationTime: { value: 4.85, unit: 's' },
          topSpeed: { value: 155, unit: 'mph' },
          curbWeight: { value: 0, unit: 'lbs' },
          powerToWeight: { value: 0.0912, unit: 'hp/lb' },
          dyno: true,
        },
      },
    });
    // The vehicle keys come from the hook's invalidate list, the other three from the two spec
    // prefixes. Entries made by setQueryData have no observer, so invalidation only marks them and
    // the flag stays readable.
    for (const key of [['vehicle', VEHICLE_ID], ['vehicles'], GARAGE_KEY, EDITOR_KEY, V3_KEY]) {
      expect(queryClient.getQueryState(key)?.isInvalidated).toBe(true);
    }
  });

  it('saves stock figures through the stock operation', async () => {
    request.mockResolvedValue({ updateStockSpec: SAVED });
    const queryClient = cachedSpecs();
    const { result } = renderHookWithSession(() => useUpdateVehicleSpecMutationOptimistic(), {
      queryClient,
    });

    await act(async () => {
      // With no figures the input shrinks to the vehicle id, and the missing dyno flag falls back
      // to false in the result.
      await result.current.mutateAsync({ vehicleID: VEHICLE_ID, specType: 'stock', specs: {} });
    });

    expect(request).toHaveBeenCalledWith(UpdateStockSpecDocument, {
      input: { vehicleId: VEHICLE_ID },
    });
    expect(result.current.data?.data.attributes.dyno).toBe(false);
  });

  it('writes planned figures, then fails naming "planned" and puts the entry back', async () => {
    const queryClient = cachedSpecs();
    // The entry is restored by the time the mutation rejects, so the optimistic write can only be
    // caught by recording cache events as they happen.
    const seen: unknown[] = [];
    queryClient.getQueryCache().subscribe(({ type, query }) => {
      // Other cache changes, such as the restore and the invalidation, also raise "updated" events
      // for this entry, which is why only the first recorded value is checked below.
      if (type === 'updated' && query.queryHash === hashKey(GARAGE_KEY)) {
        const data = query.state.data as CalculateMultiPerformanceSpecsQuery;
        seen.push(data.calculateMultiPerformanceSpecs.planned);
      }
    });
    const { result } = renderHookWithSession(() => useUpdateVehicleSpecMutationOptimistic(), {
      queryClient,
    });

    await act(async () => {
      await expect(
        result.current.mutateAsync({ vehicleID: VEHICLE_ID, specType: 'planned', specs: SPECS }),
      ).rejects.toThrow('Unsupported specType: planned. Only "current" and "stock" are supported.');
    });

    expect(seen[0]).toMatchObject({ horsepower: { raw: 300.5 } });
    // The unsupported type is refused inside the mutation function, after the optimistic write but
    // before any request.
    expect(request).not.toHaveBeenCalled();
    expect(queryClient.getQueryData(GARAGE_KEY)).toEqual(CACHED);
    // onSettled runs after a failure too, so the spec queries are refreshed either way.
    expect(queryClient.getQueryState(V3_KEY)?.isInvalidated).toBe(true);
  });

  it('creates an entry holding only the edited set when none is cached, and keeps it on failure', async () => {
    request.mockRejectedValue(new Error('GraphQL operation UpdateCurrentSpec failed: nope'));
    const queryClient = createHookTestQueryClient();
    const { result } = renderHookWithSession(() => useUpdateVehicleSpecMutationOptimistic(), {
      queryClient,
    });

    await act(async () => {
      await expect(
        result.current.mutateAsync({ vehicleID: VEHICLE_ID, specType: 'current', specs: SPECS }),
      ).rejects.toThrow('GraphQL operation UpdateCurrentSpec failed: nope');
    });

    // There was no earlier entry to snapshot, so nothing replaces the one the edit created.
    const created = queryClient.getQueryData<Record<string, unknown>>(GARAGE_KEY);
    expect(created?.__typename).toBe('Query');
    const multi = created?.calculateMultiPerformanceSpecs as Record<string, unknown>;
    // Object.keys would also list a member set to undefined, so this proves that planned and stock
    // are absent.
    expect(Object.keys(multi).sort()).toEqual(['__typename', 'current']);
    expect(multi.__typename).toBe('MultiPerformanceSpecs');
  });

  // Columns are the case name, the session, the server's answer, the error message and the
  // expected failure kind. The first case throws a plain error before any request, so its answer
  // goes unused and its kind is undefined.
  it.each([
    [
      'without an ID token',
      sessionValue({ idToken: null }),
      undefined,
      'User must be authenticated to update vehicle specs',
      undefined,
    ],
    [
      'when the answer lacks its record',
      sessionValue(),
      {},
      'Unexpected API response: missing data',
      // The server answered: the editor tells a refusal, not a lost connection.
      'unreadable',
    ],
  ])('fails %s and restores the cached figures', async (_case, session, answer, message, kind) => {
    request.mockResolvedValue(answer);
    const queryClient = cachedSpecs();
    const { result } = renderHookWithSession(() => useUpdateVehicleSpecMutationOptimistic(), {
      queryClient,
      session,
    });

    await act(async () => {
      // One promise is kept for both checks, so the message and the kind are read from the same
      // failure and the mutation runs once.
      const saving = result.current.mutateAsync({
        vehicleID: VEHICLE_ID,
        specType: 'current',
        specs: SPECS,
      });
      await expect(saving).rejects.toThrow(message);
      await saving.catch((error: unknown) => expect(requestFailureKind(error)).toBe(kind));
    });
    // This matters without a token as well: the token is checked in the mutation function, when
    // the optimistic set is already in the cache.
    expect(queryClient.getQueryData(GARAGE_KEY)).toEqual(CACHED);
  });
});
