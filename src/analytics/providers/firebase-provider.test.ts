/*
 * Checks how the provider turns the app's calls into Firebase's function-style API, and that a
 * failed start leaves it silent. `getAnalytics` gives one fixed instance, which the expectations
 * look for as the first argument of each call.
 */
import {
  getAnalytics,
  logEvent,
  logScreenView,
  resetAnalyticsData,
  setUserId,
} from '@react-native-firebase/analytics';

import { FirebaseProvider } from '@/analytics/providers/firebase-provider';

const analytics = { app: { name: '[DEFAULT]' } };

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getAnalytics).mockReturnValue(analytics as never);
});

it('fails to start without a Firebase app and then sends nothing', async () => {
  const failure = new Error("No Firebase App '[DEFAULT]' has been created");
  // Throws for one call only; the call made by `initialize` uses it up.
  jest.mocked(getAnalytics).mockImplementationOnce(() => {
    throw failure;
  });
  const provider = new FirebaseProvider();

  await expect(provider.initialize()).rejects.toBe(failure);
  // Must resolve quietly: after the failed start the provider is unstarted, so the event is
  // dropped rather than raising the error again.
  await provider.track({ name: 'x.pressed' });

  expect(provider.isInitialized()).toBe(false);
  expect(logEvent).not.toHaveBeenCalled();
});

it('maps events, screen views and the user onto Firebase', async () => {
  const provider = new FirebaseProvider();
  await provider.initialize();

  await provider.track({ name: 'garageScreen.share.pressed', properties: { vehicleId: 42 } });
  await provider.screen('/my-vehicle', { tab: 'parts' });
  // The expectation below lists only the instance and the id, so passing the email along in
  // `setUserId` would fail the test.
  await provider.identify('7', { email: 'a@b.co' });
  await provider.reset();

  expect(logEvent).toHaveBeenCalledWith(analytics, 'garageScreen_share_pressed', {
    vehicleId: 42,
  });
  expect(logScreenView).toHaveBeenCalledWith(analytics, {
    tab: 'parts',
    screen_name: '/my-vehicle',
    screen_class: '/my-vehicle',
  });
  expect(setUserId).toHaveBeenCalledWith(analytics, '7');
  // `reset` comes after `identify`, so the last call must be the one that clears the id with null.
  expect(setUserId).toHaveBeenLastCalledWith(analytics, null);
  expect(resetAnalyticsData).toHaveBeenCalledWith(analytics);
});
