/*
 * Runs the WebSocket client against a local test server and checks its token handling, error
 * mapping, listeners and process-wide instance. A fresh server and client are put in shared
 * variables before each test, and `watch` subscribes through whichever client is there, so a test
 * that needs other options replaces it first. The server's records show what the client sent, and
 * its streams send items, errors or a completion back. A token has to be set before the
 * subscription meant to carry it, because it is fixed when the underlying graphql-ws client is
 * built.
 */
import { KivoChatDocument } from '@/api/graphql/generated/hooks';
import { NodeWebSocket, startWsTestServer, type WsTestServer } from '@/test-utils/ws-test-server';
import {
  createWebSocketClient,
  toSubscriptionError,
  webSocketEndpoint,
  type WebSocketClient,
} from '@/api/clients/websocket-client';
import { mayUseSessionToken } from '@/api/clients/session-token-gate';
import { setIdTokenRefresher } from '@/api/clients/token-refresh';
import { controlAppState } from '@/test-utils/app-state';
import { deferred } from '@/test-utils/deferred';

// The client passes graphql-ws no socket implementation, so the library looks for the global one;
// it has to be in place before a subscription opens a connection.
(globalThis as { WebSocket?: unknown }).WebSocket = NodeWebSocket;

// Whether the browser's session may still be used; its web form reads the browser's storage.
jest.mock('@/api/clients/session-token-gate', () => ({ mayUseSessionToken: jest.fn(() => true) }));
const sessionUsable = jest.mocked(mayUseSessionToken);

const VARIABLES = { input: { vehicleId: 7, message: '__INIT__', method: 'click' } };

let server: WsTestServer;
let client: WebSocketClient;

/** Subscribes and hands back promises of the first item, the error and the completion. */
function watch(variables: Record<string, unknown> = VARIABLES) {
  // A promise settles once, so `data` keeps the first item while `onData` goes on counting calls.
  // An error the test does not wait for leaves `data` pending, and the test then ends in a
  // timeout.
  const data = deferred<Record<string, unknown>>();
  const error = deferred<Error>();
  const complete = deferred<void>();
  const onData = jest.fn(data.resolve);
  const onError = jest.fn(error.resolve);
  const stop = client.subscribe(KivoChatDocument, variables, onData, onError, complete.resolve);
  return {
    data: data.promise,
    error: error.promise,
    complete: complete.promise,
    onData,
    onError,
    stop,
  };
}

beforeEach(async () => {
  server = await startWsTestServer();
  // The URL is passed as a function because the client reads it only when it builds a connection's
  // graphql-ws client. An interval of 0 turns keep-alive pings off.
  client = createWebSocketClient({ baseUrl: () => server.url, keepAliveMs: 0 });
});

afterEach(async () => {
  // Null makes the client dispose its current connection, so closing starts before the server goes
  // away. It does nothing when the token is already null.
  client.setWebSocketAuthToken(null);
  await server.close();
});

// Slashes at the end of the base are cut before /graphql is added, so none is doubled, and a base
// path such as /v2 stays in front of it.
it.each([
  ['http://api.example', 'ws://api.example/graphql'],
  ['https://api.example/', 'wss://api.example/graphql'],
  ['https://api.example/v2', 'wss://api.example/v2/graphql'],
])('%s is reached at %s', (base, endpoint) => {
  expect(webSocketEndpoint(base)).toBe(endpoint);
});

it('carries the ID token only in the connection-init payload', async () => {
  client.setWebSocketAuthToken('token-1');
  const { data } = watch();
  const received = await server.subscription(0);
  received.stream.next({ message: 'Looking', progress: 10 });

  expect(await data).toEqual({ kivoChat: { message: 'Looking', progress: 10 } });
  expect(received.connectionParams).toEqual({ authorization: 'Bearer token-1' });
  expect(received.variables).toEqual(VARIABLES);
  // The bare path shows that the token was not put into the upgrade URL as a query.
  expect(server.upgradePaths).toEqual(['/graphql']);
});

it('opens a connection without the token while the session may not be used', async () => {
  client.setWebSocketAuthToken('token-1');
  // The single false answer is used up when the socket opens and `connectionParams` asks the gate.
  // The client still holds token-1; only the init payload goes out empty.
  sessionUsable.mockReturnValueOnce(false);
  watch();
  const received = await server.subscription(0);

  expect(received.connectionParams).toEqual({});
});

