/*
 * Checks the hooks that merge GraphQL catalog answers with the REST onboarding lookups, then the
 * query keys and the colours query. The tests of the combined lists first call `serve`, which sets
 * the GraphQL handlers and REST replies together, then render a hook and wait for it to settle.
 * The fake REST back end is shared by the tests, so its request log has to be emptied before
 * requests are counted.
 */
import { waitFor } from '@testing-library/react-native';

import { platformRestClient } from '@/api/clients/platform-client';
import {
  fakeBackEnd,
  renderHookWithSession,
  sessionValue,
  type FakeReply,
} from '@/test-utils/rest-hooks';
import { log } from '@/lib/logger';
import { fakePlatformGraphql, type FakeGqlHandler } from '@/test-utils/fake-platform-graphql';

import { vehicleCatalogKeys, useVehicleColorsQuery } from './catalog-queries';
import { useVehicleModels, useVehicleSubmodels } from './combined-lists';

const rest = fakeBackEnd(platformRestClient);
let graphql: ReturnType<typeof fakePlatformGraphql>;

function catalogModel(modelId: number, model: string) {
  return { modelId, makeId: 10, make: 'Subaru', model, hasSubmodels: true };
}

const fails: FakeGqlHandler = () => {
  throw new Error('boom');
};

/**
 * With `restModels` null the models lookup answers `{}`, a body without a list, which the hooks
 * read as empty. Other paths get two trims.
 */
function serve(handlers: Record<string, FakeGqlHandler>, restModels: string[] | null = null) {
  graphql = fakePlatformGraphql(handlers);
  rest.requests.length = 0;
  rest.respond((request) =>
    request.url.endsWith('/models')
      ? { data: restModels ? { models: restModels } : {} }
      : { data: { trims: ['Base', 'Sport'] } },
  );
}

const SUBARU = { category: 'CAR', year: 2018, make: 'Subaru', makeId: 10 };

beforeEach(() => jest.spyOn(log, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  // The key and colour tests never call `serve`, so run on their own they get here with `graphql`
  // still undefined.
  graphql?.restore();
  jest.restoreAllMocks();
});

/**
 * Gives name and id pairs, which show order and numbering at once. The default token replaces
 * undefined alone, so an empty string gets through and `||` turns it into null, a signed-out
 * session.
 */
async function modelsOf(input: Parameters<typeof useVehicleModels>[0], token = 'id-token') {
  const { result } = renderHookWithSession(() => useVehicleModels(input), {
    session: sessionValue({ idToken: token || null }),
  });
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  return result.current.data!.models.map((entry) => [entry.model, entry.modelId]);
}

