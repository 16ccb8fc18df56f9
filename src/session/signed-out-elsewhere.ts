/** The phone runs the app once: there is no other tab whose sign-out to follow. */
export function listenForSignOutElsewhere(_onSignedOut: () => void): () => void {
  return () => undefined;
}
