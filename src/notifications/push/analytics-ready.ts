import { analyticsService } from '@/analytics/analytics-service';

/** How often the analytics service is checked while a cold-start open waits for it. */
export const ANALYTICS_READY_POLL_MS = 100;

/**
 * The longest a cold-start open waits for analytics. Its start-up never rejects and normally
 * takes well under a second; the limit only keeps a hung provider from holding the open back
 * for good (the event is then dropped by the service, as any event before start-up).
 */
export const ANALYTICS_READY_TIMEOUT_MS = 10_000;

/**
 * Resolves once the analytics service has finished starting (true), when `isCancelled` turns
 * true (false), or after `timeoutMs` (false). The service offers no ready signal of its own,
 * so this polls `isInitialized`.
 */
export function waitForAnalyticsReady(
  isCancelled: () => boolean = () => false,
  timeoutMs: number = ANALYTICS_READY_TIMEOUT_MS,
): Promise<boolean> {
  if (analyticsService.isInitialized()) return Promise.resolve(true);
  return new Promise((resolve) => {
    const startedAt = Date.now();
    const timer = setInterval(() => {
      if (analyticsService.isInitialized()) {
        clearInterval(timer);
        resolve(true);
      } else if (isCancelled() || Date.now() - startedAt >= timeoutMs) {
        clearInterval(timer);
        resolve(false);
      }
    }, ANALYTICS_READY_POLL_MS);
  });
}
