/*
 * Covers the image-URL decoding call from the origin check to the failure messages, with `fetch`,
 * the platform setting and the session gate mocked. The token store is the real one, so the tests
 * steer it through its setter and through the gate. Every test starts from the same setting, a
 * stored token and a usable session, and changes just the part it is about.
 */
import {
  decodeShopifyImageUrl,
  getShopifyRestBaseUrl,
  isPlatformApiUrl,
} from './image-url-decoding';
import { mayUseSessionToken } from '../clients/session-token-gate';
import { getShopifyRestAuthToken, setShopifyRestAuthToken } from '../clients/shopify-rest-auth';

jest.mock('@/api/config', () => ({ PLATFORM_API_URL: 'https://api.gearvane.test' }));
/**
 * This is the same object the mocked module exports, so assigning to it changes the setting that
 * the code under test reads at its next call.
 */
const mockConfig: { PLATFORM_API_URL: string } = jest.requireMock('@/api/config');

// Whether the browser's session may still be used; its web form reads the browser's storage.
jest.mock('@/api/clients/session-token-gate', () => ({ mayUseSessionToken: jest.fn(() => true) }));
const sessionUsable = jest.mocked(mayUseSessionToken);

const fetchMock = jest.fn<Promise<Response>, Parameters<typeof fetch>>();

function reply(status: number, body: string): Response {
  return new Response(body, { status });
}

