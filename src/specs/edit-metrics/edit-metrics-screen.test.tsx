/*
 * Runs the EditMetrics screen against a fake vehicle read and a fake GraphQL platform, and checks
 * what it shows, what it sends on Save and when Save stays disabled. A test sets the answers of
 * the two sources, renders through renderScreen, types into a slider's text box, and reads the
 * outcome from the screen, the recorded platform calls and the spies on track and router.back. The
 * answers must be set before rendering, because the screen starts reading as soon as it mounts.
 * beforeEach installs the shared fakes, which single tests override through platform.on.
 */
import { router } from 'expo-router';

import { analyticsService } from '@/analytics/analytics-service';
import type { BuildSpec, Vehicle } from '@/api/vehicles/vehicle-records';
import { fakeVehicleApi, resetVehicleFakes } from '@/test-utils/vehicle-fakes';
import { log } from '@/lib/logger';
import { mockCurrentVehicle } from '@/test-utils/current-vehicle-mock';
import { fakePlatformGraphql } from '@/test-utils/fake-platform-graphql';
import { REQUEST_FAILURES } from '@/test-utils/request-failures';
import { multiSpecSet, multiSpecsAnswer, specFigure } from '@/test-utils/spec-fixtures';
import { calculateZeroToSixty } from '@/specs/zero-to-sixty';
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

import { EditMetrics } from './edit-metrics-screen';

// Async waits give up only after 10 s, so a loaded machine does not fail them.
configure({ asyncUtilTimeout: 10_000 });

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names start with "mock". One shared object also keeps the identity of navigation stable:
 * the screen's effect depends on it, so a new object per render would run the effect again and
 * send a second screen view.
 */
const mockNavigation = { setOptions: jest.fn() };
// The real module is spread in first, so router stays the object the screen itself uses and
// beforeEach can spy on its back().
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/vehicle', () => ({ useCurrentVehicleContext: jest.fn() }));
jest.mock('@/api/auth-context', () => ({ useAuth: () => ({ idToken: 'id-token' }) }));
// The fakes are spread last, so they replace the real hooks of the same name and leave the other
// exports as they are.
jest.mock('@/api/vehicles/vehicle-hooks', () => ({
  ...jest.requireActual('@/api/vehicles/vehicle-hooks'),
  ...jest.requireActual('@/test-utils/vehicle-fakes').fakeVehicleHooksModule,
}));

const VEHICLE_ID = 7;

/**
 * A saved build in metric units. The figures fit together: 200 kW / 1500 kg is about 0.13 kW/kg.
 * The deltas in the save test are counted from these numbers.
 */
const metricBuildSpec: BuildSpec = {
  horsepower: { value: 200, unit: 'kW' },
  torque: { value: 400, unit: 'N⋅m' },
  accelerationTime: { value: 5.5, unit: 's' },
  topSpeed: { value: 250, unit: 'km/h' },
  curbWeight: { value: 1500, unit: 'kg' },
  powerToWeight: { value: 0.13, unit: 'kW/kg' },
  dyno: false,
};

/**
 * Builds the envelope that the screen unwraps with readResource. The given fields are spread last
 * and so win over the defaults. Without a build among them the vehicle has no saved figures, and
 * the form has to start from the computed set.
 */
function vehicleBody(fields: Partial<Vehicle> = {}) {
  return {
    data: {
      type: 'Vehicle',
      attributes: {
        id: VEHICLE_ID,
        make: 'Subaru',
        model: 'WRX',
        year: 2019,
        driveType: 'AWD',
        transmission: '6-Speed Manual',
        ...fields,
      },
    },
  };
}

/**
 * The computed figures: 300 hp and, as the range test shows, 280 lb-ft and 3400 lbs. The ratio
 * matches them, 300 / 3400 being about 0.0882.
 */
const currentSet = multiSpecSet(300, { powerToWeightRatio: 0.0882 });
const multiAnswer = () => multiSpecsAnswer(currentSet, null);
/**
 * Answers a save by echoing its input, so the reply agrees with whatever the screen sent.
 */
const saved = (input: Record<string, unknown>) => ({
  updateCurrentSpec: { id: '1', vehicleId: VEHICLE_ID, ...input },
});

