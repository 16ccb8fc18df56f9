/*
 * Tests two parts of the sign-out clean-up: the time-limited analytics flush before the reset, and
 * the removal of the user's data from the device. Each test starts with a token in the secure
 * store, a cart ID in the key-value store and a silenced error log. The analytics tests spy on the
 * service, record its calls in `steps` and settle the flush by hand under fake timers; the storage
 * tests read both stores back afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { analyticsService } from '@/analytics';
import { secureKeyValueStorage } from '@/session/auth-service-storage';
import {
  ANALYTICS_SIGN_OUT_FLUSH_MS,
  clearLocalData,
  resetAnalyticsIdentity,
  setActivityOperationsClearer,
} from '@/session/auth-sign-out-cleanup';
import { deferred, type Deferred } from '@/test-utils/deferred';
import { log } from '@/lib/logger';

// Stands in for the clearer the shell installs at start-up; a test can make it fail.
let clearActivityOperations: () => Promise<void>;
// Installs a wrapper rather than the variable's value, which is still unset here, so a clearer
// assigned later by a hook or a test is the one that runs.
beforeAll(() => setActivityOperationsClearer(() => clearActivityOperations()));
beforeEach(() => {
  clearActivityOperations = () => AsyncStorage.removeItem('@gearvane/activity-operations');
});

const TOKEN_KEY = 'CognitoIdentityServiceProvider.client.sam.refreshToken';

beforeEach(async () => {
  await AsyncStorage.clear();
  await secureKeyValueStorage.setItem(TOKEN_KEY, 'refresh-token');
  await AsyncStorage.setItem('@gearvane/shopify/cart-id', 'cart-1');
  jest.spyOn(log, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('resetAnalyticsIdentity', () => {
  let steps: string[];
  let flush: Deferred<void>;

  // Runs after the outer hooks, so their asynchronous storage set-up has finished before the
  // timers are faked.
  beforeEach(() => {
    jest.useFakeTimers();
    steps = [];
    flush = deferred<void>();
    jest.spyOn(analyticsService, 'isInitialized').mockReturnValue(true);
    jest.spyOn(analyticsService, 'flush').mockImplementation(() => {
      steps.push('flush');
      return flush.promise;
    });
    jest.spyOn(analyticsService, 'reset').mockImplementation(() => void steps.push('reset'));
  });

  afterEach(() => jest.useRealTimers());

  it.each([
    ['once the queue is sent', () => flush.resolve()],
    ['after a failed send', () => flush.reject(new Error('blocked'))],
  ])('sends the queue, then resets %s', async (_case, settle) => {
    const done = resetAnalyticsIdentity();
    await Promise.resolve();
    expect(steps).toEqual(['flush']);

    settle();
    await done;

    expect(steps).toEqual(['flush', 'reset']);
    // The three-second timer must be cancelled once the flush settles, even when it rejects.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('resets anyway when the send takes longer than the bound', async () => {
    const done = resetAnalyticsIdentity();

    // At 2999 ms the flush is still awaited; the one remaining millisecond reaches the 3000 ms
    // bound and lets the reset run.
    await jest.advanceTimersByTimeAsync(ANALYTICS_SIGN_OUT_FLUSH_MS - 1);
    expect(steps).toEqual(['flush']);
    await jest.advanceTimersByTimeAsync(1);
    await done;

    expect(steps).toEqual(['flush', 'reset']);
  });

  it('does nothing before the analytics service is up', async () => {
    jest.mocked(analyticsService.isInitialized).mockReturnValue(false);
    await resetAnalyticsIdentity();
    expect(steps).toEqual([]);
  });
});

describe('clearLocalData', () => {
  it("removes the app's keys and the identity library's stored tokens", async () => {
    await clearLocalData();

    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await secureKeyValueStorage.getItem(TOKEN_KEY)).toBeNull();
  });

  it('still removes the stored tokens when the other parts fail, and never rejects', async () => {
    clearActivityOperations = () => Promise.reject(new Error('busy'));
    const clear = jest.mocked(AsyncStorage.clear);
    // Queued after the set-up has made its own `clear` call, so the single rejection is left for
    // `clearLocalData`.
    clear.mockRejectedValueOnce(new Error('disk full'));

    await expect(clearLocalData()).resolves.toBeUndefined();

    expect(await secureKeyValueStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(log.error).toHaveBeenCalledWith(
      '[AuthContext] Failed to clear local data',
      new Error('disk full'),
    );
    expect(log.error).toHaveBeenCalledWith(
      '[AuthContext] Failed to clear activity state',
      new Error('busy'),
    );
  });
});
