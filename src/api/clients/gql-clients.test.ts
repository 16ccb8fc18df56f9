/*
 * Drives the platform and storefront GraphQL clients over real HTTP against a local test server,
 * and judges them by the requests that arrive there and by the results or errors that come back.
 * One server serves the whole run; its record and its reply are reset before each test. The
 * session gate is mocked as open, and one group closes it. The shared clients, the global fetch
 * and module mocks outlive a test, so whoever changes them puts them back. The last group loads
 * fresh module copies to watch the GraphQL library being loaded on demand.
 */
import { APP_VERSION, PLATFORM_API_URL } from '@/api/config';
import {
  installNodeHttpFetch,
  startGqlTestServer,
  type GqlTestServer,
} from '@/test-utils/gql-test-server';

import { GqlRequestError, createFetcher } from './gql-client';
import { mayUseSessionToken } from './session-token-gate';
import {
  GRAPHQL_ENDPOINT,
  createAuthenticatedClient,
  createPlatformGqlClient,
  platformGqlClient,
} from './platform-gql-client';
import { createStorefrontGqlClient, storefrontGqlClient } from './storefront-gql-client';
import { GQL_AUTH_TOKEN_RECEIVERS } from './graphql-clients';

// Whether the browser's session may still be used; its web form reads the browser's storage.
jest.mock('./session-token-gate', () => ({ mayUseSessionToken: jest.fn(() => true) }));
/**
 * Typed handle on the mocked gate. A value set with `mockReturnValue` stays for later tests until
 * it is set back.
 */
const sessionUsable = jest.mocked(mayUseSessionToken);

/**
 * The operation is named because the name is sent as `operationName` and appears in the error
 * messages checked below.
 */
const PING = 'query Ping { ping }';

let server: GqlTestServer;
let restoreFetch: () => void;

beforeAll(async () => {
  // Works although the clients are already imported, because their transport looks up the global
  // fetch on every call.
  restoreFetch = installNodeHttpFetch();
  server = await startGqlTestServer();
});

afterAll(async () => {
  restoreFetch();
  await server.close();
});

beforeEach(() => {
  // Emptied in place, so the array stays the same object. Tests that count requests or index into
  // them rely on starting from zero.
  server.requests.length = 0;
  server.respondWith(() => ({ body: { data: { ping: 'pong' } } }));
});

/**
 * A function, so it looks at the record when called; it gives undefined if nothing has arrived.
 */
const lastRequest = () => server.requests[server.requests.length - 1];

