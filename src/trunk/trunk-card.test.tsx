/*
 * Renders the real card and its real add logic over a faked cart, faked listing data and a
 * silenced analytics service, then drives it by button presses and simulated gestures. The tests
 * read the outcome from what is on screen, from the lines handed to the cart and from the order of
 * the reported events. Fake timers run throughout, because a swipe reports back only after its
 * fly-off and a tap opens the offer only from a timer. A test that changes the cart or the listing
 * must do so before it renders; the shared setup puts both back before the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { useSharedValue } from 'react-native-reanimated';
import type { ComponentProps } from 'react';

import { analyticsService } from '@/analytics/analytics-service';
import type { CartLine } from '@/cart/cart-types';
import { TrunkCard } from '@/trunk/trunk-card';
import type { ShopifyListingCardData } from '@/trunk/use-shopify-listing-card-data';
import type { TrunkItem } from '@/trunk/use-trunk-card-add';
import { makeLine, trunkAttributes } from '@/test-utils/cart-fixtures';
import { deferred, renderWithProviders } from '@/test-utils';

/**
 * One object serves the whole file and is changed in place. The mocked hook looks it up when
 * called, so a test can swap `lines` or `addLines` just before rendering. The `mock` prefix lets
 * Jest's hoisted factory refer to it.
 */
const mockCart = { lines: [] as CartLine[], addLines: jest.fn() };
jest.mock('@/cart/cart-provider', () => ({ useCart: () => mockCart }));

const LISTING: ShopifyListingCardData = {
  preferredImageUrl: 'https://cdn/p.png',
  displayTitle: 'Cold Air Intake',
  displayTeaser: null,
  displayPrice: '$129.99',
  displayCompareAtPrice: null,
  showCompareAtPrice: false,
  isPriceLoading: false,
  isOutOfStock: false,
  firstVariantId: 'gid://shopify/ProductVariant/7',
  rawPriceAmount: '129.99',
  rawPriceCurrencyCode: 'USD',
  isLoading: false,
};
/**
 * Replaced as a whole rather than changed in place, so `LISTING` stays intact as the base for the
 * next test.
 */
let mockListing: ShopifyListingCardData = LISTING;
jest.mock('@/trunk/use-shopify-listing-card-data', () => ({
  useShopifyListingCardData: () => mockListing,
}));

const ITEM = {
  id: 't-1',
  productId: 'p-1',
  productName: 'Intake',
  shopifyListingId: '123',
  intentScore: 0.95,
  fitmentScore: 1,
  inventory: { minHandlingTime: 2, maxHandlingTime: 5 },
} as TrunkItem;

/**
 * A shared value has to come from a hook, hence a wrapper component. The given props are spread
 * last and so win over the defaults.
 */
function Card(props: Partial<ComponentProps<typeof TrunkCard>>) {
  const scrollY = useSharedValue(0);
  return (
    <TrunkCard
      item={ITEM}
      index={2}
      scrollY={scrollY}
      source="trunk"
      onPress={jest.fn()}
      {...props}
    />
  );
}

let track: jest.SpyInstance;
/**
 * Reads the events in call order, so comparing the list also proves that nothing else was tracked.
 */
const names = () => track.mock.calls.map(([event]) => event.name);

// Both the cart's lines and its `addLines` are renewed here, since tests overwrite them and would
// otherwise leak into the next one.
beforeEach(() => {
  jest.useFakeTimers();
  mockListing = LISTING;
  mockCart.lines = [];
  mockCart.addLines = jest.fn(async () => undefined);
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
});
afterEach(() => {
  track.mockRestore();
  jest.useRealTimers();
});

/**
 * Plays one full drag. The release speed goes on the END event, the one whose speed the card
 * judges, and the 400 ms afterwards outlast the 200 ms fly-off so that its callback has run.
 */
const swipe = (translationX: number, velocityX = 0) =>
  act(() => {
    fireGestureHandler(getByGestureTestId('trunk-card-pan-t-1'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX, velocityX },
    ]);
    jest.advanceTimersByTime(400);
  });

