/*
 * Joins the e-mail form to the account check and to navigation. Two separate errors are involved:
 * the check's own, which the form displays, and the session's, which is only cleared here. A
 * submit tracks the press, awaits the check, tracks its answer, empties the form and then
 * navigates.
 */
import { useNavigation, useRouter } from 'expo-router';
import { useLayoutEffect } from 'react';

import { Events, useAnalytics } from '@/analytics';
import { useCheckEmail } from '@/session/account-probe';
import { useAuth } from '@/session/auth-provider';
import { CheckEmailForm, type CheckEmailFormValues } from '@/session/forms/check-email-form';
import { log } from '@/lib/logger';

import { AuthFormPage } from './auth-form-page';
import { useClearSessionErrorOnFocus } from './use-clear-session-error';

/**
 * The e-mail entry screen: asks whether the typed address has an account and opens the log-in
 * form (it has, or the check cannot tell) or the sign-up form, handing the address on.
 */
export function CheckEmail() {
  const navigation = useNavigation();
  const router = useRouter();
  const { track } = useAnalytics();
  const { clearError } = useAuth();
  const { checkEmail, isLoading, error } = useCheckEmail();

  // A layout effect blanks the title before the screen is painted, so the route's default title
  // does not flash up.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '' });
  }, [navigation]);
  useClearSessionErrorOnFocus(clearError);

  const onSubmit = async ({ email }: CheckEmailFormValues, form: { reset: () => void }) => {
    track(Events.CheckEmail.ContinuePressed({ email }));
    let exists: boolean;
    try {
      exists = await checkEmail(email);
    } catch (failure) {
      log.error('Error checking email:', failure);
      // Without an answer there is no form to choose; returning also guarantees that `exists` is
      // assigned below.
      return;
    }
    track(Events.CheckEmail.EmailChecked({ email, isExistingUser: exists }));
    // The screen stays mounted under the pushed form, so it is emptied now. `email` was already
    // taken from the values and survives the reset.
    form.reset();
    clearError();
    router.push({
      pathname: exists ? '/(login-signup)/login' : '/(login-signup)/signup',
      params: { email },
    });
  };

  return (
    <AuthFormPage testID="check-email-screen">
      <CheckEmailForm onSubmit={onSubmit} isChecking={isLoading} errorMessage={error?.message} />
    </AuthFormPage>
  );
}
