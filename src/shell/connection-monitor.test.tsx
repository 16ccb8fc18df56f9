/*
 * Mounts `ConnectionHealthMonitor` on fake timers and follows what it does as time passes: the
 * health checks it sends, the toasts it asks for and what it reports to the query cache. A test
 * scripts the outcome of the coming checks, renders the monitor, then moves the clock and feeds in
 * network or app-state changes. The script has to be set before rendering, because a monitor
 * mounted in the foreground sends its first check at once. Expected times count from that mount,
 * with polls at 20 s, 40 s and so on.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import Toast from 'react-native-toast-message';

import { controlAppState, type AppStateControl } from '@/test-utils/app-state';
import { requestHealth } from '@/shell/connection-monitor-request';
import { reportBackEndReachable } from '@/shell/query-connectivity';
import { act, renderWithProviders, screen } from '@/test-utils';

import { ConnectionHealthMonitor } from './connection-monitor';

// The health query is the one seam: each check takes the next scripted outcome.
jest.mock('@/shell/connection-monitor-request', () => ({ requestHealth: jest.fn() }));
// Only records the calls, so their values and order can be compared.
jest.mock('@/shell/query-connectivity', () => ({ reportBackEndReachable: jest.fn() }));

type Outcome = number | 'fail' | 'hang';

/**
 * Written out rather than imported from the monitor, so that changing the interval there makes
 * these tests fail.
 */
const POLL = 20000;
const SLOW = 'Poor Internet Connection';
const OFFLINE = 'No Internet Connection';
const RESTORED = 'Connection Restored';

/** A number answers after that many ms; "fail" rejects after 50 ms; "hang" never settles. */
function scriptChecks(outcomes: Outcome[]) {
  // Works on a copy because `shift` empties the queue, while the tests still read
  // `outcomes.length` after the checks have begun.
  const queue = [...outcomes];
  jest.mocked(requestHealth).mockImplementation(() => {
    // Once the script has run out, checks answer in 10 ms, which is a good answer and raises no
    // warning.
    const outcome = queue.shift() ?? 10;
    if (outcome === 'hang') return new Promise(() => undefined);
    return new Promise((resolve, reject) =>
      setTimeout(
        () =>
          outcome === 'fail'
            ? reject(new Error('Network request failed'))
            : resolve({ health: { status: 'ok' } }),
        outcome === 'fail' ? 50 : outcome,
      ),
    );
  });
}

let appState: AppStateControl;
let networkListeners: Set<(state: NetInfoState) => void>;
let toastSpy: jest.SpyInstance;

/** The labels of the toasts shown so far, in order. */
const toastsShown = () => toastSpy.mock.calls.map(([options]) => options.text1 as string);

/**
 * The async variant lets promise callbacks run between timers. A check needs this: its answer
 * passes through a race, a `finally` and an `await` before the monitor counts it.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Reachability follows `isConnected` unless given, so `reportNetwork(false)` is offline on both
 * counts. The cast is enough because the monitor reads just these two fields.
 */
function reportNetwork(isConnected: boolean, isInternetReachable: boolean | null = isConnected) {
  act(() =>
    networkListeners.forEach((listener) =>
      listener({ isConnected, isInternetReachable } as NetInfoState),
    ),
  );
}

beforeEach(() => {
  // The fake clock drives `Date.now()` as well as the timers, so measured answer times and the 30
  // s gap between toasts follow `advance`.
  jest.useFakeTimers();
  appState = controlAppState('active');
  networkListeners = new Set();
  // Keeps the listeners in a set that the returned function removes them from, so a test can both
  // send reports and see whether the monitor unsubscribed.
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    networkListeners.add(listener);
    return () => networkListeners.delete(listener);
  });
  // Passes through to the real toast host; it only records what was shown.
  toastSpy = jest.spyOn(Toast, 'show');
  scriptChecks([]);
});

