import { Events } from '@/analytics';
import type { AnalyticsEvent } from '@/analytics/types';
import type { IconSymbolName } from '@/ui';

/** What a menu row does when it has no route: the screen runs the matching action. */
export type AccountSettingsAction = 'logout' | 'deleteAccount';

type ItemBase = {
  id: string;
  label: string;
  leftIcon: IconSymbolName;
  rightIcon: IconSymbolName;
};

export type AccountSettingsItem = ItemBase &
  (
    | {
        /** Pushed on a press, after `analyticsEvent` is tracked. */
        route: string;
        analyticsEvent: AnalyticsEvent;
        action?: never;
      }
    | { action: AccountSettingsAction; route?: never; analyticsEvent?: never }
  );

export type AccountSettingsSection = {
  id: string;
  title: string;
  items: readonly AccountSettingsItem[];
};

/** The account settings menu, in the order the screen shows it. */
export const ACCOUNT_SETTINGS_SECTIONS: readonly AccountSettingsSection[] = [
  {
    id: 'activity',
    title: 'Activity',
    items: [
      {
        id: 'saved-builds',
        label: 'Saved Builds',
        leftIcon: 'bookmark',
        rightIcon: 'chevron.right',
        // The saved builds of the garage tab's own stack.
        route: '/my-vehicle/saved-builds',
        analyticsEvent: Events.Account.SavedBuildsPressed,
      },
    ],
  },
  {
    id: 'account',
    title: 'Account',
    items: [
      {
        id: 'edit-profile',
        label: 'Edit Profile',
        leftIcon: 'person.fill',
        rightIcon: 'chevron.right',
        route: '/edit-profile',
        analyticsEvent: Events.Account.EditProfilePressed,
      },
    ],
  },
  {
    id: 'help',
    title: 'Help',
    items: [
      {
        id: 'feedback',
        label: 'Feedback',
        leftIcon: 'exclamationmark.bubble.fill',
        rightIcon: 'chevron.right',
        route: '/(app)/feedback',
        analyticsEvent: Events.Account.FeedbackPressed,
      },
      {
        id: 'logout',
        label: 'Logout',
        leftIcon: 'rectangle.portrait.and.arrow.right',
        rightIcon: 'chevron.right',
        action: 'logout',
      },
      {
        id: 'delete-account',
        label: 'Delete Account',
        leftIcon: 'trash.fill',
        rightIcon: 'chevron.right',
        action: 'deleteAccount',
      },
    ],
  },
];
