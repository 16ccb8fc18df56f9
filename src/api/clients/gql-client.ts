import { ClientError, GraphQLClient, type ResponseMiddleware } from 'graphql-request';

import { toGqlRequestError } from '@/api/errors';

export { GqlRequestError, toGqlRequestError, type GqlErrorEntry } from '@/api/errors';

/** A value handed out by the session on every ID-token change (null after sign-out). */
export type AuthTokenReceiver = (token: string | null) => void;

/** Headers as the clients keep and accept them: plain name/value records. */
export type GqlHeaders = Record<string, string>;

// The library hands every outcome to this hook before it throws; throwing here replaces its
// error. Transport failures never reach it and reject with the transport's own error.
const rethrowAsGqlRequestError: ResponseMiddleware = (response, request) => {
  if (response instanceof ClientError) {
    throw toGqlRequestError(response, request.operationName);
  }
};

/** The failure of a success answer that is not a GraphQL result. */
export const UNEXPECTED_GQL_RESPONSE_MESSAGE = 'Unexpected API response: missing data';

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
    throw new Error(UNEXPECTED_GQL_RESPONSE_MESSAGE);
  }
  return response;
};

/** The GraphQL-over-HTTP client of the app: default headers plus the bearer token. */
export class KivoGraphQLClient extends GraphQLClient {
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
  return new KivoGraphQLClient(endpoint, {
    headers: { ...headers },
    fetch: fetchGraphqlResult,
    responseMiddleware: rethrowAsGqlRequestError,
  });
}

/**
 * The query/mutation function shape of the generated hooks: nothing is sent until the returned
 * function runs, and each run sends a new request.
 */
export function createFetcher(getClient: () => GraphQLClient) {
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
