/**
 * Whether the identity library may find a session at this start. The phone's secure store is
 * read only asynchronously, so the phone always asks the library itself.
 */
export function mayHoldSession(): boolean {
  return true;
}
