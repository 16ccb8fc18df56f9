/*
 * Builds a set of local HTTP servers plus one HTTPS server that imitate an app's back ends for
 * end-to-end tests, and returns their addresses, the matching app settings and a way to stop them.
 * Ports are bound first, because the shared state, the routers and the app settings are all built
 * from the resulting URLs. Request listeners are attached last and lead into a single handler.
 * That handler logs the request, applies an injected fault if one matches, routes it and turns the
 * result or a thrown error into a reply. Log, fault rules and data live in one state object, so a
 * control call on one port affects the others.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo, Server as NetServer } from 'node:net';

import { createControlRouter, StandInControl } from './control';
import { TEST_DEFAULTS, type StandInDefaults } from './defaults';
import { DEFAULT_FIXTURES } from './fixtures';
import { STOREFRONT_PRODUCTS } from './fixtures/storefront';
import type { StandInFixtures } from './fixtures/types';
import {
  corsHeaders,
  HttpError,
  parseJsonBody,
  readBody,
  sendReply,
  sleep,
  type Reply,
  type RequestContext,
  type Router,
} from './http-kit';
import { createIdentityService, identityOperation } from './identity';
import { createMonorepoService } from './monorepo';
import { drawPicturesAhead } from './photo-files';
import { graphqlOperation, GRAPHQL_PATH } from './platform-graphql';
import { createPlatformService } from './platform-rest';
import { STOREFRONT_PATH } from './storefront';
import { summarizeBody } from './redact';
import { createSiteService } from './site';
import { makeCertificate } from './hosted-sign-in';
import { ANALYTICS_PATH, ANALYTICS_PROJECT_TOKEN } from './analytics';
import { readAuthHeader, StandInState, type StandInConfig } from './state';
import { DEFAULT_TOKEN_LIFETIME_SECONDS } from './tokens';
import { SERVICE_NAMES, type FaultRule, type ServiceName } from './types';

export type StandInOptions = {
  /** Interface to listen on; 127.0.0.1 unless told otherwise. */
  host?: string;
  /** Port per back end; 0 picks a free one. */
  ports?: Partial<Record<ServiceName, number>>;
  /** HTTPS port of the identity service's hosted sign-in (4004 unless told; 0 picks a free one). */
  hostedSignInPort?: number;
  /**
   * The text before the underscore also becomes the region and the text after it the pool name, so
   * "us-west-2_StandIn01" gives "us-west-2" and "StandIn01".
   */
  userPoolId?: string;
  clientId?: string;
  identityPoolId?: string;
  /** Browser origins allowed by CORS; any page served from this machine when unset. */
  allowedOrigins?: string[];
  tokenLifetimeSeconds?: number;
  fixtures?: StandInFixtures;
  /** Flags and curation the stand-in starts with; the tests' (`TEST_DEFAULTS`) unless told. */
  defaults?: StandInDefaults;
  /** Prints one line per request (never header values or secrets). */
  verbose?: boolean;
};

export type StandInUrls = Record<ServiceName, string> & { control: string; hostedSignIn: string };

export type StandIn = {
  urls: StandInUrls;
  /** The identity settings the app must be built with to talk to this stand-in. */
  pool: { region: string; userPoolId: string; clientId: string; identityPoolId: string };
  /** The app's build settings (EXPO_PUBLIC_*) that point it here. */
  appEnv: Record<string, string>;
  control: StandInControl;
  stop(): Promise<void>;
};

/** HTTPS port of the hosted sign-in. */
export const DEFAULT_HOSTED_SIGN_IN_PORT = 4004;

export const DEFAULT_PORTS: Record<ServiceName, number> = {
  platform: 4000,
  identity: 4001,
  monorepo: 4002,
  site: 4003,
};

export const DEFAULT_POOL = {
  region: 'us-west-2',
  userPoolId: 'us-west-2_StandIn01',
  clientId: 'standin0client0id000000001',
  identityPoolId: 'us-west-2:00000000-0000-4000-8000-00000000c0de',
};

