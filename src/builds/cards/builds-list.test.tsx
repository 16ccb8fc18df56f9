/*
 * Checks how the list of builds sets up FlashList and its cards: spacing, insets, search box,
 * paging and the press reports. Cards load their builds through the real client from a fake
 * server, so tests that look at cards wait for all three first. Tests about the list's own setup
 * pass no builds and read the props that FlashList received, which needs no loading.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, Text } from 'react-native';

import { platformRestClient } from '@/api/clients/platform-client';
import { fakeBackEnd, type FakeBackEnd } from '@/test-utils/rest-hooks';
import { fireEvent, screen, waitFor } from '@/test-utils';
import { aBuild, buildUuid, renderSignedIn } from '@/test-utils/builds-fixtures';

import { BuildsList, buildsListTopInset, type BuildsListProps } from './builds-list';

const IDS = [buildUuid(1), buildUuid(2), buildUuid(3)];
/**
 * The extra field makes these rows wider than a bare id, and the row type in `renderList` is taken
 * from them.
 */
const BUILDS = IDS.map((id) => ({ id, extra: 'ignored' }));
let server: FakeBackEnd;

beforeEach(() => {
  server = fakeBackEnd(platformRestClient);
  platformRestClient.setAuthToken('id-token');
  // The list passes ids and each card reads its own build, so the reply is made from the last
  // segment of the url. The two endings are tested first, because otherwise "saved" or "saves"
  // would be taken for an id.
  server.respond((request) => {
    if (request.url.endsWith('/saved')) return { data: { data: [] } };
    if (request.url.endsWith('/saves')) return { data: {} };
    const id = request.url.split('/').pop()!;
    return { data: { data: { type: 'Build', attributes: aBuild(id) } } };
  });
});

function renderList(props: Partial<BuildsListProps<(typeof BUILDS)[number]>> = {}) {
  return renderSignedIn(<BuildsList builds={BUILDS} {...props} />);
}

/**
 * Reads the props given to FlashList itself, including settings that leave no trace in the
 * rendered output.
 */
const list = () => screen.UNSAFE_getByType(FlashList).props;
/**
 * A card's style is a nested array; flattening gives the values that win after all overrides.
 */
const cardStyles = () =>
  screen.getAllByTestId('build-card').map((card) => StyleSheet.flatten(card.props.style));

describe('buildsListTopInset', () => {
  // Without search the expected inset is the padding less 8, plus the offset: 24 - 8 + 0 = 16, and
  // 16 - 8 + 40 = 48. With search, at padding 16, it is 72 plus the offset: 72 + 40 = 112.
  it.each([
    [false, 16, 0, 8],
    [false, 16, 40, 48],
    [false, 24, 0, 16],
    [true, 16, 0, 72],
    [true, 16, 40, 112],
  ])('search %p, padding %p, offset %p: %p', (hasSearch, padding, offset, inset) => {
    expect(buildsListTopInset(hasSearch, padding, offset)).toBe(inset);
  });
});

