/*
 * Drives the product card through its rendered texts and chip, with a fake back end behind the
 * REST client and spies on analytics and logging. A test steers the server by assigning `parts`,
 * which answers GET, and `addReply`, which answers POST; `beforeEach` resets both. `renderCard`
 * mounts the card and waits until the first read is in the query cache, because the chip decides
 * between adding and removing from that data. After a press the tests compare the chip label, the
 * recorded requests and the tracked events.
 */
import type { QueryClient } from '@tanstack/react-query';

import { analyticsService } from '@/analytics/analytics-service';
import { buildProductKeys } from '@/api/build-parts/build-part-hooks';
import { monorepoRestClient } from '@/api/clients/monorepo-client';
import {
  createHookTestQueryClient,
  fakeBackEnd,
  type FakeBackEnd,
  type FakeReply,
} from '@/test-utils/rest-hooks';
import { log } from '@/lib/logger';
import { act, deferred, fireEvent, screen, waitFor } from '@/test-utils';
import { aPart, aPlatformProduct, renderSignedIn } from '@/test-utils/builds-fixtures';

import { ProductCard, type ProductCardProps } from './product-card';

/**
 * Must be above 0: the card treats 0 and negative ids as having no build.
 */
const BUILD = 5;
const product = aPlatformProduct();

let server: FakeBackEnd;
let track: jest.SpyInstance;
/**
 * Assign before rendering; the first GET answers with whatever this holds at that moment.
 */
let parts: ReturnType<typeof aPart>[];
/**
 * May return a promise, which lets a test hold the add open and look at the chip before the server
 * has answered.
 */
let addReply: () => FakeReply | Promise<FakeReply>;

