const NAME = 'Kivo';

/**
 * Takes Kivo's name and the whitespace after it off the very start of a progress text; anything
 * else is returned unchanged.
 */
export function stripKivoPrefix(text: string): string {
  return text.startsWith(NAME) ? text.slice(NAME.length).replace(/^\s+/, '') : text;
}