describe('platform client', () => {
  it('posts {query, variables, operationName} to /graphql with the default headers', async () => {
    const client = createPlatformGqlClient(server.url);
    client.setAuthToken('id-token');

    await expect(client.request(PING, { a: 1 })).resolves.toEqual({ ping: 'pong' });

    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/graphql');
    // The test passes only the document and the variables; `operationName` is derived from the
    // document.
    expect(request.body).toEqual({ query: PING, variables: { a: 1 }, operationName: 'Ping' });
    expect(request.headers).toMatchObject({
      authorization: 'Bearer id-token',
      'x-kivo-version': APP_VERSION,
      'content-type': 'application/json',
      accept: 'application/graphql-response+json, application/json',
    });
  });

  it('sends no auth header before the first hand-off, an empty one after sign-out', async () => {
    const client = createPlatformGqlClient(server.url);

    await client.request(PING);
    // Nothing puts the header on a new client. Only `setAuthToken` does, and from then on it
    // stays, if need be empty, which the server can tell from a missing one.
    expect(lastRequest().headers).not.toHaveProperty('authorization');

    client.setAuthToken('id-token');
    client.setAuthToken(null);
    await client.request(PING);
    expect(lastRequest().headers.authorization).toBe('');
    expect(lastRequest().headers['x-kivo-version']).toBe(APP_VERSION);

    client.setAuthToken('fresh-token');
    await client.request(PING);
    expect(lastRequest().headers.authorization).toBe('Bearer fresh-token');
  });

  it('keeps the headers a call was sent with when the token changes meanwhile', async () => {
    const client = createPlatformGqlClient(server.url);
    client.setAuthToken('first');
    // `request` copies the headers before it returns, even if the library still has to load. The
    // next line therefore changes the client's settings but not this pending call.
    const pending = client.request(PING);
    client.setAuthToken('second');
    await pending;
    await client.request(PING);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });

  it('builds its endpoint under the platform base URL of the build', () => {
    expect(GRAPHQL_ENDPOINT).toBe(`${PLATFORM_API_URL}/graphql`);
  });

  it('createAuthenticatedClient returns a separate client that starts with the token', async () => {
    // A minimal reply with just the fields this path needs. `clone` builds a new one, since the
    // transport reads the text of a clone and passes the original on.
    const answer = () => ({
      ok: true,
      status: 200,
      headers: new Headers({ 'content-type': 'application/json' }),
      text: async () => JSON.stringify({ data: { ping: 'pong' } }),
      clone: answer,
    });
    const captured = jest.fn(async (_url: unknown, _init?: RequestInit) => answer());
    const previous = globalThis.fetch;
    // This client takes no URL and points at the real endpoint, so the global fetch is replaced to
    // keep the calls off the network.
    globalThis.fetch = captured as unknown as typeof fetch;
    try {
      // Gives the shared client a different token, so the checks below would show it leaking into
      // the separate ones.
      platformGqlClient.setAuthToken('shared-token');
      await createAuthenticatedClient('own-token').request(PING);
      await createAuthenticatedClient('').request(PING);
    } finally {
      // Runs even if a request rejects; otherwise later tests would get the fake fetch and a
      // signed-in shared client.
      globalThis.fetch = previous;
      platformGqlClient.setAuthToken(null);
    }

    // Wrapping in `Headers` makes the lookup independent of the form and letter case in which the
    // library passed them.
    const sent = captured.mock.calls.map(([url, init]) => ({
      url: String(url),
      headers: new Headers(init?.headers),
    }));
    expect(sent.map((s) => s.url)).toEqual([GRAPHQL_ENDPOINT, GRAPHQL_ENDPOINT]);
    expect(sent[0].headers.get('authorization')).toBe('Bearer own-token');
    expect(sent[0].headers.get('x-kivo-version')).toBe(APP_VERSION);
    // Created with an empty token the client has no header at all, unlike one that had
    // `setAuthToken` called with an empty value.
    expect(sent[1].headers.has('authorization')).toBe(false);
  });
});

describe('storefront client', () => {
  it('posts to /v1/shopify/storefront with the content type and token only', async () => {
    const client = createStorefrontGqlClient(server.url);
    client.setAuthToken('id-token');

    await client.request(PING);

    const request = lastRequest();
    expect(request.path).toBe('/v1/shopify/storefront');
    expect(request.headers.authorization).toBe('Bearer id-token');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers).not.toHaveProperty('x-kivo-version');
  });

  it('sends an empty auth header and no version header when signed out', async () => {
    const client = createStorefrontGqlClient(server.url);
    // An empty string is falsy and so takes the same path as null: the header stays, with an empty
    // value.
    client.setAuthToken('');
    await client.request(PING);
    expect(lastRequest().headers.authorization).toBe('');
    expect(lastRequest().headers).not.toHaveProperty('x-kivo-version');
  });
});

describe('while the session may not be used (being ended in another tab of the browser)', () => {
  afterEach(() => {
    // Opens the gate again, because the closed state would otherwise carry over into the groups
    // below.
    sessionUsable.mockReturnValue(true);
  });

  it.each([
    ['platform', createPlatformGqlClient],
    ['storefront', createStorefrontGqlClient],
    [
      'separate platform',
      (url: string) => createAuthenticatedClient('id-token').setEndpoint(`${url}/graphql`),
    ],
  ])('the %s client sends as a signed-out one, with the empty header', async (_name, create) => {
    const client = create(server.url);
    client.setAuthToken('id-token');
    // Closed only after the token is stored, which shows that the gate is asked at request time
    // and not when the token is set.
    sessionUsable.mockReturnValue(false);

    await client.request(PING);

    expect(lastRequest().headers.authorization).toBe('');
  });

  it('keeps the token it holds, and sends it again once the session may be used', async () => {
    const client = createPlatformGqlClient(server.url);
    client.setAuthToken('id-token');
    sessionUsable.mockReturnValue(false);
    await client.request(PING);
    sessionUsable.mockReturnValue(true);
    await client.request(PING);

    // The header was emptied only in the first request's own copy. The client still held the
    // token, so the second call sends it without a new hand-off.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['', 'Bearer id-token']);
  });

  it('adds no header to a client that never had one', async () => {
    const client = createPlatformGqlClient(server.url);
    // A client without a stored header skips the gate check, so no empty header is written for it.
    sessionUsable.mockReturnValue(false);

    await client.request(PING);

    expect(lastRequest().headers).not.toHaveProperty('authorization');
  });
});

