/*
 * Exercises the review step of the add-vehicle wizard, from the pure helpers that turn route
 * params into creation input up to the rendered screen. Screen tests open the wizard at a review
 * address, answer GraphQL and the garage's list through fakes, then check the path, the buttons
 * and the requests sent. The garage array links the two fakes: a creation handler may fill it, and
 * the default list answer reads it. Later suites close one review and open another, so they depend
 * on the wizard run, which outlives a screen and is cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { platformGqlClient } from '@/api/clients/platform-gql-client';
import { GqlRequestError } from '@/api/errors';
import { CURRENT_VEHICLE_ID_STORAGE_KEY } from '@/vehicle';
import { deferred } from '@/test-utils/deferred';
import { WIZARD_USER, renderWizard, spyOnAnalytics } from '@/test-utils/add-vehicle-wizard';
import { fakePlatformGraphql, type FakeGqlHandler } from '@/test-utils/fake-platform-graphql';
import {
  createRetryingQueryClient,
  fakeBackEnd,
  sessionValue,
  type FakeReply,
} from '@/test-utils/rest-hooks';
import { expectPathname, expectSearchParams } from '@/test-utils/router-matchers';
import { showAlert } from '@/ui/alert';
import { CREATION_TIME_LIMIT_MS, clearWizardRun } from '@/garage/onboarding/wizard-run';
import { writeWizardRun } from '@/garage/onboarding/wizard-run-store';

import {
  attributeParams,
  buildNavigationPath,
  manualVehicleInput,
  normalizeMuvId,
  readReviewValues,
} from './review-values';

// Replaces showAlert alone and keeps the rest of the alert module real, so the tests can check the
// title and message of an alert.
jest.mock('@/ui/alert', () => ({ ...jest.requireActual('@/ui/alert'), showAlert: jest.fn() }));

/**
 * One fake serves the whole module, which is why its recorded requests and its answer are set back
 * before each test.
 */
const monorepo = fakeBackEnd(monorepoRestClient);
let graphql: ReturnType<typeof fakePlatformGraphql>;
/**
 * The colour may be absent. The test of a creation answered without its id lists a car with no
 * colour and still expects it to match a creation sent with Red.
 */
type GarageEntry = {
  type: string;
  attributes: { id: number; make: string; model: string; year: number; color?: string };
};
let garage: GarageEntry[];

beforeEach(() => {
  // The run survives unmounting, so a vehicle created in one test would otherwise keep the save
  // button off in the next.
  clearWizardRun();
  garage = [];
  monorepo.requests.length = 0;
  // The answer reads garage when a request arrives, so a test can assign a new array and the next
  // read returns it without another respond call.
  monorepo.respond(() => ({ data: { data: garage } }));
  jest.mocked(showAlert).mockClear();
});
afterEach(() => {
  // The helper tests render nothing and assign no fake, so there may be nothing to restore yet.
  graphql?.restore();
  jest.restoreAllMocks();
});

/**
 * Holds the required values and a muvId of digits, so saving it takes the catalog route. Tests
 * that need a second review of the same car replace color=Red with color=Blue.
 */
const CAR =
  '/add-vehicle/review?category=CAR&year=2018&make=Subaru&makeId=10&model=WRX&modelId=100' +
  '&submodel=Premium&submodelId=&bodyOrCabStyle=Sedan&engine=FA20DIT&transmission=Manual' +
  '&driveType=AWD&muvId=400100200&color=Red';

describe('normalizeMuvId', () => {
  // The id is trimmed and must then consist of digits. It stays text, so '007' keeps its zeros,
  // and the words 'null' and 'undefined' count as no id.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['  ', undefined],
    ['null', undefined],
    ['undefined', undefined],
    ['12a4', undefined],
    ['-12', undefined],
    ['007', '007'],
    [' 400100200 ', '400100200'],
  ])('%p gives %p', (text, expected) => {
    expect(normalizeMuvId(text)).toBe(expected);
  });
});

