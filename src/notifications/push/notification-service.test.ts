/*
 * Exercises the service wrapper against a mocked expo-notifications: the foreground handler,
 * permission reads and prompts, the project id lookup and the fetching of tokens. Tests queue
 * library answers or swap the app manifest, then compare the wrapper's result and the library
 * calls it made or skipped. Two things outlive a test: the manifest, which is put back afterwards,
 * and the wrapper's flag for a configured handler, which makes the position of the first test
 * matter.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { spyOnLog } from '@/test-utils/log-spies';

import {
  configureNotificationHandler,
  getPermissionStatusAsync,
  getPushTokensAsync,
  requestPermissionIfNeededAsync,
  resolveProjectId,
} from './notification-service';

const mocked = jest.mocked(Notifications);

// The build configuration as the app reads it, through the library's own test hook.
const originalManifest = Constants.__rawManifest_TEST;
function useManifest(manifest: Record<string, unknown>) {
  Constants.__rawManifest_TEST = manifest as typeof Constants.__rawManifest_TEST;
}

/**
 * Builds a library response without the ios part, so the wrapper adds no iosStatus to its result.
 */
const permission = (status: string, granted: boolean, canAskAgain: boolean) =>
  ({
    status,
    granted,
    canAskAgain,
    expires: 'never',
  }) as Notifications.NotificationPermissionsStatus;

const logged = spyOnLog();

beforeEach(() => {
  // The tests share one set of mocks, and the checks that a call was not made need a count that
  // starts at zero.
  jest.clearAllMocks();
  useManifest({ name: 'Gearvane', slug: 'gearvane', extra: { eas: { projectId: 'project-1' } } });
});

afterEach(() => {
  Constants.__rawManifest_TEST = originalManifest;
});

