/*
 * Checks when the browser start-up should expect a session, from the address's query and the names
 * of the stored keys. The table drives the pure function with made-up key lists, and the last test
 * drives the wrapper that reads `window`.
 */
import { hintsAtSession, mayHoldSession, type KeyList } from '@/session/stored-session-hint.web';

const keys = (...names: string[]): KeyList => ({
  length: names.length,
  // Like the browser's `Storage.key`, this gives null for an index out of range.
  key: (index) => names[index] ?? null,
});

describe('hintsAtSession', () => {
  it.each([
    ['nothing stored, a plain address', '', keys(), false],
    [
      "only the app's own keys",
      '?tab=garage',
      keys('gearvane.cart-id', 'REACT_QUERY_OFFLINE_CACHE'),
      false,
    ],
    [
      "the user pool's tokens",
      '',
      keys('gearvane.cart-id', 'CognitoIdentityServiceProvider.client1.LastAuthUser'),
      true,
    ],
    [
      'a hosted sign-in under way',
      '',
      keys('CognitoIdentityServiceProvider.client1.inflightOAuth'),
      true,
    ],
    ['an identity pool identity', '', keys('com.amplify.Cognito.us-west-2:pool.identityId'), true],
    ['the return of a hosted sign-in', '?code=abc&state=xyz', keys(), true],
    ['a hosted sign-in that failed on the way back', '?error=access_denied', keys(), true],
    ['a key that only contains the prefix', '', keys('x.CognitoIdentityServiceProvider.a'), false],
  ])('%s: %s', (_case, search, storage, expected) => {
    expect(hintsAtSession(search, storage)).toBe(expected);
  });
});

describe('mayHoldSession', () => {
  // Undefined when `window` has no such property of its own; the clean-up then deletes the
  // override so that an inherited one shows again.
  const saved = Object.getOwnPropertyDescriptor(window, 'localStorage');
  afterEach(() => {
    if (saved) Object.defineProperty(window, 'localStorage', saved);
    else delete (window as { localStorage?: unknown }).localStorage;
  });

  it('says yes when the browser refuses to open its storage', () => {
    // The getter throws on the property read itself, before `hintsAtSession` is entered, so this
    // covers the read inside the `try`. `configurable` lets `afterEach` redefine or delete the
    // property.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new Error('SecurityError: access is denied');
      },
    });
    expect(mayHoldSession()).toBe(true);
  });
});