describe('review values', () => {
  it('a bike is created without engine and transmission; the submodel goes as trim', () => {
    const values = readReviewValues({
      category: 'BIKE',
      year: '2019',
      make: 'Yamaha',
      model: 'MT-09',
      submodel: 'SP',
      engine: '890cc',
      transmissionType: 'Manual',
      driveType: 'Chain',
      color: '',
    });
    // Strict equality tells a missing key from an undefined one: engine and transmission must not
    // be keys at all, while bodyStyle is present and undefined. The empty colour is passed on as
    // an empty string.
    expect(manualVehicleInput(values, true)).toStrictEqual({
      make: 'Yamaha',
      model: 'MT-09',
      year: 2019,
      trim: 'SP',
      color: '',
      category: 'bike',
      driveType: 'Chain',
      bodyStyle: undefined,
      owned: true,
    });
  });

  // 'owner' has no step of its own and falls back to the start of the wizard. Without a category
  // the path is empty, which the screen takes as nothing to open.
  it.each([
    ['category', '/(app)/add-vehicle'],
    ['year', '/(app)/add-vehicle/year'],
    ['bodyOrCabStyle', '/(app)/add-vehicle/body-style'],
    ['driveType', '/(app)/add-vehicle/drive-type'],
    ['color', '/(app)/add-vehicle/color'],
    ['owner', '/(app)/add-vehicle'],
  ])('the %s row reopens %s', (attribute, path) => {
    expect(buildNavigationPath(attribute, 'CAR')).toBe(path);
    expect(buildNavigationPath(attribute, undefined)).toBe('');
  });

  // The part of the params that has to survive in all three cases below, whichever row is
  // reopened.
  const kept = {
    category: 'CAR',
    year: '2018',
    make: 'Subaru',
    makeId: '10',
    model: 'WRX',
    modelId: '100',
  };
  const values = readReviewValues({
    ...kept,
    bodyOrCabStyle: 'Sedan',
    engine: 'FA20DIT',
    transmissionType: 'Manual',
    driveType: 'AWD',
    color: 'Red',
    muvId: '400100200',
  });

  // Transmission travels under two keys, transmission and transmissionType, and both disappear
  // when that row is the one reopened. Strict equality also proves that muvId is left out,
  // although the values contain it.
  it.each([
    [
      'color',
      {
        bodyOrCabStyle: 'Sedan',
        engine: 'FA20DIT',
        driveType: 'AWD',
        transmission: 'Manual',
        transmissionType: 'Manual',
      },
    ],
    [
      'transmission',
      { bodyOrCabStyle: 'Sedan', engine: 'FA20DIT', driveType: 'AWD', color: 'Red' },
    ],
    [
      'engine',
      {
        bodyOrCabStyle: 'Sedan',
        driveType: 'AWD',
        color: 'Red',
        transmission: 'Manual',
        transmissionType: 'Manual',
      },
    ],
  ])('reopening %s passes every other choice and never the catalog id', (attribute, rest) => {
    expect(attributeParams(attribute, values)).toStrictEqual({ ...kept, ...rest });
  });
});

/** Holds the garage's list back until the test answers it. */
function holdGarage() {
  // Reads made after this share one promise. They wait together, and once it is resolved later
  // reads get the same reply until respond is called again.
  const list = deferred<FakeReply>();
  monorepo.respond(() => list.promise);
  return list;
}

function serveCreation(handlers: Record<string, FakeGqlHandler>) {
  // Kept in the shared variable so that afterEach can restore it. A second call within a test
  // installs a new fake with its own list of calls, so counts start again from zero.
  graphql = fakePlatformGraphql(handlers);
}

