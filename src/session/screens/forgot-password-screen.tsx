/*
 * Requests the reset code and, once the request succeeds, opens the screen where it is entered.
 * The session supplies the loading state and the error that the form shows, so the handler itself
 * only tracks, logs and navigates.
 */
import { useRouter } from 'expo-router';

import { Events, useAnalytics } from '@/analytics';
import { useAuth } from '@/session/auth-provider';
import { failureMessage, normalizeResetUsername } from '@/session/forms/auth-rules';
import {
  ForgotPasswordForm,
  type ForgotPasswordFormValues,
} from '@/session/forms/forgot-password-form';
import { log } from '@/lib/logger';

import { AuthFormPage } from './auth-form-page';
import { useBackToLogin } from './back-to-login';
import { useClearSessionErrorOnFocus } from './use-clear-session-error';

/** First step of a password reset: sends a verification code to the typed address. */
export function ForgotPassword() {
  const router = useRouter();
  const { track } = useAnalytics();
  const { resetPassword, clearError, isLoading, error } = useAuth();
  useClearSessionErrorOnFocus(clearError);

  // Each submit tracks the press first and then exactly one outcome, a success or an error.
  const onSubmit = async ({ email }: ForgotPasswordFormValues) => {
    track(Events.ForgotPassword.SendVerificationEmailPressed({ email }));
    try {
      await resetPassword({ username: normalizeResetUsername(email) });
    } catch (failure) {
      track(Events.ForgotPassword.ResetPasswordError({ email, error: failureMessage(failure) }));
      log.error('Reset password error:', failure);
      // Keeps the user on this form after a failure; the code entry opens only when the request
      // went through.
      return;
    }
    track(Events.ForgotPassword.ResetPasswordSuccess({ email }));
    // Hands on the address as typed, not the normalised username; the next screen normalises it
    // again for its own calls.
    router.push({ pathname: '/create-new-password', params: { email } });
  };

  const onBackToLogin = useBackToLogin(Events.ForgotPassword.BackToLoginPressed);

  return (
    <AuthFormPage testID="forgot-password-screen">
      <ForgotPasswordForm
        onSubmit={onSubmit}
        onBackToLogin={onBackToLogin}
        isLoading={isLoading}
        errorMessage={error?.message}
      />
    </AuthFormPage>
  );
}
