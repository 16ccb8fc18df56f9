import * as Sentry from '@sentry/react-native';
import {
  DarkTheme,
  Stack,
  ThemeProvider,
  useGlobalSearchParams,
  usePathname,
  useRouter,
} from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useEffectEvent } from 'react';
import { Appearance, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';

// The app's modules load in start-up order, and every one of them before the steps at the end of
// this file. The identity configuration is validated first: a build without it stops here,
// before crash reporting is running.
import '@/shell/logger';
import { initAuthClient } from '@/session/auth-service';
import { startAnalytics } from '@/analytics/start';
import { PostHogProvider } from '@/analytics/posthog-client';
import { analyticsService } from '@/analytics/analytics-service';
import { AuthProvider, useAuth } from '@/session/auth-provider';
import {
  defineActivityManagerBackgroundTask,
  registerActivityManagerTaskIfActive,
} from '@/garage/activity-manager';
import { defineKivoLiveActivityBackgroundTask } from '@/assistant/live-activity-task';
import '@/notifications/background-notification-task';
import { NotificationProvider } from '@/notifications';
import { CurrentVehicleProvider } from '@/garage/current-vehicle';
import { QueryProvider } from '@/shell/query-provider';
import { AnalyticsVehicleSync } from '@/shell/analytics-vehicle-sync';
import { ThemedShopifyCheckoutProvider } from '@/shell/checkout-provider';
import { ResetErrorBoundary } from '@/shell/error-boundary';
import { buildScreenViewProperties, screenNameOf } from '@/shell/screen-view';
import { useAnalyticsVehicleSource } from '@/shell/screen-view-vehicle-source';
import { getStandardStackScreenOptions } from '@/shell/stack-options';
import { useTheme } from '@/theme';
import { UIProvider } from '@/ui/ui-provider';

/** Where a signed-in user lands when the session arrives on an auth screen. */
const SIGNED_IN_HOME = '/my-vehicle';

/** Paths of the signed-out screens; a signed-in user is sent home from any path holding one. */
const AUTH_PATH_FRAGMENTS = ['/splash', '/login', '/signup', '/login-landing'] as const;

const NO_HEADER = { headerShown: false } as const;

function isAuthPath(path: string): boolean {
  return AUTH_PATH_FRAGMENTS.some((fragment) => path.includes(fragment));
}

/**
 * The root stack. Its three guards are independent: "splash" while the session loads, the
 * signed-out screens without an ID token (also while loading), "(app)" with one; the two
 * password modals always. It also sends a signed-in user home from the auth screens, reports
 * every path change as a screen view and keeps the appearance dark.
 */
export function Root() {
  const colors = useTheme();
  const { idToken, isLoading } = useAuth();
  const { vehicleId } = useAnalyticsVehicleSource();
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const router = useRouter();
  const hasToken = Boolean(idToken);

  useEffect(() => {
    if (hasToken && !isLoading && pathname && isAuthPath(pathname)) {
      router.replace(SIGNED_IN_HOME);
    }
  }, [hasToken, isLoading, pathname, router]);

  // Reads the parameters and vehicle of the render in which the path changed; a change of
  // parameters alone is not a new screen.
  const reportScreenView = useEffectEvent((path: string) => {
    if (!path || !analyticsService.isInitialized()) return;
    const name = screenNameOf(path);
    if (name) analyticsService.screen(name, buildScreenViewProperties(path, params, vehicleId));
  });
  useEffect(() => {
    reportScreenView(pathname);
  }, [pathname]);

  // The app is dark only, whatever the system setting; re-applied after every render so a
  // system change cannot bring the light scheme back. Browsers offer no setter.
  useEffect(() => {
    Appearance.setColorScheme?.('dark');
  });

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

/**
 * The app-wide providers, outermost first, around the root stack. The session reads the query
 * cache, and the stack reads the session, so each sits inside what it needs.
 */
export function RootLayout() {
  // The cart provider (level 7) goes directly inside the current-vehicle provider, around
  // everything below it, once its feature exists.
  return (
    <PostHogProvider>
      <QueryProvider>
        <AuthProvider>
          <NotificationProvider>
            <ThemedShopifyCheckoutProvider>
              <CurrentVehicleProvider>
                <AnalyticsVehicleSync />
                <ThemeProvider value={DarkTheme}>
                  <GestureHandlerRootView style={styles.fill}>
                    <UIProvider>
                      <KeyboardProvider>
                        <ResetErrorBoundary>
                          <Root />
                        </ResetErrorBoundary>
                      </KeyboardProvider>
                    </UIProvider>
                  </GestureHandlerRootView>
                  <StatusBar style="light" />
                </ThemeProvider>
              </CurrentVehicleProvider>
            </ThemedShopifyCheckoutProvider>
          </NotificationProvider>
        </AuthProvider>
      </QueryProvider>
    </PostHogProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * The crash-reporting project (public key, ingest host and project id), a build setting.
 * Without one, crash reporting stays off.
 */
const SENTRY_DSN = process.env.EXPO_PUBLIC_SENTRY_DSN ?? '';

/** Crash-reporting settings: production, with session replays for a sample of sessions. */
const CRASH_REPORTING_OPTIONS = {
  sendDefaultPii: true,
  enableLogs: false,
  replaysSessionSampleRate: 0.02,
  replaysOnErrorSampleRate: 0.25,
  debug: false,
  environment: 'production',
} as const;

// --- Start-up: runs once per process, as this module loads, each step after the one before.

if (SENTRY_DSN) {
  Sentry.init({
    dsn: SENTRY_DSN,
    ...CRASH_REPORTING_OPTIONS,
    integrations: [Sentry.mobileReplayIntegration()],
  });
}

/** Route settings of the root layout: its anchor route is the tab group inside "(app)". */
export const ROOT_ROUTE_SETTINGS = { anchor: '(tabs)' };

void initAuthClient();
void startAnalytics();
defineActivityManagerBackgroundTask();
defineKivoLiveActivityBackgroundTask();
void registerActivityManagerTaskIfActive();

/** What the router mounts as the root layout: `RootLayout` inside the crash reporter's wrapper. */
export const AppRootLayout = Sentry.wrap(RootLayout);
