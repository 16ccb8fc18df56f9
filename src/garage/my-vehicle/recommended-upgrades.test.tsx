import { analyticsService } from '@/analytics/analytics-service';
import { renderInRouter } from '@/test-utils/builds-fixtures';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import { expectSearchParams } from '@/test-utils/router-matchers';
import { act, fireEvent, screen, waitFor } from '@/test-utils';
import type { TrunkItem } from '@/trunk/use-trunk-card-add';

import { RecommendedUpgrades, recommendedCardPressed } from './recommended-upgrades';

// The card draws a storefront listing and a cart control of its own; here it only shows what
// the strip hands it and reports a tap.
jest.mock('@/trunk/trunk-card', () => {
  // Jest hoists this factory above the imports, so it has to fetch React Native itself.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    TrunkCard: (props: {
      item: { id: string };
      index: number;
      onPress: (item: unknown, index: number) => void;
    }) => {
      // Whatever stays in `rest` is printed as JSON and compared exactly by a test below. The
      // item, the index and the handler are checked by other means, and `scrollY` is an animation
      // value with no place in that comparison.
      const {
        item,
        index,
        onPress,
        scrollY: _scrollY,
        ...rest
      } = props as typeof props & {
        scrollY: unknown;
      };
      return (
        <Pressable testID={`trunk-card-${item.id}`} onPress={() => onPress(item, index)}>
          <Text testID={`trunk-card-props-${item.id}`}>{JSON.stringify(rest)}</Text>
        </Pressable>
      );
    },
  };
});

let graphql: ReturnType<typeof fakePlatformGraphql>;
/**
 * Read by the GraphQL handler when a request arrives, not when the handler is registered, so
 * assigning it inside a test still takes effect.
 */
let items: Partial<TrunkItem>[];
let track: jest.SpyInstance;

/**
 * Prices differ per offer: offer 3 costs 1003 cents. `fields` is spread last, so a test can
 * override any default, even with null.
 */
const offer = (n: number, fields: Partial<TrunkItem> = {}): Partial<TrunkItem> => ({
  id: `t-${n}`,
  productId: `p-${n}`,
  productName: `Part ${n}`,
  priceCents: 1000 + n,
  fitmentScore: 0.9,
  ...fields,
});
const offers = (count: number) => Array.from({ length: count }, (_, i) => offer(i + 1));

