import axios, {
  AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
} from 'axios';

import { getRefreshedIdToken } from '@/api/clients/token-refresh';
import { log } from '@/lib/logger';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a request that was already repeated after a 401; it is never refreshed again. */
    _retried?: boolean;
  }
}

/** Every REST request gives up after 30 seconds. */
export const REST_TIMEOUT_MS = 30000;

/** How a back end expects the ID token. */
export type AuthHeaderStyle = {
  /** The header name as sent. */
  name: 'authorization' | 'Authorization';
  /** Whether the token goes after "Bearer " or bare. */
  bearer: boolean;
};

export type RestClientOptions = {
  baseURL: string;
  auth: AuthHeaderStyle;
  /** Default headers besides "Content-Type" and the auth header. */
  headers?: Record<string, string>;
  /** Whether "No response received from server" also logs the request's url and base URL. */
  logRequestTarget: boolean;
};

/** One of the app's shared REST clients: the HTTP client plus its token holder. */
export type RestClient = AxiosInstance & {
  /** Puts the ID token on every later request, or removes it for null or empty text. */
  setAuthToken(token: string | null | undefined): void;
  /** The auth header value sent by default, if any. */
  getAuthHeader(): string | undefined;
  /** Throws "Authentication token not available" while no token is set. */
  ensureAuthToken(): void;
  /** A separate client with this one's settings and the given token (no status logging). */
  createAuthenticatedClient(token: string | null | undefined): AxiosInstance;
};

const AUTH_HEADER_NAMES = ['authorization', 'Authorization'] as const;

function formatToken(auth: AuthHeaderStyle, token: string): string {
  return auth.bearer ? `Bearer ${token}` : token;
}

function readHeader(instance: AxiosInstance, name: string): string | undefined {
  const value = instance.defaults.headers.common[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function writeHeader(instance: AxiosInstance, auth: AuthHeaderStyle, token: string | null) {
  const { common } = instance.defaults.headers;
  // Another spelling of the header would be sent beside this one; keep exactly one.
  for (const name of AUTH_HEADER_NAMES) delete common[name];
  if (token) common[auth.name] = formatToken(auth, token);
}

function baseInstance(options: RestClientOptions, token?: string | null): AxiosInstance {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    ...options.headers,
  };
  const instance = axios.create({ baseURL: options.baseURL, timeout: REST_TIMEOUT_MS, headers });
  if (token) writeHeader(instance, options.auth, token);
  return instance;
}

function logFailure(error: unknown, options: RestClientOptions): void {
  if (axios.isCancel(error)) return;
  const failure = error as AxiosError;
  const status = failure.response?.status;
  if (status !== undefined) {
    if (status === 403) log.warn('Forbidden request - insufficient permissions');
    else if (status === 404) log.warn('Resource not found');
    else if (status === 500) log.error('Server error occurred');
    else log.error(`Request failed with status ${status}`);
  } else if (failure.request) {
    if (options.logRequestTarget) {
      log.error('No response received from server', {
        url: failure.config?.url,
        baseURL: failure.config?.baseURL,
      });
    } else {
      log.error('No response received from server');
    }
  } else {
    log.error('Error setting up request:', failure.message);
  }
}

/**
 * Answers a 401 once: takes a fresh ID token from the shared refresh, puts it on the shared
 * client and on the failed request, and sends that request again through `client`. A request
 * already repeated, or one whose refresh fails, rejects with its own 401.
 */
async function retryWithFreshToken(
  error: AxiosError,
  client: AxiosInstance,
  shared: Pick<RestClient, 'setAuthToken'>,
  auth: AuthHeaderStyle,
): Promise<unknown> {
  const config = error.config;
  if (!config || config._retried) throw error;
  config._retried = true;
  try {
    const token = await getRefreshedIdToken();
    shared.setAuthToken(token);
    const headers = AxiosHeaders.from(config.headers);
    for (const name of AUTH_HEADER_NAMES) headers.delete(name);
    headers.set(auth.name, formatToken(auth, token));
    config.headers = headers;
  } catch {
    log.warn('Unable to refresh token after unauthorized response');
    throw error;
  }
  return client.request(config);
}

/** The failure of a success answer whose body could not be read as JSON. */
export const UNREADABLE_BODY_MESSAGE = 'Unexpected API response: missing data';

/**
 * Fails a 2xx answer whose body is text that is not JSON: a captive portal's or a proxy's HTML
 * page would otherwise be read as data that has no records. An empty body stays a success.
 */
function rejectUnreadableBody(response: AxiosResponse): AxiosResponse {
  const { data } = response;
  if (typeof data === 'string' && data.trim() !== '') {
    throw new Error(UNREADABLE_BODY_MESSAGE);
  }
  return response;
}

function is401(error: unknown): error is AxiosError {
  return axios.isAxiosError(error) && error.response?.status === 401;
}

/**
 * Builds a shared REST client: default auth header, a request step that adds it to requests
 * without their own, status logging, and the 401 refresh-and-repeat. The app's singletons are
 * made by the per-back-end factories with the base URLs of the build.
 */
export function createRestClient(options: RestClientOptions): RestClient {
  const instance = baseInstance(options);
  const { auth } = options;

  const client = Object.assign(instance, {
    setAuthToken(token: string | null | undefined) {
      writeHeader(instance, auth, token || null);
    },
    getAuthHeader() {
      return readHeader(instance, auth.name);
    },
    ensureAuthToken() {
      if (!readHeader(instance, auth.name)) {
        throw new Error('Authentication token not available');
      }
    },
    createAuthenticatedClient(token: string | null | undefined): AxiosInstance {
      const separate = baseInstance(options, token);
      separate.interceptors.response.use(rejectUnreadableBody, (error: unknown) =>
        is401(error) ? retryWithFreshToken(error, separate, client, auth) : Promise.reject(error),
      );
      return separate;
    },
  }) as RestClient;

  instance.interceptors.request.use((config) => {
    const value = readHeader(instance, auth.name);
    const headers = AxiosHeaders.from(config.headers);
    // `has` ignores case, so a request that brings its own header under either name keeps it.
    if (value && !headers.has('authorization')) {
      headers.set(auth.name, value);
      config.headers = headers;
    }
    return config;
  });

  instance.interceptors.response.use(rejectUnreadableBody, (error: unknown) => {
    if (is401(error)) return retryWithFreshToken(error, instance, client, auth);
    logFailure(error, options);
    return Promise.reject(error);
  });

  return client;
}
