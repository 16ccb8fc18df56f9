/*
 * Takes one e-mail address, checks it against the shared e-mail rule as it is typed, and passes it
 * to `onSubmit`. The send button and the keyboard's return key go through the same validated
 * submit, while the way back to log-in needs no valid address.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { z } from 'zod';

import { emailSchema, hasText } from './auth-rules';
import { BackToLoginButton, EmailFormField, FormErrorLine, FormSubmitButton } from './form-fields';

/**
 * Leaves the address untouched: capitals reach `onSubmit` as typed, since `normalizeResetUsername`
 * is not applied here.
 */
export const forgotPasswordSchema = z.object({ email: emailSchema });

export type ForgotPasswordFormValues = z.infer<typeof forgotPasswordSchema>;

export type ForgotPasswordFormProps = {
  /** Called with the address as typed once the rules pass. */
  onSubmit: (values: ForgotPasswordFormValues) => void | Promise<void>;
  /**
   * Stays callable while `isLoading` is true.
   */
  onBackToLogin: () => void;
  /** A session operation runs: the input and the send button are disabled. */
  isLoading?: boolean;
  /**
   * The failure of the last operation; the address rule's own message appears at the field
   * instead.
   */
  errorMessage?: string | null;
};

/** Asks for the address that the verification code of a password reset goes to. */
export function ForgotPasswordForm({
  onSubmit,
  onBackToLogin,
  isLoading = false,
  errorMessage,
}: ForgotPasswordFormProps) {
  const { control, handleSubmit, formState, watch } = useForm<ForgotPasswordFormValues>({
    mode: 'onChange',
    resolver: zodResolver(forgotPasswordSchema),
    defaultValues: { email: '' },
  });
  const email = watch('email');
  const submit = handleSubmit((values) => onSubmit(values));
  // `isValid` comes from the schema run, so a half-typed address keeps the button disabled even
  // though it has text.
  const canSubmit = hasText(email) && formState.isValid && !isLoading;

  return (
    <View style={styles.column}>
      <EmailFormField
        control={control}
        name="email"
        testID="forgot-password-email-input"
        returnKeyType="send"
        onSubmitEditing={() => void submit()}
        disabled={isLoading}
      />
      <FormErrorLine testID="forgot-password-error" message={errorMessage} />
      <FormSubmitButton
        testID="forgot-password-send"
        title="Send Verification Email"
        canSubmit={canSubmit}
        isLoading={isLoading}
        onPress={() => void submit()}
      />
      <BackToLoginButton testID="forgot-password-back-to-login" onPress={onBackToLogin} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 24 },
});
