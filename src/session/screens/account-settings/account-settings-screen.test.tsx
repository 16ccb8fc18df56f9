/*
 * Exercises the account settings screen inside a small route tree, with the session, the user
 * hooks and the native alert replaced by mocks. Presses on the menu are judged by the events they
 * report and the route they end on. Account deletion passes through an alert that never opens, so
 * tests fetch its buttons from the recorded call and press them by hand. The stub screens show
 * plain text that identifies which one is open.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import {
  act,
  fireEvent,
  renderRouter,
  screen,
  testRouter,
  waitFor,
} from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import * as userHooks from '@/api/user/user-hooks';
import { createWrapper } from '@/test-utils';
import type { AlertButton } from '@/ui';
import { fakeSessionEachTest } from '@/test-utils/fake-session';
import { expectPathname } from '@/test-utils/router-matchers';
import { spyOnReports } from '@/test-utils/report-spies';
import { warmUpRouter } from '@/test-utils/warm-up-router';

import { AccountSettings } from './account-settings-screen';

// Jest hoists this above the declaration of mockSession. The name's "mock" prefix permits the
// reference, and the inner arrow delays reading it until a component calls useAuth, when it has
// been assigned.
jest.mock('@/session/auth-provider', () => ({ useAuth: () => mockSession.useAuth() }));
// The profile is the same for the whole suite, so it is built in here; the delete hook gets its
// result in beforeEach, where the fresh mock exists.
jest.mock('@/api/user/user-hooks', () => ({
  useCurrentUserQuery: jest.fn(() => ({
    data: { data: { attributes: { id: 7, email: 'sam@example.com', name: 'Sam' } } },
    isPending: false,
  })),
  useDeleteAccountMutation: jest.fn(),
}));

/**
 * The part of the mutate options these tests use: calling onError plays a refused deletion.
 */
type DeleteOptions = { onError?: (failure: unknown) => void };

const mockSession = fakeSessionEachTest();
const reports = spyOnReports();
let alert: jest.SpyInstance;
let deleteAccount: jest.Mock<void, [undefined, DeleteOptions]>;

/**
 * Prints the route's search parameters as JSON, so a test can see from the text alone what the
 * settings screen passed along.
 */
