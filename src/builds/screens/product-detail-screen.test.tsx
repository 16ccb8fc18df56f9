/*
 * Tests the product screen from its route text to its requests, alerts, events and navigation. Two
 * back ends are replaced: REST serves the parts of the build and takes adds and removals, and
 * GraphQL answers the offers, part updates and images. Their answers read the shared parts, offers
 * and partReply variables at request time, so a test sets these first, opens the screen and, where
 * parts are loaded, waits with settled. The footer is judged by its button labels, which depend on
 * how the product matches the parts already in the build.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { Alert, DeviceEventEmitter } from 'react-native';

import { analyticsService } from '@/analytics/analytics-service';
import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { platformGqlClient } from '@/api/clients/platform-gql-client';
import { log } from '@/lib/logger';
import { act, fireEvent, screen, waitFor, within } from '@/test-utils';
import { aPart, aPlatformProduct, renderInRouter } from '@/test-utils/builds-fixtures';
import { fakeBackEnd, type FakeBackEnd, type FakeReply } from '@/test-utils/rest-hooks';
import { expectPathname } from '@/test-utils/router-matchers';

import { SUBMITTED_PRODUCTS_KEY as SUBMITTED_DEAL_PRODUCTS_KEY } from '@/builds/product-detail/submitted-products';
import type { PlatformProduct } from '@/builds/products/platform-product';
import { productDetailRoute } from '@/builds/products/product-route';

import { ProductDetail } from './product-detail-screen';

const BUILD = 5;
const VEHICLE = 9;
let mockContext: { currentVehicleId: number | null; currentBuildId: number | null };
jest.mock('@/vehicle', () => ({ useCurrentVehicleContext: () => mockContext }));

const product = aPlatformProduct();

let server: FakeBackEnd;
let gql: jest.SpyInstance;
let alert: jest.SpyInstance;
let track: jest.SpyInstance;
/**
 * The list that a GET returns; whether a part is installed or wishlisted is told by its installed
 * flag.
 */
let parts: ReturnType<typeof aPart>[];
let offers: { url: string; imageUrl: string | null }[];
/**
 * A function, so the reply is built when a request other than GET arrives and a test can swap in a
 * failure.
 */
let partReply: () => FakeReply | Promise<FakeReply>;

type GqlCall = { document: string; variables: Record<string, unknown> };

beforeEach(async () => {
  mockContext = { currentVehicleId: VEHICLE, currentBuildId: BUILD };
  parts = [];
  offers = [];
  partReply = () => ({ data: { data: aPart({ id: 50 }) } });
  // The submitted deals are kept in AsyncStorage, so without this a product submitted in one test
  // would hide the deal button in another.
  await AsyncStorage.clear();
  server = fakeBackEnd(monorepoRestClient);
  monorepoRestClient.setAuthToken('id-token');
  // GET goes on working when partReply fails, so a test of a failed removal can still load the
  // part it removes.
  server.respond((request) => (request.method === 'GET' ? { data: { data: parts } } : partReply()));
  // One request method carries all operations, so the answer is chosen by the field named in the
  // document. Anything else is taken as an image lookup that finds none.
  gql = jest.spyOn(platformGqlClient, 'request').mockImplementation(async (call) => {
    const { document } = call as GqlCall;
    if (document.includes('getProductOffers')) {
      return { getProductOffers: { results: offers.map((offer) => ({ ...offer, price: '$1' })) } };
    }
    if (document.includes('updateProduct')) return { updateProduct: { id: '3', price: null } };
    return { productImage: null };
  });
  jest.spyOn(log, 'error').mockImplementation(() => {});
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => {});
  // Page titles of the offers are not this screen's concern.
  global.fetch = jest.fn(async () => ({ ok: false })) as unknown as typeof fetch;
});

afterEach(() => jest.restoreAllMocks());

const gqlCalls = (field: string) =>
  gql.mock.calls.map(([call]) => call as GqlCall).filter((call) => call.document.includes(field));
const sent = (method: string) => server.requests.filter((request) => request.method === method);

