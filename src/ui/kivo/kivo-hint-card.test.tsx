/*
 * Checks the action shared by the hint card and its chip, the parts left out when their text is
 * empty, the chip icon's tint and the spacing above children.
 */
import { Text } from 'react-native';

import { KivoHintCard } from '@/ui/kivo/kivo-hint-card';
import { Colors } from '@/theme';
import { fireEvent, render, screen } from '@/test-utils';

it('runs the action from the card with its event and from the chip with an empty record', () => {
  const onPress = jest.fn();
  render(
    <KivoHintCard
      testID="hint"
      title="Not sure what you're looking for?"
      description="Kivo can help."
      chipTitle="Ask Kivo"
      onPress={onPress}
    />,
  );
  fireEvent.press(screen.getByTestId('kivo-hint-card-chip'));
  // The chip calls the action with a fresh `{}` and drops its own press event.
  expect(onPress).toHaveBeenLastCalledWith({});
  fireEvent.press(screen.getByTestId('hint'), { nativeEvent: {} });
  // Two calls after two presses show that pressing the chip did not also run the card's action.
  // The chip went first, so index 1 below is the card's call.
  expect(onPress).toHaveBeenCalledTimes(2);
  expect(onPress.mock.calls[1][0]).toEqual({ nativeEvent: {} });
});

it('draws nothing for an empty title or description and no chip without a chip title', () => {
  render(<KivoHintCard title="" description="" onPress={jest.fn()} />);
  expect(screen.queryByTestId('kivo-hint-card-chip')).toBeNull();
  // The pattern matches any text of at least one character, so even a stray label would be found.
  expect(screen.queryAllByText(/./)).toHaveLength(0);
});

it('tints an image chip icon without a tint in primary and leaves a tinted one', () => {
  const { rerender } = render(
    <KivoHintCard chipTitle="Ask Kivo" chipIcon={{ type: 'image', source: 1 }} />,
  );
  const tint = () =>
    screen.getByTestId('themed-chip-icon').findByProps({ contentFit: 'contain' }).props.tintColor;
  // The expected colour comes from the dark palette, so this relies on the test render using the
  // dark theme.
  expect(tint()).toBe(Colors.dark.primary);
  rerender(
    <KivoHintCard
      chipTitle="Ask Kivo"
      chipIcon={{ type: 'image', source: 1, tintColor: '#123456' }}
    />,
  );
  expect(tint()).toBe('#123456');
});

it('puts children at the top when there is nothing else', () => {
  render(
    <KivoHintCard>
      <Text>Extra</Text>
    </KivoHintCard>,
  );
  // With a title, description or chip above them, children get an extra top margin; alone they get
  // a null style.
  expect(screen.getByTestId('kivo-hint-card-children').props.style).toBeNull();
});
