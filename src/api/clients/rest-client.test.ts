/*
 * Runs the monorepo, site and platform REST clients against an HTTP server on the local machine
 * and checks what they put on the wire, log and return. The server stores each request in `seen`
 * and answers with whatever the test's `reply` function chooses, including no answer at all. Both
 * are reset before every test, together with the recorded mock calls. Most tests build fresh
 * clients on the server's address, so tokens do not carry over; tests that use the shared clients
 * clear their tokens afterwards. The refresher and the session gate are mocks, so a test decides
 * when a token refresh settles and whether a held token may be sent.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosError } from 'axios';

import {
  createMonorepoRestClient,
  ensureAuthToken as ensureMonorepoToken,
  hasAuthToken,
  monorepoRestClient,
} from '@/api/clients/monorepo-client';
import {
  createPlatformRestClient,
  ensureAuthToken as ensurePlatformToken,
  platformRestClient,
} from '@/api/clients/platform-client';
import type { RestClient } from '@/api/clients/rest-client';
import { mayUseSessionToken } from '@/api/clients/session-token-gate';
import { createSiteRestClient, siteRestClient } from '@/api/clients/site-client';
import { setIdTokenRefresher } from '@/api/clients/token-refresh';
import { log } from '@/lib/logger';
import { deferred } from '@/test-utils/deferred';

// Under jest the HTTP client would resolve to its browser build, which has no transport here;
// the Node build talks to the real server below with the same interceptors and headers.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The failure tests compare the complete call lists of these functions, so an extra log line fails
// them as surely as a missing one.
jest.mock('@/lib/logger', () => ({
  log: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
// Whether the browser's session may still be used; its web form reads the browser's storage.
jest.mock('@/api/clients/session-token-gate', () => ({ mayUseSessionToken: jest.fn(() => true) }));
const sessionUsable = jest.mocked(mayUseSessionToken);

// The session's refresher, as the shell installs it at start-up.
const refresh = jest.fn<Promise<string>, []>();
// Installed once for the whole file. `jest.clearAllMocks()` forgets the calls but keeps the
// implementation, so a test that expects a refresh must set the result itself rather than rely on
// what an earlier one left behind.
setIdTokenRefresher(refresh);
const logWarn = log.warn as jest.Mock;
const logError = log.error as jest.Mock;

/**
 * `url` is the path as requested, without host, and `body` is the raw text, so a test has to parse
 * it before comparing JSON.
 */
type Seen = { method: string; url: string; headers: Record<string, string>; body: string };
/**
 * An object without `text` goes out as JSON, with `{}` standing in for a missing body. "hang"
 * leaves the request open until the client gives up, and "drop" cuts the connection before any
 * response.
 */
type Reply =
  | { status: number; body?: unknown }
  | { status: number; text: string; contentType: string }
  | 'hang'
  | 'drop';

let server: http.Server;
/**
 * Known only once the server listens, so it may be read inside tests and hooks but not in
 * `it.each` tables or `describe` bodies, which run earlier.
 */
let baseURL: string;
let seen: Seen[];
let reply: (req: Seen) => Reply;

