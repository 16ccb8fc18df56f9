/** Whether the platform's share sheet exists: it always does on the phone. */
export function canShare(): boolean {
  return true;
}
