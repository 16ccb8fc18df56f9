/*
 * Tests that the hook hands out one stable record whose operations pass their arguments unchanged
 * to the shared analytics service. The forwarding tests replace the service methods with spies, so
 * no provider is involved.
 */
import { analyticsService } from '@/analytics/analytics-service';
import { useAnalytics } from '@/analytics/use-analytics';
import { renderHook } from '@/test-utils';

afterEach(() => {
  // The spies sit on the shared service object, so they would otherwise leak into later tests.
  jest.restoreAllMocks();
});

it('keeps the same record across renders', () => {
  const { result, rerender } = renderHook(() => useAnalytics());
  const first = result.current;
  rerender({});
  expect(result.current).toBe(first);
});

it.each([
  ['track', [{ name: 'x.pressed' }]],
  ['screen', ['/garage', { tab: 'parts' }]],
  ['identify', ['7', { email: 'a@b.co' }]],
  ['group', ['team', { plan: 'pro' }]],
  ['alias', ['a@b.co', '7']],
  ['reset', []],
] as const)('%s goes to the service and returns nothing', (operation, args) => {
  const spy = jest.spyOn(analyticsService, operation).mockImplementation(() => undefined);
  const { result } = renderHook(() => useAnalytics());

  const call = result.current[operation] as (...a: unknown[]) => unknown;
  expect(call(...args)).toBeUndefined();
  expect(spy).toHaveBeenCalledWith(...args);
});

it('flush resolves once the service has flushed', async () => {
  let finish!: () => void;
  jest
    .spyOn(analyticsService, 'flush')
    .mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
  const { result } = renderHook(() => useAnalytics());

  let done = false;
  const flushing = result.current.flush().then(() => {
    done = true;
  });
  // One microtask turn is enough for the `then` callback to run if `flush` returned an already
  // resolved promise, so `done` still being false proves that it waits.
  await Promise.resolve();
  expect(done).toBe(false);
  finish();
  await flushing;
  expect(done).toBe(true);
});