describe('failures', () => {
  it('rejects a 200 reply with errors even when data is present, without the token in it', async () => {
    server.respondWith(() => ({
      body: { data: { ping: 'partial' }, errors: [{ message: 'Vehicle not found' }] },
    }));
    const client = createPlatformGqlClient(server.url);
    client.setAuthToken('secret-token');

    // Caught as a value, so that several properties of the same error can be checked.
    const error = await client.request(PING).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(GqlRequestError);
    const gqlError = error as GqlRequestError;
    expect(gqlError.message).toBe('GraphQL operation Ping failed: Vehicle not found');
    expect(gqlError.status).toBe(200);
    expect(gqlError.errors).toEqual([{ message: 'Vehicle not found' }]);
    // The partial data does not count as a result, but it can still be read from the error.
    expect(gqlError.response.data).toEqual({ ping: 'partial' });
    // Checks both the serialized error and its stack, the two forms in which a request header
    // could end up in a log.
    expect(JSON.stringify(gqlError)).not.toContain('secret-token');
    expect(String(gqlError.stack)).not.toContain('secret-token');
  });

  // The first three bodies fail to parse as JSON. The fourth parses but has neither a `data`
  // object nor an `errors` list, and the last is refused because its top level is an array, even
  // though its entry looks like a result.
  it.each([
    ['an HTML page', { body: '<html><body>Portal</body></html>', contentType: 'text/html' }],
    ['broken JSON', { body: '{"data": {', contentType: 'application/json' }],
    ['an empty body', { body: '', contentType: 'application/json' }],
    ['an object without data or errors', { body: { ping: 'pong' } }],
    ['a list', { body: [{ data: { ping: 'pong' } }] }],
  ])('rejects a 200 reply that is %s as an unexpected answer', async (_what, reply) => {
    server.respondWith(() => reply);
    const client = createPlatformGqlClient(server.url);

    // Given an error object, `toThrow` compares the message only, not the class.
    await expect(client.request(PING)).rejects.toThrow(
      new Error('Unexpected API response: missing data'),
    );
  });

  // The body is examined only for a successful status. This reply skips that check, so the caller
  // learns of the 502 instead of an unreadable body.
  it('passes an HTML error page of a failed status on as that status', async () => {
    server.respondWith(() => ({
      status: 502,
      body: '<html>Bad gateway</html>',
      contentType: 'text/html',
    }));
    const client = createPlatformGqlClient(server.url);

    await expect(client.request(PING)).rejects.toThrow(
      'GraphQL operation Ping failed with HTTP status 502',
    );
  });

  it('rejects an HTTP 401 once, without refreshing or repeating', async () => {
    server.respondWith(() => ({ status: 401, body: { message: 'Unauthorized' } }));
    const client = createPlatformGqlClient(server.url);
    client.setAuthToken('expired');

    await expect(client.request(PING)).rejects.toThrow(
      'GraphQL operation Ping failed with HTTP status 401',
    );
    // A second entry here would mean that the call had been repeated.
    expect(server.requests).toHaveLength(1);
  });

  it('rejects with the transport error when nothing answers', async () => {
    // Starting a server and closing it again yields a well-formed URL on which nothing listens.
    const closed = await startGqlTestServer();
    await closed.close();
    const client = createPlatformGqlClient(closed.url);

    const error = await client.request(PING).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // There was no reply to describe, so the connection error is not turned into a GraphQL request
    // error.
    expect(error).not.toBeInstanceOf(GqlRequestError);
  });
});

describe('fetcher', () => {
  it('sends nothing until called, and a new request on every call', async () => {
    const client = createPlatformGqlClient(server.url);
    const fetcher = createFetcher(() => client);

    // Only builds the function that will send; the request count stays at zero until it is run.
    const run = fetcher<{ ping: string }>(PING, { n: 1 });
    expect(server.requests).toHaveLength(0);

    await expect(run()).resolves.toEqual({ ping: 'pong' });
    await run();
    expect(server.requests).toHaveLength(2);
    expect(server.requests[1].body.variables).toEqual({ n: 1 });
  });

  it('lets per-request headers win for that call only', async () => {
    const client = createPlatformGqlClient(server.url);
    client.setAuthToken('shared');
    const fetcher = createFetcher(() => client);

    // These headers travel with the call and are not written to the client, so the next call goes
    // out with the shared token again.
    await fetcher(PING, undefined, { Authorization: 'Bearer one-off' })();
    await fetcher(PING)();

    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer one-off',
      'Bearer shared',
    ]);
  });
});