describe('useVehicleModels', () => {
  // Ids are given before known names are filtered out. 'alpha' takes position 0 and is dropped, as
  // it matches 'Alpha' regardless of case; 'Gamma' keeps position 1 and gets -1. Filtering first
  // would have given it 0.
  it('adds the missing names the catalog lacks, numbered by their place in the missing list', async () => {
    serve({
      VehicleModels: () => ({ vehicleModels: [catalogModel(1, 'Alpha'), catalogModel(2, 'Beta')] }),
      MissingModels: () => ({ missingModels: ['alpha', 'Gamma'] }),
    });
    expect(await modelsOf(SUBARU)).toEqual([
      ['Alpha', 1],
      ['Beta', 2],
      ['Gamma', -1],
    ]);
    expect(rest.requests).toHaveLength(0);
  });

  // Both GraphQL queries run side by side, so the missing names do arrive, but the branch for an
  // empty catalog returns before they would be merged.
  it('with an empty catalog uses the REST names and drops the missing ones', async () => {
    serve(
      {
        VehicleModels: () => ({ vehicleModels: [] }),
        MissingModels: () => ({ missingModels: ['Gamma'] }),
      },
      ['Alpha', 'Beta'],
    );
    expect(await modelsOf(SUBARU)).toEqual([
      ['Alpha', 0],
      ['Beta', -1],
    ]);
    expect(rest.requests.map((request) => request.body)).toEqual([
      { year: 2018, make: 'Subaru', category: 'CAR' },
    ]);
  });

  // Category, year and make enable the hook, so a missing `makeId` does not hold it idle; it just
  // puts an empty list in place of the catalog query.
  it('asks the catalog nothing without a make id, and falls back to REST', async () => {
    serve({ MissingModels: () => ({ missingModels: ['Gamma'] }) }, ['Alpha']);
    expect(await modelsOf({ ...SUBARU, makeId: undefined })).toEqual([['Alpha', 0]]);
    expect(graphql.callsOf('VehicleModels')).toHaveLength(0);
  });

  // A failed source is no empty one: the list fails, so that the step shows its error.
  it.each<[string, Record<string, FakeGqlHandler>, string[] | 'fails']>([
    [
      'the catalog models',
      { VehicleModels: fails, MissingModels: () => ({ missingModels: [] }) },
      ['Alpha'],
    ],
    [
      'the missing models',
      {
        VehicleModels: () => ({ vehicleModels: [catalogModel(1, 'Alpha')] }),
        MissingModels: fails,
      },
      ['Alpha'],
    ],
    [
      'the REST fallback',
      {
        VehicleModels: () => ({ vehicleModels: [] }),
        MissingModels: () => ({ missingModels: [] }),
      },
      'fails',
    ],
  ])('fails when %s cannot be read', async (_source, handlers, restModels) => {
    // In the first two cases REST or the catalog could still supply 'Alpha', so a swallowed
    // failure would show up as a success.
    serve(handlers, restModels === 'fails' ? null : restModels);
    // Has to come after `serve`, which sets its own REST reply.
    if (restModels === 'fails') rest.respond(() => ({ status: 500, data: {} }));
    const { result } = renderHookWithSession(() => useVehicleModels(SUBARU));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });

  // The token is not part of the condition that enables the query, so the query runs and succeeds;
  // the token is checked just before the REST call would be made.
  it('no catalog models and no token: an empty list and no REST request', async () => {
    serve({ VehicleModels: () => ({ vehicleModels: [] }), MissingModels: () => ({}) }, ['Alpha']);
    expect(await modelsOf(SUBARU, '')).toEqual([]);
    expect(rest.requests).toHaveLength(0);
  });

  it('a made-up model carries the given make and id', async () => {
    serve({ VehicleModels: () => ({ vehicleModels: [] }), MissingModels: () => ({}) }, ['Alpha']);
    const { result } = renderHookWithSession(() => useVehicleModels(SUBARU));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data!.models[0]).toEqual({
      modelId: 0,
      makeId: 10,
      make: 'Subaru',
      model: 'Alpha',
      hasSubmodels: false,
    });
  });
});

describe('useVehicleSubmodels', () => {
  const WRX = { ...SUBARU, model: 'WRX', modelId: 100 };

  // The category helps decide whether the catalog is asked but is not among the variables. The
  // two-field entry also shows that catalog answers are not filled up with defaults.
  it('a catalog list is the result as it comes, without the category', async () => {
    const entry = { muvId: '1', submodel: 'Premium' };
    serve({ VehicleSubmodels: () => ({ vehicleSubmodels: [entry] }) });
    const { result } = renderHookWithSession(() => useVehicleSubmodels(WRX));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data!.submodels).toEqual([entry]);
    expect(graphql.callsOf('VehicleSubmodels')[0].variables).toEqual({
      makeId: 10,
      modelId: 100,
      year: 2018,
    });
  });

  it.each<[string, Record<string, FakeGqlHandler>, FakeReply]>([
    ['the catalog submodels', { VehicleSubmodels: fails }, { data: { trims: ['Base'] } }],
    ['the REST trims', { VehicleSubmodels: () => ({ vehicleSubmodels: [] }) }, { status: 502 }],
  ])('fails when %s cannot be read', async (_source, handlers, trims) => {
    serve(handlers);
    // Replaces the trims reply set by `serve`. In the first case it would succeed, so the error
    // must come from the catalog.
    rest.respond(() => trims);
    const { result } = renderHookWithSession(() => useVehicleSubmodels(WRX));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });

  // The missing `modelId` skips the catalog. Made-up submodels then carry -1 as `modelId`, while
  // their own ids come from the position: 0 for 'Base', -1 for 'Sport'.
  it('without a model id asks REST for trims and numbers them from 0 down', async () => {
    serve({});
    const { result } = renderHookWithSession(() =>
      useVehicleSubmodels({ ...WRX, modelId: undefined }),
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(graphql.calls).toHaveLength(0);
    expect(
      result.current.data!.submodels.map((entry) => [
        entry.submodel,
        entry.submodelId,
        entry.modelId,
      ]),
    ).toEqual([
      ['Base', 0, -1],
      ['Sport', -1, -1],
    ]);
  });
});

