import { DarkTheme, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// The browser's start-up: the phone's without crash reporting and without background tasks.
// The identity configuration is still validated first, as the modules load.
import '@/lib/logger';
import '@/shell/start-up-registrations';
import { initAuthClient } from '@/session/auth-service';
import { startAnalytics } from '@/analytics/start';
import { PostHogProvider } from '@/analytics/posthog-client';
import { AuthProvider } from '@/session/auth-provider';
import { CurrentVehicleProvider } from '@/garage/current-vehicle';
import { QueryProvider } from '@/shell/query-provider';
import { AnalyticsVehicleSync } from '@/shell/analytics-vehicle-sync';
import { ConnectionHealthMonitor } from '@/shell/connection-monitor';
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
 * The browser's root stack: the phone's guarded routes, signed-in redirect and screen views.
 * The browser keeps its own colour scheme; the dark navigation theme still draws the app dark.
 */
export function Root() {
  useSignedInRedirect();
  useScreenViewReporting();
  return <RootStackRoutes />;
}

/**
 * The browser's providers, outermost first, around the root stack: no notifications, checkout
 * sheet, cart or keyboard handling, and the connection monitor beside the stack.
 */
export function RootLayout() {
  return (
    <PostHogProvider>
      <QueryProvider>
        <AuthProvider>
          <CurrentVehicleProvider>
            <AnalyticsVehicleSync />
            <ThemeProvider value={DarkTheme}>
              <GestureHandlerRootView style={styles.fill}>
                <UIProvider imageUrlDecoder={useDecodedShopifyImageUrl}>
                  <ConnectionHealthMonitor />
                  <ResetErrorBoundary>
                    <Root />
                  </ResetErrorBoundary>
                </UIProvider>
              </GestureHandlerRootView>
              <StatusBar style="light" />
            </ThemeProvider>
          </CurrentVehicleProvider>
        </AuthProvider>
      </QueryProvider>
    </PostHogProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export { ROOT_ROUTE_SETTINGS };

// --- Start-up: runs once per page load, as this module loads.

void initAuthClient();
void startAnalytics();
