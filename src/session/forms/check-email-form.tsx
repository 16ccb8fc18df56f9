import { zodResolver } from '@hookform/resolvers/zod';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { z } from 'zod';

import { ThemedText } from '@/ui';

import { emailSchema, hasText } from './auth-rules';
import { EmailFormField, FormErrorLine, FormSubmitButton } from './form-fields';

export const checkEmailSchema = z.object({ email: emailSchema });

export type CheckEmailFormValues = z.infer<typeof checkEmailSchema>;

export type CheckEmailFormProps = {
  /** Called with the address as typed once the rules pass; `reset` empties the form. */
  onSubmit: (values: CheckEmailFormValues, form: { reset: () => void }) => void | Promise<void>;
  /** A check runs: the input and the button are disabled, the button spins. */
  isChecking?: boolean;
  errorMessage?: string | null;
};

/** The e-mail entry form: one address, checked for an account on "Continue". */
export function CheckEmailForm({
  onSubmit,
  isChecking = false,
  errorMessage,
}: CheckEmailFormProps) {
  const { control, handleSubmit, formState, watch, reset } = useForm<CheckEmailFormValues>({
    mode: 'onChange',
    resolver: zodResolver(checkEmailSchema),
    defaultValues: { email: '' },
  });
  const email = watch('email');
  const submit = handleSubmit((values) => onSubmit(values, { reset: () => reset({ email: '' }) }));
  const canSubmit = hasText(email) && formState.isValid && !isChecking;

  return (
    <View style={styles.column}>
      <ThemedText variant="headlineLarge">Enter your email</ThemedText>
      <EmailFormField
        control={control}
        name="email"
        testID="check-email-input"
        returnKeyType="next"
        onSubmitEditing={() => void submit()}
        disabled={isChecking}
      />
      <FormErrorLine testID="check-email-error" message={errorMessage} />
      <FormSubmitButton
        testID="check-email-continue"
        title="Continue"
        canSubmit={canSubmit}
        isLoading={isChecking}
        onPress={() => void submit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 32 },
});