it('opens a new connection after a token change and lets the running subscription finish', async () => {
  client.setWebSocketAuthToken('token-1');
  const first = watch();
  const firstReceived = await server.subscription(0);

  // Retires the first graphql-ws client without disposing it: its socket stays up for the running
  // subscription, and the next `watch` finds no current client and builds one with token-2. Hence
  // two connections.
  client.setWebSocketAuthToken('token-2');
  watch();
  const secondReceived = await server.subscription(1);

  expect(server.connectionCount()).toBe(2);
  expect(secondReceived.connectionParams).toEqual({ authorization: 'Bearer token-2' });
  firstReceived.stream.next({ message: 'still here', progress: null });
  expect(await first.data).toEqual({ kivoChat: { message: 'still here', progress: null } });
});

it('stops delivering after the stop function and tells the server', async () => {
  client.setWebSocketAuthToken('token-1');
  const first = watch();
  const received = await server.subscription(0);
  // Sets the flag that makes the callbacks ignore whatever still arrives, then ends the graphql-ws
  // subscription, which is how the server hears of the stop.
  first.stop();
  received.stream.next({ message: 'late', progress: 1 });
  // A second subscription proves the socket handled everything sent before it.
  const second = watch();
  (await server.subscription(1)).stream.next({ message: 'next', progress: 2 });
  await second.data;

  expect(first.onData).not.toHaveBeenCalled();
  expect(received.stoppedByClient).toBe(true);
});

it('reports a server error as a GraphQL error with the server message', async () => {
  client.setWebSocketAuthToken('token-1');
  const { error } = watch();
  // Operation errors reach `toSubscriptionError` as an array, and that shape alone gives the
  // GraphQLError name and the message prefix.
  (await server.subscription(0)).stream.fail('Service unavailable');

  const failure = await error;
  expect(failure.message).toBe('GraphQL error: Service unavailable');
  expect(failure.name).toBe('GraphQLError');
});

it('reports a dropped connection without "graphql error" and without connection details', async () => {
  client.setWebSocketAuthToken('secret-token');
  const { error } = watch();
  // Waits until the subscription has reached the server, so that the drop hits an open connection
  // and not one still being made.
  await server.subscription(0);
  server.dropConnections();

  const failure = await error;
  expect(failure.message.toLowerCase()).not.toContain('graphql error');
  // The two fields are copied out because `message` is not enumerable on an Error:
  // `JSON.stringify` of the error itself would leave it out and the check would miss a token
  // there.
  expect(JSON.stringify({ name: failure.name, message: failure.message })).not.toContain(
    'secret-token',
  );
});

it('reports a refused connection as forbidden', async () => {
  server.refuseConnections(true);
  client.setWebSocketAuthToken('token-1');
  // No refresher is installed here, so a refresh would reject; the refusal, not the refresh
  // failure, is what the subscriber must get.
  const { error } = watch();

  expect((await error).message).toMatch(/forbidden/i);
});

