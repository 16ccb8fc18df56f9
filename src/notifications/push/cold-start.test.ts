/*
 * Runs the handling of a launch push on a fake clock, so a wait of up to ten seconds for analytics
 * passes at once. A typical test queues a launch response, starts the handler without awaiting it,
 * moves the clock, and only then awaits the result. Whether navigate and the clearing of the
 * stored response were called tells an open that was carried out from one that was abandoned. The
 * analytics service is shared and gets started partway through, so the later tests rely on it
 * already running.
 */
import * as Notifications from 'expo-notifications';

import { analyticsService } from '@/analytics/analytics-service';
import { pushResponse, recordingProvider } from '@/test-utils/push-fixtures';
import { spyOnLog } from '@/test-utils/log-spies';

import { ANALYTICS_READY_TIMEOUT_MS } from './analytics-ready';
import { handleColdStartAsync } from './notification-handlers';

// The analytics service of this file starts uninitialised, as at a cold start; the tests that
// need it unstarted come before the one that starts it.
const mocked = jest.mocked(Notifications);
const recording = recordingProvider();
/**
 * Marks an event sent too early: expected when the wait times out, and ruled out when analytics
 * starts in time.
 */
const NOT_INITIALIZED = '[AnalyticsService] Service not initialized. Call initialize() first.';

const logged = spyOnLog();

// The fake clock also drives Date.now, which the wait compares with its limit, so advancing the
// timers advances the timeout as well.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Queues the response for a single read. Clearing mocks does not remove a queued value, so a test
 * that queues one must also consume it, or the next test would receive it.
 */
function launchedFrom(data: Record<string, unknown>) {
  mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(pushResponse(data, 'Deal'));
}

describe('handleColdStartAsync', () => {
  it('does nothing when the app was not launched from a push', async () => {
    const navigate = jest.fn();
    await handleColdStartAsync({ isActive: () => true, navigate });
    expect(navigate).not.toHaveBeenCalled();
    expect(mocked.clearLastNotificationResponseAsync).not.toHaveBeenCalled();
  });

  it('stops when the provider goes away while waiting for analytics', async () => {
    launchedFrom({ message_id: 'm-1', url: '/trunk' });
    let active = true;
    const navigate = jest.fn();
    // Awaiting here would hang, because the wait can end only when the fake clock is moved below.
    const done = handleColdStartAsync({ isActive: () => active, navigate });

    await jest.advanceTimersByTimeAsync(500);
    active = false;
    // The service is checked every 100 ms, so 200 ms leaves room for a check that sees the
    // provider gone.
    await jest.advanceTimersByTimeAsync(200);
    await done;

    expect(navigate).not.toHaveBeenCalled();
    expect(mocked.clearLastNotificationResponseAsync).not.toHaveBeenCalled();
  });

  it('goes on without analytics when it does not start in time', async () => {
    launchedFrom({ message_id: 'm-1', url: '/trunk' });
    const navigate = jest.fn();
    const done = handleColdStartAsync({ isActive: () => true, navigate });

    // At 9,500 ms the wait must still be on. The further 600 ms brings the clock to 10,100 ms,
    // just past the 10,000 ms limit.
    await jest.advanceTimersByTimeAsync(ANALYTICS_READY_TIMEOUT_MS - 500);
    expect(navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(600);
    await done;

    expect(navigate).toHaveBeenCalledWith('/trunk');
    expect(mocked.clearLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
    // The open event is still attempted after the timeout; the service refuses it with this
    // warning, and navigation happens regardless.
    expect(logged.warn).toHaveBeenCalledWith(NOT_INITIALIZED);
  });

  it('tracks the launch open once analytics has started, then opens it and forgets it', async () => {
    launchedFrom({ message_id: 'm-cold', url: '/my-vehicle' });
    const navigate = jest.fn();
    const done = handleColdStartAsync({ isActive: () => true, navigate });

    // Analytics is still starting: nothing may be sent yet, or the service would drop it.
    await jest.advanceTimersByTimeAsync(1000);
    expect(navigate).not.toHaveBeenCalled();

    await analyticsService.initialize({ providers: [recording.provider] });
    // One polling interval is enough for the next check to find the service started.
    await jest.advanceTimersByTimeAsync(100);
    await done;

    expect(logged.warn).not.toHaveBeenCalledWith(NOT_INITIALIZED);
    expect(recording.events).toHaveLength(1);
    expect(recording.events[0]).toMatchObject({
      name: 'notifications.push.opened',
      properties: { message_id: 'm-cold', url: '/my-vehicle', title: 'Deal', source: 'cold_start' },
    });
    expect(navigate).toHaveBeenCalledWith('/my-vehicle');
    expect(mocked.clearLastNotificationResponseAsync).toHaveBeenCalledTimes(1);

    // An unrelated event without properties of its own shows that the attribution belongs to the
    // session, not just to the opened event.
    analyticsService.track({ name: 'later' });
    expect(recording.events[1].properties).toMatchObject({ sessionSource: 'm-cold' });
  });

  it('handles at once when analytics is already running', async () => {
    launchedFrom({ message_id: 'm-2' });
    // The clock is never advanced here, so this await can finish only if the handler sets no
    // polling timer.
    await handleColdStartAsync({ isActive: () => true, navigate: jest.fn() });
    // Events are not emptied between tests in this file, so the newest one is read from the end.
    expect(recording.events.at(-1)?.properties).toMatchObject({ source: 'cold_start' });
  });

  it('logs a failure to read the launch push', async () => {
    const failure = new Error('native module missing');
    mocked.getLastNotificationResponseAsync.mockRejectedValueOnce(failure);
    // The await completing at all shows that the failed read is caught inside the handler and does
    // not reach its caller.
    await handleColdStartAsync({ isActive: () => true, navigate: jest.fn() });
    expect(logged.error).toHaveBeenCalledWith(
      '[Notifications] Failed to process initial notification',
      failure,
    );
  });
});
