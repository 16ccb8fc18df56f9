/*
 * Renders the auth provider over a mocked identity service and checks what a session does to the
 * token receivers, the stores, analytics and crash reporting. A test sets the service's answers,
 * usually renders through `renderSettled`, then acts through the `session` value that `Probe`
 * captures or by sending events on the real Hub. The monorepo client gets a fake adapter, so
 * tokens can be read off the clients and the requests. `session`, `queryClient` and `meRequests`
 * are shared module state that a render or `beforeEach` replaces, so the order matters: set
 * answers, render, settle, then act.
 */
import { AMPLIFY_SYMBOL } from '@aws-amplify/core/internals/utils';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { Hub } from 'aws-amplify/utils';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { analyticsService } from '@/analytics';
import { platformGqlClient, storefrontGqlClient } from '@/api/clients/graphql-clients';
import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { platformRestClient } from '@/api/clients/platform-client';
import { announceSignOut, withdrawSignOutNotice } from '@/api/clients/session-token-gate';
import { siteRestClient } from '@/api/clients/site-client';
import * as webSocketAuth from '@/api/clients/websocket-auth-token';
import {
  setActivityOperationsClearer,
  setLiveActivityStateClearer,
} from '@/session/auth-sign-out-cleanup';
import { unregisterPushTokensAsync } from '@/notifications';
import { isAccountProbeRunning } from '@/session/account-probe';
import {
  AuthProvider,
  SOCIAL_SIGN_IN_FAILED_LABEL,
  useAuth,
  type AuthContextValue,
} from '@/session/auth-provider';
import { authService } from '@/session/auth-service';
import { secureKeyValueStorage } from '@/session/auth-service-storage';
import { listenForSignOutElsewhere } from '@/session/signed-out-elsewhere';
import { log } from '@/lib/logger';
import * as shopifyRestAuth from '@/api/clients/shopify-rest-auth';
import {
  act,
  createTestQueryClient,
  render,
  renderWithProviders,
  screen,
  waitFor,
  deferred,
} from '@/test-utils';

// Stand in for the clearers the shell installs at start-up: each removes what its feature keeps.
let onActivityOperationsCleared = () => {};
beforeAll(() => {
  // Looks up `onActivityOperationsCleared` when the clean-up runs, not when it is installed, so a
  // test can swap in a recorder later. The hook fires before the key is removed.
  setActivityOperationsClearer(async () => {
    onActivityOperationsCleared();
    await AsyncStorage.removeItem('@gearvane/activity-operations');
  });
  setLiveActivityStateClearer(() => AsyncStorage.removeItem('@gearvane/kivo-live-activity'));
});

// Jest hoists this factory above the imports, so it cannot use them and fetches the Hub through
// `jest.requireActual`. Events sent on the real "auth" channel therefore reach the provider, and
// the function that `Hub.listen` returns still ends the subscription. The defaults here mean no
// earlier redirect failure and no user-pool token; the bare `jest.fn()` entries answer undefined
// until `beforeEach` or a test sets them.
jest.mock('@/session/auth-service', () => ({
  authService: {
    getCurrentUser: jest.fn(),
    getSession: jest.fn(),
    signIn: jest.fn(),
    signUp: jest.fn(),
    signOut: jest.fn(),
    signInWithRedirect: jest.fn(),
    resetPassword: jest.fn(),
    confirmResetPassword: jest.fn(),
    takeRedirectFailureBeforeListening: jest.fn(() => false),
    getRefreshedSession: jest.fn(),
    getUserPoolIdToken: jest.fn(async () => null),
    loadAfterFirstFrame: jest.fn(),
    // The library's own event channel, as the service hands it on once the library is loaded.
    listenToAuthEvents: (listener: (capsule: never) => void) =>
      jest.requireActual('aws-amplify/utils').Hub.listen('auth', listener),
  },
}));
jest.mock('@/session/account-probe', () => ({ isAccountProbeRunning: jest.fn(() => false) }));
// The notice that tells the other tabs of the browser of a sign-out (browser storage on the web).
jest.mock('@/api/clients/session-token-gate', () => ({
  mayUseSessionToken: jest.fn(() => true),
  announceSignOut: jest.fn(() => () => undefined),
  withdrawSignOutNotice: jest.fn(),
}));
// The listener handed to this mock is not called by it. `signOutInAnotherTab` takes it from the
// recorded calls and runs it by hand.
jest.mock('@/session/signed-out-elsewhere', () => ({
  listenForSignOutElsewhere: jest.fn(() => () => undefined),
}));
jest.mock('@/notifications/push/push-registration', () => ({
  ...jest.requireActual('@/notifications/push/push-registration'),
  unregisterPushTokensAsync: jest.fn(),
}));
// Call through, so the receivers keep their values, but let the order of calls be read.
jest.mock('@/api/clients/shopify-rest-auth', () => {
  const actual = jest.requireActual('@/api/clients/shopify-rest-auth');
  return { ...actual, setShopifyRestAuthToken: jest.fn(actual.setShopifyRestAuthToken) };
});
jest.mock('@/api/clients/websocket-auth-token', () => {
  const actual = jest.requireActual('@/api/clients/websocket-auth-token');
  return { ...actual, setWebSocketAuthToken: jest.fn(actual.setWebSocketAuthToken) };
});

const auth = jest.mocked(authService);
const probeRunning = jest.mocked(isAccountProbeRunning);
const listenElsewhere = jest.mocked(listenForSignOutElsewhere);
const announce = jest.mocked(announceSignOut);
const withdrawNotice = jest.mocked(withdrawSignOutNotice);
const unregister = jest.mocked(unregisterPushTokensAsync);
const sentry = jest.mocked(Sentry);

const USER = { username: 'sam-user', userId: 'sub-1' };
/**
 * The id is a number on purpose: `useIdentifyUser` turns it into a string, so 42 reaches `alias`
 * and `identify` as '42'. Crash reporting gets the whole profile, `handle` included, while
 * analytics gets just e-mail, name and creation date.
 */