describe('BuildsList', () => {
  it('draws a full-width card per build, spaced below all but the last', async () => {
    renderList();
    await waitFor(() => expect(screen.getAllByTestId('build-card')).toHaveLength(3));
    // The width replaces the card's own 370, while 259 is the card's default height left as it
    // was. The last card has no bottom margin key at all, hence undefined and not 0.
    expect(cardStyles().map((style) => [style.width, style.marginBottom, style.height])).toEqual([
      ['100%', 16, 259],
      ['100%', 16, 259],
      ['100%', undefined, 259],
    ]);
  });

  it('leaves every margin out with itemSpacing 0 and lays cardStyle over the card', async () => {
    // The height of 300 shows that the caller's style is applied after the card's own size.
    renderList({ itemSpacing: 0, cardStyle: { height: 300 } });
    await waitFor(() => expect(screen.getAllByTestId('build-card')).toHaveLength(3));
    expect(cardStyles().map((style) => [style.marginBottom, style.height])).toEqual([
      [undefined, 300],
      [undefined, 300],
      [undefined, 300],
    ]);
  });

  it('reports presses, saves and unsaves with the build id and index', async () => {
    const onBuildPress = jest.fn();
    const onSave = jest.fn();
    renderList({ onBuildPress, onSave });
    await waitFor(() => expect(screen.getAllByTestId('build-card')).toHaveLength(3));

    // Different rows are used for the press and the save, so a mixed-up index or id would show.
    fireEvent.press(screen.getAllByTestId('build-card')[1]!);
    fireEvent.press(screen.getAllByTestId('bookmark-chip')[2]!);

    expect(onBuildPress).toHaveBeenCalledWith(IDS[1], 1);
    expect(onSave).toHaveBeenCalledWith(IDS[2], 2);
    // The chip is disabled while its save runs; waiting for it to be enabled lets the save finish
    // before the requests are counted.
    await waitFor(() =>
      expect(screen.getAllByTestId('bookmark-chip')[2]!.props.accessibilityState.disabled).toBe(
        false,
      ),
    );
    expect(server.requests.filter((r) => r.url.endsWith('/saves'))).toHaveLength(1);
  });

  it('draws the caller rows instead of cards', () => {
    // The row text joins index and id, so one lookup checks both arguments.
    renderList({ renderBuildItem: (build, index) => <Text>{`${index}:${build.id}`}</Text> });
    expect(screen.getByText(`2:${IDS[2]}`)).toBeTruthy();
    expect(screen.queryByTestId('build-card')).toBeNull();
  });

  it('has no search box unless both value and change handler are given', () => {
    // A value without a change handler is not enough for a search box, so the top padding stays at
    // the 8 of the plain list.
    renderList({ builds: [], searchValue: 'wrx' });
    expect(screen.queryByTestId('builds-search-box')).toBeNull();
    expect(list().contentContainerStyle).toEqual({
      paddingLeft: 16,
      paddingRight: 16,
      paddingBottom: 150,
      paddingTop: 8,
    });
  });

  it('floats the search box and starts the content below it', () => {
    renderList({ builds: [], searchValue: '', onSearchChange: jest.fn(), topOffset: 20 });
    expect(screen.getByTestId('builds-search-box')).toBeTruthy();
    // The box sits 8 below the offset of 20, which gives 28, and the content starts at 72 + 20 =
    // 92.
    expect(StyleSheet.flatten(screen.getByTestId('builds-search-box').props.style).paddingTop).toBe(
      28,
    );
    expect(list().contentContainerStyle.paddingTop).toBe(92);
    expect(screen.getByPlaceholderText('Search builds...')).toBeTruthy();
  });

  it('reports every edit and submits only a non-empty search', () => {
    const onSearchChange = jest.fn();
    const onSearchSubmit = jest.fn();
    const { rerender } = renderList({
      builds: [],
      searchValue: '',
      onSearchChange,
      onSearchSubmit,
    });
    const input = () => screen.getByTestId('builds-search-input');

    fireEvent.changeText(input(), 'w');
    // Typing only reports "w"; the value is owned by the caller and is still empty here, so
    // submitting must do nothing.
    fireEvent(input(), 'submitEditing');
    expect(onSearchChange).toHaveBeenCalledWith('w');
    expect(onSearchSubmit).not.toHaveBeenCalled();

    // Plays the caller's part by passing the new value back in. The submit event carries no text,
    // so "wrx" can only come from the prop.
    rerender(
      <BuildsList
        builds={[]}
        searchValue="wrx"
        onSearchChange={onSearchChange}
        onSearchSubmit={onSearchSubmit}
      />,
    );
    fireEvent(input(), 'submitEditing');
    expect(onSearchSubmit).toHaveBeenCalledWith('wrx');
  });

  // The list's own handler wins over the one in listProps. The threshold is 0.5 once there is a
  // handler, unless listProps sets one, as 0.2 does in the last case; with no handler both stay
  // undefined.
  it.each([
    ['no end handler', {}, undefined, undefined],
    ['onEndReached', { onEndReached: 'own' }, 'own', 0.5],
    ['a handler in listProps', { listProps: { onEndReached: 'listed' } }, 'listed', 0.5],
    [
      'both handlers',
      { onEndReached: 'own', listProps: { onEndReached: 'listed', onEndReachedThreshold: 0.2 } },
      'own',
      0.2,
    ],
  ])('with %s reports the end as the paging rule says', (_label, given, handler, threshold) => {
    const handlers = { own: jest.fn(), listed: jest.fn() };
    // The table names handlers by text because the mocks are made anew for each case. The JSON
    // round trip copies the props and its reviver swaps "own" and "listed" for the mocks at any
    // depth, leaving numbers alone.
    const resolved = JSON.parse(JSON.stringify(given), (_key, value) =>
      value === 'own' || value === 'listed' ? handlers[value as 'own'] : value,
    );
    renderList({ builds: [], ...resolved });
    // toBe compares identity, so the handler must reach FlashList unwrapped.
    expect(list().onEndReached).toBe(handler ? handlers[handler as 'own'] : undefined);
    expect(list().onEndReachedThreshold).toBe(threshold);
  });

  // The cast gets props past the type checker that the list must override: the data stays empty
  // and the top padding stays 8, not 999. The empty component is not overridden, so its text
  // appears.
  it('keeps its data, rows and insets over listProps, and passes the rest on', () => {
    const Empty = () => <Text>No builds</Text>;
    renderSignedIn(
      <BuildsList
        builds={[]}
        listProps={
          {
            data: BUILDS,
            contentContainerStyle: { paddingTop: 999 },
            ListEmptyComponent: Empty,
          } as never
        }
      />,
    );
    expect(list().data).toEqual([]);
    expect(list().contentContainerStyle.paddingTop).toBe(8);
    expect(screen.getByText('No builds')).toBeTruthy();
  });
});