describe('review screen', () => {
  it('creates a car from the catalog, then refreshes the garage, selects it, reports it and moves on to its photos', async () => {
    // GraphQL, the garage's list, storage and analytics all write into this one array, which makes
    // their relative order comparable.
    const order: string[] = [];
    const analytics = spyOnAnalytics((event) => order.push(event.name));
    serveCreation({
      CreateVehicleFromCatalog: () => {
        order.push('create');
        garage = [
          { type: 'Vehicle', attributes: { id: 77, make: 'Subaru', model: 'WRX', year: 2018 } },
        ];
        return { createVehicleFromCatalog: { id: '77' } };
      },
    });
    monorepo.respond(() => {
      // Reads before the creation are not recorded. The garage is also loaded earlier, and indexOf
      // would then find a 'refetch' ahead of 'create'.
      if (order.includes('create')) order.push('refetch');
      return { data: { data: garage } };
    });
    // Writes are noted and not stored. Other keys may be written too, so only the key of the
    // current vehicle counts as the selection.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key) => {
      if (key === CURRENT_VEHICLE_ID_STORAGE_KEY) order.push('select');
    });
    renderWizard(CAR);

    fireEvent(await screen.findByTestId('review-owner-switch'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('footer-save'));

    await waitFor(() => expectPathname('/add-vehicle/add-images'));
    expectSearchParams({ vehicleId: '77' });
    // The year leaves the address as text and must arrive as the number 2018; owned is true
    // because the switch was turned on before saving.
    expect(graphql.callsOf('CreateVehicleFromCatalog').map((call) => call.variables)).toEqual([
      { input: { muvId: '400100200', year: 2018, color: 'Red', owned: true } },
    ]);
    const steps = ['create', 'refetch', 'select', 'vehicleOnboardingReviewScreen.vehicleCreated'];
    const positions = steps.map((step) => order.indexOf(step));
    // A step that never happened has position -1, and a -1 in first place would still pass the
    // order check below, so this is checked separately.
    expect(positions.every((position) => position >= 0)).toBe(true);
    // Positions such as [2, 3, 4, 5] equal their sorted form, while [2, 4, 3, 5] do not. The copy
    // matters because sort works in place, and without it the array would be compared with itself.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(analytics.propsOf('vehicleOnboardingReviewScreen.vehicleCreated')).toEqual([
      expect.objectContaining({ vehicleId: 77, make: 'Subaru', isOwner: true }),
    ]);
  });

  it('a bike is always created by hand, even with a catalog id, and hides engine and transmission', async () => {
    serveCreation({ CreateVehicle: () => ({ createVehicle: { id: '5' } }) });
    renderWizard(
      '/add-vehicle/review?category=BIKE&year=2019&make=Yamaha&model=MT-09&submodel=SP' +
        '&engine=890cc&transmission=Manual&muvId=400400100&color=Black',
    );

    expect(await screen.findByTestId('review-row-submodel')).toBeOnTheScreen();
    expect(screen.queryByTestId('review-row-engine')).toBeNull();
    expect(screen.queryByTestId('review-row-transmission')).toBeNull();
    fireEvent.press(screen.getByTestId('footer-save'));

    await waitFor(() => expectPathname('/add-vehicle/add-images'));
    expectSearchParams({ vehicleId: '5' });
    // The address has a well-formed muvId, so this shows that the category decides before the
    // catalog id does.
    expect(graphql.calls.map((call) => call.operation)).toEqual(['CreateVehicle']);
    // The address gives no body style or drive type, and toEqual ignores undefined keys, so
    // neither needs to be listed here.
    expect(graphql.calls[0].variables.input).toEqual({
      make: 'Yamaha',
      model: 'MT-09',
      year: 2019,
      trim: 'SP',
      color: 'Black',
      category: 'bike',
      owned: false,
    });
  });

  // Number('0') is 0, which is as unusable as null, so both answers must end in the same alert and
  // leave the user on the review.
  it.each([
    ['no id', { createVehicleFromCatalog: { id: null } }],
    ['the id 0', { createVehicleFromCatalog: { id: '0' } }],
  ])(
    'an answer with %s: "Vehicle created but ID is missing." and the user can save again',
    async (_, answer) => {
      serveCreation({ CreateVehicleFromCatalog: () => answer });
      renderWizard(CAR);

      fireEvent.press(await screen.findByTestId('footer-save'));

      await waitFor(() =>
        expect(showAlert).toHaveBeenCalledWith('Error', 'Vehicle created but ID is missing.'),
      );
      expectPathname('/add-vehicle/review');
      expect(screen.getByTestId('footer-save')).toBeEnabled();
    },
  );

  it('a failed creation is not repeated: one request, the error alert, and save works again', async () => {
    const analytics = spyOnAnalytics();
    serveCreation({
      CreateVehicleFromCatalog: () => {
        throw new Error('Network request failed');
      },
    });
    // The screen runs here on the client from createRetryingQueryClient. The single call counted
    // below shows that the failed creation was not sent again, which could have added a second
    // vehicle.
    renderWizard(CAR, { queryClient: createRetryingQueryClient() });

    fireEvent.press(await screen.findByTestId('footer-save'));

    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to add vehicle. Please try again.'),
    );
    expect(graphql.calls).toHaveLength(1);
    expect(analytics.propsOf('vehicleOnboardingReviewScreen.vehicleCreationError')).toEqual([
      expect.objectContaining({ error: 'Network request failed', make: 'Subaru' }),
    ]);
    // The alert is raised before the saving state is reset, so the button may become usable a
    // render later than the alert is seen.
    await waitFor(() => expect(screen.getByTestId('footer-save')).toBeEnabled());
  });

  it('a second tap while saving sends nothing more', async () => {
    const answer = deferred<unknown>();
    serveCreation({ CreateVehicleFromCatalog: () => answer.promise });
    renderWizard(CAR);

    const save = await screen.findByTestId('footer-save');
    // Both presses come before the creation is answered, with no wait between them, so the second
    // one meets a save that is still running.
    fireEvent.press(save);
    fireEvent.press(save);
    await act(async () => answer.resolve({ createVehicleFromCatalog: { id: '8' } }));

    await waitFor(() => expectPathname('/add-vehicle/add-images'));
    expectSearchParams({ vehicleId: '8' });
    expect(graphql.calls).toHaveLength(1);
  });

  it('without a model the save button is disabled; without vehicles there is no Cancel', async () => {
    graphql = fakePlatformGraphql({});
    // The address leaves out the model, which is a required value, and the garage is empty, which
    // hides Cancel.
    renderWizard('/add-vehicle/review?category=CAR&year=2018&make=Subaru');

    expect(await screen.findByTestId('footer-save')).toBeDisabled();
    expect(screen.queryByTestId('footer-cancel')).toBeNull();
  });

  it('the Year row reopens the year step, and a new year keeps only the category', async () => {
    // The year step leads on to the make step, which needs answers of its own; no creation handler
    // is given because none is expected.
    graphql = fakePlatformGraphql({
      IdentifyVehicle: () => ({
        identifyVehicle: {
          vehicleId: -1,
          matched: null,
          propertyName: 'make',
          propertyOptions: [],
        },
      }),
      User: () => ({ user: null }),
    });
    renderWizard(CAR);

    fireEvent.press(await screen.findByTestId('review-row-year'));
    await waitFor(() => expectPathname('/add-vehicle/year'));
    fireEvent.changeText(await screen.findByTestId('catalog-search'), '2020');
    fireEvent.press(screen.getByTestId('year-2020'));

    await waitFor(() => expectPathname('/add-vehicle/make'));
    // The old make, model and later choices are not expected any more, because they were made for
    // a 2018 car.
    expectSearchParams({ category: 'CAR', year: '2020' });
  });

  it('"Something Inaccurate?" opens the report with the review as its route', async () => {
    graphql = fakePlatformGraphql({ User: () => ({ user: null }) });
    renderWizard(CAR);

    fireEvent.press(await screen.findByTestId('review-inaccurate'));

    await waitFor(() => expectPathname('/vehicle-catalog-feedback'));
    // The empty submodelId is carried along as it stands, and muvId is not among the expected
    // params.
    expectSearchParams({
      routeName: 'review',
      category: 'CAR',
      year: '2018',
      make: 'Subaru',
      makeId: '10',
      model: 'WRX',
      modelId: '100',
      submodel: 'Premium',
      submodelId: '',
      bodyOrCabStyle: 'Sedan',
      engine: 'FA20DIT',
      transmission: 'Manual',
      driveType: 'AWD',
      color: 'Red',
    });
  });
});