const PROFILE = {
  id: 42,
  email: 'sam@example.com',
  name: 'Sam',
  handle: 'sammy',
  createdAt: '2024-01-02T03:04:05Z',
};

/**
 * The name is set by hand because a plain `Error` would carry the name "Error". The start-up test
 * expects a rejection of this shape to end in a signed-out session with no stored error and no
 * report.
 */
function notSignedInError() {
  return Object.assign(new Error('User needs to be authenticated to call this API.'), {
    name: 'UserUnAuthenticatedException',
  });
}

/**
 * Builds the part of a session that the tests need: an id token whose `toString` gives the text
 * back. With null the result is an object without `tokens`, not null itself.
 */
function sessionWith(token: string | null) {
  return (
    token ? { tokens: { idToken: { toString: () => token }, accessToken: {} } } : {}
  ) as Awaited<ReturnType<typeof authService.getSession>>;
}

/**
 * Changes what the service will answer from now on, not the session on screen. A test that calls
 * it after rendering still has to make the provider read again, through an event or an operation.
 * User and session are set together so that the two answers agree.
 */
function storedSession(token: string) {
  auth.getCurrentUser.mockResolvedValue(USER);
  auth.getSession.mockResolvedValue(sessionWith(token));
}

function noStoredSession() {
  auth.getCurrentUser.mockRejectedValue(notSignedInError());
  auth.getSession.mockResolvedValue(sessionWith(null));
}

/**
 * Reads the header straight from the client's request config. Missing headers and a blank value
 * both come back as null, so the result can be compared with `NO_RECEIVER_TOKEN`.
 */
function gqlAuthorization(client: typeof platformGqlClient): string | null {
  const headers = client.requestConfig.headers as Record<string, string> | undefined;
  return headers?.Authorization || null;
}

/** What each of the seven receivers holds now. */
function receiverValues() {
  return {
    monorepo: monorepoRestClient.getAuthHeader() ?? null,
    site: siteRestClient.getAuthHeader() ?? null,
    platform: platformRestClient.getAuthHeader() ?? null,
    platformGql: gqlAuthorization(platformGqlClient),
    storefrontGql: gqlAuthorization(storefrontGqlClient),
    shopify: shopifyRestAuth.getShopifyRestAuthToken(),
    webSocket: webSocketAuth.getWebSocketAuthToken(),
  };
}

/**
 * The receivers keep the token in two forms. For 'token-2' the monorepo, site, Shopify and web
 * socket receivers hold 'token-2' itself, while the platform client and both GraphQL clients hold
 * 'Bearer token-2'.
 */
function receiversHolding(token: string) {
  return {
    monorepo: token,
    site: token,
    platform: `Bearer ${token}`,
    platformGql: `Bearer ${token}`,
    storefrontGql: `Bearer ${token}`,
    shopify: token,
    webSocket: token,
  };
}

const NO_RECEIVER_TOKEN = {
  monorepo: null,
  site: null,
  platform: null,
  platformGql: null,
  storefrontGql: null,
  shopify: null,
  webSocket: null,
};

// The monorepo API as the current-user query sees it.
let meRequests: InternalAxiosRequestConfig[];
/**
 * A function rather than a fixed value, so it is evaluated for each request and a test can swap
 * the profile before it renders.
 */
let meResponse: () => unknown;
/**
 * Takes the place of the network at the last step of an axios request, so the recorded config
 * carries the headers as they would be sent. It answers with status 200 whatever the request asks
 * for.
 */
const monorepoAdapter: AxiosAdapter = async (config) => {
  meRequests.push(config);
  return { data: meResponse(), status: 200, statusText: 'OK', headers: {}, config };
};

let session: AuthContextValue;
/**
 * Every render overwrites `session`, so a test should read it again after `act` or `waitFor`; a
 * copy kept from before a state change still shows the old values. The text lets one test check
 * the token on screen as well.
 */
function Probe() {
  session = useAuth();
  return <Text testID="token">{session.idToken ?? 'none'}</Text>;
}

let queryClient: QueryClient;
/**
 * A new query client for each render keeps a cached profile from leaking into the next test. It
 * stays in the module variable because tests seed and inspect it, and `afterEach` drains it.
 */
function renderSession(children: ReactNode = null) {
  queryClient = createTestQueryClient();
  return renderWithProviders(
    <AuthProvider>
      <Probe />
      {children}
    </AuthProvider>,
    { queryClient },
  );
}

/**
 * Waits for the first session check, not for the profile. The request for the profile may still be
 * running when this returns, so tests about identification wait for `meRequests`, `isFetching` or
 * `identify` as well.
 */
async function renderSettled(children?: ReactNode) {
  const view = renderSession(children);
  await waitFor(() => expect(session.isLoading).toBe(false));
  return view;
}

/**
 * Hub treats "auth" as a protected channel and warns about a dispatch without the library's own
 * symbol, hence the last argument. Listeners run during the dispatch, so their synchronous effects
 * can be checked on the next line, while a session read they start still has to be awaited.
 */
function dispatchAuthEvent(payload: { event: string; message?: string; data?: unknown }) {
  act(() => {
    Hub.dispatch('auth', payload as never, 'Auth', AMPLIFY_SYMBOL);
  });
}

/**
 * Keeps the Sentry captures that carry an `authOperation` tag, as pairs of error and hint, so a
 * capture from elsewhere in the tree does not upset the exact comparisons.
 */
function authReports() {
  return sentry.captureException.mock.calls.filter(
    ([, hint]) => (hint as { tags?: Record<string, string> })?.tags?.authOperation,
  );
}

