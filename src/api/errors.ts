// The one place where the libraries' errors become the app's: the HTTP client's (axios), the
// GraphQL client's (graphql-request) and the identity library's (Amplify). The libraries load
// with the first request, so their errors are told by their shape, never with their code.
import type { AxiosError } from 'axios';
import type { ClientError } from 'graphql-request';

import { MISSING_DATA_MESSAGE, REQUEST_FAILED_MESSAGE } from '@/lib/failure-messages';

// --- Request failures

/**
 * What went wrong with a request of the REST or GraphQL clients, for callers that decide on it:
 * no answer (`network`), no answer in time (`timeout`), a non-success status other than 401
 * (`status`, also a GraphQL reply with errors), a 401 (`unauthorized`), or a success answer whose
 * body cannot be read (`unreadable`).
 */
export type RequestFailureKind = 'network' | 'timeout' | 'status' | 'unreadable' | 'unauthorized';

/**
 * A success answer whose body is not what the client reads (a proxy's HTML page, a GraphQL reply
 * without data or errors). It keeps the plain error name, as reports and logs have always shown it.
 */
export class UnreadableResponseError extends Error {
  readonly kind = 'unreadable' as const;

  constructor() {
    super(MISSING_DATA_MESSAGE);
  }
}

// The HTTP client raises a time-out as "ETIMEDOUT", or as "ECONNABORTED" (its code of an abort
// too) with a message that names the time-out; a cancelled request is the caller's own doing.
function isTimeout(error: AxiosError): boolean {
  if (error.code === 'ETIMEDOUT') return true;
  return error.code === 'ECONNABORTED' && /timeout/i.test(error.message);
}

function statusKind(status: number): RequestFailureKind {
  return status === 401 ? 'unauthorized' : 'status';
}

/** The kind of a failed request of the app's clients; undefined for any other failure. */
export function requestFailureKind(error: unknown): RequestFailureKind | undefined {
  if (error instanceof UnreadableResponseError) return error.kind;
  if (error instanceof GqlRequestError || error instanceof RequestFailure) return error.kind;
  if (!isHttpClientError(error)) return undefined;
  const status = error.response?.status;
  if (status !== undefined) return statusKind(status);
  if (error.code === 'ERR_CANCELED') return undefined;
  return isTimeout(error) ? 'timeout' : 'network';
}

// --- HTTP client

/** What may be told about a failed request: never its headers, body or query string. */
export type RequestErrorSummary = {
  method: string;
  path: string;
  status: number | undefined;
};

/** The request path without origin, query string or fragment. */
export function urlPath(url: string | undefined): string {
  if (!url) return '';
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').replace(/[?#].*$/, '');
}

/** Whether `error` is the HTTP client's error (what the library's own `isAxiosError` checks). */
export function isHttpClientError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** Method, path and status of an HTTP client error; undefined for any other failure. */
export function describeRequestError(error: unknown): RequestErrorSummary | undefined {
  if (!isHttpClientError(error)) return undefined;
  return {
    method: (error.config?.method ?? 'get').toUpperCase(),
    path: urlPath(error.config?.url),
    status: error.response?.status,
  };
}

/**
 * A failed request as it may reach a crash report. The HTTP client's own error carries the
 * request configuration, whose headers hold the user's ID token, so it is never reported whole.
 */
export class RequestFailure extends Error {
  readonly method: string;
  readonly path: string;
  readonly status: number | undefined;
  /** What went wrong; without a status, the request got no answer. */
  readonly kind: RequestFailureKind;

  constructor(summary: RequestErrorSummary, message: string, kind?: RequestFailureKind) {
    super(`${message} [${summary.method} ${summary.path}]`);
    this.name = 'RequestFailure';
    this.method = summary.method;
    this.path = summary.path;
    this.status = summary.status;
    this.kind = kind ?? (summary.status === undefined ? 'network' : statusKind(summary.status));
  }
}

/** Replaces an HTTP client error by a `RequestFailure`; any other value is returned as is. */
export function toReportableError(error: unknown): unknown {
  const summary = describeRequestError(error);
  if (!summary) return error;
  const failure = new RequestFailure(summary, (error as Error).message, requestFailureKind(error));
  const { stack } = error as Error;
  if (stack) failure.stack = stack;
  return failure;
}

// --- GraphQL client

/** One entry of a GraphQL reply's `errors` list, as far as the app reads it. */
export type GqlErrorEntry = {
  message: string;
  path?: readonly (string | number)[];
  extensions?: Record<string, unknown>;
};

