/*
 * Renders the add-vehicle wizard on its make step and drives it with taps and typed text, with
 * faked GraphQL answers in place of the catalog. A tap on a make runs one identification, whose
 * answer names the route to open, so the tests read the outcome from the pathname, the search
 * parameters and the recorded calls. The tests share one `graphql` variable: a test installs its
 * fake there before it renders, and `afterEach` restores it.
 */
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';

import { platformRestClient } from '@/api/clients/platform-client';
import { deferred } from '@/test-utils/deferred';
import { renderWizard, spyOnAnalytics } from '@/test-utils/add-vehicle-wizard';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import { fakeBackEnd } from '@/test-utils/rest-hooks';
import { expectPathname, expectSearchParams } from '@/test-utils/router-matchers';

// The model step also asks the onboarding lookups for its fallback list.
fakeBackEnd(platformRestClient).respond(() => ({ data: {} }));

/**
 * Two of the three names begin with F, so a prefix search can keep several rows and still drop
 * one.
 */
const MAKES = {
  identifyVehicle: {
    vehicleId: -1,
    matched: null,
    propertyName: 'make',
    propertyOptions: [
      { id: '10', value: 'Subaru' },
      { id: '20', value: 'Ford' },
      { id: '30', value: 'Fiat' },
    ],
  },
};

/**
 * Only `propertyName` matters here, since it picks the next route; the step that opens finds no
 * options to list.
 */
const nextStep = (propertyName: string) => ({
  identifyVehicle: { vehicleId: -1, matched: null, propertyName, propertyOptions: [] },
});

let graphql: ReturnType<typeof fakePlatformGraphql>;
afterEach(() => {
  graphql?.restore();
  jest.restoreAllMocks();
});

/** The make step's listing answers with makes; a choice's identification with `onChoice`. */
function serveMakes(onChoice: (variables: Record<string, unknown>) => unknown) {
  graphql = fakePlatformGraphql({
    // Listing and identification share one operation, and `makeId` in the input tells them apart.
    // The listing must therefore leave it out even when the route already holds one, as in the
    // first test.
    IdentifyVehicle: (variables) =>
      (variables.input as { makeId?: unknown }).makeId === undefined ? MAKES : onChoice(variables),
  });
}

const choices = () =>
  graphql.callsOf('IdentifyVehicle').filter((call) => 'makeId' in (call.variables.input as object));

