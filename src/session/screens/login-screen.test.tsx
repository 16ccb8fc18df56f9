/*
 * Mounts the real log-in and sign-up screens inside an expo-router tree and drives them through
 * test IDs, the way a user types and presses. The session hook is replaced by a fake whose
 * handlers each test may make resolve, reject or hang, while `reports` collects analytics events
 * and logged errors. A typical test renders a URL, types, waits until validation enables the
 * button, presses it, and then compares three results: the handler's arguments, the events in
 * order, and the screen or path shown. Validation and requests finish asynchronously, so checks
 * that depend on them wait first.
 */
import { Stack } from 'expo-router';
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
import { expectPathname } from '@/test-utils/router-matchers';
import { spyOnReports } from '@/test-utils/report-spies';
import { emailRoute } from '@/test-utils/stand-in-screens';
import { warmUpRouter } from '@/test-utils/warm-up-router';

import { Signup } from './signup-screen';
import { LoginSignupLayout } from './login-signup-layout';
import { Login } from './login-screen';

// Jest hoists this call above the imports, and its factory may refer to an outer variable only if
// the name starts with `mock`. The inner arrow reads `mockSession` when a screen calls `useAuth`,
// by which time the constant below has been set; reading it directly in the factory would be too
// early.
jest.mock('@/session/auth-provider', () => ({ useAuth: () => mockSession.useAuth() }));

/**
 * The screens and the tests share this one object, so a handler reprogrammed in a test is the one
 * the form calls.
 */
const mockSession = fakeSessionEachTest();
/**
 * Several tests compare the whole event list or read index 1, so they count on recordings starting
 * empty in each test.
 */
const reports = spyOnReports();

/**
 * The keys act as route files, and groups in parentheses do not appear in the URL: `/login`
 * resolves to `(login-signup)/login`, and the garage answers to `/my-vehicle`. Garage and Index
 * are both present so that a test can tell which of the two a sign-in opens.
 */
function renderAuthRoutes(initialUrl = '/login') {
  return renderRouter(
    {
      _layout: () => <Stack />,
      'check-email': () => <Text>Enter your email</Text>,
      '(login-signup)/_layout': LoginSignupLayout,
      '(login-signup)/login': emailRoute(Login),
      '(login-signup)/signup': emailRoute(Signup),
      'forgot-password': () => <Text>Reset screen</Text>,
      '(app)/(tabs)/my-vehicle/index': () => <Text>Garage</Text>,
      '(app)/(tabs)/index': () => <Text>Index</Text>,
    },
    { initialUrl, wrapper: createWrapper() },
  );
}

/**
 * `getByTestId` throws when nothing matches, so this also asserts presence. Checks for absence use
 * `queryByTestId` instead.
 */
const byId = (id: string) => screen.getByTestId(id);

/** Lets the schema checks that run on every change finish. */
async function settle() {
  // An empty async `act` flushes pending promise callbacks and the renders they cause. It is
  // needed where the expected state is also the starting state, such as a disabled button: there
  // `waitFor` would succeed at once, before validation had run.
  await act(async () => {});
}

async function typeLogin(email: string, password: string) {
  fireEvent.changeText(byId('login-email-input'), email);
  fireEvent.changeText(byId('login-password-input'), password);
  // Confirms only that the text reached the field. Validation may still be running, so callers
  // that press "Continue" first wait for it to become enabled.
  await waitFor(() => expect(byId('login-password-input')).toHaveDisplayValue(password));
}

// The second argument is the hook's time limit in milliseconds, here two minutes in place of
// Jest's default of five seconds.
beforeAll(() => warmUpRouter(), 120_000);

describe('log-in and sign-up group', () => {
  it('shows "Sign Up" then "Login" as tabs and fills the form from the `email` parameter', () => {
    renderAuthRoutes('/login?email=Sam%40Example.com');
    // Elements come back in tree order, so comparing the array checks the order of the tabs as
    // well as their labels.
    const tabs = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(tabs).toEqual(['Sign Up', 'Login']);
    expect(screen.getByText('Welcome Back!')).toBeOnTheScreen();
    // `%40` in the URL arrives decoded as `@`, and the capitals survive: the parameter is not
    // normalised on its way into the field.
    expect(byId('login-email-input')).toHaveDisplayValue('Sam@Example.com');
    expect(byId('login-password-input')).toHaveDisplayValue('');
    expect(mockSession.clearError).toHaveBeenCalled();
  });
});

