/*
 * Checks how the auth service loads, configures and calls the identity library, whose functions
 * are replaced by mocks while its event hub stays real. Tests about loading run in a module
 * registry of their own, because the service remembers between calls whether the library is
 * loaded; the others use the instance imported here. The last group holds a forced refresh open
 * with a deferred promise and counts library calls to see which requests share it.
 */
import { AMPLIFY_SYMBOL } from '@aws-amplify/core/internals/utils';
import type { Amplify as AmplifyType } from 'aws-amplify';
import type { Hub as HubType } from 'aws-amplify/utils';
import * as amplifyAuth from 'aws-amplify/auth';

import { getRefreshedIdToken, setIdTokenRefresher } from '@/api/clients/token-refresh';
import { isNotAuthenticatedError } from '@/api/errors';
import { deferred } from '@/test-utils/deferred';
import { flushIo } from '@/test-utils/chat-hooks';
import { AUTH_CONFIG } from '@/session/auth-config';
import { authService } from '@/session/auth-service';

// Jest hoists these `jest.mock` calls above the imports, so the service imported at the top
// already gets the mocks.
jest.mock('aws-amplify', () => ({ Amplify: { configure: jest.fn() } }));
jest.mock('aws-amplify/auth', () => ({
  confirmResetPassword: jest.fn(),
  fetchAuthSession: jest.fn(),
  getCurrentUser: jest.fn(),
  resetPassword: jest.fn(),
  signIn: jest.fn(),
  signInWithRedirect: jest.fn(),
  signOut: jest.fn(),
  signUp: jest.fn(),
}));
jest.mock('@/session/auth-service-storage', () => ({ configureAuthTokenStorage: jest.fn() }));

const auth = jest.mocked(amplifyAuth);

// This clears recorded calls but keeps implementations, so an answer set with `mockResolvedValue`
// or `mockImplementation` outlives its test. A test that depends on a particular answer has to set
// it itself.
beforeEach(() => jest.clearAllMocks());

type FreshStart = {
  service: typeof import('@/session/auth-service');
  Amplify: jest.Mocked<typeof AmplifyType>;
  Hub: typeof HubType;
  auth: jest.Mocked<typeof amplifyAuth>;
  storage: jest.Mock;
  /** Loads of the identity library so far. */
  loads: jest.Mock;
};

/**
 * Runs `body` with the service as a fresh page load gets it, and that start's library mocks;
 * `mayFindSession` is what the stored keys and the address tell.
 */
function withFreshStart(body: (started: FreshStart) => Promise<void>, mayFindSession = true) {
  // The factory below runs when the module is first required in the isolated registry, so this
  // counts real loads rather than calls to the service.
  const loads = jest.fn();
  return jest.isolateModulesAsync(async () => {
    // `doMock` is not hoisted, which lets the factories use `mayFindSession` and `loads`. It works
    // only for modules required afterwards, hence the requires further down.
    jest.doMock('@/session/stored-session-hint', () => ({ mayHoldSession: () => mayFindSession }));
    jest.doMock('@/session/identity-library', () => {
      loads();
      return jest.requireActual('@/session/identity-library');
    });
    // The mocks are required in the same registry as the service. The `auth` object at the top of
    // the file belongs to another registry and would record none of this service's calls.
    await body({
      service: require('@/session/auth-service'),
      Amplify: require('aws-amplify').Amplify,
      Hub: require('aws-amplify/utils').Hub,
      auth: require('aws-amplify/auth'),
      storage: require('@/session/auth-service-storage').configureAuthTokenStorage,
      loads,
    });
  });
}

const USER = { username: 'sam-user', userId: 'sub-1' };

it('configures the library, then puts the secure token storage on it', () =>
  withFreshStart(async ({ service, Amplify, storage }) => {
    // Both mocks write to one list, since separate call counts would not show which came first.
    const order: string[] = [];
    storage.mockImplementation(() => void order.push('storage'));
    Amplify.configure.mockImplementation(() => void order.push('configure'));

    await service.initAuthClient();

    expect(order).toEqual(['configure', 'storage']);
    expect(Amplify.configure).toHaveBeenCalledWith(AUTH_CONFIG);
  }));

