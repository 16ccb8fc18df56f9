/** Keys whose values never go into the request log: passwords, tokens, codes, SRP material. */
const SECRET_KEY =
  /pass(word)?|token|secret|signature|srp_|^code$|confirmationcode|session|authorization|logins|sessiontoken|secretkey/i;

const MAX_STRING = 200;
const MAX_DEPTH = 6;
const MAX_ITEMS = 20;

/**
 * A copy of a request body fit for the log: secret values blanked, long strings and lists cut.
 * It keeps the shape, so tests can check which fields were sent.
 */
export function summarizeBody(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'string' && value.length > MAX_STRING) {
      return `${value.slice(0, MAX_STRING)}… (${value.length} chars)`;
    }
    return value;
  }
  if (depth >= MAX_DEPTH) return '[…]';
  if (Array.isArray(value)) {
    const items = value.slice(0, MAX_ITEMS).map((item) => summarizeBody(item, depth + 1));
    return value.length > MAX_ITEMS ? [...items, `… (${value.length} items)`] : items;
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      SECRET_KEY.test(key) && item !== undefined && item !== null
        ? '[redacted]'
        : summarizeBody(item, depth + 1);
  }
  return out;
}
