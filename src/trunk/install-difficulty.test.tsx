/*
 * Renders the gauge and the star rating and reads their state back through test ids, accessibility
 * props and flattened styles. Expected labels come from the shared table, so a change of wording
 * there does not break these tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { InstallDifficulty, InstallDifficultyForzaGauge } from '@/trunk/install-difficulty';
import { INSTALL_DIFFICULTY_LABELS } from '@/trunk/install-difficulty-levels';
import { renderWithProviders } from '@/test-utils';

/**
 * The components pass style arrays; flattening merges them into one object whose final values can
 * be read.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

it('lights the segments up to the level and names the level for assistive technology', () => {
  const label = INSTALL_DIFFICULTY_LABELS[3];
  renderWithProviders(<InstallDifficultyForzaGauge level={3} label={label} testID="gauge" />);
  expect(screen.getByTestId('gauge').props.accessibilityLabel).toBe(
    `Install difficulty 3 of 5. ${label}`,
  );
  // Level 3 lights segments 1 to 3, the level's own segment included.
  expect(
    [1, 2, 3, 4, 5].map(
      (n) =>
        screen.getByTestId(`install-difficulty-segment-${n}`).props.accessibilityState.selected,
    ),
  ).toEqual([true, true, true, false, false]);
  expect(flat('install-difficulty-segment-3').shadowOpacity).toBe(0.45);
  // The shadow belongs to the lit style alone, so an unlit segment has no such key at all rather
  // than a 0.
  expect(flat('install-difficulty-segment-4').shadowOpacity).toBeUndefined();
  expect(screen.getByText('DIY')).toBeOnTheScreen();
  expect(screen.getByText('PRO SHOP')).toBeOnTheScreen();
});

it('shows the label in an alert from the info button', () => {
  const label = INSTALL_DIFFICULTY_LABELS[5];
  // Stubbed so that no native dialog is asked for and the arguments can be checked.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  renderWithProviders(<InstallDifficultyForzaGauge level={5} label={label} />);
  fireEvent.press(screen.getByLabelText('Install difficulty details'));
  expect(alert).toHaveBeenCalledWith('Install Difficulty', label, undefined);
  alert.mockRestore();
});

// 2.5 lights the stars at 0, 1 and 2, as each index is below it, so a half counts as a whole star.
// -2 is held at 0 and 7 at 5.
it.each([
  [2.5, [1, 1, 1, 0.3, 0.3]],
  [0, [0.3, 0.3, 0.3, 0.3, 0.3]],
  [-2, [0.3, 0.3, 0.3, 0.3, 0.3]],
  [7, [1, 1, 1, 1, 1]],
])('the star rating %p lights %j', (rating, opacities) => {
  renderWithProviders(<InstallDifficulty rating={rating} />);
  expect([0, 1, 2, 3, 4].map((i) => flat(`install-difficulty-star-${i}`).opacity)).toEqual(
    opacities,
  );
});