/**
 * A failed GraphQL call: a non-success HTTP status or a reply with `errors`.
 *
 * It deliberately carries no headers of either side, so that reporting or logging it cannot
 * leak the bearer token; the message names the operation and the first server error.
 */
export class GqlRequestError extends Error {
  readonly response: {
    status: number;
    errors?: GqlErrorEntry[];
    data?: unknown;
    extensions?: unknown;
  };
  readonly request: { query: string; variables?: unknown; operationName?: string };

  constructor(
    message: string,
    response: GqlRequestError['response'],
    request: GqlRequestError['request'],
  ) {
    super(message);
    this.name = 'GqlRequestError';
    this.response = response;
    this.request = request;
  }

  get status(): number {
    return this.response.status;
  }

  get errors(): GqlErrorEntry[] {
    return this.response.errors ?? [];
  }

  /** A 401 is `unauthorized`; any other failed reply (a status or `errors`) is `status`. */
  get kind(): RequestFailureKind {
    return statusKind(this.response.status);
  }
}

function describeFailure(operationName: string | undefined, error: ClientError): string {
  const what = operationName ? `GraphQL operation ${operationName}` : 'GraphQL request';
  const first = error.response.errors?.[0]?.message;
  if (first) return `${what} failed: ${first}`;
  return `${what} failed with HTTP status ${error.response.status}`;
}

/** Turns the library's error (whose message embeds the whole exchange) into ours. */
export function toGqlRequestError(error: ClientError, operationName?: string): GqlRequestError {
  const { status, errors, data, extensions } = error.response;
  const query = Array.isArray(error.request.query)
    ? error.request.query.join('\n')
    : error.request.query;
  return new GqlRequestError(
    describeFailure(operationName, error),
    { status, errors: errors as GqlErrorEntry[] | undefined, data, extensions },
    { query, variables: error.request.variables, operationName },
  );
}

/** What stands in for a personal value removed from an error's text. */
export const REDACTED = '[redacted]';

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Every occurrence of the values (case-insensitive; blank and one-character values ignored). */
export function redactValues(text: string, values: readonly string[]): string {
  const wanted = values.map((value) => value.trim()).filter((value) => value.length > 1);
  if (wanted.length === 0) return text;
  // Longest first, so that a value inside another one does not leave the rest of it behind.
  const pattern = new RegExp(
    [...new Set(wanted)]
      .sort((a, b) => b.length - a.length)
      .map(escapeForPattern)
      .join('|'),
    'gi',
  );
  return text.replace(pattern, REDACTED);
}

/**
 * A failed request that carried personal data (a name, an e-mail address, a phone number), as it
 * may be logged or reported: a GraphQL client error loses its request variables and the reply's
 * data, and every text keeps none of the given values. Anything that is no error becomes a text
 * that names none of them.
 */
export function withoutPersonalData(error: unknown, values: readonly string[]): unknown {
  if (error instanceof GqlRequestError) {
    const { status, errors } = error.response;
    const copy = new GqlRequestError(
      redactValues(error.message, values),
      {
        status,
        ...(errors
          ? {
              errors: errors.map((entry) => ({
                message: redactValues(String(entry.message ?? ''), values),
                ...(entry.path ? { path: entry.path } : {}),
              })),
            }
          : {}),
      },
      { query: error.request.query, operationName: error.request.operationName },
    );
    if (error.stack) copy.stack = redactValues(error.stack, values);
    return copy;
  }
  if (error instanceof Error) {
    const copy = new Error(redactValues(error.message, values));
    copy.name = error.name;
    if (error.stack) copy.stack = redactValues(error.stack, values);
    return copy;
  }
  if (typeof error === 'string') return redactValues(error, values);
  return REQUEST_FAILED_MESSAGE;
}

// --- Identity library

// The identity library's signal that nobody is signed in (no stored tokens).
const USER_UNAUTHENTICATED_EXCEPTION = 'UserUnAuthenticatedException';

/** Whether a failure only means that no user is signed in, rather than a real fault. */
export function isNotAuthenticatedError(error: unknown): boolean {
  return error instanceof Error && error.name === USER_UNAUTHENTICATED_EXCEPTION;
}

/** The failure as an `Error`: thrown values of any other kind become one with their text. */
export function toError(error: unknown, fallbackMessage?: string): Error {
  if (error instanceof Error) return error;
  return new Error(fallbackMessage ?? String(error));
}
