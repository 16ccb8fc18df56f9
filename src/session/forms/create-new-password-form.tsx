/*
 * Collects the verification code of a password reset and the new password typed twice, and hands
 * them to `onSubmit` once the schema accepts them. react-hook-form holds the three texts and runs
 * the zod schema as they change; the watched texts and `formState` decide whether "Continue" is
 * enabled. The return key leads from the code to the new password to the confirmation, and there
 * submits. Resending the code and going back skip validation, and a failure of the operation comes
 * back from the owner through `errorMessage`.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useRef } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View, type TextInput } from 'react-native';
import { z } from 'zod';

import { ThemedButton } from '@/ui';

import { hasText, passwordSchema } from './auth-rules';
import {
  BackToLoginButton,
  FormErrorLine,
  FormSubmitButton,
  FormTextField,
  PasswordFormField,
} from './form-fields';
import { usePasswordVisibility } from './use-password-visibility';

export const PASSWORDS_DO_NOT_MATCH_MESSAGE = 'Passwords do not match';

/**
 * The code and the new password typed twice. The match rule is reported on the confirmation
 * after the confirmation's own rule, so an empty confirmation reads "Please confirm your
 * password" rather than a mismatch.
 */
export const createNewPasswordSchema = z
  .object({
    verificationCode: z.string().min(1, 'Verification code is required'),
    newPassword: passwordSchema,
    confirmPassword: z.string().min(1, 'Please confirm your password'),
  })
  .refine((values) => values.newPassword === values.confirmPassword, {
    message: PASSWORDS_DO_NOT_MATCH_MESSAGE,
    path: ['confirmPassword'],
  });

/**
 * Follows the schema, so `onSubmit` receives `confirmPassword` too; by then the match rule has
 * made it equal to `newPassword`.
 */
export type CreateNewPasswordFormValues = z.infer<typeof createNewPasswordSchema>;

export type CreateNewPasswordFormProps = {
  /** Called with the code and the passwords exactly as typed once the rules pass. */
  onSubmit: (values: CreateNewPasswordFormValues) => void | Promise<void>;
  /**
   * Called straight from the button without validation, so the code and password fields may still
   * be empty or invalid.
   */
  onResend: () => void;
  /**
   * Can be called while `isLoading` is true, because its button is never disabled here.
   */
  onBackToLogin: () => void;
  /** The screen knows whose password it resets; without it nothing can be sent. */
  hasEmail: boolean;
  /** A session operation runs: every input and button but "Back to Login" is disabled. */
  isLoading?: boolean;
  /**
   * The operation's failure, shown above "Continue" and separate from the rule messages under the
   * fields; null, undefined and an empty text show nothing.
   */
  errorMessage?: string | null;
  /**
   * Called on a press of "Show", before the text becomes visible; the confirmation field reports
   * through its own pair of callbacks.
   */
  onShowNewPassword?: () => void;
  onHideNewPassword?: () => void;
  onShowConfirmPassword?: () => void;
  onHideConfirmPassword?: () => void;
};

/** The second step of a password reset: the e-mailed code and the new password. */
export function CreateNewPasswordForm({
  onSubmit,
  onResend,
  onBackToLogin,
  hasEmail,
  isLoading = false,
  errorMessage,
  onShowNewPassword,
  onHideNewPassword,
  onShowConfirmPassword,
  onHideConfirmPassword,
}: CreateNewPasswordFormProps) {
  // The empty strings matter to the schema: an undefined value would fail zod's string type check
  // instead of giving the "is required" and "Please confirm" messages.
  const { control, handleSubmit, formState, watch } = useForm<CreateNewPasswordFormValues>({
    mode: 'onChange',
    resolver: zodResolver(createNewPasswordSchema),
    defaultValues: { verificationCode: '', newPassword: '', confirmPassword: '' },
  });
  const newPasswordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);
  // Two separate flags, so showing one password leaves the other hidden.
  const newPassword = usePasswordVisibility(onShowNewPassword, onHideNewPassword);
  const confirmation = usePasswordVisibility(onShowConfirmPassword, onHideConfirmPassword);
  // Watching re-renders the form on each change of these fields, which keeps `canSubmit` current.
  const [code, newPasswordText, confirmText] = watch([
    'verificationCode',
    'newPassword',
    'confirmPassword',
  ]);
  // Runs the schema again before calling `onSubmit`; if a rule fails, `onSubmit` is not called and
  // the fields get the messages.
  const submit = handleSubmit((values) => onSubmit(values));
  // `hasText` is stricter than the schema for the code: three spaces pass `min(1)` but leave the
  // button disabled. With a code typed, "Abcdef1!" confirmed as "Abcdef1" fails the match rule;
  // adding the "!" enables the button if nothing is loading and `hasEmail` is true.
  const canSubmit =
    hasText(code) &&
    hasText(newPasswordText) &&
    hasText(confirmText) &&
    formState.isValid &&
    !isLoading &&
    hasEmail;

  // `submitBehavior="submit"` keeps a field from blurring on the return key, so focus passes
  // straight to the next input; the confirmation leaves it out because it is the last one.
  return (
    <View style={styles.column}>
      <View>
        <FormTextField
          control={control}
          name="verificationCode"
          testID="create-password-code-input"
          accessibilityLabel="Verification Code"
          placeholder="Verification Code"
          keyboardType="number-pad"
          autoCapitalize="none"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => newPasswordRef.current?.focus()}
          disabled={isLoading}
        />
        <View style={styles.resendRow}>
          <ThemedButton
            testID="create-password-resend"
            accessibilityLabel="Resend Verification Email"
            variant="text"
            title="Resend Verification Email"
            disabled={isLoading || !hasEmail}
            onPress={onResend}
          />
        </View>
      </View>
      <PasswordFormField
        control={control}
        name="newPassword"
        inputRef={newPasswordRef}
        testID="create-password-new-input"
        accessibilityLabel="New Password"
        placeholder="New Password"
        textContentType="newPassword"
        autoComplete="new-password"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmRef.current?.focus()}
        disabled={isLoading}
        visible={newPassword.visible}
        onToggleVisible={newPassword.toggle}
      />
      <PasswordFormField
        control={control}
        name="confirmPassword"
        inputRef={confirmRef}
        testID="create-password-confirm-input"
        accessibilityLabel="Confirm New Password"
        placeholder="Confirm New Password"
        textContentType="newPassword"
        autoComplete="new-password"
        returnKeyType="done"
        onSubmitEditing={() => void submit()}
        disabled={isLoading}
        visible={confirmation.visible}
        onToggleVisible={confirmation.toggle}
      />
      <FormErrorLine testID="create-password-error" message={errorMessage} />
      <FormSubmitButton
        testID="create-password-continue"
        title="Continue"
        canSubmit={canSubmit}
        isLoading={isLoading}
        onPress={() => void submit()}
      />
      <BackToLoginButton testID="create-password-back-to-login" onPress={onBackToLogin} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  resendRow: { alignItems: 'flex-end' },
});