/** Header names exactly as they came over the wire (Node lower-cases `req.headers`). */
function rawHeaders(raw: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  // Node lists names and values alternately, hence the step of two: ['Host', 'h', 'Authorization',
  // 'Bearer tok-1'] becomes two entries. Spellings that differ in case stay separate keys, which
  // `authOf` depends on; a repeated identical name keeps its last value.
  for (let i = 0; i < raw.length; i += 2) out[raw[i] as string] = raw[i + 1] as string;
  return out;
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // The reply waits for the end of the body, so `seen` holds complete requests.
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: rawHeaders(req.rawHeaders),
        body,
      };
      // Recorded before the reply is chosen, so requests that hang or are dropped count as well.
      seen.push(request);
      const answer = reply(request);
      if (answer === 'hang') return;
      if (answer === 'drop') {
        // Nothing has been written yet, so the client ends up with a request but no response, the
        // case `logFailure` reports as "No response received from server".
        req.socket.destroy();
        return;
      }
      // Must come after the two string replies: the `in` operator throws on a plain string.
      if ('text' in answer) {
        res.writeHead(answer.status, { 'Content-Type': answer.contentType });
        res.end(answer.text);
        return;
      }
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer.body ?? {}));
    });
  });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide; the real number
  // can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so those still kept alive are cut first; otherwise
  // the hook could stall.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  reply = () => ({ status: 200, body: { ok: true } });
  // Clears recorded calls only. Return values set with `mockReturnValue` survive, which is why the
  // session tests put theirs back themselves.
  jest.clearAllMocks();
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(condition: () => boolean) {
  // Polls up to 200 times with 5 ms between, roughly one second, and then throws, so a condition
  // that is never met fails with its own message instead of the test's time-out.
  for (let i = 0; i < 200 && !condition(); i += 1) await sleep(5);
  if (!condition()) throw new Error('condition not reached');
}

/** Accepts only the refreshed token, in either header form. */
const acceptsOnlyNewToken = (req: Seen): Reply =>
  Object.values(req.headers).some((value) => value.endsWith('new-token'))
    ? { status: 200, body: { path: req.url } }
    : { status: 401 };

const factories = {
  monorepo: createMonorepoRestClient,
  site: createSiteRestClient,
  platform: createPlatformRestClient,
};

/**
 * Returns both spellings separately because the back ends differ in the one they are sent. The
 * missing one is undefined, so an expected value can state that it must be absent.
 */
function authOf(req: Seen) {
  const { authorization, Authorization } = req.headers;
  return { authorization, Authorization };
}

describe('headers on the wire', () => {
  it.each([
    ['monorepo', { authorization: 'tok-1', Authorization: undefined }, false],
    ['site', { authorization: 'tok-1', Authorization: undefined }, false],
    ['platform', { authorization: undefined, Authorization: 'Bearer tok-1' }, true],
  ] as const)('%s client sends %j', async (kind, auth, sendsVersion) => {
    const client = factories[kind](baseURL);
    client.setAuthToken('tok-1');
    await client.get('/check');

    const [req] = seen;
    expect(authOf(req as Seen)).toEqual(auth);
    expect(req?.headers['Content-Type']).toBe('application/json');
    // Tests for the key rather than a value, so it also catches a header sent empty by a client
    // that should not send it.
    expect('X-Kivo-Version' in (req as Seen).headers).toBe(sendsVersion);
  });

  it('sends the app version in "X-Kivo-Version" on the platform client', async () => {
    const client = createPlatformRestClient(baseURL);
    await client.get('/check');
    expect(seen[0]?.headers['X-Kivo-Version']).toMatch(/^\S+$/);
  });

  it.each([null, ''])(
    'setAuthToken(%j) removes the header and later requests go unsigned',
    async (empty) => {
      const client = createMonorepoRestClient(baseURL);
      client.setAuthToken('tok-1');
      // The token is set first so that the empty value has something to remove; on a new client
      // the test would pass without any removal.
      client.setAuthToken(empty);
      await client.get('/check');

      expect(authOf(seen[0] as Seen)).toEqual({
        authorization: undefined,
        Authorization: undefined,
      });
      expect(() => client.ensureAuthToken()).toThrow('Authentication token not available');
    },
  );

  it('keeps the token when set again with the same value', () => {
    const client = createMonorepoRestClient(baseURL);
    client.setAuthToken('tok-1');
    client.setAuthToken('tok-1');
    expect(client.getAuthHeader()).toBe('tok-1');
    expect(() => client.ensureAuthToken()).not.toThrow();
  });

  it('keeps an auth header the request brings itself', async () => {
    const client = createMonorepoRestClient(baseURL);
    client.setAuthToken('tok-1');
    // The spelling differs on purpose from the client's own `authorization`: the request step has
    // to recognise the header regardless of case.
    await client.get('/check', { headers: { Authorization: 'Custom abc' } });

    // Collects the values under any spelling, so a client token added next to the custom one would
    // show up as a second entry.
    const values = Object.entries(seen[0]?.headers ?? {})
      .filter(([name]) => name.toLowerCase() === 'authorization')
      .map(([, value]) => value);
    expect(values).toEqual(['Custom abc']);
  });
});

