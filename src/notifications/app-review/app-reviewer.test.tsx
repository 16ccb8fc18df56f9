/*
 * Drives the review prompter through its whole flow with a controllable clock and app state, a
 * replaced part count, and alerts captured in an array instead of shown. The prompt record is not
 * replaced: tests seed AsyncStorage with it and read it back, so the interval rules take part in
 * the outcome. A typical test renders, lets the storage read settle, advances the clock past the
 * wait, then presses a captured button and checks its effects. The order matters, because the wait
 * is armed only once the record has been read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import * as StoreReview from 'expo-store-review';
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { analyticsService } from '@/analytics';
import type { MonorepoProduct } from '@/api/builds/build-records';
import { controlAppState, type AppStateControl } from '@/test-utils/app-state';
import { act, renderWithProviders } from '@/test-utils';
import { startEachTestAt } from '@/test-utils/fake-clock';

import { AppReviewer, type AppReviewerProps } from './app-reviewer';
import { useBuildParts } from './build-parts';
import { LAST_PROMPT_AT_KEY, PROMPT_COUNT_KEY } from './prompt-state';

// Jest hoists this call above the imports, so the component under test receives the replaced hook
// too.
jest.mock('./build-parts', () => ({ useBuildParts: jest.fn() }));

const buildParts = useBuildParts as jest.Mock;

const NOW = Date.UTC(2026, 4, 10, 18);
const DAY = 86400000;
/**
 * Written out rather than imported from the component, so changing the default wait there fails
 * these tests.
 */
const DELAY = 30000;

type ShownAlert = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

let appState: AppStateControl;
let alerts: ShownAlert[];
let tracked: jest.SpyInstance;
let push: jest.SpyInstance;

