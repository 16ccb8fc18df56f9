/*
 * Checks what the push handlers report and open by calling them directly with built pushes. Events
 * go through the shared analytics service to a recording provider, so the tests read names,
 * properties and session attribution as a provider receives them, while a mock function takes the
 * route path. The service is started once for all tests. Its attribution and the recorded events
 * are reset before each test, because the assertions pick events by position.
 */
import { analyticsService } from '@/analytics/analytics-service';
import { pushNotification, pushResponse, recordingProvider } from '@/test-utils/push-fixtures';
import { spyOnLog } from '@/test-utils/log-spies';

import {
  handleForegroundNotification,
  handleNotificationOpen,
  openNotificationUrl,
} from './notification-handlers';

const recording = recordingProvider();

beforeAll(async () => {
  // Awaited before any test runs, since the service drops events tracked before it has started.
  await analyticsService.initialize({ providers: [recording.provider] });
});

const logged = spyOnLog();

beforeEach(() => {
  // Truncated in place, so the provider and the tests keep sharing the same array.
  recording.events.length = 0;
  // Attribution lives in the shared service; left in place, it would add a sessionSource to the
  // next test's first event.
  analyticsService.clearPushAttribution();
});

describe('handleForegroundNotification', () => {
  it('reports the push as received in the foreground and sets no attribution', () => {
    handleForegroundNotification(pushNotification({ message_id: 'm-1', url: '/trunk' }));
    handleForegroundNotification(pushNotification({ kind: 'later' }));

    expect(recording.events[0]).toMatchObject({
      name: 'notifications.push.received',
      properties: { message_id: 'm-1', url: '/trunk', title: 'Hello', source: 'foreground' },
    });
    // The first push has an id, so had it set an attribution, this second event would carry 'm-1'.
    expect(recording.events[1].properties).not.toHaveProperty('sessionSource');
    expect(logged.debug).toHaveBeenCalledWith('[Notifications] Foreground notification received', {
      hasUrl: true,
    });
  });
});

describe('handleNotificationOpen', () => {
  it('tracks the open, then opens the route', () => {
    const navigate = jest.fn();
    handleNotificationOpen(pushResponse({ message_id: 'm-1', url: '/trunk' }), 'tap', navigate);

    expect(recording.events).toHaveLength(1);
    expect(recording.events[0]).toMatchObject({
      name: 'notifications.push.opened',
      properties: { message_id: 'm-1', url: '/trunk', source: 'tap' },
    });
    expect(navigate).toHaveBeenCalledWith('/trunk');
  });

  it('the open carries the earlier attribution; every later event the new one', () => {
    const navigate = jest.fn();
    handleNotificationOpen(pushResponse({ message_id: 'A' }), 'tap', navigate);
    handleNotificationOpen(pushResponse({ message_id: ' B ' }), 'tap', navigate);
    handleForegroundNotification(pushNotification({}));

    const sources = recording.events.map((event) => event.properties?.sessionSource);
    // The first open is tracked before 'A' is set, the second before 'B' replaces it, and the
    // foreground event comes after both. The id ' B ' arrives trimmed.
    expect(sources).toEqual([undefined, 'A', 'B']);
    expect(recording.events[2].properties?.sessionSourceType).toBe('push_notification');
  });

  it('a push without a message id leaves the earlier attribution', () => {
    const navigate = jest.fn();
    handleNotificationOpen(pushResponse({ message_id: 'A' }), 'tap', navigate);
    // An id of spaces counts as missing, so this open must not overwrite or clear 'A'.
    handleNotificationOpen(pushResponse({ message_id: '  ' }), 'tap', navigate);
    handleForegroundNotification(pushNotification({}));

    expect(recording.events[2].properties?.sessionSource).toBe('A');
  });

  it.each([
    ['a web link', 'https://evil.example/trunk'],
    ['another app', 'otherapp://pay'],
    ['a protocol-relative host', '//evil.example'],
    ['an unknown route', '/admin/users'],
  ])('opens nothing for %s, and logs it, but still tracks and attributes', (_label, url) => {
    const navigate = jest.fn();
    handleNotificationOpen(pushResponse({ message_id: 'm-1', url }), 'tap', navigate);
    handleForegroundNotification(pushNotification({}));

    expect(navigate).not.toHaveBeenCalled();
    expect(logged.warn).toHaveBeenCalledWith(
      '[Notifications] Ignored notification URL that is not an in-app route',
      { url },
    );
    expect(recording.events[0].name).toBe('notifications.push.opened');
    expect(recording.events[1].properties?.sessionSource).toBe('m-1');
  });

  it('opens nothing when the url is not text, and keeps it in the event', () => {
    const navigate = jest.fn();
    // The object holds a path that would be allowed as text, which shows that routing does not
    // look inside it.
    handleNotificationOpen(pushResponse({ url: { path: '/trunk' } }), 'tap', navigate);
    expect(navigate).not.toHaveBeenCalled();
    expect(recording.events[0].properties?.url).toEqual({ path: '/trunk' });
  });
});

describe('openNotificationUrl', () => {
  it('logs a route the router cannot open', () => {
    const failure = new Error('no navigator');
    // The callback's error must stay inside the function; if it escaped, this call would fail the
    // test.
    openNotificationUrl('/trunk', () => {
      throw failure;
    });
    expect(logged.error).toHaveBeenCalledWith(
      '[Notifications] Failed to route from notification URL',
      {
        url: '/trunk',
        error: failure,
      },
    );
  });
});