describe('configureNotificationHandler', () => {
  // Has to run before any test that calls getPushTokensAsync, which configures the handler too.
  // The flag is kept in the module and is not reset between tests, so after such a call this test
  // would count zero calls instead of one.
  it('shows foreground pushes as banner and list, silently, once per process', async () => {
    configureNotificationHandler();
    configureNotificationHandler();

    expect(mocked.setNotificationHandler).toHaveBeenCalledTimes(1);
    const handler = mocked.setNotificationHandler.mock.calls[0][0];
    // An empty object is enough as the notification, because the handler gives the same answer
    // without reading it.
    await expect(handler?.handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });
});

describe('permissions', () => {
  it.each([
    ['granted', permission('granted', true, true), { granted: true, canAskAgain: true }],
    [
      'undetermined',
      permission('undetermined', false, true),
      { granted: false, canAskAgain: true },
    ],
    ['denied', permission('denied', false, false), { granted: false, canAskAgain: false }],
  ])('reads %s', async (status, response, expected) => {
    mocked.getPermissionsAsync.mockResolvedValueOnce(response);
    // The expected status is the row's own label, which the wrapper passes on as text.
    await expect(getPermissionStatusAsync()).resolves.toEqual({ ...expected, status });
  });

  it('does not ask again when the permission is already granted', async () => {
    mocked.getPermissionsAsync.mockResolvedValueOnce(permission('granted', true, true));
    await expect(requestPermissionIfNeededAsync()).resolves.toMatchObject({ granted: true });
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('asks the OS otherwise and gives the answer', async () => {
    mocked.getPermissionsAsync.mockResolvedValueOnce(permission('undetermined', false, true));
    // The result must come from this second answer, not from the earlier read, which would still
    // say 'undetermined' and canAskAgain true.
    mocked.requestPermissionsAsync.mockResolvedValueOnce(permission('denied', false, false));
    await expect(requestPermissionIfNeededAsync()).resolves.toEqual({
      granted: false,
      canAskAgain: false,
      status: 'denied',
    });
  });
});

describe('resolveProjectId', () => {
  // An update's manifest carries the app config and the build service's settings apart.
  const updateManifest = (expoClient: Record<string, unknown>, eas: Record<string, unknown>) => ({
    metadata: {},
    extra: { expoClient: { name: 'Gearvane', slug: 'gearvane', ...expoClient }, eas },
  });

  it('prefers the build extra settings', () => {
    // Both places hold an id, so the result shows the order: 'from-extra' wins over 'x'.
    useManifest(
      updateManifest({ extra: { eas: { projectId: 'from-extra' } } }, { projectId: 'x' }),
    );
    expect(resolveProjectId()).toBe('from-extra');
  });

  it('falls back to the build service configuration', () => {
    // The app config has no extra of its own here, so the first lookup is undefined and the second
    // one supplies the id.
    useManifest(updateManifest({}, { projectId: 'from-eas' }));
    expect(resolveProjectId()).toBe('from-eas');
  });

  it.each([
    ['neither is set', updateManifest({}, {})],
    ['the id is empty', updateManifest({ extra: { eas: { projectId: '' } } }, {})],
  ])('gives nothing when %s', (_label, manifest) => {
    useManifest(manifest);
    expect(resolveProjectId()).toBeUndefined();
  });
});

describe('getPushTokensAsync', () => {
  it('sets up the channel "default" named "General" and gives both tokens', async () => {
    await expect(getPushTokensAsync()).resolves.toEqual({
      expoPushToken: 'ExponentPushToken[test]',
      devicePushToken: 'device-token-test',
      platform: 'android',
    });
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'General',
      importance: Notifications.AndroidImportance.HIGH,
    });
    // The id comes from the manifest set before each test, which ties the token request to
    // resolveProjectId.
    expect(mocked.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-1' });
  });

  it('on an emulator gives no tokens and warns', async () => {
    // The device check comes after the channel setup but before both token fetches, so neither
    // fetch is tried.
    jest.replaceProperty(Device, 'isDevice', false);
    await expect(getPushTokensAsync()).resolves.toEqual({
      expoPushToken: null,
      devicePushToken: null,
      platform: 'android',
    });
    expect(logged.warn).toHaveBeenCalledWith(
      '[Notifications] Push tokens require a physical device',
    );
    expect(mocked.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  it('without a project id has no Expo token but still the device token', async () => {
    // An update manifest with neither an app extra nor an eas entry, so both lookups for the id
    // come up empty.
    useManifest({ metadata: {}, extra: { expoClient: { name: 'Gearvane', slug: 'gearvane' } } });
    await expect(getPushTokensAsync()).resolves.toMatchObject({
      expoPushToken: null,
      devicePushToken: 'device-token-test',
    });
    expect(logged.warn).toHaveBeenCalledWith(
      '[Notifications] Missing EAS projectId; cannot fetch Expo push token',
    );
    // The missing id is noticed before the library is asked. It ends only the Expo fetch; the
    // device token needs no project id.
    expect(mocked.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  it('turns a device token that is not text into its JSON text', async () => {
    // A browser push subscription is an object, while PushTokens holds text, so the wrapper
    // serializes it.
    mocked.getDevicePushTokenAsync.mockResolvedValueOnce({
      type: 'web',
      data: { endpoint: 'e', keys: { p256dh: 'p', auth: 'a' } },
    } as Notifications.DevicePushToken);
    const result = await getPushTokensAsync();
    // JSON.stringify keeps the insertion order of the keys and adds no spaces, which allows an
    // exact comparison.
    expect(result.devicePushToken).toBe('{"endpoint":"e","keys":{"p256dh":"p","auth":"a"}}');
  });

  it('logs a failing token and keeps the other', async () => {
    const failure = new Error('FCM unavailable');
    // Each fetch catches its own error and gives null, so one failure does not reach the other
    // token.
    mocked.getDevicePushTokenAsync.mockRejectedValueOnce(failure);
    await expect(getPushTokensAsync()).resolves.toEqual({
      expoPushToken: 'ExponentPushToken[test]',
      devicePushToken: null,
      platform: 'android',
    });
    expect(logged.error).toHaveBeenCalledWith(
      '[Notifications] Failed to fetch device push token',
      failure,
    );
  });

  it('logs a failing Expo token and keeps the device token', async () => {
    const failure = new Error('push service down');
    // The Expo token is fetched first, so an error that escaped here would also prevent the device
    // fetch.
    mocked.getExpoPushTokenAsync.mockRejectedValueOnce(failure);
    await expect(getPushTokensAsync()).resolves.toMatchObject({
      expoPushToken: null,
      devicePushToken: 'device-token-test',
    });
    expect(logged.error).toHaveBeenCalledWith(
      '[Notifications] Failed to fetch Expo push token',
      failure,
    );
  });

  it('rejects when the channel cannot be set up', async () => {
    // The channel setup is awaited outside any try block, so its error reaches the caller, unlike
    // the token errors.
    mocked.setNotificationChannelAsync.mockRejectedValueOnce(new Error('channel'));
    await expect(getPushTokensAsync()).rejects.toThrow('channel');
    // The rejection comes before the first fetch, so no token is requested without a channel.
    expect(mocked.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });
});
