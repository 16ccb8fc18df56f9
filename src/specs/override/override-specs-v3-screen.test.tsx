/*
 * Drives the override screen through a fake GraphQL platform and a real query client, with
 * analytics, the router and the current vehicle mocked. Most tests render the screen, type into
 * the slider boxes, press Save or Clear, then check the variables sent, the cached figures, the
 * toast and the way back. Requests held open by deferred promises let a test look at the state in
 * the middle of a save. The last block calls mergeOptimisticPlanned directly, without a screen.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';

import { analyticsService } from '@/analytics/analytics-service';
import type { CalculatePerformanceSpecsV3Query } from '@/api/graphql/generated/hooks';
import { log } from '@/lib/logger';
import { mockCurrentVehicle } from '@/test-utils/current-vehicle-mock';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import { REQUEST_FAILURES } from '@/test-utils/request-failures';
import {
  act,
  configure,
  createTestQueryClient,
  fireEvent,
  renderWithProviders,
  screen,
  waitFor,
  within,
  deferred,
} from '@/test-utils';
import {
  mergeOptimisticPlanned,
  performanceSpecsV3QueryKey,
} from '@/api/specs/override-specs-v3-cache';

import { OverrideSpecsV3Screen } from './override-specs-v3-screen';

// Async waits give up only after 10 s, so a loaded machine does not fail them.
configure({ asyncUtilTimeout: 10_000 });

// Jest moves this call above the imports, so the screen gets the mock. A bare jest.fn returns
// undefined, which the screen could not destructure, so a vehicle has to be set before a render.
jest.mock('@/vehicle', () => ({ useCurrentVehicleContext: jest.fn() }));

const VEHICLE_ID = 7;
/**
 * The key holds the id as a string, as the query sends it, while the two mutations send the
 * number. The tests read the screen's cache entry through this key.
 */
const KEY = performanceSpecsV3QueryKey(String(VEHICLE_ID));

/**
 * The percentage is fixed whatever the difference, so these deltas serve to show whether a gain
 * was carried over, not to check its arithmetic.
 */
const delta = (diff: number) => ({ pct: 1, pctDisplay: '+1%', diff, diffDisplay: `+${diff}` });
const metric = (value: number, units: string | null, change = 0) => ({
  value,
  units,
  delta: delta(change),
});
const axes = { horsepower: 0.5, torque: 0.5, launch: 0.5, powerToWeight: 0.5, zeroToSixty: 0.5 };

/**
 * Builds a fresh answer on each call. An entry passed in replaces the whole planned metric, units
 * and delta included, while the stock set keeps the defaults.
 */
function v3Answer(
  planned: Partial<Record<string, ReturnType<typeof metric>>> = {},
): CalculatePerformanceSpecsV3Query {
  // The power to weight agrees with the other figures: 300 hp over 3400 lbs is about 0.088.
  const set = {
    horsepower: metric(300, 'hp', 20),
    torque: metric(280, 'lb-ft', 10),
    zeroToSixty: metric(5.2, 's', -0.2),
    curbWeight: metric(3400, 'lbs', 0),
    powerToWeight: metric(0.088, 'hp/lb', 0.01),
    launch: metric(7, 'score', 1),
  };
  return {
    calculatePerformanceSpecsV3: {
      planned: { ...set, ...planned },
      stock: set,
      viz: { planned: axes, stock: axes },
    },
  } as CalculatePerformanceSpecsV3Query;
}

let platform: ReturnType<typeof fakePlatformGraphql>;
let track: jest.SpyInstance;
let back: jest.SpyInstance;
let queryClient: QueryClient;