let platform: ReturnType<typeof fakePlatformGraphql>;
let track: jest.SpyInstance;
let back: jest.SpyInstance;

// Builds new fakes and spies before a test, so calls recorded in one test do not count in the
// next. track and back are stubbed out: no event is sent and no navigation happens, but the calls
// can still be read.
beforeEach(() => {
  resetVehicleFakes();
  mockCurrentVehicle({ currentVehicleId: VEHICLE_ID });
  platform = fakePlatformGraphql({
    CalculateMultiPerformanceSpecs: multiAnswer,
  });
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
  back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
});

// Puts back the spied methods, including log.error, which some tests silence on their own.
afterEach(() => jest.restoreAllMocks());

/**
 * Narrows the queries to one slider, because the sliders share the inner test ID slider-input-text
 * and a search of the whole screen would find several.
 */
const field = (key: string) => within(screen.getByTestId(`edit-metrics-${key}`));
/**
 * Looks the button up again at each call, so an assertion sees the state after the latest render.
 */
const saveButton = () => screen.getByTestId('edit-metrics-save');

/** Renders the screen and waits until it has stopped loading, unless told not to. */
async function renderScreen({ settle = true } = {}) {
  // The client is handed back to the caller, so a test can trigger a refetch on the same cache the
  // screen reads from.
  const queryClient = createTestQueryClient();
  renderWithProviders(<EditMetrics />, { queryClient });
  // An empty async act lets promises that are already settled deliver their results before
  // anything is asserted.
  await act(async () => undefined);
  // A test that holds a read open must pass settle: false, or this wait would run until it times
  // out.
  if (settle) await waitFor(() => expect(screen.queryByTestId('spec-loading-layer')).toBeNull());
  return queryClient;
}

