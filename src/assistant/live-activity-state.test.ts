import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearKivoLiveActivityState } from '@/assistant/live-activity-state';
import { log } from '@/lib/logger';

afterEach(() => jest.restoreAllMocks());

it('removes only the stored live-activity state', async () => {
  await AsyncStorage.multiSet([
    ['@gearvane/kivo-live-activity', '{"activityId":"a1"}'],
    ['@gearvane/current-vehicle-id', '7'],
  ]);

  await clearKivoLiveActivityState();

  expect(await AsyncStorage.getAllKeys()).toEqual(['@gearvane/current-vehicle-id']);
});

it('logs a store failure and resolves', async () => {
  const logged = jest.spyOn(log, 'error').mockImplementation(() => {});
  jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk full'));

  await expect(clearKivoLiveActivityState()).resolves.toBeUndefined();
  expect(logged).toHaveBeenCalledWith(
    '[KivoLiveActivityStorage] Failed to clear state:',
    new Error('disk full'),
  );
});
