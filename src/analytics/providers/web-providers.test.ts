/*
 * Checks that the web versions of three analytics providers accept the usual calls without
 * touching the imported SDKs. One table-driven test takes each provider through start, events and
 * reset, then asserts that it reports itself initialized and that the mocked SDK functions were
 * left uncalled.
 */
import { Singular } from 'singular-react-native';
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import type { BaseProvider } from '@/analytics/providers/base-provider';
import { FacebookProvider } from '@/analytics/providers/facebook-provider.web';
import { FirebaseProvider } from '@/analytics/providers/firebase-provider.web';
import { SingularProvider } from '@/analytics/providers/singular-provider.web';

beforeEach(() => jest.clearAllMocks());

it.each<[string, () => BaseProvider]>([
  ['firebase', () => new FirebaseProvider()],
  ['singular', () => new SingularProvider()],
  ['facebook', () => new FacebookProvider()],
])('the web %s provider starts and sends nothing', async (name, create) => {
  const provider: BaseProvider = create();
  await provider.initialize();

  await provider.track({ name: 'x.pressed', properties: { a: 1 } });
  await provider.screen('/garage', {});
  await provider.identify('7', {});
  await provider.reset();
  await provider.flush?.();

  expect(provider.name).toBe(name);
  expect(provider.isInitialized()).toBe(true);
  // Object.values takes in each function of the SDK objects without naming it. The matcher throws
  // on a plain function, so these values must all be Jest mocks.
  for (const fn of [
    ...Object.values(Singular),
    getAnalytics,
    logEvent,
    ...Object.values(AppEventsLogger),
    ...Object.values(Settings),
  ]) {
    expect(fn).not.toHaveBeenCalled();
  }
});
