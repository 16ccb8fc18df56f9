/*
 * Feeds hand-built task data to the background handler and reads what comes out at the far end,
 * through the real analytics service and a recording provider. The service is started once for the
 * file, because events tracked before that would not reach the provider. Recorded events and mock
 * calls are emptied before each test, so every expectation sees its own test's effects alone. The
 * last tests cover registering the task, both by direct call and as a side effect of loading the
 * start-up module.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { analyticsService } from '@/analytics/analytics-service';
import { recordingProvider } from '@/test-utils/push-fixtures';
import { spyOnLog } from '@/test-utils/log-spies';

import {
  handleBackgroundNotificationTask,
  registerBackgroundNotificationTask,
} from './background-task';

const recording = recordingProvider();

beforeAll(async () => {
  await analyticsService.initialize({ providers: [recording.provider] });
});

const logged = spyOnLog();

// Clearing forgets earlier calls but keeps mock implementations. The array is emptied in place, so
// whoever holds a reference to it goes on seeing the same list.
beforeEach(() => {
  jest.clearAllMocks();
  recording.events.length = 0;
});

const received = () => recording.events.filter((e) => e.name === 'notifications.push.received');

describe('handleBackgroundNotificationTask', () => {
  it('reports the push, the JSON data winning over the notification data', async () => {
    // The two data maps are merged before ids are normalised: ' new ' first replaces 'old', then
    // is trimmed to 'new', while url survives from the notification's own data.
    await handleBackgroundNotificationTask({
      data: {
        notification: {
          request: { content: { title: 'Price drop', data: { message_id: 'old', url: '/trunk' } } },
        },
        data: { dataString: JSON.stringify({ message_id: ' new ', campaign: 'c-1' }) },
      },
      error: null,
    });

    expect(received()).toHaveLength(1);
    expect(received()[0].properties).toMatchObject({
      message_id: 'new',
      url: '/trunk',
      campaign: 'c-1',
      title: 'Price drop',
      source: 'background',
    });
  });

  it.each([
    [
      'the notification data when the content has none',
      { notification: { title: 'Own title', data: { kind: 'own' } }, data: {} },
      { kind: 'own', title: 'Own title' },
    ],
    [
      'the content title before the notification title',
      { notification: { title: 'Own', request: { content: { title: 'Content', data: {} } } } },
      { title: 'Content' },
    ],
    [
      'the notification title when the content title is empty',
      { notification: { title: 'Own', request: { content: { title: '', data: {} } } } },
      { title: 'Own' },
    ],
    [
      'only the JSON data of a headless push',
      { notification: null, data: { dataString: '{"message_id":7}' } },
      { message_id: '7' },
    ],
  ])('builds the payload from %s', async (_label, data, expected) => {
    // An empty content title counts as none and falls through to the notification's title. In the
    // headless case the null notification becomes an empty record, so the JSON text alone supplies
    // the payload.
    await handleBackgroundNotificationTask({ data, error: null });
    // Unlike toMatchObject, toEqual fails on extra keys, so this also shows that no title appears
    // when neither place holds one. The handler sets no timestamp itself, hence any number will
    // do.
    expect(received()[0].properties).toEqual({
      ...expected,
      source: 'background',
      timestamp: expect.any(Number),
    });
  });

  it('warns about data text that is not JSON and reports the notification data alone', async () => {
    await handleBackgroundNotificationTask({
      data: {
        notification: { request: { content: { title: null, data: { message_id: 'm-1' } } } },
        data: { dataString: '{not json' },
      },
      error: null,
    });
    // The arguments must match exactly, so adding the raw text or the parse error to this warning
    // would fail the test.
    expect(logged.warn).toHaveBeenCalledWith(
      '[Notifications] Failed to parse background notification data',
    );
    expect(received()[0].properties).toMatchObject({ message_id: 'm-1', source: 'background' });
    expect(received()[0].properties).not.toHaveProperty('title');
  });

  it.each([
    [
      'a tap (a response with an action identifier)',
      { actionIdentifier: 'default', notification: {} },
    ],
    ['no data', undefined],
  ])('reports nothing for %s', async (_label, data) => {
    // The tap carries a notification too, so the action identifier alone keeps it from being
    // reported as received.
    await handleBackgroundNotificationTask({ data, error: null });
    expect(recording.events).toHaveLength(0);
  });

  it('logs a task error and reports nothing', async () => {
    const failure = { code: 'E_TASK', message: 'boom' };
    // The data beside the error would be reportable by itself, so the error has to be checked
    // first.
    await handleBackgroundNotificationTask({ data: { notification: {} }, error: failure });
    expect(logged.error).toHaveBeenCalledWith(
      '[Notifications] Background notification task error',
      failure,
    );
    expect(recording.events).toHaveLength(0);
  });
});

describe('registerBackgroundNotificationTask', () => {
  it('registers the task by name', async () => {
    await registerBackgroundNotificationTask();
    // The name is written out here and in the defineTask expectation below; the two must agree, or
    // the registered task would have no handler.
    expect(Notifications.registerTaskAsync).toHaveBeenCalledWith('BACKGROUND_NOTIFICATION_TASK');
    expect(logged.debug).toHaveBeenCalledWith(
      '[Notifications] Background notification task registered',
    );
  });

  it('logs a failure and never rejects', async () => {
    const failure = new Error('unavailable');
    // The rejection applies to one call only, and the next line uses it up, so later tests get the
    // mock's usual behaviour.
    jest.mocked(Notifications.registerTaskAsync).mockRejectedValueOnce(failure);
    await expect(registerBackgroundNotificationTask()).resolves.toBeUndefined();
    expect(logged.error).toHaveBeenCalledWith(
      '[Notifications] Failed to register background notification task',
      failure,
    );
  });
});

describe('the start-up module', () => {
  it('defines the task with its handler and starts its registration when loaded', () => {
    // A fresh module registry makes the module's top-level code run here even if something loaded
    // it earlier.
    jest.isolateModules(() => {
      require('@/notifications/background-notification-task');
    });
    expect(TaskManager.defineTask).toHaveBeenCalledWith(
      'BACKGROUND_NOTIFICATION_TASK',
      expect.any(Function),
    );
    // Nothing is awaited after the require, so the registration call must already have been made
    // while the module was loading.
    expect(Notifications.registerTaskAsync).toHaveBeenCalledWith('BACKGROUND_NOTIFICATION_TASK');
  });
});
