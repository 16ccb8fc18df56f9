import { isDismissalRecent, recordDismissal } from './cooldowns';

export { DENIED_COOLDOWN_MS, PROMPT_COOLDOWN_MS } from './cooldowns';

const KEY_PREFIX = '@gearvane/notifications/cta-dismissed';

/** Device-store key of the last dismissal of the notification call-to-action for `source`. */
export function notificationCtaDismissedKey(source: string): string {
  return `${KEY_PREFIX}/${source}`;
}

/** Whether the notification call-to-action of `source` was turned away within `cooldownMs`. */
export function isDismissed(source: string, cooldownMs: number): Promise<boolean> {
  return isDismissalRecent(notificationCtaDismissedKey(source), cooldownMs);
}

/** Records that the notification call-to-action of `source` was turned away just now. */
export function setDismissed(source: string): Promise<void> {
  return recordDismissal(notificationCtaDismissedKey(source));
}