afterEach(() => {
  act(() => Toast.hide());
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Clears the call count along with the script, since the tests compare exact totals.
  jest.mocked(requestHealth).mockReset();
});

describe('reachability for the query cache', () => {
  // The whole call list is compared, and a monitor that stops while unreachable adds a report of
  // its own, so calls left from an earlier test would break the match.
  beforeEach(() => jest.mocked(reportBackEndReachable).mockClear());

  it.each<[string, Outcome[], boolean[]]>([
    ['one failed check reports nothing', ['fail', 50], []],
    ['two failed checks report the back end unreachable, once', ['fail', 'fail', 'fail'], [false]],
    ['the next answer reports it reachable again', ['fail', 'fail', 1000, 50], [false, true]],
    ['slow answers alone report nothing', [1000, 1000, 1000], []],
  ])('%s', async (_case, outcomes, reports) => {
    scriptChecks(outcomes);
    renderWithProviders(<ConnectionHealthMonitor />);
    // The first step ends at 6 s and later ones at 26 s, 46 s and so on. Each is past the 5 s
    // time-out of the latest check and before the next poll, so exactly one outcome is used per
    // step.
    for (let i = 0; i < outcomes.length; i += 1) await advance(i === 0 ? 6000 : POLL);
    expect(jest.mocked(reportBackEndReachable).mock.calls.map(([reachable]) => reachable)).toEqual(
      reports,
    );
  });

  // Without the closing `true` the query cache would stay offline with no monitor left to correct
  // it.
  it('reports the back end reachable when it stops while unreachable', async () => {
    scriptChecks(['fail', 'fail']);
    const { unmount } = renderWithProviders(<ConnectionHealthMonitor />);
    await advance(6000);
    await advance(POLL);
    unmount();
    expect(jest.mocked(reportBackEndReachable).mock.calls).toEqual([[false], [true]]);
  });
});

