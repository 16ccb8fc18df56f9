/*
 * Renders one cart card at a time and checks what it shows and which callbacks its buttons fire.
 * Elements are found by test id, and callbacks are jest mocks handed back by the render helper.
 * The clock is frozen around each test because the shipping dates are counted from today. The two
 * money helpers are also called directly, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CartItem, formatMoneyAmount, parseMoneyAmount } from '@/cart/cart-item';
import { makeLine } from '@/test-utils/cart-fixtures';
import { renderWithProviders } from '@/test-utils';

/**
 * A null end leaves its attribute out entirely, so a window with one end or none can be built.
 */
const handling = (min: string | null, max: string | null) => [
  ...(min === null ? [] : [{ key: '_kivo_min_handling_time', value: min }]),
  ...(max === null ? [] : [{ key: '_kivo_max_handling_time', value: max }]),
];

/**
 * `props` is spread last, so a test can replace a handler or remove it by passing undefined. The
 * returned mocks are the defaults, even when one was replaced.
 */
function renderItem(props: Partial<Parameters<typeof CartItem>[0]> = {}) {
  const handlers = { onPress: jest.fn(), onQuantityChange: jest.fn(), onQuantityIntent: jest.fn() };
  renderWithProviders(<CartItem line={makeLine('a')} {...handlers} {...props} />);
  return handlers;
}

beforeEach(() => {
  // Months count from 0, so this is noon on December 28, 2026 in local time. Being close to the
  // year's end, small handling times cross into January.
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 12, 0) });
});
afterEach(() => jest.useRealTimers());

describe('quantity selector', () => {
  // At 1 the trash button stands where minus would be and asks for 0; from 2 up, minus asks for
  // one less.
  it.each([
    [1, 'quantity-remove', 'remove', 0],
    [2, 'quantity-decrease', 'decrease', 1],
    [3, 'quantity-increase', 'increase', 4],
  ])('at %d, %s reports %s and asks for %d', (quantity, button, action, next) => {
    const handlers = renderItem({ line: makeLine('a', { quantity }) });
    fireEvent.press(screen.getByTestId(button));
    expect(handlers.onQuantityIntent).toHaveBeenCalledWith(action, quantity);
    expect(handlers.onQuantityChange).toHaveBeenCalledWith(next);
    expect(handlers.onPress).not.toHaveBeenCalled();
    // Jest numbers calls across all mocks, so a lower number proves the intent was reported before
    // the change.
    expect(handlers.onQuantityIntent.mock.invocationCallOrder[0]).toBeLessThan(
      handlers.onQuantityChange.mock.invocationCallOrder[0],
    );
  });

  it('answers no press while disabled, and the card still opens', () => {
    const handlers = renderItem({
      line: makeLine('a', { quantity: 2 }),
      quantitySelectorDisabled: true,
    });
    fireEvent.press(screen.getByTestId('quantity-decrease'));
    fireEvent.press(screen.getByTestId('quantity-increase'));
    expect(handlers.onQuantityChange).not.toHaveBeenCalled();
    expect(handlers.onQuantityIntent).not.toHaveBeenCalled();
    // The single call counted here also proves that neither press on a disabled button reached the
    // card.
    fireEvent.press(screen.getByTestId('cart-item-a'));
    expect(handlers.onPress).toHaveBeenCalledTimes(1);
  });

  // Below 1, fractional, or beyond the largest safe integer: no step up or down from these gives a
  // sensible order, so removal is the one action left.
  it.each([-3, 0, 1.5, Number.MAX_SAFE_INTEGER + 1, 1e21])(
    'at the malformed quantity %p, shows the title and only the remove button',
    (quantity) => {
      const handlers = renderItem({ line: makeLine('a', { quantity }) });
      expect(screen.getByTestId('cart-item-title')).toHaveTextContent('Vendor • Part a');
      expect(screen.queryByTestId('quantity-increase')).toBeNull();
      expect(screen.queryByTestId('quantity-decrease')).toBeNull();
      expect(screen.queryByTestId('quantity-value')).toBeNull();
      fireEvent.press(screen.getByTestId('quantity-remove'));
      // The intent carries the malformed quantity unchanged, while the change asks for 0 and not
      // for one less.
      expect(handlers.onQuantityIntent).toHaveBeenCalledWith('remove', quantity);
      expect(handlers.onQuantityChange).toHaveBeenCalledWith(0);
    },
  );

  // One more would pass the largest safe integer, so plus disappears; one less is still orderable,
  // so minus stays.
  it('at the largest quantity an order holds, shows it and no plus button', () => {
    const quantity = Number.MAX_SAFE_INTEGER;
    const handlers = renderItem({ line: makeLine('a', { quantity }) });
    expect(screen.getByTestId('quantity-value')).toHaveTextContent(String(quantity));
    expect(screen.queryByTestId('quantity-increase')).toBeNull();
    fireEvent.press(screen.getByTestId('quantity-decrease'));
    expect(handlers.onQuantityChange).toHaveBeenCalledWith(quantity - 1);
  });

  it('shows no selector without a quantity handler', () => {
    renderItem({ onQuantityChange: undefined });
    expect(screen.queryByTestId('quantity-increase')).toBeNull();
    expect(screen.queryByTestId('quantity-remove')).toBeNull();
  });
});

