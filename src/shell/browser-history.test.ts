/**
 * @jest-environment jsdom
 */
import { createMemoryHistory, setUnrecordedEntryHandler } from './browser-history';

type History = ReturnType<typeof createMemoryHistory>;

/** Waits for the browser's next `popstate` after `move` (Back or Forward). */
function browserMove(move: () => void): Promise<void> {
  // The listener goes on before `move` runs. Each test calls `history.listen` before this helper,
  // and listeners run in the order they were added, so the record and the router's listener have
  // handled the `popstate` by the time the promise resolves.
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => resolve(), { once: true });
    move();
  });
}

/** What the router does on a `popstate`: it shows the entry's state and writes it back. */
function routerListener(history: History) {
  // The write goes to the entry at the record's own position, so a position that lagged behind the
  // browser would overwrite the wrong entry here and the tests below would see it.
  return jest.fn(() => {
    const record = history.get(history.index);
    const { pathname, search } = window.location;
    history.replace({ path: pathname + search, state: record?.state });
  });
}

let stopHandler: () => void = () => undefined;
let history: History;
let unlisten: () => void = () => undefined;

beforeEach(() => {
  // The tests share one jsdom window. A null state carries no id, so the first `replace` of a test
  // makes a new one.
  window.history.replaceState(null, '', '/');
  history = createMemoryHistory();
});

// Both may be left over from an earlier test; calling them again is harmless, since each removes
// only its own listener or handler.
afterEach(() => {
  unlisten();
  stopHandler();
});

describe('the record of the browser history', () => {
  it('keeps the entry Back left, so Forward finds it with its state and parameters', async () => {
    const listener = routerListener(history);
    unlisten = history.listen(listener);
    history.replace({ path: '/my-vehicle', state: { at: 'garage' } });
    history.push({ path: '/my-vehicle/account-settings', state: { at: 'settings' } });
    history.push({ path: '/my-vehicle/saved-builds?vehicleId=7', state: { at: 'saved' } });

    await browserMove(() => window.history.back());
    expect(window.location.pathname).toBe('/my-vehicle/account-settings');
    await browserMove(() => window.history.forward());

    // One call for Back and one for Forward: `pushState` and `replaceState` fire no `popstate`.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(history.get(history.index)).toEqual(
      expect.objectContaining({
        path: '/my-vehicle/saved-builds?vehicleId=7',
        state: { at: 'saved' },
      }),
    );
  });

  it('knows where the browser stands after Back, for the next push', async () => {
    unlisten = history.listen(routerListener(history));
    history.replace({ path: '/a', state: 'a' });
    history.push({ path: '/b', state: 'b' });
    history.push({ path: '/c', state: 'c' });

    // Back moves the position from 2 to 1, so the next push keeps '/a' and '/b', drops '/c' and
    // puts '/d' at 2.
    await browserMove(() => window.history.back());
    history.push({ path: '/d', state: 'd' });

    expect(history.index).toBe(2);
    expect([0, 1, 2].map((at) => history.get(at)?.path)).toEqual(['/a', '/b', '/d']);
  });
});

describe('entries made before the page was loaded', () => {
  beforeEach(() => {
    // An entry of an earlier page load of this tab, then the page of this load.
    window.history.replaceState({ id: 'earlier-load' }, '', '/my-vehicle/account-settings?x=1');
    // The `replace` below takes over the id 'this-load' and starts the record with it, which
    // leaves 'earlier-load' as an id that has no record.
    window.history.pushState({ id: 'this-load' }, '', '/edit-profile');
    history = createMemoryHistory();
    history.replace({ path: '/edit-profile', state: 'editor' });
  });

  it("go to the app's handler with their address, not to the router", async () => {
    const listener = jest.fn();
    const handler = jest.fn();
    unlisten = history.listen(listener);
    stopHandler = setUnrecordedEntryHandler(handler);

    await browserMove(() => window.history.back());

    expect(handler).toHaveBeenCalledWith('/my-vehicle/account-settings?x=1');
    expect(listener).not.toHaveBeenCalled();
  });

  it('go to the router while the app has no handler', async () => {
    const listener = jest.fn();
    unlisten = history.listen(listener);
    // Setting a handler and removing it at once shows that the returned function really hands such
    // entries back to the router's listener.
    const stop = setUnrecordedEntryHandler(jest.fn());
    stop();

    await browserMove(() => window.history.back());

    expect(listener).toHaveBeenCalledTimes(1);
  });
});