// `clearAllMocks` forgets calls but keeps implementations, so defaults that a test may have
// changed are set again here. The analytics spies are made anew because `afterEach` restores them.
// Answers for `getRefreshedSession` and `getUserPoolIdToken` are not reset, so a test whose
// session read fails sets both itself.
beforeEach(async () => {
  jest.clearAllMocks();
  probeRunning.mockReturnValue(false);
  await AsyncStorage.clear();
  await secureKeyValueStorage.clear();
  meRequests = [];
  meResponse = () => ({ data: { attributes: PROFILE } });
  monorepoRestClient.defaults.adapter = monorepoAdapter;
  noStoredSession();
  auth.signOut.mockResolvedValue(undefined);
  unregister.mockResolvedValue(undefined);
  jest.spyOn(analyticsService, 'isInitialized').mockReturnValue(true);
  jest.spyOn(analyticsService, 'reset').mockImplementation(() => {});
  jest.spyOn(analyticsService, 'alias').mockImplementation(() => {});
  jest.spyOn(analyticsService, 'identify').mockImplementation(() => {});
});

// The device store is a shared jest mock: its calls are recorded around the mock's own
// behaviour, which is put back after each test.
const storeRestorers: (() => void)[] = [];
/**
 * Records before handing over to the original, so the list shows the order in which calls began,
 * not the order in which they finished. `key` is undefined for `clear`, which takes no key.
 */
function recordStoreCall(method: 'removeItem' | 'clear', record: (key?: string) => void) {
  const mocked = jest.mocked(AsyncStorage[method]) as jest.Mock;
  const original = mocked.getMockImplementation() as (...args: unknown[]) => unknown;
  mocked.mockImplementation((...args: unknown[]) => {
    record(args[0] as string | undefined);
    return original(...args);
  });
  storeRestorers.push(() => mocked.mockImplementation(original));
}

afterEach(async () => {
  // Let a profile fetch that the test started settle while the tree is still watched.
  // The cache notifies on a zero timeout.
  if (queryClient) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  }
  // The optional call covers the first test, which renders without a session: if no client has
  // been made yet, there is nothing to clear.
  queryClient?.clear();
  // `splice(0)` empties the list while returning its entries, so a restorer runs once and is not
  // carried into the next test.
  storeRestorers.splice(0).forEach((restore) => restore());
  jest.restoreAllMocks();
});

it('throws outside the provider', () => {
  // React logs an error thrown during rendering; the spy keeps this expected one out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow('useAuth must be used within an AuthProvider');
});

describe('start-up', () => {
  it('without a stored session ends signed out, quietly, with no token anywhere', async () => {
    renderSession();
    // Checked with no await after the render. The mocked answers settle as soon as the test
    // yields, and the loading state would then be gone.
    expect(session.isLoading).toBe(true);
    await waitFor(() => expect(session.isLoading).toBe(false));

    expect(session).toMatchObject({ user: null, idToken: null, error: null });
    expect(session.isAuthenticated).toBe(false);
    expect(receiverValues()).toEqual(NO_RECEIVER_TOKEN);
    expect(authReports()).toEqual([]);
    expect(meRequests).toEqual([]);
  });

  it('lets the identity library load only once the first check is done', async () => {
    // Holds the user lookup open, so the first check cannot finish until the test rejects it. That
    // gives a moment in which `loadAfterFirstFrame` must not have been called yet, and the
    // rejection then shows that a signed-out result releases it too.
    const read = deferred<never>();
    auth.getCurrentUser.mockReturnValue(read.promise);
    renderSession();
    expect(auth.loadAfterFirstFrame).not.toHaveBeenCalled();

    await act(async () => read.reject(notSignedInError()));
    await waitFor(() => expect(session.isLoading).toBe(false));

    expect(auth.loadAfterFirstFrame).toHaveBeenCalledTimes(1);
  });

  it('with a stored session hands the token to all seven receivers before a screen effect runs', async () => {
    storedSession('stored-token');
    // React runs a child's effects before its parent's effects of the same kind. A token handed on
    // in a plain `useEffect` of the provider would come after a screen's first effect, and a
    // request made there would go out without it. The recorders therefore read the receivers from
    // inside child effects: one when a signed-in screen mounts, one on each token change.
    const seenAtMount: ReturnType<typeof receiverValues>[] = [];
    const seenOnChange: [string | null, ReturnType<typeof receiverValues>][] = [];
    function SignedInScreen() {
      useEffect(() => void seenAtMount.push(receiverValues()), []);
      return null;
    }
    function TokenWatcher() {
      const { idToken } = useAuth();
      useEffect(() => void seenOnChange.push([idToken, receiverValues()]), [idToken]);
      return null;
    }
    function Gate() {
      // Mounts the screen when a token first appears, so its mount effect runs in the very commit
      // that brings the token.
      return useAuth().idToken ? <SignedInScreen /> : null;
    }

    await renderSettled(
      <>
        <TokenWatcher />
        <Gate />
      </>,
    );

    expect(session.user).toEqual(USER);
    expect(session.idToken).toBe('stored-token');
    expect(seenAtMount).toEqual([receiversHolding('stored-token')]);
    // Exactly two entries: the empty start and the stored token. A third would mean the token
    // changed again on the way, and a mismatch inside a pair would mean the context and the
    // receivers were out of step when effects ran.
    expect(seenOnChange).toEqual([
      [null, NO_RECEIVER_TOKEN],
      ['stored-token', receiversHolding('stored-token')],
    ]);
    await waitFor(() => expect(meRequests).toHaveLength(1));
    expect(meRequests[0]?.headers.get('authorization')).toBe('stored-token');
  });

  it('calls the receivers in their fixed order on every token change', async () => {
    // The array order is the order under test. The spies call through, so the clients still
    // receive their tokens.
    const receivers = [
      jest.spyOn(monorepoRestClient, 'setAuthToken'),
      jest.spyOn(siteRestClient, 'setAuthToken'),
      jest.spyOn(platformRestClient, 'setAuthToken'),
      jest.spyOn(platformGqlClient, 'setAuthToken'),
      jest.spyOn(storefrontGqlClient, 'setAuthToken'),
      jest.mocked(shopifyRestAuth.setShopifyRestAuthToken),
      jest.mocked(webSocketAuth.setWebSocketAuthToken),
    ];
    // `invocationCallOrder` counts across all mocks of the run, which makes the numbers of
    // different receivers comparable.
    const handOffs = () =>
      receivers.map((receiver) => ({
        args: receiver.mock.calls.map(([token]) => token),
        order: receiver.mock.invocationCallOrder,
      }));

    storedSession('token-1');
    await renderSettled();
    auth.getSession.mockResolvedValue(sessionWith('token-2'));
    dispatchAuthEvent({ event: 'tokenRefresh' });
    await waitFor(() => expect(session.idToken).toBe('token-2'));

    // The null comes from start-up, before the stored session is read: the receivers are told that
    // there is no token, then given 'token-1' and 'token-2' in turn, with no repeats.
    for (const { args } of handOffs()) expect(args).toEqual([null, 'token-1', 'token-2']);
    for (let call = 0; call < 3; call += 1) {
      const order = handOffs().map((receiver) => receiver.order[call] as number);
      // Compares one round of calls with its own sorted copy. Orders such as 8, 9, 10 stay as they
      // are; if the second receiver ran first, the list would start 9, 8 and differ from the
      // sorted one. The numeric comparator is needed because the default sort compares text and
      // would put 10 before 9.
      expect(order).toEqual([...order].sort((a, b) => a - b));
    }
  });
});

