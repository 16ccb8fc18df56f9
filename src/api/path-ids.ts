/** Thrown before a request is built when an id would not make a safe REST path segment. */
export class InvalidPathIdError extends Error {
  constructor(name: string, expected: string) {
    super(`Invalid ${name}: expected ${expected}`);
    this.name = 'InvalidPathIdError';
  }
}

const DIGITS = /^[0-9]{1,15}$/;

/** Canonical UUID text, as the platform API names public builds. */
export const UUID_PATTERN = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/i;

/**
 * A numeric id as a path segment: a non-negative safe integer, or its decimal text (route
 * parameters are text). Negative numbers are the app's "no record" markers (build -1) and never
 * name a resource.
 */
export function integerPathId(value: unknown, name: string): string {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) {
    return String(value);
  }
  if (typeof value === 'string' && DIGITS.test(value)) return String(Number(value));
  throw new InvalidPathIdError(name, 'a non-negative integer');
}

/**
 * A text id as a path segment: the whole text must match `pattern` (anchored here, whatever
 * the pattern says) and is then path-encoded.
 */
export function textPathId(value: unknown, pattern: RegExp, name: string): string {
  const whole = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace(/[gy]/g, ''));
  if (typeof value !== 'string' || value === '' || !whole.test(value)) {
    throw new InvalidPathIdError(name, `text matching ${pattern}`);
  }
  return encodeURIComponent(value);
}

/** A UUID id (public builds of the platform API) as a path segment. */
export function uuidPathId(value: unknown, name: string): string {
  if (typeof value !== 'string' || !new RegExp(`^${UUID_PATTERN.source}$`, 'i').test(value)) {
    throw new InvalidPathIdError(name, 'a UUID');
  }
  return encodeURIComponent(value);
}