// The default answer lets a test render at once; a test that needs another one registers a new
// handler for the same operation. The new query client keeps cached figures from passing from one
// test to the next.
beforeEach(() => {
  mockCurrentVehicle({ currentVehicleId: VEHICLE_ID });
  platform = fakePlatformGraphql({ CalculatePerformanceSpecsV3: () => v3Answer() });
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
  back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
  queryClient = createTestQueryClient();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The slider boxes share one test ID, so a box is looked up inside its own slider's container.
 */
const field = (key: string) => within(screen.getByTestId(`override-specs-${key}`));
const box = (key: string) => field(key).getByTestId('slider-input-text');

/** Renders the screen and waits for its figures; with `ready`, also for Save to enable. */
async function renderScreen({ ready = true } = {}) {
  renderWithProviders(<OverrideSpecsV3Screen />, { queryClient });
  await waitFor(() => expect(screen.queryByTestId('spec-loading-layer')).toBeNull());
  // Save turns on once the figures are in and none is refused. A test that checks Save itself
  // passes `ready: false` and waits for the horsepower box to leave its starting 0 instead, so a
  // Save that stays off fails at the test's own check.
  if (ready) await waitFor(() => expect(screen.getByTestId('override-specs-save')).toBeEnabled());
  else await waitFor(() => expect(box('horsepower').props.value).not.toBe('0'));
}

describe('OverrideSpecsV3Screen', () => {
  it('fills the sliders from the planned set with ranges around each figure', async () => {
    await renderScreen();
    expect(track).toHaveBeenCalledWith({ type: 'screen', name: 'overrideSpecsV3Screen.viewed' });
    expect(platform.callsOf('CalculatePerformanceSpecsV3')[0].variables).toEqual({
      input: { vehicleId: '7' },
    });
    expect(box('horsepower').props.value).toBe('300');
    expect(box('zeroToSixty').props.value).toBe('5.2');
    // The ranges run from half to one and a half times the loaded figure: 300 hp starts at 150,
    // 280 lb-ft ends at 420, and 5.2 s spans 2.6 to 7.8.
    expect(field('horsepower').getByText('150 hp')).toBeOnTheScreen();
    expect(field('torque').getByText('420 lb-ft')).toBeOnTheScreen();
    expect(field('zeroToSixty').getByText('2.6 s')).toBeOnTheScreen();
    expect(field('zeroToSixty').getByText('7.8 s')).toBeOnTheScreen();
    expect(field('curbWeight').getByText('1700 lbs')).toBeOnTheScreen();
  });

  // Half to one and a half times 0 would be an empty range, so a figure of 0 falls back to the
  // slider's defaults.
  it('gives a planned 0-60 time of 0 the default range of 2 to 12 s, and saves without one', async () => {
    platform.on('CalculatePerformanceSpecsV3', () => v3Answer({ zeroToSixty: metric(0, 's') }));
    platform.on('OverrideSpecsV3', () => ({ overrideSpecsV3: { detail: { reasoning: 'ok' } } }));
    await renderScreen({ ready: false });
    expect(box('zeroToSixty').props.value).toBe('0.0');
    expect(field('zeroToSixty').getByText('2.0 s')).toBeOnTheScreen();
    expect(field('zeroToSixty').getByText('12.0 s')).toBeOnTheScreen();
    // The planned set has no 0-60 time: nobody typed one of 0.
    expect(screen.queryByTestId('override-specs-zeroToSixty-error')).toBeNull();
    // The 0 equals its baseline, so overrideFigures reports no error for it and Save stays on.
    expect(screen.getByTestId('override-specs-save')).toBeEnabled();

    fireEvent.changeText(box('horsepower'), '350');
    await act(async () => fireEvent.press(screen.getByTestId('override-specs-save')));
    await waitFor(() => expect(back).toHaveBeenCalled());
    // The input has no zeroToSixty, although horsepower was changed in the same save. The curb
    // weight goes out under the name weight.
    expect(platform.callsOf('OverrideSpecsV3')[0].variables).toEqual({
      input: { vehicleId: VEHICLE_ID, horsepower: 350, torque: 280, weight: 3400 },
    });
  });

  // Here nothing is typed at all: Save works on the figures as loaded, less the weight of 0.
  it('saves over a planned curb weight of 0 without sending one', async () => {
    platform.on('CalculatePerformanceSpecsV3', () =>
      v3Answer({ curbWeight: metric(0, 'lbs'), powerToWeight: metric(0, 'hp/lb') }),
    );
    platform.on('OverrideSpecsV3', () => ({ overrideSpecsV3: { detail: { reasoning: 'ok' } } }));
    await renderScreen({ ready: false });
    expect(box('curbWeight').props.value).toBe('0');
    expect(screen.queryByTestId('override-specs-curbWeight-error')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('override-specs-save')));
    await waitFor(() => expect(back).toHaveBeenCalled());
    expect(platform.callsOf('OverrideSpecsV3')[0].variables).toEqual({
      input: { vehicleId: VEHICLE_ID, horsepower: 300, torque: 280, zeroToSixty: 5.2 },
    });
  });

  // Clear needs a vehicle and no running request, so it stays on while the figures load and after
  // they fail. Save needs the figures as well.
  it.each([
    { state: 'the figures are loaded', save: true, clear: true },
    { state: 'the figures are loading', save: false, clear: true },
    { state: 'the figures failed to load', save: false, clear: true },
    { state: 'a save is running', save: false, clear: false },
    { state: 'a clear is running', save: false, clear: false },
    { state: 'there is no vehicle', save: false, clear: false },
  ] as const)(
    'while $state: Save enabled $save, Clear enabled $clear',
    async ({ state, save, clear }) => {
      // This promise is not settled in the test, so whichever request it answers stays running
      // while the buttons are checked.
      const pending = deferred<unknown>();
      if (state === 'there is no vehicle') mockCurrentVehicle({ currentVehicleId: null });
      if (state === 'the figures are loading')
        platform.on('CalculatePerformanceSpecsV3', () => pending.promise);
      if (state === 'the figures failed to load') {
        platform.on('CalculatePerformanceSpecsV3', () => {
          throw new Error("The vehicle's performance figures could not be calculated");
        });
      }
      platform.on('OverrideSpecsV3', () => pending.promise);
      platform.on('ClearSpecsV3Override', () => pending.promise);
      renderWithProviders(<OverrideSpecsV3Screen />, { queryClient });
      // Lets the effects and the first request start before the state is checked.
      await act(async () => undefined);
      // Save is off both while loading and after a failure, so the button cannot tell the two
      // apart; the query's own status does.
      if (state === 'the figures failed to load') {
        await waitFor(() => expect(queryClient.getQueryState(KEY)?.status).toBe('error'));
      }
      if (
        state === 'the figures are loaded' ||
        state === 'a save is running' ||
        state === 'a clear is running'
      ) {
        // A press on a disabled button does nothing, so the figures have to be in before a save or
        // clear can be started.
        await waitFor(() => expect(screen.getByTestId('override-specs-save')).toBeEnabled());
      }
      if (state === 'a save is running' || state === 'a clear is running') {
        const button =
          state === 'a save is running' ? 'override-specs-save' : 'override-specs-clear';
        await act(async () => fireEvent.press(screen.getByTestId(button)));
        // The query client tells the screen of the running mutation on a later turn.
        await waitFor(() => expect(screen.getByTestId(button)).toBeDisabled());
      }

      for (const [id, enabled] of [
        ['override-specs-save', save],
        ['override-specs-clear', clear],
      ] as const) {
        if (enabled) expect(screen.getByTestId(id)).toBeEnabled();
        else expect(screen.getByTestId(id)).toBeDisabled();
      }
    },
  );

  // An override that the platform cannot compute with makes the figures fail, and clearing it is
  // then the way out, so Clear must work from the error state.
  it('clears an override whose figures fail to load, and goes back once they load again', async () => {
    platform.on('CalculatePerformanceSpecsV3', () => {
      throw new Error("The vehicle's performance figures could not be calculated");
    });
    renderWithProviders(<OverrideSpecsV3Screen />, { queryClient });
    await waitFor(() => expect(queryClient.getQueryState(KEY)?.status).toBe('error'));
    platform.on('ClearSpecsV3Override', () => ({ clearSpecsV3Override: { detail: null } }));
    // Registered before the press, so the refetch that follows the clear gets good figures.
    platform.on('CalculatePerformanceSpecsV3', () => v3Answer());

    await act(async () => fireEvent.press(screen.getByTestId('override-specs-clear')));
    await waitFor(() => expect(back).toHaveBeenCalled());
    expect(platform.callsOf('ClearSpecsV3Override')[0].variables).toEqual({
      input: { vehicleId: VEHICLE_ID },
    });
    // The new figures are in the cache by the time the screen goes back, so the screen behind it
    // can show them.
    expect(queryClient.getQueryData<CalculatePerformanceSpecsV3Query>(KEY)).toEqual(v3Answer());
  });

  it('says under the buttons why Save is off once the figures failed to load', async () => {
    platform.on('CalculatePerformanceSpecsV3', () => {
      throw new Error("The vehicle's performance figures could not be calculated");
    });
    renderWithProviders(<OverrideSpecsV3Screen />, { queryClient });
    // Before the failure the query is merely loading, and the reason must not flash up then.
    expect(screen.queryByTestId('override-specs-save-off-reason')).toBeNull();
    await waitFor(() => expect(queryClient.getQueryState(KEY)?.status).toBe('error'));

    expect(screen.getByTestId('override-specs-save')).toBeDisabled();
    // Figures typed over the failed read do not turn Save on: there is nothing to override.
    fireEvent.changeText(box('curbWeight'), '3200');
    expect(screen.getByTestId('override-specs-save')).toBeDisabled();
    // The text is spelled out instead of imported, so a change to the constant's wording has to be
    // made here too.
    expect(screen.getByTestId('override-specs-save-off-reason')).toHaveTextContent(
      "Save is off: this vehicle's figures couldn't be calculated, so there is nothing to " +
        "override. If an override broke them, Clear Override removes it; the vehicle's own " +
        'figures are corrected in Edit Performance.',
    );

    // Once a refetch brings planned figures, the reason goes and Save turns on without a new
    // render of the screen by the test.
    platform.on('CalculatePerformanceSpecsV3', () => v3Answer());
    await act(() => queryClient.refetchQueries());
    await waitFor(() => expect(screen.queryByTestId('override-specs-save-off-reason')).toBeNull());
    expect(screen.getByTestId('override-specs-save')).toBeEnabled();
  });

  // Two rows overflow. '1e400' is already Infinity when parsed, while 1.5e308 kW is finite as
  // typed and passes the largest number, about 1.8e308, only when it is converted to horsepower.
  // The last row checks a weight of 0 in kilograms.
  it.each([
    ['horsepower', '-10', {}, 'Enter a figure of 0 or more'],
    ['torque', 'Infinity', {}, 'Enter a figure of 0 or more'],
    ['horsepower', '1.5e308', { horsepower: metric(200, 'kW') }, 'Enter a figure of 0 or more'],
    ['curbWeight', '1e400', {}, 'Enter a figure of 0 or more'],
    ['zeroToSixty', '-1', {}, 'Enter a figure of 0 or more'],
    ['zeroToSixty', '0', {}, 'Enter a time above 0'],
    ['curbWeight', '0', {}, 'Enter a weight above 0'],
    ['curbWeight', '0', { curbWeight: metric(1500, 'kg') }, 'Enter a weight above 0'],
  ])('refuses %s typed as %s, sending nothing', async (key, text, planned, message) => {
    platform.on('CalculatePerformanceSpecsV3', () => v3Answer(planned));
    await renderScreen();
    fireEvent.changeText(box(key), text);
    expect(screen.getByTestId(`override-specs-${key}-error`)).toHaveTextContent(message);
    expect(screen.getByTestId('override-specs-save')).toBeDisabled();
    // The press on the disabled button must have no effect: no mutation goes out, and the cache
    // still equals the loaded answer, so no optimistic patch was made either.
    await act(async () => fireEvent.press(screen.getByTestId('override-specs-save')));
    expect(platform.callsOf('OverrideSpecsV3')).toEqual([]);
    expect(queryClient.getQueryData<CalculatePerformanceSpecsV3Query>(KEY)).toEqual(
      v3Answer(planned),
    );
  });

  // Zero is refused for a time and a weight but is a valid horsepower or torque, and there is no
  // upper limit short of Infinity. 1e12 is far beyond the slider's range and still goes out
  // unchanged.
  it('saves figures of 0 and large figures as typed', async () => {
    platform.on('OverrideSpecsV3', () => ({
      overrideSpecsV3: { detail: { reasoning: 'ok' } },
    }));
    await renderScreen();
    fireEvent.changeText(box('horsepower'), '1e12');
    fireEvent.changeText(box('torque'), '0');
    fireEvent.changeText(box('curbWeight'), '1e9');
    // The three refusal messages all begin with these words, so one pattern covers them.
    expect(screen.queryByText(/Enter a/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('override-specs-save')));
    await waitFor(() => expect(back).toHaveBeenCalled());
    expect(platform.callsOf('OverrideSpecsV3')[0].variables).toEqual({
      input: { vehicleId: VEHICLE_ID, horsepower: 1e12, torque: 0, weight: 1e9, zeroToSixty: 5.2 },
    });
  });

  // Two deferred answers stop the save at two points: after the send, to look at the patched
  // cache, and during the refetch, to prove that the screen waits for it before it goes back.
  it('cancels, snapshots, patches and sends; on success refetches, then tracks, then goes back', async () => {
    // Loaded in kW and kg, so the save has to convert both figures while the cache and the
    // analytics keep the units shown.
    platform.on('CalculatePerformanceSpecsV3', () =>
      v3Answer({ horsepower: metric(200, 'kW'), curbWeight: metric(1500, 'kg') }),
    );
    await renderScreen();
    // The mocks and handlers below push into this one list, which makes the order across cache,
    // network, analytics and router checkable. They are set up after the first load, so that load
    // and the page event are not in it.
    const order: string[] = [];
    const cancel = jest.spyOn(queryClient, 'cancelQueries');
    // The mock records the call and cancels nothing, which is enough here because no query is
    // running at the press.
    cancel.mockImplementation(async () => void order.push('cancel'));
    const override = deferred<unknown>();
    platform.on('OverrideSpecsV3', () => {
      order.push('send');
      return override.promise;
    });
    const refetch = deferred<unknown>();
    platform.on('CalculatePerformanceSpecsV3', () => {
      order.push('refetch');
      return refetch.promise;
    });
    track.mockImplementation((event: { name: string }) => void order.push(event.name));
    back.mockImplementation(() => void order.push('back'));

    fireEvent.changeText(box('horsepower'), '250');
    fireEvent.changeText(box('zeroToSixty'), '4.35');
    await act(async () => fireEvent.press(screen.getByTestId('override-specs-save')));

    // 250 kW goes out as 335 hp and 1500 kg as 3307 lb, both whole numbers. The time keeps its
    // hundredths, although its slider shows one decimal.
    expect(platform.callsOf('OverrideSpecsV3').map((entry) => entry.variables)).toEqual([
      { input: { vehicleId: 7, horsepower: 335, torque: 280, weight: 3307, zeroToSixty: 4.35 } },
    ]);
    // The mutation has not been answered yet, so this is the optimistic patch: the typed 250 in
    // kW, not the 335 that was sent.
    const patched = queryClient.getQueryData<CalculatePerformanceSpecsV3Query>(KEY);
    expect(patched?.calculatePerformanceSpecsV3.planned.horsepower).toEqual({
      ...metric(250, 'kW'),
    });
    // Worked out from the figures as shown: 250 kW over 1500 kg is 1/6.
    expect(patched?.calculatePerformanceSpecsV3.planned.powerToWeight.value).toBeCloseTo(1 / 6);
    // The query client tells the screen of the running save on a later turn of the event loop.
    await waitFor(() => expect(screen.getByTestId('override-specs-save')).toBeDisabled());
    expect(screen.getByTestId('override-specs-clear')).toBeDisabled();

    await act(async () => override.resolve({ overrideSpecsV3: { detail: { reasoning: 'ok' } } }));
    // Both cancels come before the send, so a late answer to an older query cannot overwrite the
    // patch.
    expect(order).toEqual(['cancel', 'cancel', 'send', 'refetch']);
    expect(back).not.toHaveBeenCalled();

    // The server's 186 kW differs from the typed 250 on purpose, so the event below shows which of
    // the two it reports.
    await act(async () => refetch.resolve(v3Answer({ horsepower: metric(186, 'kW') })));
    await waitFor(() => expect(back).toHaveBeenCalled());
    // Drops the four entries already checked and leaves what happened after the refetch.
    expect(order.slice(4)).toEqual(['overrideSpecsV3Screen.save.succeeded', 'back']);
    // The event holds the figures of the press in the units shown, and the gains against what was
    // loaded then: 250 - 200 is 50, whatever the refetch answered. The time's gain is written as a
    // subtraction so that it has the same floating-point result as the screen's.
    expect(track).toHaveBeenCalledWith({
      type: 'track',
      name: 'overrideSpecsV3Screen.save.succeeded',
      properties: {
        horsepower: 250,
        torque: 280,
        zeroToSixty: 4.35,
        curbWeight: 1500,
        horsepowerDelta: 50,
        torqueDelta: 0,
        zeroToSixtyDelta: 4.35 - 5.2,
        curbWeightDelta: 0,
      },
    });
  });

  // A failed save must undo the optimistic patch in the cache but not the text in the boxes.
  it('restores the snapshot, logs and shows a danger toast when the save fails', async () => {
    await renderScreen();
    // Taken before the press, so it holds the figures without the patch.
    const before = queryClient.getQueryData(KEY);
    const error = new Error('Override rejected');
    platform.on('OverrideSpecsV3', () => {
      throw error;
    });
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);

    fireEvent.changeText(box('horsepower'), '350');
    await act(async () => fireEvent.press(screen.getByTestId('override-specs-save')));

    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith('[OverrideSpecsV3] Failed to save:', error),
    );
    // The patch had put 350 hp in the cache; the loaded 300 must be back.
    expect(queryClient.getQueryData(KEY)).toEqual(before);
    expect(screen.getByTestId('toast-danger')).toBeOnTheScreen();
    expect(back).not.toHaveBeenCalled();
    // The user's figures stay for another try.
    expect(box('horsepower').props.value).toBe('350');
    expect(screen.getByTestId('override-specs-save')).toBeEnabled();
  });

  // Each row gives a label, a function that makes the error, and the outcome that picks the
  // expected text. Refused, failed and unanswered requests need different advice: correct the
  // figures, try again, or check the connection.
  it.each(REQUEST_FAILURES)(
    'tells a failed save after %s by its kind',
    async (_kind, failure, outcome) => {
      await renderScreen();
      jest.spyOn(log, 'error').mockImplementation(() => undefined);
      platform.on('OverrideSpecsV3', () => {
        throw failure();
      });
      fireEvent.changeText(box('horsepower'), '350');
      await act(async () => fireEvent.press(screen.getByTestId('override-specs-save')));

      const toast = within(await screen.findByTestId('toast-danger'));
      expect(toast.getByText("Couldn't save your override")).toBeOnTheScreen();
      expect(
        toast.getByText(
          {
            refused: "The server didn't accept these figures.",
            failed: "The change didn't go through. Please try again.",
            unanswered: 'Please check your connection and try again.',
          }[outcome],
        ),
      ).toBeOnTheScreen();
    },
  );

  // Same failures as for a save; the title differs, and so does the refused text, since a clear
  // sends no figures that could be wrong.
  it.each(REQUEST_FAILURES)(
    'tells a failed clear after %s by its kind',
    async (_kind, failure, outcome) => {
      await renderScreen();
      jest.spyOn(log, 'error').mockImplementation(() => undefined);
      platform.on('ClearSpecsV3Override', () => {
        throw failure();
      });
      await act(async () => fireEvent.press(screen.getByTestId('override-specs-clear')));

      const toast = within(await screen.findByTestId('toast-danger'));
      expect(toast.getByText("Couldn't clear your override")).toBeOnTheScreen();
      expect(
        toast.getByText(
          {
            refused: "The server didn't accept the change.",
            failed: "The change didn't go through. Please try again.",
            unanswered: 'Please check your connection and try again.',
          }[outcome],
        ),
      ).toBeOnTheScreen();
    },
  );

  it('clears the override, refetches, tracks and goes back', async () => {
    await renderScreen();
    platform.on('ClearSpecsV3Override', () => ({ clearSpecsV3Override: { detail: null } }));
    await act(async () => fireEvent.press(screen.getByTestId('override-specs-clear')));
    await waitFor(() => expect(back).toHaveBeenCalled());
    expect(platform.callsOf('ClearSpecsV3Override')[0].variables).toEqual({
      input: { vehicleId: 7 },
    });
    // One call is the first load and the other the refetch after the clear, which brings back the
    // computed figures.
    expect(platform.callsOf('CalculatePerformanceSpecsV3')).toHaveLength(2);
    expect(track).toHaveBeenCalledWith({
      type: 'track',
      name: 'overrideSpecsV3Screen.clear.succeeded',
    });
  });

  // The refetch answers 300 lb-ft, but the typed 333 has to stay: new server figures must not
  // overwrite an edit in progress.
  it('keeps unsaved edits when the figures are refetched', async () => {
    await renderScreen();
    fireEvent.changeText(box('torque'), '333');
    platform.on('CalculatePerformanceSpecsV3', () => v3Answer({ torque: metric(300, 'lb-ft') }));
    await act(() => queryClient.refetchQueries());
    expect(box('torque').props.value).toBe('333');
  });

  it('disables both buttons and asks nothing without a vehicle', async () => {
    mockCurrentVehicle({ currentVehicleId: null });
    renderWithProviders(<OverrideSpecsV3Screen />, { queryClient });
    await act(async () => undefined);
    // No request at all may go out, the figures query included, because there is no id to ask for.
    expect(platform.calls).toEqual([]);
    expect(screen.getByTestId('override-specs-save')).toBeDisabled();
    expect(screen.getByTestId('override-specs-clear')).toBeDisabled();
    // With no loaded figure to build a range around, the slider shows its default maximum in the
    // default unit.
    expect(field('horsepower').getByText('2000 hp')).toBeOnTheScreen();
    // The zeros stand for figures not loaded, not for a time of 0 about to be saved.
    expect(screen.queryByText(/Enter a/)).toBeNull();
    expect(screen.queryByTestId('override-specs-save-off-reason')).toBeNull();
  });
});

