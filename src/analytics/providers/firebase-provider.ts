import {
  getAnalytics,
  logEvent,
  logScreenView,
  resetAnalyticsData,
  setUserId,
  type Analytics,
} from '@react-native-firebase/analytics';

import { BaseProvider } from '@/analytics/providers/base-provider';
import { toFlatName, toFlatParams } from '@/analytics/providers/flat-params';
import type { AnalyticsEvent, AnalyticsProperties } from '@/analytics/types';

/**
 * Firebase Analytics. The project comes from the native Firebase configuration of the build;
 * without it `getAnalytics` throws, the service reports that, and the provider stays off.
 */
export class FirebaseProvider extends BaseProvider {
  readonly name = 'firebase';
  private analytics: Analytics | null = null;

  async initialize(): Promise<void> {
    this.analytics = getAnalytics();
    this.markInitialized();
  }

  async track(event: AnalyticsEvent): Promise<void> {
    if (!this.analytics) return;
    await logEvent(this.analytics, toFlatName(event.name), toFlatParams(event.properties));
  }

  async screen(name: string, properties?: AnalyticsProperties): Promise<void> {
    if (!this.analytics) return;
    const screenName = name.slice(0, 100);
    await logScreenView(this.analytics, {
      ...toFlatParams(properties),
      screen_name: screenName,
      screen_class: screenName,
    });
  }

  // Only the id: Google Analytics must not receive e-mail addresses or names as user properties.
  async identify(userId: string, _traits?: AnalyticsProperties): Promise<void> {
    if (!this.analytics) return;
    await setUserId(this.analytics, userId);
  }

  async reset(): Promise<void> {
    if (!this.analytics) return;
    await setUserId(this.analytics, null);
    await resetAnalyticsData(this.analytics);
  }
}
