/*
 * Drives the catalog search screen inside a test router, from typed text to requests, results,
 * navigation and analytics events. A fake GraphQL backend answers the searches, jest's fake timers
 * stand in for the typing delay, and a spy collects the tracked events. The usual path is to set
 * the vehicle or replies, call open(), type, move the clock by 400 ms and then wait for the
 * outcome. Vehicle and results are shared variables that beforeEach resets.
 */
import * as Sentry from '@sentry/react-native';
import { FlashList } from '@shopify/flash-list';
import { router } from 'expo-router';

import { analyticsService } from '@/analytics/analytics-service';
import { act, deferred, fireEvent, screen, waitFor, within } from '@/test-utils';
import { renderInRouter } from '@/test-utils/builds-fixtures';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import { expectPathname, expectSearchParams, topHeaderTitle } from '@/test-utils/router-matchers';

import { CatalogSearch } from './catalog-search-screen';

type Vehicle = { make?: string; model?: string };
/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables only if
 * their names start with `mock`. The hook reads the variable when called, so a test can replace it
 * before open().
 */
let mockContext: { currentVehicle: Vehicle | null; currentVehicleId: number | null };
jest.mock('@/vehicle', () => ({ useCurrentVehicleContext: () => mockContext }));

/**
 * The padded model shows that the blanks are trimmed: the query ends in 'pads Civic' with one
 * blank between.
 */
const CIVIC = { make: 'Honda', model: ' Civic ' };
const offer = (fields: Record<string, unknown>) => ({
  url: 'u',
  price: '$100.00',
  imageUrl: null,
  score: 1,
  ...fields,
});
/**
 * The quotes in the listing id and the false fitment are deliberate inputs: the detail route must
 * receive 9001 and the text 'false'.
 */
const INTAKE = offer({
  offerTitle: 'Cold Air Intake',
  shopifyListingId: '"9001"',
  productMpn: 'CAI-1',
  catalogGuaranteedFitment: false,
});

/**
 * Read when a request is answered, not when the fake is built, so a test can assign another list
 * before it searches.
 */
let results: unknown[];
let gql: ReturnType<typeof fakePlatformGraphql>;
let track: jest.SpyInstance;

