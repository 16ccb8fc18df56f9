/*
 * Renders both call-to-action sheets inside small host screens and drives them by presses, with
 * the permission calls and the settings opener mocked. Each host calls `attemptShow` once its
 * variant leaves "hidden", so a test steers the sheet through the permission answer it sets before
 * rendering. Results are read from three places: the screen, the analytics spy and the dismissal
 * record in AsyncStorage. `beforeEach` resets all of them, because a leftover dismissal would keep
 * the next sheet closed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';
import { Modal } from 'react-native';

import { analyticsService } from '@/analytics';
import {
  getPermissionStatusAsync,
  requestPermissionIfNeededAsync,
} from '@/notifications/push-permissions';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils';
import { controlAppState } from '@/test-utils/app-state';

import { AttBottomSheet } from './att-bottom-sheet';
import { NotificationBottomSheet } from './notification-bottom-sheet';
import { useAttCta } from './use-att-cta';
import { useNotificationCta } from './use-notification-cta';

jest.mock('@/notifications/push-permissions', () => ({
  getPermissionStatusAsync: jest.fn(),
  requestPermissionIfNeededAsync: jest.fn(),
  getPushTokensAsync: jest.fn(async () => ({
    expoPushToken: null,
    devicePushToken: null,
    platform: 'android',
  })),
  registerPushTokensAsync: jest.fn(async () => undefined),
}));

// The browser build has no settings page to open; a test switches to it by clearing this.
let mockOpenSettings: (() => Promise<void>) | null = null;
// A getter looks the value up at each use: the factory can run before the variable above is
// initialised, and a test can change platform by assigning it. Jest lets a hoisted factory refer
// to an outer variable only when its name starts with `mock`.
jest.mock('./system-settings', () => ({
  get openSystemSettings() {
    return mockOpenSettings;
  },
}));

const readPermission = getPermissionStatusAsync as jest.Mock;
const requestPermission = requestPermissionIfNeededAsync as jest.Mock;

/**
 * `canAskAgain` separates the two refusals: true leads to the "prompt" variant, false to "denied".
 */
const ASKABLE = { granted: false, canAskAgain: true, status: 'undetermined' };
const REFUSED = { granted: false, canAskAgain: false, status: 'denied' };
/**
 * Ends in the source that `ChatScreen` passes to the hook; the two must stay equal.
 */
const DISMISSAL_KEY = '@gearvane/notifications/cta-dismissed/kivo_loading';

let tracked: jest.SpyInstance;

/** A screen that offers the sheet as soon as the call-to-action is available. */
function ChatScreen() {
  const cta = useNotificationCta('kivo_loading');
  const { variant, attemptShow } = cta;
  // `attemptShow` keeps its identity between renders, so this runs again only when the variant
  // changes, for example from "prompt" to "denied" after a refusal.
  useEffect(() => {
    if (variant !== 'hidden') void attemptShow();
  }, [variant, attemptShow]);
  return (
    <NotificationBottomSheet
      cta={cta}
      title="Get notified when I'm done"
      subtitle="I'll notify you when your answer is ready"
    />
  );
}

function dismissedEvents() {
  return tracked.mock.calls.filter(([event]) => event.name === 'notifications.cta.dismissed');
}