// 'combined' in second place keeps the merged models apart from the plain models lookup, which
// also starts with 'vehicleModels' but caches another shape of data.
describe('vehicleCatalogKeys', () => {
  it.each([
    [
      vehicleCatalogKeys.combinedModels('CAR', 2018, 'Subaru', undefined),
      ['vehicleModels', 'combined', 'CAR', 2018, 'Subaru', undefined],
    ],
    [
      vehicleCatalogKeys.combinedSubmodels('CAR', 2018, 'Subaru', 'WRX', 10, 100),
      ['vehicleSubmodels', 'combined', 'CAR', 2018, 'Subaru', 'WRX', 10, 100],
    ],
    [
      vehicleCatalogKeys.colors(2018, 'Subaru', 'WRX', 'CAR', undefined, '', ''),
      ['vehicleColors', 2018, 'Subaru', 'WRX', 'CAR', undefined, '', ''],
    ],
    [vehicleCatalogKeys.makes('CAR', 2018), ['vehicleMakes', 'CAR', 2018]],
    [vehicleCatalogKeys.models(2018, 'Subaru', 'CAR'), ['vehicleModels', 2018, 'Subaru', 'CAR']],
    [
      vehicleCatalogKeys.trims(2018, 'Subaru', 'WRX', 'CAR'),
      ['vehicleTrims', 2018, 'Subaru', 'WRX', 'CAR'],
    ],
    [
      vehicleCatalogKeys.engines(2018, 'S', 'W', 'P', 'CAR'),
      ['vehicleEngines', 2018, 'S', 'W', 'P', 'CAR'],
    ],
    [
      vehicleCatalogKeys.transmissions(2018, 'S', 'W', 'P', 'E', 'CAR'),
      ['vehicleTransmissions', 2018, 'S', 'W', 'P', 'E', 'CAR'],
    ],
  ])('key %#', (key, expected) => {
    expect(key).toEqual(expected);
  });
});

describe('useVehicleColorsQuery', () => {
  it('stays idle without a token or a model, and posts once they are present', async () => {
    // This test does not go through `serve`, so it clears the shared request log itself.
    rest.requests.length = 0;
    rest.respond(() => ({ data: { colors: [{ color: 'Red', hex: '#f00' }] } }));
    const input = { year: 2018, make: 'Subaru', model: 'WRX', category: 'CAR' };

    const idle = renderHookWithSession(() => useVehicleColorsQuery({ ...input, model: '' }));
    const signedOut = renderHookWithSession(() => useVehicleColorsQuery(input), {
      session: sessionValue({ idToken: null }),
    });
    // No wait is needed: an enabled query would already be fetching right after mounting.
    expect(idle.result.current.fetchStatus).toBe('idle');
    expect(signedOut.result.current.fetchStatus).toBe('idle');

    const { result } = renderHookWithSession(() => useVehicleColorsQuery(input));
    await waitFor(() => expect(result.current.data?.colors).toHaveLength(1));
    // The count covers the two idle hooks as well, which must not have sent anything by now.
    expect(rest.requests).toHaveLength(1);
  });
});