describe('badges and texts', () => {
  it('shows the fitment badge above the intent badge, and the listing title and price', () => {
    renderWithProviders(<Card />);
    // The fitment score of 1 makes exactly 100 percent, and the intent score of 0.95 rounds up to
    // 1, the wishlist tenth.
    expect(screen.getByTestId('trunk-card-badge-Fitment Guaranteed')).toBeOnTheScreen();
    expect(screen.getByTestId('trunk-card-badge-In Wishlist')).toBeOnTheScreen();
    expect(screen.getByTestId('trunk-card-title')).toHaveTextContent('Cold Air Intake');
    expect(screen.getByTestId('trunk-card-price')).toHaveTextContent('$129.99');
  });

  // The second row takes both names away, which leaves the fixed text as the last resort.
  it.each([
    [{ displayTitle: null }, { productName: 'Intake' }, 'Intake'],
    [{ displayTitle: null }, { productName: null }, 'Recommended Part'],
  ])('falls back to the offer name', (listing, item, title) => {
    mockListing = { ...LISTING, ...listing };
    renderWithProviders(<Card item={{ ...ITEM, ...item } as TrunkItem} />);
    expect(screen.getByTestId('trunk-card-title')).toHaveTextContent(title);
  });

  it('shows the price indicator while the price loads', () => {
    mockListing = { ...LISTING, displayPrice: null, isPriceLoading: true };
    renderWithProviders(<Card />);
    expect(screen.getByTestId('price-loading-indicator')).toBeOnTheScreen();
  });
});

describe('the button', () => {
  it('adds the trunk line and reports pressed, then success', async () => {
    renderWithProviders(<Card />);
    // The async `act` lets the promise of the add settle, so that the success event is already
    // there to be checked.
    await act(async () => fireEvent.press(screen.getByTestId('trunk-card-add')));
    expect(mockCart.addLines).toHaveBeenCalledWith([
      {
        merchandiseId: 'gid://shopify/ProductVariant/7',
        quantity: 1,
        attributes: [
          { key: '_kivo_trunk_item_id', value: 't-1' },
          { key: '_brantel_product_id', value: '123' },
          { key: '_kivo_min_handling_time', value: '2' },
          { key: '_kivo_max_handling_time', value: '5' },
        ],
      },
    ]);
    // The zero-based index 2 is reported as position 3, and the price amount '129.99' as 12999
    // cents.
    expect(names()).toEqual(['trunkScreen.addToCart.pressed', 'trunkScreen.addToCart.success']);
    expect(track.mock.calls[0][0].properties).toMatchObject({
      trunkItemId: 't-1',
      name: 'Cold Air Intake',
      price: '$129.99',
      price_in_cents: 12999,
      position: 3,
      method: 'button',
      inStock: true,
      source: 'trunk',
    });
  });

  it.each([
    [
      'in the cart',
      {
        lines: [
          makeLine('l', {
            variantId: 'gid://shopify/ProductVariant/7',
            attributes: trunkAttributes('t-1'),
          }),
        ],
      },
      {},
      'In Cart',
    ],
    ['out of stock', {}, { isOutOfStock: true }, 'This deal has ended'],
    ['without a variant', {}, { firstVariantId: null }, 'Add to Cart'],
  ])('is disabled %s', (_name, cart, listing, label) => {
    // Writes into the shared cart object; the setup before the next test empties its lines again.
    Object.assign(mockCart, cart);
    mockListing = { ...LISTING, ...listing };
    renderWithProviders(<Card />);
    expect(screen.getByTestId('trunk-card-add')).toBeDisabled();
    // The pattern is tied to the end only, so text placed before the label in the button does not
    // matter.
    expect(screen.getByTestId('trunk-card-add')).toHaveTextContent(new RegExp(`${label}$`));
  });

  // The add is held open by a promise the test settles itself, so the second press surely falls
  // while the first is still running. Rejecting it afterwards shows that the failure is reported
  // once.
  it('shows the failure and starts no second add while one runs', async () => {
    const held = deferred<void>();
    mockCart.addLines = jest.fn(() => held.promise);
    renderWithProviders(<Card />);
    await act(async () => fireEvent.press(screen.getByTestId('trunk-card-add')));
    await act(async () => fireEvent.press(screen.getByTestId('trunk-card-add')));
    expect(mockCart.addLines).toHaveBeenCalledTimes(1);
    await act(async () => held.reject(new Error('Sold out')));
    expect(screen.getByText('Unable to add item')).toBeOnTheScreen();
    expect(screen.getByText('Sold out')).toBeOnTheScreen();
    expect(names()).toEqual(['trunkScreen.addToCart.pressed', 'trunkScreen.addToCart.error']);
  });

  // A blank id does not disable the button. The refusal comes after the press was reported, which
  // is why the error is the second tracked call.
  it('adds nothing for a blank offer id and says so', async () => {
    renderWithProviders(<Card item={{ ...ITEM, id: '  ' } as TrunkItem} />);
    await act(async () => fireEvent.press(screen.getByTestId('trunk-card-add')));
    expect(mockCart.addLines).not.toHaveBeenCalled();
    expect(names()).toEqual(['trunkScreen.addToCart.pressed', 'trunkScreen.addToCart.error']);
    expect(track.mock.calls[1][0].properties.errorMessage).toBe('Missing trunk item ID');
    expect(screen.getByText('Product details are unavailable for this item.')).toBeOnTheScreen();
  });
});