describe('token hand-off', () => {
  afterEach(() => {
    // Spies are removed first, so that the reset on the next line reaches the real `setHeader` of
    // both shared clients.
    jest.restoreAllMocks();
    GQL_AUTH_TOKEN_RECEIVERS.forEach((receive) => receive(null));
  });

  it('sets the token on both shared clients synchronously, platform first', () => {
    const order: string[] = [];
    // Records the header instead of storing it. The spy sees the hand-off because `setAuthToken`
    // goes through `setHeader`, and it returns the client as the real method does.
    jest.spyOn(platformGqlClient, 'setHeader').mockImplementationOnce(function (name, value) {
      order.push(`platform ${name}=${value}`);
      return platformGqlClient;
    });
    jest.spyOn(storefrontGqlClient, 'setHeader').mockImplementationOnce(function (name, value) {
      order.push(`storefront ${name}=${value}`);
      return storefrontGqlClient;
    });

    GQL_AUTH_TOKEN_RECEIVERS.forEach((receive) => receive('handed-over'));

    // Checked without any await in between, so both entries must have been written during the loop
    // itself.
    expect(order).toEqual([
      'platform Authorization=Bearer handed-over',
      'storefront Authorization=Bearer handed-over',
    ]);
  });

  it('leaves the header on the shared clients, empty after sign-out', () => {
    GQL_AUTH_TOKEN_RECEIVERS.forEach((receive) => receive('handed-over'));
    // Reads the stored settings directly; no request is sent here.
    expect(platformGqlClient.requestConfig.headers).toMatchObject({
      Authorization: 'Bearer handed-over',
    });
    expect(storefrontGqlClient.requestConfig.headers).toMatchObject({
      Authorization: 'Bearer handed-over',
    });

    GQL_AUTH_TOKEN_RECEIVERS.forEach((receive) => receive(null));
    expect(platformGqlClient.requestConfig.headers).toMatchObject({ Authorization: '' });
    expect(storefrontGqlClient.requestConfig.headers).toMatchObject({ Authorization: '' });
  });
});

describe('the GraphQL library', () => {
  afterEach(() => {
    // `doMock` registrations outlast the isolated block, so the real module is put back for
    // whatever is loaded next.
    jest.dontMock('./gql-transport');
  });

  it('loads with the first request, not with the client or its token, and only once', async () => {
    const loads = jest.fn();
    // The loaded library is remembered in module variables, and earlier tests have already filled
    // them. An isolated registry gives copies in which nothing is loaded yet.
    await jest.isolateModulesAsync(async () => {
      // `doMock` is not moved to the top of the file, so it has to run before the `require` below.
      // The counter goes up when the factory runs, which happens on the first import of the
      // module.
      jest.doMock('./gql-transport', () => {
        loads();
        return jest.requireActual('./gql-transport');
      });
      const isolated: typeof import('./platform-gql-client') = require('./platform-gql-client');
      const client = isolated.createPlatformGqlClient(server.url);
      client.setAuthToken('id-token');
      isolated.setAuthToken('id-token');
      // Neither creating a client nor setting a token, on it or on the shared one, may touch the
      // library.
      expect(loads).not.toHaveBeenCalled();

      await expect(client.request(PING)).resolves.toEqual({ ping: 'pong' });
      await expect(client.request(PING)).resolves.toEqual({ ping: 'pong' });
      expect(loads).toHaveBeenCalledTimes(1);
    });
  });

  it('fails only the requests of a load that failed; the next request loads it again', async () => {
    let attempts = 0;
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./gql-transport', () => {
        attempts += 1;
        // Only the first load fails. The client drops its remembered promise on failure; if it
        // kept it, each later request would reject with this same error.
        if (attempts === 1) throw new Error('Loading chunk failed');
        return jest.requireActual('./gql-transport');
      });
      const isolated: typeof import('./platform-gql-client') = require('./platform-gql-client');
      const client = isolated.createPlatformGqlClient(server.url);

      await expect(client.request(PING)).rejects.toThrow('Loading chunk failed');
      await expect(client.request(PING)).resolves.toEqual({ ping: 'pong' });
      // Two calls but one arrival: the first failed while loading and never reached the server.
      expect(server.requests).toHaveLength(1);
    });
  });
});
