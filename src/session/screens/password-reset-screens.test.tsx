import { router, Stack } from 'expo-router';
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
import { expectPathname, expectSearchParams } from '@/test-utils/router-matchers';
import { spyOnReports } from '@/test-utils/report-spies';
import { emailRoute } from '@/test-utils/stand-in-screens';
import { warmUpRouter } from '@/test-utils/warm-up-router';

import { ForgotPassword } from './forgot-password-screen';
import { CreateNewPassword } from './create-new-password-screen';

// The factory is hoisted above the imports, so it touches `mockSession` only inside the inner
// arrow, which runs when a screen renders. The `mock` prefix is what lets Jest accept the outer
// reference.
jest.mock('@/session/auth-provider', () => ({ useAuth: () => mockSession.useAuth() }));

/**
 * Tests reprogram the handlers on this object, and the screens receive the same ones through
 * `useAuth`.
 */
const mockSession = fakeSessionEachTest();
const reports = spyOnReports();

/** The log-in tab with the reset modals pushed above it, as "Forgot Password?" opens them. */
function renderResetFlow(resetUrl: string) {
  // This local `router` is the render result and hides the imported `router` inside the function.
  const router = renderRouter(
    {
      _layout: () => <Stack />,
      '(login-signup)/login': () => <Text>Login form</Text>,
      'forgot-password': ForgotPassword,
      'create-new-password': emailRoute(CreateNewPassword),
    },
    { initialUrl: '/login', wrapper: createWrapper() },
  );
  // The reset screen is pushed instead of being the initial URL, so that the log-in route lies
  // beneath it. Without that entry, closing the modals would have nothing to return to.
  testRouter.push(resetUrl);
  return router;
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * Flushes pending validation and its renders, so that a check for a disabled button does not
 * merely see the starting state.
 */
const settle = () => act(async () => {});

// The limit is in milliseconds: two minutes for the warm-up instead of Jest's default five
// seconds.
beforeAll(() => warmUpRouter(), 120_000);

describe('ForgotPassword', () => {
  it('clears an error left by the log-in form when it opens', () => {
    // Set before rendering, as if a failed log-in had left its error in the shared session.
    mockSession.setError(new Error('Incorrect username or password.'));
    renderResetFlow('/forgot-password');
    // The exact count also rules out clearing again on a later render, which could wipe an error
    // of this screen's own.
    expect(mockSession.clearError).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('forgot-password-error')).toBeNull();
  });

  // `sam@example` has an `@` but no dot in its domain, which is enough for the address rule to
  // reject it.
  it.each([
    ['a cleared field', '', 'Please enter a valid email address'],
    ['a malformed address', 'sam@example', 'Please enter a valid email address'],
  ])(
    'shows the first failing rule for %s and keeps the button disabled',
    async (_c, typed, message) => {
      renderResetFlow('/forgot-password');
      // The field starts empty, so the first change makes the following `''` a real edit that
      // triggers validation.
      fireEvent.changeText(byId('forgot-password-email-input'), 'x');
      fireEvent.changeText(byId('forgot-password-email-input'), typed);
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(byId('forgot-password-send')).toBeDisabled();
    },
  );

  it('sends the code to the normalised user name and opens the next step with the address as typed', async () => {
    renderResetFlow('/forgot-password');
    fireEvent.changeText(byId('forgot-password-email-input'), 'Sam@Example.COM');
    await waitFor(() => expect(byId('forgot-password-send')).toBeEnabled());

    fireEvent.press(byId('forgot-password-send'));

    // The code input belongs to the next screen, so finding it means that the request has resolved
    // and the navigation has happened.
    expect(await screen.findByTestId('create-password-code-input')).toBeOnTheScreen();
    expectPathname('/create-new-password');
    expectSearchParams({ email: 'Sam@Example.COM' });
    expect(mockSession.handlers.resetPassword).toHaveBeenCalledWith({
      username: 'sam@example.com',
    });
    // The full list fixes the order, with the press before the outcome, and shows that opening the
    // next screen tracks nothing more.
    expect(reports.events()).toEqual([
      expect.objectContaining({
        name: 'forgotPasswordScreen.sendVerificationEmail.pressed',
        properties: { email: 'Sam@Example.COM' },
      }),
      expect.objectContaining({
        name: 'forgotPasswordScreen.resetPasswordSuccess',
        properties: { email: 'Sam@Example.COM' },
      }),
    ]);
  });

  it('disables the input and the button while the request runs', async () => {
    // Held open by the test, so the busy state lasts until `resolve` is called.
    const request = deferred<unknown>();
    mockSession.handlers.resetPassword.mockReturnValue(request.promise);
    renderResetFlow('/forgot-password');
    fireEvent.changeText(byId('forgot-password-email-input'), 'sam@example.com');
    await waitFor(() => expect(byId('forgot-password-send')).toBeEnabled());

    fireEvent.press(byId('forgot-password-send'));

    await waitFor(() => expect(byId('forgot-password-send')).toBeDisabled());
    expect(byId('forgot-password-email-input')).toHaveProp('editable', false);
    // Leaving stays possible while the request is under way.
    expect(byId('forgot-password-back-to-login')).toBeEnabled();
    // Finishes the request inside `act`, so the updates that follow do not land after the test has
    // ended.
    await act(async () => request.resolve({}));
  });

  it('on failure tracks the error, logs it, shows it and stays', async () => {
    mockSession.handlers.resetPassword.mockRejectedValue(new Error('Attempt limit exceeded'));
    renderResetFlow('/forgot-password');
    fireEvent.changeText(byId('forgot-password-email-input'), 'Sam@example.com');
    await waitFor(() => expect(byId('forgot-password-send')).toBeEnabled());

    fireEvent.press(byId('forgot-password-send'));

    expect(await screen.findByTestId('forgot-password-error')).toHaveTextContent(
      'Attempt limit exceeded',
    );
    // The press is at index 0 and the outcome at index 1. Unlike the log-in events, these
    // properties carry no `method`.
    expect(reports.events()[1]).toEqual(
      expect.objectContaining({
        name: 'forgotPasswordScreen.resetPasswordError',
        properties: { email: 'Sam@example.com', error: 'Attempt limit exceeded' },
      }),
    );
    expect(reports.logError).toHaveBeenCalledWith('Reset password error:', expect.any(Error));
    // A rejected request must not open the code screen, since no code was sent.
    expectPathname('/forgot-password');
  });

  it('"Back to Login" tracks only its own event and returns to the log-in form', async () => {
    renderResetFlow('/forgot-password');
    fireEvent.press(byId('forgot-password-back-to-login'));
    expect(await screen.findByText('Login form')).toBeOnTheScreen();
    expectPathname('/login');
    // Leaving the screen counts as neither a request nor a failure, so its own press is the single
    // entry.
    expect(reports.names()).toEqual(['forgotPasswordScreen.backToLogin.pressed']);
  });
});

