import { useEffect, type ReactNode } from 'react';
import { Appearance } from 'react-native';
import { KeyboardProvider } from 'react-native-keyboard-controller';

// The phone's root layout; the browser's twin, `root-layout.web.tsx`, exports the same names.
// The app's modules load in start-up order, and every one of them before the steps at the end of
// this file. The identity configuration is validated first: a build without it stops here,
// before crash reporting is running.
import '@/lib/logger';
import { startCrashReporting } from '@/lib/crash-reporter';
import '@/shell/start-up-registrations';
import { initAuthClient } from '@/session/auth-service';
import { startAnalytics } from '@/analytics/start';
import {
  defineActivityManagerBackgroundTask,
  registerActivityManagerTaskIfActive,
} from '@/garage/activity-manager';
import { defineKivoLiveActivityBackgroundTask } from '@/assistant/live-activity-task';
import '@/notifications/background-notification-task';
import { NotificationProvider } from '@/notifications';
import { ThemedShopifyCheckoutProvider } from '@/shell/checkout-provider';
import { withCrashReporterWrapper } from '@/shell/crash-reporter-wrapper';
import {
  ROOT_ROUTE_SETTINGS,
  RootProviders,
  RootStackRoutes,
  useRootRouting,
} from '@/shell/root-frame';

/**
 * The root stack with its guarded groups. It also sends a signed-in user home from the auth
 * screens, reports every path change as a screen view and keeps the appearance dark.
 */
export function Root() {
  useRootRouting();

  // The app is dark only, whatever the system setting; re-applied after every render so a
  // system change cannot bring the light scheme back.
  useEffect(() => {
    Appearance.setColorScheme?.('dark');
  });

  return <RootStackRoutes />;
}

/** Push notifications and the checkout sheet read the session and sit around the vehicle. */
function PhoneSessionScope({ children }: { children: ReactNode }) {
  return (
    <NotificationProvider>
      <ThemedShopifyCheckoutProvider>{children}</ThemedShopifyCheckoutProvider>
    </NotificationProvider>
  );
}

/** The app-wide providers around the root stack, with the phone's notifications, checkout sheet and keyboard handling. */
export function RootLayout() {
  return (
    <RootProviders SessionScope={PhoneSessionScope} ContentScope={KeyboardProvider}>
      <Root />
    </RootProviders>
  );
}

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

const crashReporting = startCrashReporting(SENTRY_DSN, (sdk) => ({
  ...CRASH_REPORTING_OPTIONS,
  integrations: [sdk.mobileReplayIntegration()],
}));

export { ROOT_ROUTE_SETTINGS };

void initAuthClient();
void startAnalytics();
defineActivityManagerBackgroundTask();
defineKivoLiveActivityBackgroundTask();
void registerActivityManagerTaskIfActive();

/**
 * What the router mounts as the root layout: `RootLayout`, inside the crash reporter's wrapper
 * when a build has crash reporting (drawn once its SDK has loaded).
 */
export const AppRootLayout = SENTRY_DSN
  ? withCrashReporterWrapper(RootLayout, crashReporting)
  : RootLayout;
