/*
 * Checks the sponsorship card and its tier table. The first test ties the displayed strings to the
 * cart's numeric tiers, so a change on one side alone fails here; the second presses the card
 * twice and follows the sentence, the grid and the action label through folded, unfolded and
 * folded again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SPONSORSHIP_TIERS } from '@/cart/sponsorship-tiers';
import { TRUNK_SPONSOR_TIERS, TrunkListHeader } from '@/trunk/trunk-sponsor-header';
import { renderWithProviders } from '@/test-utils';

it('agrees row by row with the cart tiers', () => {
  // The display strings are turned back into numbers for the comparison: '$1,000+' loses its
  // dollar sign, comma and plus and becomes 1000, and '15%' becomes 15. Order counts too, since
  // arrays are compared element by element.
  expect(
    TRUNK_SPONSOR_TIERS.map(({ threshold, percent }) => [
      Number(threshold.replace(/[$,+]/g, '')),
      Number(percent.replace('%', '')),
    ]),
  ).toEqual(SPONSORSHIP_TIERS.map((tier) => [tier.threshold, tier.percentage]));
});

it('unfolds the tiers on a press and folds them on the next', () => {
  renderWithProviders(<TrunkListHeader />);
  expect(screen.getByText('Kivo Sponsors Up to 25% of Your Build')).toBeOnTheScreen();
  expect(screen.getByTestId('trunk-sponsor-sentence')).toHaveTextContent(
    'The bigger the build, the bigger the sponsorship.',
  );
  expect(screen.getByTestId('trunk-sponsor-action')).toHaveTextContent('View Tiers');
  expect(screen.queryByTestId('trunk-sponsor-tiers')).toBeNull();

  fireEvent.press(screen.getByTestId('trunk-sponsor-header'));
  const cells = screen.getAllByTestId('trunk-sponsor-tier');
  expect(cells).toHaveLength(8);
  TRUNK_SPONSOR_TIERS.forEach((tier, index) => {
    expect(cells[index]).toHaveTextContent(`${tier.percent}${tier.threshold}`);
  });
  expect(
    screen.getByText('No codes required. Sponsorships apply automatically in cart.'),
  ).toBeOnTheScreen();
  expect(screen.getByTestId('trunk-sponsor-sentence')).toHaveTextContent(
    'The bigger the build, the bigger the sponsorship:',
  );
  expect(screen.getByTestId('trunk-sponsor-action')).toHaveTextContent('Close');

  fireEvent.press(screen.getByTestId('trunk-sponsor-header'));
  expect(screen.queryByTestId('trunk-sponsor-tiers')).toBeNull();
  expect(screen.getByTestId('trunk-sponsor-action')).toHaveTextContent('View Tiers');
});