function parts(count: number): MonorepoProduct[] {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Part ${i + 1}` }));
}

/**
 * The empty async act lets pending promises settle. The component sets its timer only after the
 * stored record resolves, so moving the clock before this would pass over a timer that does not
 * exist yet.
 */
async function flush() {
  await act(async () => {});
}

/**
 * The timer callback only sets state; the alert opens in the effect after that render. Act makes
 * sure both have run before the test looks at the alerts.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function renderReviewer(props: Partial<AppReviewerProps> = {}) {
  const view = renderWithProviders(<AppReviewer vehicleId={42} buildId={7} {...props} />);
  await flush();
  return view;
}

/**
 * Takes the newest alert and throws on an unknown label, so a renamed button fails here with its
 * name. The handler returns nothing to await; the async act is what lets the storage write,
 * tracking and closing steps finish.
 */
async function press(label: string) {
  const button = alerts[alerts.length - 1]?.buttons.find((b) => b.text === label);
  if (!button?.onPress) throw new Error(`no alert button "${label}"`);
  await act(async () => button.onPress?.());
}

startEachTestAt(NOW);

beforeEach(() => {
  // Must come before rendering, because the component copies the current app state into a ref on
  // its first render.
  appState = controlAppState('active');
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    alerts.push({ title, message, buttons: buttons ?? [], options });
  });
  tracked = jest.spyOn(analyticsService, 'track').mockImplementation(() => {});
  push = jest.spyOn(router, 'push').mockImplementation(() => {});
  // The reset drops a return value set by the previous test. Three parts just meet the minimum, so
  // a test is eligible unless it says otherwise.
  buildParts.mockReset().mockReturnValue(parts(3));
  (StoreReview.requestReview as jest.Mock).mockClear();
});

describe('AppReviewer', () => {
  // Two parts stop the check before the record is read, however long the clock runs. The third
  // part flips the effect's dependency and starts a full wait: quiet at 29,999 ms, asked at
  // 30,000. The same callback is passed to both renders since a new one would also restart the
  // effect.
  it('asks a first-time user 30 s after the build reached three parts', async () => {
    const onShowModal = jest.fn();
    buildParts.mockReturnValue(parts(2));
    const view = await renderReviewer({ onShowModal });
    await advance(DELAY * 2);
    expect(alerts).toHaveLength(0);

    buildParts.mockReturnValue(parts(3));
    view.rerender(<AppReviewer vehicleId={42} buildId={7} onShowModal={onShowModal} />);
    await flush();
    await advance(DELAY - 1);
    expect(alerts).toHaveLength(0);
    await advance(1);

    expect(alerts).toEqual([
      {
        title: 'How are you liking Gearvane?',
        message: 'Your feedback helps us improve the app for everyone.',
        buttons: [
          expect.objectContaining({ text: 'Love it! 😍' }),
          expect.objectContaining({ text: 'Needs Work 😟' }),
        ],
        options: expect.objectContaining({ cancelable: true }),
      },
    ]);
    expect(onShowModal).toHaveBeenCalledTimes(1);
  });

  // Leaving at 10 s clears the timer. Returning only updates the app state ref, which no effect
  // depends on, so nothing arms a new wait.
  it('drops the wait when the app goes to the background and does not restart it on return', async () => {
    await renderReviewer();
    await advance(10000);

    act(() => appState.moveTo('background'));
    await advance(5000);
    act(() => appState.moveTo('active'));
    await advance(DELAY * 4);

    expect(alerts).toHaveLength(0);
  });

  // No change event arrives here, so the timer does run out; the check inside its callback is what
  // stops the alert.
  it('stays quiet when the wait ends while the app is not in front', async () => {
    appState = controlAppState('background');
    await renderReviewer();
    await advance(DELAY);

    expect(alerts).toHaveLength(0);
  });

  // Each interval of 28, 84 and 180 days is tested one day to either side: after two answers 83
  // days is too early and 85 is enough. Nine answers show that the last interval also holds for
  // higher counts.
  it.each([
    { count: '1', daysAgo: 27, shows: false },
    { count: '1', daysAgo: 29, shows: true },
    { count: '2', daysAgo: 83, shows: false },
    { count: '2', daysAgo: 85, shows: true },
    { count: '3', daysAgo: 179, shows: false },
    { count: '9', daysAgo: 181, shows: true },
  ])(
    'after $count answers and $daysAgo days shows the alert: $shows',
    async ({ count, daysAgo, shows }) => {
      await AsyncStorage.multiSet([
        [LAST_PROMPT_AT_KEY, String(NOW - daysAgo * DAY)],
        [PROMPT_COUNT_KEY, count],
      ]);
      await renderReviewer();
      await advance(DELAY);

      expect(alerts).toHaveLength(shows ? 1 : 0);
    },
  );

  // The damaged time reads as infinitely long ago, which passes the 28 days that one answer
  // requires.
  it('asks again when the stored prompt time is damaged', async () => {
    await AsyncStorage.multiSet([
      [LAST_PROMPT_AT_KEY, 'not-a-time'],
      [PROMPT_COUNT_KEY, '1'],
    ]);
    await renderReviewer();
    await advance(DELAY);

    expect(alerts).toHaveLength(1);
  });

  it('"Love it" records the answer, reports it, opens the store review, then closes', async () => {
    const onDismiss = jest.fn();
    await renderReviewer({ onDismiss });
    await advance(DELAY);

    await press('Love it! 😍');

    await expect(AsyncStorage.getItem(PROMPT_COUNT_KEY)).resolves.toBe('1');
    // The time is taken when the button is pressed, and the clock has moved by the wait since the
    // start.
    await expect(AsyncStorage.getItem(LAST_PROMPT_AT_KEY)).resolves.toBe(String(NOW + DELAY));
    expect(tracked).toHaveBeenCalledWith({
      type: 'track',
      name: 'appReviewerModal.loveIt.pressed',
      properties: { numberOfProducts: 3 },
    });
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  it('"Needs Work" records the answer and opens the feedback screen', async () => {
    const onDismiss = jest.fn();
    // Four parts instead of the default three prove that the reported number comes from the hook.
    buildParts.mockReturnValue(parts(4));
    await renderReviewer({ onDismiss });
    await advance(DELAY);

    await press('Needs Work 😟');

    await expect(AsyncStorage.getItem(PROMPT_COUNT_KEY)).resolves.toBe('1');
    expect(tracked).toHaveBeenCalledWith({
      type: 'track',
      name: 'appReviewerModal.needsWork.pressed',
      properties: { numberOfProducts: 4 },
    });
    expect(push).toHaveBeenCalledWith({
      pathname: '/(app)/feedback',
      params: { source: 'appReviewer', vehicleId: '42' },
    });
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // Closing bypasses the shared answer path, so the count stays absent and the required interval
  // stays zero. The second mount therefore asks again after its own wait, adding to the same
  // array.
  it('a close without an answer records nothing, so the next start asks again', async () => {
    const onDismiss = jest.fn();
    const first = await renderReviewer({ onDismiss });
    await advance(DELAY);

    act(() => alerts[0].options?.onDismiss?.());
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await expect(AsyncStorage.getItem(PROMPT_COUNT_KEY)).resolves.toBeNull();
    expect(tracked).not.toHaveBeenCalled();

    first.unmount();
    await renderReviewer();
    await advance(DELAY);
    expect(alerts).toHaveLength(2);
  });

  // Had the first timer survived the switch, it would fire 10 s later, well inside the stretch
  // that must stay quiet.
  it('starts the wait over for a new vehicle', async () => {
    const view = await renderReviewer();
    await advance(20000);

    view.rerender(<AppReviewer vehicleId={43} buildId={8} />);
    await flush();
    await advance(DELAY - 1);
    expect(alerts).toHaveLength(0);
    await advance(1);

    expect(alerts).toHaveLength(1);
  });

  it('forgets the wait when it goes away', async () => {
    const view = await renderReviewer();
    view.unmount();
    await advance(DELAY * 2);

    expect(alerts).toHaveLength(0);
    expect(appState.listenerCount()).toBe(0);
  });

  // The forced path is an effect of its own that uses neither the timer nor the record, so the
  // clock is not advanced.
  it('asks at once when forced, skipping the part count', async () => {
    buildParts.mockReturnValue(undefined);
    const onShowModal = jest.fn();
    await renderReviewer({ forceShow: true, onShowModal });

    expect(alerts).toHaveLength(1);
    expect(onShowModal).toHaveBeenCalledTimes(1);
  });

  // Zero counts as no vehicle, and that check comes before the forced request as well.
  it('never asks without a current vehicle', async () => {
    await renderReviewer({ vehicleId: 0, forceShow: true });
    await advance(DELAY * 2);

    expect(alerts).toHaveLength(0);
  });

  it('counts no parts while the build has none fetched', async () => {
    buildParts.mockReturnValue(undefined);
    await renderReviewer({ buildId: -1 });
    await advance(DELAY * 2);

    expect(alerts).toHaveLength(0);
  });
});
