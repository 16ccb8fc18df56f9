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

/**
 * A storefront amount read as a price or a cost: the text's leading decimal number, or none for
 * an absent text, one that reads as no finite number, or one below zero (nothing is sold for less
 * than nothing). The cart, the Trunk cards and the price figures of events all read amounts by
 * this one rule. "-0.00" reads as 0, so no sign is ever drawn before it.
 */
export function readPriceAmount(text: unknown): number | null {
  if (typeof text !== 'string' || text === '') return null;
  const value = readLeadingDecimal(text);
  if (value === null || value < 0) return null;
  return value === 0 ? 0 : value;
}
