/*
 * Draws the account menu from `ACCOUNT_SETTINGS_SECTIONS` and turns a row's press into one of two
 * paths: a row with an `action` runs a handler held here, and a row with a `route` is tracked and
 * then pushed. The action handlers track their own events. Logging out moves to the landing screen
 * itself, whereas deletion waits for a confirmation in an alert and has no navigation of its own.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { FeedbackPicker } from '@/notifications/feedback';
import { Events, useAnalytics } from '@/analytics';
import { useDeleteAccountMutation } from '@/api/user/user-hooks';
import { useAuth } from '@/session/auth-provider';
import { ProfileHeader } from '@/session/profile/profile-header';
import { log } from '@/lib/logger';
import { useTheme } from '@/theme';
import { AppInfo, IconSymbol, showAlert, ThemedDivider, ThemedScrollView } from '@/ui';
import { ThemedList } from '@/ui/list';

import {
  ACCOUNT_SETTINGS_SECTIONS,
  type AccountSettingsAction,
  type AccountSettingsItem,
} from './account-settings-sections';

export const DELETE_ACCOUNT_FALLBACK_MESSAGE = 'Failed to delete account. Please try again.';

/**
 * Takes `unknown` because a rejected promise can carry anything. `new Error('Offline')` gives
 * "Offline"; `new Error('')` or a thrown string gives the fallback, so the alert is not left
 * blank.
 */
function deletionFailureMessage(failure: unknown): string {
  return failure instanceof Error && failure.message
    ? failure.message
    : DELETE_ACCOUNT_FALLBACK_MESSAGE;
}

/** Who is signed in, the account menu, the rating row and the app's version. */
export function AccountSettings() {
  const c = useTheme();
  const router = useRouter();
  const { track } = useAnalytics();
  const { signOut } = useAuth();
  const deleteAccount = useDeleteAccountMutation();

  // A failed sign-out is caught here, which lets the row's handler drop the promise with `void`
  // and lets the navigation below run on both outcomes.
  const logout = async () => {
    track(Events.Account.LogoutPressed);
    try {
      await signOut();
    } catch (failure) {
      // The session is cleared even when the identity service's sign-out fails.
      log.error('Sign out error:', failure);
    }
    // `replace` rather than `push`, so that the settings screen does not stay underneath the
    // landing screen for a back gesture to return to.
    router.replace('/login-landing');
  };

  // Only opens the alert; the mutation starts from the destructive button. Opening, cancelling and
  // confirming each have their own event.
  const confirmDeletion = () => {
    track(Events.Account.DeleteProfilePressed);
    showAlert(
      'Delete Account',
      'Are you sure you want to delete your account? This action cannot be undone.',
      [
        {
          text: 'Cancel',
          style: 'cancel',
          onPress: () => track(Events.Account.DeleteProfileCancelled),
        },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            track(Events.Account.DeleteProfileDeletePressed);
            // On success the sign-out clears the token and the route guards leave this screen.
            deleteAccount.mutate(undefined, {
              onError: (failure) => showAlert('Error', deletionFailureMessage(failure)),
            });
          },
        },
      ],
    );
  };

  // The `Record` type ties this table to the union: a new `AccountSettingsAction` without a
  // handler here fails to compile.
  const actions: Record<AccountSettingsAction, () => void> = {
    logout: () => void logout(),
    deleteAccount: confirmDeletion,
  };

  const onItemPress = (item: AccountSettingsItem) => {
    // The early return also narrows the type: past it the item must have both `route` and
    // `analyticsEvent`. "edit-profile" goes on to be tracked and pushed, while "logout" ends here.
    if (item.action) {
      actions[item.action]();
      return;
    }
    track(item.analyticsEvent);
    router.push(item.route);
  };

  // Route parameters travel as strings, so a rating of 4 is sent as `selectedValue: '4'`.
  const onRatingPicked = (value: number) => {
    router.push({
      pathname: '/(app)/feedback',
      params: { source: 'accountSettings', selectedValue: String(value) },
    });
  };

  return (
    <ThemedScrollView testID="account-settings-screen">
      <ProfileHeader />
      {ACCOUNT_SETTINGS_SECTIONS.map((section) => (
        <ThemedList.Section key={section.id} title={section.title}>
          {section.items.map((item) => (
            <ThemedList.Item
              key={item.id}
              testID={`account-settings-${item.id}`}
              accessibilityLabel={item.label}
              onPress={() => onItemPress(item)}
              leftComponent={<IconSymbol name={item.leftIcon} size={24} color={c.outline} />}
              rightComponent={<IconSymbol name={item.rightIcon} size={24} color={c.outline} />}
            >
              {item.label}
            </ThemedList.Item>
          ))}
        </ThemedList.Section>
      ))}
      <ThemedDivider />
      <View style={styles.rating}>
        <FeedbackPicker
          analyticsEvent={Events.Account.FeedbackPickerPressed}
          onPress={onRatingPicked}
        />
      </View>
      <AppInfo style={styles.appInfo} />
    </ThemedScrollView>
  );
}

const styles = StyleSheet.create({
  rating: { paddingHorizontal: 16, paddingVertical: 16 },
  appInfo: { paddingVertical: 16 },
});