describe('CreateNewPassword', () => {
  // Fills the fields from top to bottom and then lets validation finish, so callers can check
  // messages straight away.
  async function fill(code: string, password: string, confirmation: string) {
    fireEvent.changeText(byId('create-password-code-input'), code);
    fireEvent.changeText(byId('create-password-new-input'), password);
    fireEvent.changeText(byId('create-password-confirm-input'), confirmation);
    await settle();
  }

  // `Abcdef1!` and `Abcdef1?` differ only in the last character, so the first row isolates the
  // comparison of the two fields from the password rules.
  it.each([
    ['a differing confirmation', 'Abcdef1!', 'Abcdef1?', 'Passwords do not match'],
    ['an empty confirmation', 'Abcdef1!', '', 'Please confirm your password'],
  ])(
    'shows %s under the confirmation and keeps "Continue" disabled',
    async (_c, pw, cf, message) => {
      renderResetFlow('/create-new-password?email=sam%40example.com');
      // A placeholder goes into the confirmation first, so that the empty row is a change from `x`
      // to `''` and not an edit without effect.
      await fill('123456', pw, 'x');
      fireEvent.changeText(byId('create-password-confirm-input'), cf);
      await settle();
      // The `-message` suffix ties the text to one field: the mismatch belongs under the
      // confirmation, not under the new password.
      expect(byId('create-password-confirm-input-message')).toHaveTextContent(message);
      expect(byId('create-password-continue')).toBeDisabled();
    },
  );

  it('shows the first broken password rule under the new password', async () => {
    renderResetFlow('/create-new-password?email=sam%40example.com');
    // Both fields hold the same value, and it lacks only a capital letter, so no other rule can
    // supply the message.
    await fill('123456', 'abcdef1!', 'abcdef1!');
    expect(byId('create-password-new-input-message')).toHaveTextContent(
      'Password must contain at least one uppercase letter',
    );
  });

  it('shows "Verification code is required" for a cleared code', async () => {
    renderResetFlow('/create-new-password?email=sam%40example.com');
    // The code gets a character first, and clearing it afterwards is what brings up the message.
    await fill('1', 'Abcdef1!', 'Abcdef1!');
    fireEvent.changeText(byId('create-password-code-input'), '');
    await settle();
    expect(byId('create-password-code-input-message')).toHaveTextContent(
      'Verification code is required',
    );
  });

  it('sets the new password for the normalised user name and closes both modals', async () => {
    // Builds the tree itself instead of using the helper, because both modals have to be on the
    // stack and the second needs a parameter object with a leading blank.
    const rendered = renderRouter(
      {
        _layout: () => <Stack />,
        '(login-signup)/login': () => <Text>Login form</Text>,
        'forgot-password': ForgotPassword,
        'create-new-password': emailRoute(CreateNewPassword),
      },
      { initialUrl: '/login', wrapper: createWrapper() },
    );
    // Puts the first modal between the log-in form and the second one, so that closing only the
    // top modal would fail the test.
    testRouter.push('/forgot-password');
    // The address keeps its leading blank, as typed.
    act(() =>
      router.push({ pathname: '/create-new-password', params: { email: ' Sam@Example.com' } }),
    );
    // The code is handled as text: its leading zeros and inner blank reach the request as `00 12`,
    // where a number would lose them.
    await fill('00 12', 'Abcdef1!', 'Abcdef1!');
    await waitFor(() => expect(byId('create-password-continue')).toBeEnabled());

    fireEvent.press(byId('create-password-continue'));

    expect(await screen.findByText('Login form')).toBeOnTheScreen();
    expect(rendered.getPathname()).toBe('/login');
    // Both modals are gone: nothing above the log-in form to go back to.
    expect(testRouter.canGoBack()).toBe(false);
    expect(mockSession.handlers.confirmResetPassword).toHaveBeenCalledWith({
      username: 'sam@example.com',
      confirmationCode: '00 12',
      newPassword: 'Abcdef1!',
    });
    // Analytics keeps the leading blank, so normalisation is confined to the request.
    expect(reports.events()).toEqual([
      expect.objectContaining({
        name: 'createNewPasswordScreen.continue.pressed',
        properties: { email: ' Sam@Example.com' },
      }),
      expect.objectContaining({
        name: 'createNewPasswordScreen.passwordResetSuccess',
        properties: { email: ' Sam@Example.com' },
      }),
    ]);
  });

  it('on failure tracks the error, logs it, shows it and keeps the values', async () => {
    mockSession.handlers.confirmResetPassword.mockRejectedValue(
      new Error('Invalid verification code provided, please try again.'),
    );
    renderResetFlow('/create-new-password?email=sam%40example.com');
    await fill('999999', 'Abcdef1!', 'Abcdef1!');
    await waitFor(() => expect(byId('create-password-continue')).toBeEnabled());

    fireEvent.press(byId('create-password-continue'));

    expect(await screen.findByTestId('create-password-error')).toHaveTextContent(
      'Invalid verification code provided, please try again.',
    );
    // Index 0 is the "Continue" press; the failure is recorded after it with the message from the
    // rejection.
    expect(reports.events()[1]).toEqual(
      expect.objectContaining({
        name: 'createNewPasswordScreen.passwordResetError',
        properties: {
          email: 'sam@example.com',
          error: 'Invalid verification code provided, please try again.',
        },
      }),
    );
    expect(reports.logError).toHaveBeenCalledWith(
      'Confirm reset password error:',
      expect.any(Error),
    );
    // The values stay in place after a failure, so a mistyped code can be corrected without
    // entering the password again.
    expect(byId('create-password-code-input')).toHaveDisplayValue('999999');
    expectPathname('/create-new-password');
  });

  it('disables every input and button but "Back to Login" while a request runs', async () => {
    const request = deferred();
    mockSession.handlers.confirmResetPassword.mockReturnValue(request.promise);
    renderResetFlow('/create-new-password?email=sam%40example.com');
    await fill('123456', 'Abcdef1!', 'Abcdef1!');
    await waitFor(() => expect(byId('create-password-continue')).toBeEnabled());

    fireEvent.press(byId('create-password-continue'));

    await waitFor(() => expect(byId('create-password-continue')).toBeDisabled());
    // Expands to the three test IDs of the form, for example `create-password-code-input`.
    for (const id of ['code', 'new', 'confirm']) {
      expect(byId(`create-password-${id}-input`)).toHaveProp('editable', false);
    }
    // Resending is blocked as well, so a new code cannot be requested while the current one is
    // being confirmed.
    expect(byId('create-password-resend')).toBeDisabled();
    expect(byId('create-password-back-to-login')).toBeEnabled();
    // Completes the pending request within `act`, which keeps its closing updates inside this
    // test.
    await act(async () => request.resolve());
  });

  it('resends the code to the normalised user name, tracking the address as typed', async () => {
    // The address comes only from the URL, where `%40` stands for `@`; its capitals show which
    // form goes where.
    renderResetFlow('/create-new-password?email=Sam%40Example.com');
    fireEvent.press(byId('create-password-resend'));
    await waitFor(() =>
      expect(mockSession.handlers.resetPassword).toHaveBeenCalledWith({
        username: 'sam@example.com',
      }),
    );
    // At the time of the request the press is the only event, and it carries the address as typed.
    expect(reports.events()).toEqual([
      expect.objectContaining({
        name: 'createNewPasswordScreen.resendVerificationEmail.pressed',
        properties: { email: 'Sam@Example.com' },
      }),
    ]);
  });

  it('a failed resend is logged and its message shows', async () => {
    mockSession.handlers.resetPassword.mockRejectedValue(new Error('Attempt limit exceeded'));
    renderResetFlow('/create-new-password?email=sam%40example.com');
    fireEvent.press(byId('create-password-resend'));
    // A resend shares the error area with the main submit, so its message appears in the same
    // element.
    expect(await screen.findByTestId('create-password-error')).toHaveTextContent(
      'Attempt limit exceeded',
    );
    expect(reports.logError).toHaveBeenCalledWith(
      'Resend verification email error:',
      expect.any(Error),
    );
    // Unlike a failed password change, a failed resend goes to the log and the screen without an
    // error event.
    expect(reports.names()).toEqual(['createNewPasswordScreen.resendVerificationEmail.pressed']);
  });

  it('without an `email` parameter sends nothing: buttons disabled, the return key only logs', async () => {
    renderResetFlow('/create-new-password');
    // Every field is valid, so the missing address is the only reason left for the buttons to be
    // disabled.
    await fill('123456', 'Abcdef1!', 'Abcdef1!');
    expect(byId('create-password-continue')).toBeDisabled();
    expect(byId('create-password-resend')).toBeDisabled();

    // The return key bypasses the disabled button, so the submit handler has to check for the
    // address itself.
    fireEvent(byId('create-password-confirm-input'), 'submitEditing');
    await waitFor(() =>
      expect(reports.logError).toHaveBeenCalledWith('Email is required for password reset'),
    );
    expect(mockSession.handlers.confirmResetPassword).not.toHaveBeenCalled();
    // Not even the "Continue" press is recorded, which means the address check comes before the
    // tracking.
    expect(reports.track).not.toHaveBeenCalled();
  });

  it('the two "Show" buttons track their own events and flip their own field', () => {
    renderResetFlow('/create-new-password?email=sam%40example.com');
    fireEvent.press(byId('create-password-new-input-toggle'));
    expect(byId('create-password-new-input')).toHaveProp('secureTextEntry', false);
    // Revealing the new password leaves the confirmation hidden, so each field keeps its own
    // visibility.
    expect(byId('create-password-confirm-input')).toHaveProp('secureTextEntry', true);
    // The presses are interleaved: show new, show confirmation, hide new, hide confirmation. A
    // single shared flag would give a different sequence of events.
    fireEvent.press(byId('create-password-confirm-input-toggle'));
    fireEvent.press(byId('create-password-new-input-toggle'));
    fireEvent.press(byId('create-password-confirm-input-toggle'));
    expect(reports.names()).toEqual([
      'createNewPasswordScreen.showNewPassword.pressed',
      'createNewPasswordScreen.showConfirmPassword.pressed',
      'createNewPasswordScreen.hideNewPassword.pressed',
      'createNewPasswordScreen.hideConfirmPassword.pressed',
    ]);
  });

  it('"Back to Login" tracks only its own event and closes both modals', async () => {
    // Stacks both modals above the log-in form, the same arrangement a user reaches after
    // requesting a code.
    renderResetFlow('/forgot-password');
    testRouter.push('/create-new-password?email=sam%40example.com');
    fireEvent.press(byId('create-password-back-to-login'));
    expect(await screen.findByText('Login form')).toBeOnTheScreen();
    // Seeing the log-in form with nothing to go back to shows that both modals were closed, not
    // covered by a new log-in entry.
    expect(testRouter.canGoBack()).toBe(false);
    expect(reports.names()).toEqual(['createNewPasswordScreen.backToLogin.pressed']);
  });
});
