import type { ComponentType } from 'react';

import type { AnalyticsEvent } from '@/analytics/types';

/** What the account settings screen hands to the rating row. */
export type AccountFeedbackPickerProps = {
  /** Tracked by the picker on a press, before `onPress`. */
  analyticsEvent: AnalyticsEvent;
  /** Called with the picked rating, 1 to 5. */
  onPress: (value: number) => void;
};

let feedbackPicker: ComponentType<AccountFeedbackPickerProps> | null = null;

/**
 * Puts the app's feedback picker ("Rate your experience", five options) into the account
 * settings screen. The feedback feature registers it once at start-up; until then the row is
 * left out.
 */
export function registerAccountFeedbackPicker(
  component: ComponentType<AccountFeedbackPickerProps> | null,
): void {
  feedbackPicker = component;
}

/** The rating row of the account settings screen, or nothing while no picker is registered. */
export function AccountFeedbackPicker(props: AccountFeedbackPickerProps) {
  const Picker = feedbackPicker;
  return Picker ? <Picker {...props} /> : null;
}