beforeEach(() => {
  // Must come before the screen is opened, or its delay would run on the real clock.
  jest.useFakeTimers();
  mockContext = { currentVehicle: CIVIC, currentVehicleId: null };
  results = [INTAKE];
  gql = fakePlatformGraphql({
    GetShopifyProductOffers: () => ({ getShopifyProductOffers: { nextCursor: null, results } }),
  });
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Starts on an empty screen and pushes the search on top. The two extra paths are the routes that
 * presses on the screen lead to.
 */
function open() {
  const view = renderInRouter(() => null, ['/trunk-product-detail', '/request-a-deal'], undefined, {
    'catalog-search': CatalogSearch,
  });
  act(() => router.push('/catalog-search'));
  return view;
}

/**
 * The query text of each search request so far, in order; an empty list means that nothing was
 * sent.
 */
const searches = () =>
  gql.callsOf('GetShopifyProductOffers').map((call) => call.variables.query as string);
const eventNames = () => track.mock.calls.map(([event]) => (event as { name: string }).name);
/**
 * Gives the first event of that name, or undefined if none was tracked, which then fails the
 * comparison of its properties.
 */
const eventNamed = (name: string) =>
  track.mock.calls
    .map(([event]) => event as { name: string; properties?: object })
    .find((e) => e.name === name);
const typeText = (text: string) =>
  fireEvent.changeText(screen.getByTestId('catalog-search-input'), text);

describe('CatalogSearch', () => {
  it('searches 400 ms after the last keystroke, with the vehicle model', async () => {
    open();
    typeText('brake');
    act(() => jest.advanceTimersByTime(300));
    typeText('brake pads');
    // The second keystroke restarts the wait: 699 ms after the first one, but only 399 ms after
    // the last, nothing may be sent yet.
    act(() => jest.advanceTimersByTime(399));
    expect(searches()).toEqual([]);

    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(searches()).toEqual(['brake pads Civic']));
    expect(await screen.findByText('Cold Air Intake')).toBeTruthy();
  });

  it('searches at once on submit and reports it', async () => {
    open();
    typeText('  brake pads ');
    fireEvent(screen.getByTestId('catalog-search-input'), 'submitEditing');
    await waitFor(() => expect(searches()).toEqual(['brake pads Civic']));
    // The event carries the trimmed text as typed, without the model that the request adds.
    expect(eventNamed('catalogSearchScreen.search.submitted')?.properties).toEqual({
      query: 'brake pads',
    });

    // The timer that was running sets the same text: no second request.
    act(() => jest.advanceTimersByTime(400));
    expect(searches()).toEqual(['brake pads Civic']);
  });

  it('searches the text alone without a current vehicle', async () => {
    mockContext = { currentVehicle: null, currentVehicleId: null };
    open();
    typeText('brake pads');
    fireEvent.press(screen.getByTestId('catalog-search-submit'));
    await waitFor(() => expect(searches()).toEqual(['brake pads']));
  });

  it('sends nothing for a blank field and shows the intro', async () => {
    open();
    typeText('   ');
    fireEvent.press(screen.getByTestId('catalog-search-submit'));
    // Well past the 400 ms delay, so neither the submit nor the settled text may have sent a
    // request.
    act(() => jest.advanceTimersByTime(1000));
    expect(searches()).toEqual([]);
    expect(eventNames()).not.toContain('catalogSearchScreen.search.submitted');
    expect(screen.getByTestId('catalog-search-emptyState')).toBeTruthy();
  });

  it('empties the query at once when the field is cleared', async () => {
    open();
    typeText('pads');
    act(() => jest.advanceTimersByTime(400));
    expect(await screen.findByText('Cold Air Intake')).toBeTruthy();
    typeText('');
    expect(await screen.findByTestId('catalog-search-emptyState')).toBeTruthy();
    // Earlier results must leave with the query instead of staying below an empty field.
    expect(screen.queryByText('Cold Air Intake')).toBeNull();
  });

  it.each([
    [CIVIC, 'Honda Civic Parts'],
    [{ make: 'Honda' }, 'Honda Parts'],
    [null, 'Shop'],
  ])('is titled from %p as %p', async (vehicle, title) => {
    // Set before open(), since the title is built from the vehicle that the screen reads while
    // rendering.
    mockContext = { currentVehicle: vehicle, currentVehicleId: null };
    open();
    await waitFor(() => expect(topHeaderTitle()).toBe(title));
  });

  it('opens a result as the catalog form of the trunk product detail', async () => {
    open();
    typeText('intake');
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(await screen.findByTestId('catalog-offer-card'));

    await waitFor(() => expectPathname('/trunk-product-detail'));
    // Route parameters are strings, so the false fitment arrives as text, and the listing id has
    // lost its quotes.
    expectSearchParams({
      storefrontProductId: '9001',
      productMpn: 'CAI-1',
      catalogGuaranteedFitment: 'false',
    });
    // The position counts from 1, and the query is the typed text without the vehicle's model.
    expect(eventNamed('catalogSearchScreen.result.pressed')?.properties).toEqual({
      query: 'intake',
      storefrontProductId: '9001',
      name: 'Cold Air Intake',
      position: 1,
    });
  });

  it('offers a deal when nothing is found, with the typed text', async () => {
    results = [];
    open();
    typeText('turbo');
    act(() => jest.advanceTimersByTime(400));
    expect(await screen.findByTestId('catalog-search-noResults')).toBeTruthy();
    fireEvent.press(screen.getByTestId('catalog-search-deal-button'));

    await waitFor(() => expectPathname('/request-a-deal'));
    // Only part of the JSON is matched here; the cast is needed because the matcher is not a
    // string, as the helper's type expects.
    expectSearchParams({
      productId: 'turbo',
      productInfo: expect.stringContaining('"description":"Customer requested: turbo"'),
    } as unknown as Record<string, string>);
    expect(eventNamed('catalogSearchScreen.requestDeal.pressed')?.properties).toEqual({
      query: 'turbo',
      source: 'noResults',
    });
  });

  it('offers a general deal before any search', async () => {
    open();
    fireEvent.press(screen.getByTestId('catalog-search-deal-button'));
    await waitFor(() => expectPathname('/request-a-deal'));
    // Here the whole JSON string is compared, so the order of the keys in dealRequestParams
    // matters as well as their values.
    expectSearchParams({
      productId: 'catalog-search-request',
      productInfo: JSON.stringify({
        productId: 'catalog-search-request',
        productType: 'Catalog Search',
        brand: '',
        name: 'General part request',
        description: 'Customer requested help finding a part from catalog search.',
        price: '',
      }),
    });
  });

  it('shows no deal button while results are listed', async () => {
    open();
    typeText('intake');
    act(() => jest.advanceTimersByTime(400));
    expect(await screen.findByText('Cold Air Intake')).toBeTruthy();
    expect(screen.queryByTestId('catalog-search-deal-button')).toBeNull();
  });

  it('shows the error view for a failed search with the deal button, and its retry searches again', async () => {
    // The handler reads this flag on each call, so switching it lets the retry succeed without
    // installing another handler.
    let fail = true;
    gql.on('GetShopifyProductOffers', () => {
      if (fail) throw new Error('Network request failed');
      return { getShopifyProductOffers: { nextCursor: null, results } };
    });
    open();
    typeText('intake');
    act(() => jest.advanceTimersByTime(400));

    const retry = await screen.findByTestId('error-view-button');
    // A failed search must not look like one that found nothing.
    expect(screen.queryByTestId('catalog-search-noResults')).toBeNull();
    expect(
      within(screen.getByTestId('catalog-search-error')).getByTestId('catalog-search-deal-button'),
    ).toBeTruthy();

    fail = false;
    fireEvent.press(retry);
    expect(await screen.findByText('Cold Air Intake')).toBeTruthy();
    // Exactly two requests, the failed one and the pressed retry, so nothing was repeated
    // automatically in between.
    expect(searches()).toEqual(['intake Civic', 'intake Civic']);
  });

  it('asks for a deal with the typed text from the error view', async () => {
    gql.on('GetShopifyProductOffers', () => {
      throw new Error('Network request failed');
    });
    open();
    typeText('turbo');
    act(() => jest.advanceTimersByTime(400));

    const errorView = await screen.findByTestId('catalog-search-error');
    fireEvent.press(within(errorView).getByTestId('catalog-search-deal-button'));

    await waitFor(() => expectPathname('/request-a-deal'));
    expectSearchParams({
      productId: 'turbo',
      productInfo: expect.stringContaining('"description":"Customer requested: turbo"'),
    } as unknown as Record<string, string>);
    // The error view reports the same source as the empty result list.
    expect(eventNamed('catalogSearchScreen.requestDeal.pressed')?.properties).toEqual({
      query: 'turbo',
      source: 'noResults',
    });
  });

  it('reports a failed result press and stays', async () => {
    const capture = jest.mocked(Sentry.captureException);
    // Calls from earlier tests could otherwise satisfy the assertion below.
    capture.mockClear();
    open();
    typeText('intake');
    act(() => jest.advanceTimersByTime(400));
    const card = await screen.findByTestId('catalog-offer-card');
    // Replaced only now, because open() itself needs the real push to reach the screen.
    jest.spyOn(router, 'push').mockImplementation(() => {
      throw new Error('no route');
    });
    fireEvent.press(card);
    expect(capture).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'no route' }),
      expect.objectContaining({
        tags: { domain: 'catalogSearch', operation: 'resultPress' },
        contexts: { catalogSearch: { query: 'intake', storefrontProductId: '9001' } },
      }),
    );
    expectPathname('/catalog-search');
  });

  it('loads the next page near the end, once at a time, and reports it', async () => {
    // The handler answers the first page at once and returns this promise for a request with a
    // cursor, which keeps page two pending until the test resolves it.
    let second = deferred<unknown>();
    gql.on('GetShopifyProductOffers', (variables) =>
      variables.after
        ? second.promise
        : { getShopifyProductOffers: { nextCursor: 'c1', results: [INTAKE] } },
    );
    open();
    typeText('intake');
    act(() => jest.advanceTimersByTime(400));
    await screen.findByText('Cold Air Intake');

    const list = screen.UNSAFE_getByType(FlashList);
    act(() => list.props.onEndReached());
    // The list is looked up again to get the handler of the latest render. This second call comes
    // while page two is still pending and must not send a third request.
    act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    expect(gql.callsOf('GetShopifyProductOffers').map((call) => call.variables)).toEqual([
      { query: 'intake Civic' },
      { query: 'intake Civic', after: 'c1' },
    ]);
    expect(screen.getByTestId('catalog-search-next-page')).toBeTruthy();
    // Unlike the submit and result events, this one carries the full query sent to the server,
    // model included.
    expect(eventNamed('catalogSearchScreen.pagination.requested')?.properties).toEqual({
      query: 'intake Civic',
      currentItemCount: 1,
    });

    // The empty nextCursor marks the last page, so reaching the end again must neither send a
    // request nor track an event.
    await act(async () =>
      second.resolve({
        getShopifyProductOffers: {
          nextCursor: '',
          results: [offer({ offerTitle: 'Shift Knob', shopifyListingId: '9002' })],
        },
      }),
    );
    expect(await screen.findByText('Shift Knob')).toBeTruthy();
    // A fresh pending promise, so that a further request would not be answered with the page
    // already loaded.
    second = deferred<unknown>();
    act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    expect(gql.callsOf('GetShopifyProductOffers')).toHaveLength(2);
    expect(
      eventNames().filter((name) => name === 'catalogSearchScreen.pagination.requested'),
    ).toHaveLength(1);
  });
});