describe('title and prices', () => {
  it.each([
    ['Flowmaster', 'Intake', 'Flowmaster • Intake'],
    ['   ', 'Intake', 'Intake'],
  ])('vendor %j and title %j read %j', (vendor, title, text) => {
    renderItem({ line: makeLine('a', { vendor, title }) });
    expect(screen.getByTestId('cart-item-title')).toHaveTextContent(text);
  });

  // A compare-at price is drawn only when strictly above the price: 180 over 150 shows, while an
  // equal, lower, absent or unreadable one does not.
  it.each([
    ['150.00', '180.00', '$150.00', '$180.00'],
    ['150.00', '150.00', '$150.00', null],
    ['150.00', '120.00', '$150.00', null],
    ['150.00', null, '$150.00', null],
    ['150.00', 'n/a', '$150.00', null],
    ['1234.5', '2000', '$1,234.50', '$2,000.00'],
  ])('price %j with compare-at %j', (price, compareAtPrice, priceText, compareText) => {
    renderItem({ line: makeLine('a', { price, compareAtPrice }) });
    expect(screen.getByTestId('cart-item-price')).toHaveTextContent(priceText);
    if (compareText)
      expect(screen.getByTestId('cart-item-compare-at')).toHaveTextContent(compareText);
    else expect(screen.queryByTestId('cart-item-compare-at')).toBeNull();
  });

  // The compare-at of 10 is readable, yet it goes too, because it is drawn inside the price row.
  // "1e400" overflows to infinity and so counts as no price.
  it.each(['call us', 'NaN', '1e400', '-10.00', '-0.01', ''])(
    'drops the whole price row for a price of %j, which reads as no price',
    (price) => {
      renderItem({ line: makeLine('a', { price, compareAtPrice: '10' }) });
      expect(screen.queryByTestId('cart-item-price')).toBeNull();
      expect(screen.queryByTestId('cart-item-compare-at')).toBeNull();
      // Searches the whole card, so an amount drawn outside the two price elements would fail as
      // well.
      expect(screen.getByTestId('cart-item-a')).not.toHaveTextContent(/\$/);
    },
  );

  // Negative zero is not below zero, so it stays a price, but `Intl.NumberFormat` would draw its
  // sign unless that is dropped before formatting.
  it.each([
    ['-0.00', '$0.00'],
    ['0', '$0.00'],
  ])('draws a price of %j as %j, without a sign', (price, text) => {
    renderItem({ line: makeLine('a', { price }) });
    expect(screen.getByTestId('cart-item-price')).toHaveTextContent(text);
  });

  it('strikes no compare-at price that reads as no price', () => {
    renderItem({ line: makeLine('a', { price: '150.00', compareAtPrice: '-200.00' }) });
    expect(screen.getByTestId('cart-item-price')).toHaveTextContent('$150.00');
    expect(screen.queryByTestId('cart-item-compare-at')).toBeNull();
  });

  // Leading spaces and trailing words are tolerated, as in "  7 dollars"; infinite and negative
  // amounts give null.
  it.each([
    ['12.5', 12.5],
    ['  7 dollars', 7],
    ['', null],
    ['abc', null],
    ['1e999', null],
    ['NaN', null],
    ['-10.00', null],
  ])('parseMoneyAmount(%j) is %p', (text, value) => {
    expect(parseMoneyAmount(text)).toBe(value);
  });

  it('formats money in en-US with two decimals', () => {
    expect(formatMoneyAmount(12.5, 'USD')).toBe('$12.50');
    expect(formatMoneyAmount(12.5, undefined)).toBe('$12.50');
    expect(formatMoneyAmount(1000, 'CAD')).toBe('CA$1,000.00');
  });
});