function Params({ label }: { label: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${label} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Route groups in parentheses are not part of the URL, so '/my-vehicle/account-settings' opens the
 * screen nested under (app) and (tabs).
 */
function renderSettings() {
  return renderRouter(
    {
      _layout: () => <Stack />,
      '(app)/(tabs)/my-vehicle/index': () => <Text>Garage</Text>,
      '(app)/(tabs)/my-vehicle/account-settings': AccountSettings,
      '(app)/(tabs)/my-vehicle/saved-builds': () => <Text>My saved builds</Text>,
      '(app)/edit-profile': () => <Text>Profile editor</Text>,
      '(app)/feedback': () => <Params label="Feedback" />,
      'login-landing': () => <Text>Landing</Text>,
    },
    { initialUrl: '/my-vehicle/account-settings', wrapper: createWrapper() },
  );
}

const row = (id: string) => screen.getByTestId(`account-settings-${id}`);

/** The buttons of the alert shown last, by their text. */
function alertButton(text: string): AlertButton {
  // Alert.alert takes title, message and buttons, so index 2 holds the buttons; an alert without
  // them yields an empty list. At least one alert must have been shown before this is called.
  const buttons: AlertButton[] = alert.mock.calls.at(-1)[2] ?? [];
  const button = buttons.find((b) => b.text === text);
  // Fails with the missing label, which is easier to trace than an undefined button further on.
  if (!button) throw new Error(`No alert button "${text}"`);
  return button;
}

beforeAll(() => warmUpRouter(), 120_000);

beforeEach(() => {
  deleteAccount = jest.fn();
  // Set before each render, so the screen picks up this test's deleteAccount; a test can still
  // change what it does afterwards.
  jest.mocked(userHooks.useDeleteAccountMutation).mockReturnValue({
    mutate: deleteAccount,
  } as never);
  // The empty implementation keeps a native dialog from opening and records the arguments that
  // alertButton reads.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

it('shows the profile, the menu in order and the app version', () => {
  renderSettings();
  expect(screen.getByTestId('profile-header-name')).toHaveTextContent('Sam');
  // The comparison covers each button on the screen in render order, the five menu rows and then
  // the five ratings, so adding or moving a button means updating this list.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Saved Builds',
    'Edit Profile',
    'Feedback',
    'Logout',
    'Delete Account',
    'Rate 1 of 5',
    'Rate 2 of 5',
    'Rate 3 of 5',
    'Rate 4 of 5',
    'Rate 5 of 5',
  ]);
  for (const title of ['Activity', 'Account', 'Help']) {
    expect(screen.getByText(title)).toBeOnTheScreen();
  }
  expect(screen.getByText(/^v/)).toBeOnTheScreen();
});

// The expected 'Feedback {}' also shows that the menu row passes no parameters, unlike the rating
// row tested further down.
it.each([
  [
    'saved-builds',
    'My saved builds',
    '/my-vehicle/saved-builds',
    'accountSettingsScreen.savedBuilds.pressed',
  ],
  ['edit-profile', 'Profile editor', '/edit-profile', 'accountSettingsScreen.editProfile.pressed'],
  ['feedback', 'Feedback {}', '/feedback', 'accountSettingsScreen.feedback.pressed'],
])('"%s" tracks its event and opens its screen', async (id, shown, path, event) => {
  renderSettings();
  fireEvent.press(row(id));
  expect(await screen.findByText(shown)).toBeOnTheScreen();
  expectPathname(path);
  // Compares the whole list, so a second or repeated event would fail as well.
  expect(reports.names()).toEqual([event]);
  // Pushed on the same stack: back returns to the settings.
  expect(testRouter.canGoBack()).toBe(true);
});

describe('Logout', () => {
  it('signs out and replaces the screen with the landing', async () => {
    renderSettings();
    fireEvent.press(row('logout'));
    expect(await screen.findByText('Landing')).toBeOnTheScreen();
    // Nothing may remain beneath the landing, or a back step would lead into the signed-out user's
    // settings.
    expect(testRouter.canGoBack()).toBe(false);
    expect(mockSession.handlers.signOut).toHaveBeenCalledTimes(1);
    expect(reports.names()).toEqual(['accountSettingsScreen.logout.pressed']);
  });

  it('still goes to the landing when the sign-out fails, and logs why', async () => {
    const failure = new Error('Network error');
    // The rejection must not stop the navigation: the landing is expected just as after a
    // successful sign-out.
    mockSession.handlers.signOut.mockRejectedValue(failure);
    renderSettings();
    fireEvent.press(row('logout'));
    expect(await screen.findByText('Landing')).toBeOnTheScreen();
    expect(reports.logError).toHaveBeenCalledWith('Sign out error:', failure);
  });
});

describe('Delete Account', () => {
  it('asks for confirmation first', () => {
    renderSettings();
    fireEvent.press(row('delete-account'));
    expect(alert).toHaveBeenCalledWith(
      'Delete Account',
      'Are you sure you want to delete your account? This action cannot be undone.',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Delete', style: 'destructive' }),
      ],
    );
    // The first event marks the press on the row, before the user has chosen anything in the
    // alert.
    expect(reports.names()).toEqual(['accountSettingsScreen.deleteProfile.pressed']);
    expect(deleteAccount).not.toHaveBeenCalled();
  });

  it('"Cancel" sends only the two cancel-path events and no request', () => {
    renderSettings();
    fireEvent.press(row('delete-account'));
    // The handler is called directly instead of through fireEvent, so act is needed to flush any
    // state updates. The optional call allows for a button without a handler.
    act(() => alertButton('Cancel').onPress?.());
    expect(reports.names()).toEqual([
      'accountSettingsScreen.deleteProfile.pressed',
      'accountSettingsScreen.deleteProfile.cancel.pressed',
    ]);
    expect(deleteAccount).not.toHaveBeenCalled();
  });

  it('"Delete" deletes the account and leaves navigation to the route guards', () => {
    renderSettings();
    fireEvent.press(row('delete-account'));
    act(() => alertButton('Delete').onPress?.());
    expect(reports.names()).toEqual([
      'accountSettingsScreen.deleteProfile.pressed',
      'accountSettingsScreen.deleteProfile.delete.pressed',
    ]);
    // The mutation takes no variables, so undefined fills the first place and the callbacks come
    // second.
    expect(deleteAccount).toHaveBeenCalledWith(undefined, expect.any(Object));
    // The bare mock calls neither callback, so this checks that pressing "Delete" does not
    // navigate by itself.
    expectPathname('/my-vehicle/account-settings');
  });

  // An Error shows its own message; any other thrown value, here the string 'boom', is replaced by
  // the general text.
  it.each([
    [
      'the server refusal',
      new Error('Forbidden request - insufficient permissions'),
      'Forbidden request - insufficient permissions',
    ],
    ['a failure that is not an error', 'boom', 'Failed to delete account. Please try again.'],
  ])('a failed deletion shows %s in an "Error" alert and stays', (_case, failure, message) => {
    // Calls onError synchronously, so the second alert has been recorded by the time the press
    // returns.
    deleteAccount.mockImplementation((_vars, options) => options.onError?.(failure));
    renderSettings();
    fireEvent.press(row('delete-account'));
    act(() => alertButton('Delete').onPress?.());
    // Looks at the last call because the confirmation was an alert too. The undefined third
    // argument means that no custom buttons are given.
    expect(alert).toHaveBeenLastCalledWith('Error', message, undefined);
    expectPathname('/my-vehicle/account-settings');
    expect(mockSession.handlers.signOut).not.toHaveBeenCalled();
  });
});

describe('rating row', () => {
  it('tracks its own event and opens the feedback screen with the rating', async () => {
    renderSettings();

    fireEvent.press(screen.getByTestId('feedback-picker-option-3'));

    // Checks for membership, not the full list, so other events from the same press would not fail
    // the test.
    expect(reports.names()).toContain('accountSettingsScreen.feedbackPicker.pressed');
    // Option 3 arrives as the string "3", since search parameters are text, together with the
    // source that names this screen.
    expect(
      await screen.findByText('Feedback {"source":"accountSettings","selectedValue":"3"}'),
    ).toBeOnTheScreen();
    await waitFor(() => expectPathname('/feedback'));
  });
});
