/*
 * Drives the product detail through its route, from a query string to what is drawn, requested,
 * added to the cart and tracked. The platform and storefront requests, the cart, the vehicle
 * context, the browser and the analytics call are replaced, while the screen, its parameter checks
 * and its model run for real. Tests change the shared trunk item and product before opening the
 * route, because the fake replies read those variables only when a request is made. The setup
 * before each test puts all of this back to one in-stock offer.
 */
import * as WebBrowser from 'expo-web-browser';
import { StyleSheet } from 'react-native';

import { analyticsService } from '@/analytics/analytics-service';
import type { CartLine } from '@/cart/cart-types';
import { act, deferred, fireEvent, screen, waitFor } from '@/test-utils';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import {
  makeProduct,
  makeTrunkItem,
  renderTrunkDetailRoute,
} from '@/test-utils/trunk-detail-fixtures';

import type { DetailProduct, DetailTrunkItem } from './trunk-detail-model';
import { TrunkProductDetailContent } from './trunk-product-detail-screen';

/**
 * The "mock" prefix matters: Jest moves the jest.mock calls above the imports and lets their
 * factories refer only to outside variables named this way. The object stays the same throughout,
 * and the setup swaps its fields.
 */
const mockCart = { lines: [] as CartLine[], addLines: jest.fn(), getCheckoutUrl: jest.fn() };
jest.mock('@/cart/cart-provider', () => ({ useCart: () => mockCart }));
// The build id is a number here, while the mutation is expected to carry it as the text "101".
jest.mock('@/vehicle', () => ({
  useCurrentVehicleContext: () => ({ currentVehicleId: 7, currentBuildId: 101 }),
}));
/**
 * The fetcher is called in two steps: the first takes the document and variables, the second
 * sends. The inner arrow looks up mockStorefront at send time, so it may be assigned after the
 * factory has been registered.
 */
const mockStorefront = jest.fn();
jest.mock('@/api/clients/storefront-gql-client', () => ({
  fetcher: (document: string, variables: unknown) => () => mockStorefront(document, variables),
}));

/**
 * Spied on once for the whole file and reset before each test, unlike the track spy, which is made
 * and restored around each one.
 */
const openBrowser = jest.spyOn(WebBrowser, 'openBrowserAsync');
let track: jest.SpyInstance;
let gql: ReturnType<typeof fakePlatformGraphql>;
/**
 * The replies for both requests. Set them before calling open, since a reply already given does
 * not change with them.
 */
let trunkItem: DetailTrunkItem | null;
let product: DetailProduct | null;

/**
 * The two ids lead to different places: listing 9001 becomes the product gid that is requested,
 * and product id 11 becomes the variant gid that goes into the cart.
 */
const ITEM = makeTrunkItem({
  id: 'trunk-1',
  shopifyListingId: '9001',
  productId: '11',
  productName: 'Cold Air Intake',
  fitmentScore: 1,
  isReturnableProduct: true,
  inventory: { minHandlingTime: 2, maxHandlingTime: 2 },
});

beforeEach(() => {
  trunkItem = ITEM;
  product = makeProduct({ title: 'Intake kit' });
  mockCart.lines = [];
  mockCart.addLines = jest.fn(async () => undefined);
  mockCart.getCheckoutUrl = jest.fn(async () => null);
  // An arrow that reads `product` on each call, so a test's later assignment counts; a fixed
  // resolved value would keep the product from the setup.
  mockStorefront.mockReset().mockImplementation(async () => ({ product }));
  gql = fakePlatformGraphql({ TrunkItem: () => ({ trunkItem }) });
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
  openBrowser.mockReset().mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
});
// Both replacements are installed anew before each test, so leaving them in place would stack them
// up.
afterEach(() => {
  gql.restore();
  track.mockRestore();
});

/**
 * Takes the raw query text, percent-encoding included, so the tests cover the parameter checks as
 * well.
 */
const open = (query: string) => renderTrunkDetailRoute(TrunkProductDetailContent, query);
const footer = () => screen.getByTestId('trunk-product-footer-button');
/**
 * Filters the calls made so far, so call it again after each action rather than keeping its
 * result.
 */
const eventsNamed = (name: string) =>
  track.mock.calls.map(([event]) => event).filter((event) => event.name === name);

