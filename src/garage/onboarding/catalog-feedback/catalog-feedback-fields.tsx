/*
 * Validates the report's three text inputs, draws them and hands their values to the parent. One
 * react-hook-form instance holds the values: each input is bound to it through a Controller, and
 * the zod schema runs on every change to decide the error texts and whether the button can be
 * pressed. The account's contact enters through an effect once it is known. Changes leave through
 * a watch subscription, while submitted values leave through the submit callback after validation.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useRef } from 'react';
import { Controller, useForm, type Control, type UseFormReturn } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { z } from 'zod';

import { ThemedButton } from '@/ui/themed-button';
import { ThemedText } from '@/ui/themed-text';
import { ThemedTextInput, type ThemedTextInputProps } from '@/ui/text-input';

import type { CatalogFeedbackValues } from './feedback-report';

export const catalogFeedbackSchema = z.object({
  // Checked as typed: an address with a blank around it is not a valid address.
  email: z.union([z.literal(''), z.email('Please enter a valid email')], {
    error: 'Please enter a valid email',
  }),
  phone: z.string(),
  details: z.string().refine((text) => text.trim().length > 0, {
    message: 'Please describe what is inaccurate',
  }),
});

export type CatalogFeedbackFieldsProps = {
  /** Contact details of the account, filled in once when they arrive. */
  accountContact?: { email: string; phone: string };
  /**
   * Disables the button and changes its title while a report is under way; the inputs stay
   * editable.
   */
  submitting: boolean;
  /**
   * Called only with values that passed the schema, and still untrimmed.
   */
  onSubmit: (values: CatalogFeedbackValues) => void;
  /** Handed the latest values on every change, for the report of a form left unsent. */
  onValuesChange?: (values: CatalogFeedbackValues) => void;
};

// The account's contact fills the fields once; a field the user has typed in keeps its text.
function usePrefill(
  form: UseFormReturn<CatalogFeedbackValues>,
  contact: CatalogFeedbackFieldsProps['accountContact'],
) {
  // A ref keeps the mark across renders without causing one, so a later contact object cannot fill
  // the fields again.
  const done = useRef(false);
  useEffect(() => {
    // While the contact is unknown this returns without setting the mark, so the one fill is still
    // available when it arrives.
    if (!contact || done.current) return;
    done.current = true;
    // Validates the filled text as if it had been typed, so the error and the form's validity
    // match what the field shows.
    const options = { shouldValidate: true };
    // Dirty means different from the default '', and each field is judged alone: a typed email
    // stays while an untouched phone is still filled.
    if (!form.getFieldState('email').isDirty) form.setValue('email', contact.email, options);
    if (!form.getFieldState('phone').isDirty) form.setValue('phone', contact.phone, options);
  }, [contact, form]);
}

/**
 * The omitted props are set by the field itself from the form, so a caller cannot pass a competing
 * value or handler.
 */
type FeedbackTextFieldProps = Omit<
  ThemedTextInputProps,
  'value' | 'onChangeText' | 'onBlur' | 'error' | 'accessibilityLabel' | 'containerStyle'
> & {
  control: Control<CatalogFeedbackValues>;
  /**
   * Tied to the keys of the values, so a field the form does not hold fails type checking.
   */
  name: keyof CatalogFeedbackValues;
  /** Shown above the field and read as its accessibility label. */
  label: string;
};

// One field of the report bound to the form; it shows the field's failing rule, if any.
function FeedbackTextField({ control, name, label, ...inputProps }: FeedbackTextFieldProps) {
  // The caller's props are spread before the bound ones, so the form's value, handlers and error
  // win.
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <ThemedTextInput
          label={label}
          {...inputProps}
          value={field.value}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          error={fieldState.error?.message}
          accessibilityLabel={label}
          containerStyle={styles.field}
        />
      )}
    />
  );
}

/** The fields of the missing-vehicle report and its submit button. */
export function CatalogFeedbackFields({
  accountContact,
  submitting,
  onSubmit,
  onValuesChange,
}: CatalogFeedbackFieldsProps) {
  // Validating on change keeps the errors and the validity current while typing. The empty
  // defaults keep the inputs controlled and are what the prefill's dirty check compares with.
  const form = useForm<CatalogFeedbackValues>({
    mode: 'onChange',
    resolver: zodResolver(catalogFeedbackSchema),
    defaultValues: { email: '', phone: '', details: '' },
  });
  const { control, handleSubmit, formState, watch } = form;
  usePrefill(form, accountContact);

  // The callback form of watch reports changes without rendering, and does not report the starting
  // values. Its values are typed as partial, hence the fallbacks to ''.
  useEffect(() => {
    if (!onValuesChange) return;
    const subscription = watch((values) =>
      onValuesChange({
        email: values.email ?? '',
        phone: values.phone ?? '',
        details: values.details ?? '',
      }),
    );
    // Without this, a replaced callback would go on being called beside the new one.
    return () => subscription.unsubscribe();
  }, [watch, onValuesChange]);

  const details = watch('details');
  // The resolver updates isValid asynchronously; the check on the watched text disables the button
  // in the same render that empties the details.
  const valid = formState.isValid && details.trim() !== '';

  // The button's accessibility label stays the same while its title switches to "Submitting...".
  return (
    <View style={styles.form}>
      <ThemedText variant="titleLarge">Couldn't find your vehicle?</ThemedText>
      <ThemedText variant="bodyMedium" style={styles.intro}>
        Please provide the following details so we can add your vehicle to our growing vehicle
        catalog
      </ThemedText>
      <FeedbackTextField
        control={control}
        name="email"
        label="Email"
        placeholder="driver@example.com"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        testID="catalog-feedback-email"
      />
      <FeedbackTextField
        control={control}
        name="phone"
        label="Phone (optional)"
        placeholder="(555) 123-4567"
        keyboardType="phone-pad"
        testID="catalog-feedback-phone"
      />
      <FeedbackTextField
        control={control}
        name="details"
        label="Tell us more about your vehicle"
        placeholder="Tell us missing year, make, model, etc"
        multiline
        testID="catalog-feedback-details"
      />
      <ThemedButton
        title={submitting ? 'Submitting...' : 'Submit Feedback'}
        disabled={!valid || submitting}
        onPress={handleSubmit(onSubmit)}
        testID="catalog-feedback-submit"
        accessibilityLabel="Submit Feedback"
        style={styles.submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16 },
  intro: { marginTop: 8 },
  field: { marginTop: 16 },
  submit: { marginTop: 24 },
});
