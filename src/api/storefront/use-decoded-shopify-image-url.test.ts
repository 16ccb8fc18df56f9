/*
 * Runs useDecodedShopifyImageUrl by itself and checks the pair it returns, the URL to show and
 * whether decoding is running. The decoding call is mocked: a request lands in `calls` with its
 * URL, its abort signal and the two functions that settle it, so index 0 is the first request and
 * index 1 the one after a URL change. Tests settle these late or out of order to prove that a
 * finished run can no longer change the result.
 */
import { act, renderHook } from '@/test-utils';
import { decodeShopifyImageUrl } from '@/api/storefront/image-url-decoding';
import { setShopifyRestAuthToken } from '@/api/clients/shopify-rest-auth';

import { useDecodedShopifyImageUrl } from './use-decoded-shopify-image-url';

jest.mock('@/api/storefront/image-url-decoding', () => ({ decodeShopifyImageUrl: jest.fn() }));

type Deferred = {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  signal: AbortSignal;
  url: string;
};

const decode = jest.mocked(decodeShopifyImageUrl);
let calls: Deferred[];

beforeEach(() => {
  calls = [];
  decode.mockReset();
  decode.mockImplementation(
    (url, options) =>
      new Promise((resolve, reject) => {
        // The hook passes a signal with its request; it is kept so that tests can see whether a
        // run was aborted.
        calls.push({
          resolve: resolve as (value: unknown) => void,
          reject,
          signal: options!.signal!,
          url,
        });
      }) as ReturnType<typeof decodeShopifyImageUrl>,
  );
  setShopifyRestAuthToken('token-1');
});

/**
 * Leaving `enabled` out passes undefined, for which the hook's default of true applies.
 */
function renderDecode(url: string | undefined, enabled?: boolean) {
  return renderHook(
    (props: { url: string | undefined; enabled?: boolean }) =>
      useDecodedShopifyImageUrl(props.url, { enabled: props.enabled }),
    { initialProps: { url, enabled } },
  );
}

describe('useDecodedShopifyImageUrl', () => {
  it('decodes with the stored token and shows the answer', async () => {
    const { result } = renderDecode('https://shop.test/a.png');
    // Decoding counts as running in the very first result, before any answer, so a caller can hold
    // back the undecoded image.
    expect(result.current).toEqual({
      resolvedImageUrl: 'https://shop.test/a.png',
      isDecoding: true,
    });
    expect(decode).toHaveBeenCalledWith('https://shop.test/a.png', {
      token: 'token-1',
      signal: expect.any(Object),
    });

    await act(async () => calls[0]!.resolve({ url: 'https://cdn.test/a.webp' }));
    expect(result.current).toEqual({
      resolvedImageUrl: 'https://cdn.test/a.webp',
      isDecoding: false,
    });
  });

  // Both cases end at the source by different ways: a rejection runs the failure handler, while 42
  // fails the check for a text.
  it.each([
    ['a failed decode', (d: Deferred) => d.reject(new Error('Failed to decode'))],
    ['a reply without a url text', (d: Deferred) => d.resolve({ url: 42 })],
  ])('falls back to the given URL after %s', async (_case, settle) => {
    const { result } = renderDecode('https://shop.test/a.png');
    await act(async () => settle(calls[0]!));
    expect(result.current).toEqual({
      resolvedImageUrl: 'https://shop.test/a.png',
      isDecoding: false,
    });
  });

  it.each([
    ['no token', 'https://shop.test/a.png', true, null],
    ['decoding off', 'https://shop.test/a.png', false, 'token-1'],
    ['an empty URL', '', true, 'token-1'],
    ['an absent URL', undefined, true, 'token-1'],
  ])('sends no request with %s', (_case, url, enabled, token) => {
    setShopifyRestAuthToken(token);
    const { result } = renderDecode(url, enabled);
    expect(decode).not.toHaveBeenCalled();
    // An absent URL reads as an empty text in the result, hence `url ?? ''`.
    expect(result.current).toEqual({ resolvedImageUrl: url ?? '', isDecoding: false });
  });

  it('lets the newest URL win over a late answer for the previous one', async () => {
    const { result, rerender } = renderDecode('https://shop.test/old.png');
    rerender({ url: 'https://shop.test/new.png', enabled: undefined });

    // The effect's cleanup for old.png aborts its signal before the effect for new.png sends the
    // second request.
    expect(calls[0]!.signal.aborted).toBe(true);
    expect(result.current).toEqual({
      resolvedImageUrl: 'https://shop.test/new.png',
      isDecoding: true,
    });

    // The order matters: the old answer comes last, so if it were let through it would overwrite
    // new.webp and the check below would fail.
    await act(async () => calls[1]!.resolve({ url: 'https://cdn.test/new.webp' }));
    await act(async () => calls[0]!.resolve({ url: 'https://cdn.test/old.webp' }));
    expect(result.current.resolvedImageUrl).toBe('https://cdn.test/new.webp');
  });

  it('ignores a late failure of the previous URL as well', async () => {
    const { result, rerender } = renderDecode('https://shop.test/old.png');
    rerender({ url: 'https://shop.test/new.png', enabled: undefined });
    // A failure normally settles on the run's own source, here old.png, and ends decoding. The run
    // is over, so neither happens and new.png is still shown as decoding.
    await act(async () => calls[0]!.reject(new Error('aborted')));
    expect(result.current).toEqual({
      resolvedImageUrl: 'https://shop.test/new.png',
      isDecoding: true,
    });
  });

  it('aborts the request when the component goes away', () => {
    const { unmount } = renderDecode('https://shop.test/a.png');
    unmount();
    expect(calls[0]!.signal.aborted).toBe(true);
  });

  it('does not decode when a token arrives later, only on the next URL', () => {
    setShopifyRestAuthToken(null);
    const { rerender } = renderDecode('https://shop.test/a.png');
    setShopifyRestAuthToken('token-2');
    // Same URL and same `enabled`, so the effect does not run again and the new token goes
    // unnoticed.
    rerender({ url: 'https://shop.test/a.png', enabled: undefined });
    expect(decode).not.toHaveBeenCalled();

    rerender({ url: 'https://shop.test/b.png', enabled: undefined });
    expect(decode).toHaveBeenCalledTimes(1);
    // The first request ever sent already carries token-2, since the token is read when a run
    // starts.
    expect(decode.mock.calls[0]![1]!.token).toBe('token-2');
  });
});