describe('a run of the wizard that created its vehicle', () => {
  const created = () => graphql.callsOf('CreateVehicleFromCatalog');
  const otherUser = sessionValue({ user: { username: 'kim', userId: 'user-kim' } });

  // Runs a complete creation and then closes the router, leaving the finished run behind. It does
  // not put the car in the garage array, so a disabled button afterwards comes from the run and
  // not from the list.
  async function createTheCar() {
    serveCreation({ CreateVehicleFromCatalog: () => ({ createVehicleFromCatalog: { id: '77' } }) });
    const first = renderWizard(CAR);
    fireEvent.press(await screen.findByTestId('footer-save'));
    await waitFor(() => expectPathname('/add-vehicle/add-images'));
    first.router.unmount();
  }

  it('offers no second creation when its review opens again as a new screen', async () => {
    await createTheCar();

    // What Back, Forward or a reload does in the browser: the review's address opens anew.
    renderWizard(CAR);
    const save = await screen.findByTestId('footer-save');
    expect(save).toBeDisabled();
    expect(screen.getByTestId('review-vehicle-added')).toBeOnTheScreen();
    fireEvent.press(save);
    // Gives a request that should not exist the chance to go out before the calls are counted.
    await act(async () => undefined);
    expect(created()).toHaveLength(1);
  });

  it('offers none either for another colour chosen on the way back', async () => {
    await createTheCar();

    // A finished run blocks by itself, without comparing its input: Blue was never created, yet
    // the button stays off.
    renderWizard(CAR.replace('color=Red', 'color=Blue'));
    expect(await screen.findByTestId('footer-save')).toBeDisabled();
  });

  it("is not another user's: their review offers the car and creates it", async () => {
    await createTheCar();

    renderWizard(CAR, { session: otherUser });
    const save = await screen.findByTestId('footer-save');
    expect(save).toBeEnabled();
    expect(screen.queryByTestId('review-vehicle-added')).toBeNull();
    fireEvent.press(save);
    // Both creations reach the same fake, so two calls are the first user's and this user's.
    await waitFor(() => expect(created()).toHaveLength(2));
  });

  it('a creation another user sent is not looked for: the review offers the car at once', async () => {
    // The promise never settles, which leaves a run whose creation was sent and not answered.
    serveCreation({ CreateVehicleFromCatalog: () => new Promise(() => undefined) });
    const first = renderWizard(CAR);
    fireEvent.press(await screen.findByTestId('footer-save'));
    await waitFor(() => expect(created()).toHaveLength(1));
    first.router.unmount();

    // The garage's list never answers: the review does not wait for it.
    holdGarage();
    renderWizard(CAR, { session: otherUser });
    // For the user who sent the creation, a held list keeps the button off. An enabled button here
    // therefore means the run was not taken as this user's.
    await waitFor(() => expect(screen.getByTestId('footer-save')).toBeEnabled());
    expect(screen.queryByTestId('review-vehicle-added')).toBeNull();
  });

  it('a type picked on the landing starts a new run, which may create again', async () => {
    await createTheCar();
    const landing = renderWizard('/add-vehicle');
    // Picking a type is what ends the finished run; opening the review's address again does not,
    // as the first test of this suite shows.
    fireEvent.press(await screen.findByTestId('vehicle-type-CAR'));
    await waitFor(() => expectPathname('/add-vehicle/year'));
    landing.router.unmount();

    renderWizard(CAR);
    const save = await screen.findByTestId('footer-save');
    expect(save).toBeEnabled();
    expect(screen.queryByTestId('review-vehicle-added')).toBeNull();
    fireEvent.press(save);
    await waitFor(() => expect(created()).toHaveLength(2));
  });
});

