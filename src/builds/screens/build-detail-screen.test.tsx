/*
 * Runs the build detail screen and the saved builds list in a test router, with a fake back end
 * behind the REST client. The responder picks its reply by the end of the URL and reads `saved`,
 * `saveReply` and `shown`, which `beforeEach` resets, so a test changes them before it renders.
 * `openDetail` registers the detail route of both stacks and pushes one of them. The tests then
 * check what is on screen, the requests sent, the tracked events and the router's location.
 */
import { StyleSheet } from 'react-native';
import { router } from 'expo-router';

import { analyticsService } from '@/analytics/analytics-service';
import { platformRestClient } from '@/api/clients/platform-client';
import { act, fireEvent, screen, waitFor, within } from '@/test-utils';
import { aBuild, buildUuid, renderInRouter } from '@/test-utils/builds-fixtures';
import { fakeBackEnd, type FakeBackEnd, type FakeReply } from '@/test-utils/rest-hooks';
import { expectPathname, expectSearchParams } from '@/test-utils/router-matchers';

import { BuildDetail, BuildDetailExplore, tagLabel } from './build-detail-screen';
import { SavedBuilds } from './saved-builds-screen';

const ID = buildUuid(1);
/**
 * Includes the open build's own id, so the search reply holds three builds of which the screen may
 * show two.
 */
const SIMILAR = [buildUuid(1), buildUuid(2), buildUuid(3)];
let server: FakeBackEnd;
let track: jest.SpyInstance;
let saved: string[];
/**
 * Can return a promise, so that a test decides when the save ends.
 */
let saveReply: () => FakeReply | Promise<FakeReply>;
let shown = aBuild(ID, { tags: ['track-ready', null, 'daily-driver'] });

beforeEach(() => {
  saved = [];
  // Rebuilt for each test because one of them replaces it with a changed copy. The null between
  // the tags checks that an empty entry does no harm.
  shown = aBuild(ID, { tags: ['track-ready', null, 'daily-driver'] });
  saveReply = () => ({ data: {} });
  server = fakeBackEnd(platformRestClient);
  platformRestClient.setAuthToken('id-token');
  // The fixed endings must be tested first: the last branch takes whatever ends the URL for a
  // build id, and would read "search" as one.
  server.respond((request) => {
    if (request.url.endsWith('/saves')) return saveReply();
    if (request.url.endsWith('/saved')) {
      return { data: { data: saved.map((id) => ({ attributes: aBuild(id) })) } };
    }
    if (request.url.endsWith('/search')) {
      return { data: { data: SIMILAR.map((id) => ({ attributes: aBuild(id) })), meta: {} } };
    }
    const id = request.url.split('/').pop()!;
    // Ids other than the open build get a plain fixture, so a similar build that is opened also
    // has data to load.
    return { data: { data: { attributes: id === ID ? shown : aBuild(id) } } };
  });
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Starts on an empty screen and pushes the detail route with nothing but the id. It returns
 * without waiting for data, so a caller has to await an element of its own. `Screen` replaces only
 * the app stack's route; the explore one is fixed.
 */
async function openDetail(Screen = () => <BuildDetail />, path = '/build-detail', id = ID) {
  const view = renderInRouter(() => null, [], undefined, {
    '(app)/build-detail': Screen,
    '(app)/(tabs)/explore/build-detail': BuildDetailExplore,
  });
  act(() => router.push({ pathname: path, params: { id } }));
  return view;
}

/**
 * A function, because the props have to be read afresh after each re-render.
 */
const bookmark = () => screen.getByTestId('build-detail-bookmark');

describe('tagLabel', () => {
  // "a-b-c" shows that all hyphens become spaces, not just the first.
  it.each([
    ['track-ready', 'track ready'],
    ['a-b-c', 'a b c'],
    ['plain', 'plain'],
  ])('%p reads %p', (tag, label) => {
    expect(tagLabel(tag)).toBe(label);
  });
});

describe('BuildDetail', () => {
  it("shows Kivo's take, the tags and similar builds without itself", async () => {
    await openDetail();
    const take = await screen.findByTestId('build-detail-kivo-take');
    const icon = within(take).getByTestId('kivo-icon');
    // Flattening merges a style that may be a nested array into one object that can be compared.
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 28, height: 28 });
    expect(screen.getByText('track ready')).toBeTruthy();
    expect(screen.getByText('daily driver')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('explore-card')).toHaveLength(2));
    const search = server.requests.find((request) => request.url.endsWith('/search'));
    // The search goes by year, as a number, and model; `toEqual` would fail if the make or trim
    // were sent along.
    expect(search?.body).toEqual({
      data: { type: 'Build', attributes: { year: 2019, model: 'WRX' } },
    });
  });

  it.each([
    ['no summary', { buildSummary: null }, 'build-detail-kivo-take'],
    ['no model', { model: undefined }, 'explore-list'],
  ])('leaves a section out for a build with %s', async (_label, change, testID) => {
    shown = { ...shown, ...change };
    await openDetail();
    // An absent section proves nothing while the screen is loading, so the tags and a second
    // request are awaited before looking.
    await screen.findByTestId('build-detail-tags');
    await waitFor(() => expect(server.requests.length).toBeGreaterThanOrEqual(2));
    expect(screen.queryByTestId(testID)).toBeNull();
  });

  it('saves from the header, ignoring a second tap while the save runs', async () => {
    // Assigned when the save request reaches the responder, so it can be called only after the
    // first press has sent it.
    let release!: (reply: FakeReply) => void;
    saveReply = () => new Promise((resolve) => (release = resolve));
    await openDetail();
    await screen.findByTestId('build-detail-tags');
    // The bookmark has to be enabled first, as a press on a disabled button would do nothing.
    await waitFor(() => expect(bookmark().props.accessibilityState.disabled).toBe(false));

    fireEvent.press(bookmark());
    // Selected while the reply is still held back: the change is shown before the server confirms
    // it.
    await waitFor(() => expect(bookmark().props.accessibilityState.selected).toBe(true));
    fireEvent.press(bookmark());
    // The failure must undo the selection. The second tap must not have sent another save, and no
    // event may be tracked.
    await act(async () => release({ status: 500 }));

    await waitFor(() => expect(bookmark().props.accessibilityState.selected).toBe(false));
    expect(server.requests.filter((request) => request.url.endsWith('/saves'))).toHaveLength(1);
    expect(track).not.toHaveBeenCalled();
  });

  // The same press has to stay in the stack it was made in. The explore path is pushed with its
  // route groups in parentheses, which the resulting pathname leaves out.
  it.each([
    ['the app stack', () => <BuildDetail />, '/build-detail', '/build-detail'],
    [
      'the explore stack',
      BuildDetailExplore,
      '/(app)/(tabs)/explore/build-detail',
      '/explore/build-detail',
    ],
  ])('opens a similar build on %s', async (_label, Screen, path, shownPath) => {
    await openDetail(Screen, path);
    await waitFor(() => expect(screen.getAllByTestId('explore-card')).toHaveLength(2));

    // The second card is `SIMILAR[2]`, since the open build at index 0 is left out; the event
    // counts shown cards from 1, giving position 2.
    fireEvent.press(screen.getAllByTestId('explore-card')[1]!);

    expect(track).toHaveBeenCalledWith({
      type: 'track',
      name: 'buildDetailScreen.similarBuild.pressed',
      properties: {
        id: SIMILAR[2],
        year: '2019',
        model: 'WRX',
        make: 'Subaru',
        trim: 'STI',
        position: 2,
      },
    });
    // Route parameters are texts, so the year is "2019" here though the search sent a number. The
    // wait covers the navigation, after which the pathname can be checked directly.
    await waitFor(() =>
      expectSearchParams({
        id: SIMILAR[2]!,
        year: '2019',
        make: 'Subaru',
        model: 'WRX',
        trim: 'STI',
      }),
    );
    expectPathname(shownPath);
  });
});