describe('a connection init refused for its token', () => {
  // Replaces the shared `client`, so `watch` and the clean-up act on this one. The client it
  // displaces has opened no socket, since connections are made lazily.
  const refreshedClient = (refreshToken: () => Promise<string>) => {
    const onTokenRefreshed = jest.fn();
    client = createWebSocketClient({
      baseUrl: () => server.url,
      keepAliveMs: 0,
      refreshToken,
      onTokenRefreshed,
    });
    return onTokenRefreshed;
  };

  it('takes one fresh token and runs the subscription on a new connection with it', async () => {
    const refreshToken = jest.fn(() => Promise.resolve('token-2'));
    const onTokenRefreshed = refreshedClient(refreshToken);
    server.refuseToken('token-1');
    client.setWebSocketAuthToken('token-1');
    const { data, onError } = watch();
    // Refused inits never become subscriptions, so index 0 is the one started after the refresh,
    // on the token-2 connection.
    const received = await server.subscription(0);
    received.stream.next({ message: 'Looking', progress: 10 });

    expect(await data).toEqual({ kivoChat: { message: 'Looking', progress: 10 } });
    expect(server.initAuthorizations).toEqual(['Bearer token-1', 'Bearer token-2']);
    expect(received.connectionParams).toEqual({ authorization: 'Bearer token-2' });
    expect(refreshToken).toHaveBeenCalledTimes(1);
    expect(onTokenRefreshed).toHaveBeenCalledWith('token-2');
    // The client adopts the fresh token itself, before it tells `onTokenRefreshed`, so later
    // subscriptions use it without a new hand-off.
    expect(client.getAuthToken()).toBe('token-2');
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a second refusal, after one refresh, as the error', async () => {
    const refreshToken = jest.fn(() => Promise.resolve('token-2'));
    refreshedClient(refreshToken);
    server.refuseToken('token-1');
    server.refuseToken('token-2');
    client.setWebSocketAuthToken('token-1');
    const { error } = watch();

    expect((await error).message).toMatch(/forbidden/i);
    // The restarted subscription has already used its one refresh, so the refusal of token-2 goes
    // straight to `onError`: two inits, no third.
    expect(server.initAuthorizations).toEqual(['Bearer token-1', 'Bearer token-2']);
    expect(refreshToken).toHaveBeenCalledTimes(1);
    expect(server.subscriptions).toHaveLength(0);
  });

  it('refreshes no more for later subscriptions once the fresh token was refused too', async () => {
    const refreshToken = jest.fn(() => Promise.resolve('token-2'));
    refreshedClient(refreshToken);
    server.refuseToken('token-1');
    server.refuseToken('token-2');
    client.setWebSocketAuthToken('token-1');
    // The first subscription must be over before the next starts: by then token-2 is marked as
    // unproven, and no accepted connection has cleared that mark.
    await watch().error;
    const later = watch();

    expect((await later.error).message).toMatch(/forbidden/i);
    expect(refreshToken).toHaveBeenCalledTimes(1);
    // The later subscription has not refreshed yet, but the token it sent equals the unproven one,
    // so its refusal is final. That gives token-2 a second init and leaves the refresh count at 1.
    expect(server.initAuthorizations).toEqual([
      'Bearer token-1',
      'Bearer token-2',
      'Bearer token-2',
    ]);
  });

  it('reports the refusal when the refresh fails', async () => {
    // The rejection is only logged; the subscriber gets the original refusal, and with no new
    // token there is no second init.
    refreshedClient(() => Promise.reject(new Error('refresh refused')));
    server.refuseToken('token-1');
    client.setWebSocketAuthToken('token-1');
    const { error } = watch();

    expect((await error).message).toMatch(/forbidden/i);
    expect(server.initAuthorizations).toEqual(['Bearer token-1']);
  });

  it('shares the refresh that every client uses: refusals at once cause one refresh', async () => {
    const fresh = deferred<string>();
    const asked = deferred<void>();
    const refresher = jest.fn(() => {
      asked.resolve();
      return fresh.promise;
    });
    // The client below is built without `refreshToken`, so it falls back to the process-wide
    // refresh, which takes its token from this refresher.
    setIdTokenRefresher(refresher);
    try {
      client = createWebSocketClient({ baseUrl: () => server.url, keepAliveMs: 0 });
      server.refuseToken('token-1');
      client.setWebSocketAuthToken('token-1');
      const first = watch();
      const second = watch({ input: { ...VARIABLES.input, message: 'second' } });
      // Both subscriptions were refused before the refresh settles.
      await asked.promise;
      // Both subscriptions wait on the same promise. The first to resume switches the client to
      // token-2; for the other the token is then unchanged, so it joins the same new connection.
      fresh.resolve('token-2');
      (await server.subscription(0)).stream.next({ message: 'one', progress: 1 });
      (await server.subscription(1)).stream.next({ message: 'two', progress: 2 });
      await Promise.all([first.data, second.data]);

      expect(refresher).toHaveBeenCalledTimes(1);
    } finally {
      // The refresher is module state and would otherwise serve the refusals of later tests.
      setIdTokenRefresher(null);
    }
  });
});

it('calls the completion callback when the server ends the subscription', async () => {
  client.setWebSocketAuthToken('token-1');
  const { complete, onError } = watch();
  (await server.subscription(0)).stream.complete();

  await complete;
  expect(onError).not.toHaveBeenCalled();
});

