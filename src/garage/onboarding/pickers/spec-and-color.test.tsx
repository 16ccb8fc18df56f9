/*
 * Checks what the specification and colour steps send, report and pass on. The input builders and
 * `reviewParams` are called directly with route parameters, while the step tests render the wizard
 * over fake back ends and follow a tap to the next route. `BASE`, `SHARED` and `MATCHED` describe
 * one car as route texts, as parsed input and as the identification's match, so expected values
 * can be built from one another.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { platformRestClient } from '@/api/clients/platform-client';
import type { IdentifiedVehicle } from '@/garage/onboarding/identification';
import { renderWizard, spyOnAnalytics } from '@/test-utils/add-vehicle-wizard';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import { fakeBackEnd } from '@/test-utils/rest-hooks';
import { expectPathname, expectSearchParams } from '@/test-utils/router-matchers';
import { warmUpRouter } from '@/test-utils/warm-up-router';

import { colorIdentificationInput, reviewParams } from './color-list';
import {
  BODY_STYLE_PICKER,
  DRIVE_TYPE_PICKER,
  ENGINE_PICKER,
  TRANSMISSION_PICKER,
  specIdentificationInput,
} from './spec-pickers';

/**
 * Shared by the whole file, including its list of recorded requests, so a test that compares
 * requests must empty that list first.
 */
const rest = fakeBackEnd(platformRestClient);
fakeBackEnd(monorepoRestClient).respond(() => ({ data: { data: [] } }));
let graphql: ReturnType<typeof fakePlatformGraphql>;

// The warm-up has its own limit of two minutes, so its time does not count against the first
// rendered test.
beforeAll(() => warmUpRouter(), 120_000);

afterEach(() => {
  graphql?.restore();
  jest.restoreAllMocks();
});

const BASE = { category: 'CAR', year: '2018', makeId: '10', modelId: '100' };
/**
 * The same four choices as `BASE` after parsing, with year and ids as numbers.
 */
const SHARED = { category: 'CAR', year: 2018, makeId: 10, modelId: 100 };

describe('specification pickers: the identification input', () => {
  // The submodel and the picker's own field are left out in all four cases. The body style picker
  // sends no null at all, while the others send null for some of the remaining choices.
  it.each([
    ['body style', BODY_STYLE_PICKER, { ...SHARED }],
    ['engine', ENGINE_PICKER, { ...SHARED, bodyOrCabStyle: null, driveType: null }],
    [
      'transmission',
      TRANSMISSION_PICKER,
      { ...SHARED, bodyOrCabStyle: null, engine: null, driveType: null },
    ],
    [
      'drive type',
      DRIVE_TYPE_PICKER,
      { ...SHARED, transmissionType: null, engine: null, bodyOrCabStyle: null },
    ],
  ])(
    '%s: with nothing chosen, which fields go as null and which are left out',
    (_, config, input) => {
      // The strict comparison matters: `toEqual` would accept a key set to undefined where the
      // field has to be left out.
      expect(specIdentificationInput(config, BASE)).toStrictEqual(input);
    },
  );

  // A picker does not send its own field even though the route holds a choice for it. The body
  // style picker also leaves out the drive type.
  it.each([
    [
      'body style',
      BODY_STYLE_PICKER,
      { ...SHARED, submodel: 'Premium', transmissionType: 'Manual', engine: 'FA20DIT' },
    ],
    [
      'engine',
      ENGINE_PICKER,
      {
        ...SHARED,
        submodel: 'Premium',
        transmissionType: 'Manual',
        bodyOrCabStyle: 'Sedan',
        driveType: 'AWD',
      },
    ],
    [
      'transmission',
      TRANSMISSION_PICKER,
      {
        ...SHARED,
        submodel: 'Premium',
        bodyOrCabStyle: 'Sedan',
        engine: 'FA20DIT',
        driveType: 'AWD',
      },
    ],
    [
      'drive type',
      DRIVE_TYPE_PICKER,
      {
        ...SHARED,
        submodel: 'Premium',
        transmissionType: 'Manual',
        engine: 'FA20DIT',
        bodyOrCabStyle: 'Sedan',
      },
    ],
  ])('%s: with every choice made, what it sends', (_, config, input) => {
    // The route names the choice `transmission`, yet the expected inputs carry it as
    // `transmissionType`, so the renaming is covered too.
    const params = {
      ...BASE,
      submodel: 'Premium',
      bodyOrCabStyle: 'Sedan',
      engine: 'FA20DIT',
      transmission: 'Manual',
      driveType: 'AWD',
    };
    expect(specIdentificationInput(config, params)).toStrictEqual(input);
  });

  it('a makeId of 0 or a model id that is not a number count as absent', () => {
    // "0" fails because ids must be above 0, and "x" because it is no number; this picker sends
    // both as null.
    const input = specIdentificationInput(ENGINE_PICKER, { ...BASE, makeId: '0', modelId: 'x' });
    expect([input.makeId, input.modelId]).toEqual([null, null]);
  });
});

/**
 * Option ids are texts counted from 1, so 'AWD' and 'FWD' get "1" and "2".
 */
const identified = (propertyName: string | null, values: string[], matched: unknown = null) => ({
  identifyVehicle: {
    vehicleId: -1,
    matched,
    propertyName,
    propertyOptions: values.map((value, index) => ({ id: String(index + 1), value })),
  },
});

