/*
 * Runs the sign-out clean-up with the clearers that importing the registrations module installs;
 * that import is needed for its side effect alone. Each test first puts state in place, then calls
 * `clearLocalData` and looks at what is left. The mocked chunk passes on the real activity manager
 * and run clearer, so the lazy path ends in real code.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ACTIVITY_OPERATIONS_STORAGE_KEY } from '@/garage/activity-manager/operation-storage';
import { finishWizardRun, recordCreationSent, wizardRunOf } from '@/garage/onboarding/wizard-run';
import { KIVO_LIVE_ACTIVITY_STORAGE_KEY } from '@/assistant/live-activity-state';
import { clearLocalData } from '@/session/auth-sign-out-cleanup';

import '@/shell/start-up-registrations';

// The signed-in chunk holds every lazy screen; the clean-up only reaches for its activity manager
// and the add-vehicle wizard's run.
jest.mock('@/shell/signed-in-screens', () => ({
  activityManager: jest.requireActual('@/garage/activity-manager').activityManager,
  clearWizardRun: jest.requireActual('@/garage/onboarding/wizard-run').clearWizardRun,
}));

describe('the sign-out clean-up as the shell installs it', () => {
  it("removes the activity operations and the assistant's live-activity state before the store", async () => {
    await AsyncStorage.multiSet([
      [ACTIVITY_OPERATIONS_STORAGE_KEY, '[]'],
      [KIVO_LIVE_ACTIVITY_STORAGE_KEY, '{}'],
    ]);
    const removeItem = jest.mocked(AsyncStorage.removeItem);
    const clear = jest.mocked(AsyncStorage.clear);
    // Drops calls recorded earlier, so the lists below hold this clean-up alone.
    removeItem.mockClear();
    clear.mockClear();

    await clearLocalData();

    expect(removeItem.mock.calls.map(([key]) => key).sort()).toEqual([
      ACTIVITY_OPERATIONS_STORAGE_KEY,
      KIVO_LIVE_ACTIVITY_STORAGE_KEY,
    ]);
    // Jest numbers calls across all mocks, so the last removal ranking below the first `clear`
    // puts every removal ahead of the wipe.
    expect(Math.max(...removeItem.mock.invocationCallOrder)).toBeLessThan(
      clear.mock.invocationCallOrder[0],
    );
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it.each([
    ['the vehicle it made', () => finishWizardRun('user-sam', 77)],
    [
      'a creation it sent',
      () => recordCreationSent('user-sam', { input: { muvId: '400100200' }, knownIds: [] }),
    ],
  ])("forgets the add-vehicle wizard's run: %s", async (_, record) => {
    record();
    // Proves a run was there; otherwise the final check would pass with nothing forgotten.
    expect(wizardRunOf('user-sam')).not.toEqual({ kind: 'none' });

    await clearLocalData();

    expect(wizardRunOf('user-sam')).toEqual({ kind: 'none' });
  });
});