describe('Login', () => {
  // The third row differs from an empty password: three blanks keep the button disabled although
  // the form's own rules accept them, as the return-key test below shows.
  it.each([
    ['both fields empty', '', '', false],
    ['a malformed address', 'sam@', 'secret', false],
    ['a password of spaces only', 'sam@example.com', '   ', false],
    ['both filled', 'sam@example.com', 'secret', true],
  ])(
    'with %s, "Continue" is enabled only when allowed',
    async (_case, email, password, enabled) => {
      renderAuthRoutes();
      await typeLogin(email, password);
      // The wait matters for the enabled row, where the button changes only after validation has
      // finished.
      await waitFor(() =>
        enabled
          ? expect(byId('login-continue')).toBeEnabled()
          : expect(byId('login-continue')).toBeDisabled(),
      );
    },
  );

  it('shows "Password is required" for a cleared password', async () => {
    renderAuthRoutes();
    // The field starts empty, so a character goes in first; clearing it is then a real change that
    // brings up the message.
    await typeLogin('sam@example.com', 'x');
    fireEvent.changeText(byId('login-password-input'), '');
    expect(await screen.findByText('Password is required')).toBeOnTheScreen();
  });

  it('signs in with the values as typed, tracks success and opens the garage', async () => {
    renderAuthRoutes();
    // Capitals in the address and blanks around and inside the password show that neither value is
    // trimmed or lower-cased before it is sent.
    await typeLogin('Sam@Example.com', ' pass word ');
    await waitFor(() => expect(byId('login-continue')).toBeEnabled());

    fireEvent.press(byId('login-continue'));

    expect(await screen.findByText('Garage')).toBeOnTheScreen();
    expectPathname('/my-vehicle');
    // Index is also a route in this tree, so its absence shows that the sign-in leads to the
    // garage tab and not to the default one.
    expect(screen.queryByText('Index')).toBeNull();
    // The form leaves by `replace`, so no log-in entry stays behind to return to. With `push` this
    // would be true.
    expect(testRouter.canGoBack()).toBe(false);
    expect(mockSession.handlers.signIn).toHaveBeenCalledWith({
      email: 'Sam@Example.com',
      password: ' pass word ',
    });
    // Comparing the full array fixes both the order and the number of events. `properties` must
    // match exactly, so a password added to an event would fail the test.
    expect(reports.events()).toEqual([
      expect.objectContaining({
        name: 'loginScreen.continue.pressed',
        properties: { email: 'Sam@Example.com' },
      }),
      expect.objectContaining({
        name: 'loginScreen.loginSuccess',
        properties: { email: 'Sam@Example.com', method: 'email' },
      }),
    ]);
  });

  it('the password return key submits through the rules alone, blanks included', async () => {
    renderAuthRoutes();
    await typeLogin('sam@example.com', '   ');
    // The button is disabled from the start, so validation has to finish before the next check
    // says anything about blanks.
    await settle();
    expect(byId('login-continue')).toBeDisabled();

    // The return key does not pass through the button, so the button's extra check for blanks does
    // not apply and `'   '` reaches `signIn` unchanged.
    fireEvent(byId('login-password-input'), 'submitEditing');

    await waitFor(() =>
      expect(mockSession.handlers.signIn).toHaveBeenCalledWith({
        email: 'sam@example.com',
        password: '   ',
      }),
    );
  });

  it('disables the form while the sign-in runs, but not the Google and Apple buttons', async () => {
    // The promise stays open until the test resolves it, which holds the form in its busy state
    // long enough to inspect.
    const request = deferred();
    mockSession.handlers.signIn.mockReturnValue(request.promise);
    renderAuthRoutes();
    await typeLogin('sam@example.com', 'secret');
    await waitFor(() => expect(byId('login-continue')).toBeEnabled());

    fireEvent.press(byId('login-continue'));

    await waitFor(() => expect(byId('login-continue')).toBeDisabled());
    expect(byId('login-email-input')).toHaveProp('editable', false);
    expect(byId('login-password-input')).toHaveProp('editable', false);
    expect(byId('login-forgot-password')).toBeDisabled();
    expect(byId('login-social-google')).toBeEnabled();
    expect(byId('login-social-apple')).toBeEnabled();

    // Resolving inside `act` lets the success event, the navigation and their renders run before
    // the next check.
    await act(async () => request.resolve());
    expect(await screen.findByText('Garage')).toBeOnTheScreen();
  });

  it('on failure tracks the error, logs it and shows it under the form until the next try', async () => {
    // Rejects a single call only; the second attempt further down gets its own promise.
    mockSession.handlers.signIn.mockRejectedValueOnce(new Error('Incorrect username or password.'));
    renderAuthRoutes();
    await typeLogin('sam@example.com', 'wrong');
    await waitFor(() => expect(byId('login-continue')).toBeEnabled());

    fireEvent.press(byId('login-continue'));

    // This text comes from the session's `error`, whereas the tracked text comes from the failure
    // caught by the screen. Both routes have to carry the same message.
    expect(await screen.findByTestId('login-error')).toHaveTextContent(
      'Incorrect username or password.',
    );
    // Index 0 holds the "Continue" press, which is tracked before the request starts; the outcome
    // follows at index 1.
    expect(reports.events()[1]).toEqual(
      expect.objectContaining({
        name: 'loginScreen.loginError',
        properties: {
          email: 'sam@example.com',
          method: 'email',
          error: 'Incorrect username or password.',
        },
      }),
    );
    expect(reports.logError).toHaveBeenCalledWith('Login error:', expect.any(Error));
    expect(byId('login-password-input')).toHaveDisplayValue('wrong');
    // The failure branch returns before the navigation, so the path and the typed password both
    // stay.
    expectPathname('/login');

    // Still there after more typing; gone once the next request starts.
    fireEvent.changeText(byId('login-password-input'), 'right');
    expect(byId('login-error')).toBeOnTheScreen();
    // Keeping the second request open shows that the error disappears when a request starts, not
    // when it succeeds.
    const retry = deferred();
    mockSession.handlers.signIn.mockReturnValueOnce(retry.promise);
    // After the failure the button has to become enabled again, or the second press would do
    // nothing.
    await waitFor(() => expect(byId('login-continue')).toBeEnabled());
    fireEvent.press(byId('login-continue'));
    await waitFor(() => expect(screen.queryByTestId('login-error')).toBeNull());
    await act(async () => retry.resolve());
  });

  it('reports "Unknown error" for a failure without a message', async () => {
    // An empty message is the case that needs the fallback: the event would otherwise carry `''`
    // as its error.
    mockSession.handlers.signIn.mockRejectedValueOnce(new Error(''));
    renderAuthRoutes();
    await typeLogin('sam@example.com', 'wrong');
    await waitFor(() => expect(byId('login-continue')).toBeEnabled());
    fireEvent.press(byId('login-continue'));
    // Waits on the event instead of on visible text, because the fallback wording is checked in
    // the tracked properties.
    await waitFor(() => expect(reports.names()).toContain('loginScreen.loginError'));
    expect(reports.events()[1].properties?.error).toBe('Unknown error');
  });

  it('"Show" tracks the show event and shows the password, "Hide" tracks the hide event', async () => {
    renderAuthRoutes();
    // The element is looked up once and its current props are read at each check, so the same
    // input has to stay mounted while its visibility changes.
    const password = byId('login-password-input');
    expect(password).toHaveProp('secureTextEntry', true);

    fireEvent.press(screen.getByText('Show'));
    expect(password).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByText('Hide'));
    expect(password).toHaveProp('secureTextEntry', true);

    // The full list shows that each press adds one event, in the order pressed, and nothing else.
    expect(reports.names()).toEqual([
      'loginScreen.showPassword.pressed',
      'loginScreen.hidePassword.pressed',
    ]);
  });

  it('"Forgot Password?" tracks its event and opens the reset screen', async () => {
    renderAuthRoutes();
    fireEvent.press(byId('login-forgot-password'));
    expect(await screen.findByText('Reset screen')).toBeOnTheScreen();
    expect(reports.names()).toEqual(['loginScreen.forgotPassword.pressed']);
  });

  // Each provider has two spellings: the capitalised one goes to the hosted sign-in, the
  // lower-case one into the analytics `method`.
  it.each([
    ['login-social-google', 'Google', 'google', 'loginScreen.googleSignIn.pressed'],
    ['login-social-apple', 'Apple', 'apple', 'loginScreen.appleSignIn.pressed'],
  ])(
    '%s starts the hosted sign-in and tracks success with the e-mail field as it is',
    async (button, provider, method, pressed) => {
      renderAuthRoutes();
      fireEvent.press(byId(button));

      // The press is tracked at once and the outcome only after the hosted sign-in settles, so two
      // names mean the whole handler has run.
      await waitFor(() => expect(reports.names()).toHaveLength(2));
      expect(mockSession.handlers.signInWithRedirect).toHaveBeenCalledWith({
        provider,
        options: { preferPrivateSession: true },
      });
      // The address is `''` because nothing was typed: social sign-in does not require a valid
      // form, and the event reports the field as it stands.
      expect(reports.events()).toEqual([
        expect.objectContaining({ name: pressed }),
        expect.objectContaining({
          name: 'loginScreen.loginSuccess',
          properties: { email: '', method },
        }),
      ]);
      // The session's "signedIn" event moves the user on, not the form.
      expectPathname('/login');
    },
  );

  it('a failed Google sign-in tracks the error with the typed address and logs it', async () => {
    mockSession.handlers.signInWithRedirect.mockRejectedValue(new Error('User cancelled'));
    renderAuthRoutes();
    // The password stays empty, yet the Google button works, and the typed address reaches the
    // error event.
    fireEvent.changeText(byId('login-email-input'), 'sam@example.com');
    fireEvent.press(byId('login-social-google'));

    await waitFor(() => expect(reports.names()).toHaveLength(2));
    expect(reports.events()[1]).toEqual(
      expect.objectContaining({
        name: 'loginScreen.loginError',
        properties: { email: 'sam@example.com', method: 'google', error: 'User cancelled' },
      }),
    );
    // The screen builds this prefix from the provider's name, so an Apple failure would read
    // "Apple sign-in error:".
    expect(reports.logError).toHaveBeenCalledWith('Google sign-in error:', expect.any(Error));
    expect(await screen.findByTestId('login-error')).toHaveTextContent('User cancelled');
  });
});

