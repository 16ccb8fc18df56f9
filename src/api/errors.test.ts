import { AxiosError, AxiosHeaders } from 'axios';

import { RequestFailure, describeRequestError, toReportableError, urlPath } from '@/api/errors';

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

describe('urlPath', () => {
  it.each([
    ['https://api.example.com/builds/v1/builds/search?query=golf', '/builds/v1/builds/search'],
    ['/vehicles/v1/vehicles/3#x', '/vehicles/v1/vehicles/3'],
    [undefined, ''],
  ])('%j -> %j', (url, path) => {
    expect(urlPath(url)).toBe(path);
  });
});
