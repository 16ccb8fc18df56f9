/*
 * Pins the spend tier table, then renders the progress component at different cart totals to check
 * its message, bar width and flag colour.
 */
import { screen } from '@testing-library/react-native';

import { FreeShippingProgress } from '@/cart/free-shipping-progress';
import { SPONSORSHIP_TIERS } from '@/cart/sponsorship-tiers';
import { useTheme } from '@/theme';
import { renderHookWithProviders, renderWithProviders } from '@/test-utils';

const message = () => screen.getByTestId('free-shipping-progress-message');
/**
 * Reads the second entry of the style array, so the width has to stay at that position.
 */
const fillWidth = () => screen.getByTestId('free-shipping-progress-fill').props.style[1].width;

// `getSponsorshipProgress` takes the first tier above the total as the next one, which is right
// only in rising order.
it('holds the eight tiers in rising order', () => {
  expect(SPONSORSHIP_TIERS.map((t) => [t.threshold, t.percentage])).toEqual([
    [200, 5],
    [350, 7],
    [500, 10],
    [750, 12],
    [1000, 15],
    [2500, 17],
    [5000, 20],
    [10000, 25],
  ]);
});

// The width is the percentage reached, not the way to the next tier. At 1234.5 the 1000 tier gives
// 15%, and 2500 - 1234.5 leaves $1,265.50. From 10000 on no next tier remains, so the message
// names no distance.
it.each([
  [0, 'You are $200.00 away from Kivo sponsoring 5% of your builds!', '0%'],
  [-20, 'You are $220.00 away from Kivo sponsoring 5% of your builds!', '0%'],
  [199.99, 'You are $0.01 away from Kivo sponsoring 5% of your builds!', '0%'],
  [200, 'You are $150.00 away from Kivo sponsoring 7% of your builds!', '5%'],
  [1234.5, 'You are $1,265.50 away from Kivo sponsoring 17% of your builds!', '15%'],
  [9999, 'You are $1.00 away from Kivo sponsoring 25% of your builds!', '20%'],
  [10000, 'Kivo sponsors 25% of your builds!', '25%'],
  [25000, 'Kivo sponsors 25% of your builds!', '25%'],
])('at $%d reads %j with the bar at %s', (total, text, width) => {
  renderWithProviders(<FreeShippingProgress cartTotal={total} />);
  expect(message()).toHaveTextContent(text);
  expect(fillWidth()).toBe(width);
});

it('colours the flag once a tier is reached', () => {
  const colors = renderHookWithProviders(() => useTheme()).result.current;
  const { rerender } = renderWithProviders(<FreeShippingProgress cartTotal={100} />);
  // A function, so that the colour is looked up again after the rerender.
  const flagColor = () =>
    screen
      .getByTestId('free-shipping-progress')
      .findAll((node) => node.props.name === 'flag.pattern.checkered.2.crossed')[0].props.color;
  expect(flagColor()).toBe(colors.onSurface);
  rerender(<FreeShippingProgress cartTotal={200} />);
  expect(flagColor()).toBe(colors.primary);
});