describe('answers that are not JSON', () => {
  it.each([
    ['an HTML page', '<!doctype html><html><body>Portal</body></html>', 'text/html'],
    ['broken JSON', '{"data": [', 'application/json'],
    ['plain text', 'OK', 'text/plain'],
  ])('fails a 200 that is %s on every client', async (_what, text, contentType) => {
    // The broken JSON case works because axios leaves a body it cannot parse as text by default,
    // and `rejectUnreadableBody` then refuses it like the HTML page.
    reply = () => ({ status: 200, text, contentType });
    for (const factory of Object.values(factories)) {
      const client = factory(baseURL);
      await expect(client.get('/me')).rejects.toThrow(
        new Error('Unexpected API response: missing data'),
      );
      // The separate client has its own response interceptors, so the check has to hold there too.
      await expect(client.createAuthenticatedClient('tok').get('/me')).rejects.toThrow(
        'Unexpected API response: missing data',
      );
    }
  });

  it('keeps an empty 2xx body a success', async () => {
    reply = () => ({ status: 204, text: '', contentType: 'text/plain' });
    const client = createMonorepoRestClient(baseURL);
    await expect(client.delete('/account')).resolves.toMatchObject({ status: 204 });
  });

  it('leaves a failed status with an HTML body a failure of that status', async () => {
    // A 502 goes to the error handler and does not pass `rejectUnreadableBody`, so callers still
    // see the status rather than a complaint about the body.
    reply = () => ({ status: 502, text: '<html>Bad gateway</html>', contentType: 'text/html' });
    const client = createMonorepoRestClient(baseURL);
    await expect(client.get('/me')).rejects.toMatchObject({ response: { status: 502 } });
  });
});

describe('ensureAuthToken', () => {
  // These clients live as long as the module, so a token left on one would make the next test's
  // "no token" expectations fail.
  afterEach(() => {
    monorepoRestClient.setAuthToken(null);
    platformRestClient.setAuthToken(null);
  });

  it('fails a call before anything is sent', async () => {
    const client = createPlatformRestClient(baseURL);
    // Follows the order the data hooks use: check, then send. Being async, it turns the
    // synchronous throw into a rejection.
    const fetchSaved = async () => {
      client.ensureAuthToken();
      return client.get('/builds/v1/builds/saved');
    };
    await expect(fetchSaved()).rejects.toThrow('Authentication token not available');
    expect(seen).toHaveLength(0);
  });

  it('checks each form against its own client', () => {
    expect(hasAuthToken()).toBe(false);
    monorepoRestClient.setAuthToken('tok-1');

    expect(() => ensureMonorepoToken()).not.toThrow();
    expect(hasAuthToken()).toBe(true);
    // The token was given to the monorepo client alone, so the platform check must still fail:
    // each client holds its own.
    expect(() => ensurePlatformToken()).toThrow('Authentication token not available');
  });

  it.each([
    ['monorepoRestClient', monorepoRestClient],
    ['siteRestClient', siteRestClient],
    ['platformRestClient', platformRestClient],
  ])('%s gives up after 30000 ms', (_name, client) => {
    expect(client.defaults.timeout).toBe(30000);
  });
});