it('keeps a redirect sign-in failure announced before the session listens, once, and no later one', () =>
  withFreshStart(async ({ service, Amplify, Hub }) => {
    const fail = () =>
      Hub.dispatch(
        'auth',
        { event: 'signInWithRedirect_failure' } as never,
        'Auth',
        AMPLIFY_SYMBOL,
      );
    // configure() finishes a redirect sign-in at once; here it fails right then.
    Amplify.configure.mockImplementation(fail);
    // The failure is dispatched inside this call, from within `configure`, so it is kept only if
    // the service listens to the hub before it configures the library.
    await service.initAuthClient();

    expect(service.authService.takeRedirectFailureBeforeListening()).toBe(true);
    // Taking the failure uses it up. `AuthProvider` starts listening and takes it in the same
    // synchronous run, so one failure is not shown twice.
    expect(service.authService.takeRedirectFailureBeforeListening()).toBe(false);
    // Once the session listens, it hears failures itself.
    fail();
    expect(service.authService.takeRedirectFailureBeforeListening()).toBe(false);
  }));

describe('when the library is loaded', () => {
  it('loads it at start when a session may be found, once, and asks it for the user', () =>
    withFreshStart(async (started) => {
      await started.service.initAuthClient();
      expect(started.loads).toHaveBeenCalledTimes(1);
      expect(started.Amplify.configure).toHaveBeenCalledTimes(1);

      started.auth.getCurrentUser.mockResolvedValue(USER);
      // `toBe` asks for the very object the library returned, so an answer made up without the
      // library would not pass.
      await expect(started.service.authService.getCurrentUser()).resolves.toBe(USER);
      await started.service.authService.getSession();
      expect(started.loads).toHaveBeenCalledTimes(1);
      expect(started.Amplify.configure).toHaveBeenCalledTimes(1);
    }));

  it('answers "not signed in" without loading it when no session can be found at start', () =>
    withFreshStart(async (started) => {
      await started.service.initAuthClient();

      // The promise is kept because it is examined twice: for the error's name, and for whether
      // `isNotAuthenticatedError` recognises it. A caller that uses that function to tell "signed
      // out" from a failed read depends on the second.
      const answer = started.service.authService.getCurrentUser();

      await expect(answer).rejects.toMatchObject({ name: 'UserUnAuthenticatedException' });
      expect(isNotAuthenticatedError(await answer.catch((failure: unknown) => failure))).toBe(true);
      expect(started.loads).not.toHaveBeenCalled();
      expect(started.auth.getCurrentUser).not.toHaveBeenCalled();
    }, false));

  it('loads it after the next frame without a session to find, and then asks it', async () => {
    // The fake timers must be in place before the service schedules its load, and the `finally`
    // puts the real ones back even when an expectation fails, so later tests do not hang.
    jest.useFakeTimers();
    try {
      await withFreshStart(async (started) => {
        started.service.authService.loadAfterFirstFrame();
        started.service.authService.loadAfterFirstFrame();
        expect(started.loads).not.toHaveBeenCalled();

        // The async variant also lets promises settle between timers, which a load that continues
        // in promise callbacks needs.
        await jest.runAllTimersAsync();

        expect(started.loads).toHaveBeenCalledTimes(1);
        expect(started.Amplify.configure).toHaveBeenCalledTimes(1);
        started.auth.getCurrentUser.mockResolvedValue(USER);
        await expect(started.service.authService.getCurrentUser()).resolves.toBe(USER);
      }, false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('loads it for any call that needs it, such as a sign-in from the landing screen', () =>
    withFreshStart(async (started) => {
      started.auth.signIn.mockResolvedValue({ isSignedIn: true } as never);

      // Nothing has called `initAuthClient` here, so the sign-in itself has to bring about both
      // the load and the configuration.
      await started.service.authService.signIn({ email: 'sam@example.com', password: 'pw-1' });

      expect(started.Amplify.configure).toHaveBeenCalledTimes(1);
      expect(started.auth.signIn).toHaveBeenCalledWith({
        username: 'sam@example.com',
        password: 'pw-1',
      });
    }, false));

  it('tries again after a failed load', async () => {
    let attempts = 0;
    await jest.isolateModulesAsync(async () => {
      // The first require throws and the second gets the real module. A service that held on to
      // the rejected load would fail the second sign-out with the same error.
      jest.doMock('@/session/identity-library', () => {
        attempts += 1;
        if (attempts === 1) throw new Error('Loading chunk failed');
        return jest.requireActual('@/session/identity-library');
      });
      const service: typeof import('@/session/auth-service') = require('@/session/auth-service');
      const mocked: jest.Mocked<typeof amplifyAuth> = require('aws-amplify/auth');
      mocked.signOut.mockResolvedValue(undefined);

      await expect(service.authService.signOut()).rejects.toThrow('Loading chunk failed');
      await expect(service.authService.signOut()).resolves.toBeUndefined();
      // One call, not two: the first sign-out failed before it reached the library.
      expect(mocked.signOut).toHaveBeenCalledTimes(1);
    });
  });

  it("hands the library's events to listeners that came before it, until they stop", () =>
    withFreshStart(async (started) => {
      const early = jest.fn();
      const gone = jest.fn();
      const stopEarly = started.service.authService.listenToAuthEvents(early);
      // The trailing call stops this listener at once, before the library is loaded, so it must
      // not be attached later either.
      started.service.authService.listenToAuthEvents(gone)();
      const signedIn = () =>
        started.Hub.dispatch('auth', { event: 'signedIn' } as never, 'Auth', AMPLIFY_SYMBOL);

      // Used only to make the service load the library; its result does not matter. The hub
      // delivers synchronously, so the events dispatched next can be counted without waiting.
      await started.service.authService.getSession();
      signedIn();
      stopEarly();
      signedIn();

      expect(early).toHaveBeenCalledTimes(1);
      // Listeners get the whole hub message, from which `AuthProvider` takes `payload`.
      expect(early.mock.calls[0]?.[0]).toMatchObject({ payload: { event: 'signedIn' } });
      expect(gone).not.toHaveBeenCalled();
    }, false));
});

it('signs in with the e-mail as user name', async () => {
  await authService.signIn({ email: 'sam@example.com', password: 'pw-1' });
  expect(auth.signIn).toHaveBeenCalledWith({ username: 'sam@example.com', password: 'pw-1' });
});

it('signs up with the e-mail as user name and attribute, beside the name', async () => {
  await authService.signUp({ email: 'sam@example.com', password: 'pw-1', name: 'Sam' });
  expect(auth.signUp).toHaveBeenCalledWith({
    username: 'sam@example.com',
    password: 'pw-1',
    options: { userAttributes: { email: 'sam@example.com', name: 'Sam' } },
  });
});

it('signs out of this device only and reads the session without forcing a refresh', async () => {
  await authService.signOut();
  await authService.getSession();
  // An empty argument list is the point here: a sign-out from all devices would pass `global`, and
  // a forced read `forceRefresh`.
  expect(auth.signOut).toHaveBeenCalledWith();
  expect(auth.fetchAuthSession).toHaveBeenCalledWith();
});

describe('refreshSessionIdToken', () => {
  it('forces a refresh and resolves with the new ID token text', async () => {
    auth.fetchAuthSession.mockResolvedValue({
      tokens: { idToken: { toString: () => 'new.id.token' } },
    } as never);

    await expect(authService.refreshSessionIdToken()).resolves.toBe('new.id.token');
    expect(auth.fetchAuthSession).toHaveBeenCalledWith({ forceRefresh: true });
  });

  // A session without tokens is a normal answer from the library, so the service has to turn it
  // into a failure; otherwise callers would receive no token as if the refresh had worked.
  it('fails with "Failed to refresh auth token" for a session without tokens', async () => {
    auth.fetchAuthSession.mockResolvedValue({} as never);
    await expect(authService.refreshSessionIdToken()).rejects.toThrow(
      'Failed to refresh auth token',
    );
  });

  it("passes the library's failure through unchanged", async () => {
    const refused = new Error('Refresh Token has expired');
    auth.fetchAuthSession.mockRejectedValue(refused);
    // `toBe` requires the same error object, so a caller can still judge it by its name or type.
    await expect(authService.refreshSessionIdToken()).rejects.toBe(refused);
  });
});

describe('a forced refresh and the reads beside it', () => {
  type Session = Awaited<ReturnType<typeof authService.getSession>>;
  const sessionWith = (token: string) =>
    ({ tokens: { idToken: { toString: () => token } } }) as unknown as Session;
  const cached = sessionWith('cached.id.token');
  const fresh = sessionWith('new.id.token');
  // Counts forced refreshes apart from plain reads, which go through the same library function.
  const forced = () =>
    auth.fetchAuthSession.mock.calls.filter(([options]) => options?.forceRefresh);

  // The refresher is module state in `token-refresh`, so one left set would carry over into the
  // next test.
  afterEach(() => setIdTokenRefresher(null));

  it('lets a read during the refresh wait for it, so the identity pool is asked once', async () => {
    const credentials = deferred<Session>();
    const readsBeside: Promise<Session>[] = [];
    // The read starts while the forced call is still running. It is stored rather than awaited,
    // because it waits for that same refresh and awaiting it here would block both forever.
    auth.fetchAuthSession.mockImplementation(async (options) => {
      if (!options?.forceRefresh) return cached;
      // The library announces the new tokens before it has their credentials, and the session
      // reads on that announcement.
      readsBeside.push(authService.getSession());
      return credentials.promise;
    });

    const refreshed = authService.refreshSessionIdToken();
    await flushIo();
    expect(readsBeside).toHaveLength(1);
    // A read that did not wait would already have made a second call by now.
    expect(auth.fetchAuthSession).toHaveBeenCalledTimes(1);

    credentials.resolve(fresh);
    await expect(refreshed).resolves.toBe('new.id.token');
    // The waiting read makes its own plain call once the refresh is over, so it gets `cached` from
    // the mock, not the refresh's result.
    await expect(readsBeside[0]).resolves.toBe(cached);
    expect(auth.fetchAuthSession.mock.calls).toEqual([[{ forceRefresh: true }], []]);
  });

  it('shares one refresh among concurrent 401s and the session, and starts anew after it', async () => {
    setIdTokenRefresher(() => authService.refreshSessionIdToken());
    const first = deferred<Session>();
    auth.fetchAuthSession.mockReturnValueOnce(first.promise);

    // Two token requests and one session request overlap while `first` is pending; together they
    // may cause only one forced call.
    const waiting = [getRefreshedIdToken(), getRefreshedIdToken()];
    const recovery = authService.getRefreshedSession();
    await flushIo();
    expect(auth.fetchAuthSession).toHaveBeenCalledTimes(1);
    first.resolve(fresh);

    await expect(Promise.all(waiting)).resolves.toEqual(['new.id.token', 'new.id.token']);
    await expect(recovery).resolves.toBe(fresh);
    expect(forced()).toHaveLength(1);

    // The shared refresh must be forgotten once it settles. Otherwise this request would get
    // `new.id.token` again instead of the later one, and the forced count would stay at 1.
    auth.fetchAuthSession.mockResolvedValueOnce(sessionWith('later.id.token'));
    await expect(getRefreshedIdToken()).resolves.toBe('later.id.token');
    expect(forced()).toHaveLength(2);
  });

  it('hands a failed refresh to its callers, and a read beside it still asks the library', async () => {
    const refused = new Error('Refresh Token has expired');
    const refresh = deferred<Session>();
    auth.fetchAuthSession.mockImplementation((options) =>
      options?.forceRefresh ? refresh.promise : Promise.resolve(cached),
    );

    const refreshed = authService.refreshSessionIdToken();
    const shared = authService.getRefreshedSession();
    // This read waits for the refresh only to end, not to succeed: both refresh callers get
    // `refused`, while the read goes on to its own library call.
    const read = authService.getSession();
    await flushIo();
    expect(auth.fetchAuthSession).toHaveBeenCalledTimes(1);
    refresh.reject(refused);

    await expect(refreshed).rejects.toBe(refused);
    await expect(shared).rejects.toBe(refused);
    await expect(read).resolves.toBe(cached);
    // The order matters as well as the number: the forced call first, the plain read after its
    // failure.
    expect(auth.fetchAuthSession.mock.calls).toEqual([[{ forceRefresh: true }], []]);
  });
});
