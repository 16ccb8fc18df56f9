import { analyticsService, type TrackInput } from '@/analytics/analytics-service';
import type { AnalyticsProperties } from '@/analytics/types';

export type AnalyticsApi = {
  track: (event: TrackInput) => void;
  screen: (name: string, properties?: AnalyticsProperties) => void;
  identify: (userId: string, traits?: AnalyticsProperties) => void;
  group: (groupId: string, traits?: AnalyticsProperties) => void;
  alias: (userId: string, previousId?: string) => void;
  reset: () => void;
  flush: () => Promise<void>;
};

// One record for the whole process, so components can list it in effect dependencies freely.
const analyticsApi: AnalyticsApi = Object.freeze({
  track: (event: TrackInput) => analyticsService.track(event),
  screen: (name: string, properties?: AnalyticsProperties) =>
    analyticsService.screen(name, properties),
  identify: (userId: string, traits?: AnalyticsProperties) =>
    analyticsService.identify(userId, traits),
  group: (groupId: string, traits?: AnalyticsProperties) => analyticsService.group(groupId, traits),
  alias: (userId: string, previousId?: string) => analyticsService.alias(userId, previousId),
  reset: () => analyticsService.reset(),
  flush: () => analyticsService.flush(),
});

/**
 * The analytics operations for screens. The returned record keeps its identity for the life of
 * the component; every call goes to `analyticsService` and never waits for a provider.
 */
export function useAnalytics(): AnalyticsApi {
  return analyticsApi;
}