describe('a Trunk offer', () => {
  it('loads the trunk item, then the product it names, and offers the cart', async () => {
    open('trunkItemId=trunk-1');
    // Checked before anything is awaited, while neither request has been answered.
    expect(screen.getByTestId('trunk-product-detail-loading')).toBeTruthy();
    expect(await screen.findByText('$150.00')).toBeTruthy();
    expect(gql.callsOf('TrunkItem')[0].variables).toEqual({ trunkId: 'trunk-1' });
    // The product request depends on the first reply: the listing id 9001 in the trunk item is
    // turned into the full gid.
    expect(mockStorefront).toHaveBeenCalledWith(expect.stringContaining('query product'), {
      id: 'gid://shopify/Product/9001',
    });
    expect(screen.getAllByText('Intake kit').length).toBeGreaterThan(0);
    expect(screen.getByText('Flowmaster')).toBeTruthy();
    expect(screen.getByText('Fitment Guaranteed')).toBeTruthy();
    expect(screen.getByText('30 day Free Return')).toBeTruthy();
    expect(screen.getByText('In stock')).toBeTruthy();
    expect(screen.getByText('Category')).toBeTruthy();
    expect(footer()).toHaveProp('accessibilityLabel', 'Add to Cart');
    expect(screen.getByTestId('header-title')).toHaveTextContent('Intake kit');
  });

  it('shows what the trunk item gives when the product fails, and still adds by the digits', async () => {
    mockStorefront.mockImplementation(async () => {
      throw new Error('storefront down');
    });
    open('trunkItemId=trunk-1');
    expect((await screen.findAllByText('Cold Air Intake')).length).toBe(2);
    // The two waits make sure the product request was sent and its failure has settled. Without
    // them the absence checks below could pass merely because nothing had arrived yet.
    await waitFor(() => expect(mockStorefront).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('price-loading-indicator')).toBeNull());
    // Availability is known only from the product, so no stock text may appear when it fails.
    expect(screen.queryByText('In stock')).toBeNull();
    // The trunk item alone makes an offer, and the screen throws to its error boundary only
    // without one.
    expect(screen.queryByText(/Try Again/)).toBeNull();
    expect(footer()).toHaveProp('accessibilityLabel', 'Add to Cart');
    await act(async () => fireEvent.press(footer()));
    // With no product to name a variant, the gid is built from the trunk item's productId, "11".
    expect(mockCart.addLines).toHaveBeenCalledWith([
      expect.objectContaining({ merchandiseId: 'gid://shopify/ProductVariant/11' }),
    ]);
  });

  it('reads "This deal has ended" and takes no press when the product is out of stock', async () => {
    product = makeProduct({ availableForSale: false });
    open('trunkItemId=trunk-1');
    await waitFor(() => expect(footer()).toHaveProp('accessibilityLabel', 'This deal has ended'));
    fireEvent.press(footer());
    expect(mockCart.addLines).not.toHaveBeenCalled();
  });
});

describe('what the screen shows without an offer', () => {
  it('stays empty and asks nothing without a usable parameter', async () => {
    // The first value decodes to two blanks and trims to nothing, the second is empty; both read
    // as null, which leaves both queries disabled.
    open('trunkItemId=%20%20&storefrontProductId=');
    expect(screen.getByTestId('trunk-product-detail-empty')).toBeTruthy();
    // Lets pending effects and promises run first, so that a request sent late would still be
    // counted.
    await act(async () => undefined);
    expect(gql.calls).toHaveLength(0);
    expect(mockStorefront).not.toHaveBeenCalled();
  });

  it('stays empty, without an error view, when the platform knows no such offer', async () => {
    // A successful reply holding null is not an error, so the screen reaches its empty view
    // instead of throwing.
    trunkItem = null;
    open('trunkItemId=trunk-404');
    expect(await screen.findByTestId('trunk-product-detail-empty')).toBeTruthy();
    expect(mockStorefront).not.toHaveBeenCalled();
  });

  it('loads no product for an empty listing id', async () => {
    // The offer can still be shown from the trunk item, but an empty listing id gives no product
    // id and the product query stays off.
    trunkItem = makeTrunkItem({ shopifyListingId: '', productName: 'Only the offer' });
    open('trunkItemId=trunk-1');
    await waitFor(() =>
      expect(screen.getByTestId('header-title')).toHaveTextContent('Only the offer'),
    );
    expect(mockStorefront).not.toHaveBeenCalled();
  });

  // A null and an empty name both fall back to "Product"; the last row shows a name being used.
  it.each([
    ['a null name', null, 'Product'],
    ['an empty name', '', 'Product'],
    ['a name', ' Intake ', 'Intake'],
  ])('titles an offer with %s %j', async (_name, productName, title) => {
    trunkItem = makeTrunkItem({ productName, shopifyListingId: '' });
    open('trunkItemId=trunk-1');
    await waitFor(() => expect(screen.getByTestId('header-title')).toHaveTextContent(title));
  });

  it('has an empty title without an offer', async () => {
    open('');
    await act(async () => undefined);
    expect(screen.getByTestId('header-title')).toHaveTextContent('');
  });
});

