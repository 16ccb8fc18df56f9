import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import {
  render,
  renderHook,
  type RenderHookOptions,
  type RenderOptions,
} from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useDecodedShopifyImageUrl } from '@/api/storefront/use-decoded-shopify-image-url';
import { UIProvider } from '@/ui/ui-provider';
import { clearedAfterTestFile } from '@/test-utils/query-client-cleanup';

export { deferred, type Deferred } from './deferred';

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * A fresh client per test, retries off so failures surface at once; nothing is collected while
 * the test runs, and the cache is emptied when the test file ends.
 */
export function createTestQueryClient(): QueryClient {
  return clearedAfterTestFile(
    new QueryClient({
      defaultOptions: {
        queries: { retry: false, gcTime: Infinity },
        mutations: { retry: false, gcTime: Infinity },
      },
    }),
  );
}

type WrapperOptions = { queryClient?: QueryClient };

/**
 * The app's providers for tests: safe area, a query client and the UI kit's overlays (toast and
 * web alert hosts) with the storefront image decoder, as the root layout mounts them. The theme needs no provider: `useTheme` is a constant.
 */
export function createWrapper({ queryClient = createTestQueryClient() }: WrapperOptions = {}) {
  return function TestProviders({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <QueryClientProvider client={queryClient}>
          <UIProvider imageUrlDecoder={useDecodedShopifyImageUrl}>{children}</UIProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    );
  };
}

export function renderWithProviders(
  ui: ReactElement,
  { queryClient, ...options }: WrapperOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  return render(ui, { wrapper: createWrapper({ queryClient }), ...options });
}

export function renderHookWithProviders<Result, Props>(
  hook: (props: Props) => Result,
  { queryClient, ...options }: WrapperOptions & Omit<RenderHookOptions<Props>, 'wrapper'> = {},
) {
  return renderHook(hook, { wrapper: createWrapper({ queryClient }), ...options });
}

type AnimatedTestProps = {
  style?: unknown;
  jestAnimatedStyle?: { value?: Record<string, unknown> };
  jestAnimatedProps?: { value?: Record<string, unknown> };
};

type TestElement = { props: AnimatedTestProps; parent?: TestElement | null };

/**
 * The style an animated element shows now: its static style with the current values of its
 * animated style laid over it. Advance fake timers to move animations along.
 */
export function animatedStyleOf(element: TestElement): ViewStyle & Record<string, unknown> {
  return {
    ...(StyleSheet.flatten(element.props.style as ViewStyle) ?? {}),
    ...(element.props.jestAnimatedStyle?.value ?? {}),
  };
}

/**
 * The current values of an element's animated props. Animated SVG elements keep them on a
 * wrapping component, so the nearest element that holds them is read.
 */
export function animatedPropsOf(element: TestElement): Record<string, unknown> {
  let node: TestElement | null | undefined = element;
  while (node && !node.props.jestAnimatedProps) node = node.parent;
  return { ...(node?.props.jestAnimatedProps?.value ?? {}) };
}

export * from '@testing-library/react-native';
