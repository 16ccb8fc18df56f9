import { SIGNED_IN_USER_KEY } from '@/api/clients/session-token-gate.web';
import { URL } from '@/lib/whatwg-url';

/** What a `storage` event says, as far as it is read here: which key went, never what it held. */
export type StorageChange = Pick<StorageEvent, 'key' | 'newValue' | 'storageArea' | 'url'>;

/**
 * Whether a change that another tab made to the browser's storage ended the session that every
 * tab of this browser shares: the library's record of the signed-in user removed, or the whole
 * storage cleared (the sign-out's clean-up). Only a change to this origin's local storage counts.
 */
export function endsSharedSession(change: StorageChange): boolean {
  if (change.storageArea !== window.localStorage) return false;
  try {
    if (new URL(change.url).origin !== window.location.origin) return false;
  } catch {
    return false;
  }
  if (change.key === null) return true;
  return SIGNED_IN_USER_KEY.test(change.key) && change.newValue === null;
}

/**
 * Calls `onSignedOut` whenever another tab of this browser signs out (the browser tells every
 * other tab of the origin when its storage changes; the tab that signs out hears nothing).
 * A sign-in elsewhere is not followed. Returns the unsubscribe.
 */
export function listenForSignOutElsewhere(onSignedOut: () => void): () => void {
  const listener = (event: StorageEvent) => {
    if (endsSharedSession(event)) onSignedOut();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