// Toast gaps decide several rows. With 1000, 1000, 1000, 50 the warning comes at 21 s and the good
// answer at 60.05 s, over 30 s later, so the restore shows. With 1000, 1000, 50, 50 the restore is
// asked for at 40.05 s and dropped; the monitor then forgets the problem, so the last good answer
// asks for nothing.
describe('toast rules over consecutive checks', () => {
  // A check starts at mount and then every 20 s; 1000 ms is a slow answer, 50 ms a good one.
  it.each<[string, Outcome[], string[]]>([
    ['two slow answers warn once', [1000, 1000], [SLOW]],
    ['further slow answers add nothing', [1000, 1000, 1000, 1000], [SLOW]],
    ['one slow answer warns of nothing', [1000, 50, 1000], []],
    ['200 ms is still good', [200, 200], []],
    ['201 ms is slow', [201, 201], [SLOW]],
    ['an answer just before the time-out is slow, not failed', [4999, 4999], [SLOW]],
    ['an answer after 5000 ms has timed out', [5001, 5001], [OFFLINE]],
    ['one failed check warns of nothing', ['fail', 50], []],
    ['two failed checks warn of no connection', ['fail', 'fail'], [OFFLINE]],
    ['two time-outs warn of no connection', ['hang', 'hang'], [OFFLINE]],
    ['further failures add nothing', ['fail', 'fail', 'fail', 'fail'], [OFFLINE]],
    ['a good answer breaks the run', ['fail', 50, 'fail'], []],
    ['a failure after one slow answer is the second problem', [1000, 'fail'], [OFFLINE]],
    [
      'a good answer 40 s after the warning shows the restore',
      [1000, 1000, 1000, 50],
      [SLOW, RESTORED],
    ],
    [
      'a restore 20 s after the warning is dropped, and not shown later either',
      [1000, 1000, 50, 50],
      [SLOW],
    ],
    [
      'after the dropped restore a new run of slow answers warns again',
      [1000, 1000, 50, 1000, 1000],
      [SLOW, SLOW],
    ],
    [
      'a failure after the slow warning escalates once 30 s have passed',
      [1000, 1000, 1000, 'fail'],
      [SLOW, OFFLINE],
    ],
    ['an escalation 25 s after the slow warning is dropped', [1000, 1000, 'hang'], [SLOW]],
    ['a restore after the offline warning', ['fail', 'fail', 1000, 50], [OFFLINE, RESTORED]],
  ])('%s', async (_case, outcomes, expected) => {
    scriptChecks(outcomes);
    renderWithProviders(<ConnectionHealthMonitor />);

    // Ends 5001 ms after the last scripted check starts: just past its time-out, so even "hang"
    // has failed, and well before another poll.
    await advance(POLL * (outcomes.length - 1) + 5001);

    expect(requestHealth).toHaveBeenCalledTimes(outcomes.length);
    expect(toastsShown()).toEqual(expected);
  });

  it.each([
    [
      SLOW,
      [1000, 1000],
      'Your connection is slower than usual. Ensure you are connected to a strong Wi-Fi signal or cellular network.',
      'toast-warning',
    ],
    [
      OFFLINE,
      ['fail', 'fail'],
      'Please check your network connection and try again.',
      'toast-danger',
    ],
  ] as const)(
    'shows "%s" with its description for 15 s',
    async (label, outcomes, description, testId) => {
      scriptChecks([...outcomes]);
      renderWithProviders(<ConnectionHealthMonitor />);
      // Reaches 21.001 s: the second slow answer arrives at 21 s and the second failure at 20.05
      // s, so either toast is still within its 15 s.
      await advance(POLL + 1001);

      expect(screen.getByTestId(testId)).toBeOnTheScreen();
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText(description)).toBeOnTheScreen();
      expect(toastSpy).toHaveBeenLastCalledWith(expect.objectContaining({ visibilityTime: 15000 }));
    },
  );

  it('shows "Connection Restored" as a success toast', async () => {
    scriptChecks([1000, 1000, 1000, 50]);
    renderWithProviders(<ConnectionHealthMonitor />);
    await advance(POLL * 3 + 100);

    expect(screen.getByTestId('toast-success')).toBeOnTheScreen();
    expect(screen.getByText(RESTORED)).toBeOnTheScreen();
    expect(screen.getByText('Your connection is back to normal')).toBeOnTheScreen();
  });
});

describe('network reports', () => {
  it.each([
    ['no connection', false, false],
    ['no internet behind a connection', true, false],
  ])('count %s as a problem: the second report warns', async (_case, connected, reachable) => {
    renderWithProviders(<ConnectionHealthMonitor />);
    // Lets the check sent at mount answer well, so the problem count is zero before the first
    // report.
    await advance(100);

    reportNetwork(connected, reachable);
    expect(toastsShown()).toEqual([]);
    reportNetwork(connected, reachable);
    expect(toastsShown()).toEqual([OFFLINE]);
  });

  it('an offline report followed by a failed check warns of no connection', async () => {
    scriptChecks([50, 'fail']);
    renderWithProviders(<ConnectionHealthMonitor />);
    await advance(100);

    // Network reports and checks share one problem count: this report makes it 1 and the failure
    // at 20.05 s makes it 2.
    reportNetwork(false);
    await advance(POLL);
    expect(toastsShown()).toEqual([OFFLINE]);
  });

  it('checks 2 s after a connection comes back, then polls from there', async () => {
    renderWithProviders(<ConnectionHealthMonitor />);
    await advance(1000);
    expect(requestHealth).toHaveBeenCalledTimes(1);

    reportNetwork(true);
    await advance(1999);
    expect(requestHealth).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(requestHealth).toHaveBeenCalledTimes(2);

    // The old schedule (a check at 20 s) is replaced by one counted from the delayed check.
    await advance(POLL - 3000);
    // The clock stands at 20 s. The report at 1 s led to a check at 3 s, which restarted the
    // interval, so the next one is due at 23 s.
    expect(requestHealth).toHaveBeenCalledTimes(2);
    await advance(3000);
    expect(requestHealth).toHaveBeenCalledTimes(3);
  });

  it('a second connection report moves the pending check instead of adding one', async () => {
    renderWithProviders(<ConnectionHealthMonitor />);
    reportNetwork(true);
    await advance(1500);
    reportNetwork(true);
    // The second report at 1.5 s moves the check from 2 s to 3.5 s; this stops at 3.499 s.
    await advance(1999);
    expect(requestHealth).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(requestHealth).toHaveBeenCalledTimes(2);
  });
});

