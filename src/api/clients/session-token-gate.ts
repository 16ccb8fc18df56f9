// The phone runs one copy of the app: no other tab shares its session or can end it.

/** Whether a client may attach the session's ID token now: always, on the phone. */
export function mayUseSessionToken(): boolean {
  return true;
}

/** The phone's gate never closes, so it never opens again either. */
export function onSessionTokenGateOpen(_listener: () => void): () => void {
  return () => undefined;
}

/** Tells the other tabs that the session is being ended: the phone has none. */
export function announceSignOut(): () => void {
  return () => undefined;
}

/** A new session has begun: the phone has no notice to withdraw. */
export function withdrawSignOutNotice(): void {}