describe('isLoading', () => {
  it('stays true while a sign-in and the check after its "signedIn" event share one session read', async () => {
    await renderSettled();
    // Drops the read made at start-up, so the count at the end covers the sign-in and its event
    // alone.
    auth.getSession.mockClear();
    const library = deferred<Awaited<ReturnType<typeof authService.signIn>>>();
    const slowSession = deferred<Awaited<ReturnType<typeof authService.getSession>>>();
    auth.signIn.mockReturnValue(library.promise);
    auth.getCurrentUser.mockResolvedValue(USER);
    // Just the next read is held open. A second one would fall back to the answer without tokens
    // and would also show in the call count below.
    auth.getSession.mockReturnValueOnce(slowSession.promise);

    let signingIn!: Promise<void>;
    // The promise is kept, not awaited, because the sign-in cannot finish until both deferred
    // answers are given. Awaiting it here would hang the test.
    act(() => {
      signingIn = session.signIn({ email: 'sam@example.com', password: 'pw' });
    });
    expect(session.isLoading).toBe(true);
    dispatchAuthEvent({ event: 'signedIn', data: USER });
    // The library's part of the sign-in is over now, but the session read is not. Both the sign-in
    // and the event's check still wait for it, so the busy flag has to stay up with no token
    // shown.
    await act(async () => {
      library.resolve({ isSignedIn: true, nextStep: { signInStep: 'DONE' } });
    });
    expect(session.isLoading).toBe(true);
    expect(session.idToken).toBeNull();

    await act(async () => {
      slowSession.resolve(sessionWith('fresh-token'));
      await signingIn;
    });
    expect(session.isLoading).toBe(false);
    expect(session.idToken).toBe('fresh-token');
    // One read for both: the identity pool is asked once.
    expect(auth.getSession).toHaveBeenCalledTimes(1);
  });
});

describe('operations', () => {
  it('a wrong password rejects with the library error, keeps it and reports it without the e-mail as tag', async () => {
    await renderSettled();
    const wrongPassword = Object.assign(new Error('Incorrect username or password.'), {
      name: 'NotAuthorizedException',
    });
    auth.signIn.mockRejectedValue(wrongPassword);

    await act(() =>
      expect(session.signIn({ email: 'sam@example.com', password: 'bad' })).rejects.toBe(
        wrongPassword,
      ),
    );

    expect(session.error).toBe(wrongPassword);
    expect(session.isLoading).toBe(false);
    expect(authReports()).toEqual([
      [
        wrongPassword,
        {
          tags: { authOperation: 'signIn', method: 'email' },
          contexts: { auth: { operation: 'signIn', method: 'email', email: 'sam@example.com' } },
        },
      ],
    ]);
    // 'bad' is the password typed above; neither the tags nor the contexts of a report may contain
    // it. The e-mail is allowed in the context but not among the tags.
    expect(JSON.stringify(sentry.captureException.mock.calls)).not.toContain('bad');
  });

  it('a sign-up the service still wants confirmed fails with the step', async () => {
    await renderSettled();
    auth.signUp.mockResolvedValue({} as never);
    // The account is created, then the same credentials are used to sign in, and that answer
    // leaves a step open. The whole call must reject with the step's name, and the report is filed
    // under `signUp`, the operation that was started, not under `signIn`.
    auth.signIn.mockResolvedValue({
      isSignedIn: false,
      nextStep: { signInStep: 'CONFIRM_SIGN_UP' },
    } as never);

    await act(() =>
      expect(
        session.signUp({ email: 'new@example.com', password: 'pw', name: 'New' }),
      ).rejects.toThrow('Sign-in requires additional step: CONFIRM_SIGN_UP'),
    );
    expect(auth.signIn).toHaveBeenCalledWith({ email: 'new@example.com', password: 'pw' });
    expect(session.error?.message).toBe('Sign-in requires additional step: CONFIRM_SIGN_UP');
    expect(authReports()[0]?.[1]).toMatchObject({ tags: { authOperation: 'signUp' } });
  });

  it('a session read that fails again after a refresh, with no user-pool tokens, runs the whole sign-out clean-up', async () => {
    storedSession('token-1');
    await renderSettled();
    await AsyncStorage.setItem('@gearvane/current-vehicle-id', '7');
    const broken = new Error('network down');
    // Closes the three ways to a token one after the other: the plain read, the read after a
    // refresh and the user pool's own token. With one of the last two open the user stays signed
    // in, as the next test shows.
    auth.getSession.mockRejectedValue(broken);
    auth.getRefreshedSession.mockRejectedValue(broken);
    auth.getUserPoolIdToken.mockResolvedValue(null);

    await act(() => session.checkAuth());

    expect(auth.getRefreshedSession).toHaveBeenCalledTimes(1);
    expect(session).toMatchObject({ user: null, idToken: null, error: broken });
    // The same failure is reported three times in this order, and `error` still holds it after the
    // clean-up. A change in how the operations nest will show up here first.
    expect(authReports().map(([, hint]) => (hint as { tags: object }).tags)).toEqual([
      { authOperation: 'updateAuthState' },
      { authOperation: 'checkAuth' },
      { authOperation: 'updateAuthState' },
    ]);
    expect(receiverValues()).toEqual(NO_RECEIVER_TOKEN);
    // Signed out means nothing of the user is left on the device.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(analyticsService.reset).toHaveBeenCalled();
  });

  it.each([
    ['the read with refreshed tokens works', 'refreshed', null],
    ['the user-pool tokens alone are there', null, 'pool-token'],
  ])(
    'a session the identity pool refuses stays signed in when %s',
    async (_case, refreshed, poolToken) => {
      storedSession('token-1');
      await renderSettled();
      auth.getSession.mockRejectedValue(new Error('Identity pool refused'));
      // One fallback works per row. In the first the refreshed read gives 'refreshed' and the pool
      // has nothing, so the session holds 'refreshed'; in the second the refresh fails and
      // 'pool-token' is used. `refreshed ?? poolToken` below picks the expected value the same
      // way.
      if (refreshed) auth.getRefreshedSession.mockResolvedValue(sessionWith(refreshed));
      else auth.getRefreshedSession.mockRejectedValue(new Error('Identity pool refused'));
      auth.getUserPoolIdToken.mockResolvedValue(poolToken);

      await act(() => session.checkAuth());

      expect(session).toMatchObject({ idToken: refreshed ?? poolToken, error: null });
      expect(gqlAuthorization(platformGqlClient)).toBe(`Bearer ${refreshed ?? poolToken}`);
      expect(analyticsService.reset).not.toHaveBeenCalled();
    },
  );

  it('refreshes once, not again on the "tokenRefresh" that the refresh itself announces', async () => {
    storedSession('token-1');
    await renderSettled();
    auth.getSession.mockRejectedValue(new Error('Identity pool refused'));
    auth.getRefreshedSession.mockRejectedValue(new Error('Identity pool refused'));
    auth.getUserPoolIdToken.mockResolvedValue('pool-token');

    await act(() => session.checkAuth());
    dispatchAuthEvent({ event: 'tokenRefresh' });
    // An empty async `act` lets the work started by the event run, so a second refresh would have
    // been counted by the time of the check.
    await act(async () => {});

    expect(auth.getRefreshedSession).toHaveBeenCalledTimes(1);
    expect(session.idToken).toBe('pool-token');
  });

  it('stores a fallback error when something other than an error is thrown', async () => {
    await renderSettled();
    // A bare string has no message to show. The caller and the screens get the operation's
    // fallback text, while the report keeps the real cause as an error with the message 'offline'.
    auth.resetPassword.mockRejectedValue('offline');

    await act(() =>
      expect(session.resetPassword({ username: 'sam@example.com' })).rejects.toThrow(
        'Reset password failed',
      ),
    );
    expect(authReports()[0]).toEqual([
      new Error('offline'),
      {
        tags: { authOperation: 'resetPassword' },
        contexts: { auth: { operation: 'resetPassword', email: 'sam@example.com' } },
      },
    ]);
  });
});

