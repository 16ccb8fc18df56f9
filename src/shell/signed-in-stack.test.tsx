/*
 * Renders the signed-in stack over labelled screens, with the session and vehicle hooks faked, and
 * checks what it does around them: sending a user without vehicles to the wizard, covering the
 * garage meanwhile, its header buttons and the review prompter. A test sets what the vehicle fetch
 * answers, renders at a path, calls `settle` so promises resolve, then moves the fake clock with
 * `advance`. The fetch answer has to be set before the render, which starts the load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { router as navigation, Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';

import { analyticsService } from '@/analytics/analytics-service';
import { buildGoalsHandoffPath } from '@/assistant/chat/build-goals-handoff';
import { kivoChatEvents } from '@/lib/kivo-chat-events';
import {
  fakeVehicle,
  fakeVehicleApi,
  resetVehicleFakes,
  vehiclesBody,
} from '@/test-utils/vehicle-fakes';
import { StackWithVehicle } from '@/shell/signed-in-stack';
import { VEHICLE_REDIRECT_DELAY_MS } from '@/shell/vehicle-redirect';
import { act, createTestQueryClient } from '@/test-utils';
import { createCurrentVehicleWrapper } from '@/test-utils/current-vehicle-wrapper';
import { label } from '@/test-utils/stand-in-screens';

// Jest lifts these mocks above the imports, so the factories cannot use imported names and load
// the fakes themselves. Both auth modules get the same fake, so every reader sees one session.
jest.mock(
  '@/session/auth-provider',
  () => jest.requireActual('@/test-utils/vehicle-fakes').fakeAuthModule,
);
jest.mock(
  '@/api/auth-context',
  () => jest.requireActual('@/test-utils/vehicle-fakes').fakeAuthModule,
);
jest.mock(
  '@/api/vehicles/vehicle-hooks',
  () => jest.requireActual('@/test-utils/vehicle-fakes').fakeVehicleHooksModule,
);

/**
 * `StackWithVehicle` is the only real layout here. The keys follow the route folder's naming, so
 * paths resolve as in the app.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(app)/_layout': StackWithVehicle,
  '(app)/(tabs)/_layout': () => <Stack />,
  '(app)/(tabs)/index': label('Index'),
  '(app)/(tabs)/my-vehicle/index': label('Garage'),
  '(app)/(tabs)/my-vehicle/account-settings': label('Account settings'),
  '(app)/(tabs)/my-vehicle/saved-builds': label('Saved builds'),
  '(app)/add-vehicle/_layout': () => <Stack />,
  '(app)/add-vehicle/index': label('Add vehicle wizard'),
  '(app)/add-vehicle/year': label('Pick a year'),
  '(app)/build-goals': label('Goals'),
  '(app)/vehicle-select': label('Vehicles'),
  '(app)/request-a-deal': label('Deal form'),
  '(app)/product-detail': label('Product'),
  // The rest of the stack's screens, so every declared screen has its route.
  ...Object.fromEntries(
    [
      'saved-builds',
      'build-detail',
      'upload-vehicle-images',
      'search-upgrades',
      'edit-profile',
      'override-specs-v3',
      'edit-metrics',
      'edit-product-price',
      'feedback',
      'vehicle-catalog-feedback',
      'trunk-product-detail',
      'catalog-search',
      'catalog-product-detail',
    ].map((name) => [`(app)/${name}`, label(name)]),
  ),
};

/**
 * Replaced before each test; `renderStack` reads it when called, so no cached vehicle list carries
 * over.
 */
let queryClient: QueryClient;

function renderStack(initialUrl: string) {
  return renderRouter(routes, {
    initialUrl,
    wrapper: createCurrentVehicleWrapper({ queryClient }),
  });
}

/** Lets the stored id be read and the vehicle list arrive. */
async function settle() {
  // An empty async `act` flushes pending promise callbacks and the renders they cause. The second
  // round serves work that the first one started. Neither moves the fake clock, so the redirect
  // delay is still whole afterwards.
  await act(async () => undefined);
  await act(async () => undefined);
}

