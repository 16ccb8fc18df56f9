/*
 * Completes a password reset with the code and the new password, or asks for another code. Both
 * calls go through the session, whose `isLoading` and `error` drive the form, so the catch blocks
 * here only report. The address comes in as a prop: events carry it as typed, while the service
 * gets the normalised form.
 */
import { useRouter } from 'expo-router';

import { Events, useAnalytics } from '@/analytics';
import { useAuth } from '@/session/auth-provider';
import { failureMessage, normalizeResetUsername } from '@/session/forms/auth-rules';
import {
  CreateNewPasswordForm,
  type CreateNewPasswordFormValues,
} from '@/session/forms/create-new-password-form';
import { log } from '@/lib/logger';

import { AuthFormPage } from './auth-form-page';
import { LOGIN_ROUTE, useBackToLogin } from './back-to-login';
import { useClearSessionErrorOnFocus } from './use-clear-session-error';

/**
 * `email` is optional because a route can be opened without the parameter. The form is told
 * through `hasEmail`, and both handlers check for it again.
 */
export type CreateNewPasswordProps = {
  /** The address as typed on the forgot-password screen (route parameter `email`). */
  email?: string;
};

/** Second step of a password reset: the e-mailed code and the new password. */
export function CreateNewPassword({ email }: CreateNewPasswordProps) {
  const router = useRouter();
  const { track } = useAnalytics();
  const { resetPassword, confirmResetPassword, clearError, isLoading, error } = useAuth();
  useClearSessionErrorOnFocus(clearError);

  const onSubmit = async ({ verificationCode, newPassword }: CreateNewPasswordFormValues) => {
    // An empty string is refused as well as a missing one, before anything is tracked or sent.
    if (!email) {
      log.error('Email is required for password reset');
      return;
    }
    track(Events.CreateNewPassword.ContinuePressed({ email }));
    try {
      // The username must be normalised the same way as when the code was requested, so that the
      // code and the confirmation refer to the same account.
      await confirmResetPassword({
        username: normalizeResetUsername(email),
        confirmationCode: verificationCode,
        newPassword,
      });
    } catch (failure) {
      track(Events.CreateNewPassword.PasswordResetError({ email, error: failureMessage(failure) }));
      log.error('Confirm reset password error:', failure);
      // Stops here so that a rejected code neither counts as a success nor closes the screen; the
      // user can correct the entry and submit again.
      return;
    }
    track(Events.CreateNewPassword.PasswordResetSuccess({ email }));
    router.dismissTo(LOGIN_ROUTE);
  };

  // Repeats the first step's request without navigating. A failure is logged but, unlike a failed
  // confirmation, has no event of its own.
  const onResend = async () => {
    if (!email) return;
    track(Events.CreateNewPassword.ResendVerificationEmailPressed({ email }));
    try {
      await resetPassword({ username: normalizeResetUsername(email) });
    } catch (failure) {
      log.error('Resend verification email error:', failure);
    }
  };

  const onBackToLogin = useBackToLogin(Events.CreateNewPassword.BackToLoginPressed);

  return (
    <AuthFormPage testID="create-new-password-screen">
      <CreateNewPasswordForm
        onSubmit={onSubmit}
        onResend={() => void onResend()}
        onBackToLogin={onBackToLogin}
        hasEmail={!!email}
        isLoading={isLoading}
        errorMessage={error?.message}
        onShowNewPassword={() => track(Events.CreateNewPassword.ShowNewPasswordPressed)}
        onHideNewPassword={() => track(Events.CreateNewPassword.HideNewPasswordPressed)}
        onShowConfirmPassword={() => track(Events.CreateNewPassword.ShowConfirmPasswordPressed)}
        onHideConfirmPassword={() => track(Events.CreateNewPassword.HideConfirmPasswordPressed)}
      />
    </AuthFormPage>
  );
}
