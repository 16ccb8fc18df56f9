import { router } from 'expo-router';
import { Dimensions, StyleSheet } from 'react-native';

import { analyticsService } from '@/analytics/analytics-service';
import type { TrunkItemsQuery } from '@/api/graphql/generated/hooks';
import { useCurrentVehicleContext } from '@/vehicle';
import { Trunk } from '@/trunk/feed/trunk-screen';
import type { TrunkCardProps } from '@/trunk/trunk-card';
import { renderInRouter } from '@/test-utils/builds-fixtures';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import { createRetryingQueryClient } from '@/test-utils/rest-hooks';
import { act, deferred, fireEvent, screen, waitFor } from '@/test-utils';

jest.mock('@/vehicle', () => ({ useCurrentVehicleContext: jest.fn() }));

// The card has its own tests; here it shows what the feed hands it and offers its callbacks.
const mockScrollOffsets: Record<string, { value: number }> = {};
// The components are required inside the factory because jest hoists it above the imports and
// refuses references to outside names that lack the `mock` prefix.
jest.mock('@/trunk/trunk-card', () => ({
  TrunkCard: (props: TrunkCardProps) => {
    const { Pressable: Press, Text: Label, View: Box } = jest.requireActual('react-native');
    const { item, index } = props;
    // Keeps the shared value itself, not its number, so a test can read the offset after a later
    // scroll.
    mockScrollOffsets[item.id] = props.scrollY;
    return (
      <Box testID={`card-${item.id}`}>
        <Label testID={`card-props-${item.id}`}>
          {JSON.stringify({
            index,
            source: props.source,
            snapPointOffset: props.snapPointOffset,
            hintSwipe: props.hintSwipe,
          })}
        </Label>
        <Press testID={`tap-${item.id}`} onPress={() => props.onPress(item, index)} />
        <Press testID={`left-${item.id}`} onPress={() => props.onSwipeLeft?.(item, index)} />
        <Press testID={`right-${item.id}`} onPress={() => props.onSwipeRight?.(item, index)} />
      </Box>
    );
  },
}));

/**
 * One object for every render, so calls to `attemptShow` gather on a single spy whichever render
 * made them.
 */
const mockCta = {
  variant: 'prompt' as const,
  isSheetOpen: false,
  attemptShow: jest.fn(async () => undefined),
  dismiss: jest.fn(),
  requestPermission: jest.fn(async () => undefined),
};
jest.mock('@/notifications/prompts', () => ({
  useNotificationCta: jest.fn(() => mockCta),
  // Title and subtitle are joined into one text, so one assertion covers both.
  NotificationBottomSheet: (props: { title: string; subtitle: string }) => {
    const { Text: Label } = jest.requireActual('react-native');
    return <Label testID="notification-sheet">{`${props.title} | ${props.subtitle}`}</Label>;
  },
}));

// The globe is drawn with Skia; its own tests cover it.
jest.mock('@/trunk/empty-state/lazy-network-globe', () => ({
  LazyNetworkGlobe: () => {
    const { View: Box } = jest.requireActual('react-native');
    return <Box testID="network-globe" />;
  },
}));

type Offer = TrunkItemsQuery['trunkItems'][number];
/**
 * Only the fields given here exist at run time; the cast hides the rest from the compiler. The
 * default price is in cents, so 12900 stands for 129.00 dollars.
 */
const offer = (id: string, fields: Partial<Offer> = {}): Offer =>
  ({
    id,
    productId: `p-${id}`,
    productName: `Offer ${id}`,
    priceCents: 12900,
    fitmentScore: 0.9,
    ...fields,
  }) as Offer;

/**
 * Read by the mocked vehicle hook at each render. Assigning a new value renders nothing by itself,
 * so a test that switches builds must also make the screen render.
 */
let vehicle: { currentBuildId: number | null };
let track: jest.SpyInstance;
let gql: ReturnType<typeof fakePlatformGraphql>;
let feeds: Record<string, () => unknown>;

const tracked = (name: string) =>
  track.mock.calls.map(([event]) => event).filter((event) => event.name === name);
/**
 * The lookahead skips the `card-props-` labels, which share the prefix, and `slice(5)` cuts off
 * "card-". The ids come in the order the cards are rendered, which lets tests check the feed's
 * order.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^card-(?!props)/).map((node) => node.props.testID.slice(5));
const cardProps = (id: string) =>
  JSON.parse(String(screen.getByTestId(`card-props-${id}`).props.children));
/**
 * A list rather than a single id, so a second hinted card would show up too.
 */
const hinted = () => cardIds().filter((id) => cardProps(id).hintSwipe);

