/*
 * Runs the notification call-to-action hook without a sheet and follows it from the first
 * permission read to a grant, a refusal or a failure. The permission and token calls are mocked,
 * the clock is pinned and the app state is moved by hand, while cooldown records go through
 * AsyncStorage. `renderCta` returns once the first read has settled, so tests can inspect the
 * variant straight away. They then call the operations on the hook's value inside `act` and
 * compare variant, sheet state and the ordered analytics events.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';

import { analyticsService } from '@/analytics';
import {
  getPermissionStatusAsync,
  getPushTokensAsync,
  registerPushTokensAsync,
  requestPermissionIfNeededAsync,
} from '@/notifications/push-permissions';
import { log } from '@/lib/logger';
import { act, renderHookWithProviders, waitFor } from '@/test-utils';

import { controlAppState, type AppStateControl } from '@/test-utils/app-state';
import { useNotificationCta } from './use-notification-cta';
import { startEachTestAt } from '@/test-utils/fake-clock';

// The operating system's permission and the platform API are the edges of this flow.
jest.mock('@/notifications/push-permissions', () => ({
  getPermissionStatusAsync: jest.fn(),
  requestPermissionIfNeededAsync: jest.fn(),
  getPushTokensAsync: jest.fn(),
  registerPushTokensAsync: jest.fn(),
}));

const readPermission = getPermissionStatusAsync as jest.Mock;
const requestPermission = requestPermissionIfNeededAsync as jest.Mock;
const getTokens = getPushTokensAsync as jest.Mock;
const registerTokens = registerPushTokensAsync as jest.Mock;

const GRANTED = { granted: true, canAskAgain: true, status: 'granted' };
const ASKABLE = { granted: false, canAskAgain: true, status: 'undetermined' };
const REFUSED = { granted: false, canAskAgain: false, status: 'denied' };
/**
 * Made-up tokens; what matters is that the same values come out of `getTokens` and go into
 * `registerTokens`.
 */
const TOKENS = {
  expoPushToken: 'ExponentPushToken[x]',
  devicePushToken: 'fcm-1',
  platform: 'android',
};

const NOW = Date.UTC(2026, 0, 15, 12);
const HOUR = 3600000;

let appState: AppStateControl;
let tracked: jest.SpyInstance;

/**
 * Names in the order sent, so comparing the whole list also catches an extra or a misplaced event.
 */
function trackedNames(): string[] {
  return tracked.mock.calls.map(([event]) => event.name);
}

async function renderCta(source = 'trunk_empty') {
  const view = renderHookWithProviders(({ s }: { s: string }) => useNotificationCta(s), {
    initialProps: { s: source },
  });
  await waitFor(() => expect(readPermission).toHaveBeenCalled());
  // The wait above ends when the read is called, not when it resolves. This empty `act` lets the
  // answer, or the failure, reach the hook's state.
  await act(async () => {});
  return view;
}

startEachTestAt(NOW);

beforeEach(() => {
  appState = controlAppState('active');
  tracked = jest.spyOn(analyticsService, 'track').mockImplementation(() => {});
  readPermission.mockReset().mockResolvedValue(ASKABLE);
  // No default answer here: a test that calls `requestPermission` has to set one first.
  requestPermission.mockReset();
  getTokens.mockReset().mockResolvedValue(TOKENS);
  registerTokens.mockReset().mockResolvedValue(undefined);
});

