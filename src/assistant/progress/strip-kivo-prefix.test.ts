/*
 * Pins that only an exact, case-sensitive name at the very start is removed, with following
 * whitespace, even when a word adjoins it directly.
 */
import { stripKivoPrefix } from '@/assistant/progress/strip-kivo-prefix';

it.each([
  ['Kivo is checking fitment', 'is checking fitment'],
  ['Kivo  \t looks closer', 'looks closer'],
  ['Kivosearching parts', 'searching parts'],
  ['Kivo', ''],
  ['Asking Kivo about it', 'Asking Kivo about it'],
  ['kivo is lower case', 'kivo is lower case'],
  [' Kivo leading blank', ' Kivo leading blank'],
])('"%s" reads "%s"', (text, expected) => {
  expect(stripKivoPrefix(text)).toBe(expected);
});
