/**
 * @jest-environment jsdom
 */
import {
  announceSignOut,
  mayUseSessionToken,
  onSessionTokenGateOpen,
  withdrawSignOutNotice,
} from '@/api/clients/session-token-gate.web';

/**
 * The gate matches keys by pattern and never reads the value: the fixed prefix, one segment
 * without dots, then LastAuthUser at the very end.
 */
const SIGNED_IN_USER = 'CognitoIdentityServiceProvider.client1.LastAuthUser';
const NOW = new Date('2026-12-29T10:00:00Z').getTime();
/** How long a sign-out notice nobody renews keeps the token off the clients. */
const NOTICE_MS = 30_000;
/**
 * The gate module exports neither its notice key nor the notice's lifetime, so both are repeated
 * here and must change together with it.
 */
const NOTICE_KEY = '@gearvane/sign-out-under-way';

/** Another tab's notice, written `age` ms ago (its tab renews it no more). */
function otherTabsNotice(age = 0): void {
  // A negative age dates the notice in the future: -60,000 writes a time one minute after the
  // faked clock.
  window.localStorage.setItem(NOTICE_KEY, String(Date.now() - age));
}

/** What the browser tells this tab when another one changes the shared storage. */
function storageChangedElsewhere(key: string | null, newValue: string | null = null): void {
  // A browser sends storage events only to the other tabs, so a test has to dispatch them itself.
  // The gate ignores an event whose storageArea is not this tab's localStorage; a null key is what
  // a clear() reports.
  window.dispatchEvent(
    new StorageEvent('storage', { key, newValue, storageArea: window.localStorage }),
  );
}

// A sign-out left unfinished by one test must not keep renewing its notice in the next.
let endSignOuts: (() => void)[] = [];
function signOutBegins(): () => void {
  const end = announceSignOut();
  endSignOuts.push(end);
  return end;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  window.localStorage.clear();
});

afterEach(() => {
  // The gate's count of held notices and its renewal timer live in the module and outlast a test.
  // Ending a sign-out twice is harmless, and it has to happen before the real timers return, so
  // that the interval is cleared on the clock that made it.
  for (const end of endSignOuts) end();
  endSignOuts = [];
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

  // The lifetime is half-open: at an age of 29,999 ms the notice still counts, at 30,000 it does
  // not, and a negative age never does.
  it.each([
    ['just written', 0, false],
    ['a moment before it runs out', NOTICE_MS - 1, false],
    ['run out (a tab closed in the middle of its sign-out)', NOTICE_MS, true],
    ['dated after now (the clock was put back)', -60_000, true],
  ])('with a sign-out notice of a tab that is gone, %s', (_case, age, usable) => {
    window.localStorage.setItem(SIGNED_IN_USER, 'sub-1');
    otherTabsNotice(age);

    expect(mayUseSessionToken()).toBe(usable);
  });

  it('says yes when the storage cannot be read: no other tab can share the session then', () => {
    // Storage is empty here, so a readable one would give false; the yes can come only from the
    // gate's catch.
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    expect(mayUseSessionToken()).toBe(true);
  });
});

describe('the sign-out notice', () => {
  it('keeps the gate closed until a new session withdraws it', () => {
    window.localStorage.setItem(SIGNED_IN_USER, 'sub-1');

    signOutBegins();
    expect(mayUseSessionToken()).toBe(false);

    withdrawSignOutNotice();
    expect(mayUseSessionToken()).toBe(true);
  });

  it('stands for as long as its sign-out waits on the identity service, and goes with it', () => {
    window.localStorage.setItem(SIGNED_IN_USER, 'sub-1');
    const end = signOutBegins();

    // The service answers after ten times the lifetime of a notice nobody renews.
    for (let waited = 0; waited < 10 * NOTICE_MS; waited += 1_000) {
      // Renewals come every 5 seconds, so at these one-second checks the notice is never more than
      // 4 seconds old.
      jest.advanceTimersByTime(1_000);
      expect(mayUseSessionToken()).toBe(false);
    }

    end();
    expect(window.localStorage.getItem(NOTICE_KEY)).toBeNull();
    expect(mayUseSessionToken()).toBe(true);
    // Nothing renews it any more.
    jest.advanceTimersByTime(NOTICE_MS);
    // A surviving interval would have written the key again six times in these 30 seconds.
    expect(window.localStorage.getItem(NOTICE_KEY)).toBeNull();
  });

  it('stands while a second sign-out of the tab is still under way', () => {
    window.localStorage.setItem(SIGNED_IN_USER, 'sub-1');
    const endFirst = signOutBegins();
    const endSecond = signOutBegins();

    endFirst();
    // The repeated call must not count: without the per-call flag the tally would go from 2 to 0
    // and take the notice away from the second sign-out.
    endFirst();
    jest.advanceTimersByTime(2 * NOTICE_MS);
    expect(mayUseSessionToken()).toBe(false);

    endSecond();
    expect(mayUseSessionToken()).toBe(true);
  });

  it('holds the time it was written and nothing of the user', () => {
    window.localStorage.setItem(SIGNED_IN_USER, 'sub-1');
    signOutBegins();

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
    expect(() => signOutBegins()).not.toThrow();
    expect(() => withdrawSignOutNotice()).not.toThrow();
    // The renewals run from a timer, where a refused write would otherwise surface as an uncaught
    // error.
    expect(() => jest.advanceTimersByTime(NOTICE_MS)).not.toThrow();
  });
});

