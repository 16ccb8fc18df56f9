// What the phone's and the browser's root layouts (`root-layout.tsx`, `root-layout.web.tsx`)
// have in common: the provider tree around the root stack and the stack's own hooks. Each
// platform fills the slots below with what only it mounts.
import { DarkTheme, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Fragment, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { PostHogProvider } from '@/analytics/posthog-client';
import { useDecodedShopifyImageUrl } from '@/api/storefront/use-decoded-shopify-image-url';
import { CartProvider } from '@/cart/cart-provider';
import { CurrentVehicleProvider } from '@/vehicle';
import { AuthProvider } from '@/session/auth-provider';
import { AnalyticsVehicleSync } from '@/shell/analytics-vehicle-sync';
import { ResetErrorBoundary } from '@/api/error-boundary';
import { GestureRoot } from '@/shell/gesture-root';
import { QueryProvider } from '@/shell/query-provider';
import {
  ROOT_ROUTE_SETTINGS,
  RootStackRoutes,
  useScreenViewReporting,
  useSignedInRedirect,
} from '@/shell/root-stack';
import { UIProvider } from '@/ui/ui-provider';

export { ROOT_ROUTE_SETTINGS };

type Wrapper = ComponentType<{ children: ReactNode }>;

/** What a platform adds to the shared provider tree. */
export type RootSlots = {
  /** Providers that read the session, around the current vehicle (the phone's notifications and checkout sheet). */
  SessionScope?: Wrapper;
  /** Around the error boundary, inside the kit's overlays (the phone's keyboard handling). */
  ContentScope?: Wrapper;
  /** Mounted beside the stack, inside the kit's overlays (the browser's connection monitor). */
  beside?: ReactNode;
};

export { RootStackRoutes };

/** What the root stack does on every platform: the signed-in redirect and screen-view reports. */
export function useRootRouting(): void {
  useSignedInRedirect();
  useScreenViewReporting();
}

/**
 * The app-wide providers, outermost first, around `children` (the root stack). The session reads
 * the query cache, and the stack reads the session, so each sits inside what it needs.
 */
export function RootProviders({
  SessionScope = Fragment,
  ContentScope = Fragment,
  beside,
  children,
}: RootSlots & { children: ReactNode }) {
  // The cart is mounted on every platform: the Cart and Trunk tabs read it in the browser too.
  return (
    <PostHogProvider>
      <QueryProvider>
        <AuthProvider>
          <SessionScope>
            <CurrentVehicleProvider>
              <CartProvider>
                <AnalyticsVehicleSync />
                <ThemeProvider value={DarkTheme}>
                  <GestureRoot style={styles.fill}>
                    <UIProvider imageUrlDecoder={useDecodedShopifyImageUrl}>
                      {beside}
                      <ContentScope>
                        <ResetErrorBoundary>{children}</ResetErrorBoundary>
                      </ContentScope>
                    </UIProvider>
                  </GestureRoot>
                  <StatusBar style="light" />
                </ThemeProvider>
              </CartProvider>
            </CurrentVehicleProvider>
          </SessionScope>
        </AuthProvider>
      </QueryProvider>
    </PostHogProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
