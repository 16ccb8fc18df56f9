/*
 * Checks the page title helpers, from pure string functions up to the caching hook. The string
 * functions run on tables of inputs, while the fetch and hook tests replace the global `fetch` and
 * restore it after each test. Unreadable pages are expected to give null rather than an error, and
 * the last test relies on that to show that a missing title is cached like a found one.
 */
import { createTestQueryClient, renderHookWithProviders, waitFor } from '@/test-utils';

import {
  extractDomain,
  extractTitle,
  fetchPageTitle,
  getFaviconUrl,
  isFetchablePageUrl,
  isOpenableUrl,
  PAGE_TITLE_STALE_TIME_MS,
  PAGE_TITLE_USER_AGENT,
  usePageTitle,
} from './page-title';

describe('extractTitle', () => {
  // The empty title is skipped because its trimmed content is falsy. The one holding a `<b>` tag
  // never matches, since the pattern allows no "<" before the closing tag, so the search moves on
  // to "Plain".
  it.each([
    ['<html><title>Shop</title></html>', 'Shop'],
    ['<TITLE data-x="1">  Shop Page </TITLE>', 'Shop Page'],
    ['<title></title><title>Later</title>', 'Later'],
    ['<title>a <b>bold</b></title><title>Plain</title>', 'Plain'],
    ['<title>Fish &amp; Chips</title>', 'Fish &amp; Chips'],
    ['<body>no title</body>', null],
  ])('finds in %p the title %p', (page, title) => {
    expect(extractTitle(page)).toBe(title);
  });
});

describe('isFetchablePageUrl', () => {
  // The refusals take different routes: wrong scheme, IPv4 pattern, bracketed IPv6, local name or
  // suffix, and no dot. The bare number fails either way, as a dotted address by the pattern or as
  // a plain number for lack of a dot.
  it.each([
    ['https://shop.example.com/p/1', true],
    ['https://www.example.co.uk', true],
    ['http://shop.example.com', false],
    ['ftp://shop.example.com', false],
    ['https://127.0.0.1/admin', false],
    ['https://10.0.0.8', false],
    ['https://[::1]/', false],
    ['https://localhost:8080', false],
    ['https://printer.local', false],
    ['https://router', false],
    ['https://2130706433', false],
    ['not a url', false],
  ])('%p: %p', (url, fetchable) => {
    expect(isFetchablePageUrl(url)).toBe(fetchable);
  });
});

describe('isOpenableUrl', () => {
  // The script and intent links parse but have another protocol; the empty string does not parse
  // and is caught.
  it.each([
    ['https://shop.example.com', true],
    ['http://shop.example.com', true],
    ['javascript:alert(1)', false],
    ['intent://x', false],
    ['', false],
  ])('%p: %p', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });
});

describe('extractDomain and favicon', () => {
  // Inputs without a scheme make the URL constructor throw and take the text fallback.
  // "/relative/path" has an empty piece before its first slash, so the whole input comes back.
  it.each([
    ['https://www.summitracing.com/parts/x', 'summitracing.com'],
    ['https://shop.example.com', 'shop.example.com'],
    ['summitracing.com/parts/x', 'summitracing.com'],
    ['www.shop.example.com/a', 'shop.example.com'],
    ['/relative/path', '/relative/path'],
  ])('%p is on %p', (url, domain) => {
    expect(extractDomain(url)).toBe(domain);
  });

  // Unencoded, the "&x=1" would become a parameter of its own in the query string.
  it('asks the lookup service for a 64 point icon of the encoded domain', () => {
    expect(getFaviconUrl('shop.example.com&x=1')).toBe(
      'https://www.google.com/s2/favicons?domain=shop.example.com%26x%3D1&sz=64',
    );
  });

  it('asks the lookup service the build names, without a doubled slash', () => {
    process.env.EXPO_PUBLIC_FAVICON_SERVICE_URL = 'http://127.0.0.1:4003/';
    try {
      // The service origin is computed once, when the module loads, so the variable must be set
      // before a fresh copy is required in isolation.
      jest.isolateModules(() => {
        const built = jest.requireActual<typeof import('./page-title')>('./page-title');
        expect(built.getFaviconUrl('shop.example.com')).toBe(
          'http://127.0.0.1:4003/s2/favicons?domain=shop.example.com&sz=64',
        );
      });
    } finally {
      // Runs even if the expectation fails, so the variable does not leak into later tests.
      delete process.env.EXPO_PUBLIC_FAVICON_SERVICE_URL;
    }
  });
});

describe('fetchPageTitle', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  // Derives `ok` from the status as a real response does, because the code under test reads `ok`
  // and not the number.
  function answer(status: number, body: string) {
    const fetchMock = jest.fn(async () => ({
      ok: status >= 200 && status < 300,
      status,
      text: async () => body,
    }));
    global.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  }

  it('reads the title with a phone browser user agent', async () => {
    const fetchMock = answer(200, '<title>Summit Racing</title>');
    await expect(fetchPageTitle('https://www.summitracing.com')).resolves.toBe('Summit Racing');
    expect(fetchMock).toHaveBeenCalledWith('https://www.summitracing.com', {
      headers: { 'User-Agent': PAGE_TITLE_USER_AGENT },
    });
  });

  it('searches only the first 50000 characters', async () => {
    // The spaces fill indexes 0 to 49999, so the title starts just past the cut.
    answer(200, `${' '.repeat(50000)}<title>Too late</title>`);
    await expect(fetchPageTitle('https://shop.example.com')).resolves.toBeNull();
  });

  it.each([
    ['a 404', () => answer(404, '<title>Not Found</title>')],
    [
      'a network failure',
      () => {
        // Throwing inside the async mock gives a rejected promise, as a lost connection does.
        global.fetch = jest.fn(async () => {
          throw new Error('offline');
        }) as unknown as typeof fetch;
      },
    ],
  ])('gives null for %s', async (_label, setUp) => {
    // The mock is installed inside the test, not while the table is built, so the restore after
    // the previous case cannot undo it.
    setUp();
    await expect(fetchPageTitle('https://shop.example.com')).resolves.toBeNull();
  });

  it('never fetches a page on a private address', async () => {
    // The mock would return a usable title, so null together with no call shows that the address
    // was refused before the request.
    const fetchMock = answer(200, '<title>Router</title>');
    await expect(fetchPageTitle('https://192.168.1.1')).resolves.toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('usePageTitle', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('remembers a page without title for a day and reads it once', async () => {
    const fetchMock = jest.fn(async () => ({ ok: false, status: 404, text: async () => '' }));
    global.fetch = fetchMock as unknown as typeof fetch;
    // Shared by both renders; with a client each, the second would have to fetch again.
    const queryClient = createTestQueryClient();
    const url = 'https://shop.example.com/p';

    const first = renderHookWithProviders(() => usePageTitle(url), { queryClient });
    // A 404 resolves to null instead of throwing, so the query counts as successful and is not
    // retried.
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    expect(first.result.current.data).toBeNull();
    first.unmount();
    const second = renderHookWithProviders(() => usePageTitle(url), { queryClient });

    // Read without waiting: the cached null is there on the first render and is still fresh.
    expect(second.result.current.data).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The cache time is seven times the fresh time: 7 × 86400000 = 604800000 ms.
    const query = queryClient.getQueryCache().find({ queryKey: ['pageTitle', url] });
    expect(query?.options).toMatchObject({
      staleTime: PAGE_TITLE_STALE_TIME_MS,
      gcTime: 604800000,
      retry: 1,
      retryDelay: 1000,
    });
  });
});