describe('onSessionTokenGateOpen', () => {
  let opened: jest.Mock;
  let stopListening: () => void;
  beforeEach(() => {
    window.localStorage.setItem(SIGNED_IN_USER, 'sub-1');
    opened = jest.fn();
    stopListening = onSessionTokenGateOpen(opened);
  });
  afterEach(() => {
    stopListening();
    // Whatever a test left shut, the next one starts open and unwatched.
    window.localStorage.setItem(SIGNED_IN_USER, 'sub-1');
    // The gate remembers in the module that it was found shut. Withdrawing makes it look again and
    // forget that, but only because the user's record was put back first.
    withdrawSignOutNotice();
  });

  it('hears when the notice of a tab that is gone lapses, though no tab says so', () => {
    otherTabsNotice(10_000);
    // This question is part of the setup: finding the gate shut is what arms the timer, here for
    // the 20 seconds the notice has left.
    expect(mayUseSessionToken()).toBe(false);

    jest.advanceTimersByTime(NOTICE_MS - 10_000 - 1);
    expect(opened).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(mayUseSessionToken()).toBe(true);
  });

  it('hears nothing while the signing-out tab renews its notice, and once when it withdraws it', () => {
    otherTabsNotice();
    expect(mayUseSessionToken()).toBe(false);
    for (let renewal = 1; renewal <= 12; renewal += 1) {
      jest.advanceTimersByTime(5_000);
      otherTabsNotice();
      // Each event makes the gate look again, find itself shut and move its timer to 30 seconds
      // after the latest renewal.
      storageChangedElsewhere(NOTICE_KEY, String(Date.now()));
    }
    jest.advanceTimersByTime(NOTICE_MS - 1);
    expect(opened).not.toHaveBeenCalled();

    // The removal comes before the event because the gate reads the storage itself, not the
    // event's new value.
    window.localStorage.removeItem(NOTICE_KEY);
    storageChangedElsewhere(NOTICE_KEY);
    expect(opened).toHaveBeenCalledTimes(1);
    // The timer armed by the last renewal is still pending and fires in this stretch; the gate is
    // no longer marked as found shut, so the listener is not called twice.
    jest.advanceTimersByTime(NOTICE_MS);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('hears this tab end its own sign-out while the session still stands', () => {
    const end = signOutBegins();
    expect(mayUseSessionToken()).toBe(false);
    end();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('stays shut when the sign-out ends with the session gone, and hears the next sign-in', () => {
    otherTabsNotice();
    expect(mayUseSessionToken()).toBe(false);
    window.localStorage.clear();
    // The gate looks again, finds neither notice nor record, and drops its timer, since there is
    // no lapse to wait for.
    storageChangedElsewhere(null);
    jest.advanceTimersByTime(NOTICE_MS);
    expect(opened).not.toHaveBeenCalled();

    window.localStorage.setItem(SIGNED_IN_USER, 'sub-2');
    storageChangedElsewhere(SIGNED_IN_USER, 'sub-2');
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('hears nothing of a gate no client found shut', () => {
    // Nobody asks the gate while the notice stands, so no timer is armed and there is no opening
    // to report.
    otherTabsNotice();
    jest.advanceTimersByTime(NOTICE_MS);
    expect(opened).not.toHaveBeenCalled();
  });
});