// Checks the optimistic patch on its own: what it replaces, what it recomputes and what it must
// leave as it was.
describe('mergeOptimisticPlanned', () => {
  const values = { horsepower: 450, torque: 400, zeroToSixty: 4, curbWeight: 3000 };

  it('replaces the four figures, keeps units and gains and recomputes power-to-weight', () => {
    const cached = v3Answer();
    const merged = mergeOptimisticPlanned(cached, values)!.calculatePerformanceSpecsV3;
    // The gain of 20 still belongs to the old 300 hp. The merge does not recompute it; the refetch
    // after a save brings the right one.
    expect(merged.planned.horsepower).toEqual(metric(450, 'hp', 20));
    // 450 hp over 3000 lbs is 0.15.
    expect(merged.planned.powerToWeight).toEqual(metric(0.15, 'hp/lb', 0.01));
    // toBe asks for the same object, so these parts must be passed on and not copied or rebuilt.
    expect(merged.planned.launch).toBe(cached.calculatePerformanceSpecsV3.planned.launch);
    expect(merged.stock).toBe(cached.calculatePerformanceSpecsV3.stock);
    expect(merged.viz).toBe(cached.calculatePerformanceSpecsV3.viz);
  });

  // Dividing by a weight of 0 would put Infinity in the cache, so the old 0.088 stays. With
  // nothing cached there is nothing to patch, and the merge must not invent an entry.
  it('leaves power-to-weight alone without a curb weight, and an absent entry absent', () => {
    const merged = mergeOptimisticPlanned(v3Answer(), { ...values, curbWeight: 0 });
    expect(merged!.calculatePerformanceSpecsV3.planned.powerToWeight.value).toBe(0.088);
    expect(mergeOptimisticPlanned(undefined, values)).toBeUndefined();
  });
});
