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
 * library removes its record only once the service has answered. It holds the time it was last
 * renewed, nothing of the user.
 */
const SIGN_OUT_NOTICE_KEY = '@gearvane/sign-out-under-way';

/**
 * How long a notice counts after it was last renewed, in ms. The signing-out tab renews it for
 * as long as its sign-out waits on the identity service, however long that is; a tab closed in
 * the middle of its sign-out leaves the session standing, and a notice nobody renews, so the
 * other tabs go on this long after that tab went.
 */
const SIGN_OUT_NOTICE_MS = 30000;

/**
 * How often the signing-out tab renews its notice, in ms: well inside its lifetime, so that a
 * renewal held up by a busy tab (or a background tab's slowed timers) still comes in time.
 */
const SIGN_OUT_NOTICE_RENEW_MS = 5000;

/** When the notice in `storage` lapses, or null when there is none that counts now. */
function noticeLapsesAt(storage: Storage, now: number): number | null {
  const written = storage.getItem(SIGN_OUT_NOTICE_KEY);
  if (written === null) return null;
  const age = now - Number(written);
  return age >= 0 && age < SIGN_OUT_NOTICE_MS ? now - age + SIGN_OUT_NOTICE_MS : null;
}

const openListeners = new Set<() => void>();
let seenClosed = false;
let lapseTimer: ReturnType<typeof setTimeout> | undefined;
let listeningToStorage = false;

function lookAgain(): void {
  if (!seenClosed) return;
  // A gate still closed arms the next look itself.
  if (!mayUseSessionToken()) return;
  seenClosed = false;
  for (const listener of [...openListeners]) listener();
}

// Told when the notice lapses (no tab says so: its time runs out), when another tab withdraws it
// or stores a session, and once more whenever this tab asks again.
function watchForOpening(lapsesAt: number | null): void {
  seenClosed = true;
  clearTimeout(lapseTimer);
  lapseTimer =
    lapsesAt === null ? undefined : setTimeout(lookAgain, Math.max(lapsesAt - Date.now(), 1));
  if (!listeningToStorage) {
    listeningToStorage = true;
    window.addEventListener('storage', (event) => {
      if (event.storageArea === window.localStorage) lookAgain();
    });
  }
}

/**
 * Whether a client may attach the session's ID token to what it sends now: not while a tab of
 * this browser is signing out, nor once the library's record of the session is gone. When the
 * storage cannot be read, the library cannot share its session with other tabs either: yes.
 */
export function mayUseSessionToken(): boolean {
  let storage: Storage;
  let lapsesAt: number | null;
  let sessionStored: boolean;
  try {
    storage = window.localStorage;
    lapsesAt = noticeLapsesAt(storage, Date.now());
    sessionStored = Object.keys(storage).some((key) => SIGNED_IN_USER_KEY.test(key));
  } catch {
    return true;
  }
  if (lapsesAt === null && sessionStored) return true;
  watchForOpening(lapsesAt);
  return false;
}

/**
 * Calls `listener` each time the gate opens after a client found it closed: a notice withdrawn
 * or lapsed, a session stored again. Returns the unsubscribe.
 */
export function onSessionTokenGateOpen(listener: () => void): () => void {
  openListeners.add(listener);
  return () => {
    openListeners.delete(listener);
  };
}

let noticesHeld = 0;
let renewTimer: ReturnType<typeof setInterval> | undefined;

function writeNotice(): void {
  try {
    window.localStorage.setItem(SIGN_OUT_NOTICE_KEY, String(Date.now()));
  } catch {
    // Without storage there is no other tab to tell.
  }
}

function removeNotice(): void {
  try {
    window.localStorage.removeItem(SIGN_OUT_NOTICE_KEY);
  } catch {
    // Nothing was written either.
  }
}

/**
 * Tells every tab of this browser, this one included, that the session is being ended, and keeps
 * telling them until the returned function is called, once the sign-out is over: that removes
 * the notice. Two sign-outs at once keep it up until both are over.
 */
export function announceSignOut(): () => void {
  noticesHeld += 1;
  writeNotice();
  renewTimer ??= setInterval(writeNotice, SIGN_OUT_NOTICE_RENEW_MS);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    noticesHeld -= 1;
    if (noticesHeld > 0) return;
    clearInterval(renewTimer);
    renewTimer = undefined;
    removeNotice();
    lookAgain();
  };
}

/** A new session has begun: a notice left by an earlier sign-out no longer holds. */
export function withdrawSignOutNotice(): void {
  removeNotice();
  lookAgain();
}
