import type { Ref } from 'react';
import type { TextInput } from 'react-native';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { useTheme } from '@/theme';
import { LoginButtons } from '@/session/screens/login-buttons';
import { OrDivider, ThemedButton, ThemedText } from '@/ui';
import { ThemedTextInput, type ThemedTextInputProps } from '@/ui/text-input';

type ControlledProps<T extends FieldValues> = {
  control: Control<T>;
  name: FieldPath<T>;
  /** Applied to every change of the text before it reaches the form. */
  filter?: (text: string) => string;
  inputRef?: Ref<TextInput>;
};

export type FormTextFieldProps<T extends FieldValues> = ControlledProps<T> &
  Omit<ThemedTextInputProps, 'value' | 'onChangeText' | 'onBlur' | 'error' | 'ref'>;

/** A kit text field bound to one field of a form; it shows the field's first failing rule. */
export function FormTextField<T extends FieldValues>({
  control,
  name,
  filter,
  inputRef,
  ...inputProps
}: FormTextFieldProps<T>) {
  const { field, fieldState } = useController({ control, name });
  return (
    <ThemedTextInput
      ref={inputRef}
      value={(field.value as string | undefined) ?? ''}
      onChangeText={(text) => field.onChange(filter ? filter(text) : text)}
      onBlur={field.onBlur}
      error={fieldState.error?.message}
      autoCorrect={false}
      {...inputProps}
    />
  );
}

/** The props an e-mail or name field leaves to its form: the preset ones are fixed. */
export type PresetFormFieldProps<T extends FieldValues> = Omit<
  FormTextFieldProps<T>,
  'placeholder' | 'keyboardType' | 'autoCapitalize' | 'textContentType' | 'autoComplete'
>;

/** An e-mail address field: labelled "Email", with the e-mail keyboard and autofill, no capitals. */
export function EmailFormField<T extends FieldValues>(props: PresetFormFieldProps<T>) {
  return (
    <FormTextField
      accessibilityLabel="Email"
      placeholder="Email"
      keyboardType="email-address"
      autoCapitalize="none"
      textContentType="emailAddress"
      autoComplete="email"
      {...props}
    />
  );
}

/**
 * A person's name field: placeholder "Name", capitalised words and the name autofill. The form
 * gives it its label (visible or for accessibility only).
 */
export function NameFormField<T extends FieldValues>(props: PresetFormFieldProps<T>) {
  return (
    <FormTextField
      placeholder="Name"
      autoCapitalize="words"
      textContentType="name"
      autoComplete="name"
      {...props}
    />
  );
}

export type PasswordFormFieldProps<T extends FieldValues> = FormTextFieldProps<T> & {
  /** The password shows in clear. */
  visible: boolean;
  /** Called on a press of "Show" / "Hide"; the owner tracks it and flips `visible`. */
  onToggleVisible: () => void;
};

/** A password field with a "Show" / "Hide" text button at its right end. */
export function PasswordFormField<T extends FieldValues>({
  visible,
  onToggleVisible,
  testID,
  ...fieldProps
}: PasswordFormFieldProps<T>) {
  const title = visible ? 'Hide' : 'Show';
  return (
    <FormTextField
      {...fieldProps}
      testID={testID}
      secureTextEntry={!visible}
      autoCapitalize="none"
      rightComponent={
        <ThemedButton
          testID={testID ? `${testID}-toggle` : undefined}
          accessibilityLabel={visible ? 'Hide password' : 'Show password'}
          variant="text"
          title={title}
          onPress={onToggleVisible}
          style={{ paddingHorizontal: 4, paddingVertical: 4 }}
        />
      }
    />
  );
}

/** The session's failure message in red under a form; nothing without one. */
export function FormErrorLine({ message, testID }: { message?: string | null; testID?: string }) {
  const c = useTheme();
  if (!message) return null;
  return (
    <ThemedText
      testID={testID}
      variant="bodyMedium"
      darkColor={c.error}
      accessibilityLiveRegion="polite"
    >
      {message}
    </ThemedText>
  );
}

export type FormSubmitButtonProps = {
  testID: string;
  /** The button's text, which is its accessibility label too. */
  title: string;
  canSubmit: boolean;
  /** The form's operation runs: the button spins. */
  isLoading: boolean;
  onPress: () => void;
};

/** A form's main button: disabled until the form may be sent, spinning while it is. */
export function FormSubmitButton({
  testID,
  title,
  canSubmit,
  isLoading,
  onPress,
}: FormSubmitButtonProps) {
  return (
    <ThemedButton
      testID={testID}
      accessibilityLabel={title}
      title={title}
      disabled={!canSubmit}
      loading={isLoading}
      onPress={onPress}
    />
  );
}

/** The text button of a password-reset step that leads back to the log-in form. */
export function BackToLoginButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <ThemedButton
      testID={testID}
      accessibilityLabel="Back to Login"
      variant="text"
      title="Back to Login"
      onPress={onPress}
    />
  );
}

export type EmailFormFooterProps = {
  /** Prefix of the ids: `{prefix}-error`, `{prefix}-continue`, `{prefix}-social-google`, … */
  testIDPrefix: string;
  errorMessage?: string | null;
  canSubmit: boolean;
  isLoading: boolean;
  onSubmit: () => void;
  onGooglePress: () => void;
  onApplePress: () => void;
};

/** The end of the log-in and sign-up forms: the failure, "Continue", "or" and the social buttons. */
export function EmailFormFooter({
  testIDPrefix,
  errorMessage,
  canSubmit,
  isLoading,
  onSubmit,
  onGooglePress,
  onApplePress,
}: EmailFormFooterProps) {
  return (
    <>
      <FormErrorLine testID={`${testIDPrefix}-error`} message={errorMessage} />
      <FormSubmitButton
        testID={`${testIDPrefix}-continue`}
        title="Continue"
        canSubmit={canSubmit}
        isLoading={isLoading}
        onPress={onSubmit}
      />
      <OrDivider />
      <LoginButtons
        testIDPrefix={`${testIDPrefix}-social`}
        showButtons={['google', 'apple']}
        onGooglePress={onGooglePress}
        onApplePress={onApplePress}
      />
    </>
  );
}
