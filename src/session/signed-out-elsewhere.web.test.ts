/**
 * @jest-environment jsdom
 */
import {
  endsSharedSession,
  listenForSignOutElsewhere,
  type StorageChange,
} from '@/session/signed-out-elsewhere.web';

/**
 * The key is the prefix, a client id and "LastAuthUser" joined by dots; the cases below rely on it
 * matching `SIGNED_IN_USER_KEY`.
 */
const LAST_AUTH_USER = 'CognitoIdentityServiceProvider.client1.LastAuthUser';

/**
 * By default this describes a sign-out in another tab: the user record removed from this origin's
 * local storage. A case overrides just the fields it is about, so a false result can be put down
 * to those fields.
 */
function change(overrides: Partial<StorageChange> = {}): StorageChange {
  return {
    key: LAST_AUTH_USER,
    newValue: null,
    storageArea: window.localStorage,
    url: `${window.location.origin}/my-vehicle`,
    ...overrides,
  };
}

describe('endsSharedSession', () => {
  it.each([
    ['the library forgets the signed-in user', change(), true],
    ['the whole storage is cleared', change({ key: null }), true],
    ['a sign-in records the signed-in user', change({ newValue: 'sub-1' }), false],
    [
      'a refresh drops a token and keeps the user',
      change({ key: 'CognitoIdentityServiceProvider.client1.sub-1.refreshToken' }),
      false,
    ],
    ['the app removes a key of its own', change({ key: '@gearvane/shopify/cart-id' }), false],
    ['a look-alike key', change({ key: `x${LAST_AUTH_USER}` }), false],
    [
      'the session storage is cleared',
      change({ key: null, storageArea: window.sessionStorage }),
      false,
    ],
    ['a change from another origin', change({ url: 'https://elsewhere.example/' }), false],
    ['a change without a readable address', change({ url: 'not a url' }), false],
  ])('%s', (_case, storageChange, ends) => {
    expect(endsSharedSession(storageChange)).toBe(ends);
  });
});

describe('listenForSignOutElsewhere', () => {
  // Writing to storage in a window raises no `storage` event in that same window, so the event
  // another tab would cause is dispatched by hand. `init` is spread last and may replace the
  // defaults.
  function storageEvent(init: StorageEventInit) {
    window.dispatchEvent(
      new StorageEvent('storage', {
        storageArea: window.localStorage,
        url: window.location.href,
        ...init,
      }),
    );
  }

  it("hears another tab's sign-out, not its sign-in, until it stops listening", () => {
    const onSignedOut = jest.fn();
    const stop = listenForSignOutElsewhere(onSignedOut);

    storageEvent({ key: LAST_AUTH_USER, newValue: 'sub-1' });
    expect(onSignedOut).not.toHaveBeenCalled();
    storageEvent({ key: LAST_AUTH_USER, oldValue: 'sub-1', newValue: null });
    expect(onSignedOut).toHaveBeenCalledTimes(1);

    stop();
    // A null key means the whole storage was cleared, which would count as a sign-out; the count
    // staying at 1 shows the listener is gone.
    storageEvent({ key: null });
    expect(onSignedOut).toHaveBeenCalledTimes(1);
  });
});
