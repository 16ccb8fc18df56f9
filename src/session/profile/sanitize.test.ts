/*
 * Runs both filters on the same input; accented letters are dropped, not converted, and the social
 * filter alone keeps "." and "_".
 */
import { sanitizeHandle, sanitizeSocialHandle } from './sanitize';

it.each([
  ['@sam.smith_99', 'samsmith99', 'sam.smith_99'],
  ['sam smith', 'samsmith', 'samsmith'],
  ['Sam-Ünal!', 'Samnal', 'Samnal'],
  ['émile😀_x', 'milex', 'mile_x'],
  ['', '', ''],
])('%j becomes %j as a user name and %j as a social handle', (typed, handle, social) => {
  expect(sanitizeHandle(typed)).toBe(handle);
  expect(sanitizeSocialHandle(typed)).toBe(social);
});
