/*
 * Checks the sign-in buttons on their own and then the whole landing screen inside an in-memory
 * router. The session, the event reports and the in-app browser are replaced by fakes, so a press
 * is judged by the calls it makes, the events it tracks and the path it leaves the router on.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { log } from '@/lib/logger';
import { createWrapper, render } from '@/test-utils';
import { fakeSessionEachTest } from '@/test-utils/fake-session';
import { expectPathname } from '@/test-utils/router-matchers';
import { spyOnReports } from '@/test-utils/report-spies';

import { PRIVACY_POLICY_URL, TERMS_OF_SERVICE_URL } from './legal-documents';
import { LoginButtons } from './login-buttons';
import { LoginLanding } from './login-landing-screen';

// Reads `mockSession` only when `useAuth` is called, because Jest moves this line above the
// variable's initialisation.
jest.mock('@/session/auth-provider', () => ({ useAuth: () => mockSession.useAuth() }));

const mockSession = fakeSessionEachTest();
const reports = spyOnReports();
let openBrowser: jest.SpyInstance;

function renderLanding() {
  return renderRouter(
    {
      _layout: () => <Stack />,
      'login-landing': LoginLanding,
      'check-email': () => <Text>Enter your email</Text>,
    },
    { initialUrl: '/login-landing', wrapper: createWrapper() },
  );
}

beforeEach(() => {
  // Silences the debug lines that the screen logs on presses.
  jest.spyOn(log, 'debug').mockImplementation(() => {});
  // Resolves as a dismissed browser, so no test opens a real page.
  openBrowser = jest
    .spyOn(WebBrowser, 'openBrowserAsync')
    .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS });
});

describe('LoginButtons', () => {
  // `getAllByRole` returns elements in tree order, so comparing the whole array checks which
  // buttons are shown and also their order.
  const titles = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

  it('shows all three buttons, in order, when none are chosen', () => {
    render(<LoginButtons />);
    expect(titles()).toEqual([
      'Continue with Google',
      'Continue with Apple',
      'Continue with Email',
    ]);
  });

  it('keeps its own order whatever the order of `showButtons`', () => {
    // Passed in the reverse of the screen's order on purpose; a component that mapped over the
    // prop would put Apple first.
    render(<LoginButtons showButtons={['apple', 'google']} />);
    expect(titles()).toEqual(['Continue with Google', 'Continue with Apple']);
  });

  it('calls the action of the pressed button', () => {
    const actions = { onGooglePress: jest.fn(), onApplePress: jest.fn(), onEmailPress: jest.fn() };
    render(<LoginButtons {...actions} />);
    fireEvent.press(screen.getByText('Continue with Apple'));
    expect(actions.onApplePress).toHaveBeenCalledTimes(1);
    expect(actions.onGooglePress).not.toHaveBeenCalled();
    expect(actions.onEmailPress).not.toHaveBeenCalled();
  });
});

describe('LoginLanding', () => {
  it('shows the video, the logo, the three ways in and the legal links', () => {
    renderLanding();
    expect(screen.getByTestId('login-video-background')).toBeOnTheScreen();
    expect(screen.getByTestId('login-landing-logo')).toBeOnTheScreen();
    // The first three ids come from the prefix given to `LoginButtons`; the last two are set by
    // the landing screen itself.
    for (const id of ['google', 'apple', 'email', 'privacy-policy', 'terms-of-service']) {
      expect(screen.getByTestId(`login-landing-${id}`)).toBeEnabled();
    }
  });

  it('plays the video at once, looping and silent, over the top 66 % of the screen', () => {
    renderLanding();
    const video = screen.getByTestId('video-view');
    expect(video.props.player).toMatchObject({ loop: true, muted: true, playing: true });
    expect(video.props).toMatchObject({ contentFit: 'cover', nativeControls: false });
    // A style can be an array or nested, so it is flattened before its values are compared. The
    // height follows the window: 1000 points high would give 660.
    const box = StyleSheet.flatten(screen.getByTestId('login-video-background').props.style);
    expect(box).toMatchObject({ top: 0, height: Dimensions.get('window').height * 0.66 });
  });

  it.each([
    ['login-landing-google', 'Google', 'loginLandingScreen.googleSignIn.pressed'],
    ['login-landing-apple', 'Apple', 'loginLandingScreen.appleSignIn.pressed'],
  ])('%s starts the hosted sign-in without navigating', async (button, provider, event) => {
    renderLanding();
    fireEvent.press(screen.getByTestId(button));
    // Waits because the handler is asynchronous. The exact arguments matter: the provider's name
    // and the request for a private session.
    await waitFor(() =>
      expect(mockSession.handlers.signInWithRedirect).toHaveBeenCalledWith({
        provider,
        options: { preferPrivateSession: true },
      }),
    );
    // Comparing the full list also proves that nothing besides the press was tracked.
    expect(reports.names()).toEqual([event]);
    expectPathname('/login-landing');
  });

  it('a failed Apple sign-in is only logged', async () => {
    // A cancelled sign-in arrives as a rejection. The press is still counted, as it is tracked
    // before the attempt, and no event is added for the failure.
    mockSession.handlers.signInWithRedirect.mockRejectedValue(new Error('User cancelled'));
    renderLanding();
    fireEvent.press(screen.getByTestId('login-landing-apple'));
    await waitFor(() =>
      expect(reports.logError).toHaveBeenCalledWith('Apple sign-in error:', expect.any(Error)),
    );
    expect(reports.names()).toEqual(['loginLandingScreen.appleSignIn.pressed']);
    expectPathname('/login-landing');
  });

  it('"Continue with Email" opens the e-mail entry screen', async () => {
    renderLanding();
    fireEvent.press(screen.getByTestId('login-landing-email'));
    expect(await screen.findByText('Enter your email')).toBeOnTheScreen();
    expectPathname('/check-email');
    expect(reports.names()).toEqual(['loginLandingScreen.emailSignIn.pressed']);
  });

  it.each([
    [
      'login-landing-privacy-policy',
      PRIVACY_POLICY_URL,
      'loginLandingScreen.privacyPolicy.pressed',
    ],
    [
      'login-landing-terms-of-service',
      TERMS_OF_SERVICE_URL,
      'loginLandingScreen.termsOfService.pressed',
    ],
  ])('%s opens its document in the in-app browser', (button, url, event) => {
    // No waiting is needed: the press handler tracks and calls the browser synchronously, leaving
    // only the browser's result pending.
    renderLanding();
    fireEvent.press(screen.getByTestId(button));
    expect(reports.names()).toEqual([event]);
    expect(openBrowser).toHaveBeenCalledWith(url, {
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.AUTOMATIC,
    });
  });
});
