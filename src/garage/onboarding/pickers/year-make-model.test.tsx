/*
 * Exercises the year, make and model steps of the add-vehicle wizard. The year rules are checked
 * as plain functions; the other tests render a route, act on the list and compare the path, the
 * parameters, the identification variables or the analytics events. Each rendering test must call
 * serve before renderWizard, because the GraphQL fake is created per test and restored afterwards.
 * The REST fake is shared by all tests and reset before each one.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { platformRestClient } from '@/api/clients/platform-client';
import { renderWizard, spyOnAnalytics } from '@/test-utils/add-vehicle-wizard';
import { fakePlatformGraphql, type FakeGqlHandler } from '@/test-utils/fake-platform-graphql';
import { fakeBackEnd } from '@/test-utils/rest-hooks';
import { expectPathname, expectSearchParams } from '@/test-utils/router-matchers';
import { warmUpRouter } from '@/test-utils/warm-up-router';

import { generateYears, yearFilter } from './year-list';

const rest = fakeBackEnd(platformRestClient);
let graphql: ReturnType<typeof fakePlatformGraphql>;

// The limit is 120 seconds, since Jest's default of 5 seconds for a hook would cut a slow warm-up
// short.
beforeAll(() => warmUpRouter(), 120_000);

beforeEach(() => {
  // Emptied in place, so the fake's own array stays the same object.
  rest.requests.length = 0;
  rest.respond(() => ({ data: {} }));
});
afterEach(() => {
  // The first year tests never call serve, so graphql is still undefined when this runs after
  // them.
  graphql?.restore();
  jest.restoreAllMocks();
});

/**
 * Builds an answer that has matched no vehicle yet and asks for propertyName. The pair ['10',
 * 'Subaru'] becomes the option with id "10" and value "Subaru".
 */
const options = (propertyName: string, values: [string | null, string][]) => ({
  identifyVehicle: {
    vehicleId: -1,
    matched: null,
    propertyName,
    propertyOptions: values.map(([id, value]) => ({ id, value })),
  },
});

/**
 * A test's handlers are spread last, so they replace a default of the same name; otherwise both
 * model queries answer with an empty list.
 */
function serve(handlers: Record<string, FakeGqlHandler>) {
  graphql = fakePlatformGraphql({
    VehicleModels: () => ({ vehicleModels: [] }),
    MissingModels: () => ({ missingModels: [] }),
    ...handlers,
  });
}

describe('year step', () => {
  // Date counts months from 0, so 7 is August and 8 is September. In January 2027 the month adds
  // nothing, yet the top stays 2027 because the calendar year has caught up.
  it.each([
    ['31 August 2026', 2026, new Date(2026, 7, 31)],
    ['1 September 2026', 2027, new Date(2026, 8, 1)],
    ['1 January 2027', 2027, new Date(2027, 0, 1)],
  ])('on %s the list starts at %s and ends at 1924', (_, top, today) => {
    const years = generateYears(today);
    expect(years[0]).toBe(top);
    expect(years.at(-1)).toBe(1924);
    // Both ends count, hence the extra 1: from 2027 down to 1924 there are 104 years.
    expect(years).toHaveLength(top - 1924 + 1);
  });

  // The prefix 19 keeps 1924 to 1999, which is 76 years. The prefix 202 reaches 2027 only because
  // the list is built for 1 September 2026.
  it.each([
    ['19', 1924, 1999, 76],
    ['202', 2020, 2027, 8],
  ])('the search %s keeps %s to %s', (query, last, first, count) => {
    // The list runs newest first, so the last kept element is the lowest year.
    const kept = yearFilter(generateYears(new Date(2026, 8, 1)), query);
    expect([kept.at(-1), kept[0], kept.length]).toEqual([last, first, count]);
  });

  it('a search with a leading blank keeps nothing', () => {
    // The query is matched untrimmed, and no year's text begins with a blank.
    expect(yearFilter(generateYears(), ' 20')).toEqual([]);
  });

  it('a year opens the make step with only the category and the year', async () => {
    const analytics = spyOnAnalytics();
    serve({ IdentifyVehicle: () => options('make', [['10', 'Subaru']]) });
    renderWizard('/add-vehicle/year?category=CAR&make=Mazda&makeId=3&model=MX-5&color=Red');

    fireEvent.changeText(await screen.findByTestId('catalog-search'), '2018');
    fireEvent.press(screen.getByTestId('year-2018'));

    await waitFor(() => expectPathname('/add-vehicle/make'));
    // The make, model and colour of the starting route are gone: they belonged to the earlier
    // choice, and the year step passes on just these two.
    expectSearchParams({ category: 'CAR', year: '2018' });
    expect(analytics.propsOf('vehicleOnboardingYearScreen.yearSelected')).toEqual([
      expect.objectContaining({ category: 'CAR', year: 2018 }),
    ]);
  });
});

