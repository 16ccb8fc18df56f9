/*
 * Checks how an identification answer is turned into the wizard's next route, from the pure
 * mapping up to the full request. The mapping and the request variables are tested directly, while
 * the request itself runs against a fake GraphQL back end that records its calls. Both levels
 * share one answer builder, so the same shapes serve as plain input and as server replies.
 */
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';

import {
  getNextRoute,
  getOnboardIdentifyVehicle,
  identifyVariables,
  type IdentifiedVehicle,
} from './identification';

/**
 * The cast allows a partial vehicle: the route choice only asks whether a match is present and
 * reads none of its fields.
 */
const matched = { muvId: '400100200', make: 'Subaru', model: 'WRX' } as IdentifiedVehicle;

/**
 * Fields left out become null, so `answer({})` is an identification with neither a match nor a
 * property.
 */
function answer(fields: { matched?: IdentifiedVehicle | null; propertyName?: string | null }) {
  return {
    identifyVehicle: {
      vehicleId: -1,
      matched: fields.matched ?? null,
      propertyName: fields.propertyName ?? null,
      propertyOptions: [],
    },
  };
}

describe('getNextRoute', () => {
  // A match is tested before the property name, so the first row goes to colour although `model`
  // alone would open the model step. `make` has no entry in the route table and ends at colour
  // too.
  it.each([
    [
      'a match, whatever property is named',
      '/add-vehicle/color',
      { matched, propertyName: 'model' },
    ],
    ['model', '/add-vehicle/model', { propertyName: 'model' }],
    ['submodel', '/add-vehicle/submodel', { propertyName: 'submodel' }],
    ['body_or_cab_style', '/add-vehicle/body-style', { propertyName: 'body_or_cab_style' }],
    ['engine_name', '/add-vehicle/engine', { propertyName: 'engine_name' }],
    ['transmission_type', '/add-vehicle/transmission', { propertyName: 'transmission_type' }],
    ['drive_type', '/add-vehicle/drive-type', { propertyName: 'drive_type' }],
    ['an unknown property', '/add-vehicle/color', { propertyName: 'make' }],
    ['neither match nor property', '/add-vehicle/color', {}],
  ])('%s leads to %s', (_, route, fields) => {
    expect(getNextRoute(answer(fields))).toBe(route);
  });

  it('an answer without an identification leads to the colour step', () => {
    expect(getNextRoute({})).toBe('/add-vehicle/color');
  });
});

describe('identifyVariables', () => {
  // Only null and undefined become -1. An id of 0 must survive, which a fallback with `||` in
  // place of `??` would break.
  it.each([
    ['absent', -1, {}],
    ['null', -1, { vehicleId: null }],
    ['0', 0, { vehicleId: 0 }],
    ['7', 7, { vehicleId: 7 }],
  ])('a vehicleId %s is sent as %s', (_, sent, fields) => {
    expect(identifyVariables({ category: 'CAR', ...fields }).input.vehicleId).toBe(sent);
  });
});

describe('getOnboardIdentifyVehicle', () => {
  let fake: ReturnType<typeof fakePlatformGraphql>;
  // Each test below installs its own fake, so each must be undone before the next one starts.
  afterEach(() => fake.restore());

  it('identifies once with the input alone and gives the route of the answer', async () => {
    fake = fakePlatformGraphql({ IdentifyVehicle: () => answer({ propertyName: 'submodel' }) });

    await expect(
      getOnboardIdentifyVehicle({ category: 'CAR', year: 2018, makeId: 10, modelId: 100 }),
    ).resolves.toBe('/add-vehicle/submodel');

    // The exact comparison covers two things: a single call was made, and the variables hold the
    // given input plus the default `vehicleId` of -1, nothing else.
    expect(fake.calls).toEqual([
      {
        operation: 'IdentifyVehicle',
        variables: {
          input: { category: 'CAR', year: 2018, makeId: 10, modelId: 100, vehicleId: -1 },
        },
      },
    ]);
  });

  it('rejects with the client error, without a second try', async () => {
    fake = fakePlatformGraphql({
      IdentifyVehicle: () => {
        throw new Error('Network request failed');
      },
    });
    await expect(getOnboardIdentifyVehicle({ category: 'CAR' })).rejects.toThrow(
      'Network request failed',
    );
    // One recorded call shows that the failure was passed straight on, as this path goes around
    // the query cache and its retries.
    expect(fake.calls).toHaveLength(1);
  });

  // The mapping alone would send an empty answer to the colour step. The request function throws
  // before it gets there, so a missing identification does not pass for a finished one.
  it('rejects an answer without identifyVehicle', async () => {
    fake = fakePlatformGraphql({ IdentifyVehicle: () => ({ identifyVehicle: null }) });
    await expect(getOnboardIdentifyVehicle({ category: 'CAR' })).rejects.toThrow();
  });
});
