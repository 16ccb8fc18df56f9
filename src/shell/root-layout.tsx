import * as Sentry from '@sentry/react-native';
import { DarkTheme, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Appearance, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';

// The app's modules load in start-up order, and every one of them before the steps at the end of
// this file. The identity configuration is validated first: a build without it stops here,
// before crash reporting is running.
import '@/lib/logger';
import '@/shell/start-up-registrations';
import { initAuthClient } from '@/session/auth-service';
import { startAnalytics } from '@/analytics/start';
import { PostHogProvider } from '@/analytics/posthog-client';
import { AuthProvider } from '@/session/auth-provider';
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
import {
  ROOT_ROUTE_SETTINGS,
  RootStackRoutes,
  useScreenViewReporting,
  useSignedInRedirect,
} from '@/shell/root-stack';
import { useDecodedShopifyImageUrl } from '@/api/storefront/use-decoded-shopify-image-url';
import { UIProvider } from '@/ui/ui-provider';

/**
 * The root stack with its guarded groups. It also sends a signed-in user home from the auth
 * screens, reports every path change as a screen view and keeps the appearance dark.
 */
export function Root() {
  useSignedInRedirect();
  useScreenViewReporting();

  // The app is dark only, whatever the system setting; re-applied after every render so a
  // system change cannot bring the light scheme back. Browsers offer no setter.
  useEffect(() => {
    Appearance.setColorScheme?.('dark');
  });

  return <RootStackRoutes />;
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
                    <UIProvider imageUrlDecoder={useDecodedShopifyImageUrl}>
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

export { ROOT_ROUTE_SETTINGS };

void initAuthClient();
void startAnalytics();
defineActivityManagerBackgroundTask();
defineKivoLiveActivityBackgroundTask();
void registerActivityManagerTaskIfActive();

/** What the router mounts as the root layout: `RootLayout` inside the crash reporter's wrapper. */
export const AppRootLayout = Sentry.wrap(RootLayout);