describe('a review opened anew while the creation of its run was on its way', () => {
  /** The car the held-back creation makes, as the garage's list shows it. */
  const madeCar = (id: number, color = 'Red'): GarageEntry => ({
    type: 'Vehicle',
    attributes: { id, make: 'Subaru', model: 'WRX', year: 2018, color },
  });
  const created = () => graphql.callsOf('CreateVehicleFromCatalog');
  // Looks the button up on each call, so an assertion sees the current render and the review that
  // is open now.
  const save = () => screen.getByTestId('footer-save');
  const checking = () => screen.queryByTestId('review-run-checking');

  // A fixed clock gives the time of sending a known value and lets the tests step past the time
  // limit without really waiting.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-06-01T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  /** Moves the clock on by `ms`, running what falls due and what it starts. */
  const passTime = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

  /** Sends the creation, whose answer never comes, and closes the review as a reload would. */
  async function sendThenReload() {
    serveCreation({ CreateVehicleFromCatalog: () => new Promise(() => undefined) });
    const first = renderWizard(CAR);
    fireEvent.press(await screen.findByTestId('footer-save'));
    // The review may be closed only after the request was recorded; closed earlier, the run might
    // hold no sent creation to look for.
    await waitFor(() => expect(created()).toHaveLength(1));
    first.router.unmount();
  }

  /** Opens the review anew and waits for it, with its garage's list held back. */
  async function reopen() {
    // The list must be held before the render, or the default answer could settle the first look
    // before the test examines the waiting state.
    const list = holdGarage();
    renderWizard(CAR);
    await screen.findByTestId('footer-save');
    return list;
  }

  it('keeps the button off while it looks in the garage, then finds the car there', async () => {
    await sendThenReload();
    const list = await reopen();

    // While the garage is unread neither answer is known, so the button is off and the note of an
    // added vehicle is missing as well.
    expect(save()).toBeDisabled();
    expect(screen.queryByTestId('review-vehicle-added')).toBeNull();
    // The garage was empty when the creation was sent, so 77 is not a known id and the matching
    // car counts as the one it made.
    await act(async () => list.resolve({ data: { data: [madeCar(77)] } }));

    expect(await screen.findByTestId('review-vehicle-added')).toHaveTextContent(
      'This vehicle is already in your garage.',
    );
    expect(save()).toBeDisabled();
    fireEvent.press(save());
    await act(async () => undefined);
    expect(created()).toHaveLength(1);
  });

  it('once found, the run is finished: the next opening says so without looking', async () => {
    await sendThenReload();
    const list = await reopen();
    await act(async () => list.resolve({ data: { data: [madeCar(77)] } }));
    await screen.findByTestId('review-vehicle-added');
    screen.unmount();

    // The garage's list never answers this time.
    await reopen();
    // The list is still held back, so this note can come only from the run that the earlier
    // opening finished.
    expect(screen.getByTestId('review-vehicle-added')).toBeOnTheScreen();
    expect(save()).toBeDisabled();
  });

  it('a garage without the car yet keeps the button off and is read again, until the car the creation made shows', async () => {
    await sendThenReload();
    await passTime(1000);
    const list = await reopen();
    await act(async () => list.resolve({ data: { data: [] } }));

    // The creation may still make its car: no button, and the garage is read again and again.
    const readsBefore = monorepo.requests.length;
    await passTime(20000);
    // More than three further reads within 20 s show repeated looking, not a single second try.
    expect(monorepo.requests.length).toBeGreaterThan(readsBefore + 3);
    expect(save()).toBeDisabled();
    expect(checking()).toBeOnTheScreen();

    // The held creation runs at last, 25 s after it was sent.
    garage = [madeCar(77)];
    monorepo.respond(() => ({ data: { data: garage } }));
    // The next look falls within these 4 s, which with the 1 s and 20 s before them make up the 25
    // s.
    await passTime(4000);
    expect(screen.getByTestId('review-vehicle-added')).toBeOnTheScreen();
    expect(save()).toBeDisabled();
    fireEvent.press(save());
    // Another minute passes to show that neither the press nor a later look sends a second
    // creation.
    await passTime(60000);
    expect(created()).toHaveLength(1);
  });

  // The second column is the garage when the creation is sent, the third what the look finds. Car
  // 5 was there before, so it is a known id and no proof of success. Car 78 is new, but Blue does
  // not match the Red that was sent.
  it.each([
    ['the garage holds no new car', [], []],
    ['the only match is the identical car the user had before', [madeCar(5)], [madeCar(5)]],
    ['the new car has another colour', [], [madeCar(78, 'Blue')]],
  ])(
    'offers the button again when %s once the creation can no longer succeed, and the run may then create its car',
    async (_, before, after) => {
      // Must be set before the creation is sent, because the ids recorded with it come from this
      // list.
      garage = before;
      await sendThenReload();
      const list = await reopen();
      await act(async () => list.resolve({ data: { data: after } }));

      // Just before the creation's time limit, counted from its sending: still off.
      await passTime(CREATION_TIME_LIMIT_MS - 100);
      expect(save()).toBeDisabled();
      // The look after the limit finds no car of it.
      await passTime(200);
      // The clock now stands about 100 ms past the limit, after having stood about 100 ms before
      // it, so the two steps enclose the moment when the button may return.
      await waitFor(() => expect(save()).toBeEnabled());
      expect(screen.queryByTestId('review-vehicle-added')).toBeNull();
      expect(checking()).toBeNull();
      serveCreation({
        CreateVehicleFromCatalog: () => ({ createVehicleFromCatalog: { id: '90' } }),
      });
      fireEvent.press(save());
      await waitFor(() => expectPathname('/add-vehicle/add-images'));
      // The new fake has counted from zero, so this one call is the second creation and the
      // earlier unanswered one is not included.
      expect(created()).toHaveLength(1);
    },
  );

  // Taken literally, a sending time one day ahead would hold the button off for a day and the
  // limit on top. An unusable or missing time must not cause any waiting beyond the first look.
  it.each([
    ['a time of sending a day ahead', { sentAt: Date.parse('2026-06-02T10:00:00Z') }, true],
    ['a time of sending that is no number', { sentAt: 'soon' }, false],
    ['no time of sending', {}, false],
  ])('a record with %s holds the button off for one time limit at most', async (_, time, waits) => {
    // Written straight to the store because the screen itself would not record such times. The
    // user id has to match the session, or the record would count as another user's and hold
    // nothing off.
    writeWizardRun(
      JSON.stringify({
        userId: WIZARD_USER.userId,
        sent: {
          input: { muvId: '400100200', year: 2018, color: 'Red', owned: false },
          knownIds: [],
          ...time,
        },
      }),
    );
    graphql = fakePlatformGraphql({});
    renderWizard(CAR);
    await screen.findByTestId('footer-save');
    // Long enough for the first look at the empty garage to be answered, so what still holds the
    // button off is the sending time.
    await passTime(100);
    if (waits) expect(save()).toBeDisabled();
    else expect(save()).toBeEnabled();
    await passTime(CREATION_TIME_LIMIT_MS);
    expect(save()).toBeEnabled();
    screen.unmount();

    // Read again, later: the record no longer holds anything off.
    renderWizard(CAR);
    await screen.findByTestId('footer-save');
    await passTime(100);
    expect(save()).toBeEnabled();
  });

  it('a failed look within the time limit keeps waiting; one after it shows an error with a retry', async () => {
    await sendThenReload();
    const first = await reopen();
    await act(async () => first.resolve({ status: 503, data: {} }));
    // Within the limit a failed read proves nothing and another look follows, so the user sees the
    // checking note and no error.
    expect(screen.queryByTestId('review-run-check-failed')).toBeNull();
    expect(checking()).toBeOnTheScreen();
    expect(save()).toBeDisabled();

    // Every later look fails as well, past the time limit.
    monorepo.respond(() => ({ status: 503, data: {} }));
    // Goes well past the limit so that a look made after it fails too; that one leaves the
    // question open and needs the user.
    await passTime(CREATION_TIME_LIMIT_MS + 60000);
    const retry = await screen.findByTestId('review-run-check-retry');
    expect(screen.getByText('Could not check your garage for this vehicle.')).toBeOnTheScreen();
    expect(save()).toBeDisabled();

    // Held before the press, so the state between the retry and its answer can be seen: the error
    // is gone and the button is still off.
    const second = holdGarage();
    fireEvent.press(retry);
    await waitFor(() => expect(screen.queryByTestId('review-run-check-failed')).toBeNull());
    expect(save()).toBeDisabled();
    await act(async () => second.resolve({ data: { data: [madeCar(77)] } }));

    expect(await screen.findByTestId('review-vehicle-added')).toBeOnTheScreen();
    expect(save()).toBeDisabled();
    expect(created()).toHaveLength(1);
  });
});

