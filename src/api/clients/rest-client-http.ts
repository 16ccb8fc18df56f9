import axios, {
  AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
} from 'axios';

import { getRefreshedIdToken } from '@/api/clients/token-refresh';
import { UnreadableResponseError } from '@/api/errors';
import { log } from '@/lib/logger';

import {
  AUTH_HEADER_NAMES,
  formatToken,
  readHeader,
  type AuthHeaderStyle,
  type RestClientOptions,
  type RestDefaults,
  type SharedTokenHolder,
} from './rest-client-settings';
import { sessionTokenForRequest } from './session-token';

// The HTTP client's half of the REST clients: loaded with the first request of any of them.

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a request that was already repeated after a 401; it is never refreshed again. */
    _retried?: boolean;
  }
}

/** An HTTP client instance with the settings a client gathered before the library loaded. */
function instanceWith(defaults: RestDefaults): AxiosInstance {
  const { headers, ...settings } = defaults;
  const { common, ...named } = headers;
  const instance = axios.create({ ...settings, headers: named as Record<string, string> });
  Object.assign(instance.defaults.headers.common, common);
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
  shared: SharedTokenHolder,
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

/**
 * Fails a 2xx answer whose body is text that is not JSON: a captive portal's or a proxy's HTML
 * page would otherwise be read as data that has no records. An empty body stays a success.
 */
function rejectUnreadableBody(response: AxiosResponse): AxiosResponse {
  const { data } = response;
  if (typeof data === 'string' && data.trim() !== '') {
    throw new UnreadableResponseError();
  }
  return response;
}

function is401(error: unknown): error is AxiosError {
  return axios.isAxiosError(error) && error.response?.status === 401;
}

/**
 * The instance of a shared client: a request step that adds the default auth header to requests
 * without their own, status logging, and the 401 refresh-and-repeat.
 */
export function createSharedInstance(
  options: RestClientOptions,
  defaults: RestDefaults,
  shared: SharedTokenHolder,
): AxiosInstance {
  const instance = instanceWith(defaults);
  const { auth } = options;

  instance.interceptors.request.use((config) => {
    const value = readHeader(instance.defaults, auth.name);
    const headers = AxiosHeaders.from(config.headers);
    // The header names ignore case, so a request that brings its own header under either name
    // keeps it. The client's own token, which came with its defaults, stays home while it may
    // not be used, as it would once signed out.
    if (!sessionTokenForRequest(value)) {
      if (headers.get('authorization') === value) headers.delete('authorization');
    } else if (value && !headers.has('authorization')) {
      headers.set(auth.name, value);
    }
    config.headers = headers;
    return config;
  });

  instance.interceptors.response.use(rejectUnreadableBody, (error: unknown) => {
    if (is401(error)) return retryWithFreshToken(error, instance, shared, auth);
    logFailure(error, options);
    return Promise.reject(error);
  });

  return instance;
}

/**
 * The instance of a separate client: its own token, which stays home while it may not be used,
 * the 401 refresh-and-repeat, no logging.
 */
export function createSeparateInstance(
  options: RestClientOptions,
  defaults: RestDefaults,
  shared: SharedTokenHolder,
): AxiosInstance {
  const separate = instanceWith(defaults);
  separate.interceptors.request.use((config) => {
    const headers = AxiosHeaders.from(config.headers);
    const own = headers.get('authorization');
    if (typeof own === 'string' && !sessionTokenForRequest(own)) headers.delete('authorization');
    config.headers = headers;
    return config;
  });
  separate.interceptors.response.use(rejectUnreadableBody, (error: unknown) =>
    is401(error)
      ? retryWithFreshToken(error, separate, shared, options.auth)
      : Promise.reject(error),
  );
  return separate;
}