describe('catalog step list', () => {
  it('moves to the step the catalog names, with the current parameters overlaid by the choice', async () => {
    serveMakes(() => nextStep('model'));
    renderWizard('/add-vehicle/make?category=CAR&year=2018&make=Mazda&makeId=99&color=Red');

    fireEvent.press(await screen.findByTestId('make-Subaru'));

    await waitFor(() => expectPathname('/add-vehicle/model'));
    // The selection carries `makeId` but no name, so the route's Mazda stays while 99 becomes 10,
    // and `vehicleId` joins from the selection. Route parameters are texts, hence '2018' here and
    // the number 2018 in the request.
    expectSearchParams({
      category: 'CAR',
      year: '2018',
      make: 'Mazda',
      makeId: '10',
      color: 'Red',
      vehicleId: '-1',
    });
    // The identification sees the choice alone, not the make's name.
    expect(choices()[0].variables).toEqual({
      input: { vehicleId: -1, category: 'CAR', year: 2018, makeId: 10 },
    });
  });

  it('stays on the step when the identification fails, and a later choice goes on', async () => {
    let fail = true;
    serveMakes(() => {
      if (fail) throw new Error('Network request failed');
      return nextStep('model');
    });
    renderWizard('/add-vehicle/make?category=CAR&year=2018');

    fireEvent.press(await screen.findByTestId('make-Subaru'));
    await waitFor(() => expect(choices()).toHaveLength(1));
    // Lets the rejected request settle first; otherwise the pathname check could pass merely
    // because the handler had not finished.
    await act(async () => {});
    expectPathname('/add-vehicle/make');

    fail = false;
    // Goes through only because the handler clears its `identifying` flag after a failure as well.
    fireEvent.press(screen.getByTestId('make-Ford'));
    await waitFor(() => expectPathname('/add-vehicle/model'));
  });

  it('ignores taps while an identification runs, so two quick taps move one step', async () => {
    const answer = deferred<unknown>();
    serveMakes(() => answer.promise);
    renderWizard('/add-vehicle/make?category=CAR&year=2018');

    fireEvent.press(await screen.findByTestId('make-Subaru'));
    // The first answer is still pending, so the handler returns early and Ford sends no request.
    fireEvent.press(screen.getByTestId('make-Ford'));
    await act(async () => answer.resolve(nextStep('submodel')));

    await waitFor(() => expectPathname('/add-vehicle/submodel'));
    expect(choices().map((call) => (call.variables.input as { makeId: number }).makeId)).toEqual([
      10,
    ]);
    expectSearchParams({ category: 'CAR', year: '2018', makeId: '10', vehicleId: '-1' });
    // One step back reaches the make list, which shows that a single step was pushed.
    act(() => testRouter.back());
    expectPathname('/add-vehicle/make');
  });

  it('reports each new search text once, without delay', async () => {
    serveMakes(() => nextStep('model'));
    const analytics = spyOnAnalytics();
    renderWizard('/add-vehicle/make?category=CAR&year=2018');
    const search = await screen.findByTestId('catalog-search');

    // The second F counts as new because Fi was reported in between. The empty text is skipped
    // without being remembered, so the last F still equals the last report and is not sent again.
    for (const text of ['F', 'Fi', 'F', '', 'F']) fireEvent.changeText(search, text);

    expect(
      analytics.propsOf('vehicleOnboardingMakeScreen.makeSearched').map((p) => p?.searchQuery),
    ).toEqual(['F', 'Fi', 'F']);
    // The make search is a case-insensitive prefix: "f" keeps Ford and Fiat, not Subaru.
    fireEvent.changeText(search, 'f');
    expect(screen.getByTestId('make-Ford')).toBeOnTheScreen();
    expect(screen.getByTestId('make-Fiat')).toBeOnTheScreen();
    expect(screen.queryByTestId('make-Subaru')).toBeNull();
    // The leading space counts as part of the prefix, so no make matches.
    fireEvent.changeText(search, ' f');
    expect(screen.queryByTestId('make-Ford')).toBeNull();
  });

  it('shows the missing-vehicle report without a search field when the catalog offers nothing', async () => {
    graphql = fakePlatformGraphql({
      IdentifyVehicle: () => ({
        identifyVehicle: { ...MAKES.identifyVehicle, propertyOptions: [] },
      }),
      User: () => ({ user: null }),
    });
    renderWizard('/add-vehicle/make?category=CAR&year=1950');

    // With no options the list renders its empty component, the report form, and leaves out the
    // search bar.
    expect(await screen.findByText("Couldn't find your vehicle?")).toBeOnTheScreen();
    expect(screen.queryByTestId('catalog-search')).toBeNull();
  });

  it('puts the help button in the header, already while the options load', async () => {
    const answer = deferred<unknown>();
    graphql = fakePlatformGraphql({ IdentifyVehicle: () => answer.promise });
    const analytics = spyOnAnalytics();
    renderWizard('/add-vehicle/make?category=CAR&year=20x1&transmissionType=CVT');

    // The unanswered listing holds the step on its spinner; the header button is there because its
    // hook runs before the loading branch returns.
    expect(await screen.findByTestId('catalog-list-loading')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Report missing vehicle details'));

    await waitFor(() => expectPathname('/vehicle-catalog-feedback'));
    // The route keeps the year as typed, while the event parses its leading digits, so '20x1' is
    // sent as 20.
    expectSearchParams({ routeName: 'make', category: 'CAR', year: '20x1', transmission: 'CVT' });
    expect(analytics.propsOf('vehicleOnboardingCatalogFeedback.open.pressed')).toEqual([
      expect.objectContaining({
        routeName: 'make',
        category: 'CAR',
        year: 20,
        transmission: 'CVT',
      }),
    ]);
    // Settles the pending listing inside `act`, before the test ends.
    await act(async () => answer.resolve(MAKES));
  });
});
