/*
 * Renders the phone's root stack, and the whole root layout, under a test router with the session,
 * vehicle, cart and analytics start-up replaced. Most groups mount `Root` alone as `_layout`; the
 * last one swaps in `RootLayout` to cover the provider tree too. A test sets the start location or
 * the analytics flag first, renders a URL with a session, then moves the session on with
 * `changeSession` and reads the path, the visible text or the spied calls. The variables that
 * tests change are put back before each one.
 */
import { ShopifyCheckoutSheetProvider } from '@shopify/checkout-sheet-kit';
import { router as navigation, Stack } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Appearance, StatusBar } from 'react-native';

import { analyticsService } from '@/analytics/analytics-service';
import { ROOT_ROUTE_SETTINGS, Root, RootLayout } from '@/shell/root-layout';
import { SIGNED_IN_ROUTE_SETTINGS } from '@/shell/signed-in-stack';
import { useAnalyticsVehicleSource } from '@/shell/screen-view-vehicle-source';
import { Splash } from '@/session/screens/splash';
import {
  Broken,
  NavigationThemeProbe,
  SIGNED_IN,
  SIGNED_OUT,
  STAND_IN_ROUTES,
  changeSession,
  label,
  renderRoot as renderWithRoutes,
  type Session,
} from '@/test-utils/root-layout-fixture';

// The session is the app's seam here: tests drive the token and the loading flag directly.
jest.mock('@/session/auth-provider', () =>
  jest.requireActual('@/test-utils/root-layout-fixture').createSessionAuthModule(),
);
// The shared crash-reporter mock renders children only; the boundary test needs the real one.
// Modules below the root read the session through its context module; both give the fake.
jest.mock('@/api/auth-context', () => ({
  // The lookup happens on each call, so this hook and the provider's `useAuth` are one fake and
  // cannot report different sessions.
  useAuth: () => jest.requireMock<{ useAuth: () => unknown }>('@/session/auth-provider').useAuth(),
}));
jest.mock('@sentry/react-native', () => ({
  ...jest.requireActual<object>('@sentry/react-native'),
  ErrorBoundary: jest.requireActual('@sentry/react').ErrorBoundary,
}));
// Importing the root layout runs its start-up calls at once, so they must be stubbed at module
// level. The whole module is replaced, so the identity settings are not validated here and need
// not be set.
jest.mock('@/session/auth-service', () => ({ initAuthClient: jest.fn(async () => undefined) }));
// Where the app was opened (a reload or a deep link), as a test sets it.
let mockStartLocation: { pathname: string; params: Record<string, string> } | null = null;
jest.mock('@/shell/start-location', () => ({
  pathOfLocation:
    jest.requireActual<typeof import('@/shell/start-location')>('@/shell/start-location')
      .pathOfLocation,
  // A getter, because the module is loaded once, before any test assigns a start location; a plain
  // property would keep the value it had at load.
  get START_LOCATION() {
    return mockStartLocation;
  },
}));
jest.mock('@/analytics/start', () => ({ startAnalytics: jest.fn(async () => undefined) }));
// No current vehicle by default. `beforeEach` sets the same value again, so the id 42 that one
// group returns does not reach later tests.
jest.mock('@/shell/screen-view-vehicle-source', () => ({
  useAnalyticsVehicleSource: jest.fn(() => ({ vehicle: null, vehicleId: null })),
}));
// The vehicle context reads the vehicles through the real session; its seam above stands for it.
jest.mock('@/vehicle', () => ({
  CurrentVehicleProvider: ({ children }: { children: ReactNode }) => children,
}));
// The cart reads the session and the vehicle context; the test only checks that it is mounted.
jest.mock('@/cart/cart-provider', () => ({
  CartProvider: jest.fn(({ children }: { children: ReactNode }) => children),
}));

// The root stack with stand-ins for the screens of other features.
const routes = {
  _layout: { default: Root, unstable_settings: ROOT_ROUTE_SETTINGS },
  splash: Splash,
  ...STAND_IN_ROUTES,
  'check-email': label('Check email'),
  '(app)/(tabs)/my-vehicle/add-upgrades': label('Garage add upgrades'),
  '(app)/add-vehicle/add-upgrades': label('Onboarding add upgrades'),
  '(app)/search-upgrades': label('Search upgrades'),
};