/**
 * Replaces the answer for requests still to come; cards already shown change only when the feed is
 * read again.
 */
function serve(buildId: string, answer: () => unknown) {
  feeds[buildId] = answer;
}

/**
 * The extra paths are the places the screen can navigate to; each one shows its path as text,
 * which is how tests see that a navigation happened. A test that needs to force a new read takes
 * the query client from the result.
 */
function renderTrunk(queryClient = createRetryingQueryClient()) {
  return renderInRouter(Trunk, ['/other', '/trunk-product-detail', '/ask-kivo'], queryClient);
}

beforeEach(() => {
  vehicle = { currentBuildId: 42 };
  jest
    .mocked(useCurrentVehicleContext)
    .mockImplementation(() => vehicle as ReturnType<typeof useCurrentVehicleContext>);
  feeds = {};
  gql = fakePlatformGraphql({
    TrunkItems: ({ buildId }) => {
      const answer = feeds[String(buildId)];
      // A request for a build that no test registered fails loudly instead of looking like an
      // empty Trunk.
      if (!answer) throw new Error(`no feed for ${String(buildId)}`);
      return answer();
    },
    VetoTrunkOffer: () => ({ vetoTrunkOffer: { success: true } }),
  });
  // The stub swallows the events, so nothing goes on to the analytics service.
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
  // This mock is created once for the whole document of tests, so calls from an earlier test have
  // to be dropped here.
  mockCta.attemptShow.mockClear();
});

afterEach(() => {
  gql.restore();
  track.mockRestore();
  // The polling tests switch to fake timers; without this, later tests that wait on real time
  // would hang.
  jest.useRealTimers();
});

