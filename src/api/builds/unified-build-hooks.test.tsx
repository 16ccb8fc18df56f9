/*
 * Runs the platform build hooks against a fake back end: one public build, the saved list and the
 * paged search. Each test that needs an answer sets it with server.respond before rendering; the
 * hook then sends through the platform client, and the test reads the recorded requests, the
 * hook's result and the query cache. Tests that expect silence check that the request list stays
 * empty. The paging tests share a responder that derives each page from the cursor it receives, so
 * a wrong cursor shows up as a wrong page.
 */
import type { InfiniteData } from '@tanstack/react-query';

import { buildKeys } from '@/api/builds/build-hooks';
import type { BuildSearchPage, BuildSearchRequest } from '@/api/builds/build-records';
import { platformRestClient } from '@/api/clients/platform-client';
import {
  createHookTestQueryClient,
  renderHookWithSession,
  signedInBackEnd,
  sessionValue,
  type FakeBackEnd,
  type SentRequest,
} from '@/test-utils/rest-hooks';
import { RequestFailure } from '@/api/errors';
import {
  searchPageParams,
  useUnifiedBuildQuery,
  useUnifiedSavedBuildsQuery,
  useUnifiedSearchBuildsQuery,
  type BuildSearchQueryParams,
} from '@/api/builds/unified-build-hooks';
import { exploreLog } from '@/lib/logger';
import { act, waitFor } from '@/test-utils';
import { spyOnLog } from '@/test-utils/log-spies';

/**
 * Reassigned before each test, because the assertions count requests from index 0.
 */
let server: FakeBackEnd;

/**
 * Has UUID form, since the build query rejects any other non-empty id before sending.
 */
const ID = '0b7c4a2e-3f51-4c1e-9a8d-5e6f7a8b9c0d';
const REQUEST: BuildSearchRequest = { data: { type: 'Build', attributes: { make: 'Honda' } } };

/** Pages "p1" to "p{last}", each holding one build named after its page. */
function pagedSearch(last: number) {
  // With last = 2, a request without a cursor is page 1 and answers nextPage "p2"; cursor "p2" is
  // page 2 and answers null, which ends the paging.
  return (request: SentRequest) => {
    const page = Number(String(request.params?.cursor ?? 'p1').slice(1));
    return {
      data: {
        data: [{ type: 'Build', attributes: { id: `build-${page}` } }],
        meta: { total: last, pages: last, nextPage: page < last ? `p${page + 1}` : null },
      },
    };
  };
}

spyOnLog();

beforeEach(() => {
  server = signedInBackEnd(platformRestClient);
});

describe('useUnifiedBuildQuery', () => {
  it('reads a public build under ["build", "platform", buildId] with the bearer token', async () => {
    server.respond(() => ({ data: { data: { type: 'Build', attributes: { id: ID } } } }));
    const { result, queryClient } = renderHookWithSession(() => useUnifiedBuildQuery(ID));

    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: `/builds/v1/builds/${ID}` });
    expect(server.requests[0]?.header('Authorization')).toBe('Bearer id-token');
    // The whole envelope is cached, not just the attributes: the optimistic save looks under this
    // same key and writes its saved flag into data.attributes.
    expect(queryClient.getQueryData(['build', 'platform', ID])).toEqual({
      data: { type: 'Build', attributes: { id: ID } },
    });
  });

  // Each row breaks one condition and leaves the others valid, so every condition is shown to hold
  // the query back by itself.
  it.each([
    ['an empty id', '', sessionValue(), {}],
    ['a signed-out session', ID, sessionValue({ idToken: null }), {}],
    ['a loading session', ID, sessionValue({ isLoading: true }), {}],
    ['enabled false', ID, sessionValue(), { enabled: false }],
  ])('sends nothing for %s', async (_case, id, session, options) => {
    const { result } = renderHookWithSession(() => useUnifiedBuildQuery(id, options), { session });

    // Lets pending effects and promises settle first; otherwise the empty request list could
    // merely mean that it was checked too early.
    await act(async () => {});
    expect(result.current.fetchStatus).toBe('idle');
    expect(server.requests).toEqual([]);
  });

  it('sends nothing for an id that is no UUID', async () => {
    // Placed in a path unchecked, the "../" segments could lead to a different endpoint. Unlike
    // the empty id, which leaves the query idle, this one ends in an error.
    const { result } = renderHookWithSession(() => useUnifiedBuildQuery('abc/../../account'));

    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('Invalid buildId: expected a UUID');
    expect(server.requests).toEqual([]);
  });
});

describe('useUnifiedSavedBuildsQuery', () => {
  it('reads the platform saved list once the session holds a token', async () => {
    server.respond(() => ({ data: { data: [] } }));
    const { result, queryClient } = renderHookWithSession(() => useUnifiedSavedBuildsQuery());

    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/builds/v1/builds/saved' });
    // Query keys match by prefix, so invalidating ["savedBuilds"] reaches this entry too.
    expect(queryClient.getQueryData(['savedBuilds', 'platform'])).toEqual({ data: [] });
  });
});

