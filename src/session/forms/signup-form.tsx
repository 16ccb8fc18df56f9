/*
 * Gathers the e-mail, name and password of a new account and gives them to `onSubmit` once the
 * schema accepts them. The return key moves through the three fields in that order and submits
 * from the last. The footer's "Continue" uses the same submit, whereas its Google and Apple
 * buttons hand over the current e-mail text without validating the form.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useRef } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View, type TextInput } from 'react-native';
import { z } from 'zod';

import { ThemedText } from '@/ui';

import { emailSchema, hasText, passwordSchema } from './auth-rules';
import { EmailFormField, EmailFormFooter, NameFormField, PasswordFormField } from './form-fields';
import { usePasswordVisibility } from './use-password-visibility';

/**
 * Unlike the log-in schema, this one applies the full password rules: "abcdefg1" has eight
 * characters but still fails for lacking an uppercase letter and a special character.
 */
export const signupSchema = z.object({
  email: emailSchema,
  name: z.string().min(1, 'Name is required'),
  password: passwordSchema,
});

/**
 * The values match the typed texts, so a name keeps its leading and trailing spaces.
 */
export type SignupFormValues = z.infer<typeof signupSchema>;

export type SignupFormProps = {
  /** The address the form starts with; empty when absent. */
  defaultEmail?: string;
  /** Called with e-mail, name and password exactly as typed once the rules pass. */
  onSubmit: (values: SignupFormValues) => void | Promise<void>;
  /** A session operation runs: the fields and "Continue" are disabled. */
  isLoading?: boolean;
  /**
   * The failure of the sign-up itself; broken rules are reported at their fields.
   */
  errorMessage?: string | null;
  /** Called with the current text of the e-mail field. */
  onGooglePress: (email: string) => void;
  onApplePress: (email: string) => void;
  /**
   * Reports the press of "Show" before the flag flips; `onHidePassword` does the same for "Hide".
   */
  onShowPassword?: () => void;
  onHidePassword?: () => void;
};

/** The sign-up form: e-mail, name and a password that meets the password rules. */
export function SignupForm({
  defaultEmail = '',
  onSubmit,
  isLoading = false,
  errorMessage,
  onGooglePress,
  onApplePress,
  onShowPassword,
  onHidePassword,
}: SignupFormProps) {
  // `defaultEmail` counts at the first set-up of the form; passing another one later leaves the
  // field as it is.
  const { control, handleSubmit, formState, watch, getValues } = useForm<SignupFormValues>({
    mode: 'onChange',
    resolver: zodResolver(signupSchema),
    defaultValues: { email: defaultEmail, name: '', password: '' },
  });
  // The targets of the return key: e-mail focuses the name, and the name focuses the password.
  const nameRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const password = usePasswordVisibility(onShowPassword, onHidePassword);
  const [email, name, passwordText] = watch(['email', 'name', 'password']);
  const submit = handleSubmit((values) => onSubmit(values));
  // Adds a check the schema lacks: a name of blanks passes `min(1)` but has no text, so "Continue"
  // stays disabled.
  const canSubmit =
    hasText(email) && hasText(name) && hasText(passwordText) && formState.isValid && !isLoading;
  // `getValues` takes the text at the time of the press, whether or not it is a valid address.
  const currentEmail = () => getValues('email') ?? '';

  // The e-mail and name fields use `submitBehavior="submit"` so that the return key does not blur
  // them before focus moves on.
  return (
    <View style={styles.column}>
      <ThemedText variant="headlineLarge">Welcome!</ThemedText>
      <View style={styles.fields}>
        <EmailFormField
          control={control}
          name="email"
          testID="signup-email-input"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => nameRef.current?.focus()}
          disabled={isLoading}
        />
        <NameFormField
          control={control}
          name="name"
          inputRef={nameRef}
          testID="signup-name-input"
          accessibilityLabel="Name"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
          disabled={isLoading}
        />
        <PasswordFormField
          control={control}
          name="password"
          inputRef={passwordRef}
          testID="signup-password-input"
          accessibilityLabel="Password"
          placeholder="Password"
          textContentType="newPassword"
          autoComplete="new-password"
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
          disabled={isLoading}
          visible={password.visible}
          onToggleVisible={password.toggle}
        />
      </View>
      <EmailFormFooter
        testIDPrefix="signup"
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
});