describe('while the session may not be used (being ended in another tab of the browser)', () => {
  beforeEach(() => {
    sessionUsable.mockReturnValue(false);
  });

  afterEach(() => {
    // Needed because clearing mocks keeps return values; without it every later test would run
    // with the session blocked.
    sessionUsable.mockReturnValue(true);
  });

  it.each(['monorepo', 'site', 'platform'] as const)(
    'the %s client sends its requests without the token it holds',
    async (kind) => {
      const client = factories[kind](baseURL);
      client.setAuthToken('tok-1');
      await client.get('/check');

      expect(authOf(seen[0] as Seen)).toEqual({
        authorization: undefined,
        Authorization: undefined,
      });
    },
  );

  it('attaches the token again once the session may be used', async () => {
    const client = createPlatformRestClient(baseURL);
    client.setAuthToken('tok-1');
    await client.get('/check');
    sessionUsable.mockReturnValue(true);
    await client.get('/check');

    // The same client sends both requests without a new `setAuthToken`, which shows that the token
    // is withheld per request and not discarded.
    expect(seen.map((req) => req.headers.Authorization)).toEqual([undefined, 'Bearer tok-1']);
  });

  it('fails a call that needs the token before anything is sent', async () => {
    const client = createMonorepoRestClient(baseURL);
    client.setAuthToken('tok-1');
    const fetchMe = async () => {
      client.ensureAuthToken();
      return client.get('/users/v1/user/me');
    };

    await expect(fetchMe()).rejects.toThrow('Authentication token not available');
    expect(seen).toHaveLength(0);
  });

  it('answers a 401 with that 401, without asking for a fresh token', async () => {
    reply = () => ({ status: 401 });
    const client = createSiteRestClient(baseURL);
    client.setAuthToken('tok-1');

    await expect(client.get('/vehicle-info/v1/car/2020/makes')).rejects.toMatchObject({
      response: { status: 401 },
    });
    // The shared refresh must fail before it reaches the installed refresher.
    // `retryWithFreshToken` then rethrows the original 401, so the server sees a single request.
    expect(refresh).not.toHaveBeenCalled();
    expect(seen).toHaveLength(1);
  });
});

describe('failure logging', () => {
  it.each([
    [403, 'warn', 'Forbidden request - insufficient permissions'],
    [404, 'warn', 'Resource not found'],
    [500, 'error', 'Server error occurred'],
    [502, 'error', 'Request failed with status 502'],
  ] as const)('%i logs %s "%s" and fails the call', async (status, level, message) => {
    reply = () => ({ status });
    const client = createMonorepoRestClient(baseURL);
    client.setAuthToken('secret-token');

    // Turns the rejection into a value to inspect. Should the call succeed, the result has no
    // `response` and the status check below fails.
    const error = (await client.get('/vehicles/v1/vehicles/7').catch((e) => e)) as AxiosError;

    expect(error.response?.status).toBe(status);
    // Compares the whole call list: exactly one entry, with the message as its sole argument.
    expect((level === 'warn' ? logWarn : logError).mock.calls).toEqual([[message]]);
    // Searches both levels, since a token in the extra arguments of either would be a leak.
    expect(JSON.stringify([logWarn.mock.calls, logError.mock.calls])).not.toContain('secret-token');
  });

  it.each([
    ['monorepo', true],
    ['site', true],
    ['platform', false],
  ] as const)(
    '%s client logs a request without answer (url and base: %s)',
    async (kind, withTarget) => {
      reply = () => 'drop';
      const client = factories[kind](baseURL);
      client.setAuthToken('secret-token');

      await expect(client.get('/gone')).rejects.toBeTruthy();

      // The exact argument lists matter here: the platform client must log the message without a
      // second argument, as its `logRequestTarget` is false.
      expect(logError.mock.calls).toEqual([
        withTarget
          ? ['No response received from server', { url: '/gone', baseURL }]
          : ['No response received from server'],
      ]);
    },
  );

  it('logs a time-out as a request without answer', async () => {
    reply = () => 'hang';
    const client = createSiteRestClient(baseURL);
    // The 50 ms given with the request override the client's 30000 ms, and axios reports its own
    // time-out as ECONNABORTED by default.
    await expect(client.get('/slow', { timeout: 50 })).rejects.toMatchObject({
      code: 'ECONNABORTED',
    });
    expect(logError).toHaveBeenCalledWith('No response received from server', {
      url: '/slow',
      baseURL,
    });
  });
});