describe('searchPageParams', () => {
  // A null and an empty query both send no search text, and the first page has no cursor.
  it.each<[BuildSearchQueryParams, string | undefined, Record<string, unknown>]>([
    [{ limit: 10 }, undefined, { limit: 10 }],
    [{ limit: 10, query: null }, 'p2', { limit: 10, cursor: 'p2' }],
    [{ limit: 10, query: '' }, undefined, { limit: 10 }],
    [{ limit: 10, query: 'civic' }, 'p3', { limit: 10, query: 'civic', cursor: 'p3' }],
  ])('%j with cursor %s sends %j', (params, cursor, expected) => {
    expect(searchPageParams(params, cursor)).toEqual(expected);
  });
});

describe('useUnifiedSearchBuildsQuery', () => {
  // Each call gets its own cache unless a client is passed in, which lets two renders share one.
  // The parameters travel as hook props so that rerender can change the search text.
  const renderSearch = (
    params: BuildSearchQueryParams,
    queryClient = createHookTestQueryClient(),
  ) =>
    renderHookWithSession(
      (props: BuildSearchQueryParams) => useUnifiedSearchBuildsQuery(REQUEST, props),
      { queryClient, initialProps: params },
    );

  it('posts the request and follows the cursor until the last page', async () => {
    server.respond(pagedSearch(2));
    const { result } = renderSearch({ limit: 10, query: null });

    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/builds/v1/builds/search',
      body: REQUEST,
      params: { limit: 10 },
    });
    expect(result.current.hasNextPage).toBe(true);

    await act(async () => {
      await result.current.fetchNextPage();
    });
    expect(server.requests[1]?.params).toEqual({ limit: 10, cursor: 'p2' });
    expect(result.current.hasNextPage).toBe(false);

    // Asking again after the last page must add no request, so the count stays at 2.
    await act(async () => {
      await result.current.fetchNextPage();
    });
    expect(server.requests).toHaveLength(2);
  });

  it('holds at most ten pages: after the twelfth, pages 3 to 12', async () => {
    server.respond(pagedSearch(12));
    const { result, queryClient } = renderSearch({ limit: 10 });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    // Page 1 came with the first render, so these eleven fetches bring the total to twelve. They
    // run one after another because each needs the cursor of the page before it.
    for (let page = 2; page <= 12; page += 1) {
      await act(async () => {
        await result.current.fetchNextPage();
      });
    }

    // The entry is found although this params object is a new one, since query keys are compared
    // by content and not by identity.
    const cached = queryClient.getQueryData<InfiniteData<BuildSearchPage>>(
      buildKeys.platformSearch(REQUEST, { limit: 10 }),
    );
    const held = cached?.pages.map((page) => page.data[0]?.attributes.id);
    // Index 0 gives build-3 and index 9 gives build-12: the two oldest pages were dropped from the
    // front.
    expect(held).toEqual(Array.from({ length: 10 }, (_, index) => `build-${index + 3}`));
  });

  it('keeps one entry per search text and shows an earlier one again without a refetch', async () => {
    server.respond(pagedSearch(1));
    const { result, rerender, queryClient } = renderSearch({ limit: 10, query: 'civic' });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    rerender({ limit: 10, query: 'accord' });
    await waitFor(() => expect(server.requests).toHaveLength(2));
    rerender({ limit: 10, query: 'civic' });
    // Gives an unwanted third request the chance to be sent before the requests are counted.
    await act(async () => {});

    expect(server.requests.map((request) => request.params?.query)).toEqual(['civic', 'accord']);
    // The parameters are part of the key, so the prefix finds two entries, one for "civic" and one
    // for "accord".
    expect(
      queryClient.getQueryCache().findAll({ queryKey: ['searchBuilds', 'platform'] }),
    ).toHaveLength(2);
    expect(result.current.data?.pages).toHaveLength(1);
  });

  it('does not refetch cached pages when a screen mounts, even once they are stale', async () => {
    server.respond(pagedSearch(1));
    const queryClient = createHookTestQueryClient();
    const first = renderSearch({ limit: 10 }, queryClient);
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    // Unmounting leaves the pages in the shared client, where the second render finds them.
    first.unmount();

    // 700000 ms is 11 minutes 40 seconds ahead, enough for the cached pages to count as stale, as
    // the isStale check confirms. Without that check, the single request could just mean that the
    // data was still fresh.
    const later = Date.now() + 700000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    const second = renderSearch({ limit: 10 }, queryClient);
    await act(async () => {});

    expect(second.result.current.isStale).toBe(true);
    expect(second.result.current.data?.pages).toHaveLength(1);
    expect(server.requests).toHaveLength(1);
  });

  it('logs a failure without the request headers that carry the token', async () => {
    const logged = jest.spyOn(exploreLog, 'error').mockImplementation(() => {});
    server.respond(() => ({ status: 500 }));
    const { result } = renderSearch({ limit: 10 });

    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(logged).toHaveBeenCalledWith(
      '[useUnifiedSearchBuildsQuery] Query error:',
      expect.any(RequestFailure),
    );
    // "id-token" is the token text seen in the Authorization header of the build test, so finding
    // it in the serialized log arguments would mean the headers were logged with the error.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('id-token');
  });

  it('stays idle while signed out', async () => {
    const { result } = renderHookWithSession(
      () => useUnifiedSearchBuildsQuery(REQUEST, { limit: 10 }),
      { session: sessionValue({ idToken: null }) },
    );

    await act(async () => {});
    expect(result.current.fetchStatus).toBe('idle');
    expect(server.requests).toEqual([]);
  });
});