describe('the feed', () => {
  it("shows the build's offers in the platform's order, under the sponsorship header", async () => {
    serve('42', () => ({ trunkItems: [offer('b'), offer('a'), offer('c')] }));
    renderTrunk();
    await waitFor(() => expect(cardIds()).toEqual(['b', 'a', 'c']));
    // The vehicle context holds the build id as a number, while the query sends it as a string.
    expect(gql.callsOf('TrunkItems')[0].variables).toEqual({ buildId: '42' });
    expect(screen.getByTestId('trunk-sponsor-header')).toBeOnTheScreen();
    expect(cardProps('c')).toMatchObject({ index: 2, source: 'trunk', snapPointOffset: 64 });
    expect(screen.queryByTestId('trunk-empty-state')).toBeNull();
  });

  it('snaps card by card at 513·i + 64 and leaves room for the last card to reach its point', async () => {
    serve('42', () => ({ trunkItems: [offer('a'), offer('b')] }));
    renderTrunk();
    await waitFor(() => expect(cardIds()).toEqual(['a', 'b']));
    const list = screen.getByTestId('trunk-list');
    expect(list.props.snapToOffsets).toEqual([64, 577]);
    expect(list.props.decelerationRate).toBe('fast');
    expect(list.props.snapToEnd).toBe(false);
    expect(list.props.scrollEnabled).toBe(true);
    // 449 is the card step of 513 less the snap offset of 64. It follows the window's height, so
    // the test holds on any window size.
    const padding = Math.max(0, Dimensions.get('window').height - 449);
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({
      paddingHorizontal: 16,
      paddingBottom: padding,
    });
  });

  it('shows a large spinner alone while the first fetch runs', async () => {
    // Holds the answer back, so the loading state can be checked before the offers are let
    // through.
    const reply = deferred<unknown>();
    serve('42', () => reply.promise);
    renderTrunk();
    expect(await screen.findByTestId('trunk-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('trunk-sponsor-header')).toBeNull();
    expect(screen.queryByTestId('notification-sheet')).toBeNull();
    await act(async () => reply.resolve({ trunkItems: [offer('a')] }));
    await waitFor(() => expect(cardIds()).toEqual(['a']));
    expect(screen.queryByTestId('trunk-loading')).toBeNull();
  });

  it('without a build sends nothing and shows the header and the empty state at once', async () => {
    vehicle = { currentBuildId: null };
    renderTrunk();
    expect(await screen.findByTestId('trunk-empty-state')).toBeOnTheScreen();
    expect(screen.getByTestId('trunk-sponsor-header')).toBeOnTheScreen();
    // With no build there is nothing to ask for, and the screen must not wait for an answer that
    // never comes: the empty state and both viewed events follow without a request.
    expect(gql.calls).toEqual([]);
    expect(screen.getByTestId('trunk-list').props.scrollEnabled).toBe(false);
    expect(tracked('trunkScreen.emptyState.viewed')).toHaveLength(1);
    expect(tracked('trunkScreen.sponsorCard.viewed')).toHaveLength(1);
  });

  it('shows the error view on a failed feed, and its retry brings the offers', async () => {
    // Read again at each request, so the feed goes on failing however often it is tried, until the
    // test turns the flag off just before pressing retry.
    let fail = true;
    serve('42', () => {
      if (fail) throw new Error('Network request failed');
      return { trunkItems: [offer('a')] };
    });
    renderTrunk();
    expect(await screen.findByText('Network request failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('trunk-empty-state')).toBeNull();
    // A failed feed also has no offers, but it must not be reported as an empty Trunk.
    expect(tracked('trunkScreen.emptyState.viewed')).toEqual([]);
    // The header stays: it is not part of the feed.
    expect(screen.getByTestId('trunk-sponsor-header')).toBeOnTheScreen();

    fail = false;
    fireEvent.press(screen.getByTestId('error-view-button'));
    await waitFor(() => expect(cardIds()).toEqual(['a']));
    expect(screen.queryByTestId('error-view-button')).toBeNull();
  });
});

describe('polling', () => {
  it.each([
    ['an empty Trunk', 60000, []],
    ['a Trunk with one offer', 120000, [offer('a')]],
  ])('reads %s again after %i ms', async (_case, interval, items) => {
    jest.useFakeTimers();
    serve('42', () => ({ trunkItems: items }));
    renderTrunk();
    // Lets the first fetch finish, which is when the wait for the next one begins.
    await act(async () => jest.advanceTimersByTime(10));
    expect(gql.callsOf('TrunkItems')).toHaveLength(1);
    // Stops short of the interval and then steps past it. For 60000 the clock reads 59910 with
    // still one request, then 60110 with two, so both a poll that is too early and one that is too
    // late fail.
    await act(async () => jest.advanceTimersByTime(interval - 100));
    expect(gql.callsOf('TrunkItems')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(200));
    expect(gql.callsOf('TrunkItems')).toHaveLength(2);
  });

  // A feed that never succeeded leaves no data in the cache, so the interval is the 60000 of an
  // empty Trunk rather than the 120000 of a filled one.
  it('goes on reading a failed feed every 60000 ms', async () => {
    jest.useFakeTimers();
    serve('42', () => {
      throw new Error('down');
    });
    renderTrunk();
    await act(async () => jest.advanceTimersByTime(10));
    expect(gql.callsOf('TrunkItems')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(60000));
    expect(gql.callsOf('TrunkItems')).toHaveLength(2);
  });
});

it('hands the cards the scroll offset, and starts it again at 0 for another build', async () => {
  serve('42', () => ({ trunkItems: [offer('a'), offer('b')] }));
  serve('7', () => ({ trunkItems: [offer('m')] }));
  renderTrunk();
  await waitFor(() => expect(cardIds()).toEqual(['a', 'b']));
  // 577 is the resting place of the second card, 513 + 64.
  fireEvent.scroll(screen.getByTestId('trunk-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 577 },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  expect(mockScrollOffsets.a.value).toBe(577);

  // The new build is noticed only when the screen renders, which leaving it and coming back brings
  // about.
  vehicle = { currentBuildId: 7 };
  act(() => router.push('/other'));
  await screen.findByText('screen /other');
  act(() => router.back());
  await waitFor(() => expect(cardIds()).toEqual(['m']));
  // Without the reset the new build's first card would be placed as if the list were still
  // scrolled to 577.
  expect(mockScrollOffsets.m.value).toBe(0);
});

describe('the swipe hint', () => {
  it('hints only the first offer, once per mount, even after leaving and coming back', async () => {
    serve('42', () => ({ trunkItems: [offer('a'), offer('b'), offer('c')] }));
    renderTrunk();
    await waitFor(() => expect(hinted()).toEqual(['a']));

    act(() => router.push('/other'));
    await screen.findByText('screen /other');
    act(() => router.back());
    await waitFor(() => expect(cardIds()).toEqual(['a', 'b', 'c']));
    // The hint is remembered for the mount, and pushing another screen does not unmount the Trunk,
    // so the same card keeps it.
    expect(hinted()).toEqual(['a']);

    // Vetoing the hinted offer leaves no card hinted: the hint is never handed on.
    serve('42', () => ({ trunkItems: [offer('b'), offer('c')] }));
    // The feed already answers without the offer, so the read that follows the veto cannot bring
    // it back.
    fireEvent.press(screen.getByTestId('left-a'));
    await waitFor(() => expect(cardIds()).toEqual(['b', 'c']));
    expect(hinted()).toEqual([]);
  });

  // An empty list does not use up the single hint: it is spent only when there is a first offer to
  // give it to.
  it('goes to the first offer of a list that arrives while the Trunk is in view', async () => {
    serve('42', () => ({ trunkItems: [] }));
    const { queryClient } = renderTrunk();
    expect(await screen.findByTestId('trunk-empty-state')).toBeOnTheScreen();

    serve('42', () => ({ trunkItems: [offer('x'), offer('y')] }));
    // The key names only the operation, and query keys match by prefix, so this reaches the feed
    // of whichever build is shown.
    await act(() => queryClient.invalidateQueries({ queryKey: ['TrunkItems'] }));
    await waitFor(() => expect(cardIds()).toEqual(['x', 'y']));
    expect(hinted()).toEqual(['x']);
  });

  it("does not play again for another build's feed during the same mount", async () => {
    serve('42', () => ({ trunkItems: [offer('a')] }));
    serve('7', () => ({ trunkItems: [offer('m'), offer('n')] }));
    renderTrunk();
    await waitFor(() => expect(hinted()).toEqual(['a']));

    // The switch is seen at the screen's next render: here, the one of losing focus.
    vehicle = { currentBuildId: 7 };
    act(() => router.push('/other'));
    await screen.findByText('screen /other');
    act(() => router.back());
    await waitFor(() => expect(cardIds()).toEqual(['m', 'n']));
    expect(gql.callsOf('TrunkItems').map((call) => call.variables)).toContainEqual({
      buildId: '7',
    });
    // The hint still belongs to offer `a` of the first build, and none of the new cards has that
    // id.
    expect(hinted()).toEqual([]);
  });
});

describe('taps and swipes', () => {
  it('tracks a tap on an offer without name or price, and opens its detail', async () => {
    serve('42', () => ({
      trunkItems: [offer('a'), offer('t-9', { productName: null, priceCents: null })],
    }));
    renderTrunk();
    fireEvent.press(await screen.findByTestId('tap-t-9'));
    // Positions count from 1, so the second card, index 1, reports 2. A missing name is replaced
    // by a general one, and a missing price leaves out both price fields while the currency stays.
    expect(tracked('trunkScreen.card.pressed')).toEqual([
      {
        type: 'track',
        name: 'trunkScreen.card.pressed',
        properties: {
          trunkItemId: 't-9',
          productId: 'p-t-9',
          name: 'Recommended Part',
          fitmentScore: 0.9,
          position: 2,
          currency: 'USD',
          source: 'trunk',
        },
      },
    ]);
    expect(await screen.findByText('screen /trunk-product-detail')).toBeOnTheScreen();
    // The detail is pushed on top of the Trunk, so going back returns to the feed.
    expect(router.canGoBack()).toBe(true);
  });

  it('sends the price in dollars with two decimals and in cents', async () => {
    serve('42', () => ({ trunkItems: [offer('a', { priceCents: 999, productId: null })] }));
    renderTrunk();
    fireEvent.press(await screen.findByTestId('tap-a'));
    // The price in dollars is a string with two decimals, 999 / 100 giving '9.99', while the cents
    // stay a number. A null product id is sent as an empty string.
    expect(tracked('trunkScreen.card.pressed')[0].properties).toMatchObject({
      productId: '',
      name: 'Offer a',
      price: '9.99',
      price_in_cents: 999,
      currency: 'USD',
    });
  });

  it.each([
    ['left', 'swipeLeft'],
    ['right', 'swipeRight'],
  ])('a %s swipe on the third offer vetoes it at once', async (side, method) => {
    // The veto stays unanswered until the end of the test, so the card's disappearance below
    // cannot be owed to the server's reply.
    const veto = deferred<unknown>();
    gql.on('VetoTrunkOffer', () => veto.promise);
    serve('42', () => ({ trunkItems: [offer('a'), offer('b'), offer('c')] }));
    renderTrunk();
    fireEvent.press(await screen.findByTestId(`${side}-c`));

    // Checked without waiting: the event goes out with the swipe itself. The third card has index
    // 2 and reports position 3, and `method` is the one field that differs between the two
    // directions.
    expect(tracked('trunkScreen.card.vetoed')).toEqual([
      {
        type: 'track',
        name: 'trunkScreen.card.vetoed',
        properties: { trunkItemId: 'c', productId: 'p-c', fitmentScore: 0.9, position: 3, method },
      },
    ]);
    await waitFor(() => expect(cardIds()).toEqual(['a', 'b']));
    expect(gql.callsOf('VetoTrunkOffer')[0].variables).toEqual({ input: { trunkId: 'c' } });
    serve('42', () => ({ trunkItems: [offer('a'), offer('b')] }));
    await act(async () => veto.resolve({ vetoTrunkOffer: { success: true } }));
    // The second read comes after the veto is settled and agrees with the list already on screen,
    // so nothing moves.
    await waitFor(() => expect(gql.callsOf('TrunkItems')).toHaveLength(2));
    expect(cardIds()).toEqual(['a', 'b']);
  });

  it('brings the offer back when the veto fails on both tries, and reads the feed again', async () => {
    gql.on('VetoTrunkOffer', () => {
      throw new Error('veto refused');
    });
    serve('42', () => ({ trunkItems: [offer('a'), offer('b'), offer('c')] }));
    renderTrunk();
    fireEvent.press(await screen.findByTestId('left-c'));
    // One retry follows the first refusal. Only after both have failed is the veto given up and
    // the feed read a second time, and the platform still lists the offer.
    await waitFor(() => expect(gql.callsOf('VetoTrunkOffer')).toHaveLength(2));
    await waitFor(() => expect(gql.callsOf('TrunkItems')).toHaveLength(2));
    expect(cardIds()).toEqual(['a', 'b', 'c']);
  });

  it('Find Mods on the empty Trunk tracks its press and opens the assistant', async () => {
    serve('42', () => ({ trunkItems: [] }));
    renderTrunk();
    fireEvent.press(await screen.findByTestId('trunk-find-mods'));
    expect(tracked('trunkScreen.emptyState.findModsPressed')).toHaveLength(1);
    expect(await screen.findByText('screen /ask-kivo')).toBeOnTheScreen();
  });
});

describe('viewed events and the notification prompt', () => {
  it('reports the empty state again once the list was seen with offers, the sponsor card once', async () => {
    serve('42', () => ({ trunkItems: [] }));
    const { queryClient } = renderTrunk();
    await screen.findByTestId('trunk-empty-state');
    // Wrapped in `act`, so the new answer and the effects it sets off are done before the next
    // assertion.
    const refetch = () => act(() => queryClient.invalidateQueries({ queryKey: ['TrunkItems'] }));

    await refetch();
    // Reading an empty list again is not a new view; the report is armed again only by a list with
    // offers.
    expect(tracked('trunkScreen.emptyState.viewed')).toHaveLength(1);

    serve('42', () => ({ trunkItems: [offer('a')] }));
    await refetch();
    await waitFor(() => expect(cardIds()).toEqual(['a']));
    serve('42', () => ({ trunkItems: [] }));
    await refetch();
    await screen.findByTestId('trunk-empty-state');
    // Empty, then filled, then empty makes two reports, while the sponsor card keeps its single
    // one for the mount.
    expect(tracked('trunkScreen.emptyState.viewed')).toHaveLength(2);
    expect(tracked('trunkScreen.sponsorCard.viewed')).toHaveLength(1);
  });

  it('tracks nothing while loading', async () => {
    // This promise is never settled, so the screen stays in its loading state for the whole test.
    serve('42', () => deferred<unknown>().promise);
    renderTrunk();
    await screen.findByTestId('trunk-loading');
    expect(track).not.toHaveBeenCalled();
  });

  it('offers the prompt with its texts on focus and after updates, never out of view', async () => {
    serve('42', () => ({ trunkItems: [offer('a')] }));
    const { queryClient } = renderTrunk();
    await waitFor(() => expect(cardIds()).toEqual(['a']));
    expect(screen.getByTestId('notification-sheet')).toHaveTextContent(
      "Want me to notify you when your Trunk is ready? | I'll let you know when I've found the best mods for your vehicle.",
    );
    // Asserts that it was called, not how often, since both gaining focus and a feed update may
    // ask for the prompt.
    expect(mockCta.attemptShow).toHaveBeenCalled();

    act(() => router.push('/other'));
    await screen.findByText('screen /other');
    // Cleared only after the other screen is showing, so that calls made while the Trunk was in
    // view do not count against the check below.
    mockCta.attemptShow.mockClear();
    serve('42', () => ({ trunkItems: [offer('a'), offer('b')] }));
    // The Trunk stays mounted beneath the other screen, so its feed can still change there; such
    // an update must not raise the prompt over a screen it does not belong to.
    await act(() => queryClient.invalidateQueries({ queryKey: ['TrunkItems'] }));
    expect(mockCta.attemptShow).not.toHaveBeenCalled();

    act(() => router.back());
    await waitFor(() => expect(mockCta.attemptShow).toHaveBeenCalled());
  });
});
