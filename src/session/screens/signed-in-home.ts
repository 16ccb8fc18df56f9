/**
 * Where a fresh e-mail log-in or sign-up goes: the garage. "/" is only a placeholder route, and
 * a signed-in user must never be left on it.
 */
export const SIGNED_IN_HOME = '/my-vehicle';
