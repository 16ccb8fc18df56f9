// Leading numbers of texts: white space skipped, then the longest prefix that is a number.
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;
const LEADING_INTEGER = /^[+-]?\d+/;

/** The decimal number a text starts with (sign, fraction and exponent allowed); null for none. */
export function readLeadingDecimal(text: string): number | null {
  const match = LEADING_DECIMAL.exec(text);
  if (!match) return null;
  const value = Number(match[1]);
  return Number.isFinite(value) ? value : null;
}

/** The integer a text starts with (an optional sign and digits); null for none. */
export function readLeadingInteger(text: string): number | null {
  const match = LEADING_INTEGER.exec(text);
  return match ? Number.parseInt(match[0], 10) : null;
}