describe('401: single-flight refresh and one repeat', () => {
  it('refreshes once for concurrent 401s of three clients and repeats each request with the new token', async () => {
    reply = acceptsOnlyNewToken;
    const token = deferred<string>();
    // The refresh stays pending until the test resolves it, so all three 401s have to wait on the
    // same one.
    refresh.mockImplementation(() => token.promise);
    const monorepo = createMonorepoRestClient(baseURL);
    const site = createSiteRestClient(baseURL);
    const platform = createPlatformRestClient(baseURL);
    for (const client of [monorepo, site, platform]) client.setAuthToken('old-token');

    // Started without awaiting: none of them can finish before the token is resolved further down,
    // so awaiting one here would block the test.
    const calls = [
      monorepo.get('/users/v1/user/me'),
      site.get('/vehicle-info/v1/car/2020/makes'),
      platform.post('/builds/v1/builds/search', { data: { type: 'Build', attributes: {} } }),
    ];
    await until(() => seen.length === 3 && refresh.mock.calls.length === 1);
    // `seen` grows when a request arrives, before its 401 has travelled back. The pause gives the
    // remaining clients time to handle theirs and to start a second refresh if they were going to.
    await sleep(50);
    expect(refresh).toHaveBeenCalledTimes(1);

    token.resolve('new-token');
    const results = await Promise.all(calls);

    // `Promise.all` keeps the order of `calls` whatever order the repeats finish in.
    expect(results.map((r) => r.data.path)).toEqual([
      '/users/v1/user/me',
      '/vehicle-info/v1/car/2020/makes',
      '/builds/v1/builds/search',
    ]);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The first three requests all arrived before the token existed, so everything after them is a
    // repeat.
    const repeats = seen.slice(3);
    expect(repeats).toHaveLength(3);
    // Repeats arrive in no fixed order, so the comparison ignores it; the length check above rules
    // out extra ones.
    expect(repeats.map(authOf)).toEqual(
      expect.arrayContaining([
        { authorization: 'new-token', Authorization: undefined },
        { authorization: 'new-token', Authorization: undefined },
        { authorization: undefined, Authorization: 'Bearer new-token' },
      ]),
    );
    const search = seen.filter((r) => r.url === '/builds/v1/builds/search');
    // The body is already serialised text when the request is repeated. Parsing both copies to the
    // same object shows that it was neither lost nor encoded a second time.
    expect(search.map((r) => JSON.parse(r.body))).toEqual([
      { data: { type: 'Build', attributes: {} } },
      { data: { type: 'Build', attributes: {} } },
    ]);
    expect(monorepo.getAuthHeader()).toBe('new-token');
    expect(platform.getAuthHeader()).toBe('Bearer new-token');
  });

  it('puts the new token only on the client whose request got the 401', async () => {
    reply = acceptsOnlyNewToken;
    refresh.mockResolvedValue('new-token');
    const monorepo = createMonorepoRestClient(baseURL);
    const platform = createPlatformRestClient(baseURL);
    monorepo.setAuthToken('old-token');
    platform.setAuthToken('old-token');

    await platform.get('/builds/v1/builds/saved');

    expect(platform.getAuthHeader()).toBe('Bearer new-token');
    expect(monorepo.getAuthHeader()).toBe('old-token');
  });

  it('starts a new refresh once the previous one settled', async () => {
    reply = acceptsOnlyNewToken;
    refresh.mockResolvedValue('new-token');
    const first = createMonorepoRestClient(baseURL);
    const second = createMonorepoRestClient(baseURL);
    first.setAuthToken('old-token');
    second.setAuthToken('old-token');

    // Awaited one after the other, so the first refresh has settled before the second 401 occurs.
    // The second client still holds the old token and therefore needs a refresh of its own.
    await first.get('/a');
    await second.get('/b');

    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('fails with the second 401 when the repeat is refused too, without another refresh', async () => {
    reply = () => ({ status: 401 });
    refresh.mockResolvedValue('new-token');
    const client = createPlatformRestClient(baseURL);
    client.setAuthToken('old-token');

    const error = (await client.get('/builds/v1/builds/saved').catch((e) => e)) as AxiosError;

    expect(error.response?.status).toBe(401);
    // The new token in the error's config identifies it as the failure of the repeat, not of the
    // original request.
    expect(error.config?.headers?.Authorization).toBe('Bearer new-token');
    expect(seen).toHaveLength(2);
    // `_retried` is set before the refresh and travels with the repeated request, so its 401 is
    // rethrown at once.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(logWarn).not.toHaveBeenCalledWith('Unable to refresh token after unauthorized response');
  });

  it('turns every waiting 401 into the first 401 error when the refresh fails', async () => {
    reply = () => ({ status: 401 });
    const token = deferred<string>();
    refresh.mockImplementation(() => token.promise);
    const monorepo = createMonorepoRestClient(baseURL);
    const platform = createPlatformRestClient(baseURL);
    monorepo.setAuthToken('old-token');
    platform.setAuthToken('old-token');

    // The handlers are attached immediately, so `Promise.all` below collects both errors instead
    // of stopping at the first rejection.
    const calls = [monorepo.get('/a'), platform.get('/b')].map((p) => p.catch((e) => e));
    await until(() => seen.length === 2 && refresh.mock.calls.length === 1);
    await sleep(50);
    token.reject(new Error('Failed to refresh auth token'));
    const errors = (await Promise.all(calls)) as AxiosError[];

    expect(errors.map((e) => e.response?.status)).toEqual([401, 401]);
    // The refresh is shared but the errors are not: each caller gets the 401 of its own request,
    // and the refresher's error does not surface.
    expect(errors.map((e) => e.config?.url)).toEqual(['/a', '/b']);
    expect(seen).toHaveLength(2);
    expect(refresh).toHaveBeenCalledTimes(1);
    // One warning per waiting request, not one per refresh.
    expect(logWarn.mock.calls).toEqual([
      ['Unable to refresh token after unauthorized response'],
      ['Unable to refresh token after unauthorized response'],
    ]);
    // The token is replaced only after a successful refresh, so a failed one leaves the old value
    // in place.
    expect(monorepo.getAuthHeader()).toBe('old-token');
  });

  it('passes a failing repeat on unchanged and logs it by status', async () => {
    // The original request gets a 401 and its repeat a 500.
    reply = (req) =>
      req.headers.authorization === 'new-token' ? { status: 500 } : { status: 401 };
    refresh.mockResolvedValue('new-token');
    const client = createMonorepoRestClient(baseURL);
    client.setAuthToken('old-token');

    const error = (await client.get('/users/v1/user/me').catch((e) => e)) as AxiosError;

    expect(error.response?.status).toBe(500);
    // Logged once, by the interceptor that handles the repeat. The handler of the original 401
    // just returns the repeat's promise and adds no line of its own.
    expect(logError.mock.calls).toEqual([['Server error occurred']]);
    expect(logWarn).not.toHaveBeenCalled();
  });
});

describe('createAuthenticatedClient', () => {
  let shared: RestClient;
  beforeEach(() => {
    shared = createMonorepoRestClient(baseURL);
  });

  it('sends its own token and logs no failures', async () => {
    reply = () => ({ status: 404 });
    const separate = shared.createAuthenticatedClient('own-token');

    await expect(separate.get('/x')).rejects.toMatchObject({ response: { status: 404 } });

    expect(authOf(seen[0] as Seen).authorization).toBe('own-token');
    expect(seen[0]?.headers['Content-Type']).toBe('application/json');
    expect(logWarn).not.toHaveBeenCalled();
    // Creating and using a separate client must not put its token on the shared one; only a
    // refresh does that, as the next test shows.
    expect(shared.getAuthHeader()).toBeUndefined();
  });

  it('refreshes on 401, repeats through itself and hands the token to the shared client', async () => {
    reply = acceptsOnlyNewToken;
    refresh.mockResolvedValue('new-token');
    const separate = shared.createAuthenticatedClient('old-token');

    const response = await separate.get('/y');

    expect(response.status).toBe(200);
    expect(seen.map((r) => r.headers.authorization)).toEqual(['old-token', 'new-token']);
    expect(shared.getAuthHeader()).toBe('new-token');
  });
});

describe('the HTTP client', () => {
  afterEach(() => {
    // `doMock` registrations outlast the isolated registry, so they are removed before another
    // test loads the module.
    jest.dontMock('@/api/clients/rest-client-http');
  });

  it('loads with the first request and sends what was set before it loaded', async () => {
    const loads = jest.fn();
    // Earlier tests have already loaded the HTTP half. A fresh module registry makes this a true
    // first load.
    await jest.isolateModulesAsync(async () => {
      // Unlike `jest.mock`, `doMock` is not hoisted, so it has to run before the `require` below.
      jest.doMock('@/api/clients/rest-client-http', () => {
        loads();
        return jest.requireActual('@/api/clients/rest-client-http');
      });
      const isolated: typeof import('@/api/clients/monorepo-client') = require('@/api/clients/monorepo-client');
      const client = isolated.createMonorepoRestClient(baseURL);
      client.setAuthToken('tok-1');
      const separate = client.createAuthenticatedClient('own-token');
      expect(client.getAuthHeader()).toBe('tok-1');
      // Setting and reading tokens, and even creating a separate client, must work from the
      // collected settings alone.
      expect(loads).not.toHaveBeenCalled();

      // Two first requests at once, from a shared and a separate client, must share one load.
      await Promise.all([client.get('/shared'), separate.get('/separate')]);
      await client.post('/again', { a: 1 });

      expect(loads).toHaveBeenCalledTimes(1);
      // The first two went out together, in no fixed order.
      const sent = seen.map((r) => [r.method, r.url, r.headers.authorization]);
      expect(sent.slice(0, 2).sort()).toEqual([
        ['GET', '/separate', 'own-token'],
        ['GET', '/shared', 'tok-1'],
      ]);
      // Sent after the first two completed, so its position is certain and it stays out of the
      // sorted comparison.
      expect(sent[2]).toEqual(['POST', '/again', 'tok-1']);
      expect(client.defaults.timeout).toBe(30000);
    });
  });

  it('fails only the requests of a load that failed; the next request loads it again', async () => {
    let attempts = 0;
    await jest.isolateModulesAsync(async () => {
      jest.doMock('@/api/clients/rest-client-http', () => {
        attempts += 1;
        // Throwing from the factory stands for a failed download of the module. The counter lets
        // the second attempt through.
        if (attempts === 1) throw new Error('Loading chunk failed');
        return jest.requireActual('@/api/clients/rest-client-http');
      });
      const isolated: typeof import('@/api/clients/monorepo-client') = require('@/api/clients/monorepo-client');
      const client = isolated.createMonorepoRestClient(baseURL);

      await expect(client.get('/first')).rejects.toThrow('Loading chunk failed');
      await expect(client.get('/second')).resolves.toMatchObject({ status: 200 });
      // The first request never reached the server: it failed with its load and was not sent
      // later, when loading worked.
      expect(seen.map((r) => r.url)).toEqual(['/second']);
    });
  });
});
