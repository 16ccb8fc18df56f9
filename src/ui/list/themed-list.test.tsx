/*
 * Renders the list's sections and rows and checks the flattened styles and the touch behaviour a
 * user would meet. Rows are found by test id and their style is read again after each event, since
 * the background depends on the pressed state. Touches are sent as raw responder events where a
 * row must stay pressed.
 */
import { StyleSheet, Switch, Text } from 'react-native';

import { Colors } from '@/theme';
import { fireEvent, render, screen } from '@/test-utils';

import { ThemedList } from './themed-list';

/**
 * Expected colours come from the dark palette, so the checks hold only while the test render
 * supplies that theme.
 */
const c = Colors.dark;

// A finger landing on the row, as the touch system reports it.
const touch = () => ({
  // Pressable's touch handling calls persist on the event and measure on its target, so both must
  // exist, though they do nothing.
  persist: () => {},
  currentTarget: { measure: () => {} },
  nativeEvent: { timestamp: Date.now(), pageX: 0, pageY: 0, locationX: 0, locationY: 0 },
});

const rowStyle = () => StyleSheet.flatten(screen.getByTestId('row').props.style);

describe('ThemedList.Section', () => {
  it('shows its title in capitals without changing the text', () => {
    render(
      <ThemedList.Section title="Account">
        <ThemedList.Item>Log Out</ThemedList.Item>
      </ThemedList.Section>,
    );
    const title = screen.getByText('Account');
    // The text is still found as "Account": the capitals come from the style alone.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      textTransform: 'uppercase',
      letterSpacing: 0.5,
      color: c.onSurfaceVariant,
      fontSize: 12,
    });
  });

  it('shows only its rows when untitled, with the caller style laid last', () => {
    render(
      <ThemedList.Section testID="section" style={{ marginVertical: 0 }}>
        <ThemedList.Item>Year</ThemedList.Item>
      </ThemedList.Section>,
    );
    const section = screen.getByTestId('section');
    // The section's own vertical margin is 8; the caller's 0 wins because it stands later in the
    // style array.
    expect(StyleSheet.flatten(section.props.style).marginVertical).toBe(0);
    // The pattern matches any non-empty text, so a single match proves that no heading was drawn
    // beside the row.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});

describe('ThemedList.Item', () => {
  it('calls onPress on a tap and shows the pressed background while touched', () => {
    const onPress = jest.fn();
    render(
      <ThemedList.Item testID="row" onPress={onPress}>
        Feedback
      </ThemedList.Item>,
    );
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // No release follows this grant, so the row is still pressed when its background is read.
    fireEvent(screen.getByTestId('row'), 'responderGrant', touch());
    expect(rowStyle().backgroundColor).toBe(c.surfaceContainerHighest);
  });

  it('without onPress takes no touch highlight and keeps full opacity', () => {
    render(
      <ThemedList.Item testID="row" rightComponent={<Switch value />}>
        Owner
      </ThemedList.Item>,
    );
    fireEvent(screen.getByTestId('row'), 'responderGrant', touch());
    expect(rowStyle().backgroundColor).toBe('transparent');
    // A row without onPress disables its Pressable but not its own disabled flag, and only that
    // flag dims it.
    expect(rowStyle().opacity).toBeUndefined();
  });

  it('when disabled ignores taps, shows no highlight and is dimmed', () => {
    const onPress = jest.fn();
    render(
      <ThemedList.Item testID="row" onPress={onPress} disabled>
        Delete Account
      </ThemedList.Item>,
    );
    fireEvent.press(screen.getByTestId('row'));
    fireEvent(screen.getByTestId('row'), 'responderGrant', touch());
    expect(onPress).not.toHaveBeenCalled();
    expect(rowStyle()).toMatchObject({ opacity: 0.38, backgroundColor: 'transparent' });
  });

  it('draws a plain text child in the body style and a component child unchanged', () => {
    render(
      <>
        <ThemedList.Item>Owner</ThemedList.Item>
        <ThemedList.Item>
          <Text testID="custom" style={{ fontSize: 9 }}>
            Custom
          </Text>
        </ThemedList.Item>
      </>,
    );
    expect(StyleSheet.flatten(screen.getByText('Owner').props.style)).toMatchObject({
      fontSize: 16,
      lineHeight: 24,
      color: c.onSurface,
    });
    // An exact match, unlike the one above, proves that no body style was added to the child.
    expect(StyleSheet.flatten(screen.getByTestId('custom').props.style)).toEqual({ fontSize: 9 });
  });

  it('holds the slots around the main content', () => {
    render(
      <ThemedList.Item
        testID="row"
        leftComponent={<Text>L</Text>}
        rightComponent={<Text>R</Text>}
        style={{ paddingVertical: 4 }}
      >
        Year
      </ThemedList.Item>,
    );
    // Matches come back in tree order, so this also checks that the slots stand left, main, right.
    expect(screen.getAllByText(/^(L|Year|R)$/).map((t) => t.props.children)).toEqual([
      'L',
      'Year',
      'R',
    ]);
    // The caller's 4 replaces the row's vertical 12, while the horizontal 16 it does not name
    // stays.
    expect(rowStyle()).toMatchObject({ paddingVertical: 4, paddingHorizontal: 16 });
  });

  it('with nothing in it is an empty row 48 high', () => {
    render(<ThemedList.Item testID="row" />);
    // Null children mean that the empty slots leave out their wrapper views too, margins included.
    expect(screen.toJSON()).toMatchObject({ props: { testID: 'row' }, children: null });
    expect(rowStyle().minHeight).toBe(48);
  });
});