async function renderOpenSheet() {
  renderWithProviders(<ChatScreen />);
  // The sheet opens only after the permission read and the cooldown lookup have both resolved,
  // hence a waiting query.
  await screen.findByText("Get notified when I'm done");
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears the recorded calls but keeps the implementation, so writes still land and can be read
  // back.
  (AsyncStorage.setItem as jest.Mock).mockClear();
  controlAppState('active');
  tracked = jest.spyOn(analyticsService, 'track').mockImplementation(() => {});
  // The reset drops an answer set by an earlier test before the askable default is put back.
  readPermission.mockReset().mockResolvedValue(ASKABLE);
  requestPermission.mockReset().mockResolvedValue(REFUSED);
  mockOpenSettings = jest.fn(async () => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('NotificationBottomSheet', () => {
  it('draws nothing while the permission is granted', async () => {
    readPermission.mockResolvedValue({ granted: true, canAskAgain: true, status: 'granted' });
    renderWithProviders(<ChatScreen />);
    await waitFor(() => expect(readPermission).toHaveBeenCalled());
    // Lets the answer reach the hook's state; before that the variant is "hidden" anyway and the
    // check below would prove nothing.
    await act(async () => {});

    // A closed sheet still has a `Modal` element with `visible` false, so searching by type shows
    // that the component returned null.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  it('shows the caller texts, then the settings offer after a refusal', async () => {
    await renderOpenSheet();
    expect(screen.getByText("I'll notify you when your answer is ready")).toBeOnTheScreen();

    // The refusal changes the variant but leaves the sheet open, so the settings offer replaces
    // the caller's texts in place.
    fireEvent.press(screen.getByTestId('notification-cta-sheet-action'));

    expect(await screen.findByText('Notifications are disabled')).toBeOnTheScreen();
    expect(screen.getByText('Open Settings to let me send you updates')).toBeOnTheScreen();
    expect(screen.getByLabelText('Open Settings')).toBeOnTheScreen();
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('offers only "Not Now", as its main button, where no settings page can be opened', async () => {
    // With no opener the hook leaves `openSettings` out of the "denied" value, which in turn
    // removes the sheet's main action.
    mockOpenSettings = null;
    readPermission.mockResolvedValue(REFUSED);
    renderWithProviders(<ChatScreen />);

    expect(await screen.findByText('Notifications are disabled')).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-cta-sheet-action')).toBeNull();
    expect(screen.queryByLabelText('Open Settings')).toBeNull();
    // The text points at the browser's own settings, not at a button the sheet lacks.
    expect(
      screen.getByText(
        "Allow notifications for this site in your browser's settings to get my updates.",
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/Open Settings/)).toBeNull();
    const notNow = screen.getByTestId('notification-cta-sheet-not-now');
    expect(notNow).toHaveAccessibleName('Not Now');
    fireEvent.press(notNow);
    await waitFor(() => expect(screen.queryByText('Notifications are disabled')).toBeNull());
    expect(dismissedEvents()).toHaveLength(1);
  });

  it('records one dismissal for "Not Now" and closes', async () => {
    await renderOpenSheet();

    fireEvent.press(screen.getByTestId('notification-cta-sheet-not-now'));

    await waitFor(() => expect(screen.queryByText("Get notified when I'm done")).toBeNull());
    // The write is started without being awaited, so the record may arrive after the sheet has
    // closed.
    await waitFor(async () => expect(await AsyncStorage.getItem(DISMISSAL_KEY)).not.toBeNull());
    // The outer list holds calls and the inner one their arguments: exactly one call with one
    // event.
    expect(dismissedEvents()).toEqual([
      [
        {
          type: 'track',
          name: 'notifications.cta.dismissed',
          properties: { source: 'kivo_loading' },
        },
      ],
    ]);
  });

  // Each pair lands in one frame, before the sheet re-renders closed.
  it.each([
    ['a double tap on the backdrop', ['backdrop', 'backdrop']],
    ['"Not Now" followed by the sheet reporting its close', ['not-now', 'back']],
    ['the back action followed by a backdrop tap', ['back', 'backdrop']],
  ])('counts %s as one dismissal', async (_case, closes) => {
    await renderOpenSheet();
    // The back action has no element to press, so its handler is called directly.
    const modal = screen.UNSAFE_getByType(Modal);
    const backdrop = screen.getByTestId('notification-cta-sheet-backdrop');
    const notNow = screen.getByTestId('notification-cta-sheet-not-now');

    // One `act` holds both closes, so React does not re-render between them and the second still
    // meets the open sheet's handlers. Only the ref that `dismiss` clears at once can stop it; a
    // check on the `isSheetOpen` state would count both.
    act(() => {
      for (const close of closes) {
        if (close === 'back') modal.props.onRequestClose();
        else fireEvent.press(close === 'backdrop' ? backdrop : notNow);
      }
    });

    await waitFor(() => expect(screen.queryByText("Get notified when I'm done")).toBeNull());
    expect(dismissedEvents()).toHaveLength(1);
    expect(
      (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([key]) => key === DISMISSAL_KEY),
    ).toHaveLength(1);
  });
});

function SignedInStack() {
  const cta = useAttCta();
  const { variant, attemptShow } = cta;
  useEffect(() => {
    if (variant !== 'hidden') void attemptShow();
  }, [variant, attemptShow]);
  return <AttBottomSheet cta={cta} />;
}

describe('AttBottomSheet', () => {
  it('stays hidden on this platform: no sheet, no event, no record', async () => {
    const storeWrite = AsyncStorage.setItem as jest.Mock;
    renderWithProviders(<SignedInStack />);
    // Gives a wrongly started read or write time to show up. With a null permission the status
    // never leaves "loading", so the host's effect does not call `attemptShow` and no viewed event
    // is sent.
    await act(async () => {});

    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    expect(tracked).not.toHaveBeenCalled();
    expect(storeWrite).not.toHaveBeenCalled();
  });
});
