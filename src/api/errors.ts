import axios from 'axios';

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

/** Method, path and status of an HTTP client error; undefined for any other failure. */
export function describeRequestError(error: unknown): RequestErrorSummary | undefined {
  if (!axios.isAxiosError(error)) return undefined;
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

  constructor(summary: RequestErrorSummary, message: string) {
    super(`${message} [${summary.method} ${summary.path}]`);
    this.name = 'RequestFailure';
    this.method = summary.method;
    this.path = summary.path;
    this.status = summary.status;
  }
}

/** Replaces an HTTP client error by a `RequestFailure`; any other value is returned as is. */
export function toReportableError(error: unknown): unknown {
  const summary = describeRequestError(error);
  if (!summary) return error;
  const failure = new RequestFailure(summary, (error as Error).message);
  const { stack } = error as Error;
  if (stack) failure.stack = stack;
  return failure;
}
