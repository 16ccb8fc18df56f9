/*
 * Renders the wizard's catalog steps over fake GraphQL and REST back ends and checks that a failed
 * lookup is shown differently from an empty one. In the first suite one source of each step fails,
 * the error view must appear, and the retry must list the option once the source works again. In
 * the second suite the lookups succeed without options, and the missing-vehicle report must appear
 * instead. Both suites call `serve` to install the answers before the screen is rendered.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { platformRestClient } from '@/api/clients/platform-client';
import { renderWizard } from '@/test-utils/add-vehicle-wizard';
import { fakePlatformGraphql, type FakeGqlHandler } from '@/test-utils/fake-platform-graphql';
import { fakeBackEnd, type FakeReply } from '@/test-utils/rest-hooks';

const rest = fakeBackEnd(platformRestClient);
// The other REST client gets one empty answer for the whole file, as no case here depends on it.
fakeBackEnd(monorepoRestClient).respond(() => ({ data: { data: [] } }));
let graphql: ReturnType<typeof fakePlatformGraphql>;
afterEach(() => {
  // The optional call covers a test that stops before `serve` has installed the fake.
  graphql?.restore();
  jest.restoreAllMocks();
});

/**
 * Builds an identification answer whose option ids are texts counted from 100: for ['WRX'] the
 * single option has the id "100".
 */
const answer = (propertyName: string | null, values: string[], matched: unknown = null) => ({
  identifyVehicle: {
    vehicleId: -1,
    matched,
    propertyName,
    propertyOptions: values.map((value, index) => ({ id: String(100 + index), value })),
  },
});

const MATCHED = { muvId: 400100200, make: 'Subaru', model: 'WRX', submodel: 'Premium' };
const RED = { colors: [{ color: 'Red', hex: '#C0392B' }] };
/**
 * The car route holds ids but no names, while the bike route also holds its make name, which the
 * model step passes to the combined list lookup.
 */
const CAR = 'category=CAR&year=2018&makeId=10&modelId=100';
const BIKE = 'category=BIKE&year=2019&make=Yamaha&makeId=40';

/**
 * A GraphQL lookup is made to fail by throwing in its handler; the REST cases use an error status
 * instead.
 */
const down: FakeGqlHandler = () => {
  throw new Error('Catalog is down');
};

/** What a step's lookups answer: each source either works or fails. */
type Sources = {
  identify: FakeGqlHandler;
  graphql?: Record<string, FakeGqlHandler>;
  rest?: (path: string) => FakeReply;
};

/**
 * `row` is the test id of the option that must be missing during the failure and listed after the
 * retry. `serve` gives the sources for either state.
 */
type Case = [step: string, url: string, row: string, serve: (failing: boolean) => Sources];

/**
 * Only the identification depends on `failing`. The colours always answer, so in the colour case
 * that uses this helper the error can come from the identification alone.
 */
const identifying =
  (propertyName: string | null, values: string[], matched: unknown = null) =>
  (failing: boolean): Sources => ({
    identify: failing ? down : () => answer(propertyName, values, matched),
    rest: () => ({ data: RED }),
  });

// Every catalog step, with the lookup that fails there: the identification that lists a car's
// options, the colours of the onboarding service, or a bike's combined list.
const CASES: Case[] = [
  ['model', `/add-vehicle/model?${CAR}`, 'model-WRX', identifying('model', ['WRX'])],
  [
    'submodel',
    `/add-vehicle/submodel?${CAR}`,
    'submodel-Premium',
    identifying('submodel', ['Premium']),
  ],
  [
    'body style',
    `/add-vehicle/body-style?${CAR}`,
    'body-style-Sedan',
    identifying('body_or_cab_style', ['Sedan']),
  ],
  [
    'engine',
    `/add-vehicle/engine?${CAR}`,
    'engine-FA20DIT',
    identifying('engine_name', ['FA20DIT']),
  ],
  [
    'transmission',
    `/add-vehicle/transmission?${CAR}`,
    'transmission-Manual',
    identifying('transmission_type', ['Manual']),
  ],
  [
    'drive type',
    `/add-vehicle/drive-type?${CAR}`,
    'drive-type-AWD',
    identifying('drive_type', ['AWD']),
  ],
  [
    'colour, its identification',
    `/add-vehicle/color?${CAR}&submodel=Premium`,
    'color-Red',
    identifying(null, [], MATCHED),
  ],
  [
    'colour, its colours',
    `/add-vehicle/color?${CAR}&submodel=Premium`,
    'color-Red',
    (failing) => ({
      // The identification answers in both states here, which leaves the colours as the only
      // failing lookup.
      identify: () => answer(null, [], MATCHED),
      rest: () => (failing ? { status: 500, data: { message: 'Server error' } } : { data: RED }),
    }),
  ],
  [
    'bike model, its combined list',
    `/add-vehicle/model?${BIKE}`,
    'model-MT-09',
    (failing) => ({
      // An empty option list for a bike is what makes the model step turn to the combined list;
      // with options here the failing `VehicleModels` would not matter.
      identify: () => answer('model', []),
      graphql: {
        VehicleModels: failing
          ? down
          : () => ({
              vehicleModels: [
                { modelId: 400, makeId: 40, make: 'Yamaha', model: 'MT-09', hasSubmodels: true },
              ],
            }),
        // Answers in both states, so the failure under test is that of `VehicleModels`.
        MissingModels: () => ({ missingModels: [] }),
      },
    }),
  ],
  [
    'bike submodel, its combined list',
    `/add-vehicle/submodel?${BIKE}&model=MT-09&modelId=400`,
    'submodel-SP',
    (failing) => ({
      identify: () => answer('submodel', []),
      graphql: {
        // Empty in both states, so the row "SP" can only come from the trims of the REST answer
        // below.
        VehicleSubmodels: () => ({ vehicleSubmodels: [] }),
      },
      rest: () => (failing ? { status: 502, data: {} } : { data: { trims: ['SP'] } }),
    }),
  ],
];