describe('signInWithRedirect', () => {
  const request = { provider: 'Google' as const, options: { preferPrivateSession: true } };

  it('reads the session instead of opening the hosted page when a user is signed in', async () => {
    await renderSettled();
    // Set after the first check, so the service knows a user that the provider has not read yet.
    // The call has to ask the service and not rely on its own state.
    storedSession('token-1');

    await act(() => session.signInWithRedirect(request));

    expect(auth.signInWithRedirect).not.toHaveBeenCalled();
    expect(session.idToken).toBe('token-1');
    await waitFor(() =>
      expect(analyticsService.identify).toHaveBeenCalledWith('42', expect.anything()),
    );
  });

  it('resolves and reads the session when the library already holds a user', async () => {
    await renderSettled();
    // The user appears inside the mock, after the call has looked for one and found none. Setting
    // it earlier would take the path of the previous test and the hosted page would not be tried.
    auth.signInWithRedirect.mockImplementation(async () => {
      storedSession('token-1');
      throw new Error('There is already a signed in user.');
    });

    await act(() => session.signInWithRedirect(request));

    expect(session).toMatchObject({ idToken: 'token-1', error: null });
    expect(authReports()).toEqual([]);
    await waitFor(() =>
      expect(analyticsService.identify).toHaveBeenCalledWith('42', expect.anything()),
    );
  });

  // The rows cover the forms a provider can take: a plain name is reported as it is, an object by
  // its `custom` or `idpIdentifier` value, and a missing provider as 'unknown'. So `{ custom:
  // 'Okta' }` gives the tag 'Okta'.
  it.each([
    ['Apple', 'Apple'],
    [{ custom: 'Okta' }, 'Okta'],
    [{ idpIdentifier: 'corp-idp' }, 'corp-idp'],
    [undefined, 'unknown'],
  ])('a closed hosted page rejects and reports the provider %j as %s', async (provider, name) => {
    await renderSettled();
    const cancelled = Object.assign(new Error('The user canceled the sign in.'), {
      name: 'UserCancelledException',
    });
    auth.signInWithRedirect.mockRejectedValue(cancelled);

    await act(() =>
      expect(session.signInWithRedirect({ provider } as never)).rejects.toBe(cancelled),
    );

    expect(session.error).toBe(cancelled);
    expect(session.idToken).toBeNull();
    expect(authReports()[0]?.[1]).toMatchObject({
      tags: { authOperation: 'signInWithRedirect', provider: name },
    });
  });
});

