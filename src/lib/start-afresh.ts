/** The page's address, in the browser; on the phone there is none. */
export function pageAddress(): string | undefined {
  return undefined;
}

/**
 * Starts the app anew at `address` (or where it is), to get past what the module system keeps;
 * false when it cannot. On the phone it does not: the screens are in the one bundle, and a retry
 * draws again.
 */
export function startAfresh(_address?: string): boolean {
  return false;
}