describe('a catalog product with a trunk item on the way', () => {
  it('offers the Trunk until the trunk item arrives, then the cart', async () => {
    // Holds back the trunk item so that the product arrives first and the footer can be seen in
    // between.
    const pendingItem = deferred<{ trunkItem: DetailTrunkItem | null }>();
    gql.on('TrunkItem', () => pendingItem.promise);
    // The storefront id in the route lets the product load without waiting for the trunk item.
    open('trunkItemId=trunk-1&storefrontProductId=gid://shopify/Product/9001');
    await waitFor(() => expect(footer()).toHaveProp('accessibilityLabel', 'Add to Trunk'));
    await act(async () => pendingItem.resolve({ trunkItem: ITEM }));
    await waitFor(() => expect(footer()).toHaveProp('accessibilityLabel', 'Add to Cart'));
  });

  it('adds a catalog product to the Trunk of the current build', async () => {
    gql.on('AddOfferToTrunk', () => ({
      addOfferToTrunk: { success: true, trunkId: 't-9', message: null },
    }));
    // The part number decodes to " CAI-9 " and is trimmed, and "TRUE" is read as true whatever its
    // case. That parameter is what brings the fitment badge here, as no trunk item is loaded.
    open('storefrontProductId=9001&productMpn=%20CAI-9%20&catalogGuaranteedFitment=TRUE');
    await waitFor(() => expect(footer()).toHaveProp('accessibilityLabel', 'Add to Trunk'));
    expect(screen.getByText('Fitment Guaranteed')).toBeTruthy();
    await act(async () => fireEvent.press(footer()));
    await waitFor(() => expect(footer()).toHaveProp('accessibilityLabel', 'In Trunk'));
    expect(gql.callsOf('AddOfferToTrunk')[0].variables).toMatchObject({
      input: { buildId: '101', productMpn: 'CAI-9' },
    });
  });
});

describe('images', () => {
  // Five addresses with "a" twice leave four distinct images, a, b, c and d, so the last dot has
  // index 3.
  const fiveImages = () =>
    makeProduct({
      images: {
        nodes: ['a', 'b', 'a', 'c', 'd'].map((name) => ({ url: `https://cdn/${name}.png` })),
      },
    });

  it('draws one dot per distinct image and sends one event per dot press', async () => {
    product = fiveImages();
    open('trunkItemId=trunk-1');
    expect(await screen.findByTestId('carousel-dot-3')).toBeTruthy();
    expect(screen.queryByTestId('carousel-dot-4')).toBeNull();

    fireEvent.press(screen.getByTestId('carousel-dot-2'));
    const pager = screen.getByTestId('shopify-images-carousel-pager');
    // The pager's own report of the page the dot asked for. It must add no second event, which the
    // exact list below checks.
    fireEvent(pager, 'pageSelected', { nativeEvent: { position: 2 } });
    const changes = () =>
      eventsNamed('trunkProductDetailScreen.image.changed').map((event) => event.properties);
    expect(changes()).toEqual([
      {
        trunkItemId: 'trunk-1',
        productId: '9001',
        imageIndex: 2,
        imageCount: 4,
        method: 'pagination',
      },
    ]);

    // No dot press is pending any more, so this page change counts as a swipe.
    fireEvent(pager, 'pageSelected', { nativeEvent: { position: 3 } });
    expect(changes()[1]).toMatchObject({ imageIndex: 3, method: 'swipe' });
  });

  // The two rows cover both media branches: the carousel, and the single image used when the list
  // is empty.
  it.each([
    ['a carousel', fiveImages],
    ['the single image', () => makeProduct({ images: { nodes: [] } })],
  ])('lays the dark gradient over the lower edge of %s', async (_case, makeMedia) => {
    product = makeMedia();
    open('trunkItemId=trunk-1');
    await screen.findByText('$150.00');
    // In the flow it would sit below the square photo, over the title.
    expect(StyleSheet.flatten(screen.getByTestId('bottom-gradient').props.style)).toMatchObject({
      position: 'absolute',
      bottom: 0,
      left: 0,
      right: 0,
    });
  });

  it('shows one image and no dots for a product with a single image', async () => {
    open('trunkItemId=trunk-1');
    await screen.findByText('$150.00');
    expect(screen.queryByTestId('carousel-pagination')).toBeNull();
  });
});

