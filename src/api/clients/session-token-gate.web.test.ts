/**
 * @jest-environment jsdom
 */
import {
  announceSignOut,
  mayUseSessionToken,
  withdrawSignOutNotice,
} from '@/api/clients/session-token-gate.web';

const SIGNED_IN_USER = 'CognitoIdentityServiceProvider.client1.LastAuthUser';
const NOW = new Date('2026-12-29T10:00:00Z').getTime();
/** How long a sign-out notice keeps the token off the clients. */
const NOTICE_MS = 30_000;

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
  ])('%s', (_case, stored, usable) => {
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
    expect(mayUseSessionToken()).toBe(usable);
  });

  it.each([
    ['just written', 0, false],
    ['a moment before it runs out', NOTICE_MS - 1, false],
    ['run out (a tab closed in the middle of its sign-out)', NOTICE_MS, true],
    ['dated after now (the clock was put back)', -60_000, true],
  ])('with a sign-out notice %s', (_case, age, usable) => {
    window.localStorage.setItem(SIGNED_IN_USER, 'sub-1');
    announceSignOut();
    jest.setSystemTime(NOW + age);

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
  it('keeps the gate closed until a new session withdraws it', () => {
    window.localStorage.setItem(SIGNED_IN_USER, 'sub-1');

    announceSignOut();
    expect(mayUseSessionToken()).toBe(false);

    withdrawSignOutNotice();
    expect(mayUseSessionToken()).toBe(true);
  });

  it('holds the time it was written and nothing of the user', () => {
    window.localStorage.setItem(SIGNED_IN_USER, 'sub-1');
    announceSignOut();

    const written = Object.entries(window.localStorage).filter(([key]) => key !== SIGNED_IN_USER);
    expect(written).toEqual([[expect.stringMatching(/^@gearvane\//), String(NOW)]]);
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
