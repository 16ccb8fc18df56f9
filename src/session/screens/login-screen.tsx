/*
 * Connects the log-in form to the session, analytics and navigation. Each attempt tracks its press
 * first, then either an error or a success once the request settles. The busy state and the
 * visible message come from `useAuth`, while the tracked error text comes from the caught failure.
 * Only the e-mail path navigates by itself.
 */
import { useRouter } from 'expo-router';

import { Events, useAnalytics } from '@/analytics';
import { useAuth } from '@/session/auth-provider';
import { failureMessage } from '@/session/forms/auth-rules';
import { LoginForm, type LoginFormValues } from '@/session/forms/login-form';
import { log } from '@/lib/logger';

import { AuthFormPage } from './auth-form-page';
import { SIGNED_IN_HOME } from './signed-in-home';
import { SOCIAL_METHOD, startSocialSignIn, type SocialProvider } from './social-sign-in';
import { useClearSessionErrorOnFocus } from './use-clear-session-error';

export type LoginProps = {
  /** The address typed on the e-mail entry screen (route parameter `email`). */
  email?: string;
};

/** The "Login" tab: e-mail and password, Google or Apple, and the way to a password reset. */
export function Login({ email: emailParam }: LoginProps) {
  const router = useRouter();
  const { track } = useAnalytics();
  const { signIn, signInWithRedirect, clearError, isLoading, error } = useAuth();
  // The session's error is shared between screens, so one left by another form would otherwise
  // show up here.
  useClearSessionErrorOnFocus(clearError);

  const onSubmit = async ({ email, password }: LoginFormValues) => {
    track(Events.Login.ContinuePressed({ email }));
    try {
      // Only the request sits inside `try`, so a fault in the steps after it is not reported as a
      // failed log-in.
      await signIn({ email, password });
    } catch (failure) {
      track(Events.Login.LoginError({ email, method: 'email', error: failureMessage(failure) }));
      log.error('Login error:', failure);
      return;
    }
    track(Events.Login.LoginSuccess({ email, method: 'email' }));
    // Replaces the entry instead of pushing, so going back does not return to the form.
    router.replace(SIGNED_IN_HOME);
  };

  // `email` is whatever the field holds at the press, possibly `''`; it serves analytics only and
  // is not passed to the provider.
  const onSocial = async (provider: SocialProvider, email: string) => {
    track(
      provider === 'Google' ? Events.Login.GoogleSignInPressed : Events.Login.AppleSignInPressed,
    );
    const method = SOCIAL_METHOD[provider];
    try {
      await startSocialSignIn(signInWithRedirect, provider);
    } catch (failure) {
      track(Events.Login.LoginError({ email, method, error: failureMessage(failure) }));
      log.error(`${provider} sign-in error:`, failure);
      return;
    }
    // The session follows from the identity service's "signedIn" event; nothing to navigate.
    track(Events.Login.LoginSuccess({ email, method }));
  };

  const onForgotPassword = () => {
    track(Events.Login.ForgotPasswordPressed);
    router.push('/forgot-password');
  };

  return (
    <AuthFormPage testID="login-screen">
      <LoginForm
        // A new address from the e-mail entry screen starts the form afresh.
        key={emailParam ?? ''}
        defaultEmail={emailParam ?? ''}
        onSubmit={onSubmit}
        isLoading={isLoading}
        errorMessage={error?.message}
        onForgotPassword={onForgotPassword}
        onGooglePress={(email) => void onSocial('Google', email)}
        onApplePress={(email) => void onSocial('Apple', email)}
        onShowPassword={() => track(Events.Login.ShowPasswordPressed)}
        onHidePassword={() => track(Events.Login.HidePasswordPressed)}
      />
    </AuthFormPage>
  );
}