beforeEach(() => {
  items = [];
  graphql = fakePlatformGraphql({ TrunkItems: () => ({ trunkItems: items }) });
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderStrip(buildId: number | null = 5) {
  const Strip = () => <RecommendedUpgrades buildId={buildId} />;
  return renderInRouter(Strip, ['/trunk', '/trunk-product-detail']);
}

/**
 * The anchored pattern leaves out the inner `trunk-card-props-…` texts, which would otherwise
 * double the count.
 */
const cards = () => screen.queryAllByTestId(/^trunk-card-t-\d+$/);

describe('RecommendedUpgrades', () => {
  // 10 and 11 sit on either side of the limit: 10 offers fit without a tile, while 11 show 10
  // cards and leave 1 for it.
  it.each([
    [1, 1, 'no tile', null],
    [10, 10, 'no tile', null],
    [11, 10, 'the tile', '1 more'],
    [25, 10, 'the tile', '15 more'],
  ])('with %i offers shows %i cards and %s %s', async (count, shownCount, _label, tile) => {
    items = offers(count);
    renderStrip();
    expect(await screen.findByText('Recommended Upgrades')).toBeOnTheScreen();
    await waitFor(() => expect(cards()).toHaveLength(shownCount));
    // Compares ids in sequence, so a strip that kept the right number of offers but reordered them
    // would fail.
    expect(cards().map((card) => card.props.testID)).toEqual(
      offers(shownCount).map((item) => `trunk-card-${item.id}`),
    );
    if (tile === null) {
      expect(screen.queryByTestId('recommended-see-more')).toBeNull();
    } else {
      expect(screen.getByText(tile)).toBeOnTheScreen();
      expect(screen.getByText('in your Trunk')).toBeOnTheScreen();
    }
    // The build id goes in as the number 5 and must reach the query as a string.
    expect(graphql.callsOf('TrunkItems')[0].variables).toEqual({ buildId: '5' });
  });

  it('hands each card the garage look and the "myVehicle" source', async () => {
    items = offers(2);
    renderStrip();
    const props = await screen.findByTestId('trunk-card-props-t-2');
    // An exact match: a further prop passed to the card fails here too, unless JSON drops it, as
    // it does functions and undefined values.
    expect(JSON.parse(props.props.children)).toEqual({
      source: 'myVehicle',
      cardHeight: 420,
      enableSwipeGestures: false,
      enableScrollParallax: false,
      titleVariant: 'bodyMedium',
      priceVariant: 'titleMedium',
    });
  });

  it('sends the remaining count and opens the Trunk from the tile', async () => {
    items = offers(25);
    renderStrip();
    fireEvent.press(await screen.findByTestId('recommended-see-more'));
    // 25 offers less the 10 shown leave 15, the same number the tile displays.
    expect(track).toHaveBeenCalledWith({
      type: 'track',
      name: 'garageScreen.recommendedUpgrades.seeMore.pressed',
      properties: { remainingCount: 15 },
    });
    expect(await screen.findByText('screen /trunk')).toBeOnTheScreen();
  });

  it('reports a card press and opens the offer', async () => {
    items = [offer(1), offer(2, { priceCents: 1999, productName: 'Coilovers' })];
    renderStrip();
    fireEvent.press(await screen.findByTestId('trunk-card-t-2'));
    // The second card has index 1 and is reported as position 2; 1999 cents become the text
    // '19.99' while the raw number is sent alongside.
    expect(track).toHaveBeenCalledWith({
      type: 'track',
      name: 'trunkScreen.card.pressed',
      properties: {
        trunkItemId: 't-2',
        productId: 'p-2',
        name: 'Coilovers',
        fitmentScore: 0.9,
        position: 2,
        price: '19.99',
        price_in_cents: 1999,
        currency: 'USD',
        source: 'myVehicle',
      },
    });
    expect(await screen.findByText('screen /trunk-product-detail')).toBeOnTheScreen();
    expectSearchParams({ trunkItemId: 't-2' });
  });

  it.each([
    ['no offers', () => (items = [])],
    [
      'a failed read',
      () =>
        graphql.on('TrunkItems', () => {
          throw new Error('down');
        }),
    ],
  ])('draws nothing for %s', async (_name, arrange) => {
    arrange();
    renderStrip();
    // An absent title proves nothing while the read is still pending, so the test first waits for
    // the request, then lets its answer be handled.
    await waitFor(() => expect(graphql.callsOf('TrunkItems')).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.queryByText('Recommended Upgrades')).toBeNull();
  });

  it('asks for nothing without a build', async () => {
    items = offers(3);
    renderStrip(null);
    // Gives a wrongly started read the chance to go out before the calls are checked.
    await act(async () => undefined);
    expect(graphql.calls).toEqual([]);
    expect(screen.queryByText('Recommended Upgrades')).toBeNull();
  });
});

describe('recommendedCardPressed', () => {
  it.each([
    [
      'without a price or a name',
      { priceCents: null, productName: null, productId: null },
      { productId: '', name: 'Recommended Part', currency: 'USD' },
    ],
    [
      'with a whole price',
      { priceCents: 32900 },
      { price: '329.00', price_in_cents: 32900, currency: 'USD' },
    ],
    ['with a price of 0', { priceCents: 0 }, { price: '0.00', price_in_cents: 0, currency: 'USD' }],
  ])('%s', (_name, fields, expected) => {
    // Index 0 has to come out as position 1. The null fields replace the defaults of `offer(3)`,
    // which would otherwise supply a price and a name.
    const event = recommendedCardPressed({ ...offer(3), ...fields } as TrunkItem, 0);
    expect(event.properties).toMatchObject({ trunkItemId: 't-3', position: 1, ...expected });
    // `toMatchObject` ignores extra keys, so the missing price needs its own check: both price
    // keys must be absent, not present with an undefined value.
    if (!('price' in expected)) {
      expect(event.properties).not.toHaveProperty('price');
      expect(event.properties).not.toHaveProperty('price_in_cents');
    }
  });
});