describe('signOut', () => {
  // Call this after `renderSettled`: it wraps the current `queryClient`, and earlier calls would
  // put the start-up hand-offs into the list. The returned array is live and fills up as the
  // sign-out runs.
  function recordSteps() {
    const steps: string[] = [];
    unregister.mockImplementation(async () => {
      // Notes the header at the moment of the call, which proves that the request to unregister
      // could still be made as the signed-in user.
      steps.push(`unregister push tokens with ${gqlAuthorization(platformGqlClient)}`);
    });
    announce.mockImplementation(() => {
      steps.push('tell the other tabs');
      return () => void steps.push('withdraw the notice');
    });
    auth.signOut.mockImplementation(async () => void steps.push('identity sign-out'));
    jest.mocked(analyticsService.reset).mockImplementation(() => void steps.push('analytics'));
    sentry.setUser.mockImplementation((value) => void steps.push(`crash user ${value}`));
    // The original is bound before the spy replaces it; calling `queryClient.clear` from within
    // the spy would call the spy itself without end.
    const clearCache = queryClient.clear.bind(queryClient);
    jest.spyOn(queryClient, 'clear').mockImplementation(() => {
      steps.push('query cache');
      clearCache();
    });
    onActivityOperationsCleared = () => void steps.push('activity operations');
    recordStoreCall('removeItem', (key) => steps.push(`remove ${key}`));
    recordStoreCall('clear', () => steps.push('device store'));
    // Replaces the method instead of calling through, so it has to keep the header up to date
    // itself. Without that the client would go on holding 'token-1' and the final check of the
    // receivers would fail. For null the key is deleted, leaving no empty header behind.
    jest.spyOn(monorepoRestClient, 'setAuthToken').mockImplementation((token) => {
      steps.push(`session token ${token}`);
      monorepoRestClient.defaults.headers.common.authorization = token ?? undefined;
      if (!token) delete monorepoRestClient.defaults.headers.common.authorization;
    });
    return steps;
  }

  // Puts something into each place the sign-out must empty: the device store, the secure store and
  // the query cache. `expectNothingLeft` is its counterpart, so a new kind of user data belongs in
  // both.
  async function seedUserData() {
    await AsyncStorage.multiSet([
      ['@gearvane/current-vehicle-id', '7'],
      ['@gearvane/shopify/cart-id', 'cart-1'],
      ['@gearvane/kivo-live-activity', '{}'],
    ]);
    await secureKeyValueStorage.setItem('CognitoIdentityServiceProvider.client.idToken', 'x');
    queryClient.setQueryData(['vehicles'], { data: [] });
  }

  async function expectNothingLeft() {
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(
      await secureKeyValueStorage.getItem('CognitoIdentityServiceProvider.client.idToken'),
    ).toBeNull();
    // The session keeps observing the profile, so only its entry comes back, empty.
    expect(
      queryClient
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    ).toEqual([['currentUser']]);
    expect(queryClient.getQueryData(['currentUser'])).toBeUndefined();
    expect(sentry.setUser).toHaveBeenCalledWith(null);
    expect(analyticsService.reset).toHaveBeenCalled();
    expect(session).toMatchObject({ user: null, idToken: null, isLoading: false });
    expect(receiverValues()).toEqual(NO_RECEIVER_TOKEN);
  }

  it('unregisters push while signed in, then clears everything in order, the session last', async () => {
    storedSession('token-1');
    await renderSettled();
    await seedUserData();
    const steps = recordSteps();

    await act(() => session.signOut());

    // The twelve steps are compared in three slices: 0 to 5 in strict order, 6 to 8 sorted because
    // two clearers run together, and 9 to 11 in strict order again. An added step shifts the later
    // slices and fails the test. Push comes first because it needs the token that the rest takes
    // away.
    expect(steps.slice(0, 6)).toEqual([
      'unregister push tokens with Bearer token-1',
      'tell the other tabs',
      'identity sign-out',
      'analytics',
      'crash user null',
      'query cache',
    ]);
    // Activity operations and the live-activity state are cleared side by side.
    expect(steps.slice(6, 9).sort()).toEqual([
      'activity operations',
      'remove @gearvane/activity-operations',
      'remove @gearvane/kivo-live-activity',
    ]);
    // The notice stands until the sign-out is over, the token off this tab's clients included.
    expect(steps.slice(9)).toEqual(['device store', 'session token null', 'withdraw the notice']);
    await expectNothingLeft();
    expect(session.error).toBeNull();
  });

  it('still clears the previous user when the library sign-out fails, and reports it', async () => {
    storedSession('token-1');
    await renderSettled();
    await seedUserData();
    const failure = new Error('Network error');
    auth.signOut.mockRejectedValue(failure);

    // What is left is checked right after the rejection, with no `waitFor`, so the clean-up must
    // be finished before the caller learns of the failure.
    await act(() => expect(session.signOut()).rejects.toBe(failure));

    expect(session.error).toBe(failure);
    await expectNothingLeft();
    expect(authReports()).toEqual([
      [
        failure,
        { tags: { authOperation: 'signOut' }, contexts: { auth: { operation: 'signOut' } } },
      ],
    ]);
  });

  it('goes on when push tokens cannot be unregistered', async () => {
    storedSession('token-1');
    await renderSettled();
    unregister.mockRejectedValue(new Error('offline'));
    // A failure to unregister is logged and goes no further: `signOut` resolves, and the library
    // sign-out still runs.
    const logged = jest.spyOn(log, 'error').mockImplementation(() => {});

    await act(() => session.signOut());

    expect(logged).toHaveBeenCalledWith(
      '[AuthContext] Failed to unregister push tokens',
      expect.any(Error),
    );
    expect(auth.signOut).toHaveBeenCalled();
    expect(session.idToken).toBeNull();
  });
});

