import { useRouter } from 'expo-router';

import { Events, useAnalytics } from '@/analytics';
import { useAuth } from '@/session/auth-provider';
import { failureMessage } from '@/session/forms/auth-rules';
import { SignupForm, type SignupFormValues } from '@/session/forms/signup-form';
import { log } from '@/lib/logger';

import { AuthFormPage } from './auth-form-page';
import { SIGNED_IN_HOME } from './signed-in-home';
import { SOCIAL_METHOD, startSocialSignIn, type SocialProvider } from './social-sign-in';
import { useClearSessionErrorOnFocus } from './use-clear-session-error';

export type SignupProps = {
  /** The address typed on the e-mail entry screen (route parameter `email`). */
  email?: string;
};

/** The "Sign Up" tab: a new account with e-mail, name and password, or Google or Apple. */
export function Signup({ email: emailParam }: SignupProps) {
  const router = useRouter();
  const { track } = useAnalytics();
  const { signUp, signInWithRedirect, clearError, isLoading, error } = useAuth();
  useClearSessionErrorOnFocus(clearError);

  const onSubmit = async ({ email, name, password }: SignupFormValues) => {
    track(Events.Signup.ContinuePressed({ email }));
    try {
      await signUp({ email, name, password });
    } catch (failure) {
      track(Events.Signup.SignupError({ email, method: 'email', error: failureMessage(failure) }));
      log.error('Signup error:', failure);
      return;
    }
    track(Events.Signup.SignupSuccess({ email, method: 'email' }));
    router.replace(SIGNED_IN_HOME);
  };

  const onSocial = async (provider: SocialProvider, email: string) => {
    track(
      provider === 'Google' ? Events.Signup.GoogleSignInPressed : Events.Signup.AppleSignInPressed,
    );
    const method = SOCIAL_METHOD[provider];
    try {
      await startSocialSignIn(signInWithRedirect, provider);
    } catch (failure) {
      track(Events.Signup.SignupError({ email, method, error: failureMessage(failure) }));
      log.error(`${provider} sign-in error:`, failure);
      return;
    }
    // The session follows from the identity service's "signedIn" event; nothing to navigate.
    track(Events.Signup.SignupSuccess({ email, method }));
  };

  return (
    <AuthFormPage testID="signup-screen">
      <SignupForm
        // A new address from the e-mail entry screen starts the form afresh.
        key={emailParam ?? ''}
        defaultEmail={emailParam ?? ''}
        onSubmit={onSubmit}
        isLoading={isLoading}
        errorMessage={error?.message}
        onGooglePress={(email) => void onSocial('Google', email)}
        onApplePress={(email) => void onSocial('Apple', email)}
        onShowPassword={() => track(Events.Signup.ShowPasswordPressed)}
        onHidePassword={() => track(Events.Signup.HidePasswordPressed)}
      />
    </AuthFormPage>
  );
}