describe('drive type step', () => {
  it('sends no analytics, whatever is typed or tapped', async () => {
    const analytics = spyOnAnalytics();
    graphql = fakePlatformGraphql({
      // The answer depends on the input: without a drive type it lists the drive types, and once
      // one is chosen it names the transmission as the next property, which leads to the route
      // expected below.
      IdentifyVehicle: (variables) =>
        (variables.input as { driveType?: string | null }).driveType
          ? identified('transmission_type', ['Manual'])
          : identified('drive_type', ['AWD', 'FWD']),
    });
    renderWizard(
      '/add-vehicle/drive-type?category=CAR&year=2018&make=Subaru&model=WRX&makeId=10&modelId=100',
    );

    // 'AWD' begins with the typed 'a', so its row must still be there to tap after the search.
    fireEvent.changeText(await screen.findByTestId('catalog-search'), 'a');
    fireEvent.press(screen.getByTestId('drive-type-AWD'));

    await waitFor(() => expectPathname('/add-vehicle/transmission'));
    // The only event is the next step's page view.
    expect(analytics.names()).toEqual(['vehicleOnboardingTransmissionScreen.viewed']);
  });
});

/**
 * `engineName` and `engine` differ on purpose in this data: the review must show 'FA20DIT', so
 * reading the wrong field would fail the tests. The cast allows an object with only the fields
 * used here.
 */
const MATCHED = {
  muvId: 400100200,
  make: 'Subaru',
  model: 'WRX',
  submodel: 'Premium',
  bodyOrCabStyle: 'Sedan',
  engineName: 'FA20DIT',
  engine: '2.0L H4 Turbo',
  transmissionType: 'Manual',
  driveType: 'AWD',
} as unknown as IdentifiedVehicle;

/** The review's parameters after choosing Red for the matched car of `BASE`. */
const MATCHED_REVIEW = {
  ...BASE,
  make: 'Subaru',
  model: 'WRX',
  submodel: 'Premium',
  submodelId: '',
  bodyOrCabStyle: 'Sedan',
  engine: 'FA20DIT',
  transmission: 'Manual',
  driveType: 'AWD',
  muvId: '400100200',
  color: 'Red',
};

/**
 * The order counts, because the test compares this list with `Object.keys` of the result.
 */
const REVIEW_KEYS = [
  'category',
  'year',
  'make',
  'makeId',
  'model',
  'modelId',
  'submodel',
  'submodelId',
  'bodyOrCabStyle',
  'engine',
  'transmission',
  'driveType',
  'muvId',
  'color',
];

describe('colour step: the review parameters', () => {
  it('are exactly fourteen texts, the names the route lacks taken from the matched vehicle', () => {
    // `vehicleId` and `routeName` are on this route to show that parameters outside the fourteen
    // are not carried into the review.
    const params = reviewParams({ ...BASE, vehicleId: '-1', routeName: 'color' }, MATCHED, 'Red');
    expect(Object.keys(params)).toEqual(REVIEW_KEYS);
    expect(params).toEqual(MATCHED_REVIEW);
  });

  it('a name on the route wins over the matched one; the transmission comes from transmissionType', () => {
    // All three route values differ from the match, which holds 'Subaru', 'Manual' and 400100200.
    // The text 'null' stays as it is, since only an undefined `muvId` gives way to the match.
    const params = reviewParams(
      { ...BASE, make: 'Subaru Motors', transmissionType: 'CVT', muvId: 'null' },
      MATCHED,
      'Blue',
    );
    expect([params.make, params.transmission, params.muvId]).toEqual([
      'Subaru Motors',
      'CVT',
      'null',
    ]);
  });

  it('without a match, missing names are empty and there is no catalog id', () => {
    // `BASE` holds ids but no names, so with no match there is nothing to fill these fields from.
    const params = reviewParams(BASE, null, 'Red');
    expect([params.make, params.model, params.engine, params.muvId]).toEqual(['', '', '', '']);
  });

  it('the identification sends every choice, absent texts as null', () => {
    // The model id '-2' is sent as -2: the colour step reads ids as plain integers, unlike the
    // engine picker above, which turns a make id of '0' into null.
    expect(
      colorIdentificationInput({ category: 'BIKE', year: '2019', makeId: '40', modelId: '-2' }),
    ).toStrictEqual({
      category: 'BIKE',
      year: 2019,
      makeId: 40,
      modelId: -2,
      submodel: null,
      transmissionType: null,
      engine: null,
      bodyOrCabStyle: null,
      driveType: null,
    });
  });
});

describe('colour step', () => {
  it('a car matched earlier gets its colours by the matched names and opens the review', async () => {
    const analytics = spyOnAnalytics();
    // Emptied in place so that the comparison below sees only the requests of this test.
    rest.requests.length = 0;
    rest.respond(() => ({ data: { colors: [{ color: 'Red', hex: '#C0392B' }] } }));
    // A match without any property to choose stands for a car that is already fully identified.
    graphql = fakePlatformGraphql({ IdentifyVehicle: () => identified(null, [], MATCHED) });
    renderWizard(
      '/add-vehicle/color?category=CAR&year=2018&makeId=10&modelId=100&submodel=Premium&vehicleId=-1',
    );

    fireEvent.press(await screen.findByTestId('color-Red'));

    await waitFor(() => expectPathname('/add-vehicle/review'));
    // The `vehicleId` of the opening route is not among the expected parameters.
    expectSearchParams(MATCHED_REVIEW);
    // Make, model, engine and transmission come from the match and the trim from the route. The
    // list has one entry, so a further request with names still empty would fail the test.
    expect(rest.requests.map((request) => request.body)).toEqual([
      {
        year: 2018,
        make: 'Subaru',
        model: 'WRX',
        trim: 'Premium',
        engine: 'FA20DIT',
        transmission: 'Manual',
        category: 'CAR',
      },
    ]);
    // The route held no make or model name: no page event; the choice is still reported.
    expect(analytics.names()).toEqual(['vehicleOnboardingColorScreen.colorSelected']);
    // The matched make reached the request and the review, but the event describes only what the
    // route held.
    expect(analytics.events[0].properties).not.toHaveProperty('make');
  });
});
