/*
 * Checks that the provider starts only with both build settings present, and which SDK calls its
 * methods turn into. The settings are put in place before each test because `initialize` reads
 * them when it is called, so a test can remove one first.
 */
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import { FacebookProvider } from '@/analytics/providers/facebook-provider';
import { log } from '@/lib/logger';

beforeEach(() => {
  // Call counts start from zero for each test, which the expectations of exactly one call depend
  // on.
  jest.clearAllMocks();
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  process.env.EXPO_PUBLIC_FACEBOOK_APP_ID = '1234567890';
  process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN = 'client-token';
});

afterEach(() => {
  delete process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
  delete process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN;
  jest.restoreAllMocks();
});

// Each run removes one setting and keeps the other, which shows that either one missing is enough
// to keep the provider off.
it.each(['EXPO_PUBLIC_FACEBOOK_APP_ID', 'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN'])(
  'stays off with a warning when %s is missing',
  async (setting) => {
    delete process.env[setting];
    const provider = new FacebookProvider();

    await provider.initialize();
    await provider.track({ name: 'x.pressed' });

    expect(provider.isInitialized()).toBe(false);
    expect(Settings.initializeSDK).not.toHaveBeenCalled();
    expect(AppEventsLogger.logEvent).not.toHaveBeenCalled();
    expect(log.warn).toHaveBeenCalledWith(
      '[Analytics] Facebook app id or client token not found. Provider will be disabled.',
    );
  },
);

it('starts the SDK with the build settings and maps the calls', async () => {
  const provider = new FacebookProvider();
  await provider.initialize();

  // The dots of the event name arrive at the SDK as underscores, while the number 10 stays a
  // number.
  await provider.track({ name: 'cartScreen.checkout.pressed', properties: { total: 10 } });
  // The screen's name travels as a parameter beside its properties, under one fixed event name.
  await provider.screen('/cart', { vehicleId: 42 });
  await provider.identify('7');
  await provider.reset();
  await provider.flush();

  expect(Settings.setAppID).toHaveBeenCalledWith('1234567890');
  expect(Settings.setClientToken).toHaveBeenCalledWith('client-token');
  expect(Settings.initializeSDK).toHaveBeenCalledTimes(1);
  expect(AppEventsLogger.logEvent).toHaveBeenCalledWith('cartScreen_checkout_pressed', {
    total: 10,
  });
  expect(AppEventsLogger.logEvent).toHaveBeenCalledWith('screen_view', {
    vehicleId: 42,
    screen_name: '/cart',
  });
  expect(AppEventsLogger.setUserID).toHaveBeenCalledWith('7');
  expect(AppEventsLogger.clearUserID).toHaveBeenCalledTimes(1);
  expect(AppEventsLogger.flush).toHaveBeenCalledTimes(1);
});

it('hands the tracking consent to the SDK', async () => {
  // The provider is not initialized here on purpose: consent is passed on without the started
  // check the event calls make.
  await new FacebookProvider().setAdvertiserTrackingEnabled(false);
  expect(Settings.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(false);
});
