import { ShopifyCheckoutSheetProvider } from '@shopify/checkout-sheet-kit';
import { screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Appearance, StatusBar } from 'react-native';

import { analyticsService } from '@/analytics/analytics-service';
import { controlAppState } from '@/test-utils/app-state';
import { requestHealth } from '@/shell/connection-monitor-request';
import { ROOT_ROUTE_SETTINGS, Root, RootLayout } from '@/shell/root-layout.web';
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
// The real module validates the identity settings as it loads; only the call is replaced.
jest.mock('@/session/auth-service', () => ({
  ...jest.requireActual('@/session/auth-service'),
  initAuthClient: jest.fn(async () => undefined),
}));
jest.mock('@/analytics/start', () => ({ startAnalytics: jest.fn(async () => undefined) }));
// The real exports stay, and only the two background-task functions become mocks, so the start-up
// test can show that neither is called.
jest.mock('@/garage/activity-manager', () => ({
  ...jest.requireActual('@/garage/activity-manager'),
  defineActivityManagerBackgroundTask: jest.fn(),
  registerActivityManagerTaskIfActive: jest.fn(async () => undefined),
}));
// The browser defines no background task: loading these would fail the whole file.
jest.mock('@/notifications/background-notification-task', () => {
  // The factory runs when the module is first required, not when the mock is registered, so this
  // throws only if something the layout imports pulls the task in.
  throw new Error('The background notification task was loaded');
});
jest.mock('@/assistant/live-activity-task', () => {
  throw new Error("The assistant's live-activity task was loaded");
});
jest.mock('@/shell/screen-view-vehicle-source', () => ({
  useAnalyticsVehicleSource: jest.fn(() => ({ vehicle: null, vehicleId: null })),
}));
jest.mock('@/vehicle', () => ({
  CurrentVehicleProvider: ({ children }: { children: ReactNode }) => children,
}));
// The cart reads the session and the vehicle context; the test only checks that it is mounted.
jest.mock('@/cart/cart-provider', () => ({
  CartProvider: jest.fn(({ children }: { children: ReactNode }) => children),
}));
// The request never settles, so no answer can change the monitor's state during a test, and the
// number of calls is all there is to check.
jest.mock('@/shell/connection-monitor-request', () => ({
  requestHealth: jest.fn(() => new Promise(() => undefined)),
}));
// The shared crash-reporter mock renders children only; the boundary test needs the real one.
jest.mock('@sentry/react-native', () => ({
  ...jest.requireActual<object>('@sentry/react-native'),
  init: jest.fn(),
  wrap: jest.fn((component: unknown) => component),
  ErrorBoundary: jest.requireActual('@sentry/react').ErrorBoundary,
}));

/**
 * The splash is a plain label here, not the real screen, so the tests look for the text "Splash"
 * and not for its indicator.
 */
const routes = {
  _layout: { default: Root, unstable_settings: ROOT_ROUTE_SETTINGS },
  splash: label('Splash'),
  ...STAND_IN_ROUTES,
};

/**
 * `overrides` replaces single routes; the `RootLayout` tests use it to mount the full layout and a
 * probing or failing screen.
 */
const renderRoot = (initialUrl: string, session: Session, overrides: Partial<typeof routes> = {}) =>
  renderWithRoutes(routes, initialUrl, session, overrides);

