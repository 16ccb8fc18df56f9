import axios, { AxiosError, AxiosHeaders } from 'axios';

import {
  RequestFailure,
  describeRequestError,
  isHttpClientError,
  toReportableError,
  urlPath,
} from '@/api/errors';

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
    expect((reported as Error).message).toBe(
      'Request failed with status code 500 [GET /users/v1/user/me]',
    );
    const serialised = JSON.stringify(reported) + String((reported as Error).stack);
    expect(serialised).not.toContain('id-token-secret');
    expect(serialised).not.toContain('hunter2');
  });

  it('leaves other failures as they are', () => {
    const plain = new Error('Authentication token not available');
    expect(toReportableError(plain)).toBe(plain);
    expect(describeRequestError(plain)).toBeUndefined();
  });
});

describe('isHttpClientError', () => {
  it.each([
    ['an HTTP client error', clientError('/me', 404), true],
    ['one without an answer', clientError('/me'), true],
    ['a plain error', new Error('Network Error'), false],
    ['an error object that only looks alike', { isAxiosError: 'yes' }, false],
    ['null', null, false],
    ['a text', 'isAxiosError', false],
  ])('tells %s as the library does', (_case, value, expected) => {
    expect(isHttpClientError(value)).toBe(expected);
    expect(axios.isAxiosError(value)).toBe(expected);
  });
});

describe('urlPath', () => {
  it.each([
    ['https://api.example.com/builds/v1/builds/search?query=golf', '/builds/v1/builds/search'],
    ['/vehicles/v1/vehicles/3#x', '/vehicles/v1/vehicles/3'],
    [undefined, ''],
  ])('%j -> %j', (url, path) => {
    expect(urlPath(url)).toBe(path);
  });
});