/** Opens the screen as a pushed route on top of "/", so going back is visible. */
async function open(
  given: PlatformProduct | string = product,
  extras: { emitToKivoChat?: string; chatSessionId?: string } = {},
) {
  // A product is encoded by the app's own route builder, while a string goes in untouched to try
  // malformed or unusual params.
  const paramText = typeof given === 'string' ? given : productDetailRoute(given).params.product;
  const view = renderInRouter(() => null, ['/request-a-deal', '/edit-product-price'], undefined, {
    'product-detail': ProductDetail,
  });
  act(() =>
    router.push({ pathname: '/product-detail', params: { product: paramText, ...extras } }),
  );
  return view;
}

/**
 * Waits for the parts to be requested and for the footer, not for the labels to reflect the reply,
 * so tests wait again for those. It fails where no GET is sent, so the tests without a build or
 * vehicle wait for the footer alone.
 */
async function settled() {
  await waitFor(() => expect(sent('GET').length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.getByTestId('product-detail-footer')).toBeTruthy());
}

/** The titles of the stack headers on screen. */
const headerTitles = (): unknown[] =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig').map(
    (header) => header.props.title,
  );

const footerTitles = () =>
  within(screen.getByTestId('product-detail-footer'))
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel);

describe('ProductDetail', () => {
  // The first text makes JSON.parse throw; the other three parse well but do not yield a record
  // with fields.
  it.each([
    ['text that is not JSON', '{"name":'],
    ['JSON that is not a record', '"HKS"'],
    ['a list', '[]'],
    ['null', 'null'],
  ])('shows an empty screen without footer for %s', async (_label, param) => {
    await open(param);
    expect(await screen.findByTestId('product-detail-empty')).toBeTruthy();
    expect(screen.queryByTestId('product-detail-footer')).toBeNull();
    expect(gql).not.toHaveBeenCalled();
  });

  it('shows a part given as the attributes of a build part, against the build', async () => {
    const record = aPart({ id: 31, installed: false });
    parts = [record];
    // The param is a part's attributes instead of a platform product, and it must still be matched
    // with the same part in the build.
    await open(JSON.stringify(record.attributes));
    await settled();
    await waitFor(() => expect(footerTitles()).toEqual(['Add to Installed', 'Remove']));
    expect(headerTitles()).toContain('HKS Hi-Power Exhaust');
  });

  // Blanks count as missing, so neither row leaves an empty header title.
  it.each([
    ['no brand and no name', '{"id":"1"}'],
    ['a blank brand and name', '{"brand":" ","name":"  "}'],
  ])('titles a product with %s "Product" and still offers the footer', async (_label, param) => {
    await open(param);
    await settled();
    await waitFor(() => expect(headerTitles()).toContain('Product'));
    expect(footerTitles()).toEqual(['Add to Installed', 'Save to Wishlist']);
  });

  // An installed part outranks its wishlist twin and leaves one Remove button. The last row shows
  // that the brand is compared with its letter case, so that part is not recognised.
  it.each([
    ['not in the build', [], ['Add to Installed', 'Save to Wishlist']],
    ['on the wishlist', [aPart({ id: 3, installed: false })], ['Add to Installed', 'Remove']],
    [
      'on both lists',
      [aPart({ id: 3, installed: false }), aPart({ id: 4, installed: true })],
      ['Remove'],
    ],
    [
      'a part of another brand case',
      [aPart({ id: 3, installed: false, brand: 'hks' })],
      ['Add to Installed', 'Save to Wishlist'],
    ],
  ])('shows the footer for a part %s', async (_label, given, titles) => {
    parts = given;
    await open();
    await settled();
    await waitFor(() => expect(footerTitles()).toEqual(titles));
  });

  it('shows no installed button when opened from the chat', async () => {
    // Already installed on purpose: outside the chat this part would bring a Remove button, so the
    // empty footer comes from the chat flag.
    parts = [aPart({ id: 4, installed: true })];
    await open(product, { emitToKivoChat: 'true', chatSessionId: 'chat-1' });
    await settled();
    await waitFor(() => expect(footerTitles()).toEqual([]));
    expect(gqlCalls('getProductOffers')[0]?.variables).toEqual({
      input: {
        mod: { brand: 'HKS', name: 'Hi-Power Exhaust', type: 'Exhaust' },
        chatSessionId: 'chat-1',
        vehicleId: VEHICLE,
      },
    });
  });

  it('moves a wishlist part to the installed list with an update, not a second add', async () => {
    parts = [aPart({ id: 3, installed: false })];
    await open();
    await settled();
    await waitFor(() => expect(footerTitles()).toEqual(['Add to Installed', 'Remove']));

    fireEvent.press(screen.getByTestId('product-detail-footer-installed'));

    await waitFor(() => expect(gqlCalls('updateProduct')).toHaveLength(1));
    // Just the id, as text, and the new flag are sent; the existing entry moves over instead of
    // getting a twin.
    expect(gqlCalls('updateProduct')[0]!.variables).toEqual({
      input: { id: '3', installed: true },
    });
    expect(sent('POST')).toHaveLength(0);
    await waitFor(() => expectPathname('/'));
  });

  it('saves to the wishlist, tells the chat and goes back at once', async () => {
    const added = jest.fn();
    // Registered before the press, since an event emitted with no listener is lost.
    const subscription = DeviceEventEmitter.addListener('kivoChat:productAdded', added);
    await open();
    await settled();

    fireEvent.press(screen.getByTestId('product-detail-footer-wishlist'));

    await waitFor(() => expectPathname('/'));
    await waitFor(() => expect(sent('POST')).toHaveLength(1));
    // The product's name goes out as the part's title, and installed false is what makes it a
    // wishlist entry.
    expect(sent('POST')[0]!.body).toMatchObject({
      data: {
        attributes: {
          brand: 'HKS',
          title: 'Hi-Power Exhaust',
          installed: false,
          installDifficulty: 3,
        },
      },
    });
    // The chat hears "planned" for what the footer calls the wishlist, and gets the price in
    // subunits.
    expect(added).toHaveBeenCalledWith({
      brand: 'HKS',
      name: 'Hi-Power Exhaust',
      price: { currency: 'USD', subunit: 99900 },
      imageUrl: null,
      addedTo: 'planned',
    });
    expect(track).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'productDetailScreen.saveToPlanned.pressed',
        properties: {
          productId: 'offer-1',
          productType: 'Exhaust',
          brand: 'HKS',
          name: 'Hi-Power Exhaust',
          price: '$999',
          price_in_cents: 99900,
          currency: 'USD',
        },
      }),
    );
    // DeviceEventEmitter is global, so the listener would otherwise stay for the tests that
    // follow.
    subscription.remove();
  });

  // One button serves two actions: with no matching part it adds, with a matching one it removes.
  // The given parts therefore decide which of the four messages is due.
  it.each([
    ['the wishlist add', 'wishlist', [], 'Failed to add product to planned. Please try again.'],
    [
      'the installed add',
      'installed',
      [],
      'Failed to add product to installed build. Please try again.',
    ],
    [
      'the wishlist removal',
      'wishlist',
      [aPart({ id: 3, installed: false })],
      'Failed to remove product from planned. Please try again.',
    ],
    [
      'the installed removal',
      'installed',
      [aPart({ id: 4, installed: true })],
      'Failed to remove product from installed build. Please try again.',
    ],
  ])('alerts when %s fails, after leaving', async (_label, button, given, message) => {
    parts = given;
    partReply = () => ({ status: 500 });
    await open();
    await settled();
    await waitFor(() => expect(screen.getByTestId(`product-detail-footer-${button}`)).toBeTruthy());
    fireEvent.press(screen.getByTestId(`product-detail-footer-${button}`));

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', message, undefined));
  });

  it('asks for a vehicle when there is no current build', async () => {
    // A vehicle without a build leaves the buttons enabled but nothing to add to, so the press
    // itself has to be refused.
    mockContext = { currentVehicleId: VEHICLE, currentBuildId: null };
    await open();
    await waitFor(() => expect(screen.getByTestId('product-detail-footer')).toBeTruthy());
    fireEvent.press(screen.getByTestId('product-detail-footer-wishlist'));
    expect(alert).toHaveBeenCalledWith(
      'Error',
      'Unable to add product. Please ensure you have a vehicle selected.',
      undefined,
    );
    expect(sent('POST')).toHaveLength(0);
    expect(track).not.toHaveBeenCalled();
  });

  it('disables both buttons and looks nothing up without a current vehicle', async () => {
    mockContext = { currentVehicleId: null, currentBuildId: null };
    await open();
    await waitFor(() => expect(screen.getByTestId('product-detail-footer')).toBeTruthy());
    for (const id of ['product-detail-footer-installed', 'product-detail-footer-wishlist']) {
      expect(screen.getByTestId(id).props.accessibilityState.disabled).toBe(true);
    }
    expect(gql).not.toHaveBeenCalled();
  });

  // Offers stay behind a blur, with the deal button, until a deal was submitted; after that the
  // links are clear. With no offers there is the button before submission and nothing after it.
  it.each([
    [false, 0, 'button'],
    [false, 2, 'blurred'],
    [true, 0, 'nothing'],
    [true, 2, 'links'],
  ])('with a deal submitted %p and %p offers shows %p', async (submitted, count, shown) => {
    if (submitted)
      await AsyncStorage.setItem(SUBMITTED_DEAL_PRODUCTS_KEY, JSON.stringify(['offer-1']));
    offers = Array.from({ length: count }, (_, index) => ({
      url: `https://shop${index}.example.com/p`,
      imageUrl: null,
    }));
    await open();
    await settled();
    // Without this wait the "nothing" row could pass before the offers were even asked for.
    await waitFor(() => expect(gqlCalls('getProductOffers')).toHaveLength(1));
    await waitFor(() => {
      const links = screen.queryByTestId('product-links-list');
      const blur = screen.queryByTestId('product-detail-section-blur');
      const button = screen.queryByTestId('get-me-a-deal');
      // Links are tested first because the blurred state shows links and the button together.
      const state = links ? (blur ? 'blurred' : 'links') : button ? 'button' : 'nothing';
      expect(state).toBe(shown);
      if (shown === 'blurred') expect(button).toBeTruthy();
    });
  });

  // Three links fit the collapsed list: 3 offers need no toggle, while a fourth brings it and
  // appears after the press.
  it.each([
    [3, false],
    [4, true],
  ])('with %p offers offers "Show More": %p', async (count, toggle) => {
    await AsyncStorage.setItem(SUBMITTED_DEAL_PRODUCTS_KEY, JSON.stringify(['offer-1']));
    offers = Array.from({ length: count }, (_, index) => ({
      url: `https://shop${index}.example.com/p`,
      imageUrl: null,
    }));
    await open();
    await waitFor(() => expect(screen.getByTestId('product-links-list')).toBeTruthy());
    expect(screen.getAllByTestId('where-to-find-link-card')).toHaveLength(3);
    expect(!!screen.queryByText('Show More')).toBe(toggle);
    if (toggle) {
      fireEvent.press(screen.getByText('Show More'));
      expect(screen.getAllByTestId('where-to-find-link-card')).toHaveLength(4);
      expect(screen.getByText('Show Less')).toBeTruthy();
    }
  });

  it('opens the price of the wishlist part from the header', async () => {
    // The part's price differs from the product's own 99900 dollar cents, so the test can tell
    // which of the two the editor receives.
    parts = [aPart({ id: 3, installed: false, price: { currency: 'EUR', subunit: 4550 } })];
    const view = await open();
    await settled();
    fireEvent.press(await screen.findByTestId('product-header-edit-price'));

    await waitFor(() => expectPathname('/edit-product-price'));
    const params = view.getSearchParams();
    // Two ids travel on: the part's entry in the build here, and the product's own inside
    // productInfo.
    expect(params.productId).toBe('3');
    expect(JSON.parse(params.currentPrice as string)).toEqual({ currency: 'EUR', subunit: 4550 });
    expect(params.currency).toBe('EUR');
    // The display price is rounded to whole euros, 4550 to €46, while price_in_cents keeps the
    // exact amount.
    expect(JSON.parse(params.productInfo as string)).toEqual({
      productId: 'offer-1',
      productType: 'Exhaust',
      brand: 'HKS',
      name: 'Hi-Power Exhaust',
      price: '€46',
      price_in_cents: 4550,
      currency: 'EUR',
    });
  });
});
