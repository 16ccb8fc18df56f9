/** Where the app was when a kept failure was thrown (undefined where the app has no address). */
type KeptFailure = { address: string | undefined };

const keptFailures = new WeakMap<object, KeptFailure>();

/**
 * Marks an error that the module system keeps: a module that threw as it first ran throws the
 * same error to every later require, so drawing its screen again cannot bring it back. `address`
 * is the page's address as the screen threw: the boundary that catches the error takes the screen
 * (and the address) away. The first mark of an error stays.
 */
export function markKeptFailure(error: unknown, address: string | undefined): void {
  if (typeof error === 'object' && error !== null && !keptFailures.has(error)) {
    keptFailures.set(error, { address });
  }
}

/** The mark `markKeptFailure` gave `error`, if any. */
export function keptFailure(error: unknown): KeptFailure | undefined {
  return typeof error === 'object' && error !== null ? keptFailures.get(error) : undefined;
}
