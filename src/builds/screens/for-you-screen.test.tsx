/*
 * Runs the feed against a fake REST back end and checks its requests, its cards and its route
 * changes. serveFeed answers by URL: the saved list is empty, a search gives one of three pages,
 * and any other address gives a single build. Cards are awaited as three or more because further
 * pages can already be in. Tests about the delayed search install fake timers before rendering and
 * move the clock themselves.
 */
import { analyticsService } from '@/analytics/analytics-service';
import { platformRestClient } from '@/api/clients/platform-client';
import { act, fireEvent, screen, waitFor } from '@/test-utils';
import { aBuild, buildUuid, renderInRouter } from '@/test-utils/builds-fixtures';
import { fakeBackEnd, type FakeBackEnd, type SentRequest } from '@/test-utils/rest-hooks';
import { expectPathname, expectSearchParams } from '@/test-utils/router-matchers';

import { ForYou, forYouRequest } from './for-you-screen';

let mockVehicle: { make?: string; model?: string } | null = { make: 'Honda', model: 'Civic' };
jest.mock('@/vehicle', () => ({
  useCurrentVehicleContext: () => ({ currentVehicle: mockVehicle }),
}));

/**
 * The ids of page one: serveFeed numbers its builds page * 10 + n.
 */
const IDS = [11, 12, 13].map(buildUuid);
let server: FakeBackEnd;
let track: jest.SpyInstance;

const searches = () => server.requests.filter((request) => request.url.endsWith('/search'));
// The list asks for more at once when its rows do not fill the screen; first pages count here.
const firstPages = () => searches().filter((request) => request.params?.cursor === undefined);

/** Three builds a page, three pages, none for a typed text "nothing". */
function serveFeed(request: SentRequest) {
  if (request.url.endsWith('/saved')) return { data: { data: [] } };
  if (!request.url.endsWith('/search')) {
    const id = request.url.split('/').pop()!;
    return { data: { data: { type: 'Build', attributes: aBuild(id) } } };
  }
  if (request.params?.query === 'nothing') return { data: { data: [], meta: {} } };
  // No cursor means page 1. Page 2 holds builds 21 to 23 of the year 2002 and names page 3 next;
  // page 3 names null, which ends the paging.
  const page = Number(request.params?.cursor ?? 1);
  return {
    data: {
      data: [1, 2, 3].map((n) => ({
        type: 'Build',
        attributes: aBuild(buildUuid(page * 10 + n), { year: 2000 + page }),
      })),
      meta: { nextPage: page < 3 ? page + 1 : null },
    },
  };
}

