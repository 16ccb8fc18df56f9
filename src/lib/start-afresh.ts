/**
 * Starts the app anew where it is, to get past what the module system keeps; false when it
 * cannot. On the phone it does not: the screens are in the one bundle, and a retry draws again.
 */
export function startAfresh(): boolean {
  return false;
}
