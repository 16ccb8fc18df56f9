/*
 * Pins the pure rules for a reply's choices: which intent wins, what label is shown, and which
 * urls may open a screen. Each table pairs an input with its exact result. An empty intent on the
 * choice still beats the reply's, because only null or undefined falls through.
 */
import {
  buildDisplayLabel,
  parseChoiceRoute,
  resolveNextIntent,
  shouldNavigateToUrl,
} from '@/assistant/chat/replies/choice-rules';

it.each([
  [{ nextIntent: 'own' }, 'reply', 'own'],
  [{ nextIntent: null }, 'reply', 'reply'],
  [{ nextIntent: '' }, 'reply', ''],
  [{ nextIntent: null }, null, null],
])('resolveNextIntent(%j, %j) is %j', (item, reply, expected) => {
  expect(resolveNextIntent(item, reply)).toBe(expected);
});

it.each([
  [{ emoji: '🔥', label: 'Go fast' }, '🔥 Go fast'],
  [{ emoji: 'kivo', label: 'Ask me' }, 'Ask me'],
  [{ emoji: null, label: 'Plain' }, 'Plain'],
  [{ emoji: '', label: 'Plain' }, 'Plain'],
])('buildDisplayLabel(%j) is "%s"', (item, label) => {
  expect(buildDisplayLabel(item)).toBe(label);
});

it('navigates only for a set url', () => {
  expect(shouldNavigateToUrl({ url: '/build-goals' })).toBe(true);
  expect(shouldNavigateToUrl({ url: '' })).toBe(false);
  expect(shouldNavigateToUrl({ url: null })).toBe(false);
});

// The last row passes the character check, but its percent sequence is cut short, so decoding
// throws and the result is null. '/account-settings' is well formed and fails only because it is
// not a listed route.
it.each([
  ['/build-goals', { pathname: '/build-goals', params: {} }],
  ['/search-upgrades?type=current', { pathname: '/search-upgrades', params: { type: 'current' } }],
  ['/product-detail', { pathname: '/product-detail', params: {} }],
  ['https://evil.example/build-goals', null],
  ['//evil.example', null],
  ['javascript:alert(1)', null],
  ['/build-goals/../account', null],
  ['\\\\server\\share', null],
  ['/account-settings', null],
  ['build-goals', null],
  ['/search-upgrades?type=<script>', null],
  ['/search-upgrades?type=%E0%A4%A', null],
])('the reply url %s opens %j', (url, route) => {
  expect(parseChoiceRoute(url)).toEqual(route);
});
