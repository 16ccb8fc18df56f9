/*
 * Exercises the upgrade search screen inside a test router, with the REST client, GraphQL client
 * and analytics replaced by fakes. Each test opens the screen through a real push, types and
 * submits a query, then checks the GraphQL variables, the tracked events and what is rendered. The
 * vehicle context, server and spies are module variables rebuilt before each test, so a test that
 * needs other values must change them before opening the screen.
 */
import { router } from 'expo-router';

import { analyticsService } from '@/analytics/analytics-service';
import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { platformGqlClient } from '@/api/clients/platform-gql-client';
import { act, deferred, fireEvent, screen, waitFor, within } from '@/test-utils';
import { renderInRouter } from '@/test-utils/builds-fixtures';
import { fakeBackEnd, type FakeBackEnd } from '@/test-utils/rest-hooks';
import { expectPathname } from '@/test-utils/router-matchers';

import { SearchUpgrades, upgradeSource } from './search-upgrades-screen';

const BUILD = 5;
/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables only if
 * their names start with "mock". The hook reads the variable when called, so reassigning it
 * affects later renders.
 */
let mockContext: { currentVehicleId: number | null; currentBuildId: number | null };
jest.mock('@/vehicle', () => ({ useCurrentVehicleContext: () => mockContext }));

let server: FakeBackEnd;
let gql: jest.SpyInstance;
let track: jest.SpyInstance;

/**
 * The first entry has a parseable price and a brand at the start of its title; the second has an
 * empty description and a price without digits. Both must still produce a card.
 */
const UPGRADES = [
  { title: 'HKS Hi-Power Exhaust', description: 'Loud', price: '$999.00', imageUrl: null },
  { title: 'Coilovers', description: '', price: 'Call us', imageUrl: null },
];

beforeEach(() => {
  mockContext = { currentVehicleId: 9, currentBuildId: BUILD };
  server = fakeBackEnd(monorepoRestClient);
  monorepoRestClient.setAuthToken('id-token');
  // By default each REST request is answered with an empty list.
  server.respond(() => ({ data: { data: [] } }));
  gql = jest
    .spyOn(platformGqlClient, 'request')
    .mockResolvedValue({ findVehicleUpgrades: { upgrades: UPGRADES } });
  // The empty implementation records events without passing them on to the real service.
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => {});
});

// Puts the original methods back so that spies do not pile up across tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Starts on a product-detail route that renders nothing, then pushes the search screen on top.
 * Having that route registered gives a pressed result somewhere to land, and the returned view
 * exposes the resulting params.
 */
function open(type?: string) {
  const view = renderInRouter(() => null, ['/product-detail'], undefined, {
    'search-upgrades': SearchUpgrades,
  });
  act(() => router.push({ pathname: '/search-upgrades', params: type ? { type } : {} }));
  return view;
}

/**
 * Reduces each GraphQL call to its variables, so tests can compare inputs without the query
 * document.
 */
const lookups = () => gql.mock.calls.map(([call]) => (call as { variables: unknown }).variables);
const names = () => track.mock.calls.map(([event]) => event.name);

/**
 * Waits for the input first, because the pushed screen may not have rendered yet.
 */
async function searchFor(text: string) {
  fireEvent.changeText(await screen.findByTestId('search-upgrades-input'), text);
  fireEvent.press(screen.getByTestId('search-upgrades-submit'));
}

describe('upgradeSource', () => {
  // Only 'planned' selects the wishlist; a missing or unknown type falls back to 'current'.
  it.each([
    ['planned', 'planned'],
    ['current', 'current'],
    [undefined, 'current'],
    ['other', 'current'],
  ])('%p selects %p', (type, source) => {
    expect(upgradeSource(type)).toBe(source);
  });
});