describe('EditMetrics', () => {
  it('sets its title and sends its screen view', async () => {
    fakeVehicleApi.fetchVehicle.mockResolvedValue(vehicleBody());
    await renderScreen();
    expect(mockNavigation.setOptions).toHaveBeenCalledWith({ title: 'Edit Performance' });
    // Comparing the whole list of calls also proves that the view is sent once and nothing else is
    // tracked.
    expect(track.mock.calls).toEqual([[{ type: 'screen', name: 'editMetricsScreen.viewed' }]]);
  });

  it('starts from the computed set with ranges of half to one and a half times each figure', async () => {
    fakeVehicleApi.fetchVehicle.mockResolvedValue(vehicleBody());
    await renderScreen();

    // The bounds come from the starting figure: 300 hp gives 150 to 450, 280 lb-ft starts at 140,
    // and 3400 lbs ends at 5100.
    expect(field('horsepower').getByTestId('slider-input-text').props.value).toBe('300');
    expect(field('horsepower').getByText('150 hp')).toBeOnTheScreen();
    expect(field('horsepower').getByText('450 hp')).toBeOnTheScreen();
    expect(field('torque').getByText('140 lb-ft')).toBeOnTheScreen();
    expect(field('curbWeight').getByText('5100 lbs')).toBeOnTheScreen();
    expect(saveButton()).toBeEnabled();
  });

  // Covers the conversion on the way out. The form works in the units of the saved build, while
  // the mutation takes whole hp, lb-ft and lb.
  it('saves figures shown in kW, N⋅m and kg in hp, lb-ft and lb, with the estimate', async () => {
    fakeVehicleApi.fetchVehicle.mockResolvedValue(
      vehicleBody({ build: { buildSpecsV2: metricBuildSpec } }),
    );
    platform.on('UpdateCurrentSpec', (variables) =>
      saved((variables as { input: Record<string, unknown> }).input),
    );
    await renderScreen();

    // The ranges follow the same rule in metric units: half of 200 kW is 100, and one and a half
    // times 1500 kg is 2250.
    expect(field('horsepower').getByText('100 kW')).toBeOnTheScreen();
    expect(field('curbWeight').getByText('2250 kg')).toBeOnTheScreen();
    fireEvent.changeText(field('horsepower').getByTestId('slider-input-text'), '250');
    await act(async () => fireEvent.press(saveButton()));
    await waitFor(() => expect(back).toHaveBeenCalled());

    // The estimate is worked out from the converted figures before rounding, so 335.255 hp goes in
    // here although 335 is sent. Rounding first could give a slightly different time.
    const estimate = calculateZeroToSixty({
      wheelHorsepower: 250 * 1.34102,
      wheelTorque: 400 * 0.737562,
      weightLbs: 1500 * 2.20462,
      driveType: 'AWD',
      transmissionDescription: '6-Speed Manual',
      rolloutFt: false,
    });
    // 250 kW × 1.34102 = 335.255 goes out as 335, 400 N⋅m × 0.737562 = 295.02 as 295, and 1500 kg
    // × 2.20462 = 3306.93 as 3307. Top speed and power to weight have no slider and pass through
    // with their saved numbers.
    expect(platform.callsOf('UpdateCurrentSpec').map((entry) => entry.variables)).toEqual([
      {
        input: {
          vehicleId: VEHICLE_ID,
          horsepower: 335,
          torque: 295,
          weight: 3307,
          topSpeed: 250,
          zeroToSixty: estimate,
          powerToWeight: 0.13,
        },
      },
    ]);
    // Unlike the mutation, the event carries the figures in the units shown. The deltas are
    // measured from the starting figures: 250 - 200 = 50, and 0 where nothing was typed.
    expect(track).toHaveBeenLastCalledWith({
      type: 'track',
      name: 'editMetricsScreen.save.pressed',
      properties: {
        specType: 'current',
        horsepower: 250,
        torque: 400,
        accelerationTime: estimate,
        curbWeight: 1500,
        horsepowerDelta: 50,
        torqueDelta: 0,
        accelerationTimeDelta: estimate - 5.5,
        curbWeightDelta: 0,
      },
    });
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('keeps Save disabled while the figures load and when no source delivers any', async () => {
    // A promise the test settles itself holds the screen in its loading state for as long as the
    // first assertions need.
    const vehicle = deferred<never>();
    fakeVehicleApi.fetchVehicle.mockReturnValue(vehicle.promise);
    platform.on('CalculateMultiPerformanceSpecs', () => {
      throw new Error('Metrics service down');
    });
    await renderScreen({ settle: false });
    expect(screen.getByTestId('spec-loading-layer')).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();

    // Now both sources have failed. Nothing has filled the form, and a failure is not the same as
    // an answer without figures, so Save has to stay closed.
    await act(async () => vehicle.reject(new Error('Resource not found')));
    await waitFor(() => expect(screen.queryByTestId('spec-loading-layer')).toBeNull());
    // With no starting figure to build a range from, the slider falls back to its default maximum
    // of 2000.
    expect(field('horsepower').getByText('2000 hp')).toBeOnTheScreen();
    fireEvent.changeText(field('horsepower').getByTestId('slider-input-text'), '300');
    expect(saveButton()).toBeDisabled();
    fireEvent.press(saveButton());
    expect(platform.callsOf('UpdateCurrentSpec')).toEqual([]);
  });

  it('refuses a figure below zero with a message under its field and sends nothing', async () => {
    fakeVehicleApi.fetchVehicle.mockResolvedValue(vehicleBody());
    await renderScreen();
    const box = field('horsepower').getByTestId('slider-input-text');

    fireEvent.changeText(box, '-10');
    expect(screen.getByTestId('edit-metrics-horsepower-error')).toHaveTextContent(
      'Enter a figure of 0 or more',
    );
    expect(saveButton()).toBeDisabled();
    await act(async () => fireEvent.press(saveButton()));
    expect(platform.callsOf('UpdateCurrentSpec')).toEqual([]);

    // An emptied field reports no value: the last figure, here the refused one, stays.
    fireEvent.changeText(box, '');
    expect(screen.getByTestId('edit-metrics-horsepower-error')).toBeOnTheScreen();
    // Zero is accepted for horsepower, so typing it clears the message. Only the curb weight must
    // be above 0.
    fireEvent.changeText(box, '0');
    expect(screen.queryByTestId('edit-metrics-horsepower-error')).toBeNull();
    expect(saveButton()).toBeEnabled();
  });

  // Columns: the case, fields added to the vehicle, the text typed per slider, and the sliders
  // that must show the message. 1e400 parses to Infinity. 1.5e308 kW is still finite, but ×
  // 1.34102 it passes the largest double, about 1.8e308. In the last case both typed figures are
  // finite and only the estimate is not, so the three figures that feed it are marked together.
  it.each([
    ['Infinity in Horsepower', {}, { horsepower: 'Infinity' }, ['horsepower']],
    ['a number too large to hold', {}, { torque: '1e400' }, ['torque']],
    [
      'kilowatts that turn into no finite horsepower',
      { build: { buildSpecsV2: metricBuildSpec } },
      { horsepower: '1.5e308' },
      ['horsepower'],
    ],
    [
      'figures whose 0-60 estimate is not finite',
      {},
      { horsepower: '1e305', torque: '1e-7' },
      ['horsepower', 'torque', 'curbWeight'],
    ],
  ])('refuses %s like a figure below zero', async (_case, vehicle, typed, refused) => {
    fakeVehicleApi.fetchVehicle.mockResolvedValue(vehicleBody(vehicle));
    // The save is set up to succeed, so one that slipped through would show up both as a recorded
    // call and as a call of back().
    platform.on('UpdateCurrentSpec', (variables) =>
      saved((variables as { input: Record<string, unknown> }).input),
    );
    await renderScreen();

    for (const [key, text] of Object.entries(typed)) {
      fireEvent.changeText(field(key).getByTestId('slider-input-text'), text);
    }
    // Goes through the sliders that were not refused as well, so a message under the wrong field
    // fails the test.
    for (const key of ['horsepower', 'torque', 'curbWeight']) {
      const error = screen.queryByTestId(`edit-metrics-${key}-error`);
      if (refused.includes(key)) expect(error).toHaveTextContent('Enter a figure of 0 or more');
      else expect(error).toBeNull();
    }
    expect(saveButton()).toBeDisabled();
    await act(async () => fireEvent.press(saveButton()));
    expect(platform.callsOf('UpdateCurrentSpec')).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });

  // The check looks at the rounded number of pounds that would be sent, not at the typed text: 0.4
  // lb rounds to 0, and 0.2 kg × 2.20462 = 0.44 lb does too. 1e-320 is above zero as a double, yet
  // it rounds to 0 all the same.
  it.each([
    ['a weight of 0', {}, '0'],
    ['a weight that rounds to 0 lb', {}, '0.4'],
    ['a weight far below 1 lb', {}, '1e-320'],
    ['kilograms that round to 0 lb', { build: { buildSpecsV2: metricBuildSpec } }, '0.2'],
  ])('refuses %s, which would go out as a weight of 0', async (_case, vehicle, typed) => {
    fakeVehicleApi.fetchVehicle.mockResolvedValue(vehicleBody(vehicle));
    await renderScreen();
    fireEvent.changeText(field('curbWeight').getByTestId('slider-input-text'), typed);

    expect(screen.getByTestId('edit-metrics-curbWeight-error')).toHaveTextContent(
      'Enter a weight above 0',
    );
    expect(saveButton()).toBeDisabled();
    await act(async () => fireEvent.press(saveButton()));
    expect(platform.callsOf('UpdateCurrentSpec')).toEqual([]);
  });

  it('asks for a weight over a saved curb weight of 0, and saves the one typed', async () => {
    // A weight of 0 saved earlier: the platform computes no figures with it.
    fakeVehicleApi.fetchVehicle.mockResolvedValue(
      vehicleBody({
        build: {
          buildSpecsV2: {
            horsepower: { value: 291, unit: 'hp' },
            torque: { value: 280, unit: 'lb-ft' },
            accelerationTime: { value: 5.1, unit: 's' },
            curbWeight: { value: 0, unit: 'lbs' },
          },
        },
      }),
    );
    // The computed set fails here, but the saved build has already filled the form. One source
    // with figures is enough for Save to open once the weight is corrected.
    platform.on('CalculateMultiPerformanceSpecs', () => {
      throw new Error("The vehicle's performance figures could not be calculated");
    });
    platform.on('UpdateCurrentSpec', (variables) =>
      saved((variables as { input: Record<string, unknown> }).input),
    );
    await renderScreen();

    expect(screen.getByTestId('edit-metrics-curbWeight-error')).toHaveTextContent(
      'Enter a weight above 0',
    );
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(field('curbWeight').getByTestId('slider-input-text'), '3200');
    expect(screen.queryByTestId('edit-metrics-curbWeight-error')).toBeNull();
    await act(async () => fireEvent.press(saveButton()));
    await waitFor(() => expect(back).toHaveBeenCalled());
    // toMatchObject leaves the rest of the input open, such as the estimated time, which is not
    // the point of this test.
    const [call] = platform.callsOf('UpdateCurrentSpec');
    expect(call.variables).toMatchObject({
      input: { vehicleId: VEHICLE_ID, horsepower: 291, torque: 280, weight: 3200 },
    });
  });

  it('keeps a figure typed before a late read, and fills the others from it', async () => {
    // Opened on failed reads: the form is at its zeros and takes typing.
    fakeVehicleApi.fetchVehicle.mockRejectedValueOnce(new Error('Service unavailable'));
    platform.on('CalculateMultiPerformanceSpecs', () => {
      throw new Error('Metrics service down');
    });
    const queryClient = await renderScreen();
    const weightBox = () => field('curbWeight').getByTestId('slider-input-text');
    fireEvent.changeText(weightBox(), '3200');
    expect(weightBox().props.value).toBe('3200');

    // The second read is held back, so the typed weight is in place before its answer arrives.
    const late = deferred<ReturnType<typeof vehicleBody>>();
    fakeVehicleApi.fetchVehicle.mockReturnValueOnce(late.promise);
    let refetched!: Promise<unknown>;
    // The refetch is started but not awaited, because it cannot finish until late is resolved
    // below. The "!" on refetched is needed since TypeScript cannot see that this callback assigns
    // it.
    act(() => {
      refetched = queryClient.refetchQueries({ type: 'active' });
    });
    // Resolving and awaiting inside one act lets the answer reach the form before the assertions
    // run.
    await act(async () => {
      late.resolve(
        vehicleBody({
          build: {
            buildSpecsV2: {
              horsepower: { value: 291, unit: 'hp' },
              torque: { value: 280, unit: 'lb-ft' },
              accelerationTime: { value: 5.1, unit: 's' },
              curbWeight: { value: 0, unit: 'lbs' },
            },
          },
        }),
      );
      await refetched;
    });

    await waitFor(() =>
      expect(field('horsepower').getByTestId('slider-input-text').props.value).toBe('291'),
    );
    // The untouched horsepower moved from 0 to 291, while the typed 3200 was not replaced by the
    // saved weight of 0. That weight would have brought the error back and closed Save.
    expect(weightBox().props.value).toBe('3200');
    expect(screen.queryByTestId('edit-metrics-curbWeight-error')).toBeNull();
    expect(saveButton()).toBeEnabled();
  });

  it('saves a large finite figure as typed', async () => {
    fakeVehicleApi.fetchVehicle.mockResolvedValue(vehicleBody());
    platform.on('UpdateCurrentSpec', (variables) =>
      saved((variables as { input: Record<string, unknown> }).input),
    );
    await renderScreen();
    // The slider ends at 450 here, but its range does not limit typed text: 1e12 goes out
    // unclamped.
    fireEvent.changeText(field('horsepower').getByTestId('slider-input-text'), '1e12');
    expect(screen.queryByTestId('edit-metrics-horsepower-error')).toBeNull();
    await act(async () => fireEvent.press(saveButton()));
    await waitFor(() => expect(back).toHaveBeenCalled());
    const [call] = platform.callsOf('UpdateCurrentSpec');
    expect((call.variables as { input: { horsepower: number } }).input.horsepower).toBe(1e12);
  });

  it('saves the entered figures when both sources answer without any', async () => {
    fakeVehicleApi.fetchVehicle.mockResolvedValue(vehicleBody());
    // An answer of null is a success, unlike the thrown errors above, so the screen may treat the
    // vehicle as having no figures yet.
    platform.on('CalculateMultiPerformanceSpecs', () => multiSpecsAnswer(null, null));
    platform.on('UpdateCurrentSpec', (variables) =>
      saved((variables as { input: Record<string, unknown> }).input),
    );
    await renderScreen();

    expect(field('horsepower').getByText('2000 hp')).toBeOnTheScreen();
    // No car weighs nothing: the empty weight is asked for before anything is saved.
    expect(screen.getByTestId('edit-metrics-curbWeight-error')).toHaveTextContent(
      'Enter a weight above 0',
    );
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(field('horsepower').getByTestId('slider-input-text'), '300');
    fireEvent.changeText(field('curbWeight').getByTestId('slider-input-text'), '3200');
    expect(saveButton()).toBeEnabled();
    await act(async () => fireEvent.press(saveButton()));
    await waitFor(() => expect(back).toHaveBeenCalled());

    // Figures nobody entered go out as 0. With a torque of 0 there is no estimate to make either,
    // so the time is 0 too.
    expect(platform.callsOf('UpdateCurrentSpec').map((entry) => entry.variables)).toEqual([
      {
        input: {
          vehicleId: VEHICLE_ID,
          horsepower: 300,
          torque: 0,
          weight: 3200,
          topSpeed: 0,
          zeroToSixty: 0,
          powerToWeight: 0,
        },
      },
    ]);
  });

  it('keeps unsaved edits when the figures are refetched', async () => {
    fakeVehicleApi.fetchVehicle.mockResolvedValue(vehicleBody());
    const queryClient = await renderScreen();
    fireEvent.changeText(field('horsepower').getByTestId('slider-input-text'), '333');

    // The refetch brings 310 hp. Had the form started over, the box would show 310 and the range
    // would begin at 155.
    platform.on('CalculateMultiPerformanceSpecs', () => ({
      calculateMultiPerformanceSpecs: {
        current: { ...currentSet, horsepower: specFigure(310, 'hp') },
        planned: null,
        stock: null,
      },
    }));
    await act(() => queryClient.refetchQueries());

    expect(field('horsepower').getByTestId('slider-input-text').props.value).toBe('333');
    // The lower bound is still half of the original 300, so the baseline is kept along with the
    // edit. Otherwise the deltas would be counted from a figure the user never started with.
    expect(field('horsepower').getByText('150 hp')).toBeOnTheScreen();
  });

  it('logs a failed save, shows a danger toast and stays open with the edits', async () => {
    fakeVehicleApi.fetchVehicle.mockResolvedValue(vehicleBody());
    const error = new Error('Server error occurred');
    platform.on('UpdateCurrentSpec', () => {
      throw error;
    });
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await renderScreen();
    fireEvent.changeText(field('horsepower').getByTestId('slider-input-text'), '333');
    await act(async () => fireEvent.press(saveButton()));

    await waitFor(() => expect(logged).toHaveBeenCalled());
    // The logged error must be the very one that was thrown, not a wrapped copy or a bare message.
    expect(logged).toHaveBeenCalledWith('Failed to update metrics:', error);
    expect(screen.getByTestId('toast-danger')).toBeOnTheScreen();
    expect(back).not.toHaveBeenCalled();
    expect(field('horsepower').getByTestId('slider-input-text').props.value).toBe('333');
    // Save opens again after the failure, so the same edits can be sent a second time.
    expect(saveButton()).toBeEnabled();
  });

  it.each(REQUEST_FAILURES)(
    'tells a failed save after %s by its kind',
    async (_kind, failure, outcome) => {
      fakeVehicleApi.fetchVehicle.mockResolvedValue(vehicleBody());
      platform.on('UpdateCurrentSpec', () => {
        throw failure();
      });
      jest.spyOn(log, 'error').mockImplementation(() => undefined);
      await renderScreen();
      // 1e308 hp is huge but finite and needs no conversion, so the form accepts it and the
      // request really goes out to meet its failure.
      fireEvent.changeText(field('horsepower').getByTestId('slider-input-text'), '1e308');
      await act(async () => fireEvent.press(saveButton()));

      const toast = within(await screen.findByTestId('toast-danger'));
      expect(toast.getByText("Couldn't save your figures")).toBeOnTheScreen();
      // The outcome column picks the expected text, so a row in REQUEST_FAILURES must use one of
      // these three keys.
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

  it('asks for nothing and saves nothing without a current vehicle', async () => {
    // Overrides the vehicle set in beforeEach, and has to run before the render for the queries to
    // start out disabled.
    mockCurrentVehicle({ currentVehicleId: null });
    await renderScreen();
    expect(platform.calls).toEqual([]);
    expect(fakeVehicleApi.fetchVehicle).not.toHaveBeenCalled();
    expect(saveButton()).toBeDisabled();
  });
});
