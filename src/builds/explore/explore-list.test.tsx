/*
 * Runs the strip of similar builds and its card against a fake back end. Each test that needs an
 * answer sets it first, renders, waits for the cards or the request, then checks what was sent and
 * shown. The fake server is shared through one variable that is replaced before every test.
 */
import { StyleSheet } from 'react-native';

import { platformRestClient } from '@/api/clients/platform-client';
import { fakeBackEnd, type FakeBackEnd } from '@/test-utils/rest-hooks';
import { exploreLog } from '@/lib/logger';
import { fireEvent, screen, waitFor, within } from '@/test-utils';
import { expectPathname, expectSearchParams } from '@/test-utils/router-matchers';
import { aBuild, buildUuid, renderInRouter, renderSignedIn } from '@/test-utils/builds-fixtures';

import { ExploreCardThumb, exploreBuildName } from './explore-card-thumb';
import { ExploreList } from './explore-list';

const IDS = [1, 2, 3, 4].map(buildUuid);
let server: FakeBackEnd;

/**
 * Wraps the builds in the envelope the strip unpacks: a page whose data entries each hold their
 * attributes. The same answer goes to every request, whatever its body or limit.
 */
function serveBuilds(builds = IDS.map((id) => aBuild(id))) {
  server.respond(() => ({
    data: { data: builds.map((attributes) => ({ type: 'Build', attributes })), meta: {} },
  }));
}

/**
 * A function, so each call reads the requests recorded so far on the current test's server.
 */
const searches = () => server.requests.filter((request) => request.url.endsWith('/search'));

// A new fake per test keeps exact request counts independent of the tests before.
beforeEach(() => {
  server = fakeBackEnd(platformRestClient);
  platformRestClient.setAuthToken('id-token');
});

describe('exploreBuildName', () => {
  it.each([
    [{ year: 2019, make: 'Mk', model: 'Md', trim: 'Tr' }, '2019 Mk Md (Tr)'],
    [{ year: 2019, make: 'Mk', model: 'Md', trim: '' }, '2019 Mk Md'],
    [{ year: 2019, make: 'Mk', model: 'Md', trim: null }, '2019 Mk Md'],
    [{ make: 'Mk', model: 'Md' }, 'Mk Md'],
    [{ year: 2019, make: '', model: 'Md' }, '2019 Md'],
  ])('%p is named %p', (build, name) => {
    expect(exploreBuildName(build)).toBe(name);
  });
});

describe('ExploreList', () => {
  it('searches builds of the year and model with the limit and leaves the excluded one out', async () => {
    serveBuilds();
    renderSignedIn(
      <ExploreList year={2019} model="WRX" title="Similar Builds" excludeBuildId={IDS[1]} />,
    );

    // Four builds are served and one is excluded, leaving three. The excluded id is absent from
    // the request below, since the strip filters it out after the answer.
    await waitFor(() => expect(screen.getAllByTestId('explore-card')).toHaveLength(3));
    expect(searches()).toHaveLength(1);
    expect(searches()[0]).toMatchObject({
      method: 'POST',
      body: { data: { type: 'Build', attributes: { year: 2019, model: 'WRX' } } },
      params: { limit: 10 },
    });
    expect(screen.getByText('Similar Builds')).toBeTruthy();
  });

  it('shows every build of the page without an excluded id, up to the given limit', async () => {
    serveBuilds();
    renderSignedIn(<ExploreList year={2019} model="WRX" title="Similar Builds" limit={4} />);
    await waitFor(() => expect(screen.getAllByTestId('explore-card')).toHaveLength(4));
    // The fake ignores the limit, so this proves that 4 is sent, not that the strip cuts the page
    // itself.
    expect(searches()[0]?.params).toEqual({ limit: 4 });
  });

  it('reports the pressed card with its position', async () => {
    serveBuilds();
    const onBuildPress = jest.fn();
    renderSignedIn(
      <ExploreList year={2019} model="WRX" title="Similar Builds" onBuildPress={onBuildPress} />,
    );
    await waitFor(() => expect(screen.getAllByTestId('explore-card')).toHaveLength(4));

    fireEvent.press(screen.getAllByTestId('explore-card')[2]!);

    // The match covers the whole object: the image and summary of the preview are not passed on,
    // and the index is the zero-based position in the strip.
    expect(onBuildPress).toHaveBeenCalledWith({
      id: IDS[2],
      make: 'Subaru',
      model: 'WRX',
      year: 2019,
      trim: 'STI',
      index: 2,
    });
  });

  it('opens the build detail with text parameters when no press handler is given', async () => {
    // The null trim must reach the route as "", and the numeric year as the text "2019".
    serveBuilds([aBuild(IDS[0]!, { trim: null })]);
    renderInRouter(
      () => <ExploreList year={2019} model="WRX" title="Similar Builds" />,
      ['/build-detail'],
    );
    fireEvent.press(await screen.findByTestId('explore-card'));

    expect(await screen.findByText('screen /build-detail')).toBeTruthy();
    expectPathname('/build-detail');
    expectSearchParams({ id: IDS[0]!, year: '2019', make: 'Subaru', model: 'WRX', trim: '' });
  });

  it('shows the title alone when the search fails', async () => {
    server.respond(() => ({ status: 500 }));
    // The failure is expected here, so its error log is silenced.
    jest.spyOn(exploreLog, 'error').mockImplementation(() => {});
    renderSignedIn(<ExploreList year={2019} model="WRX" title="Similar Builds" />);
    await waitFor(() => expect(searches()).toHaveLength(1));
    // Without this wait the check for a missing list could pass merely because the search is still
    // loading.
    await waitFor(() => expect(screen.queryByTestId('skeleton-overlay')).toBeNull());
    expect(screen.getByText('Similar Builds')).toBeTruthy();
    expect(screen.queryByTestId('explore-list')).toBeNull();
  });

  it('shares one cached search between two strips of the same vehicle', async () => {
    serveBuilds();
    renderSignedIn(
      <>
        <ExploreList year={2019} model="WRX" title="Similar Builds" />
        <ExploreList year={2019} model="WRX" title="Similar Builds" excludeBuildId={IDS[0]} />
      </>,
    );
    // Four cards in the first strip and three in the second make seven. The excluded id is no part
    // of the search, so both strips ask for the same thing and one request serves them.
    await waitFor(() => expect(screen.getAllByTestId('explore-card')).toHaveLength(7));
    expect(searches()).toHaveLength(1);
  });
});

describe('ExploreCardThumb', () => {
  // A blank summary counts as none, just like an empty one.
  it.each([
    ['', false],
    ['   ', false],
    ['  Loud and low.  ', true],
  ])("shows Kivo's Take for the summary %p: %p", (buildSummary, shown) => {
    renderSignedIn(
      <ExploreCardThumb
        buildUUID={IDS[0]!}
        prefetchedBuild={{ ...aBuild(IDS[0]!), imageUrl: null, buildSummary }}
      />,
    );
    expect(!!screen.queryByText("Kivo's Take")).toBe(shown);
    if (shown) {
      const summary = screen.getByText('Loud and low.');
      expect(summary.props.numberOfLines).toBe(3);
      // Looked up inside the summary block, so an icon elsewhere on the card could not satisfy the
      // check.
      const icon = within(screen.getByTestId('kivo-take')).getByTestId('kivo-icon');
      expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 18, height: 18 });
    }
    // A card given its build must not read it again.
    expect(server.requests).toHaveLength(0);
  });
});
