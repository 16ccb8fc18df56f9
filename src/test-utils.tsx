/*
 * Renders components and hooks inside the safe-area and query providers, and re-exports the
 * testing library so tests can import everything from one place. Without a `queryClient` each call
 * gets its own, so cached data does not pass between renders; give one to fill or inspect the
 * cache.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import {
  render,
  renderHook,
  type RenderHookOptions,
  type RenderOptions,
} from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * `SafeAreaProvider` draws its children only once it has insets, and no native measurement arrives
 * in tests.
 */
const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** A fresh client per test, retries off so failures surface at once. */
export function createTestQueryClient(): QueryClient {
  // An infinite `gcTime` schedules no clean-up timer that could outlive the test.
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false },
    },
  });
}

type WrapperOptions = { queryClient?: QueryClient };

/**
 * The default also applies when the render helpers pass `undefined`.
 */
export function createWrapper({ queryClient = createTestQueryClient() }: WrapperOptions = {}) {
  return function TestProviders({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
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

export * from '@testing-library/react-native';