describe('SavedBuilds', () => {
  // `saved` is empty from the setup. The button depends on whether a handler is passed, so the
  // empty text must appear in both rows and the button in one.
  it.each([
    [true, true],
    [false, false],
  ])(
    'shows "No Saved Builds" (with the explore action %p: button %p)',
    async (withAction, button) => {
      const onExplorePress = jest.fn();
      renderInRouter(
        () => <SavedBuilds onExplorePress={withAction ? onExplorePress : undefined} />,
        [],
      );
      expect(await screen.findByText('No Saved Builds')).toBeTruthy();
      expect(!!screen.queryByText('Explore Builds')).toBe(button);
      if (button) {
        fireEvent.press(screen.getByText('Explore Builds'));
        expect(onExplorePress).toHaveBeenCalled();
      }
    },
  );

  it('lists the saved builds and opens one with its route texts', async () => {
    saved = [buildUuid(5), buildUuid(6)];
    renderInRouter(() => <SavedBuilds />, ['/build-detail']);
    await waitFor(() => expect(screen.getAllByTestId('build-card')).toHaveLength(2));

    // Pressing the second card, not the first, shows that the id belongs to the pressed build.
    fireEvent.press(screen.getAllByTestId('build-card')[1]!);

    await waitFor(() => expectPathname('/build-detail'));
    expectSearchParams({
      id: buildUuid(6),
      year: '2019',
      make: 'Subaru',
      model: 'WRX',
      trim: 'STI',
    });
  });

  it('hands a press to its caller when given one', async () => {
    saved = [buildUuid(5)];
    const onBuildPress = jest.fn();
    renderInRouter(() => <SavedBuilds onBuildPress={onBuildPress} />, []);
    fireEvent.press(await screen.findByTestId('build-card'));
    // The handler receives the id, the index counted from 0, and the same texts that the route
    // would carry.
    expect(onBuildPress).toHaveBeenCalledWith(buildUuid(5), 0, {
      year: '2019',
      make: 'Subaru',
      model: 'WRX',
      trim: 'STI',
    });
  });
});
