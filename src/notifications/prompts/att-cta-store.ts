import { isDismissalRecent, recordDismissal } from './cooldowns';

export { DENIED_COOLDOWN_MS, PROMPT_COOLDOWN_MS } from './cooldowns';

/** Device-store key of the last dismissal of the tracking-consent call-to-action. */
export const ATT_CTA_DISMISSED_KEY = '@gearvane/att/cta-dismissed';

/** Whether the tracking-consent call-to-action was turned away within `cooldownMs`. */
export function isDismissed(cooldownMs: number): Promise<boolean> {
  return isDismissalRecent(ATT_CTA_DISMISSED_KEY, cooldownMs);
}

/** Records that the tracking-consent call-to-action was turned away just now. */
export function setDismissed(): Promise<void> {
  return recordDismissal(ATT_CTA_DISMISSED_KEY);
}