describe('"auth" events', () => {
  it('"tokenRefresh" re-reads the session and hands the new token on', async () => {
    storedSession('token-1');
    await renderSettled();
    auth.getSession.mockResolvedValue(sessionWith('token-2'));

    dispatchAuthEvent({ event: 'tokenRefresh' });

    await waitFor(() => expect(receiverValues()).toEqual(receiversHolding('token-2')));
    expect(screen.getByTestId('token')).toHaveTextContent('token-2');
  });

  it('"signedIn" reads the session', async () => {
    await renderSettled();
    storedSession('token-1');

    dispatchAuthEvent({ event: 'signedIn', data: USER });

    await waitFor(() => expect(session.idToken).toBe('token-1'));
    expect(session.user).toEqual(USER);
  });

  it('"signedIn" withdraws a sign-out notice left behind before the new session is read', async () => {
    await renderSettled();
    storedSession('token-1');
    // Forgets the lookups made at start-up, so index 0 of the call order below is the first one
    // after the event.
    auth.getCurrentUser.mockClear();

    dispatchAuthEvent({ event: 'signedIn', data: USER });

    // Checked without waiting, so the withdrawal has to happen while the event is being delivered.
    expect(withdrawNotice).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(session.idToken).toBe('token-1'));
    expect(withdrawNotice.mock.invocationCallOrder[0]).toBeLessThan(
      auth.getCurrentUser.mock.invocationCallOrder[0] as number,
    );
  });

  it('"tokenRefresh" leaves a sign-out notice of another tab standing', async () => {
    storedSession('token-1');
    await renderSettled();

    dispatchAuthEvent({ event: 'tokenRefresh' });

    // The first read came from start-up, the second from the event. Waiting for it makes sure the
    // handler has run before the missing withdrawal is checked.
    await waitFor(() => expect(auth.getSession).toHaveBeenCalledTimes(2));
    expect(withdrawNotice).not.toHaveBeenCalled();
  });

  it.each(['signedIn', 'signedOut'])(
    'leaves "%s" alone while the account check runs',
    async (event) => {
      storedSession('token-1');
      await renderSettled();
      await AsyncStorage.setItem('@gearvane/current-vehicle-id', '7');
      auth.getCurrentUser.mockClear();
      // From here on the account check counts as running, so a sign-in or sign-out event must
      // leave the user's session and stored data alone.
      probeRunning.mockReturnValue(true);

      dispatchAuthEvent({ event, data: USER });

      await act(async () => {});
      expect(auth.getCurrentUser).not.toHaveBeenCalled();
      expect(withdrawNotice).not.toHaveBeenCalled();
      expect(session.idToken).toBe('token-1');
      expect(await AsyncStorage.getItem('@gearvane/current-vehicle-id')).toBe('7');
    },
  );

  it('"signedOut" clears the session and the device store', async () => {
    storedSession('token-1');
    await renderSettled();
    await AsyncStorage.setItem('@gearvane/current-vehicle-id', '7');

    dispatchAuthEvent({ event: 'signedOut' });

    await waitFor(() => expect(session.idToken).toBeNull());
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
    // The event tells of a sign-out that the library has already made, so what remains is the
    // clean-up on this device.
    expect(auth.signOut).not.toHaveBeenCalled();
  });

  it.each([
    ['succeeds', undefined],
    ['fails', new Error('revoke failed')],
  ])(
    '"tokenRefresh_failure" signs out; when the library sign-out %s the clean-up still runs',
    async (_, failure) => {
      storedSession('token-1');
      await renderSettled();
      await AsyncStorage.setItem('@gearvane/shopify/cart-id', 'cart-1');
      if (failure) auth.signOut.mockRejectedValue(failure);
      // This withdrawal belongs to the one notice of this test, so it can be counted apart from
      // the default mock's.
      const withdraw = jest.fn();
      announce.mockReturnValueOnce(withdraw);

      dispatchAuthEvent({ event: 'tokenRefresh_failure', data: {} });

      await waitFor(() => expect(session.idToken).toBeNull());
      await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
      expect(auth.signOut).toHaveBeenCalledTimes(1);
      // The other tabs stop sending the token before the library ends the session, and until it
      // is over.
      expect(announce).toHaveBeenCalledTimes(1);
      expect(announce.mock.invocationCallOrder[0]).toBeLessThan(
        auth.signOut.mock.invocationCallOrder[0] as number,
      );
      await waitFor(() => expect(withdraw).toHaveBeenCalledTimes(1));
      expect(sentry.setUser).toHaveBeenCalledWith(null);
      // A failing library sign-out is filed under the event that caused it, not under `signOut`;
      // when it succeeds, the expired session alone is not reported.
      expect(authReports()).toEqual(
        failure
          ? [
              [
                failure,
                {
                  tags: { authOperation: 'hubEvent', hubEvent: 'tokenRefresh_failure' },
                  contexts: { auth: { operation: 'hubEvent', hubEvent: 'tokenRefresh_failure' } },
                },
              ],
            ]
          : [],
      );
    },
  );

  it.each([
    ['its message', 'Login was cancelled', '[AuthContext] Login was cancelled'],
    ['a blank message', '   ', '[AuthContext] signInWithRedirect flow failed'],
    ['no message', undefined, '[AuthContext] signInWithRedirect flow failed'],
  ])(
    '"signInWithRedirect_failure" with %s is reported and leaves the session',
    async (_, message, reported) => {
      storedSession('token-1');
      await renderSettled();

      dispatchAuthEvent({ event: 'signInWithRedirect_failure', message, data: {} });

      // Read straight after the dispatch, as the report is made while the event is delivered. A
      // message of spaces counts as none: '   ' gives the fallback text, while 'Login was
      // cancelled' is kept behind the prefix.
      const [error, hint] = authReports()[0] ?? [];
      expect((error as Error).message).toBe(reported);
      expect(hint).toMatchObject({
        tags: { authOperation: 'hubEvent', hubEvent: 'signInWithRedirect_failure' },
      });
      expect(session.idToken).toBe('token-1');
    },
  );

  it('tells the user of a failed sign-in through the hosted page, as it happens or before it listened', async () => {
    const toast = jest.spyOn(Toast, 'show');
    // Simulates a redirect that failed before the provider subscribed. The flag is given once, so
    // start-up shows one toast, and the event further down brings the total to two.
    jest.mocked(auth.takeRedirectFailureBeforeListening).mockReturnValueOnce(true);
    await renderSettled();
    expect(toast.mock.calls.map(([options]) => [options?.type, options?.text1])).toEqual([
      ['danger', SOCIAL_SIGN_IN_FAILED_LABEL],
    ]);

    dispatchAuthEvent({ event: 'signInWithRedirect_failure', data: {} });

    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast.mock.calls[1]?.[0]).toMatchObject({
      type: 'danger',
      text1: SOCIAL_SIGN_IN_FAILED_LABEL,
    });
  });

  it('warns about an event it does not know and stops listening once unmounted', async () => {
    const view = await renderSettled();
    const warned = jest.spyOn(log, 'warn').mockImplementation(() => {});

    dispatchAuthEvent({ event: 'somethingNew' });
    expect(warned).toHaveBeenCalledWith('[AuthContext] Unhandled Hub auth event: somethingNew');

    // Unmounting has to end the Hub subscription. Otherwise the next event would start a session
    // read for a tree that is gone.
    view.unmount();
    auth.getCurrentUser.mockClear();
    dispatchAuthEvent({ event: 'signedIn', data: USER });
    expect(auth.getCurrentUser).not.toHaveBeenCalled();
  });
});

