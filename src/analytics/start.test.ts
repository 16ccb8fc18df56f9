/*
 * Exercises the start-up of analytics, from creating providers through registering them to
 * initializing the service. One test runs the real provider list on the shared service; the other
 * two pass hand-made factories and a service of their own, so they see only their own providers.
 * Failures are injected at creation and at registration to show that start-up carries on past
 * both.
 */
import { AnalyticsService, analyticsService } from '@/analytics/analytics-service';
import type { AnalyticsProvider } from '@/analytics/providers/base-provider';
import { startAnalytics } from '@/analytics/start';
import { spyOnLog } from '@/test-utils/log-spies';

function provider(name: string): AnalyticsProvider {
  return {
    name,
    initialize: jest.fn(),
    track: jest.fn(),
    screen: jest.fn(),
    identify: jest.fn(),
    reset: jest.fn(),
  };
}

const logged = spyOnLog();

beforeEach(() => {
  jest.clearAllMocks();
});

it('registers the app providers in order and starts the service', async () => {
  // The spy still runs the real method, which the `isInitialized` check below depends on.
  const initialize = jest.spyOn(analyticsService, 'initialize');

  await startAnalytics();

  expect(analyticsService.getProviders().map((p) => p.name)).toEqual([
    'posthog',
    'firebase',
    'singular',
    'facebook',
  ]);
  expect(initialize).toHaveBeenCalledWith({ enabled: true });
  expect(analyticsService.isInitialized()).toBe(true);
});

it('leaves out a provider that cannot be created and starts with the others', async () => {
  const service = new AnalyticsService();
  const failure = new Error('native module missing');
  const started = [provider('posthog'), provider('singular'), provider('facebook')];

  await startAnalytics(
    [
      () => started[0],
      () => {
        // Failing in second place leaves providers on both sides, so the test shows that the loop
        // continues after the throw and keeps the order.
        throw failure;
      },
      () => started[1],
      () => started[2],
    ],
    service,
  );

  expect(logged.error).toHaveBeenCalledWith('Failed to initialize analytics service:', failure);
  expect(service.getProviders()).toEqual(started);
  expect(service.isInitialized()).toBe(true);
  for (const p of started) expect(p.initialize).toHaveBeenCalledTimes(1);

  service.track({ name: 'x.pressed' });
  for (const p of started) expect(p.track).toHaveBeenCalledTimes(1);
});

it('goes on when a registration fails and never rejects', async () => {
  const service = new AnalyticsService();
  const failure = new Error('registry broken');
  const register = jest.spyOn(service, 'registerProvider');
  // Only the first registration is replaced; the next one falls through to the real method, which
  // is why `second` alone ends up registered.
  register.mockRejectedValueOnce(failure);
  const second = provider('second');

  await expect(
    startAnalytics([() => provider('first'), () => second], service),
  ).resolves.toBeUndefined();

  expect(logged.error).toHaveBeenCalledWith('Failed to initialize analytics service:', failure);
  expect(service.getProviders()).toEqual([second]);
  expect(service.isInitialized()).toBe(true);
});
