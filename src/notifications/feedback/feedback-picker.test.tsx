/*
 * Presses the picker's options by test ID and checks the callbacks, the analytics and the selected
 * state. Tracking is replaced by a spy before each test, so the tests can check both what was
 * recorded and that nothing was. The spy is restored after each test, which keeps one test's calls
 * out of the next.
 */
import { analyticsService, Events } from '@/analytics';
import { fireEvent, renderWithProviders, screen } from '@/test-utils';

import { FeedbackPicker } from './feedback-picker';

let tracked: jest.SpyInstance;

beforeEach(() => {
  tracked = jest.spyOn(analyticsService, 'track').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('FeedbackPicker', () => {
  it('records its event, then reports the value to onSelect and onPress in that order', () => {
    // Both callbacks write to one array, so their order is checked as well; two separate mocks
    // would only show that each ran.
    const calls: string[] = [];
    renderWithProviders(
      <FeedbackPicker
        onSelect={(value) => calls.push(`select ${value}`)}
        onPress={(value) => calls.push(`press ${value}`)}
      />,
    );

    fireEvent.press(screen.getByTestId('feedback-picker-option-4'));

    expect(calls).toEqual(['select 4', 'press 4']);
    // Comparing the whole call list also proves that one press records exactly one event.
    expect(tracked.mock.calls).toEqual([
      [{ type: 'track', name: 'garageScreen.feedbackPicker.pressed' }],
    ]);
    expect(screen.getByText('Rate your experience')).toBeOnTheScreen();
  });

  it("sends the owner's event in place of its own", () => {
    renderWithProviders(
      <FeedbackPicker hideTitle analyticsEvent={Events.Account.FeedbackPickerPressed} />,
    );

    fireEvent.press(screen.getByTestId('feedback-picker-option-1'));

    expect(tracked).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'accountSettingsScreen.feedbackPicker.pressed' }),
    );
    // queryByText returns null for missing text, where getByText would throw before the assertion.
    expect(screen.queryByText('Rate your experience')).toBeNull();
  });

  it('ignores presses while disabled', () => {
    const onSelect = jest.fn();
    const onPress = jest.fn();
    renderWithProviders(<FeedbackPicker disabled onSelect={onSelect} onPress={onPress} />);

    fireEvent.press(screen.getByTestId('feedback-picker-option-3'));

    expect(onSelect).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    expect(tracked).not.toHaveBeenCalled();
  });

  it('marks the selected value', () => {
    renderWithProviders(<FeedbackPicker selectedValue={2} />);

    expect(screen.getByTestId('feedback-picker-option-2')).toBeSelected();
    expect(screen.getByTestId('feedback-picker-option-3')).not.toBeSelected();
  });
});
