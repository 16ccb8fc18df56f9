/*
 * Runs the e-mail entry screen inside an in-memory router, with the identity library's `signIn`
 * replaced by a mock whose rejection decides the outcome. The name of the rejected error stands
 * for the answer: one name means an account exists, one means none does, and another leaves the
 * question open. Assertions then follow the address to the form that opens, the tracked events and
 * the state found on going back.
 */
import * as amplifyAuth from 'aws-amplify/auth';
import { Stack, useLocalSearchParams } from 'expo-router';
import {
  act,
  fireEvent,
  renderRouter,
  screen,
  testRouter,
  waitFor,
} from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createWrapper, deferred } from '@/test-utils';
import { fakeSessionEachTest } from '@/test-utils/fake-session';
import { spyOnReports } from '@/test-utils/report-spies';

import { CheckEmail } from './check-email-screen';

// The account check talks to the identity library directly; its answers are set per test.
jest.mock('aws-amplify/auth', () => ({ signIn: jest.fn(), signOut: jest.fn() }));
// Jest lifts this call above the imports, before `mockSession` is initialised, so the session is
// read inside the arrow function, when a component calls `useAuth`. The `mock` prefix is what lets
// the factory refer to an outer variable.
jest.mock('@/session/auth-provider', () => ({ useAuth: () => mockSession.useAuth() }));

const mockSession = fakeSessionEachTest();
const reports = spyOnReports();
const probe = jest.mocked(amplifyAuth.signIn);

/**
 * Prints both the route and the received parameter, so a single text match proves that the right
 * form opened with the right address.
 */
function Landing({ route }: { route: string }) {
  const { email } = useLocalSearchParams<{ email?: string }>();
  return <Text>{`${route} form for ${email}`}</Text>;
}

/**
 * The `Stack` keeps the entry screen mounted below a pushed form, which the tests that go back
 * rely on. Route groups are not part of the path: `(login-signup)/login` is reached as `/login`.
 */
function renderCheckEmail() {
  return renderRouter(
    {
      _layout: () => <Stack />,
      'check-email': CheckEmail,
      '(login-signup)/login': () => <Landing route="login" />,
      '(login-signup)/signup': () => <Landing route="signup" />,
    },
    { initialUrl: '/check-email', wrapper: createWrapper() },
  );
}

/**
 * `name` has to be set by hand, since a plain `Error` is named "Error" and the outcomes are told
 * apart by name.
 */
function userNotFound() {
  const error = new Error('User does not exist.');
  error.name = 'UserNotFoundException';
  return error;
}

function wrongPassword() {
  const error = new Error('Incorrect username or password.');
  error.name = 'NotAuthorizedException';
  return error;
}

/**
 * Functions rather than stored elements, so that each use queries the current tree after a
 * re-render.
 */
const input = () => screen.getByTestId('check-email-input');
const continueButton = () => screen.getByTestId('check-email-continue');

// The mock is created once for the whole file; the reset drops the rejection and the recorded
// calls of the previous test.
beforeEach(() => {
  probe.mockReset();
});

it('clears the session error once when it opens', () => {
  renderCheckEmail();
  expect(screen.getByText('Enter your email')).toBeOnTheScreen();
  expect(mockSession.clearError).toHaveBeenCalledTimes(1);
});

it.each([
  ['an empty field', '', 'Please enter a valid email address'],
  ['white space only', '   ', 'Please enter a valid email address'],
  ['a malformed address', 'sam@', 'Please enter a valid email address'],
])('keeps "Continue" disabled for %s', async (_case, typed, message) => {
  // A valid address goes in first, so that the empty case is a real change of the field and not ''
  // over ''.
  renderCheckEmail();
  fireEvent.changeText(input(), 'x@example.com');
  fireEvent.changeText(input(), typed);
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(continueButton()).toBeDisabled();
});

it.each([
  ['an account exists', wrongPassword(), '/login', true],
  ['no account exists', userNotFound(), '/signup', false],
])(
  'when %s, opens the matching form with the address as typed and empties the form',
  async (_case, outcome, path, exists) => {
    probe.mockRejectedValue(outcome);
    const router = renderCheckEmail();

    fireEvent.changeText(input(), 'Sam@Example.com');
    await waitFor(() => expect(continueButton()).toBeEnabled());
    fireEvent.press(continueButton());

    expect(await screen.findByText(`${path.slice(1)} form for Sam@Example.com`)).toBeOnTheScreen();
    expect(router.getPathname()).toBe(path);
    expect(probe).toHaveBeenCalledWith(expect.objectContaining({ username: 'Sam@Example.com' }));
    expect(reports.events()).toEqual([
      expect.objectContaining({
        name: 'checkEmailScreen.continue.pressed',
        properties: { email: 'Sam@Example.com' },
      }),
      expect.objectContaining({
        name: 'checkEmailScreen.emailChecked',
        properties: { email: 'Sam@Example.com', isExistingUser: exists },
      }),
    ]);
    // Cleared again before the form opens; the entry form is empty for a user who comes back.
    expect(mockSession.clearError).toHaveBeenCalledTimes(2);
    act(() => testRouter.back());
    expect(await screen.findByTestId('check-email-input')).toHaveDisplayValue('');
  },
);

it('disables input and button while a check runs, with a spinner', async () => {
  // Holds the check open. An already rejected mock could settle before the busy state is looked
  // at. Typed `never` because this promise is only ever rejected.
  const attempt = deferred<never>();
  probe.mockReturnValue(attempt.promise);
  renderCheckEmail();

  fireEvent.changeText(input(), 'sam@example.com');
  await waitFor(() => expect(continueButton()).toBeEnabled());
  fireEvent.press(continueButton());

  await waitFor(() => expect(continueButton()).toBeDisabled());
  expect(input()).toHaveProp('editable', false);
  expect(screen.getByTestId('themed-button-spinner')).toBeOnTheScreen();

  await act(async () => attempt.reject(userNotFound()));
  expect(await screen.findByText('signup form for sam@example.com')).toBeOnTheScreen();
});

it('goes on to the log-in form when the check cannot tell, and shows why on return', async () => {
  // This name is neither of the two clear answers, so the screen goes on to log-in. The message is
  // still there on return because it belongs to the check, and neither the form's reset nor the
  // session's `clearError` removes it.
  const throttled = new Error('Rate exceeded');
  throttled.name = 'TooManyRequestsException';
  probe.mockRejectedValue(throttled);
  renderCheckEmail();

  fireEvent.changeText(input(), 'sam@example.com');
  await waitFor(() => expect(continueButton()).toBeEnabled());
  fireEvent.press(continueButton());

  expect(await screen.findByText('login form for sam@example.com')).toBeOnTheScreen();
  act(() => testRouter.back());
  expect(await screen.findByTestId('check-email-error')).toHaveTextContent('Rate exceeded');
});

it('the return key submits through the rules', async () => {
  probe.mockRejectedValue(userNotFound());
  renderCheckEmail();

  // Submitting the empty field must stop at validation. The empty event list proves it, because
  // tracking the press is the first thing the screen's submit handler does.
  fireEvent(input(), 'submitEditing');
  await waitFor(() => expect(screen.getByText('Please enter a valid email address')).toBeTruthy());
  expect(reports.names()).toEqual([]);

  fireEvent.changeText(input(), 'sam@example.com');
  fireEvent(input(), 'submitEditing');
  expect(await screen.findByText('signup form for sam@example.com')).toBeOnTheScreen();
});