describe('swipes', () => {
  it('adds on a right swipe past the threshold, and dismisses once the add succeeded', async () => {
    const held = deferred<void>();
    mockCart.addLines = jest.fn(() => held.promise);
    const onSwipeRight = jest.fn();
    renderWithProviders(<Card onSwipeRight={onSwipeRight} onSwipeLeft={jest.fn()} />);
    // 130 px is past the threshold of 120 at no release speed, so distance alone decides. The card
    // has flown off by the time the add starts, yet the screen hears of the swipe only when the
    // held promise resolves.
    await swipe(130);
    expect(mockCart.addLines).toHaveBeenCalledTimes(1);
    expect(track.mock.calls[0][0].properties.method).toBe('swipe');
    expect(onSwipeRight).not.toHaveBeenCalled();
    await act(async () => held.resolve());
    expect(onSwipeRight).toHaveBeenCalledWith(ITEM, 2);
    expect(names()).toEqual(['trunkScreen.addToCart.pressed', 'trunkScreen.addToCart.success']);
  });

  it('keeps the offer when the add of a right swipe fails, and shows why', async () => {
    mockCart.addLines = jest.fn(async () => Promise.reject(new Error('Out of stock')));
    const onSwipeRight = jest.fn();
    renderWithProviders(<Card onSwipeRight={onSwipeRight} />);
    await swipe(130);
    // An empty async `act` gives the rejected add time to pass through the card's handlers before
    // the checks.
    await act(async () => undefined);
    expect(onSwipeRight).not.toHaveBeenCalled();
    expect(screen.getByText('Unable to add item')).toBeOnTheScreen();
    expect(screen.getByText('Out of stock')).toBeOnTheScreen();
  });

  // 200 px would be far enough, but an offer that cannot be added is not accepted to the right, so
  // neither the cart nor the screen is called.
  it('springs back from a right swipe when the offer cannot be added', async () => {
    mockListing = { ...LISTING, isOutOfStock: true };
    const onSwipeRight = jest.fn();
    renderWithProviders(<Card onSwipeRight={onSwipeRight} />);
    await swipe(200);
    expect(onSwipeRight).not.toHaveBeenCalled();
    expect(mockCart.addLines).not.toHaveBeenCalled();
  });

  // Distance and speed count separately: -40 px is short of -120, but -600 px/s is beyond -500. At
  // -60 px and -100 px/s neither limit is passed.
  it.each([
    ['a flick of 40 px at 600 px/s', -40, -600, true],
    ['a slow drag of 60 px', -60, -100, false],
  ])('discards on %s: %s', async (_name, translation, velocity, discards) => {
    const onSwipeLeft = jest.fn();
    renderWithProviders(<Card onSwipeLeft={onSwipeLeft} />);
    await swipe(translation, velocity);
    expect(onSwipeLeft).toHaveBeenCalledTimes(discards ? 1 : 0);
  });

  it('takes the pan only past 15 px sideways, and leaves it to the list at 10 px up or down', () => {
    renderWithProviders(<Card onSwipeLeft={jest.fn()} onSwipeRight={jest.fn()} />);
    // The cast reaches the handler's stored config, where the library keeps each pair of offsets
    // as a start and an end value.
    const pan = getByGestureTestId('trunk-card-pan-t-1') as unknown as {
      config: Record<string, unknown>;
    };
    expect(pan.config).toMatchObject({
      activeOffsetXStart: -15,
      activeOffsetXEnd: 15,
      failOffsetYStart: -10,
      failOffsetYEnd: 10,
    });
  });

  // This release meets both tests: 130 px is a right swipe by distance and -600 px/s a left one by
  // speed. Right is tried first, but without a variant it is refused, so the left branch gets its
  // turn.
  it('takes a drag released at +130 with a fling back as a left swipe when it cannot add', async () => {
    mockListing = { ...LISTING, firstVariantId: null };
    const onSwipeLeft = jest.fn();
    const onSwipeRight = jest.fn();
    renderWithProviders(<Card onSwipeLeft={onSwipeLeft} onSwipeRight={onSwipeRight} />);
    await swipe(130, -600);
    expect(onSwipeRight).not.toHaveBeenCalled();
    expect(onSwipeLeft).toHaveBeenCalledTimes(1);
  });
});