beforeEach(() => {
  parts = [];
  // The server keeps what it added, so the refetch after an add still lists it.
  addReply = () => {
    // `installed` is false whatever was posted, so this reply suits wishlist adds; the test that
    // adds to Installed checks the request alone.
    const saved = aPart({ id: 77, installed: false });
    // Builds a new array instead of pushing, so the one an earlier GET reply carried stays as it
    // was.
    parts = [saved, ...parts];
    return { data: { data: saved } };
  };
  server = fakeBackEnd(monorepoRestClient);
  monorepoRestClient.setAuthToken('id-token');
  // Looks up `parts` and `addReply` at request time, so a test can reassign them after this setup
  // has run.
  server.respond((request) => {
    if (request.method === 'GET') return { data: { data: parts } };
    if (request.method === 'POST') return addReply();
    return { data: {} };
  });
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Throws when there is no chip, which is why the test for a missing chip queries by test id
 * instead.
 */
const chipLabel = () => screen.getByTestId('product-card-chip').props.accessibilityLabel;
const sent = (method: string) => server.requests.filter((request) => request.method === method);

/**
 * Leaving `buildId` out means `BUILD`, and then both waits run. They look at the cache entry of
 * `BUILD`, so a positive `buildId` passed in must be that same number. With 0 or less the query is
 * disabled and waiting for a GET would time out.
 */
async function renderCard(props: Partial<ProductCardProps> = {}, queryClient?: QueryClient) {
  const view = renderSignedIn(
    <ProductCard product={product} upgradeType="planned" buildId={BUILD} {...props} />,
    queryClient,
  );
  if (props.buildId === undefined || props.buildId > 0) {
    await waitFor(() => expect(sent('GET')).toHaveLength(1));
    // A sent GET is not yet a cached list. Pressing before the data is in would find no match, so
    // a removal test would add instead.
    await waitFor(() =>
      expect(view.queryClient.getQueryState(buildProductKeys.list(BUILD))?.status).toBe('success'),
    );
  }
  return view;
}

describe('ProductCard chip', () => {
  // A part matches only when list, brand and title are all equal, and case counts: "hks" is not
  // "HKS", and "Hi-power" is not "Hi-Power", so both rows still offer to add.
  it.each([
    ['planned', [], 'Add to Wishlist'],
    ['current', [], 'Add to Installed'],
    ['planned', [aPart({ id: 3, installed: false })], 'Remove from Wishlist'],
    ['current', [aPart({ id: 3, installed: true })], 'Remove from Installed'],
    // The same part on the other list is not on this one.
    ['planned', [aPart({ id: 3, installed: true })], 'Add to Wishlist'],
    ['planned', [aPart({ id: 3, installed: false, brand: 'hks' })], 'Add to Wishlist'],
    ['planned', [aPart({ id: 3, installed: false, title: 'Hi-power exhaust' })], 'Add to Wishlist'],
  ] as const)('for %s with parts %j reads %p', async (upgradeType, given, label) => {
    // The table rows are readonly through `as const`; the spread gives a mutable copy.
    parts = [...given];
    await renderCard({ upgradeType });
    expect(chipLabel()).toBe(label);
  });

  it('shows a plain chip without a list, and none without a label', () => {
    const { rerender } = renderSignedIn(<ProductCard product={product} chipLabel="Compare" />);
    expect(chipLabel()).toBe('Compare');
    fireEvent.press(screen.getByTestId('product-card-chip'));
    rerender(<ProductCard product={product} />);
    expect(screen.queryByTestId('product-card-chip')).toBeNull();
    // Covers the mount and the press together: without `upgradeType` the query is disabled and the
    // press handler returns at its first check.
    expect(server.requests).toHaveLength(0);
  });

  // The search source is set on purpose: with it an accepted press would send an event, so silence
  // shows that the build id is checked before tracking.
  it.each([[-1], [0]])('does nothing and reads nothing with build id %p', async (buildId) => {
    await renderCard({ buildId, analyticsSource: 'searchUpgrades' });
    expect(chipLabel()).toBe('Add to Wishlist');
    fireEvent.press(screen.getByTestId('product-card-chip'));
    expect(server.requests).toHaveLength(0);
    expect(track).not.toHaveBeenCalled();
  });

  it('adds the part to the wishlist and tracks the search event with its position', async () => {
    await renderCard({
      analyticsSource: 'searchUpgrades',
      index: 2,
      analyticsTitle: 'HKS Hi-Power Exhaust 2020',
    });

    fireEvent.press(screen.getByTestId('product-card-chip'));

    // The label comes from the cached parts, which the add changes before the server replies, so
    // the POST is awaited separately.
    await waitFor(() => expect(chipLabel()).toBe('Remove from Wishlist'));
    await waitFor(() => expect(sent('POST')).toHaveLength(1));
    // `title` here is the product's own name; the longer `analyticsTitle` goes only into the
    // event. `installed` is false because the list is "planned".
    expect(sent('POST')[0]!.body).toEqual({
      data: {
        type: 'Product',
        attributes: {
          brand: 'HKS',
          title: 'Hi-Power Exhaust',
          description: 'Cat-back',
          benefit: '',
          otherParts: '',
          productType: 'Exhaust',
          details: 'Cat-back',
          installDifficulty: 3,
          price: { currency: 'USD', subunit: 99900 },
          installed: false,
        },
      },
    });
    // Index 2 is reported as position 3. The subunit 99900 appears twice, as the text "$999" and
    // as the raw `price_in_cents`.
    expect(track).toHaveBeenCalledWith({
      type: 'track',
      name: 'searchUpgradesScreen.addToBuild.pressed',
      properties: {
        source: 'planned',
        productId: 'offer-1',
        title: 'HKS Hi-Power Exhaust 2020',
        brand: 'HKS',
        name: 'Hi-Power Exhaust',
        price: '$999',
        price_in_cents: 99900,
        currency: 'USD',
        position: 3,
      },
    });
  });

  // All three parts match, and the first one found, id 3, is the one deleted. The product has no
  // price, so the event lacks `price` and `price_in_cents` yet still names a currency. Index 0 is
  // passed to show that removal leaves the position out.
  it('removes the first matching part and tracks the remove event without position', async () => {
    parts = [
      aPart({ id: 3, installed: true }),
      aPart({ id: 4, installed: true }),
      aPart({ id: 5, installed: true }),
    ];
    await renderCard({
      upgradeType: 'current',
      analyticsSource: 'searchUpgrades',
      index: 0,
      product: { ...product, price: undefined },
    });

    fireEvent.press(screen.getByTestId('product-card-chip'));

    await waitFor(() => expect(sent('DELETE')).toHaveLength(1));
    expect(sent('DELETE')[0]!.url).toBe(`/products/v1/build/${BUILD}/3`);
    expect(track).toHaveBeenCalledWith({
      type: 'track',
      name: 'searchUpgradesScreen.remove.pressed',
      properties: {
        source: 'current',
        productId: 'offer-1',
        title: 'Hi-Power Exhaust',
        brand: 'HKS',
        name: 'Hi-Power Exhaust',
        currency: 'USD',
      },
    });
  });

  it('sends no event for another source', async () => {
    await renderCard({ analyticsSource: 'garage' });
    fireEvent.press(screen.getByTestId('product-card-chip'));
    // Tracking comes before the mutation in the press handler, so once the POST is seen an event
    // would already have been recorded.
    await waitFor(() => expect(sent('POST')).toHaveLength(1));
    expect(track).not.toHaveBeenCalled();
  });

  // The add reply is held back, so all three presses fall while the first add is pending. One
  // POST, no DELETE and one event must remain, since the guards return before tracking as well as
  // before mutating.
  it('adds a part once however fast it is tapped, and ignores the unconfirmed part', async () => {
    const reply = deferred<FakeReply>();
    addReply = () => reply.promise;
    await renderCard({ analyticsSource: 'searchUpgrades' });
    const chip = () => screen.getByTestId('product-card-chip');

    fireEvent.press(chip());
    fireEvent.press(chip());
    await waitFor(() => expect(chipLabel()).toBe('Remove from Wishlist'));
    // The part shown is the one without an id yet: there is nothing to remove by.
    fireEvent.press(chip());
    await waitFor(() => expect(sent('POST')).toHaveLength(1));

    // Resolving inside `act` lets the updates that follow the reply run before the counts are
    // checked.
    await act(async () => reply.resolve({ data: { data: aPart({ id: 77, installed: false }) } }));
    expect(sent('POST')).toHaveLength(1);
    expect(sent('DELETE')).toHaveLength(0);
    expect(track).toHaveBeenCalledTimes(1);
  });

  // The second press gets through only because `onSettled` also runs after a failure and clears
  // the in-flight flag.
  it('turns back to "Add to" when the add fails, and can add again', async () => {
    const reply = deferred<FakeReply>();
    addReply = () => reply.promise;
    await renderCard();

    fireEvent.press(screen.getByTestId('product-card-chip'));
    await waitFor(() => expect(chipLabel()).toBe('Remove from Wishlist'));
    await act(async () => reply.resolve({ status: 500 }));
    await waitFor(() => expect(chipLabel()).toBe('Add to Wishlist'));

    addReply = () => ({ data: { data: aPart({ id: 78, installed: false }) } });
    fireEvent.press(screen.getByTestId('product-card-chip'));
    // Two in total: the failed add and the repeated one.
    await waitFor(() => expect(sent('POST')).toHaveLength(2));
  });

  // Difficulty 0 is falsy but a real value, so it has to reach the request as 0 and not be taken
  // for missing.
  it('adds with difficulty 0 and the first shopping link', async () => {
    await renderCard({
      upgradeType: 'current',
      product: { ...product, installDifficulty: 0, shoppingLinks: ['https://shop.example.com/a'] },
    });
    fireEvent.press(screen.getByTestId('product-card-chip'));
    await waitFor(() => expect(sent('POST')).toHaveLength(1));
    expect(sent('POST')[0]!.body).toMatchObject({
      data: {
        attributes: { installDifficulty: 0, link: 'https://shop.example.com/a', installed: true },
      },
    });
  });
});

describe('ProductCard', () => {
  it('shows title, description and price, and runs onPress', () => {
    const onPress = jest.fn();
    renderSignedIn(
      <ProductCard product={product} onPress={onPress} />,
      createHookTestQueryClient(),
    );
    expect(screen.getByText('HKS Hi-Power Exhaust')).toBeTruthy();
    expect(screen.getByText('Cat-back')).toBeTruthy();
    expect(screen.getByText('$999')).toBeTruthy();
    expect(screen.getByTestId('product-card-placeholder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-card'));
    expect(onPress).toHaveBeenCalled();
  });

  // A price of 0 is still a price object, hence truthy, and shows as "$0"; only a missing price
  // shows nothing.
  it.each([
    [{ currency: 'USD', subunit: 0 }, '$0'],
    [undefined, null],
  ])('prices %p as %p', (price, text) => {
    renderSignedIn(<ProductCard product={{ ...product, price, description: '' }} />);
    // The pattern finds a dollar sign in any rendered text, so a wrongly formatted price would be
    // caught too.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/\$/)).toBeNull();
  });
});