describe('the creation request', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-06-01T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('is given up at its time limit; the next press looks in the garage once, then sends again', async () => {
    // A creation that answers only when it is given up on.
    const request = jest
      .spyOn(platformGqlClient, 'request')
      .mockImplementation(
        ((options: { signal?: AbortSignal }) =>
          new Promise((_, reject) =>
            options.signal?.addEventListener('abort', () =>
              reject(new Error('The request was aborted')),
            ),
          )) as unknown as typeof platformGqlClient.request,
      );
    renderWizard(CAR);
    fireEvent.press(await screen.findByTestId('footer-save'));
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));

    // One millisecond before the limit nothing has been reported; the last millisecond below
    // aborts the signal, which rejects the request and raises the alert.
    await act(async () => jest.advanceTimersByTimeAsync(CREATION_TIME_LIMIT_MS - 1));
    expect(showAlert).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTimeAsync(1));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to add vehicle. Please try again.'),
    );

    // Counted after the failure, so a higher number later means the second press read the garage
    // again before its creation went out.
    const reads = monorepo.requests.length;
    fireEvent.press(screen.getByTestId('footer-save'));
    await waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    expect(monorepo.requests.length).toBeGreaterThan(reads);
  });

  it('answered without its id: the next press finds the car it made, and sends nothing more', async () => {
    serveCreation({
      CreateVehicleFromCatalog: () => {
        // The car really exists although the answer gives no id, so sending again would make a
        // duplicate.
        garage = [
          { type: 'Vehicle', attributes: { id: 77, make: 'Subaru', model: 'WRX', year: 2018 } },
        ];
        return { createVehicleFromCatalog: { id: null } };
      },
    });
    renderWizard(CAR);
    fireEvent.press(await screen.findByTestId('footer-save'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Error', 'Vehicle created but ID is missing.'),
    );

    fireEvent.press(screen.getByTestId('footer-save'));
    // The second press read the garage, found car 77 and ended the run, which is why the count of
    // creations stays at one.
    expect(await screen.findByTestId('review-vehicle-added')).toBeOnTheScreen();
    expect(screen.getByTestId('footer-save')).toBeDisabled();
    expect(graphql.callsOf('CreateVehicleFromCatalog')).toHaveLength(1);
  });

  it('refused by the platform: nothing is left to wait for, and a reload offers the button at once', async () => {
    serveCreation({
      CreateVehicleFromCatalog: () => {
        // An answer with GraphQL errors is a definite refusal, so no car can still appear. A
        // network failure or an abort leaves that open and calls for a look in the garage.
        throw new GqlRequestError(
          'GraphQL operation CreateVehicleFromCatalog failed: Unknown catalog vehicle',
          { status: 200, errors: [{ message: 'Unknown catalog vehicle' }] },
          { query: 'mutation CreateVehicleFromCatalog' },
        );
      },
    });
    const first = renderWizard(CAR);
    fireEvent.press(await screen.findByTestId('footer-save'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to add vehicle. Please try again.'),
    );
    first.router.unmount();

    // If the run still waited for a creation, this held list would keep the button off, so an
    // enabled button shows that nothing was left to look for.
    holdGarage();
    renderWizard(CAR);
    await waitFor(() => expect(screen.getByTestId('footer-save')).toBeEnabled());
  });
});