beforeEach(() => {
  // Analytics counts as ready in every test here; reports dropped before that point are covered in
  // the phone's test.
  jest.spyOn(analyticsService, 'isInitialized').mockReturnValue(true);
  jest.spyOn(analyticsService, 'screen').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('signed-in redirect', () => {
  it.each(['/login', '/signup', '/login-landing'])(
    'sends a user who signs in on "%s" to "/my-vehicle", never the bare index',
    (path) => {
      const router = renderRoot(path, SIGNED_OUT);
      // The token has arrived but the session is still loading, so the redirect has to hold back
      // until the next change.
      changeSession({ idToken: 'id-token', isLoading: true });
      expect(screen.queryByText('My vehicle')).toBeNull();

      changeSession(SIGNED_IN);

      expect(screen.getByText('My vehicle')).toBeOnTheScreen();
      // "Index" is the screen at "/". Checking that it is absent catches a redirect that stops at
      // the bare index and never goes on to "/my-vehicle".
      expect(screen.queryByText('Index')).toBeNull();
      expect(router.getPathname()).toBe('/my-vehicle');
    },
  );

  it('sends a signed-in user home when the first session check ends on the splash', () => {
    // Loading without a token on the first render is the first session check, so "/" gives way to
    // the splash. No start location is set up in this file, so home is the expected target.
    const router = renderRoot('/', { idToken: null, isLoading: true });
    expect(router.getPathname()).toBe('/splash');

    changeSession(SIGNED_IN);

    expect(screen.getByText('My vehicle')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/my-vehicle');
  });

  it('waits while the session loads', () => {
    const router = renderRoot('/login', { idToken: null, isLoading: true });
    // A token alone is not enough: as long as `isLoading` is true the user waits on the splash,
    // even after opening "/login".
    changeSession({ idToken: 'id-token', isLoading: true });
    expect(router.getPathname()).toBe('/splash');
    expect(screen.getByText('Splash')).toBeOnTheScreen();
  });

  it('leaves a signed-in user on any other path where they are', () => {
    const router = renderRoot('/product-detail', SIGNED_IN);
    expect(screen.getByText('Product detail')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/product-detail');
  });

  it('keeps the guards: a signed-out user cannot reach "(app)"', () => {
    const router = renderRoot('/product-detail', SIGNED_OUT);
    expect(screen.queryByText('Product detail')).toBeNull();
    expect(router.getPathname()).toBe('/login-landing');
  });

  it('reports screen views as the phone does', () => {
    // Nothing navigates after the render, so the report comes from the path the app opened on.
    renderRoot('/product-detail?chatSessionId=c1', SIGNED_IN);
    expect(analyticsService.screen).toHaveBeenCalledWith('/product-detail', {
      chatSessionId: 'c1',
    });
  });
});

describe('RootLayout', () => {
  // Puts the full provider tree in place of the bare `Root`, with the same route settings, so only
  // what surrounds the stack differs.
  const layout = { _layout: { default: RootLayout, unstable_settings: ROOT_ROUTE_SETTINGS } };

  it('mounts the shell without the phone-only providers and leaves the colour scheme alone', () => {
    // Both spies must exist before the render, since the calls they watch for would happen while
    // the layout mounts.
    const setColorScheme = jest.spyOn(Appearance, 'setColorScheme');
    const installGetter = jest.spyOn(analyticsService, 'setVehicleGetter');
    renderRoot('/product-detail', SIGNED_IN, {
      ...layout,
      '(app)/product-detail': NavigationThemeProbe,
    });

    expect(screen.getByText('dark navigation')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
    expect(installGetter).toHaveBeenCalledWith(expect.any(Function));
    // The checkout sheet and the forced colour scheme are the phone's own additions. The cart is
    // in the shared tree, so it must be mounted here as well.
    expect(ShopifyCheckoutSheetProvider).not.toHaveBeenCalled();
    expect(jest.requireMock('@/cart/cart-provider').CartProvider).toHaveBeenCalled();
    expect(setColorScheme).not.toHaveBeenCalled();
  });

  it('starts the connection monitor with the layout', () => {
    // Set before the layout mounts, so that the monitor finds the app active from its first
    // render. One request is then expected at once, with no timer advanced.
    controlAppState('active');
    renderRoot('/product-detail', SIGNED_IN, layout);
    expect(requestHealth).toHaveBeenCalledTimes(1);
  });

  it('catches a failing screen in the error boundary, inside every provider', () => {
    // React logs the error that the boundary catches; it is silenced in this test alone, so
    // unexpected errors in the others still show.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderRoot('/product-detail', SIGNED_IN, { ...layout, '(app)/product-detail': Broken });
    expect(screen.getByText('Oops!')).toBeOnTheScreen();
    expect(screen.getByText('Vehicle failed to load')).toBeOnTheScreen();
  });
});

describe('start-up', () => {
  it('configures the identity client and starts analytics, and nothing of the phone start-up', () => {
    type Mocked<T> = jest.Mocked<T>;
    // The `!` tells TypeScript that these are assigned before use: `isolateModules` runs its
    // callback synchronously, so they are set by the time of the first expectation.
    let loaded!: typeof import('@/shell/root-layout.web');
    let Sentry!: Mocked<typeof import('@sentry/react-native')>;
    let authService!: Mocked<typeof import('@/session/auth-service')>;
    let analyticsStart!: Mocked<typeof import('@/analytics/start')>;
    let activityManager!: Mocked<typeof import('@/garage/activity-manager')>;
    // The module mocks outlive the fresh registry; only this load's calls count.
    jest.clearAllMocks();
    // The import at the top has already run the layout's module-level start-up once; a fresh
    // registry makes it run again. The other modules are required inside the same callback so that
    // they come from the registry the layout loaded into.
    jest.isolateModules(() => {
      loaded = require('@/shell/root-layout.web');
      Sentry = require('@sentry/react-native');
      authService = require('@/session/auth-service');
      analyticsStart = require('@/analytics/start');
      activityManager = require('@/garage/activity-manager');
    });

    expect(authService.initAuthClient).toHaveBeenCalledTimes(1);
    expect(analyticsStart.startAnalytics).toHaveBeenCalledTimes(1);
    // The phone starts crash reporting and its background tasks as its layout loads; none of that
    // may happen in the browser.
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.wrap).not.toHaveBeenCalled();
    expect(activityManager.defineActivityManagerBackgroundTask).not.toHaveBeenCalled();
    expect(activityManager.registerActivityManagerTaskIfActive).not.toHaveBeenCalled();
    // The same anchor as the phone's start-up test expects, since both layouts pass on the shared
    // route settings.
    expect(loaded.ROOT_ROUTE_SETTINGS).toEqual({ anchor: '(tabs)' });
  });
});