describe('useNotificationCta', () => {
  it('stays hidden and silent when the permission is already granted', async () => {
    readPermission.mockResolvedValue(GRANTED);
    const { result } = await renderCta();

    await act(() => result.current.attemptShow());

    expect(result.current.variant).toBe('hidden');
    expect(result.current.isSheetOpen).toBe(false);
    // The viewed event belongs to the "prompt" and "denied" statuses, so a granted permission
    // sends nothing at all.
    expect(tracked).not.toHaveBeenCalled();
  });

  it('stays hidden while the permission cannot be read', async () => {
    // The failed read is swallowed and the status stays "loading", which the hook reports as
    // "hidden".
    readPermission.mockRejectedValue(new Error('no module'));
    const { result } = await renderCta();

    await act(() => result.current.attemptShow());

    expect(result.current.variant).toBe('hidden');
    expect(result.current.isSheetOpen).toBe(false);
  });

  // The hours mirror the constants: 86400000 / 3600000 = 24 and 259200000 / 3600000 = 72. The body
  // looks one hour before and one hour after each, so at 23 and 25 or at 71 and 73 hours.
  it.each([
    { permission: ASKABLE, variant: 'prompt', quietHours: 24 },
    { permission: REFUSED, variant: 'denied', quietHours: 72 },
  ])(
    'keeps the $variant sheet away for $quietHours hours after a dismissal',
    async ({ permission, variant, quietHours }) => {
      readPermission.mockResolvedValue(permission);
      const { result } = await renderCta();
      expect(result.current.variant).toBe(variant);

      await act(() => result.current.attemptShow());
      expect(result.current.isSheetOpen).toBe(true);
      act(() => result.current.dismiss());
      expect(result.current.isSheetOpen).toBe(false);
      // `dismiss` does not wait for the write. The record has to be in place before the next
      // `attemptShow`, or the sheet would open again at once.
      await waitFor(async () =>
        expect(
          await AsyncStorage.getItem('@gearvane/notifications/cta-dismissed/trunk_empty'),
        ).toBe(String(NOW)),
      );

      jest.setSystemTime(NOW + (quietHours - 1) * HOUR);
      await act(() => result.current.attemptShow());
      expect(result.current.isSheetOpen).toBe(false);

      // The attempt that was held back wrote nothing, so the quiet period still counts from `NOW`.
      jest.setSystemTime(NOW + (quietHours + 1) * HOUR);
      await act(() => result.current.attemptShow());
      expect(result.current.isSheetOpen).toBe(true);
    },
  );

  it('keeps separate quiet periods per source', async () => {
    const trunk = await renderCta('trunk_empty');
    await act(() => trunk.result.current.attemptShow());
    act(() => trunk.result.current.dismiss());

    // A second instance on the same storage, while the first source's dismissal is fresh.
    const kivo = await renderCta('kivo_loading');
    await act(() => kivo.result.current.attemptShow());

    expect(kivo.result.current.isSheetOpen).toBe(true);
  });

  it('opens despite a stored dismissal time that is not a number', async () => {
    await AsyncStorage.setItem('@gearvane/notifications/cta-dismissed/trunk_empty', 'oops');
    const { result } = await renderCta();

    await act(() => result.current.attemptShow());

    expect(result.current.isSheetOpen).toBe(true);
  });

  it('sends the viewed event once per instance, even when the sheet never opens', async () => {
    // A dismissal of age zero is inside both cooldowns, so the sheet stays closed while the
    // variant is still on offer.
    await AsyncStorage.setItem('@gearvane/notifications/cta-dismissed/trunk_empty', String(NOW));
    const { result } = await renderCta();

    await act(() => result.current.attemptShow());
    readPermission.mockResolvedValue(REFUSED);
    // Coming to the front triggers a new read, which turns "prompt" into "denied". That status
    // change would send a second viewed event if the hook did not remember the first.
    await act(async () => appState.moveTo('active'));

    expect(result.current.variant).toBe('denied');
    expect(result.current.isSheetOpen).toBe(false);
    expect(tracked).toHaveBeenCalledTimes(1);
    expect(tracked).toHaveBeenCalledWith({
      type: 'track',
      name: 'notifications.cta.viewed',
      properties: { source: 'trunk_empty' },
    });
  });

  it('turns into the settings offer on refusal and hides once the settings granted it', async () => {
    requestPermission.mockResolvedValue(REFUSED);
    const { result } = await renderCta();
    await act(() => result.current.attemptShow());

    const cta = result.current;
    // Narrows the union so that `requestPermission` can be called, and stops the test with a clear
    // message if the variant is wrong.
    if (cta.variant !== 'prompt') throw new Error('expected the prompt variant');
    await act(() => cta.requestPermission());

    expect(result.current.variant).toBe('denied');
    // A refusal keeps the sheet open, so the user sees the settings offer right away.
    expect(result.current.isSheetOpen).toBe(true);

    const denied = result.current;
    if (denied.variant !== 'denied') throw new Error('expected the denied variant');
    expect(denied.openSettings).toEqual(expect.any(Function));
    act(() => denied.openSettings?.());
    // The settings are opened from a promise callback, so the call happens only after pending
    // promises have run.
    await act(async () => {});
    expect(Linking.openSettings).toHaveBeenCalled();

    readPermission.mockResolvedValue(GRANTED);
    // The granted answer is already waiting, but a move to the background triggers no read, so the
    // variant must not change yet.
    await act(async () => appState.moveTo('background'));
    expect(result.current.variant).toBe('denied');
    await act(async () => appState.moveTo('active'));

    expect(result.current.variant).toBe('hidden');
    // A grant made in the settings is noticed by a read, not by a request, so the list has no
    // granted event and the token registration below stays unused.
    expect(trackedNames()).toEqual([
      'notifications.cta.viewed',
      'notifications.cta.accepted',
      'notifications.permission.denied',
      'notifications.cta.openSettingsPressed',
    ]);
    expect(registerTokens).not.toHaveBeenCalled();
  });

  it('registers the push tokens after a grant and closes the sheet', async () => {
    requestPermission.mockResolvedValue(GRANTED);
    const { result } = await renderCta();
    await act(() => result.current.attemptShow());

    const cta = result.current;
    if (cta.variant !== 'prompt') throw new Error('expected the prompt variant');
    await act(() => cta.requestPermission());

    expect(result.current.variant).toBe('hidden');
    expect(result.current.isSheetOpen).toBe(false);
    // `onGranted` is started without being awaited, so the registration can finish after
    // `requestPermission` has resolved.
    await waitFor(() => expect(registerTokens).toHaveBeenCalledWith(TOKENS));
    expect(trackedNames()).toEqual([
      'notifications.cta.viewed',
      'notifications.cta.accepted',
      'notifications.permission.granted',
    ]);
  });

  it('logs a failed token registration and still hides the call-to-action', async () => {
    const logError = jest.spyOn(log, 'error').mockImplementation(() => {});
    const failure = new Error('offline');
    requestPermission.mockResolvedValue(GRANTED);
    registerTokens.mockRejectedValue(failure);
    // The sheet is not opened here: `requestPermission` depends on the variant, not on an open
    // sheet.
    const { result } = await renderCta();

    const cta = result.current;
    if (cta.variant !== 'prompt') throw new Error('expected the prompt variant');
    await act(() => cta.requestPermission());

    await waitFor(() =>
      expect(logError).toHaveBeenCalledWith(
        '[useNotificationCta] Failed to register push tokens',
        failure,
      ),
    );
    // The hook does not wait for the registration, so its failure cannot bring the call-to-action
    // back.
    expect(result.current.variant).toBe('hidden');
  });

  it('leaves status and sheet alone when the permission request fails', async () => {
    // A rejected request is neither a grant nor a refusal: the hook returns before it touches
    // status or sheet, and the user can try again.
    requestPermission.mockRejectedValue(new Error('busy'));
    const { result } = await renderCta();
    await act(() => result.current.attemptShow());

    const cta = result.current;
    if (cta.variant !== 'prompt') throw new Error('expected the prompt variant');
    await act(() => cta.requestPermission());

    expect(result.current.variant).toBe('prompt');
    expect(result.current.isSheetOpen).toBe(true);
  });

  it('acts on the latest status when an older value is held', async () => {
    readPermission.mockResolvedValue(GRANTED);
    const { result } = await renderCta();
    // Taken while the variant is "hidden". Its `attemptShow` must read the status at call time
    // through a ref; a status captured at this render would make it return without opening.
    const stale = result.current;

    readPermission.mockResolvedValue(ASKABLE);
    await act(async () => appState.moveTo('active'));
    await act(() => stale.attemptShow());

    expect(result.current.isSheetOpen).toBe(true);
  });

  it('stops listening to the app state when the screen goes away', async () => {
    const { unmount } = await renderCta();
    // One listener, although the hook has re-rendered since mount: the subscription does not
    // depend on the status.
    expect(appState.listenerCount()).toBe(1);

    unmount();

    // Without this cleanup each visit to the screen would leave a listener behind that reads the
    // permission for an unmounted hook.
    expect(appState.listenerCount()).toBe(0);
  });
});