describe('SearchUpgrades', () => {
  it('searches only on submit and shows the results as product cards', async () => {
    open('planned');
    fireEvent.changeText(await screen.findByTestId('search-upgrades-input'), 'exhaust');
    // Typing alone must not trigger a request; the submit below does.
    expect(gql).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('search-upgrades-submit'));

    await waitFor(() => expect(screen.getAllByTestId('product-card')).toHaveLength(2));
    expect(lookups()).toEqual([{ input: { buildId: BUILD, query: 'exhaust' } }]);
    // The planned source labels the cards for the wishlist, whereas the default source in the next
    // test labels them for the installed list.
    expect(screen.getAllByText('Add to Wishlist')).toHaveLength(2);
    expect(track).toHaveBeenCalledWith({
      type: 'track',
      name: 'searchUpgradesScreen.search.performed',
      properties: { vehicleId: 9, source: 'planned', query: 'exhaust' },
    });
  });

  it('sends the event for each submit and fetches the same query once', async () => {
    open();
    await searchFor('exhaust');
    await waitFor(() => expect(screen.getAllByTestId('product-card')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('search-upgrades-submit'));
    expect(names().filter((name) => name === 'searchUpgradesScreen.search.performed')).toHaveLength(
      2,
    );
    // Two submits of the same text give two events but one request, so the second must reuse the
    // first result.
    expect(gql).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Add to Installed')).toHaveLength(2);
  });

  it('shows the hint card for a blank query without searching', async () => {
    open();
    // Three spaces count as blank: neither a request nor a search event may follow.
    await searchFor('   ');
    expect(await screen.findByTestId('search-upgrades-hint')).toBeTruthy();
    expect(gql).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
  });

  // The presses are wrapped in functions because the elements exist only after the test body has
  // rendered the screen.
  it.each([
    ['its chip', () => fireEvent.press(screen.getByTestId('kivo-hint-card-chip'))],
    ['the card itself', () => fireEvent.press(screen.getByTestId('search-upgrades-hint'))],
  ])("offers Kivo's help in Kivo's hint card; %s opens the assistant tab", async (_case, press) => {
    // Stubbed so that the target can be asserted without navigating to a tab this router does not
    // define.
    const dismissTo = jest.spyOn(router, 'dismissTo').mockImplementation(() => {});
    open('planned');
    const card = await screen.findByTestId('search-upgrades-hint');

    expect(within(card).getByTestId('kivo-icon')).toBeTruthy();
    expect(within(card).getByText("Not sure what you're looking for?")).toBeTruthy();
    expect(
      within(card).getByText(
        'Kivo can help you find the perfect upgrades for your vehicle. Search by part name, category, or ask Kivo for personalized recommendations.',
      ),
    ).toBeTruthy();
    expect(within(card).getByText('Ask Kivo')).toBeTruthy();

    press();

    expect(track).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'searchUpgradesScreen.askKivo.pressed',
        properties: { source: 'planned' },
      }),
    );
    expect(dismissTo).toHaveBeenCalledWith('../(tabs)/ask-kivo');
  });

  it('shows a spinner while searching', async () => {
    // A promise resolved by hand holds the search in its loading state long enough to observe the
    // spinner.
    const reply = deferred<unknown>();
    gql.mockReturnValue(reply.promise);
    open();
    await searchFor('exhaust');
    expect(await screen.findByTestId('search-upgrades-loading')).toBeTruthy();
    // An empty result brings back the hint card, the same one shown before any search.
    await act(async () => reply.resolve({ findVehicleUpgrades: { upgrades: [] } }));
    expect(await screen.findByTestId('search-upgrades-hint')).toBeTruthy();
  });

  it('opens a result with its product record and reports it', async () => {
    const view = open('planned');
    await searchFor('exhaust');
    await waitFor(() => expect(screen.getAllByTestId('product-card')).toHaveLength(2));

    fireEvent.press(screen.getAllByTestId('product-card')[0]!);

    // The price text '$999.00' becomes 99900 cents and is formatted again as '$999'. The generated
    // product id uses the zero-based index 0, while the reported position counts from 1.
    expect(track).toHaveBeenLastCalledWith({
      type: 'track',
      name: 'searchUpgradesScreen.product.pressed',
      properties: {
        source: 'planned',
        productId: 'upgrade-0-HKS Hi-Power Exhaust',
        title: 'HKS Hi-Power Exhaust',
        brand: 'HKS',
        name: 'Hi-Power Exhaust',
        price: '$999',
        price_in_cents: 99900,
        currency: 'USD',
        position: 1,
      },
    });
    await waitFor(() => expectPathname('/product-detail'));
    // The product travels as a JSON string in the route, so it is parsed before comparison. The
    // partial match leaves other fields of the record free.
    expect(JSON.parse(view.getSearchParams().product as string)).toMatchObject({
      brand: 'HKS',
      name: 'Hi-Power Exhaust',
      price: { currency: 'USD', subunit: 99900 },
    });
  });

  it('does not search without a build', async () => {
    // A vehicle alone is not enough: the lookup input needs a build id, so submitting leaves the
    // hint in place.
    mockContext = { currentVehicleId: 9, currentBuildId: null };
    open();
    await searchFor('exhaust');
    expect(await screen.findByTestId('search-upgrades-hint')).toBeTruthy();
    expect(gql).not.toHaveBeenCalled();
  });
});