it('reports connection states and removes listeners', async () => {
  const states: string[] = [];
  const remove = client.onConnectionStateChange((state) => states.push(state));
  client.setWebSocketAuthToken('token-1');
  const { error } = watch();
  (await server.subscription(0)).stream.next({ message: 'a', progress: 1 });
  server.dropConnections();
  await error;
  remove();
  watch();
  await server.subscription(1);

  // The first connect reports no 'reconnecting', as that needs an earlier successful connection.
  // The second `watch` would have added 'reconnecting' and 'connected' had the listener still been
  // there.
  expect(states).toEqual(['connected', 'disconnected']);
});

it('calls every foreground listener when the app comes back to the front', () => {
  // Has to come before the client is built, because the client reads the current app state and
  // adds its listener at creation.
  const appState = controlAppState('active');
  const foreground = createWebSocketClient({ baseUrl: () => server.url });
  const first = jest.fn();
  const second = jest.fn();
  foreground.onForegroundResume(first);
  const removeSecond = foreground.onForegroundResume(second);

  appState.moveTo('background');
  appState.moveTo('active');
  removeSecond();
  appState.moveTo('background');
  appState.moveTo('active');

  // Only a change to 'active' from another state counts: two returns to the front make 2 calls,
  // and the listener removed between them gets 1.
  expect(first).toHaveBeenCalledTimes(2);
  expect(second).toHaveBeenCalledTimes(1);
  jest.restoreAllMocks();
});

// One row for each branch of the mapping. The first value is itself an array, the shape of
// operation errors; an empty close reason adds no colon; a value of no known shape gets the fixed
// message.
it.each([
  [[{ message: 'Vehicle not found' }], 'GraphQLError', 'GraphQL error: Vehicle not found'],
  [{ code: 1006, reason: '' }, 'WebSocketClosedError', 'WebSocket closed with code 1006'],
  [
    { code: 4403, reason: 'Forbidden' },
    'WebSocketClosedError',
    'WebSocket closed with code 4403: Forbidden',
  ],
  [new TypeError('socket hang up'), 'TypeError', 'socket hang up'],
  [{ type: 'error' }, 'WebSocketError', 'WebSocket connection failed'],
])('maps %j to %s "%s"', (reported, name, message) => {
  const error = toSubscriptionError(reported);
  expect({ name: error.name, message: error.message }).toEqual({ name, message });
});

describe("the process's client", () => {
  it('connects with the token handed over before it existed, and follows later hand-offs', async () => {
    // The token slot and the single client are module state, so fresh copies are loaded. Both are
    // required inside this callback, which makes them share one slot.
    await jest.isolateModulesAsync(async () => {
      // `doMock` is not hoisted, so it can use the URL of the running server, but it must run
      // before the requires that read the config.
      jest.doMock('@/api/config', () => ({
        ...jest.requireActual('@/api/config'),
        PLATFORM_API_URL: server.url,
      }));
      const handOff: typeof import('./websocket-auth-token') = require('./websocket-auth-token');
      handOff.setWebSocketAuthToken('early-token');
      const isolated: typeof import('./websocket-client') = require('./websocket-client');
      const shared = isolated.getWebSocketClient();

      shared.subscribe(KivoChatDocument, VARIABLES, jest.fn(), jest.fn());
      expect((await server.subscription(0)).connectionParams).toEqual({
        authorization: 'Bearer early-token',
      });

      // Now that the client is registered as receiver, the hand-off passes the token on at once,
      // and the next subscription opens a second connection.
      handOff.setWebSocketAuthToken('later-token');
      shared.subscribe(KivoChatDocument, VARIABLES, jest.fn(), jest.fn());
      expect((await server.subscription(1)).connectionParams).toEqual({
        authorization: 'Bearer later-token',
      });

      // On the shared client this method is the hand-off itself, so one call clears the slot and,
      // through the receiver, the client's own token.
      shared.setWebSocketAuthToken(null);
      expect(handOff.getWebSocketAuthToken()).toBeNull();
      expect(shared.getAuthToken()).toBeNull();
    });
    // The mock registration outlasts the isolated modules, so it is removed for whatever loads the
    // config next.
    jest.dontMock('@/api/config');
  });
});
