/*
 * Renders the provider in a small two-screen router app and drives it from outside: a new ID token
 * starts a token sync, the captured listener delivers a tap, and a queued launch response starts
 * the cold-start path. The tests then look at the far end of those paths: the registration
 * request, the current route, the log and the removed subscriptions. The mocks sit at the edges,
 * in the notification library and in the GraphQL client's request method.
 */
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { RegisterExpoPushTokenDocument } from '@/api/graphql/generated/hooks';
import { platformGqlClient } from '@/api/clients/platform-gql-client';
import { AuthContext, type AuthContextValue } from '@/api/auth-context';
import { pushResponse } from '@/test-utils/push-fixtures';
import { deferred } from '@/test-utils/deferred';
import { spyOnLog } from '@/test-utils/log-spies';

import { NotificationProvider } from './notification-provider';

/**
 * Changes only the type; the module must already be mocked for the mock methods to exist.
 */
const mocked = jest.mocked(Notifications);
const granted = {
  status: 'granted',
  granted: true,
  canAskAgain: true,
  expires: 'never',
} as Notifications.NotificationPermissionsStatus;

const originalManifest = Constants.__rawManifest_TEST;

/**
 * TestLayout replaces this with its state setter on each render, which lets a test change the
 * session from outside the tree. Until then it does nothing.
 */
let setIdToken: (token: string | null) => void = () => undefined;

// Push handling reads only the ID token of the session.
function TestLayout() {
  const [idToken, update] = useState<string | null>(null);
  setIdToken = update;
  return (
    <AuthContext.Provider value={{ idToken } as AuthContextValue}>
      <NotificationProvider>
        <Slot />
      </NotificationProvider>
    </AuthContext.Provider>
  );
}

function renderApp() {
  return renderRouter(
    {
      _layout: TestLayout,
      index: () => <Text>Home screen</Text>,
      trunk: () => <Text>Trunk screen</Text>,
    },
    { initialUrl: '/' },
  );
}

async function receiveIdToken(token: string) {
  // The async act lets the effect and the promise chain it starts settle before the assertions
  // run.
  await act(async () => setIdToken(token));
}

let request: jest.SpyInstance;
const logged = spyOnLog();

beforeEach(() => {
  // Clears the recorded calls, so index 0 in mock.calls and mock.results belongs to the current
  // test's render.
  jest.clearAllMocks();
  request = jest
    .spyOn(platformGqlClient, 'request')
    .mockResolvedValue({ registerExpoPushToken: { success: true } });
  // The project id is needed for an Expo token; without it the registration would carry null in
  // expoPushToken.
  Constants.__rawManifest_TEST = {
    name: 'Gearvane',
    slug: 'gearvane',
    extra: { eas: { projectId: 'project-1' } },
  } as typeof Constants.__rawManifest_TEST;
});

afterEach(() => {
  Constants.__rawManifest_TEST = originalManifest;
});

describe('NotificationProvider token sync', () => {
  it('registers the push tokens when a user signs in with the permission granted', async () => {
    mocked.getPermissionsAsync.mockResolvedValueOnce(granted);
    renderApp();
    // The session starts with a null ID token, and the sync effect returns early on that.
    expect(request).not.toHaveBeenCalled();

    await receiveIdToken('token-1');

    expect(request).toHaveBeenCalledWith(RegisterExpoPushTokenDocument, {
      input: {
        expoPushToken: 'ExponentPushToken[test]',
        devicePushToken: 'device-token-test',
        platform: 'android',
      },
    });
  });

  it('fetches no tokens while the permission is not granted', async () => {
    // No permission answer is queued here, so the mock's default applies, which is not granted.
    renderApp();
    await receiveIdToken('token-1');
    expect(mocked.getPermissionsAsync).toHaveBeenCalled();
    expect(mocked.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  it('registers again with each new ID token, as the identity service refreshes it', async () => {
    mocked.getPermissionsAsync.mockResolvedValue(granted);
    renderApp();

    await receiveIdToken('token-1');
    // The first sync has to be over by now, because a token that arrives during a sync starts
    // none.
    await receiveIdToken('token-1-refreshed');

    expect(request).toHaveBeenCalledTimes(2);
  });

  it('runs one sync at a time; a change after it ends syncs again', async () => {
    // Left pending to hold the first sync at its permission check while the next token arrives.
    const permission = deferred<Notifications.NotificationPermissionsStatus>();
    mocked.getPermissionsAsync
      .mockReturnValueOnce(permission.promise)
      .mockResolvedValueOnce(granted);
    renderApp();

    await receiveIdToken('token-1');
    await receiveIdToken('token-2');
    // token-2 did run the effect, but the running flag made it return before asking for the
    // permission.
    expect(mocked.getPermissionsAsync).toHaveBeenCalledTimes(1);

    await act(async () => permission.resolve(granted));
    // Still one request: the change skipped during the sync is not replayed when it ends.
    expect(request).toHaveBeenCalledTimes(1);

    // The flag was cleared when the first sync settled, so this token starts a sync with the
    // second queued answer.
    await receiveIdToken('token-3');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('logs a failed registration and goes on', async () => {
    mocked.getPermissionsAsync.mockResolvedValueOnce(granted);
    const failure = new Error('offline');
    request.mockRejectedValueOnce(failure);
    renderApp();

    await receiveIdToken('token-1');

    expect(logged.error).toHaveBeenCalledWith(
      '[Notifications] Failed to sync push tokens on auth',
      failure,
    );
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });
});

describe('NotificationProvider taps', () => {
  // A function rather than a value, because the listener exists only after the provider has
  // mounted.
  const tapListener = () => mocked.addNotificationResponseReceivedListener.mock.calls[0][0];

  it('opens the route of a tapped push', async () => {
    const router = renderApp();
    await act(async () => tapListener()(pushResponse({ message_id: 'm-1', url: '/trunk' })));
    expect(await screen.findByText('Trunk screen')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/trunk');
  });

  it('opens the route of the push that launched the app', async () => {
    // Analytics never starts in this file, so the open goes ahead once the wait gives up.
    jest.useFakeTimers();
    // Queued before rendering, since the provider asks for the launch response as soon as it
    // mounts.
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(pushResponse({ url: '/trunk' }));
    const router = renderApp();
    await act(async () => {
      // Ten seconds outlast the wait for analytics. The async variant also lets promises run
      // between timers, which the awaits of the cold-start handling need.
      await jest.advanceTimersByTimeAsync(10_000);
    });
    jest.useRealTimers();
    expect(router.getPathname()).toBe('/trunk');
    expect(mocked.clearLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
  });

  it('removes its listeners when it goes away', async () => {
    const { unmount } = renderApp();
    // The subscription objects handed to the provider, whose cleanup must call remove on these
    // same two.
    const received = mocked.addNotificationReceivedListener.mock.results[0].value;
    const responses = mocked.addNotificationResponseReceivedListener.mock.results[0].value;
    unmount();
    expect(received.remove).toHaveBeenCalledTimes(1);
    expect(responses.remove).toHaveBeenCalledTimes(1);
  });
});
