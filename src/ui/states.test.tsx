/*
 * Tests the full-view states for errors and for empty lists. A pure function picks the error text
 * and is tested alone; the view tests then cover default texts, icons and which action the button
 * runs. In both views the button exists only when there is something for it to call. Styles and
 * icon colours are compared with the dark palette.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/theme';
import { fireEvent, render, screen } from '@/test-utils';

import { EmptyList } from './empty-list';
import { ErrorView, errorViewMessage } from './error-view';
import { IconSymbol } from './icon-symbol';
import { ThemedText } from './themed-text';

const c = Colors.dark;

describe('errorViewMessage', () => {
  // The error's own message comes first, then the prop, then the fixed sentence. An empty string
  // counts as missing at each stage, so { message: '' } falls through to "From prop". The error
  // may be a plain object, null or undefined, not just an Error instance.
  it.each([
    ['an error with an empty message and a prop', { message: '' }, 'From prop', 'From prop'],
    ['an error with a message and a prop', new Error('Boom'), 'From prop', 'Boom'],
    ['neither', undefined, undefined, 'Something went wrong'],
    ['an empty prop and no error', null, '', 'Something went wrong'],
  ])('given %s', (_label, error, message, expected) => {
    expect(errorViewMessage(error, message)).toBe(expected);
  });
});

describe('ErrorView', () => {
  it('defaults to "Oops!" and a "Try Again" button that calls onReset', () => {
    const onReset = jest.fn();
    render(<ErrorView error={new Error('Network down')} onReset={onReset} />);
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('Network down')).toBeTruthy();
    expect(screen.getByText('Try Again')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-view-button'));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(IconSymbol).props).toMatchObject({
      name: 'exclamationmark.circle',
      size: 64,
      color: c.error,
    });
  });

  // When both handlers are given, retry takes precedence and reset is not called as well, so one
  // press never runs two recoveries.
  it('given both actions calls only onRetryPressed', () => {
    const onRetryPressed = jest.fn();
    const onReset = jest.fn();
    render(
      <ErrorView
        title="Failed to Load Vehicles"
        resetButtonText="Retry"
        onRetryPressed={onRetryPressed}
        onReset={onReset}
      />,
    );
    fireEvent.press(screen.getByText('Retry'));
    expect(onRetryPressed).toHaveBeenCalledTimes(1);
    // An empty argument list must match exactly, so the press event is not passed on. A handler
    // with an optional first parameter would otherwise receive the event as its argument.
    expect(onRetryPressed).toHaveBeenCalledWith();
    expect(onReset).not.toHaveBeenCalled();
  });

  it('has no button without an action', () => {
    render(<ErrorView message="The page you are looking for does not exist." />);
    expect(screen.queryByTestId('error-view-button')).toBeNull();
    expect(screen.getByText('The page you are looking for does not exist.')).toBeTruthy();
  });
});

describe('EmptyList', () => {
  it('shows "tray" at 64, the title and description, and a button that calls onButtonPress', () => {
    const onButtonPress = jest.fn();
    render(
      <EmptyList
        title="Your cart is empty"
        description="Add parts to see them here"
        buttonText="Browse"
        onButtonPress={onButtonPress}
      />,
    );
    // No icon is passed, so this also fixes "tray" as the default.
    expect(screen.UNSAFE_getByType(IconSymbol).props).toMatchObject({
      name: 'tray',
      size: 64,
      color: c.onSurfaceVariant,
    });
    expect(screen.getByText('Add parts to see them here')).toBeTruthy();
    fireEvent.press(screen.getByTestId('empty-list-button'));
    expect(onButtonPress).toHaveBeenCalledTimes(1);
    expect(onButtonPress).toHaveBeenCalledWith();
  });

  // The button needs both a non-empty text and a handler; each row leaves out one of them.
  it.each([
    ['buttonText without onButtonPress', { buttonText: 'Go' }],
    ['an empty buttonText', { buttonText: '', onButtonPress: () => {} }],
  ])('has no button with %s', (_label, props) => {
    render(<EmptyList title="Nothing" {...props} />);
    expect(screen.queryByTestId('empty-list-button')).toBeNull();
  });

  it('does not draw an empty description', () => {
    render(<EmptyList title="Nothing" description="" icon="cart" />);
    // Counts the text components themselves, because an empty one would still take up layout space
    // yet escape a search by visible text.
    const themedTexts = screen.UNSAFE_getAllByType(ThemedText).map((t) => t.props.children);
    expect(themedTexts).toEqual(['Nothing']);
  });

  it('paints the page background and centres a column at most 400 wide', () => {
    render(<EmptyList title="Nothing" style={{ paddingTop: 40 }} />);
    // The outer view has no test id, so its style is read from the rendered JSON tree. The cast
    // narrows that tree to the single root and children used here.
    const root = screen.toJSON() as unknown as {
      props: { style: object };
      children: { props: { style: object } }[];
    };
    // The caller's paddingTop of 40 is merged beside the general padding of 24, so the other three
    // sides keep 24.
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({
      backgroundColor: c.background,
      padding: 24,
      paddingTop: 40,
      justifyContent: 'center',
    });
    expect(StyleSheet.flatten(root.children[0].props.style)).toMatchObject({ maxWidth: 400 });
  });
});
