// Every tab of a browser shares one session: the identity library keeps it in the origin's local
// storage, while each tab's clients hold the ID token in memory. A tab hears of a sign-out in
// another tab only through that storage, so the clients look there each time they would attach
// the token.

/**
 * The identity library's record of who is signed in on this browser. The library writes it with
 * the tokens at a sign-in (before it announces "signedIn") and at every refresh, and removes it
 * with them only when it forgets the session: at a sign-out, and when the identity service
 * refuses a refresh for good.
 */
export const SIGNED_IN_USER_KEY = /^CognitoIdentityServiceProvider\.[^.]+\.LastAuthUser$/;

/**
 * Written by a tab as it signs out, before it asks the identity service to end the session: the
 * library removes its record only once the service has answered. It holds the time it was
 * written, nothing of the user.
 */
const SIGN_OUT_NOTICE_KEY = '@gearvane/sign-out-under-way';

/**
 * How long a notice counts, in ms. The library's record is gone well within it, and from then on
 * its absence closes the gate; a tab closed in the middle of its sign-out leaves the session
 * standing, and a notice that would never be cleared, so the other tabs go on after this long.
 */
const SIGN_OUT_NOTICE_MS = 30000;

/**
 * Whether a client may attach the session's ID token to what it sends now: not while a tab of
 * this browser is signing out, nor once the library's record of the session is gone. When the
 * storage cannot be read, the library cannot share its session with other tabs either: yes.
 */
export function mayUseSessionToken(): boolean {
  try {
    const storage = window.localStorage;
    const noticeAge = Date.now() - Number(storage.getItem(SIGN_OUT_NOTICE_KEY));
    if (noticeAge >= 0 && noticeAge < SIGN_OUT_NOTICE_MS) return false;
    return Object.keys(storage).some((key) => SIGNED_IN_USER_KEY.test(key));
  } catch {
    return true;
  }
}

/** Tells every tab of this browser, this one included, that the session is being ended. */
export function announceSignOut(): void {
  try {
    window.localStorage.setItem(SIGN_OUT_NOTICE_KEY, String(Date.now()));
  } catch {
    // Without storage there is no other tab to tell.
  }
}

/** A new session has begun: a notice left by an earlier sign-out no longer holds. */
export function withdrawSignOutNotice(): void {
  try {
    window.localStorage.removeItem(SIGN_OUT_NOTICE_KEY);
  } catch {
    // Nothing was written either.
  }
}
