/*
 * Forwards the app's events, screen views and user id to the Facebook SDK. `initialize` has to
 * succeed first: until it marks the provider as started, the other calls return without touching
 * the SDK, except the one for tracking consent.
 */
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import { BaseProvider } from '@/analytics/providers/base-provider';
import { toFlatName, toFlatParams } from '@/analytics/providers/flat-params';
import type { AnalyticsEvent, AnalyticsProperties } from '@/analytics/types';
import { log } from '@/lib/logger';

/** Facebook app events; the tracking prompt finds it by its name "facebook". */
export class FacebookProvider extends BaseProvider {
  readonly name = 'facebook';

  async initialize(): Promise<void> {
    const appId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '';
    const clientToken = process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN ?? '';
    // An empty setting counts as missing. This returns normally instead of throwing, so callers
    // must ask `isInitialized` to learn that the provider is off.
    if (!appId || !clientToken) {
      log.warn('[Analytics] Facebook app id or client token not found. Provider will be disabled.');
      return;
    }
    Settings.setAppID(appId);
    Settings.setClientToken(clientToken);
    Settings.initializeSDK();
    // Comes last, so an SDK call that throws above rejects the promise and leaves the provider
    // unstarted.
    this.markInitialized();
  }

  async track(event: AnalyticsEvent): Promise<void> {
    if (!this.isInitialized()) return;
    AppEventsLogger.logEvent(toFlatName(event.name), toFlatParams(event.properties));
  }

  async screen(name: string, properties?: AnalyticsProperties): Promise<void> {
    if (!this.isInitialized()) return;
    // `screen_name` follows the spread and so wins over a property of that name. It is cut to 100
    // characters: a name of 130 keeps its first 100.
    AppEventsLogger.logEvent('screen_view', {
      ...toFlatParams(properties),
      screen_name: name.slice(0, 100),
    });
  }

  async identify(userId: string): Promise<void> {
    if (!this.isInitialized()) return;
    AppEventsLogger.setUserID(userId);
  }

  async reset(): Promise<void> {
    if (!this.isInitialized()) return;
    AppEventsLogger.clearUserID();
  }

  async flush(): Promise<void> {
    if (!this.isInitialized()) return;
    AppEventsLogger.flush();
  }

  /** Passes the user's tracking consent on to the SDK (it only acts on iOS). */
  async setAdvertiserTrackingEnabled(enabled: boolean): Promise<void> {
    await Settings.setAdvertiserTrackingEnabled(enabled);
  }
}