beforeEach(() => {
  mockVehicle = { make: 'Honda', model: 'Civic' };
  server = fakeBackEnd(platformRestClient);
  platformRestClient.setAuthToken('id-token');
  server.respond(serveFeed);
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('forYouRequest', () => {
  // A make or a model alone is dropped, not completed: a lone model turns into the whole fallback
  // pair.
  it.each([
    [
      { make: 'Honda', model: 'Civic' },
      { make: 'Honda', model: 'Civic' },
    ],
    [{ make: 'BMW' }, { make: 'BMW', model: 'M3' }],
    [{ model: 'Civic' }, { make: 'BMW', model: 'M3' }],
    [null, { make: 'BMW', model: 'M3' }],
  ])('searches %p as %p', (vehicle, attributes) => {
    expect(forYouRequest(vehicle)).toEqual({ data: { type: 'Build', attributes } });
  });
});

describe('ForYou', () => {
  it('searches the current vehicle with limit 10 and shows the cards', async () => {
    renderInRouter(ForYou, []);
    await waitFor(() =>
      expect(screen.getAllByTestId('build-card').length).toBeGreaterThanOrEqual(3),
    );
    expect(firstPages()[0]).toMatchObject({
      body: { data: { type: 'Build', attributes: { make: 'Honda', model: 'Civic' } } },
      params: { limit: 10 },
    });
  });

  it('searches the typed text 500 ms after the last keystroke, trimmed', async () => {
    jest.useFakeTimers();
    renderInRouter(ForYou, []);
    await waitFor(() => expect(firstPages()).toHaveLength(1));
    const input = screen.getByTestId('builds-search-input');

    fireEvent.changeText(input, 'must');
    // 300 ms is short of the delay, so the next keystroke has to restart the clock. Had the first
    // timer lived on, it would have fired within the 499 ms that follow and made a second search.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(input, ' mustang ');
    act(() => jest.advanceTimersByTime(499));
    expect(firstPages()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));

    await waitFor(() => expect(firstPages()).toHaveLength(2));
    expect(firstPages()[1]!.params).toEqual({ limit: 10, query: 'mustang' });
  });

  it('reports a search key press without searching again', async () => {
    renderInRouter(ForYou, []);
    await waitFor(() => expect(firstPages()).toHaveLength(1));
    const input = screen.getByTestId('builds-search-input');
    fireEvent.changeText(input, 'civic');
    fireEvent(input, 'submitEditing');
    expect(track).toHaveBeenCalledWith({
      type: 'track',
      name: 'exploreScreen.forYou.search.pressed',
      properties: { query: 'civic' },
    });
    // The press is reported at once, while the typed text is still waiting for its 500 ms, so the
    // first load remains the one search.
    expect(firstPages()).toHaveLength(1);
  });

  it('opens a pressed card in the explore stack with its route texts and reports its position', async () => {
    renderInRouter(ForYou, ['/(app)/(tabs)/explore/build-detail']);
    await waitFor(() =>
      expect(screen.getAllByTestId('build-card').length).toBeGreaterThanOrEqual(3),
    );

    // Index 2 is the third card, reported as position 3 because positions count from 1.
    fireEvent.press(screen.getAllByTestId('build-card')[2]!);

    expect(track).toHaveBeenCalledWith({
      type: 'track',
      name: 'exploreScreen.forYou.buildPressed',
      properties: {
        id: IDS[2],
        year: '2001',
        model: 'WRX',
        make: 'Subaru',
        trim: 'STI',
        position: 3,
      },
    });
    // The pathname lacks the parts in parentheses, since route groups do not show in a URL.
    await waitFor(() => expectPathname('/explore/build-detail'));
    expectSearchParams({ id: IDS[2]!, year: '2001', make: 'Subaru', model: 'WRX', trim: 'STI' });
  });

  it('pages on at the end of the list until there is no next page', async () => {
    renderInRouter(ForYou, []);
    await waitFor(() => expect(searches().length).toBeGreaterThanOrEqual(1));
    // No scrolling happens in the test renderer, so the list is found by its handler and the
    // handler is called directly.
    const list = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onEndReached === 'function',
    )[0]!;

    // Four calls for the two pages left: the surplus ones must send nothing once nextPage is null.
    for (let i = 0; i < 4; i += 1) await act(async () => list.props.onEndReached());

    await waitFor(() =>
      expect(searches().map((request) => request.params?.cursor)).toEqual([undefined, 2, 3]),
    );
    expect(screen.getAllByTestId('build-card')).toHaveLength(9);
  });

  it('offers "Clear Search" for a text without results and returns to the feed', async () => {
    jest.useFakeTimers();
    renderInRouter(ForYou, []);
    await waitFor(() => expect(firstPages()).toHaveLength(1));

    fireEvent.changeText(screen.getByTestId('builds-search-input'), 'nothing');
    act(() => jest.advanceTimersByTime(500));
    expect(await screen.findByText('No Results Found')).toBeTruthy();

    fireEvent.press(screen.getByText('Clear Search'));
    // Clearing empties the text at once, but the search follows after the delay. For those 500 ms
    // the empty result remains, now with the wording for no text.
    expect(await screen.findByText('No Builds Available')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    await waitFor(() =>
      expect(screen.getAllByTestId('build-card').length).toBeGreaterThanOrEqual(3),
    );
  });

  it('falls back to a BMW M3 feed without a full vehicle', async () => {
    mockVehicle = { make: 'BMW' };
    renderInRouter(ForYou, []);
    await waitFor(() => expect(firstPages()).toHaveLength(1));
    expect(firstPages()[0]!.body).toEqual({
      data: { type: 'Build', attributes: { make: 'BMW', model: 'M3' } },
    });
  });
});
