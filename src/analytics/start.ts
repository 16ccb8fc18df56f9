import { analyticsService, type AnalyticsService } from '@/analytics/analytics-service';
import type { AnalyticsProvider } from '@/analytics/providers/base-provider';
import {
  FacebookProvider,
  FirebaseProvider,
  PostHogProvider,
  SingularProvider,
} from '@/analytics/providers';
import { log } from '@/lib/logger';

export type ProviderFactory = () => AnalyticsProvider;

/** The app's providers, in the order they are registered and receive every call. */
const APP_PROVIDERS: readonly ProviderFactory[] = [
  () => new PostHogProvider(),
  () => new FirebaseProvider(),
  () => new SingularProvider(),
  () => new FacebookProvider(),
];

/**
 * Registers the analytics providers and starts the service; the root layout calls it once, in
 * the background. A provider that cannot be created is logged and left out, so one broken SDK
 * does not keep the others (or the service) from starting. Never rejects.
 */
export async function startAnalytics(
  factories: readonly ProviderFactory[] = APP_PROVIDERS,
  service: AnalyticsService = analyticsService,
): Promise<void> {
  for (const create of factories) {
    try {
      await service.registerProvider(create());
    } catch (error) {
      log.error('Failed to initialize analytics service:', error);
    }
  }
  try {
    await service.initialize({ enabled: true });
  } catch (error) {
    log.error('Failed to initialize analytics service:', error);
  }
}
