import { z } from 'zod';

import { EMAIL_REQUIRED_MESSAGE, INVALID_EMAIL_MESSAGE } from './auth-messages';

export { EMAIL_REQUIRED_MESSAGE, INVALID_EMAIL_MESSAGE };

/**
 * An e-mail address as typed. The format rule comes first, so a cleared field reads "Please
 * enter a valid email address"; nothing is trimmed or lower-cased.
 */
export const emailSchema = z.string().email(INVALID_EMAIL_MESSAGE).min(1, EMAIL_REQUIRED_MESSAGE);

/**
 * The 30 ASCII characters that count as special in a password. Space, tilde and backtick are
 * deliberately absent: the identity service's policy does not count them.
 */
export const PASSWORD_SPECIAL_CHARACTERS = '!@#$%^&*()_+-=[]{};\':"\\|,.<>/?';

const SPECIAL_CHARACTER = /[!@#$%^&*()_+\-=[\]{};':"\\|,.<>/?]/;

export const PASSWORD_MESSAGES = {
  minLength: 'Password must be at least 8 characters',
  uppercase: 'Password must contain at least one uppercase letter',
  lowercase: 'Password must contain at least one lowercase letter',
  number: 'Password must contain at least one number',
  special: 'Password must contain at least one special character',
} as const;

/**
 * The password rules of sign-up and of a new password, checked in this order on the text as
 * typed (no trimming); the length counts UTF-16 code units and has no upper bound.
 */
export const passwordSchema = z
  .string()
  // Counted by hand: zod's own length check counts code points, the identity service UTF-16 units.
  .refine((password) => password.length >= 8, PASSWORD_MESSAGES.minLength)
  .regex(/[A-Z]/, PASSWORD_MESSAGES.uppercase)
  .regex(/[a-z]/, PASSWORD_MESSAGES.lowercase)
  .regex(/[0-9]/, PASSWORD_MESSAGES.number)
  .regex(SPECIAL_CHARACTER, PASSWORD_MESSAGES.special);

/** True when the text holds more than white space. */
export function hasText(value: string | undefined): boolean {
  return !!value && value.trim().length > 0;
}

/** The user name the identity service gets for a password reset: trimmed and lower-cased. */
export function normalizeResetUsername(email: string): string {
  return email.trim().toLowerCase();
}

/** The message an analytics error event carries for a failure. */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message;
  if (typeof failure === 'object' && failure !== null) {
    const { message } = failure as { message?: unknown };
    if (typeof message === 'string' && message) return message;
  }
  return 'Unknown error';
}
