import { zodResolver } from '@hookform/resolvers/zod';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { z } from 'zod';

import { ThemedButton } from '@/ui';

import { emailSchema, hasText } from './auth-rules';
import { FormErrorLine, FormTextField } from './form-fields';

export const forgotPasswordSchema = z.object({ email: emailSchema });

export type ForgotPasswordFormValues = z.infer<typeof forgotPasswordSchema>;

export type ForgotPasswordFormProps = {
  /** Called with the address as typed once the rules pass. */
  onSubmit: (values: ForgotPasswordFormValues) => void | Promise<void>;
  onBackToLogin: () => void;
  /** A session operation runs: the input and the send button are disabled. */
  isLoading?: boolean;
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
  const canSubmit = hasText(email) && formState.isValid && !isLoading;

  return (
    <View style={styles.column}>
      <FormTextField
        control={control}
        name="email"
        testID="forgot-password-email-input"
        accessibilityLabel="Email"
        placeholder="Email"
        keyboardType="email-address"
        autoCapitalize="none"
        textContentType="emailAddress"
        autoComplete="email"
        returnKeyType="send"
        onSubmitEditing={() => void submit()}
        disabled={isLoading}
      />
      <FormErrorLine testID="forgot-password-error" message={errorMessage} />
      <ThemedButton
        testID="forgot-password-send"
        accessibilityLabel="Send Verification Email"
        title="Send Verification Email"
        disabled={!canSubmit}
        loading={isLoading}
        onPress={() => void submit()}
      />
      <ThemedButton
        testID="forgot-password-back-to-login"
        accessibilityLabel="Back to Login"
        variant="text"
        title="Back to Login"
        onPress={onBackToLogin}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 24 },
});