describe('Signup', () => {
  async function typeSignup(email: string, name: string, password: string) {
    fireEvent.changeText(byId('signup-email-input'), email);
    fireEvent.changeText(byId('signup-name-input'), name);
    fireEvent.changeText(byId('signup-password-input'), password);
    await waitFor(() => expect(byId('signup-password-input')).toHaveDisplayValue(password));
  }

  // Each password breaks a single rule. `Ab1!xyz` has every kind of character but only 7 of them;
  // `Abcdefg!` has 8 but no digit; `Abcdefg1~` has a digit, but its tilde does not count as a
  // special character.
  it.each([
    ['a seven-character password', 'Ab1!xyz', 'Password must be at least 8 characters'],
    ['a password without a digit', 'Abcdefg!', 'Password must contain at least one number'],
    [
      'a tilde as the only symbol',
      'Abcdefg1~',
      'Password must contain at least one special character',
    ],
  ])('shows the first broken password rule for %s', async (_case, password, message) => {
    renderAuthRoutes('/signup');
    await typeSignup('sam@example.com', 'Sam', password);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(byId('signup-continue')).toBeDisabled();
  });

  it('shows "Name is required" for a cleared name', async () => {
    renderAuthRoutes('/signup');
    await typeSignup('sam@example.com', 'S', 'Abcdef1!');
    fireEvent.changeText(byId('signup-name-input'), '');
    expect(await screen.findByText('Name is required')).toBeOnTheScreen();
  });

  // The sign-up twin of the blank-password case: the button looks at the trimmed content, while
  // the return key relies on the rules, which accept three blanks as a name.
  it('a name of spaces keeps "Continue" disabled, but the return key still submits', async () => {
    renderAuthRoutes('/signup');
    await typeSignup('sam@example.com', '   ', 'Abcdef1!');
    await settle();
    expect(byId('signup-continue')).toBeDisabled();

    fireEvent(byId('signup-password-input'), 'submitEditing');
    await waitFor(() =>
      expect(mockSession.handlers.signUp).toHaveBeenCalledWith({
        email: 'sam@example.com',
        name: '   ',
        password: 'Abcdef1!',
      }),
    );
  });

  it('registers with the values as typed, tracks success and opens the garage', async () => {
    // The address is never typed here, so its later appearance in `signUp` and in both events
    // shows that the route parameter alone is enough.
    renderAuthRoutes('/signup?email=New%40Example.com');
    expect(byId('signup-email-input')).toHaveDisplayValue('New@Example.com');
    fireEvent.changeText(byId('signup-name-input'), 'Sam Smith');
    fireEvent.changeText(byId('signup-password-input'), 'Abcdef1!');
    await waitFor(() => expect(byId('signup-continue')).toBeEnabled());

    fireEvent.press(byId('signup-continue'));

    expect(await screen.findByText('Garage')).toBeOnTheScreen();
    expect(mockSession.handlers.signUp).toHaveBeenCalledWith({
      email: 'New@Example.com',
      name: 'Sam Smith',
      password: 'Abcdef1!',
    });
    expect(reports.events()).toEqual([
      expect.objectContaining({
        name: 'signupScreen.continue.pressed',
        properties: { email: 'New@Example.com' },
      }),
      expect.objectContaining({
        name: 'signupScreen.signupSuccess',
        properties: { email: 'New@Example.com', method: 'email' },
      }),
    ]);
  });

  it('on failure tracks the error, logs it and stays on the form', async () => {
    // A registration that still needs another step arrives as a rejection, so it takes the same
    // path as any other failure and no success event is recorded.
    mockSession.handlers.signUp.mockRejectedValue(
      new Error('Sign-in requires additional step: CONFIRM_SIGN_UP'),
    );
    renderAuthRoutes('/signup');
    await typeSignup('sam@example.com', 'Sam', 'Abcdef1!');
    await waitFor(() => expect(byId('signup-continue')).toBeEnabled());

    fireEvent.press(byId('signup-continue'));

    expect(await screen.findByTestId('signup-error')).toHaveTextContent(
      'Sign-in requires additional step: CONFIRM_SIGN_UP',
    );
    expect(reports.events()[1]).toEqual(
      expect.objectContaining({
        name: 'signupScreen.signupError',
        properties: {
          email: 'sam@example.com',
          method: 'email',
          error: 'Sign-in requires additional step: CONFIRM_SIGN_UP',
        },
      }),
    );
    expect(reports.logError).toHaveBeenCalledWith('Signup error:', expect.any(Error));
    expectPathname('/signup');
  });

  it('tracks the show and hide presses of its own password', () => {
    renderAuthRoutes('/signup');
    // The same toggle is pressed twice: the first press reveals and the second hides. Both events
    // are recorded during the press, so no wait is needed.
    fireEvent.press(byId('signup-password-input-toggle'));
    fireEvent.press(byId('signup-password-input-toggle'));
    expect(reports.names()).toEqual([
      'signupScreen.showPassword.pressed',
      'signupScreen.hidePassword.pressed',
    ]);
  });

  it('an Apple sign-in from the sign-up form tracks the sign-up outcome', async () => {
    renderAuthRoutes('/signup?email=sam%40example.com');
    fireEvent.press(byId('signup-social-apple'));
    await waitFor(() => expect(reports.names()).toHaveLength(2));
    // The event names belong to sign-up even though the hosted sign-in is shared, and the address
    // comes from the route parameter.
    expect(reports.events()).toEqual([
      expect.objectContaining({ name: 'signupScreen.appleSignIn.pressed' }),
      expect.objectContaining({
        name: 'signupScreen.signupSuccess',
        properties: { email: 'sam@example.com', method: 'apple' },
      }),
    ]);
  });
});
