import type { AxiosInstance } from 'axios';

import { AUTH_TOKEN_UNAVAILABLE_MESSAGE } from '@/lib/failure-messages';

import type * as RestHttp from './rest-client-http';
import { sessionTokenForRequest } from './session-token';
import {
  AUTH_HEADER_NAMES,
  REST_TIMEOUT_MS,
  formatToken,
  readHeader,
  type AuthHeaderStyle,
  type HeaderDefaults,
  type RestClientOptions,
  type RestDefaults,
  type SharedTokenHolder,
} from './rest-client-settings';

type RequestMethod = 'request' | 'get' | 'delete' | 'head' | 'options' | 'post' | 'put' | 'patch';
const REQUEST_METHODS: readonly RequestMethod[] = [
  'request',
  'get',
  'delete',
  'head',
  'options',
  'post',
  'put',
  'patch',
];

/**
 * The requests of a REST client, with the HTTP client's signatures. `defaults` are the HTTP
 * client's defaults once it has loaded, and the settings it will start with until then.
 */
export type RestRequests = Pick<AxiosInstance, RequestMethod | 'defaults'>;

/** One of the app's shared REST clients: its requests plus its token holder. */
export type RestClient = RestRequests &
  SharedTokenHolder & {
    /** The auth header value sent by default, if any. */
    getAuthHeader(): string | undefined;
    /**
     * Throws "Authentication token not available" while no token is set, or while the token may
     * not be used (`sessionTokenForRequest`).
     */
    ensureAuthToken(): void;
    /** A separate client with this one's settings and the given token (no status logging). */
    createAuthenticatedClient(token: string | null | undefined): RestRequests;
  };

function writeHeader(defaults: HeaderDefaults, auth: AuthHeaderStyle, token: string | null) {
  const { common } = defaults.headers;
  // Another spelling of the header would be sent beside this one; keep exactly one.
  for (const name of AUTH_HEADER_NAMES) delete common[name];
  if (token) common[auth.name] = formatToken(auth, token);
}

function startingDefaults(options: RestClientOptions): RestDefaults {
  return {
    baseURL: options.baseURL,
    timeout: REST_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json', ...options.headers, common: {} },
  };
}

let http: typeof RestHttp | undefined;
let loadingHttp: Promise<typeof RestHttp> | undefined;

// The HTTP client loads with the first request of any REST client, not at start-up. A failed
// load is forgotten, so the next request tries again.
function loadHttp(): Promise<typeof RestHttp> {
  loadingHttp ??= import('./rest-client-http').then(
    (module) => (http = module),
    (error: unknown) => {
      loadingHttp = undefined;
      throw error;
    },
  );
  return loadingHttp;
}

/**
 * Requests that go to an HTTP client instance made by `create` on the first of them; until
 * then `defaults` collects the settings the instance starts with.
 */
function lazyRequests(
  defaults: RestDefaults,
  create: (loaded: typeof RestHttp, defaults: RestDefaults) => AxiosInstance,
): RestRequests {
  let instance: AxiosInstance | undefined;
  const ready = (): AxiosInstance | undefined => {
    if (!instance && http) instance = create(http, defaults);
    return instance;
  };
  const requests = {
    get defaults() {
      return ready()?.defaults ?? (defaults as unknown as AxiosInstance['defaults']);
    },
  } as RestRequests;
  for (const method of REQUEST_METHODS) {
    const send = (...args: unknown[]) => {
      const call = (target: AxiosInstance) =>
        (target[method] as (...sent: unknown[]) => Promise<unknown>)(...args);
      const loaded = ready();
      return loaded ? call(loaded) : loadHttp().then(() => call(ready() as AxiosInstance));
    };
    Object.defineProperty(requests, method, { value: send, enumerable: true, writable: true });
  }
  return requests;
}

/**
 * Builds a shared REST client: default auth header, a request step that adds it to requests
 * without their own, status logging, and the 401 refresh-and-repeat. The app's singletons are
 * made by the per-back-end factories with the base URLs of the build. The HTTP client itself
 * is created with the first request.
 */
export function createRestClient(options: RestClientOptions): RestClient {
  const { auth } = options;
  const requests = lazyRequests(startingDefaults(options), (loaded, defaults) =>
    loaded.createSharedInstance(options, defaults, client),
  );

  const client: RestClient = Object.assign(requests, {
    setAuthToken(token: string | null | undefined) {
      writeHeader(requests.defaults, auth, token || null);
    },
    getAuthHeader() {
      return readHeader(requests.defaults, auth.name);
    },
    ensureAuthToken() {
      if (!sessionTokenForRequest(readHeader(requests.defaults, auth.name))) {
        throw new Error(AUTH_TOKEN_UNAVAILABLE_MESSAGE);
      }
    },
    createAuthenticatedClient(token: string | null | undefined): RestRequests {
      const defaults = startingDefaults(options);
      if (token) writeHeader(defaults, auth, token);
      return lazyRequests(defaults, (loaded, settings) =>
        loaded.createSeparateInstance(options, settings, client),
      );
    },
  });

  return client;
}