describe('app state', () => {
  it('stops checking in the background and ignores network reports there', async () => {
    renderWithProviders(<ConnectionHealthMonitor />);
    await advance(100);
    act(() => appState.moveTo('background'));

    // Two offline reports would warn and the third would schedule a check if the monitor did not
    // return early while away.
    reportNetwork(false);
    reportNetwork(false);
    reportNetwork(true);
    await advance(POLL * 3);

    expect(requestHealth).toHaveBeenCalledTimes(1);
    expect(toastsShown()).toEqual([]);
  });

  it('drops a pending check when the app leaves the foreground', async () => {
    renderWithProviders(<ConnectionHealthMonitor />);
    reportNetwork(true);
    // Any state other than `active` cancels the pending check, `inactive` included.
    act(() => appState.moveTo('inactive'));
    await advance(POLL * 2);
    expect(requestHealth).toHaveBeenCalledTimes(1);
  });

  it('checks 3 s after returning to the foreground and polls again', async () => {
    renderWithProviders(<ConnectionHealthMonitor />);
    await advance(100);
    act(() => appState.moveTo('background'));
    await advance(POLL * 2);
    act(() => appState.moveTo('active'));

    await advance(2999);
    expect(requestHealth).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(requestHealth).toHaveBeenCalledTimes(2);
    await advance(POLL);
    expect(requestHealth).toHaveBeenCalledTimes(3);
  });

  it('starts the problem count afresh on each return to the foreground', async () => {
    scriptChecks([1000, 1000]);
    renderWithProviders(<ConnectionHealthMonitor />);
    await advance(1100);
    act(() => appState.moveTo('background'));
    act(() => appState.moveTo('active'));
    // The second check starts 3 s after the return and answers slowly 1 s later. Had the first
    // slow answer still counted, this would be the second problem and would warn.
    await advance(3000 + 1100);

    expect(requestHealth).toHaveBeenCalledTimes(2);
    expect(toastsShown()).toEqual([]);
  });

  it('does not check when mounted in the background, until the app comes forward', async () => {
    // Replaces the `active` state from `beforeEach`, and must come before rendering because the
    // monitor reads the current state as it starts.
    appState = controlAppState('background');
    renderWithProviders(<ConnectionHealthMonitor />);
    await advance(POLL * 2);
    expect(requestHealth).not.toHaveBeenCalled();

    act(() => appState.moveTo('active'));
    await advance(3000);
    expect(requestHealth).toHaveBeenCalledTimes(1);
  });
});

it('stops everything when unmounted', async () => {
  scriptChecks([1000, 'hang']);
  const { unmount } = renderWithProviders(<ConnectionHealthMonitor />);
  await advance(POLL + 100);
  reportNetwork(true);
  unmount();

  expect(networkListeners.size).toBe(0);
  expect(appState.listenerCount()).toBe(0);
  // Neither the pending check, the polling nor the running check's time-out act any more.
  await advance(POLL * 3);
  expect(requestHealth).toHaveBeenCalledTimes(2);
  // The first answer was slow, so if the hanging check's time-out at 25 s still counted, it would
  // be the second problem and show the offline toast.
  expect(toastsShown()).toEqual([]);
});
