import { Stack, useGlobalSearchParams, usePathname, useRouter } from 'expo-router';
import { useEffect, useEffectEvent, useRef } from 'react';

import { analyticsService } from '@/analytics/analytics-service';
import { useAuth } from '@/session/auth-provider';
import { buildScreenViewProperties, screenNameOf } from '@/shell/screen-view';
import { useAnalyticsVehicleSource } from '@/shell/screen-view-vehicle-source';
import { getStandardStackScreenOptions } from '@/shell/stack-options';
import { openPathInPlace } from '@/shell/open-path';
import { START_LOCATION, pathOfLocation, type AppLocation } from '@/shell/start-location';
import { useTheme } from '@/theme';

// The root stack's pieces that the phone and the browser root layouts share. This module has no
// start-up effects of its own, so the browser layout can use it without the phone's start-up.

/** Route settings of the root layout: its anchor route is the tab group inside "(app)". */
export const ROOT_ROUTE_SETTINGS = { anchor: '(tabs)' };

/** Where a signed-in user lands when the session arrives on an auth screen. */
export const SIGNED_IN_HOME = '/my-vehicle';

/** Paths of the signed-out screens; a signed-in user is sent home from any path holding one. */
export const AUTH_PATH_FRAGMENTS = ['/splash', '/login', '/signup', '/login-landing'] as const;

const NO_HEADER = { headerShown: false } as const;

/** Whether `pathname` is one of the signed-out screens or the splash. */
function isAuthPath(pathname: string): boolean {
  return AUTH_PATH_FRAGMENTS.some((fragment) => pathname.includes(fragment));
}

/** The location the app was opened at, when it is one to go back to once signed in. */
function requestedLocation(start: AppLocation | null): AppLocation | null {
  if (!start || start.pathname === '/' || isAuthPath(start.pathname)) return null;
  return start;
}

/**
 * Sends a signed-in user whose session has loaded home (`SIGNED_IN_HOME`) from the signed-out
 * screens and the splash. Leaving the splash to the guards alone would open the tab group's
 * first route, the bare index, instead. The first time the session has loaded, a signed-in
 * user goes back instead to the location the app was opened at (a reload, a deep link), with
 * its parameters; the guards had moved the router to the splash meanwhile.
 */
export function useSignedInRedirect(): void {
  const { idToken, isLoading } = useAuth();
  const pathname = usePathname();
  const router = useRouter();
  const hasToken = Boolean(idToken);
  const pendingStart = useRef(requestedLocation(START_LOCATION));

  useEffect(() => {
    if (isLoading || !pathname) return;
    const start = pendingStart.current;
    pendingStart.current = null;
    if (!hasToken) return;
    if (start) {
      if (start.pathname !== pathname) {
        openPathInPlace(pathOfLocation(start));
      }
      return;
    }
    if (isAuthPath(pathname)) router.replace(SIGNED_IN_HOME);
  }, [hasToken, isLoading, pathname, router]);
}

/**
 * Reports every change of the route path as a screen view, with the parameters and vehicle of
 * the render in which the path changed. "/" and changes before analytics has started are never
 * sent; a change of parameters alone is not a new screen.
 */
export function useScreenViewReporting(): void {
  const { vehicleId } = useAnalyticsVehicleSource();
  const pathname = usePathname();
  const params = useGlobalSearchParams();

  const reportScreenView = useEffectEvent((path: string) => {
    if (!path || !analyticsService.isInitialized()) return;
    const name = screenNameOf(path);
    if (name) analyticsService.screen(name, buildScreenViewProperties(path, params, vehicleId));
  });
  useEffect(() => {
    reportScreenView(pathname);
  }, [pathname]);
}

/**
 * The root stack's routes. Its three guards are independent: "splash" while the session loads,
 * the signed-out screens without an ID token (also while loading), "(app)" with one; the two
 * password modals always.
 */
export function RootStackRoutes() {
  const colors = useTheme();
  const { idToken, isLoading } = useAuth();
  const hasToken = Boolean(idToken);

  return (
    <Stack screenOptions={getStandardStackScreenOptions(colors)}>
      <Stack.Protected guard={isLoading}>
        <Stack.Screen name="splash" options={NO_HEADER} />
      </Stack.Protected>
      <Stack.Protected guard={!hasToken}>
        <Stack.Screen name="login-landing" options={NO_HEADER} />
        <Stack.Screen name="(login-signup)" options={NO_HEADER} />
      </Stack.Protected>
      <Stack.Protected guard={hasToken}>
        <Stack.Screen name="(app)" options={NO_HEADER} />
      </Stack.Protected>
      <Stack.Screen
        name="forgot-password"
        options={{ title: 'Forgot Password', presentation: 'modal' }}
      />
      <Stack.Screen
        name="create-new-password"
        options={{ title: 'Create New Password', presentation: 'modal' }}
      />
    </Stack>
  );
}