/**
 * Runs the timers inside `act`, so the navigation and state changes they cause are rendered before
 * the next assertion.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

let trackSpy: jest.SpyInstance;

// The router's first render loads and transforms most of expo-router and React Navigation, which
// on a cold cache and a busy machine takes longer than one test may. It is done once here, with
// time of its own, so each test measures only itself.
beforeAll(async () => {
  resetVehicleFakes();
  queryClient = createTestQueryClient();
  // With a vehicle in the list, the warm-up starts no redirect that could outlive it.
  fakeVehicleApi.fetchVehicles.mockResolvedValue(vehiclesBody([fakeVehicle(1)]));
  const warmUp = renderStack('/my-vehicle');
  await settle();
  warmUp.unmount();
  queryClient.clear();
}, 120_000);

beforeEach(async () => {
  // Has to come before the render, or the redirect would be scheduled on the real clock, out of
  // reach of `advance`.
  jest.useFakeTimers();
  resetVehicleFakes();
  queryClient = createTestQueryClient();
  // The current vehicle's id is kept in storage, so one left by an earlier test would otherwise be
  // read here.
  await AsyncStorage.clear();
  // The default is an empty garage; tests that need another answer replace it before they render.
  fakeVehicleApi.fetchVehicles.mockResolvedValue(vehiclesBody([]));
  // Records the events for the assertions without running the real `track`.
  trackSpy = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
});

afterEach(() => {
  trackSpy.mockRestore();
  jest.useRealTimers();
});

describe('redirect of a user without vehicles', () => {
  it('replaces the route with the add-vehicle wizard 100 ms after the empty list arrives', async () => {
    const router = renderStack('/product-detail');
    await settle();

    // Stops one millisecond short, at 99 of 100, where the path must be unchanged; the next single
    // millisecond reaches the delay. Together the two steps pin the exact moment, not just that a
    // redirect happens.
    advance(VEHICLE_REDIRECT_DELAY_MS - 1);
    expect(router.getPathname()).toBe('/product-detail');

    advance(1);
    expect(router.getPathname()).toBe('/add-vehicle');
    expect(screen.getByText('Add vehicle wizard')).toBeOnTheScreen();
  });

  it('leaves a user inside the wizard alone, and redirects again once they leave it', async () => {
    const router = renderStack('/add-vehicle/year');
    await settle();
    advance(1000);
    expect(router.getPathname()).toBe('/add-vehicle/year');

    // Leaving the wizard starts a fresh delay, although the vehicle list has not changed: the
    // redirect depends on the path as well as on the list.
    act(() => navigation.push('/product-detail'));
    advance(VEHICLE_REDIRECT_DELAY_MS);
    expect(router.getPathname()).toBe('/add-vehicle');
  });

  // These screens stay usable without a vehicle. Waiting 1000 ms, ten times the delay, shows that
  // no redirect is pending.
  it.each([
    '/my-vehicle/account-settings',
    '/edit-profile',
    '/my-vehicle/saved-builds',
    '/saved-builds',
    '/feedback',
    '/vehicle-catalog-feedback',
  ])('lets a user without vehicles stay on %s', async (path) => {
    const router = renderStack(path);
    await settle();
    advance(1000);
    expect(router.getPathname()).toBe(path);
  });

  // "/my-vehicle" redirects although "/my-vehicle/account-settings" does not, so the exemption
  // must not widen to everything that shares the prefix.
  it('sends a user without vehicles on from the tabs beneath the account settings', async () => {
    const router = renderStack('/my-vehicle');
    await settle();
    advance(VEHICLE_REDIRECT_DELAY_MS);
    expect(router.getPathname()).toBe('/add-vehicle');
  });

  it('redirects nobody while the vehicle list loads', async () => {
    // A promise that never settles holds the list in its loading state for the whole test.
    fakeVehicleApi.fetchVehicles.mockReturnValue(new Promise(() => undefined));
    const router = renderStack('/product-detail');
    await settle();
    advance(1000);
    expect(router.getPathname()).toBe('/product-detail');
  });

  // A failed load says nothing about how many vehicles there are, so it must not count as an empty
  // garage.
  it('keeps a user whose vehicle list failed to load where they are', async () => {
    fakeVehicleApi.fetchVehicles.mockRejectedValue(new Error('Server error occurred'));
    const router = renderStack('/product-detail');
    await settle();
    advance(1000);
    expect(router.getPathname()).toBe('/product-detail');
  });

  it('keeps a user who has a vehicle where they are', async () => {
    fakeVehicleApi.fetchVehicles.mockResolvedValue(vehiclesBody([fakeVehicle(1)]));
    const router = renderStack('/product-detail');
    await settle();
    advance(1000);
    expect(router.getPathname()).toBe('/product-detail');
  });

  it('withdraws a pending redirect when the vehicles turn up before it fires', async () => {
    const router = renderStack('/product-detail');
    await settle();
    // Half the delay has passed when the vehicle arrives. If the timer were not cancelled, it
    // would fire 50 ms later, well within the 1000 ms that follow.
    advance(50);
    act(() => queryClient.setQueryData(['vehicles'], vehiclesBody([fakeVehicle(1)])));
    // The cache tells its readers on a zero-delay timer; let that reach the stack first.
    advance(0);
    advance(1000);
    expect(router.getPathname()).toBe('/product-detail');
  });
});

describe('the garage before it has a vehicle to show', () => {
  // Looks the cover up anew at each call and gives null when there is none, so both its presence
  // and its absence can be asserted.
  const cover = () => screen.queryByTestId('garage-wait-cover');

  it('is covered while the list loads and until the empty garage has gone to the wizard', async () => {
    // The promise hands out its `resolve`, so the test chooses when the list arrives. The starting
    // no-op only satisfies the type checker, which does not see the assignment inside the
    // promise's callback.
    let answer: (body: ReturnType<typeof vehiclesBody>) => void = () => undefined;
    fakeVehicleApi.fetchVehicles.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const router = renderStack('/my-vehicle');
    await settle();
    expect(cover()).toBeOnTheScreen();

    await act(async () => answer(vehiclesBody([])));
    // The cache tells its readers on a zero-delay timer.
    advance(0);
    await settle();
    // The list has loaded, but the redirect still has its 100 ms to wait; the cover has to bridge
    // that gap.
    expect(cover()).toBeOnTheScreen();
    advance(VEHICLE_REDIRECT_DELAY_MS);
    expect(router.getPathname()).toBe('/add-vehicle');
    expect(cover()).toBeNull();
  });

  it.each([
    ['a garage with a vehicle', () => vehiclesBody([fakeVehicle(1)]), '/my-vehicle'],
    ['a list that failed to load', () => Promise.reject(new Error('Server error')), '/my-vehicle'],
    ['another screen while the garage is empty', () => vehiclesBody([]), '/product-detail'],
    [
      'the account settings while the garage is empty',
      () => vehiclesBody([]),
      '/my-vehicle/account-settings',
    ],
  ])('leaves %s uncovered', async (_label, answer, path) => {
    // `answer` runs when the fetch is made, so the rejected promise is created only once something
    // awaits it. The async wrapper turns a plain body into a promise as well.
    fakeVehicleApi.fetchVehicles.mockImplementation(async () => answer());
    renderStack(path);
    await settle();
    await settle();
    // The test never calls `advance`, so in the two empty-garage cases it is the path, not a
    // completed redirect, that accounts for the missing cover.
    expect(cover()).toBeNull();
  });
});

describe('header buttons', () => {
  // Runs after the outer `beforeEach` and overrides its empty list, so no redirect interferes with
  // the buttons.
  beforeEach(() => {
    fakeVehicleApi.fetchVehicles.mockResolvedValue(vehiclesBody([fakeVehicle(1)]));
  });

  // Listens on the chat's real event bus. `onMessageSend` returns the function that unsubscribes;
  // callers run it before their assertions, so a failing one leaves no listener behind for later
  // tests.
  function listenForTurns() {
    const heard = jest.fn();
    const subscription = kivoChatEvents.onMessageSend(heard);
    return { heard, stop: subscription };
  }

  it('Done on goals the assistant handed off sends its choice on as a click, then closes', async () => {
    const router = renderStack('/my-vehicle');
    await settle();
    // The path comes from the assistant's own helper. The same value and intent in a hand-written
    // link are not enough, as the cases of the next test show.
    act(() => navigation.push(buildGoalsHandoffPath({ value: 'track', nextIntent: 'goals_done' })));
    const { heard, stop } = listenForTurns();

    fireEvent.press(screen.getByTestId('build-goals-done-button'));
    stop();

    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith({
      value: 'track',
      method: 'click',
      nextIntent: 'goals_done',
    });
    expect(trackSpy).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'buildGoalsScreen.done.pressed' }),
    );
    expect(router.getPathname()).toBe('/my-vehicle');
  });

  // In each case the button still works as a plain Done: one tracked event, a return to the
  // garage, and no turn sent to the chat.
  it.each([
    ['without parameters', '/build-goals'],
    ['with an empty next_intent', '/build-goals?value=track&next_intent='],
    // A link or push carrying a turn of its own must not speak for the user.
    ['with a turn in the link', '/build-goals?value=track&next_intent=goals_done'],
    ['with a guessed token', '/build-goals?token=guessed&value=track&next_intent=goals_done'],
  ])('Done %s only tracks and closes', async (_case, path) => {
    const router = renderStack('/my-vehicle');
    await settle();
    act(() => navigation.push(path));
    const { heard, stop } = listenForTurns();

    fireEvent.press(screen.getByTestId('build-goals-done-button'));
    stop();

    expect(heard).not.toHaveBeenCalled();
    expect(trackSpy).toHaveBeenCalledTimes(1);
    expect(router.getPathname()).toBe('/my-vehicle');
  });

  it('the add button on vehicle select opens the wizard over it', async () => {
    const router = renderStack('/my-vehicle');
    await settle();
    act(() => navigation.push('/vehicle-select'));

    fireEvent.press(screen.getByTestId('add-vehicle-button'));

    expect(trackSpy).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'selectVehicleScreen.addVehicle.pressed' }),
    );
    expect(router.getPathname()).toBe('/add-vehicle');
    // Going back reaches vehicle select only if the wizard was pushed; a replaced route would have
    // dropped it.
    act(() => testRouter.back());
    expect(router.getPathname()).toBe('/vehicle-select');
  });

  it('the request-a-deal modal is titled GEARVANE and Cancel closes it', async () => {
    const router = renderStack('/my-vehicle');
    await settle();
    act(() => navigation.push('/request-a-deal'));
    // Searches the component tree for a `title` prop instead of rendered text. Several nested
    // nodes may carry the same prop, so any number above zero will do.
    const titled = screen.UNSAFE_root.findAll((node) => node.props.title === 'GEARVANE');
    expect(titled.length).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('header-cancel-button'));

    expect(router.getPathname()).toBe('/my-vehicle');
  });
});

describe('review prompter', () => {
  // Counts the mounted readers of one build's parts query. A query that was never created counts
  // as 0, the same as one that nobody reads.
  const observersOf = (buildId: number) =>
    queryClient
      .getQueryCache()
      .find({ queryKey: ['buildProducts', buildId] })
      ?.getObserversCount() ?? 0;

  it("counts the current build's parts while there is a current vehicle", async () => {
    fakeVehicleApi.fetchVehicles.mockResolvedValue(
      vehiclesBody([fakeVehicle(1, { build: { id: 101 } })]),
    );
    renderStack('/my-vehicle');
    await settle();
    // The count is exactly one because the prompter is the only reader of the parts here; the
    // screens are mere labels.
    expect(observersOf(101)).toBe(1);
  });

  it('is not mounted without a current vehicle', async () => {
    renderStack('/add-vehicle');
    await settle();
    // The partial key matches a parts query for any build id, so this also rules out one made for
    // a placeholder id.
    expect(queryClient.getQueryCache().findAll({ queryKey: ['buildProducts'] })).toHaveLength(0);
  });
});