/**
 * Ties this file's route table to the shared helper. `overrides` replaces single entries, which is
 * how the `RootLayout` tests put the full layout in place of `Root`.
 */
const renderRoot = (initialUrl: string, session: Session, overrides: Partial<typeof routes> = {}) =>
  renderWithRoutes(routes, initialUrl, session, overrides);

/**
 * Read by the `isInitialized` spy at each call, so a test can switch it after the stack has
 * rendered.
 */
let analyticsReady = true;
let screenSpy: jest.SpyInstance;

beforeEach(() => {
  mockStartLocation = null;
  analyticsReady = true;
  jest.spyOn(analyticsService, 'isInitialized').mockImplementation(() => analyticsReady);
  screenSpy = jest.spyOn(analyticsService, 'screen').mockImplementation(() => undefined);
  jest.mocked(useAnalyticsVehicleSource).mockReturnValue({ vehicle: null, vehicleId: null });
});

// Without this, `jest.spyOn` would hand the next test the existing spy, whose earlier calls could
// upset the exact call counts below.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('root stack guards', () => {
  it('shows only the splash while the first session check runs, then the landing', () => {
    const router = renderRoot('/', { idToken: null, isLoading: true });
    expect(screen.getByTestId('splash-indicator')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/splash');

    // The test does not navigate; leaving the splash follows from the session change alone.
    changeSession(SIGNED_OUT);

    expect(screen.getByText('Landing')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/login-landing');
  });

  it('keeps a signed-out user out of "(app)"', () => {
    const router = renderRoot('/product-detail', SIGNED_OUT);
    expect(screen.queryByText('Product detail')).toBeNull();
    expect(router.getPathname()).toBe('/login-landing');
  });

  it('keeps a signed-in user out of the signed-out screens', () => {
    const router = renderRoot('/login-landing', SIGNED_IN);
    expect(screen.queryByText('Landing')).toBeNull();
    // Only the landing is excluded here; where a signed-in user ends up is pinned by the redirect
    // tests below.
    expect(router.getPathname()).not.toBe('/login-landing');
  });

  it('lets the signed-out screens stay open while a session operation runs', () => {
    const router = renderRoot('/login', SIGNED_OUT);
    // The same session value shows the splash on a first start, but here a signed-out state has
    // already been seen. Going back to the splash would unmount the login form in the middle of
    // the user's attempt.
    changeSession({ idToken: null, isLoading: true });
    expect(screen.getByText('Login')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/login');
  });

  // The password modals belong to no session state, so all three must open them, even loading
  // without a token, which sends "/" to the splash.
  it.each([
    ['signed out', SIGNED_OUT],
    ['signed in', SIGNED_IN],
    ['loading', { idToken: null, isLoading: true }],
  ])('opens the password modals when %s', (_state, session) => {
    const router = renderRoot('/forgot-password', session);
    expect(screen.getByText('Forgot')).toBeOnTheScreen();
    act(() => navigation.push('/create-new-password'));
    expect(screen.getByText('New password')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/create-new-password');
  });
});

describe('signed-in redirect', () => {
  it('sends a user who signs in on "/login" to "/my-vehicle" once the session has loaded', () => {
    // Walks through a sign-in one state at a time: signed out, loading without a token, token
    // while still loading, signed in. Only the last may redirect.
    const router = renderRoot('/login', SIGNED_OUT);
    changeSession({ idToken: null, isLoading: true });
    changeSession({ idToken: 'id-token', isLoading: true });

    // The token is there but the session still loads: the splash, no redirect yet.
    expect(router.getPathname()).toBe('/splash');
    expect(screen.queryByText('My vehicle')).toBeNull();

    changeSession(SIGNED_IN);

    expect(screen.getByText('My vehicle')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/my-vehicle');
  });

  it('goes back to where the app was opened, with its parameters, once the session has loaded', () => {
    mockStartLocation = { pathname: '/product-detail', params: { chatSessionId: 'c7' } };
    // The router opens at "/", so arriving at "/product-detail" later can only come from the start
    // location, not from the initial URL.
    const router = renderRoot('/', { idToken: null, isLoading: true });
    expect(router.getPathname()).toBe('/splash');

    changeSession(SIGNED_IN);

    expect(screen.getByText('Product detail')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/product-detail');
    expect(router.getSearchParams()).toEqual({ chatSessionId: 'c7' });
  });

  it('opens where the app was opened above the tabs, so there is a way back', () => {
    mockStartLocation = { pathname: '/product-detail', params: { chatSessionId: 'c7' } };
    // A bare `Stack` carries the real settings of the signed-in stack, so the test covers those
    // settings without mounting the real signed-in layout.
    const anchored = {
      ...routes,
      '(app)/_layout': { default: () => <Stack />, unstable_settings: SIGNED_IN_ROUTE_SETTINGS },
    };
    const router = renderWithRoutes(anchored, '/', { idToken: null, isLoading: true });

    changeSession(SIGNED_IN);
    expect(screen.getByText('Product detail')).toBeOnTheScreen();
    expect(router.getSearchParams()).toEqual({ chatSessionId: 'c7' });

    // Going back must reveal the tabs' index. If the opened screen were alone in its stack, there
    // would be nothing to go back to.
    act(() => navigation.back());
    expect(router.getPathname()).toBe('/');
    expect(screen.getByText('Index')).toBeOnTheScreen();
  });

  it.each([
    ['the session ends signed out', SIGNED_OUT, '/login-landing'],
    ['it is a signed-out screen', SIGNED_IN, '/my-vehicle'],
  ])('forgets where the app was opened when %s', (_case, session, expected) => {
    // Each row needs a path its session must not return to. Signed out, that is a screen behind
    // the guard, which must not reappear at the next sign-in; signed in, it is "/login", which
    // would only lead back to an auth screen.
    mockStartLocation =
      session === SIGNED_OUT
        ? { pathname: '/product-detail', params: {} }
        : { pathname: '/login', params: {} };
    const router = renderRoot('/', { idToken: null, isLoading: true });

    changeSession(session);
    expect(router.getPathname()).toBe(expected);
    // A later sign-in lands at home, not on the forgotten path.
    changeSession({ idToken: null, isLoading: true });
    changeSession(SIGNED_IN);
    expect(router.getPathname()).toBe('/my-vehicle');
  });

  it('leaves a signed-in user on any other path where they are', () => {
    // The session is loaded from the first render and no start location is set, so neither form of
    // the redirect has a reason to move the user.
    const router = renderRoot('/product-detail', SIGNED_IN);
    expect(screen.getByText('Product detail')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/product-detail');
  });
});

describe('screen views', () => {
  it('reports each new path with its parameters, and not "/"', () => {
    renderRoot('/', SIGNED_IN);
    expect(screenSpy).not.toHaveBeenCalled();

    // `%7B%7D` is `{}` percent-encoded. The report carries the decoded text as a string, not a
    // parsed object.
    act(() => navigation.push('/product-detail?product=%7B%7D&chatSessionId=c1'));

    expect(screenSpy).toHaveBeenCalledTimes(1);
    expect(screenSpy).toHaveBeenCalledWith('/product-detail', {
      product: '{}',
      chatSessionId: 'c1',
    });
  });

  it('sends nothing for a change of parameters on the same path', () => {
    renderRoot('/product-detail?chatSessionId=c1', SIGNED_IN);
    // Opening the path has already sent its own report; clearing it means that any call left would
    // come from `setParams`.
    screenSpy.mockClear();
    act(() => navigation.setParams({ chatSessionId: 'c2' }));
    expect(screenSpy).not.toHaveBeenCalled();
  });

  it('drops a path change made before analytics is initialised, also afterwards', () => {
    analyticsReady = false;
    renderRoot('/product-detail', SIGNED_IN);
    analyticsReady = true;
    // The copy is a new object with equal values, so the session changes while the path does not.
    // The path missed earlier must not be sent late, even though analytics is ready by now.
    changeSession({ ...SIGNED_IN });
    expect(screenSpy).not.toHaveBeenCalled();

    act(() => navigation.push('/search-upgrades'));
    expect(screenSpy).toHaveBeenCalledTimes(1);
    // The URL has no `type`, yet `source` is still added, with "current" as its default.
    expect(screenSpy).toHaveBeenCalledWith('/search-upgrades', { source: 'current' });
  });

  // Only "planned" is kept as a source. An unknown type such as "wishlist" is reported unchanged
  // in `type`, while `source` falls back to "current".
  it.each([
    ['planned', 'planned'],
    ['current', 'current'],
    ['wishlist', 'current'],
  ])('marks "search-upgrades" with type %s as source %s', (type, source) => {
    renderRoot(`/search-upgrades?type=${type}`, SIGNED_IN);
    expect(screenSpy).toHaveBeenCalledWith('/search-upgrades', { type, source });
  });

  it.each(['/my-vehicle/add-upgrades', '/add-vehicle/add-upgrades'])(
    'puts the current vehicle id on %s',
    (path) => {
      jest.mocked(useAnalyticsVehicleSource).mockReturnValue({ vehicle: null, vehicleId: 42 });
      renderRoot(`${path}?vehicleId=7&type=planned`, SIGNED_IN);
      // The current vehicle's numeric 42 takes the place of the route's "7"; `type` passes
      // through, and no `source` is added on these paths.
      expect(screenSpy).toHaveBeenCalledWith(path, { vehicleId: 42, type: 'planned' });
    },
  );

  it('keeps the route vehicleId on an add-upgrades path without a current vehicle', () => {
    renderRoot('/my-vehicle/add-upgrades?vehicleId=7', SIGNED_IN);
    // With a null current id the route's value stays, still as the string "7" that came from the
    // URL.
    expect(screenSpy).toHaveBeenCalledWith('/my-vehicle/add-upgrades', { vehicleId: '7' });
  });
});

describe('appearance', () => {
  it('forces the dark colour scheme after every render, whatever the system setting', () => {
    const setColorScheme = jest.spyOn(Appearance, 'setColorScheme');
    renderRoot('/', { idToken: null, isLoading: true });
    expect(setColorScheme).toHaveBeenLastCalledWith('dark');

    // Drops the calls of the first render, so what follows proves that a later render applies the
    // scheme again.
    setColorScheme.mockClear();
    changeSession(SIGNED_OUT);
    // Needed before the next check, because `every` is true for an empty list and would pass with
    // no call at all.
    expect(setColorScheme).toHaveBeenCalled();
    expect(setColorScheme.mock.calls.every(([scheme]) => scheme === 'dark')).toBe(true);
  });
});

describe('RootLayout', () => {
  const layout = { _layout: { default: RootLayout, unstable_settings: ROOT_ROUTE_SETTINGS } };

  beforeEach(() => {
    // React logs errors that a boundary catches, and the failing-screen test throws on purpose.
    // The outer `afterEach` restores the console.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('shows the stack under the dark navigation theme with light status-bar content', () => {
    // Spied before rendering, because the getter is installed while the layout mounts.
    const installGetter = jest.spyOn(analyticsService, 'setVehicleGetter');
    renderRoot('/product-detail', SIGNED_IN, {
      ...layout,
      '(app)/product-detail': NavigationThemeProbe,
    });

    expect(screen.getByText('dark navigation')).toBeOnTheScreen();
    // `expo-status-bar` renders React Native's `StatusBar` and turns the layout's "light" style
    // into "light-content".
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
    // The checkout sheet belongs to the phone's `SessionScope` slot, so this also shows that the
    // slot is filled; the browser's test expects the opposite.
    expect(jest.mocked(ShopifyCheckoutSheetProvider)).toHaveBeenCalled();
    expect(jest.requireMock('@/cart/cart-provider').CartProvider).toHaveBeenCalled();
    expect(installGetter).toHaveBeenCalledWith(expect.any(Function));
  });

  it('catches a failing screen in the error boundary, inside every provider', () => {
    // `RootProviders` puts the boundary directly around the stack, so its fallback replaces the
    // screens while the providers above stay mounted.
    renderRoot('/search-upgrades', SIGNED_IN, { ...layout, '(app)/search-upgrades': Broken });
    expect(screen.getByText('Oops!')).toBeOnTheScreen();
    expect(screen.getByText('Vehicle failed to load')).toBeOnTheScreen();
  });
});
