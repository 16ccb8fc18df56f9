/*
 * Shows the profile form once the user query has delivered, and turns its submitted values into an
 * update of the current user. The mutation's pending flag goes back into the form, which locks its
 * fields while the save runs. Tracking and leaving the screen wait for success; a failure is
 * logged and announced in a toast, and the screen stays open. Where a successful save leads
 * depends on what the navigator holds beneath the editor.
 */
import { useNavigation, useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';
import { KeyboardAwareScrollView } from '@/ui/keyboard';

import { Events, useAnalytics } from '@/analytics';
import { useCurrentUserQuery, useUpdateCurrentUserMutationOptimistic } from '@/api/user/user-hooks';
import { DEFAULT_MEASUREMENT_SYSTEM, DEFAULT_USER_CURRENCY } from '@/api/user/user-records';
import { log } from '@/lib/logger';
import { useTheme } from '@/theme';
import { showToast } from '@/ui/toast';

import { EditProfileForm, type EditProfileFormValues } from './edit-profile-form';
import { ACCOUNT_SETTINGS_PATH, returnsToAccountSettings } from './editor-return';

/** Space kept between the focused field and the keyboard. */
const KEYBOARD_BOTTOM_OFFSET = 100;

/** The toast of a failed save; the form keeps what the user typed for another try. */
export const PROFILE_SAVE_FAILED_LABEL = "Couldn't save your profile";
export const PROFILE_SAVE_FAILED_DESCRIPTION = 'Your changes are still here. Please try again.';

/** The profile editor: loads the profile into the form and saves it optimistically. */
export function EditProfile() {
  const c = useTheme();
  const router = useRouter();
  const navigation = useNavigation();
  const { track } = useAnalytics();
  const { data, isLoading } = useCurrentUserQuery();
  const update = useUpdateCurrentUserMutationOptimistic();
  // Undefined until the query has data; both the form and onSubmit depend on it.
  const profile = data?.data?.attributes;

  const onSubmit = (values: EditProfileFormValues) => {
    // Narrows the type for the callback and stops a save without a loaded profile, whose currency
    // and measurement system are needed below.
    if (!profile) return;
    update.mutate(
      {
        name: values.name,
        handle: values.username,
        instagram: values.instagram,
        tiktok: values.tiktok,
        // Sent back unchanged; only an absent value takes the default.
        currency: profile.currency ?? DEFAULT_USER_CURRENCY,
        measurementSystem: profile.measurementSystem ?? DEFAULT_MEASUREMENT_SYSTEM,
      },
      {
        onSuccess: () => {
          track(Events.Profile.UserProfileUpdated({ ...values }));
          // A missing navigator state is read as an empty stack. Nothing lies beneath the editor
          // then, so the check returns true and the user lands on the account settings instead of
          // a back step with no target.
          if (returnsToAccountSettings(navigation.getState() ?? { routes: [] })) {
            router.dismissTo(ACCOUNT_SETTINGS_PATH);
          } else {
            // A screen the user came from lies beneath, for example saved builds, so going back
            // returns there.
            router.back();
          }
        },
        // Does not navigate, so the form stays mounted and keeps its input for another try.
        onError: (error) => {
          log.error('Failed to update profile:', error);
          showToast({
            label: PROFILE_SAVE_FAILED_LABEL,
            description: PROFILE_SAVE_FAILED_DESCRIPTION,
            variant: 'danger',
          });
        },
      },
    );
  };

  // With "handled", a tap on the save button while the keyboard is open reaches the button instead
  // of being spent on closing the keyboard.
  return (
    <KeyboardAwareScrollView
      testID="edit-profile-screen"
      bottomOffset={KEYBOARD_BOTTOM_OFFSET}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: c.background }}
      contentContainerStyle={styles.content}
    >
      {!isLoading && profile ? (
        <EditProfileForm
          initialName={profile.name ?? ''}
          initialUsername={profile.handle ?? ''}
          initialInstagram={profile.instagram ?? ''}
          initialTikTok={profile.tiktok ?? ''}
          isLoading={update.isPending}
          onSubmit={onSubmit}
        />
      ) : null}
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
});
