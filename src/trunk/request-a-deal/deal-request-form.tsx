import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useRef } from 'react';
import { Controller, useForm, type UseFormReturn } from 'react-hook-form';
import { StyleSheet, View, type TextInput } from 'react-native';
import { z } from 'zod';

import { ThemedButton } from '@/ui/themed-button';
import { ThemedTextInput, type ThemedTextInputProps } from '@/ui/text-input';

import { blankManualFields, type DealRequestFormValues } from './deal-request';

const PHONE_MESSAGE = 'Please enter a valid phone number';

/** Digits, blanks, "-", "(" and ")" only; at least ten digits. */
export const dealRequestSchema = z.object({
  name: z.string().min(1, 'Name is required'),
  // Checked as typed: an address with blanks around it is not a valid address.
  email: z.email('Please enter a valid email address').trim().min(1, 'Email is required'),
  phone: z
    .string()
    .min(1, 'Phone number is required')
    .regex(/^[\d\s()-]*$/, PHONE_MESSAGE)
    .refine((value) => value.replace(/\D/g, '').length >= 10, PHONE_MESSAGE),
  productBrand: z.string(),
  productName: z.string(),
  productDescription: z.string(),
  productPrice: z.string(),
});

const EMPTY_FORM: DealRequestFormValues = {
  name: '',
  email: '',
  phone: '',
  productBrand: '',
  productName: '',
  productDescription: '',
  productPrice: '',
};

const CONTACT_FIELD_NAMES = ['name', 'email', 'phone'] as const;

const sameValues = (a: DealRequestFormValues, b: DealRequestFormValues) =>
  (Object.keys(EMPTY_FORM) as (keyof DealRequestFormValues)[]).every((key) => a[key] === b[key]);

/**
 * The deal form's state, validated on every change. `prefill` fills it when it arrives, and again
 * when it changes while the user has typed nothing since the last fill: a refetch of the account
 * never throws away what the user typed.
 */
export function useDealRequestForm(prefill: DealRequestFormValues | null) {
  const form = useForm<DealRequestFormValues>({
    mode: 'onChange',
    resolver: zodResolver(dealRequestSchema),
    defaultValues: EMPTY_FORM,
  });
  const lastFill = useRef<DealRequestFormValues>(EMPTY_FORM);
  const { reset, getValues, trigger } = form;

  useEffect(() => {
    if (!prefill || sameValues(prefill, lastFill.current)) return;
    if (!sameValues(getValues(), lastFill.current)) return;
    lastFill.current = prefill;
    reset(prefill);
    // A filled-in value counts like a typed one: one the rules refuse (a phone number with "+")
    // shows its message at once, so the user sees why the button stays off.
    const filled = CONTACT_FIELD_NAMES.filter((name) => prefill[name] !== '');
    if (filled.length) void trigger(filled);
  }, [prefill, reset, getValues, trigger]);

  return form;
}

/**
 * Marks every blank manual field with its message (all in one pass); true when none is blank.
 */
export function checkManualFields(form: UseFormReturn<DealRequestFormValues>): boolean {
  const blanks = blankManualFields(form.getValues());
  for (const { field, message } of blanks) form.setError(field, { type: 'required', message });
  return blanks.length === 0;
}

type FieldName = keyof DealRequestFormValues;

type FieldSpec = {
  name: FieldName;
  label: string;
  placeholder: string;
  testID: string;
  inputProps: Partial<ThemedTextInputProps>;
};

const CONTACT_FIELDS: FieldSpec[] = [
  {
    name: 'name',
    label: 'Your name',
    placeholder: 'Enter your name',
    testID: 'deal-name-input',
    inputProps: {
      autoCapitalize: 'words',
      autoComplete: 'name',
      textContentType: 'name',
      returnKeyType: 'next',
    },
  },
  {
    name: 'phone',
    label: 'Best phone number',
    placeholder: 'Enter your phone number',
    testID: 'deal-phone-input',
    inputProps: {
      keyboardType: 'phone-pad',
      autoComplete: 'tel',
      textContentType: 'telephoneNumber',
      returnKeyType: 'done',
    },
  },
  {
    name: 'email',
    label: 'Email for your deal',
    placeholder: 'Enter your email',
    testID: 'deal-email-input',
    inputProps: {
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'email',
      textContentType: 'emailAddress',
      returnKeyType: 'next',
    },
  },
];

const MANUAL_FIELDS: FieldSpec[] = [
  {
    name: 'productBrand',
    label: 'Product brand',
    placeholder: 'e.g. HKS',
    testID: 'deal-brand-input',
    inputProps: { autoCapitalize: 'words', returnKeyType: 'next' },
  },
  {
    name: 'productName',
    label: 'Part name',
    placeholder: 'e.g. Blow Off Valve',
    testID: 'deal-part-name-input',
    inputProps: { returnKeyType: 'next' },
  },
  {
    name: 'productPrice',
    label: 'Target price',
    placeholder: 'e.g. $399',
    testID: 'deal-price-input',
    inputProps: { keyboardType: 'numbers-and-punctuation', returnKeyType: 'next' },
  },
  {
    name: 'productDescription',
    label: 'Part number',
    placeholder: 'Enter part number',
    testID: 'deal-part-number-input',
    inputProps: { returnKeyType: 'done' },
  },
];

export type DealRequestFieldsProps = {
  form: UseFormReturn<DealRequestFormValues>;
  /** Shows the four part fields. */
  manual: boolean;
  /** The order request runs. */
  submitting: boolean;
  /** Whether there is a current vehicle to ask the deal for. */
  hasVehicle: boolean;
  /** Called with the values once the rules pass. */
  onSubmit: (values: DealRequestFormValues) => void;
};

/** The contact fields (and in manual mode the part fields) with the submit button. */
export function DealRequestFields({
  form,
  manual,
  submitting,
  hasVehicle,
  onSubmit,
}: DealRequestFieldsProps) {
  const { control, formState, handleSubmit, watch } = form;
  const refs = useRef<Partial<Record<FieldName, TextInput | null>>>({});
  const [brand, partName, price] = watch(['productBrand', 'productName', 'productPrice']);
  const manualBlank =
    manual &&
    blankManualFields({ productBrand: brand, productName: partName, productPrice: price }).length >
      0;
  const disabled = !formState.isValid || manualBlank || submitting || !hasVehicle;
  const submit = handleSubmit(onSubmit);

  const fields = manual ? [...CONTACT_FIELDS, ...MANUAL_FIELDS] : CONTACT_FIELDS;
  return (
    <View style={styles.column}>
      {fields.map((spec, index) => {
        const next = fields[index + 1];
        return (
          <Controller
            key={spec.name}
            control={control}
            name={spec.name}
            render={({ field, fieldState }) => (
              <ThemedTextInput
                ref={(input) => {
                  refs.current[spec.name] = input;
                  field.ref(input);
                }}
                testID={spec.testID}
                accessibilityLabel={spec.label}
                label={spec.label}
                placeholder={spec.placeholder}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                error={fieldState.error?.message}
                onSubmitEditing={() => {
                  if (spec.inputProps.returnKeyType === 'next' && next) {
                    refs.current[next.name]?.focus();
                  }
                }}
                {...spec.inputProps}
              />
            )}
          />
        );
      })}
      <ThemedButton
        testID="deal-submit-button"
        accessibilityLabel="Unlock Your Deal!"
        title={submitting ? 'Unlocking Your Deal...' : 'Unlock Your Deal! 🚀'}
        disabled={disabled}
        onPress={() => {
          void submit();
        }}
        style={styles.submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  submit: { marginTop: 8 },
});