function serve(sources: (failing: boolean) => Sources) {
  // The handlers read this flag at each call, not when they are installed, so `recover` changes
  // the answers under a screen that is already rendered.
  let failing = true;
  const current = () => sources(failing);
  // The operation names are taken once, from the failing variant, so a case must name the same
  // GraphQL operations in both of its states.
  const operations = new Set(['IdentifyVehicle', ...Object.keys(sources(true).graphql ?? {})]);
  graphql = fakePlatformGraphql({
    User: () => ({ user: null }),
    ...Object.fromEntries(
      [...operations].map((operation) => [
        operation,
        (variables: Record<string, unknown>) =>
          operation === 'IdentifyVehicle'
            ? current().identify(variables)
            : current().graphql![operation]!(variables),
      ]),
    ),
  });
  // A case without a `rest` source gets an empty body for every REST request.
  rest.respond((request) => current().rest?.(request.url) ?? { data: {} });
  return { recover: () => (failing = false) };
}

describe('a catalog step whose lookup fails', () => {
  it.each(CASES)(
    '%s: shows the error with a retry, not the missing-vehicle report, and the retry lists the options',
    async (_step, url, row, sources) => {
      const backEnd = serve(sources);
      renderWizard(url);

      expect(await screen.findByTestId('error-view-button')).toBeOnTheScreen();
      expect(screen.queryByText("Couldn't find your vehicle?")).toBeNull();
      expect(screen.queryByTestId(row)).toBeNull();

      // The source must recover before the press, since the press starts the new lookup; the other
      // way round the retry could fail again.
      backEnd.recover();
      fireEvent.press(screen.getByTestId('error-view-button'));
      expect(await screen.findByTestId(row)).toBeOnTheScreen();
      expect(screen.queryByTestId('error-view-button')).toBeNull();
    },
  );
});

describe('a catalog step whose lookup answers with nothing', () => {
  // These sources are fixed, with no failing state, so `recover` is not needed.
  it.each<[string, string, Sources]>([
    ['model', `/add-vehicle/model?${CAR}`, { identify: () => answer('model', []) }],
    ['engine', `/add-vehicle/engine?${CAR}`, { identify: () => answer('engine_name', []) }],
    [
      'colour',
      `/add-vehicle/color?${CAR}&submodel=Premium`,
      { identify: () => answer(null, [], MATCHED), rest: () => ({ data: { colors: [] } }) },
    ],
    [
      'bike model',
      `/add-vehicle/model?${BIKE}`,
      {
        identify: () => answer('model', []),
        graphql: {
          // A bike's report needs every source of its combined list to be empty: the two GraphQL
          // operations here and the REST models below.
          VehicleModels: () => ({ vehicleModels: [] }),
          MissingModels: () => ({ missingModels: [] }),
        },
        rest: () => ({ data: { models: [] } }),
      },
    ],
  ])('%s: shows the missing-vehicle report and no error', async (_step, url, sources) => {
    serve(() => sources);
    renderWizard(url);

    expect(await screen.findByText("Couldn't find your vehicle?")).toBeOnTheScreen();
    expect(screen.queryByTestId('error-view-button')).toBeNull();
  });
});
