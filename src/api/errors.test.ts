/*
 * Checks how failures of the HTTP and GraphQL clients are reduced to what may be reported and
 * sorted into the kinds callers decide on. Real axios errors are built by hand, so no request is
 * sent. They are passed straight to the helpers, or first through `toReportableError`, whose
 * result must keep the same kind.
 */
import axios, { AxiosError, AxiosHeaders } from 'axios';

import {
  GqlRequestError,
  RequestFailure,
  UnreadableResponseError,
  describeRequestError,
  isHttpClientError,
  requestFailureKind,
  toReportableError,
  urlPath,
} from '@/api/errors';

/**
 * Plants a token in the request headers and a password in the reply, both of which must be gone
 * from the reportable form. Without a status there is no response at all, which is how a request
 * without an answer looks.
 */
function clientError(url: string, status?: number) {
  const config = {
    method: 'get',
    url,
    headers: new AxiosHeaders({ authorization: 'id-token-secret' }),
  };
  const response = status
    ? { status, statusText: '', headers: {}, config, data: { password: 'hunter2' } }
    : undefined;
  return new AxiosError(`Request failed with status code ${status}`, 'ERR', config, {}, response);
}

describe('toReportableError', () => {
  it('keeps method, path and status and nothing of the headers or body', () => {
    const reported = toReportableError(clientError('/users/v1/user/me?x=1', 500));

    expect(reported).toBeInstanceOf(RequestFailure);
    expect(reported).toMatchObject({ method: 'GET', path: '/users/v1/user/me', status: 500 });
    // `RequestFailure` appends the method and path to the message; the query string ?x=1 has
    // already been cut off by `urlPath`.
    expect((reported as Error).message).toBe(
      'Request failed with status code 500 [GET /users/v1/user/me]',
    );
    // The stack is added by hand because `JSON.stringify` skips it, and `toReportableError` copies
    // it over from the client's error.
    const serialised = JSON.stringify(reported) + String((reported as Error).stack);
    expect(serialised).not.toContain('id-token-secret');
    expect(serialised).not.toContain('hunter2');
  });

  it('leaves other failures as they are', () => {
    const plain = new Error('Authentication token not available');
    // `toBe` asks for the very same object, so an unrelated error is not wrapped or copied.
    expect(toReportableError(plain)).toBe(plain);
    expect(describeRequestError(plain)).toBeUndefined();
  });
});

describe('isHttpClientError', () => {
  // The flag must be exactly `true`; the text "yes" is truthy but does not count.
  it.each([
    ['an HTTP client error', clientError('/me', 404), true],
    ['one without an answer', clientError('/me'), true],
    ['a plain error', new Error('Network Error'), false],
    ['an error object that only looks alike', { isAxiosError: 'yes' }, false],
    ['null', null, false],
    ['a text', 'isAxiosError', false],
  ])('tells %s as the library does', (_case, value, expected) => {
    expect(isHttpClientError(value)).toBe(expected);
    // Holds the app's own shape check against the library's, since `isHttpClientError` does not
    // call it and the two could drift apart.
    expect(axios.isAxiosError(value)).toBe(expected);
  });
});

describe('urlPath', () => {
  // The origin is removed first, then everything from the first question mark or hash on; a
  // missing URL gives an empty path.
  it.each([
    ['https://api.example.com/builds/v1/builds/search?query=golf', '/builds/v1/builds/search'],
    ['/vehicles/v1/vehicles/3#x', '/vehicles/v1/vehicles/3'],
    [undefined, ''],
  ])('%j -> %j', (url, path) => {
    expect(urlPath(url)).toBe(path);
  });
});

describe('requestFailureKind', () => {
  const config = { method: 'get', url: '/x', headers: new AxiosHeaders() };
  // As the HTTP client raises them: no answer, and no answer within the time limit.
  const noAnswer = new AxiosError('Network Error', 'ERR_NETWORK', config, {});
  // ECONNABORTED stands for aborted requests too, so only the word "timeout" in the message makes
  // this one a time-out.
  const tooLate = new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', config, {});
  const gql = (status: number, errors?: { message: string }[]) =>
    new GqlRequestError('GraphQL operation Me failed', { status, errors }, { query: 'query' });

  // The reportable time-out has no status and would count as `network` by default; it stays
  // `timeout` because `toReportableError` passes the kind along. A GraphQL reply with status 200
  // and errors is still `status`, as only 401 is told apart. A cancelled request has no kind, so
  // callers do not take it for a lost connection.
  it.each([
    ['no answer', noAnswer, 'network'],
    ['no answer in time', tooLate, 'timeout'],
    [
      'no answer in time, told by its code',
      new AxiosError('timeout exceeded', 'ETIMEDOUT', config, {}),
      'timeout',
    ],
    [
      'an aborted request',
      new AxiosError('Request aborted', 'ECONNABORTED', config, {}),
      'network',
    ],
    ['a cancelled request', new AxiosError('canceled', 'ERR_CANCELED', config, {}), undefined],
    ['a 500', clientError('/x', 500), 'status'],
    ['a 404', clientError('/x', 404), 'status'],
    ['a 401', clientError('/x', 401), 'unauthorized'],
    ['the reportable form of no answer in time', toReportableError(tooLate), 'timeout'],
    ['the reportable form of a 401', toReportableError(clientError('/x', 401)), 'unauthorized'],
    ['a GraphQL reply with errors', gql(200, [{ message: 'Not found' }]), 'status'],
    ['a GraphQL 502', gql(502), 'status'],
    ['a GraphQL 401', gql(401), 'unauthorized'],
    ['an unreadable success answer', new UnreadableResponseError(), 'unreadable'],
    ['a failure of no client', new Error('Network request failed'), undefined],
    ['a value that is no error', 'offline', undefined],
  ])('%s is %p', (_case, error, kind) => {
    expect(requestFailureKind(error)).toBe(kind);
  });

  it('keeps the text and plain name of an unreadable answer', () => {
    const error = new UnreadableResponseError();
    expect(error.message).toBe('Unexpected API response: missing data');
    // Unlike `RequestFailure` and `GqlRequestError`, this class sets no name of its own, so code
    // has to tell it by `instanceof` or `kind`.
    expect(error.name).toBe('Error');
  });
});
