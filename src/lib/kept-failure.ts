const keptFailures = new WeakSet<object>();

/**
 * Marks an error that the module system keeps: a module that threw as it first ran throws the
 * same error to every later require, so drawing its screen again cannot bring it back.
 */
export function markKeptFailure(error: unknown): void {
  if (typeof error === 'object' && error !== null) keptFailures.add(error);
}

/** Whether `error` was marked by `markKeptFailure`. */
export function isKeptFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && keptFailures.has(error);
}
