import type { GraphQLClient } from 'graphql-request';

import { UnreadableResponseError } from '@/api/errors';

import type { GqlHeaders, GqlRequestConfig } from './gql-request-config';
import type * as GqlTransport from './gql-transport';
import { sessionTokenForRequest } from './session-token';

export { GqlRequestError, toGqlRequestError, type GqlErrorEntry } from '@/api/errors';

/** A value handed out by the session on every ID-token change (null after sign-out). */
export type AuthTokenReceiver = (token: string | null) => void;

function isGraphqlResult(text: string): boolean {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return false;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const { data, errors } = body as { data?: unknown; errors?: unknown };
  return (typeof data === 'object' && !Array.isArray(data)) || Array.isArray(errors);
}

/**
 * The transport of both GraphQL clients: a 2xx answer whose body is not a GraphQL result (a
 * proxy's HTML page, an empty object) fails with "Unexpected API response: missing data"
 * instead of resolving to no data, or to a library error that quotes the whole body.
 */
export const fetchGraphqlResult: typeof fetch = async (input, init) => {
  // Looked up on every call: tests and the web build may replace the global.
  const response = await globalThis.fetch(input, init);
  if (!response.ok) return response;
  if (!isGraphqlResult(await response.clone().text())) {
    throw new UnreadableResponseError();
  }
  return response;
};

let transport: typeof GqlTransport | undefined;
let loadingTransport: Promise<typeof GqlTransport> | undefined;

// The GraphQL library (and the `graphql` package under it) loads with the first request, not at
// start-up. A failed load is forgotten, so the next request tries again.
function loadTransport(): Promise<typeof GqlTransport> {
  loadingTransport ??= import('./gql-transport').then(
    (module) => (transport = module),
    (error: unknown) => {
      loadingTransport = undefined;
      throw error;
    },
  );
  return loadingTransport;
}

/**
 * The GraphQL-over-HTTP client of the app: endpoint, default headers plus the bearer token. It
 * keeps its settings itself and hands each request, with the settings of that moment, to the
 * GraphQL library, which loads with the first request.
 */
export class KivoGraphQLClient {
  url: string;
  readonly requestConfig: GqlRequestConfig;

  constructor(url: string, requestConfig: GqlRequestConfig) {
    this.url = url;
    this.requestConfig = requestConfig;
  }

  /**
   * Sends a query or mutation and resolves to the reply's `data` (same arguments as the
   * library's). While the token may not be used (`sessionTokenForRequest`), the call goes out as a
   * signed-out one, with the empty header.
   */
  request = ((...args: Parameters<GraphQLClient['request']>) => {
    const url = this.url;
    const config = { ...this.requestConfig, headers: { ...this.requestConfig.headers } };
    const held = config.headers.Authorization;
    if (held && !sessionTokenForRequest(held)) config.headers.Authorization = '';
    if (transport) return transport.sendGraphqlRequest(url, config, args);
    return loadTransport().then((loaded) => loaded.sendGraphqlRequest(url, config, args));
  }) as GraphQLClient['request'];

  /** Sets one header on every later request. */
  setHeader(name: string, value: string): this {
    this.requestConfig.headers[name] = value;
    return this;
  }

  /** Sends every later request to `url`. */
  setEndpoint(url: string): this {
    this.url = url;
    return this;
  }

  /**
   * Puts the session's ID token on every later call. Without a token the header stays, empty,
   * so a signed-out call is visibly unauthenticated instead of carrying a stale token.
   */
  setAuthToken(token: string | null | undefined): void {
    this.setHeader('Authorization', token ? `Bearer ${token}` : '');
  }
}

/** Builds a client on `endpoint` with its own copy of `headers`. */
export function createKivoGraphQLClient(endpoint: string, headers: GqlHeaders): KivoGraphQLClient {
  return new KivoGraphQLClient(endpoint, { headers: { ...headers }, fetch: fetchGraphqlResult });
}

/**
 * The query/mutation function shape of the generated hooks: nothing is sent until the returned
 * function runs, and each run sends a new request.
 */
export function createFetcher(getClient: () => KivoGraphQLClient) {
  return function fetcher<TData, TVariables extends object | undefined = object | undefined>(
    document: string,
    variables?: TVariables,
    headers?: GqlHeaders,
  ): () => Promise<TData> {
    return () =>
      getClient().request<TData>({
        document,
        variables: variables as object | undefined,
        requestHeaders: headers,
      });
  };
}