describe('shipping text', () => {
  // From December 28, 3 and 5 days give Dec 31 and Jan 2. Equal ends collapse to one "Ships by"
  // date, and a single readable end does the same. A negative minimum counts as today, and a
  // reversed window is shown in the order given, not swapped.
  it.each([
    [handling('3', '5'), 'Ships Dec 31 - Jan 2'],
    [handling('4', '4'), 'Ships by Jan 1'],
    [handling('-4', '0'), 'Ships Dec 28 - Dec 28'],
    [handling('5', '2'), 'Ships Jan 2 - Dec 30'],
    [handling(null, '2 days'), 'Ships by Dec 30'],
    [handling('soon', null), 'Ships by —'],
    [[], 'Ships by —'],
  ])('%j reads %j', (attributes, text) => {
    renderItem({ line: makeLine('a', { attributes }) });
    expect(screen.getByTestId('cart-item-shipping')).toHaveTextContent(text);
  });

  it('shows the override texts, also without handling attributes', () => {
    renderItem({ deliversByDate: 'Feb 2', shippingTimingLabel: 'Arrives' });
    expect(screen.getByTestId('cart-item-shipping')).toHaveTextContent('Arrives Feb 2');
  });

  // The tag matches in either letter case, but a count of 0 leaves the product an ordinary one
  // with computed dates.
  it.each([
    [['NUM_SPECIAL_ORDER:2'], 'Usually ships in 4 to 6 weeks'],
    [['num_special_order:0'], 'Ships Dec 31 - Jan 2'],
  ])('special-order tags %j read %j, overrides ignored', (tags, text) => {
    // The date override goes only to the special-order case, where it must be ignored; in the
    // other it would replace the computed dates.
    renderItem({
      line: makeLine('a', { tags, attributes: handling('3', '5') }),
      ...(tags[0].endsWith('2') ? { deliversByDate: 'Feb 2' } : {}),
    });
    expect(screen.getByTestId('cart-item-shipping')).toHaveTextContent(text);
  });
});

it.each([
  [{ imageUrl: 'https://cdn/v.png', featuredImageUrl: 'https://cdn/p.png' }, 'https://cdn/v.png'],
  [{ imageUrl: null, featuredImageUrl: 'https://cdn/p.png' }, 'https://cdn/p.png'],
  [{ imageUrl: null, featuredImageUrl: null }, ''],
])('takes the image from %j', (fields, url) => {
  renderItem({ line: makeLine('a', fields) });
  // Finds the image by its component function's name. Host elements have a string as type and so
  // no name; if nothing matches, reading `props` below throws and the test fails.
  const image = screen.UNSAFE_root.findAll(
    (node) => (node.type as { name?: string }).name === 'ShopifyProductImage',
  )[0];
  expect(image.props.sourceUrl).toBe(url);
});
