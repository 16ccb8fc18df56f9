import AsyncStorage from '@react-native-async-storage/async-storage';

import { activityManager } from '@/garage/activity-manager';
import { secureKeyValueStorage } from '@/session/auth-service-storage';
import { clearLocalData, setActivityOperationsClearer } from '@/session/auth-sign-out-cleanup';
import { log } from '@/lib/logger';

// As the shell installs it at start-up.
beforeAll(() => setActivityOperationsClearer(() => activityManager.clearAll()));

const TOKEN_KEY = 'CognitoIdentityServiceProvider.client.sam.refreshToken';

beforeEach(async () => {
  await AsyncStorage.clear();
  await secureKeyValueStorage.setItem(TOKEN_KEY, 'refresh-token');
  await AsyncStorage.setItem('@gearvane/shopify/cart-id', 'cart-1');
  jest.spyOn(log, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('clearLocalData', () => {
  it("removes the app's keys and the identity library's stored tokens", async () => {
    await clearLocalData();

    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await secureKeyValueStorage.getItem(TOKEN_KEY)).toBeNull();
  });

  it('still removes the stored tokens when the other parts fail, and never rejects', async () => {
    jest.spyOn(activityManager, 'clearAll').mockRejectedValue(new Error('busy'));
    const clear = jest.mocked(AsyncStorage.clear);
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