// The setting and the stored token are module state that outlives a test; without this reset the
// empty setting or null token of one test would leak into the next.
beforeEach(() => {
  mockConfig.PLATFORM_API_URL = 'https://api.gearvane.test';
  setShopifyRestAuthToken('stored-token');
  sessionUsable.mockReturnValue(true);
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

// The origin is scheme, host and port together, compared without regard to case. After the host
// only the end, "/", "?" or "#" may follow, so an "@" or a backslash there yields no origin at
// all, while a longer host name yields a different one.
describe('isPlatformApiUrl', () => {
  it.each([
    ['https://api.gearvane.test/v1/shopify/decode-image-url', true],
    ['https://API.Gearvane.test/v1/shopify', true],
    ['https://api.gearvane.test', true],
    ['https://api.gearvane.test?x=1', true],
    ['http://api.gearvane.test/v1/shopify', false],
    ['https://api.gearvane.test:8443/v1/shopify', false],
    ['https://api.gearvane.test.evil.example/v1/shopify', false],
    ['https://api.gearvane.test@evil.example/v1/shopify', false],
    ['https://evil.example/https://api.gearvane.test/', false],
    ['https://api.gearvane.test\\@evil.example/', false],
    ['/v1/shopify/decode-image-url', false],
    ['//api.gearvane.test/v1/shopify', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isPlatformApiUrl(url, 'https://api.gearvane.test')).toBe(expected);
  });

  // In the first case neither URL has an origin, so both sides are null; without the separate null
  // check they would compare equal and the relative URL would be accepted.
  it('refuses every URL when the platform setting itself is not an absolute URL', () => {
    expect(isPlatformApiUrl('/v1/shopify', '')).toBe(false);
    expect(isPlatformApiUrl('https://api.gearvane.test/v1', 'api.gearvane.test')).toBe(false);
  });
});

describe('decodeShopifyImageUrl', () => {
  it('posts the URL as given with the stored bearer token', async () => {
    fetchMock.mockResolvedValue(reply(200, JSON.stringify({ url: 'https://cdn.test/d.png' })));

    await expect(decodeShopifyImageUrl(' https://shop.test/a.png')).resolves.toEqual({
      url: 'https://cdn.test/d.png',
    });

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [endpoint, init] = fetchMock.mock.calls[0]!;
    expect(endpoint).toBe('https://api.gearvane.test/v1/shopify/decode-image-url');
    // The leading space in the body is deliberate: the URL is sent as given, not trimmed.
    expect(init).toMatchObject({
      method: 'POST',
      headers: { Authorization: 'Bearer stored-token', 'Content-Type': 'application/json' },
      body: JSON.stringify({ url: ' https://shop.test/a.png' }),
    });
  });

  it('prefers the token option and hands the abort signal on', async () => {
    fetchMock.mockResolvedValue(reply(200, '{"url":"u"}'));
    const controller = new AbortController();

    await decodeShopifyImageUrl('a', { token: 'explicit', signal: controller.signal });

    const init = fetchMock.mock.calls[0]![1]!;
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer explicit');
    expect(init.signal).toBe(controller.signal);
  });

  // The last row shows that an empty option does not fall back to the stored token: `??` replaces
  // only null and undefined, so the call ends up without an authorization header and fails.
  it.each([
    ['no stored token', null, undefined],
    ['an empty stored token', '', undefined],
    ['an empty token option', 'stored-token', ''],
  ])('fails without a request with %s', async (_case, stored, option) => {
    setShopifyRestAuthToken(stored);
    await expect(
      decodeShopifyImageUrl('a', option === undefined ? {} : { token: option }),
    ).rejects.toThrow('Authentication token not available for Shopify REST request');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // An `Error` passed to `toThrow` is compared by its whole message, where a string would match
  // any part of it. The first row therefore also pins the trailing space left by an empty body.
  it.each([
    [500, '', 'Failed to decode Shopify image URL (500): '],
    [401, 'expired', 'Failed to decode Shopify image URL (401): expired'],
    [404, '{"error":"nope"}', 'Failed to decode Shopify image URL (404): {"error":"nope"}'],
  ])('fails on status %s with the body in the message', async (status, body, message) => {
    fetchMock.mockResolvedValue(reply(status, body));
    await expect(decodeShopifyImageUrl('a')).rejects.toThrow(new Error(message));
  });

  it('passes network and parse failures on unchanged', async () => {
    const network = new TypeError('Network request failed');
    fetchMock.mockRejectedValueOnce(network);
    await expect(decodeShopifyImageUrl('a')).rejects.toBe(network);

    fetchMock.mockResolvedValueOnce(reply(200, 'not json'));
    await expect(decodeShopifyImageUrl('a')).rejects.toHaveProperty('name', 'SyntaxError');
  });

  // Closing the gate hides the token but does not erase it: the getter gives null, then the same
  // token again, with no new call of the setter.
  it('sends nothing while the session may not be used, and the kept token again after', async () => {
    sessionUsable.mockReturnValue(false);
    await expect(decodeShopifyImageUrl('a')).rejects.toThrow(
      'Authentication token not available for Shopify REST request',
    );
    expect(getShopifyRestAuthToken()).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();

    sessionUsable.mockReturnValue(true);
    expect(getShopifyRestAuthToken()).toBe('stored-token');
  });

  // An empty setting makes the endpoint a relative path, which has no origin. The token is checked
  // first, so this error is reached only because `beforeEach` stored one.
  it('never sends the token off the platform origin', async () => {
    mockConfig.PLATFORM_API_URL = '';
    await expect(decodeShopifyImageUrl('a')).rejects.toThrow(/platform API origin/);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

// Only trailing slashes are dropped; a path within the setting, such as "/base", stays in front of
// the proxy path.
describe('getShopifyRestBaseUrl', () => {
  it.each([
    ['https://api.gearvane.test', 'https://api.gearvane.test/v1/shopify'],
    ['https://api.gearvane.test/', 'https://api.gearvane.test/v1/shopify'],
    ['https://api.gearvane.test///', 'https://api.gearvane.test/v1/shopify'],
    ['https://api.gearvane.test/base/', 'https://api.gearvane.test/base/v1/shopify'],
  ])('%s → %s', (setting, expected) => {
    mockConfig.PLATFORM_API_URL = setting;
    expect(getShopifyRestBaseUrl()).toBe(expected);
  });

  it('puts a single "/" before decode-image-url whatever the setting ends in', async () => {
    mockConfig.PLATFORM_API_URL = 'https://api.gearvane.test//';
    fetchMock.mockResolvedValue(reply(200, '{"url":"u"}'));
    await decodeShopifyImageUrl('a');
    expect(fetchMock.mock.calls[0]![0]).toBe(
      'https://api.gearvane.test/v1/shopify/decode-image-url',
    );
  });
});