/**
 * Resolves with the port actually bound, which differs from the requested one when that is 0, and
 * rejects when binding fails, for example because the port is taken.
 */
function listen(server: NetServer, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Once listening, the promise is settled, so a reject handler left in place would silently
      // swallow the first later server error.
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/**
 * Builds the reply for a "fail" rule, going from the most specific choice to the least: the rule's
 * own text with its content type, the rule's body, then an error in the shape of the service that
 * was called. A rule with neither status nor body on the GraphQL path gives status 500 with an
 * `errors` array.
 */
function defaultFailure(service: ServiceName, path: string, rule: FaultRule): Reply {
  const status = rule.status ?? 500;
  if (rule.contentType !== undefined && typeof rule.body === 'string') {
    return { status, text: rule.body, headers: { 'content-type': rule.contentType } };
  }
  if (rule.body !== undefined) return { status, body: rule.body };
  if (service === 'identity') {
    return {
      status,
      body: { __type: 'InternalErrorException', message: 'Injected failure' },
      headers: {
        'content-type': 'application/x-amz-json-1.1',
        'x-amzn-errortype': 'InternalErrorException:',
      },
    };
  }
  if (path === GRAPHQL_PATH) return { status, body: { errors: [{ message: 'Injected failure' }] } };
  return { status, body: { message: 'Injected failure' } };
}

/**
 * Starts the four back ends on 127.0.0.1 (the identity service, the platform API with its
 * GraphQL HTTP and WebSocket endpoint, the monorepo API and the product website's API), all
 * over one in-memory store seeded from the fixtures. "/__control" answers on every port.
 */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const userPoolId = options.userPoolId ?? DEFAULT_POOL.userPoolId;
  // `||` rather than `??`, since splitting yields an empty string, not undefined, when the id is
  // empty or starts with an underscore.
  const region = userPoolId.split('_')[0] || DEFAULT_POOL.region;
  const pool = {
    region,
    userPoolId,
    clientId: options.clientId ?? DEFAULT_POOL.clientId,
    identityPoolId: options.identityPoolId ?? DEFAULT_POOL.identityPoolId,
  };

  const servers = Object.fromEntries(SERVICE_NAMES.map((name) => [name, createServer()])) as Record<
    ServiceName,
    Server
  >;
  const urls = {} as StandInUrls;
  try {
    for (const name of SERVICE_NAMES) {
      const port = await listen(servers[name], host, options.ports?.[name] ?? DEFAULT_PORTS[name]);
      urls[name] = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
    }
  } catch (error) {
    // Servers that never got to listen are closed too. Their `close` calls back with an error,
    // which `resolve` takes as a plain value, so the wait still ends and the original error is the
    // one thrown.
    await Promise.all(
      Object.values(servers).map((server) => new Promise((resolve) => server.close(resolve))),
    );
    throw error;
  }
  urls.control = `${urls.platform}/__control`;
  // The identity library reaches the hosted sign-in over HTTPS only.
  const hostedSignIn = createHttpsServer(makeCertificate(host));
  try {
    const port = await listen(
      hostedSignIn,
      host,
      options.hostedSignInPort ?? DEFAULT_HOSTED_SIGN_IN_PORT,
    );
    urls.hostedSignIn = `https://${host.includes(':') ? `[${host}]` : host}:${port}`;
  } catch (error) {
    // All the plain HTTP servers are listening by now, so they must be closed here or a failed
    // start would keep their ports and the process alive.
    await Promise.all(
      Object.values(servers).map((server) => new Promise((resolve) => server.close(resolve))),
    );
    throw error;
  }

  const config: StandInConfig = {
    host,
    region,
    userPoolId,
    poolName: userPoolId.split('_')[1] ?? '',
    clientId: pool.clientId,
    identityPoolId: pool.identityPoolId,
    allowedOrigins: options.allowedOrigins,
    tokenLifetimeSeconds: options.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS,
    fixtures: options.fixtures ?? DEFAULT_FIXTURES,
    defaults: options.defaults ?? TEST_DEFAULTS,
    publicUrl: urls.platform,
    verbose: options.verbose ?? false,
  };
  // The second argument is the token issuer, the identity URL followed by the pool id. It contains
  // the bound port, so the state can't be created before the servers listen.
  const state = new StandInState(config, `${urls.identity}/${userPoolId}`);
  drawPicturesAhead(state.store, urls.platform, [
    ...STOREFRONT_PRODUCTS.map((product) => `product-${product.id}`),
    'offer-1',
    'offer-2',
    'part-upgrade-1',
    'part-upgrade-2',
  ]);
  const identity = createIdentityService(state);
  const platform = createPlatformService(state, () => urls.platform);
  const routers: Record<ServiceName, Router> = {
    identity: identity.router,
    platform: platform.router,
    monorepo: createMonorepoService(state).router,
    site: createSiteService(state).router,
  };
  const control = new StandInControl(state, () => identity.reset());
  const appEnv = {
    EXPO_PUBLIC_PLATFORM_API_URL: urls.platform,
    EXPO_PUBLIC_MONOREPO_API_URL: urls.monorepo,
    EXPO_PUBLIC_SITE_API_URL: urls.site,
    EXPO_PUBLIC_COGNITO_USER_POOL_ENDPOINT: urls.identity,
    EXPO_PUBLIC_COGNITO_IDENTITY_POOL_ENDPOINT: urls.identity,
    EXPO_PUBLIC_COGNITO_USER_POOL_ID: pool.userPoolId,
    EXPO_PUBLIC_COGNITO_USER_POOL_CLIENT_ID: pool.clientId,
    EXPO_PUBLIC_COGNITO_IDENTITY_POOL_ID: pool.identityPoolId,
    EXPO_PUBLIC_COGNITO_DOMAIN: new URL(urls.hostedSignIn).host,
    EXPO_PUBLIC_POSTHOG_API_KEY: ANALYTICS_PROJECT_TOKEN,
    EXPO_PUBLIC_POSTHOG_HOST: `${urls.site}${ANALYTICS_PATH}`,
    EXPO_PUBLIC_FAVICON_SERVICE_URL: urls.site,
  };
  const controlRouter = createControlRouter(control, () => ({ urls, pool, appEnv }));

  async function handle(service: ServiceName, req: IncomingMessage, res: ServerResponse) {
    const started = Date.now();
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', urls[service]);
    const cors = corsHeaders(
      typeof req.headers.origin === 'string' ? req.headers.origin : undefined,
      config.allowedOrigins,
      typeof req.headers['access-control-request-headers'] === 'string'
        ? req.headers['access-control-request-headers']
        : undefined,
    );
    // Control requests get no log record and therefore skip the faults below. A rule that matches
    // everything can still be removed through them, and they don't clutter the log that tests
    // inspect.
    const isControl = url.pathname === '/__control' || url.pathname.startsWith('/__control/');
    const record = isControl
      ? undefined
      : state.log.add({
          service,
          method,
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          headerNames: Object.keys(req.headers).sort(),
          auth: { kind: readAuthHeader(req.headers).kind, state: 'not-required' },
        });
    // Registered before any reply is sent, so status and duration are filled in whichever branch
    // answers. The verbose line prints here because operation and auth state are only known by
    // then.
    res.on('finish', () => {
      if (!record) return;
      record.status = res.statusCode;
      record.durationMs = Date.now() - started;
      if (config.verbose) {
        const op = record.operation ? ` (${record.operation})` : '';
        console.log(
          `[stand-in] ${service} ${method} ${record.path}${op} → ${res.statusCode} ${record.auth.kind}/${record.auth.state} ${record.durationMs}ms`,
        );
      }
    });
    try {
      // Preflights are logged but answered before the fault lookup, so they never use up a rule
      // that counts down with `times`.
      if (method === 'OPTIONS') {
        sendReply(res, { status: 204 }, cors);
        return;
      }
      const rawBody = await readBody(req);
      const json = parseJsonBody(req.headers, rawBody);
      const ctxBase = { method, url, json };
      if (record) {
        // A body that isn't JSON leaves only its size and content type in the log.
        if (json !== undefined) record.body = summarizeBody(json);
        else if (rawBody.length > 0)
          record.body = { bytes: rawBody.length, contentType: req.headers['content-type'] };
        // The operation has to be on the record before `take`, because a fault rule may match on
        // it.
        if (service === 'identity') record.operation = identityOperation(req);
        else if (
          service === 'platform' &&
          (url.pathname === GRAPHQL_PATH || url.pathname === STOREFRONT_PATH)
        )
          record.operation = graphqlOperation(ctxBase);
        // Call this once per request: a match lowers the rule's `times`, and a rule with `times` 1
        // is gone from the table afterwards.
        const fault = state.faults.take(record);
        if (fault) {
          record.fault = fault.mode;
          if (fault.mode === 'drop') {
            // The response never finishes on a destroyed socket, so the "finish" listener won't
            // set a status; 0 marks the dropped request.
            record.status = 0;
            req.socket.destroy();
            return;
          }
          if (fault.mode === 'fail') {
            sendReply(res, defaultFailure(service, url.pathname, fault), cors);
            return;
          }
          // A held request waits until its rule is removed or the faults are cleared, and a slow
          // one for `delayMs` or 3 seconds. Both then go on to the router and get their normal
          // answer.
          if (fault.mode === 'hold') await state.faults.released(fault);
          else await sleep(fault.delayMs ?? 3000);
        }
      }
      const router = isControl ? controlRouter : routers[service];
      const matched = router.match(method, url.pathname);
      if (!matched) {
        sendReply(res, { status: 404, body: { message: 'Not found' } }, cors);
        return;
      }
      // The path is known but not for this method; the methods it does accept go into the `allow`
      // header.
      if ('allowed' in matched) {
        sendReply(
          res,
          {
            status: 405,
            body: { message: 'Method not allowed' },
            headers: { allow: matched.allowed.join(', ') },
          },
          cors,
        );
        return;
      }
      const ctx: RequestContext = {
        service,
        req,
        res,
        method,
        url,
        path: url.pathname,
        headers: req.headers,
        rawBody,
        json,
        params: matched.params,
        record: record ?? {
          seq: 0,
          at: '',
          service,
          method,
          path: url.pathname,
          query: {},
          headerNames: [],
          auth: { kind: 'none', state: 'not-required' },
        },
      };
      const reply = await matched.handler(ctx);
      if (reply !== 'handled') sendReply(res, reply, cors);
    } catch (error) {
      if (res.headersSent) {
        res.end();
        return;
      }
      if (error instanceof HttpError) {
        sendReply(res, { status: error.status, body: error.body, headers: error.headers }, cors);
        return;
      }
      console.error(`[stand-in] ${service} ${method} ${url.pathname} failed:`, error);
      sendReply(res, { status: 500, body: { message: 'Stand-in error' } }, cors);
    }
  }

  for (const name of SERVICE_NAMES) {
    servers[name].on('request', (req, res) => void handle(name, req, res));
  }
  hostedSignIn.on('request', (req, res) => void handle('identity', req, res));
  const closeWebSocket = platform.attachWebSocket(servers.platform);

  return {
    urls,
    pool,
    appEnv,
    control,
    async stop() {
      await closeWebSocket();
      await Promise.all(
        [...Object.values(servers), hostedSignIn].map(
          (server) =>
            new Promise<void>((resolve) => {
              server.close(() => resolve());
              server.closeAllConnections();
            }),
        ),
      );
    },
  };
}