describe('identification', () => {
  it('identifies the user once per user id, and again after signing out and in', async () => {
    storedSession('token-1');
    await renderSettled();
    await waitFor(() => expect(analyticsService.identify).toHaveBeenCalledTimes(1));
    expect(analyticsService.alias).toHaveBeenCalledWith('sam@example.com', '42');
    expect(analyticsService.identify).toHaveBeenCalledWith('42', {
      email: 'sam@example.com',
      name: 'Sam',
      createdAt: '2024-01-02T03:04:05Z',
    });
    expect(sentry.setUser).toHaveBeenCalledWith(PROFILE);

    // A refreshed token refetches the profile of the same user: no second identification.
    auth.getSession.mockResolvedValue(sessionWith('token-2'));
    dispatchAuthEvent({ event: 'tokenRefresh' });
    await waitFor(() => expect(meRequests).toHaveLength(2));
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(analyticsService.identify).toHaveBeenCalledTimes(1);

    // Losing the token resets the remembered id in `useIdentifyUser`. That is why the same user,
    // still id 42, is identified a second time after signing in again, while the new token alone
    // changed nothing.
    await act(() => session.signOut());
    storedSession('token-3');
    dispatchAuthEvent({ event: 'signedIn', data: USER });
    await waitFor(() => expect(analyticsService.identify).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['id', { ...PROFILE, id: undefined }],
    ['email', { ...PROFILE, email: undefined }],
  ])(
    'never identifies a profile without %s and names the missing field',
    async (field, profile) => {
      meResponse = () => ({ data: { attributes: profile } });
      const warned = jest.spyOn(log, 'warn').mockImplementation(() => {});
      storedSession('token-1');
      await renderSettled();

      // The warning is awaited first, because it shows that the profile has arrived and been
      // refused. Checking the missing calls earlier would pass simply because nothing had happened
      // yet.
      await waitFor(() =>
        expect(warned).toHaveBeenCalledWith(
          `[AuthContext] Cannot identify user: ${field} is missing from /me endpoint data`,
        ),
      );
      expect(analyticsService.identify).not.toHaveBeenCalled();
      expect(analyticsService.alias).not.toHaveBeenCalled();
    },
  );

  it('waits for the analytics service, identifying only when token or profile change again', async () => {
    // `isInitialized` is a plain call inside the effect, not state, so analytics coming up does
    // not render anything. The effect has to run again for another reason, here the new token,
    // before the user is identified.
    jest.mocked(analyticsService.isInitialized).mockReturnValue(false);
    storedSession('token-1');
    await renderSettled();
    await waitFor(() => expect(meRequests).toHaveLength(1));
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(analyticsService.identify).not.toHaveBeenCalled();

    jest.mocked(analyticsService.isInitialized).mockReturnValue(true);
    auth.getSession.mockResolvedValue(sessionWith('token-2'));
    dispatchAuthEvent({ event: 'tokenRefresh' });
    await waitFor(() => expect(analyticsService.identify).toHaveBeenCalledTimes(1));
  });
});

describe('a sign-out in another tab of the browser', () => {
  /** What the browser's news of another tab's sign-out sets off here. */
  function signOutInAnotherTab() {
    // Takes the listener registered last. The recorded calls are cleared before each test, so it
    // belongs to the provider on screen now.
    const listener = listenElsewhere.mock.calls.at(-1)?.[0];
    if (!listener) throw new Error('the session does not follow the sign-outs of other tabs');
    act(() => listener());
  }

  it('ends the session here: the token leaves every client at once, then the user data goes', async () => {
    storedSession('token-1');
    await renderSettled();
    await AsyncStorage.setItem('@gearvane/current-vehicle-id', '7');
    queryClient.setQueryData(['vehicles'], { data: [] });

    signOutInAnotherTab();

    // Nothing is awaited since the news came in, so the token must leave the clients
    // synchronously. Emptying the stores takes longer and is waited for below.
    expect(receiverValues()).toEqual(NO_RECEIVER_TOKEN);
    expect(session).toMatchObject({ user: null, idToken: null });
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
    expect(queryClient.getQueryData(['vehicles'])).toBeUndefined();
    expect(analyticsService.reset).toHaveBeenCalled();
    expect(sentry.setUser).toHaveBeenCalledWith(null);
    // The tab that signed out has ended the session at the identity service and unregistered
    // this browser's push tokens; nothing of that is asked again from here.
    expect(auth.signOut).not.toHaveBeenCalled();
    expect(unregister).not.toHaveBeenCalled();
    expect(authReports()).toEqual([]);
  });

  it('is ignored by a tab without a session, whose clean-up would wake the other tabs again', async () => {
    await renderSettled();
    const storeCleared = jest.mocked(AsyncStorage.clear);
    // `beforeEach` has already cleared the store once through this same mock, and that call would
    // otherwise be counted.
    storeCleared.mockClear();

    signOutInAnotherTab();
    // A clean-up of this tab's own, begun after the news, ends after any that the news began.
    await act(() => session.signOut());

    // The single clear is the one from this tab's own `signOut`, which cleans up even without a
    // session. A count of two would mean the news had started a clean-up as well.
    expect(storeCleared).toHaveBeenCalledTimes(1);
    expect(analyticsService.reset).toHaveBeenCalledTimes(1);
  });
});