describe('make step', () => {
  it('asks the catalog for the makes of the category and year, and reports its page once', async () => {
    const analytics = spyOnAnalytics();
    serve({ IdentifyVehicle: () => options('make', [['10', 'Subaru']]) });
    renderWizard('/add-vehicle/make?category=CAR&year=2018');

    expect(await screen.findByTestId('make-Subaru')).toBeOnTheScreen();
    // toEqual overlooks keys that are undefined but not keys that are null, so a makeId sent as
    // null would fail here.
    expect(graphql.callsOf('IdentifyVehicle')[0].variables).toEqual({
      input: { category: 'CAR', year: 2018, vehicleId: -1 },
    });
    // The single-element array is what proves that the page was reported once; a second event
    // would make the lengths differ.
    expect(analytics.propsOf('vehicleOnboardingMakeScreen.viewed')).toEqual([
      expect.objectContaining({ category: 'CAR', year: 2018 }),
    ]);
  });

  it.each(['BIKE', 'UTV'])(
    'a %s make opens the model step with exactly four parameters, without identifying',
    async (category) => {
      // An identification of the choice would fail and keep the step.
      serve({
        // The question that fills the make list carries no makeId and is still answered; only one
        // asked about the tapped make would throw.
        IdentifyVehicle: (variables) => {
          if ('makeId' in (variables.input as object)) throw new Error('not for bikes');
          return options('make', [['40', 'Yamaha']]);
        },
      });
      renderWizard(`/add-vehicle/make?category=${category}&year=2019&color=Blue`);

      fireEvent.press(await screen.findByTestId('make-Yamaha'));

      await waitFor(() => expectPathname('/add-vehicle/model'));
      expectSearchParams({ category, year: '2019', make: 'Yamaha', makeId: '40' });
    },
  );

  it('a failed read shows the error with a retry, not the missing-vehicle report, and the retry recovers', async () => {
    // The handler reads this flag at each request, so clearing it before the retry is pressed lets
    // the next read succeed.
    let failing = true;
    serve({
      IdentifyVehicle: () => {
        if (failing) throw new Error('Catalog is down');
        return options('make', [['10', 'Subaru']]);
      },
    });
    renderWizard('/add-vehicle/make?category=CAR&year=2018');

    expect(await screen.findByTestId('error-view-button')).toBeOnTheScreen();
    expect(screen.queryByText("Couldn't find your vehicle?")).toBeNull();

    failing = false;
    fireEvent.press(screen.getByTestId('error-view-button'));
    expect(await screen.findByTestId('make-Subaru')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-view-button')).toBeNull();
  });

  it('a catalog that offers no make shows the missing-vehicle report and no error', async () => {
    serve({ IdentifyVehicle: () => options('make', []) });
    renderWizard('/add-vehicle/make?category=CAR&year=1931');

    expect(await screen.findByText("Couldn't find your vehicle?")).toBeOnTheScreen();
    expect(screen.queryByTestId('error-view-button')).toBeNull();
  });

  it('a car make without an id is identified with makeId null', async () => {
    serve({
      // The in operator tests for the key and not its value, so a makeId of null already counts as
      // the question that follows the tap.
      IdentifyVehicle: (variables) =>
        'makeId' in (variables.input as object)
          ? options('model', [])
          : options('make', [[null as unknown as string, 'Kit Car']]),
    });
    renderWizard('/add-vehicle/make?category=CAR&year=2018');

    fireEvent.press(await screen.findByTestId('make-Kit Car'));

    await waitFor(() => expectPathname('/add-vehicle/model'));
    // Call 0 filled the make list; call 1 is the identification of the tapped make.
    expect(graphql.callsOf('IdentifyVehicle')[1].variables).toEqual({
      input: { vehicleId: -1, category: 'CAR', year: 2018, makeId: null },
    });
  });
});

describe('model step', () => {
  // None of these texts is a positive whole number; "null" is the word as it would stand in a URL.
  it.each(['0', '-3', 'abc', 'null'])(
    'a makeId of %p runs no identification: a car sees the report form',
    async (makeId) => {
      serve({ User: () => ({ user: null }) });
      renderWizard(`/add-vehicle/model?category=CAR&year=2018&makeId=${makeId}`);
      expect(await screen.findByText("Couldn't find your vehicle?")).toBeOnTheScreen();
      expect(graphql.callsOf('IdentifyVehicle')).toHaveLength(0);
    },
  );

  it('a bike without catalog options lists the combined models and goes on to the submodel', async () => {
    serve({
      IdentifyVehicle: () => options('model', []),
      VehicleModels: () => ({ vehicleModels: [] }),
    });
    // Both GraphQL answers are empty, so the rows can only come from this REST answer.
    rest.respond(() => ({ data: { models: ['MT-07', 'MT-09'] } }));
    renderWizard('/add-vehicle/model?category=BIKE&year=2019&make=Yamaha&makeId=40');

    fireEvent.press(await screen.findByTestId('model-MT-09'));

    await waitFor(() => expectPathname('/add-vehicle/submodel'));
    // A made-up model's id (its place in the fallback list) travels on as text.
    expectSearchParams({
      category: 'BIKE',
      year: '2019',
      make: 'Yamaha',
      makeId: '40',
      model: 'MT-09',
      modelId: '-1',
    });
  });

  it('a car model goes through identification with the option id', async () => {
    const analytics = spyOnAnalytics();
    // One handler serves both questions: without a modelId it lists the models, and with one it
    // asks for the submodel, which sends the car to that step.
    serve({
      IdentifyVehicle: (variables) =>
        'modelId' in (variables.input as object)
          ? options('submodel', [['1', 'Premium']])
          : options('model', [['100', 'WRX']]),
    });
    renderWizard('/add-vehicle/model?category=CAR&year=2018&makeId=10&vehicleId=-1');

    fireEvent.press(await screen.findByTestId('model-WRX'));

    await waitFor(() => expectPathname('/add-vehicle/submodel'));
    // The tapped option adds its id 100 as modelId; its name, WRX, is not among the expected
    // parameters.
    expectSearchParams({
      category: 'CAR',
      year: '2018',
      makeId: '10',
      modelId: '100',
      vehicleId: '-1',
    });
    // Without a make name the model step sends none of its events.
    expect(analytics.names().filter((name) => name.startsWith('vehicleOnboardingModel'))).toEqual(
      [],
    );
  });
});
