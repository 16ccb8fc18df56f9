/*
 * Renders `ThemedTopTabs` as the layout of a small in-memory router with a signup and a login
 * route, then checks the tabs, their label colours and the route after a press. `renderAuthTabs`
 * builds that router for each test, with navigator props, options for the login tab and a start
 * URL. Label colours are read through `shownLabelColor`, which is valid only before a tab switch,
 * so a test that needs Login active starts at its URL.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/theme';
import { fireEvent } from '@/test-utils';
import { warmUpRouter } from '@/test-utils/warm-up-router';

import { ThemedTopTabs, type ThemedTopTabsProps } from './themed-top-tabs';

const c = Colors.dark;

type LoginOptions = { tabBarActiveTintColor?: string };

function renderAuthTabs(
  props: Omit<ThemedTopTabsProps, 'children'> = {},
  loginOptions: LoginOptions = {},
  initialUrl = '/signup',
) {
  // `loginOptions` is spread after the title, so a test can add a colour to the login tab while
  // the signup tab keeps the themed defaults.
  return renderRouter(
    {
      _layout: () => (
        <ThemedTopTabs {...props}>
          <ThemedTopTabs.Screen name="signup" options={{ title: 'Sign Up' }} />
          <ThemedTopTabs.Screen name="login" options={{ title: 'Login', ...loginOptions }} />
        </ThemedTopTabs>
      ),
      signup: () => <Text>Create your account</Text>,
      login: () => <Text>Welcome back</Text>,
    },
    { initialUrl },
  );
}

/**
 * The colour of the label a tab shows. The bar draws each label twice, active and inactive, and
 * cross-fades them as the pager moves; the visible one is the copy whose wrapper is not
 * transparent. The pager does not move under test, so this is read only before any switch.
 */
function shownLabelColor(title: string) {
  const visible = screen.getAllByText(title).filter((label) => {
    // Walks from the label up to the root: an opacity of 0 on any ancestor hides this copy,
    // wherever the bar sets it.
    let node = label.parent;
    while (node) {
      if (StyleSheet.flatten(node.props.style)?.opacity === 0) return false;
      node = node.parent;
    }
    return true;
  });
  // Two matches would mean the hidden copy was not recognised, and the colour read could then be
  // that of the wrong state.
  expect(visible).toHaveLength(1);
  return StyleSheet.flatten(visible[0].props.style).color;
}

// Runs once, before the first test, with a timeout of two minutes in place of Jest's default.
beforeAll(() => warmUpRouter(), 120_000);

describe('ThemedTopTabs', () => {
  it('shows the tabs in order under the themed bar', () => {
    renderAuthTabs();
    expect(screen.getByTestId('android-tab-bar-wrapper')).toBeTruthy();
    const tabs = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(tabs).toEqual(['Sign Up', 'Login']);
    expect(screen.getByText('Create your account')).toBeTruthy();
    expect(shownLabelColor('Sign Up')).toBe(c.onSurface);
    expect(shownLabelColor('Login')).toBe(c.onSurfaceVariant);
  });

  it('switches to the tapped tab and its route', () => {
    const router = renderAuthTabs();
    fireEvent.press(screen.getByRole('tab', { name: 'Login' }));
    expect(router.getPathname()).toBe('/login');
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Login' })).toBeSelected();
  });

  it.each([
    ['its own colour', { tabBarActiveTintColor: '#00FF00' }, '#00FF00'],
    ['the theme colour', {}, c.onSurface],
  ])('labels an active tab that sets %s with it', (_name, loginOptions, expected) => {
    // Starting at "/login" makes Login the active tab without a press, so its label colour can be
    // read.
    renderAuthTabs({}, loginOptions, '/login');
    expect(shownLabelColor('Login')).toBe(expected);
    expect(shownLabelColor('Sign Up')).toBe(c.onSurfaceVariant);
  });

  it('draws the same bar whether floating or not', () => {
    // Route keys are random per render; everything else must match.
    const drawn = (floating: boolean) => {
      const tree = JSON.stringify(renderAuthTabs({ floating }).toJSON());
      // The tree is already serialised, so the first render can go before the second one starts.
      screen.unmount();
      // Cuts the random part off a quoted key: "login-a1_B" becomes "login".
      return tree.replace(/"(signup|login)-[\w-]+"/g, '"$1"');
    };
    expect(drawn(true)).toEqual(drawn(false));
  });

  it('keeps its themed bar when a caller passes a tab bar', () => {
    // The props type still lets a caller pass `tabBar`, so the override has to happen at run time.
    renderAuthTabs({ tabBar: () => <Text>custom bar</Text> });
    expect(screen.queryByText('custom bar')).toBeNull();
    expect(screen.getByTestId('android-tab-bar-wrapper')).toBeTruthy();
  });
});