describe('sections', () => {
  // Only "3" gives a gauge: "7" is a number without a level and "hard" is no number, and both hide
  // the section instead of failing.
  it.each([
    ['3', true],
    ['7', false],
    ['hard', false],
  ])('shows the install difficulty gauge for %j: %s', async (value, shown) => {
    product = makeProduct({ install_difficulty: { value } });
    open('trunkItemId=trunk-1');
    await screen.findByText('$150.00');
    expect(!!screen.queryByTestId('product-install-difficulty')).toBe(shown);
  });

  it('shows the related videos that the metafields pair up', async () => {
    // Each metafield holds a JSON list as text, and a title belongs to the address at the same
    // position.
    product = makeProduct({
      video_titles: { value: '["Install guide"]' },
      video_urls: { value: '["https://www.youtube.com/watch?v=dQw4w9WgXcQ"]' },
    });
    open('trunkItemId=trunk-1');
    expect(await screen.findByTestId('product-video-section')).toBeTruthy();
  });

  it('shows the cleaned description, else the plain text', async () => {
    product = makeProduct({ descriptionHtml: '<p>Rich <b>text</b><script>x()</script></p>' });
    const view = open('trunkItemId=trunk-1');
    const webView = await screen.findByTestId('product-description-webview');
    // The script is gone while the harmless markup around it is kept.
    expect(webView.props.source.html).toContain('<p>Rich <b>text</b></p>');
    // Removes the first screen, so its web view cannot be found by the checks on the second.
    view.unmount();

    // Nothing is left of this HTML once the script is removed, so the plain description takes
    // over.
    product = makeProduct({ descriptionHtml: '<script>x()</script>', description: 'Plain words.' });
    open('trunkItemId=trunk-1');
    expect(await screen.findByText('Plain words.')).toBeTruthy();
    expect(screen.queryByTestId('product-description-webview')).toBeNull();
  });

  it('reports "See Return Policy" and opens the page over the app', async () => {
    open('trunkItemId=trunk-1');
    fireEvent.press(await screen.findByTestId('trunk-detail-return-policy'));
    expect(eventsNamed('trunkProductDetailScreen.returnPolicy.pressed')[0].properties).toEqual({
      trunkItemId: 'trunk-1',
      productId: '9001',
      url: 'https://checkout.gearvane.co/policies/refund-policy',
    });
    expect(openBrowser).toHaveBeenCalledWith(
      'https://checkout.gearvane.co/policies/refund-policy',
      {
        presentationStyle: WebBrowser.WebBrowserPresentationStyle.POPOVER,
        dismissButtonStyle: 'close',
      },
    );
  });
});

describe('videos', () => {
  it('reports a chosen video with the offer ids', async () => {
    product = makeProduct({
      video_titles: { value: '["Install guide", "Dyno run"]' },
      video_urls: {
        value: '["https://www.youtube.com/watch?v=dQw4w9WgXcQ", "https://youtu.be/oHg5SJYRHA0"]',
      },
    });
    open('trunkItemId=trunk-1');
    const thumbnails = await screen.findAllByTestId('video-thumbnail');
    // The second thumbnail: index 1 of 2, titled "Dyno run", with the video id taken from the path
    // of the short address.
    fireEvent.press(thumbnails[1]);
    expect(eventsNamed('trunkProductDetailScreen.video.selected')[0].properties).toEqual({
      trunkItemId: 'trunk-1',
      productId: '9001',
      videoId: 'oHg5SJYRHA0',
      videoTitle: 'Dyno run',
      videoIndex: 1,
      videoCount: 2,
    });
  });
});
