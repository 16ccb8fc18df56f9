import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useRef } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View, type TextInput } from 'react-native';
import { z } from 'zod';

import { FormSubmitButton, FormTextField, NameFormField } from '@/session/forms/form-fields';

import { sanitizeHandle, sanitizeSocialHandle } from './sanitize';

export const editProfileSchema = z.object({
  name: z.string().trim().min(1, 'Please enter your name'),
  username: z.string().trim().min(1, 'Please enter your username'),
  instagram: z.string().trim(),
  tiktok: z.string().trim(),
});

/** The profile form's fields as typed. */
export type EditProfileFormInput = z.input<typeof editProfileSchema>;
/** The fields as they pass validation: trimmed. */
export type EditProfileFormValues = z.output<typeof editProfileSchema>;

export type EditProfileFormProps = {
  initialName?: string;
  initialUsername?: string;
  initialInstagram?: string;
  initialTikTok?: string;
  /** Called with the validated, trimmed values. */
  onSubmit: (values: EditProfileFormValues) => void;
  /** A save runs: the fields and the button are disabled, the button spins. */
  isLoading?: boolean;
};

/**
 * Name, user name and social handles of the profile. The form follows its initial values for
 * the fields the user has not edited; an edited field keeps the user's input until it is saved.
 */
export function EditProfileForm({
  initialName = '',
  initialUsername = '',
  initialInstagram = '',
  initialTikTok = '',
  onSubmit,
  isLoading = false,
}: EditProfileFormProps) {
  const { control, handleSubmit, formState, watch, reset } = useForm<
    EditProfileFormInput,
    unknown,
    EditProfileFormValues
  >({
    mode: 'onChange',
    resolver: zodResolver(editProfileSchema),
    defaultValues: {
      name: initialName,
      username: initialUsername,
      instagram: initialInstagram,
      tiktok: initialTikTok,
    },
  });

  useEffect(() => {
    // Fields the user has edited keep what they typed: a save that failed (and the cache
    // restored behind it) or a refetch must not throw their input away.
    reset(
      {
        name: initialName,
        username: initialUsername,
        instagram: initialInstagram,
        tiktok: initialTikTok,
      },
      { keepDirtyValues: true },
    );
  }, [initialName, initialUsername, initialInstagram, initialTikTok, reset]);

  const usernameRef = useRef<TextInput>(null);
  const instagramRef = useRef<TextInput>(null);
  const tiktokRef = useRef<TextInput>(null);
  const [name, username] = watch(['name', 'username']);
  const submit = handleSubmit((values) => onSubmit(values));
  const canSave = !!name?.trim() && !!username?.trim() && formState.isValid && !isLoading;

  return (
    <View style={styles.column}>
      <NameFormField
        control={control}
        name="name"
        testID="edit-profile-name-input"
        label="Name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => usernameRef.current?.focus()}
        disabled={isLoading}
      />
      <FormTextField
        control={control}
        name="username"
        inputRef={usernameRef}
        filter={sanitizeHandle}
        testID="edit-profile-username-input"
        label="Username"
        placeholder="Username"
        autoCapitalize="none"
        textContentType="username"
        autoComplete="username"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => instagramRef.current?.focus()}
        disabled={isLoading}
      />
      <FormTextField
        control={control}
        name="instagram"
        inputRef={instagramRef}
        filter={sanitizeSocialHandle}
        testID="edit-profile-instagram-input"
        label="Instagram"
        placeholder="@username"
        autoCapitalize="none"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => tiktokRef.current?.focus()}
        disabled={isLoading}
      />
      <FormTextField
        control={control}
        name="tiktok"
        inputRef={tiktokRef}
        filter={sanitizeSocialHandle}
        testID="edit-profile-tiktok-input"
        label="TikTok"
        placeholder="@username"
        autoCapitalize="none"
        returnKeyType="done"
        disabled={isLoading}
      />
      <FormSubmitButton
        testID="edit-profile-save"
        title="Save Changes"
        canSubmit={canSave}
        isLoading={isLoading}
        onPress={() => void submit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
});
