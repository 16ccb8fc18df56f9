/**
 * @jest-environment jsdom
 */
import {
  SIGN_OUT_NOTICE_KEY,
  SIGN_OUT_NOTICE_MS,
  announceSignOut,
  mayUseSessionToken,
  withdrawSignOutNotice,
} from '@/api/clients/session-token-gate.web';

const SIGNED_IN_USER = 'CognitoIdentityServiceProvider.client1.LastAuthUser';
const NOW = new Date('2026-12-29T10:00:00Z').getTime();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  window.localStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('mayUseSessionToken', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['the library holds the signed-in user', { [SIGNED_IN_USER]: 'sub-1' }, true],
    ['the library has forgotten the session', {}, false],
    [
      'only tokens are left, without the record of the user',
      { 'CognitoIdentityServiceProvider.client1.sub-1.idToken': 'token' },
      false,
    ],
    ['a look-alike key', { [`x${SIGNED_IN_USER}`]: 'sub-1' }, false],
    [
      'a tab began to sign out just now',
      { [SIGNED_IN_USER]: 'sub-1', [SIGN_OUT_NOTICE_KEY]: String(NOW) },
      false,
    ],
    [
      'a tab began to sign out a moment before the notice runs out',
      { [SIGNED_IN_USER]: 'sub-1', [SIGN_OUT_NOTICE_KEY]: String(NOW - SIGN_OUT_NOTICE_MS + 1) },
      false,
    ],
    [
      'the notice of a sign-out that never finished has run out',
      { [SIGNED_IN_USER]: 'sub-1', [SIGN_OUT_NOTICE_KEY]: String(NOW - SIGN_OUT_NOTICE_MS) },
      true,
    ],
    [
      'a notice dated after now (the clock was put back)',
      { [SIGNED_IN_USER]: 'sub-1', [SIGN_OUT_NOTICE_KEY]: String(NOW + 60_000) },
      true,
    ],
    [
      'a notice that is no time',
      { [SIGNED_IN_USER]: 'sub-1', [SIGN_OUT_NOTICE_KEY]: 'soon' },
      true,
    ],
  ])('%s: %s', (_case, stored, usable) => {
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
    expect(mayUseSessionToken()).toBe(usable);
  });

  it('says yes when the storage cannot be read: no other tab can share the session then', () => {
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    expect(mayUseSessionToken()).toBe(true);
  });
});

describe('the sign-out notice', () => {
  it('closes the gate from the moment it is written until it is withdrawn', () => {
    window.localStorage.setItem(SIGNED_IN_USER, 'sub-1');

    announceSignOut();
    expect(mayUseSessionToken()).toBe(false);
    jest.advanceTimersByTime(SIGN_OUT_NOTICE_MS - 1);
    expect(mayUseSessionToken()).toBe(false);

    withdrawSignOutNotice();
    expect(mayUseSessionToken()).toBe(true);
  });

  it('holds the time it was written and nothing of the user', () => {
    window.localStorage.setItem(SIGNED_IN_USER, 'sub-1');
    announceSignOut();

    expect(window.localStorage.getItem(SIGN_OUT_NOTICE_KEY)).toBe(String(NOW));
  });

  it('neither fails when the storage refuses it', () => {
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    jest.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    expect(() => announceSignOut()).not.toThrow();
    expect(() => withdrawSignOutNotice()).not.toThrow();
  });
});