describe('the review the stack kept under the closing steps', () => {
  it('a review further down the stack learns that a later review of the run created the car', async () => {
    serveCreation({ CreateVehicleFromCatalog: () => ({ createVehicleFromCatalog: { id: '77' } }) });
    renderWizard(CAR);
    expect(await screen.findByTestId('footer-save')).toBeEnabled();
    // The colour changed on the way back: a second review of the same run, above the first.
    act(() => router.push(CAR.replace('color=Red', 'color=Blue')));
    // The stack keeps the lower review mounted, so one test id can match twice; the last match
    // belongs to the review on top.
    const onTop = (testId: string) => screen.getAllByTestId(testId).at(-1)!;
    await waitFor(() => expect(onTop('review-row-color')).toHaveTextContent(/Blue/));
    fireEvent.press(onTop('footer-save'));
    await waitFor(() => expectPathname('/add-vehicle/add-images'));

    act(() => router.back());
    // The first step back leaves the photos for the Blue review, the second leaves that one for
    // the Red review below it.
    act(() => router.back());
    await waitFor(() => expect(screen.getAllByTestId('review-row-color')).toHaveLength(1));
    expect(screen.getByTestId('review-row-color')).toHaveTextContent(/Red/);
    // The Red review sent nothing itself and stayed mounted, so it must hear of the creation
    // through the run that both share.
    expect(await screen.findByTestId('review-vehicle-added')).toBeOnTheScreen();
    expect(screen.getByTestId('footer-save')).toBeDisabled();
    expect(graphql.callsOf('CreateVehicleFromCatalog')).toHaveLength(1);
  });

  it('says the run is finished and offers Cancel when the user comes back to it', async () => {
    serveCreation({
      CreateVehicleFromCatalog: () => {
        // Cancel is shown only to a user with vehicles, so the list has to contain the new car for
        // the check further down.
        garage = [
          { type: 'Vehicle', attributes: { id: 77, make: 'Subaru', model: 'WRX', year: 2018 } },
        ];
        return { createVehicleFromCatalog: { id: '77' } };
      },
    });
    renderWizard(CAR);
    fireEvent.press(await screen.findByTestId('footer-save'));
    await waitFor(() => expectPathname('/add-vehicle/add-images'));

    act(() => router.back());
    await waitFor(() => expectPathname('/add-vehicle/review'));
    expect(await screen.findByTestId('review-vehicle-added')).toBeOnTheScreen();
    const save = screen.getByTestId('footer-save');
    expect(save).toBeDisabled();
    // The title is back from 'Saving...', which shows that the saving state was reset before the
    // screen was left.
    expect(save).toHaveTextContent('Add to Collection');
    expect(screen.getByTestId('footer-cancel')).toBeEnabled();
    fireEvent.press(screen.getByTestId('footer-cancel'));
    await waitFor(() => expectPathname('/vehicle-select'));
    expect(graphql.callsOf('CreateVehicleFromCatalog')).toHaveLength(1);
  });
});
