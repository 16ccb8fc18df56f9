/*
 * Runs the live-activity storage functions against a mocked AsyncStorage and reads the store
 * directly to see what they left there. Each test starts with an empty store and a silenced spy on
 * `log.error`, because a failure shows only in that log while the functions themselves still
 * resolve. The cases cover a round trip, unreadable records, progress updates, removal and
 * rejected storage calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearKivoLiveActivityState,
  loadKivoLiveActivityState,
  storeKivoLiveActivityState,
  updateKivoLiveActivityProgress,
} from '@/assistant/live-activity-state';
import { log } from '@/lib/logger';

/**
 * Spelled out instead of imported: a changed key in the module fails these tests, and after such a
 * change records stored earlier would no longer be found.
 */
const KEY = '@gearvane/kivo-live-activity';
const STATE = { activityId: 'a1', lastProgressMessage: 'Reading', lastProgress: 20 };

let logged: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  logged = jest.spyOn(log, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('stores and loads the state as JSON', async () => {
  await storeKivoLiveActivityState(STATE);
  expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual(STATE);
  expect(await loadKivoLiveActivityState()).toEqual(STATE);
});

it.each([
  ['nothing stored', undefined, false],
  ['an empty value', '', false],
  ['text that is not JSON', '{oops', true],
])('loads null for %s', async (_name, stored, errorLogged) => {
  if (stored !== undefined) await AsyncStorage.setItem(KEY, stored);
  expect(await loadKivoLiveActivityState()).toBeNull();
  if (errorLogged) {
    // `JSON.parse` throws on `{oops`; the catch in the load logs that error and returns null.
    expect(logged).toHaveBeenCalledWith(
      '[KivoLiveActivityStorage] Failed to load state:',
      expect.any(SyntaxError),
    );
  } else {
    expect(logged).not.toHaveBeenCalled();
  }
});

it('updates the progress of a stored record and writes nothing without one', async () => {
  // The update loads first and returns on null, so the key stays absent.
  await updateKivoLiveActivityProgress('Comparing', null);
  expect(await AsyncStorage.getItem(KEY)).toBeNull();

  await storeKivoLiveActivityState(STATE);
  await updateKivoLiveActivityProgress('Comparing', null);
  expect(await loadKivoLiveActivityState()).toEqual({
    activityId: 'a1',
    lastProgressMessage: 'Comparing',
    lastProgress: null,
  });
});

it('removes only the stored live-activity state', async () => {
  await AsyncStorage.multiSet([
    [KEY, '{"activityId":"a1"}'],
    ['@gearvane/current-vehicle-id', '7'],
  ]);

  await clearKivoLiveActivityState();

  expect(await AsyncStorage.getAllKeys()).toEqual(['@gearvane/current-vehicle-id']);
});

it.each([
  ['store', () => storeKivoLiveActivityState(STATE), 'setItem', 'Failed to store state:'],
  ['clear', () => clearKivoLiveActivityState(), 'removeItem', 'Failed to clear state:'],
] as const)('logs a %s failure and resolves', async (_name, run, method, text) => {
  // Rejects one call only, so later tests get the normal mock back.
  jest.mocked(AsyncStorage[method]).mockRejectedValueOnce(new Error('disk full'));

  await expect(run()).resolves.toBeUndefined();
  expect(logged).toHaveBeenCalledWith(`[KivoLiveActivityStorage] ${text}`, new Error('disk full'));
});