describe('a tap on the card', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tapCard = () =>
    act(() =>
      fireGestureHandler(getByGestureTestId('trunk-card-tap-t-1'), [
        { state: State.BEGAN },
        { state: State.END },
      ]),
    );
  // Runs the zero-delay timer in which the card decides whether the tap opens the offer. Until
  // then nothing has been called.
  const settle = () => act(() => jest.runOnlyPendingTimers());

  it('opens the offer', () => {
    const onPress = jest.fn();
    renderWithProviders(<Card onPress={onPress} />);
    tapCard();
    settle();
    expect(onPress).toHaveBeenCalledWith(ITEM, 2);
  });

  // The browser reports a quick click's press-in on release, after the card's tap has ended.
  it.each([
    ['before the tap ends', 'before'],
    ['after the tap ends', 'after'],
  ])('does not open it when its button was pressed %s', (_label, order) => {
    const onPress = jest.fn();
    renderWithProviders(<Card onPress={onPress} />);
    // The clock stands still between the two events, so touch and press carry the same time. That
    // lies within the guard whichever comes first, as long as the touch is there before the timer
    // runs.
    if (order === 'before') fireEvent(screen.getByTestId('trunk-card-add'), 'pressIn');
    tapCard();
    if (order === 'after') fireEvent(screen.getByTestId('trunk-card-add'), 'pressIn');
    settle();
    expect(onPress).not.toHaveBeenCalled();
  });

  // On a loaded browser the button's press-in can come later than the guard's window: the
  // pointer going down on the button decides on its own.
  it('does not open it when the press began on its button, however late its press-in comes', () => {
    const onPress = jest.fn();
    renderWithProviders(<Card onPress={onPress} />);
    // No press-in is sent at all here, so the pointer going down has to be enough to hold the tap
    // back.
    fireEvent(screen.getByTestId('trunk-card-add'), 'pointerDown');
    tapCard();
    settle();
    expect(onPress).not.toHaveBeenCalled();

    // The next press on the card itself opens the offer again.
    act(() => jest.advanceTimersByTime(1000));
    // This press begins about a second after the recorded touch, well outside the 50 ms allowance,
    // so the old touch no longer counts.
    tapCard();
    settle();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A quick hand (or a test runner) taps the card a moment after the add: that tap is its own.
  it('opens it on a tap that comes just after a press on its button', () => {
    const onPress = jest.fn();
    renderWithProviders(<Card onPress={onPress} />);
    fireEvent(screen.getByTestId('trunk-card-add'), 'pointerDown');
    tapCard();
    fireEvent(screen.getByTestId('trunk-card-add'), 'pressIn');
    settle();
    expect(onPress).not.toHaveBeenCalled();

    // 100 ms is already more than the 50 ms allowance, so the touch belongs to the earlier press.
    // A wider allowance of 100 ms or more would make this tap fail to open.
    act(() => jest.advanceTimersByTime(100));
    tapCard();
    settle();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('opens it on the next tap after a press on its button turned into no tap', () => {
    const onPress = jest.fn();
    renderWithProviders(<Card onPress={onPress} />);
    fireEvent(screen.getByTestId('trunk-card-add'), 'pointerDown');
    // A tap that fails never reaches its success path, so no timer is set and the recorded touch
    // stays behind. It must expire by age rather than wait for a tap to use it up.
    act(() =>
      fireGestureHandler(getByGestureTestId('trunk-card-tap-t-1'), [
        { state: State.BEGAN },
        { state: State.FAILED },
      ]),
    );
    act(() => jest.advanceTimersByTime(1000));
    tapCard();
    settle();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
