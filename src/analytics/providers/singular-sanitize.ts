/** Singular rejects event names longer than this many bytes of UTF-8. */
export const SINGULAR_MAX_EVENT_NAME_BYTES = 32;

/** Singular's limit for attribute keys and text values, in UTF-16 code units. */
export const SINGULAR_MAX_ATTRIBUTE_LENGTH = 500;

export type SerializableValue =
  boolean | number | string | null | SerializableValue[] | { [key: string]: SerializableValue };

export type SerializableObject = { [key: string]: SerializableValue };

const REPLACEMENT_CHARACTER = '\uFFFD';

// Byte length of one code point (as `for...of` yields them) in UTF-8; a lone surrogate is
// written as the replacement character, three bytes.
function utf8Length(char: string): number {
  const codePoint = char.codePointAt(0) ?? 0;
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint >= 0xd800 && codePoint <= 0xdfff) return 3;
  if (codePoint < 0x10000) return 3;
  return 4;
}

function isLoneSurrogate(char: string): boolean {
  const codePoint = char.codePointAt(0) ?? 0;
  return codePoint >= 0xd800 && codePoint <= 0xdfff;
}

// The text that a lenient UTF-8 decoder gives for the first `maxBytes` bytes of `text`: a
// character cut in two at the end becomes one replacement character. Done by hand so that it
// does not depend on a TextDecoder, which not every JS engine the app runs on provides.
function decodeUtf8Prefix(text: string, maxBytes: number): string {
  let result = '';
  let used = 0;
  for (const char of text) {
    const length = utf8Length(char);
    if (used + length > maxBytes) {
      if (used < maxBytes) result += REPLACEMENT_CHARACTER;
      break;
    }
    result += isLoneSurrogate(char) ? REPLACEMENT_CHARACTER : char;
    used += length;
  }
  return result;
}

function utf8ByteLength(text: string): number {
  let total = 0;
  for (const char of text) total += utf8Length(char);
  return total;
}

/** An event name cut to Singular's 32 bytes; "" for anything that is not a non-empty text. */
export function sanitizeEventName(name: unknown): string {
  if (typeof name !== 'string' || name.length === 0) return '';
  if (utf8ByteLength(name) <= SINGULAR_MAX_EVENT_NAME_BYTES) return name;
  return decodeUtf8Prefix(name, SINGULAR_MAX_EVENT_NAME_BYTES);
}

/** An attribute key or text value cut to 500 code units; "" for anything but non-empty text. */
export function sanitizeAttribute(value: unknown): string {
  if (typeof value !== 'string' || value.length === 0) return '';
  if (value.length <= SINGULAR_MAX_ATTRIBUTE_LENGTH) return value;
  return value.slice(0, SINGULAR_MAX_ATTRIBUTE_LENGTH);
}

/** Texts are cut to Singular's limit; every other value is returned as it is. */
export function sanitizeValue<T>(value: T): T | string {
  return typeof value === 'string' ? sanitizeAttribute(value) : value;
}

type Primitive = boolean | number | string | null;

function isPrimitive(value: unknown): value is Primitive {
  return (
    value === null ||
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    typeof value === 'string'
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toJsonAttribute(value: unknown): string {
  return sanitizeAttribute(JSON.stringify(value));
}

function toSerializableList(list: unknown[]): SerializableValue[] {
  const result: SerializableValue[] = [];
  for (const element of list) {
    if (element === undefined) continue;
    if (isPrimitive(element)) {
      result.push(sanitizeValue(element));
    } else if (Array.isArray(element)) {
      result.push(element.filter(isPrimitive).map((member) => sanitizeValue(member)));
    } else if (isRecord(element)) {
      try {
        result.push(toJsonAttribute(element));
      } catch {
        // Not writable as JSON (a cycle, a BigInt inside): leave the element out.
      }
    }
  }
  return result;
}

// Thrown where a record turns up inside itself; it unwinds to the entry that holds the
// outermost occurrence of that record, so the whole self-containing record is left out.
class CycleError {
  constructor(readonly record: object) {}
}

function convertRecord(value: object, ancestors: Set<object>): SerializableObject {
  if (ancestors.has(value)) throw new CycleError(value);
  ancestors.add(value);
  const result: SerializableObject = {};
  try {
    for (const [rawKey, entry] of Object.entries(value)) {
      if (entry === undefined) continue;
      const key = sanitizeAttribute(rawKey);
      if (!key) continue;
      if (isPrimitive(entry)) {
        result[key] = sanitizeValue(entry);
      } else if (Array.isArray(entry)) {
        result[key] = toSerializableList(entry);
      } else if (isRecord(entry)) {
        try {
          const nested = convertRecord(entry, ancestors);
          result[key] = Object.keys(nested).length > 0 ? nested : toJsonAttribute(entry);
        } catch (error) {
          if (error instanceof CycleError && ancestors.has(error.record)) throw error;
          // A record that cannot be converted is left out rather than sent half-written.
        }
      }
    }
  } finally {
    ancestors.delete(value);
  }
  return result;
}

/**
 * Properties in the shape the Singular SDK accepts: keys and texts cut to Singular's limits,
 * records nested where they hold something and written as JSON text where they do not, and
 * values the SDK cannot carry left out.
 */
export function toSerializableObject(value: unknown): SerializableObject {
  if (typeof value !== 'object' || value === null) return {};
  return convertRecord(value, new Set());
}
