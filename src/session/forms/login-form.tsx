/*
 * Logs in with an e-mail and password, or passes the typed e-mail on to a Google or Apple sign-in.
 * The form library holds both texts and validates them on change; "Continue" and the return key of
 * the password field share one submit that calls `onSubmit` after the schema passes. The social
 * buttons and "Forgot Password?" go around that validation.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useRef } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View, type TextInput } from 'react-native';
import { z } from 'zod';

import { ThemedButton, ThemedText } from '@/ui';

import { emailSchema, hasText } from './auth-rules';
import { EmailFormField, EmailFormFooter, PasswordFormField } from './form-fields';
import { usePasswordVisibility } from './use-password-visibility';

/**
 * The password has to be non-empty and nothing more: the length and character rules of
 * `passwordSchema` belong to choosing a password, so "abc" passes here.
 */
export const loginSchema = z.object({
  email: emailSchema,
  password: z.string().min(1, 'Password is required'),
});

export type LoginFormValues = z.infer<typeof loginSchema>;

export type LoginFormProps = {
  /** The address the form starts with; empty when absent. */
  defaultEmail?: string;
  /** Called with the e-mail and password exactly as typed once the rules pass. */
  onSubmit: (values: LoginFormValues) => void | Promise<void>;
  /** A session operation runs: fields, "Continue" and "Forgot Password?" are disabled. */
  isLoading?: boolean;
  /**
   * Shown by the footer above "Continue"; nothing is rendered for null or an empty text.
   */
  errorMessage?: string | null;
  onForgotPassword: () => void;
  /** Called with the current text of the e-mail field. */
  onGooglePress: (email: string) => void;
  onApplePress: (email: string) => void;
  /**
   * Called before the password turns visible, `onHidePassword` before it is hidden again.
   */
  onShowPassword?: () => void;
  onHidePassword?: () => void;
};

/** The e-mail log-in form with "Forgot Password?" and the Google and Apple buttons. */
export function LoginForm({
  defaultEmail = '',
  onSubmit,
  isLoading = false,
  errorMessage,
  onForgotPassword,
  onGooglePress,
  onApplePress,
  onShowPassword,
  onHidePassword,
}: LoginFormProps) {
  // `defaultValues` are read when the form is first set up; a later change of `defaultEmail` does
  // not replace the text in the field.
  const { control, handleSubmit, formState, watch, getValues } = useForm<LoginFormValues>({
    mode: 'onChange',
    resolver: zodResolver(loginSchema),
    defaultValues: { email: defaultEmail, password: '' },
  });
  // Lets the return key of the e-mail field move focus to the password.
  const passwordRef = useRef<TextInput>(null);
  const password = usePasswordVisibility(onShowPassword, onHidePassword);
  const [email, passwordText] = watch(['email', 'password']);
  const submit = handleSubmit((values) => onSubmit(values));
  // A password of three spaces passes the schema's `min(1)`, but `hasText` trims it to nothing and
  // the button stays disabled.
  const canSubmit = hasText(email) && hasText(passwordText) && formState.isValid && !isLoading;
  // Reads the field at the moment of the press, without validating it, so the social handlers may
  // get an empty or incomplete address.
  const currentEmail = () => getValues('email') ?? '';

  // The e-mail field submits without blurring, so focus goes directly to the password, whose
  // return key sends the form.
  return (
    <View style={styles.column}>
      <ThemedText variant="headlineLarge">Welcome Back!</ThemedText>
      <View style={styles.fields}>
        <EmailFormField
          control={control}
          name="email"
          testID="login-email-input"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
          disabled={isLoading}
        />
        <PasswordFormField
          control={control}
          name="password"
          inputRef={passwordRef}
          testID="login-password-input"
          accessibilityLabel="Password"
          placeholder="Password"
          textContentType="password"
          autoComplete="current-password"
          returnKeyType="go"
          onSubmitEditing={() => void submit()}
          disabled={isLoading}
          visible={password.visible}
          onToggleVisible={password.toggle}
        />
      </View>
      <View style={styles.forgotRow}>
        <ThemedButton
          testID="login-forgot-password"
          accessibilityLabel="Forgot Password?"
          variant="text"
          title="Forgot Password?"
          disabled={isLoading}
          onPress={onForgotPassword}
        />
      </View>
      <EmailFormFooter
        testIDPrefix="login"
        errorMessage={errorMessage}
        canSubmit={canSubmit}
        isLoading={isLoading}
        onSubmit={() => void submit()}
        onGooglePress={() => onGooglePress(currentEmail())}
        onApplePress={() => onApplePress(currentEmail())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 32 },
  fields: { gap: 16 },
  forgotRow: { alignItems: 'flex-end' },
});
