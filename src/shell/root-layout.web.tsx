// The browser's root layout, twin of `root-layout.tsx` with the same names: the phone's start-up
// without crash reporting and without background tasks. The identity configuration is still
// validated first, as the modules load.
import '@/lib/logger';
import '@/shell/start-up-registrations';
import { initAuthClient } from '@/session/auth-service';
import { startAnalytics } from '@/analytics/start';
import { useEffect } from 'react';

import { setUnrecordedEntryHandler } from '@/shell/browser-history';
import { ConnectionHealthMonitor } from '@/shell/connection-monitor';
import { openPathInPlace } from '@/shell/open-path';
import {
  ROOT_ROUTE_SETTINGS,
  RootProviders,
  RootStackRoutes,
  useRootRouting,
} from '@/shell/root-frame';

/**
 * Back or Forward to a browser entry made before the page was loaded anew opens that entry's
 * address in the running app, in place of the entry the browser left.
 */
function useUnrecordedBrowserEntries(): void {
  useEffect(() => setUnrecordedEntryHandler(openPathInPlace), []);
}

/**
 * The browser's root stack: the phone's guarded routes, signed-in redirect and screen views.
 * The browser keeps its own colour scheme; the dark navigation theme still draws the app dark.
 */
export function Root() {
  useRootRouting();
  useUnrecordedBrowserEntries();
  return <RootStackRoutes />;
}

/**
 * The browser's providers around the root stack: no notifications, checkout sheet, cart or
 * keyboard handling, and the connection monitor beside the stack.
 */
export function RootLayout() {
  return (
    <RootProviders beside={<ConnectionHealthMonitor />}>
      <Root />
    </RootProviders>
  );
}

export { ROOT_ROUTE_SETTINGS };

/** What the router mounts as the root layout; the browser has no crash reporter to wrap it in. */
export const AppRootLayout = RootLayout;

// --- Start-up: runs once per page load, as this module loads.

void initAuthClient();
void startAnalytics();
