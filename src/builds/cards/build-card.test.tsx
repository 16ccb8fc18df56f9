/*
 * Exercises the build card against a fake back end placed behind the real REST client, so queries,
 * the optimistic save and its rollback all run as they do in the app. Each test sets the replies,
 * renders the card signed in and waits for the build before pressing anything. Deferred replies
 * hold a request open, which lets a test look at the card between a press and its answer. The
 * requests recorded by the server show what was sent.
 */
import { platformRestClient } from '@/api/clients/platform-client';
import { fakeBackEnd, type FakeBackEnd, type FakeReply } from '@/test-utils/rest-hooks';
import { log } from '@/lib/logger';
import { act, deferred, fireEvent, screen, waitFor } from '@/test-utils';
import { aBuild, buildUuid, renderSignedIn } from '@/test-utils/builds-fixtures';

import { BuildCard } from './build-card';

const ID = buildUuid(1);
let server: FakeBackEnd;

const chip = () => screen.getByTestId('bookmark-chip');
/**
 * Reads the accessibility state, which the chip sets from the same flag that picks its filled or
 * outlined icon.
 */
const isSavedShown = () => chip().props.accessibilityState.selected;

/** Answers the build read and the saved list; a save or unsave gets `saveReply`. */
function serve({
  saved = [] as string[],
  saveReply = (): FakeReply | Promise<FakeReply> => ({ data: {} }),
  savedReply,
}: {
  saved?: string[];
  saveReply?: () => FakeReply | Promise<FakeReply>;
  savedReply?: () => FakeReply | Promise<FakeReply>;
} = {}) {
  // The urls are told apart by their ending: "/saves" is the write, for both POST and DELETE, and
  // "/saved" is the list. Everything else is taken as the read of the one build.
  server.respond((request) => {
    if (request.url.endsWith('/saves')) return saveReply();
    if (request.url.endsWith('/saved')) {
      return savedReply
        ? savedReply()
        : { data: { data: saved.map((id) => ({ attributes: aBuild(id) })) } };
    }
    return { data: { data: { type: 'Build', attributes: aBuild(ID) } } };
  });
}

/**
 * A function rather than a value, so each call filters the requests recorded up to that moment.
 */
const saveRequests = () => server.requests.filter((request) => request.url.endsWith('/saves'));

// A new server per test starts with an empty request record. The logger's error output is
// silenced, since one test makes a save fail.
beforeEach(() => {
  server = fakeBackEnd(platformRestClient);
  platformRestClient.setAuthToken('id-token');
  jest.spyOn(log, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('BuildCard', () => {
  it('shows a skeleton without bookmark until the build is read, and ignores presses', async () => {
    const reply = deferred<FakeReply>();
    // The saved list answers at once and only the build is held back, so the skeleton can be due
    // to nothing but the unread build.
    server.respond((request) =>
      request.url.endsWith('/saved') ? { data: { data: [] } } : reply.promise,
    );
    const onPress = jest.fn();
    renderSignedIn(<BuildCard buildUUID={ID} onPress={onPress} />);

    expect(screen.getByTestId('build-card-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('bookmark-chip')).toBeNull();
    // Nothing on the skeleton takes a press.
    expect(screen.queryByRole('button')).toBeNull();

    // Resolving inside act lets the query's state update reach the card before the next check.
    await act(async () =>
      reply.resolve({ data: { data: { type: 'Build', attributes: aBuild(ID) } } }),
    );
    expect(await screen.findByTestId('build-card')).toBeTruthy();
    expect(screen.getByText('Subaru WRX')).toBeTruthy();
    expect(screen.getByText('2019')).toBeTruthy();
  });

  it('reports a press on the card', async () => {
    serve();
    const onPress = jest.fn();
    renderSignedIn(<BuildCard buildUUID={ID} onPress={onPress} />);
    fireEvent.press(await screen.findByTestId('build-card'));
    expect(onPress).toHaveBeenCalledWith();
  });

  it('calls onSave with the build and index -1 before the save is sent', async () => {
    serve();
    // Notes how many save requests exist at the moment the callback runs; [0] later proves the
    // callback came first.
    const sentBeforeCallback: number[] = [];
    const onSave = jest.fn(() => sentBeforeCallback.push(saveRequests().length));
    renderSignedIn(<BuildCard buildUUID={ID} onSave={onSave} />);
    await screen.findByTestId('build-card');

    fireEvent.press(chip());

    // The card got no index, so its default of -1 is reported; the other fields come from the
    // build that was read.
    expect(onSave).toHaveBeenCalledWith({
      id: ID,
      year: 2019,
      make: 'Subaru',
      model: 'WRX',
      trim: 'STI',
      index: -1,
    });
    expect(sentBeforeCallback).toEqual([0]);
    // The mutation sends its request asynchronously, so the count is awaited rather than read
    // straight after the press.
    await waitFor(() => expect(saveRequests()).toHaveLength(1));
    expect(saveRequests()[0]).toMatchObject({
      method: 'POST',
      url: `/builds/v1/builds/${ID}/saves`,
    });
  });

  it('unsaves a saved build, reporting its index first', async () => {
    serve({ saved: [ID] });
    const onUnsave = jest.fn();
    renderSignedIn(<BuildCard buildUUID={ID} index={4} onUnsave={onUnsave} />);
    await screen.findByTestId('build-card');
    // Until the saved list arrives the chip shows "not saved", and a press would take the save
    // path instead.
    await waitFor(() => expect(isSavedShown()).toBe(true));

    fireEvent.press(chip());

    expect(onUnsave).toHaveBeenCalledWith(expect.objectContaining({ id: ID, index: 4 }));
    await waitFor(() => expect(saveRequests()[0]?.method).toBe('DELETE'));
  });

  it('flips the bookmark at once, keeps it disabled while the save runs, and flips back on failure', async () => {
    const reply = deferred<FakeReply>();
    serve({ saveReply: () => reply.promise });
    const onSave = jest.fn();
    renderSignedIn(<BuildCard buildUUID={ID} onSave={onSave} />);
    await screen.findByTestId('build-card');
    // The chip also reads "not saved" before the list is known, so the wait for the read to be
    // sent comes first.
    await waitFor(() => expect(server.requests.some((r) => r.url.endsWith('/saved'))).toBe(true));
    await waitFor(() => expect(isSavedShown()).toBe(false));

    fireEvent.press(chip());
    // The save is still unanswered here, so the filled bookmark can only come from the optimistic
    // change to the cached list.
    await waitFor(() => expect(isSavedShown()).toBe(true));
    expect(chip().props.accessibilityState.disabled).toBe(true);
    // This second press lands on a disabled chip. Without that guard it would see the build as
    // saved and send an unsave.
    fireEvent.press(chip());
    expect(onSave).toHaveBeenCalledTimes(1);

    // A 500 fails the mutation: the cached list is put back and the chip accepts presses again.
    await act(async () => reply.resolve({ status: 500 }));
    await waitFor(() => expect(isSavedShown()).toBe(false));
    expect(chip().props.accessibilityState.disabled).toBe(false);
    // Still one request, so the ignored press sent nothing and the failed save was not repeated.
    expect(saveRequests()).toHaveLength(1);
  });

  it('shows "not saved" while the saved builds are loading, and pressing it saves', async () => {
    // This reply is never resolved, so the card has no saved list for the whole test and falls
    // back to false.
    const saved = deferred<FakeReply>();
    serve({ savedReply: () => saved.promise });
    renderSignedIn(<BuildCard buildUUID={ID} />);
    await screen.findByTestId('build-card');
    expect(isSavedShown()).toBe(false);

    fireEvent.press(chip());
    await waitFor(() => expect(saveRequests()[0]?.method).toBe('POST'));
  });

  it('draws a build without photo on the card background', async () => {
    server.respond((request) =>
      request.url.endsWith('/saved')
        ? { data: { data: [] } }
        : { data: { data: { attributes: aBuild(ID, { imageUrl: null }) } } },
    );
    renderSignedIn(<BuildCard buildUUID={ID} />);
    await screen.findByTestId('build-card');
    // No image element is mounted at all for a null url; the name still keeps to one line.
    expect(screen.queryByTestId('build-card-image')).toBeNull();
    expect(screen.getByText('Subaru WRX').props.numberOfLines).toBe(1);
  });
});
