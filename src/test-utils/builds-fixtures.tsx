import type { QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

import type { Build, MonorepoProduct } from '@/api/builds/build-records';
import type { BuildGoal } from '@/api/builds/use-set-build-goal-mutation';
import type { PlatformProduct } from '@/builds/products/platform-product';
import { createHookTestQueryClient, sessionValue } from '@/test-utils/rest-hooks';
import { AuthContext } from '@/api/auth-context';
import { createWrapper, render } from '@/test-utils';

// Test support of the builds components: providers with a signed-in session, a route tree
// around a component, and small records. Imported by tests only.

function providers(queryClient: QueryClient) {
  const Providers = createWrapper({ queryClient });
  return function BuildsTestProviders({ children }: { children: ReactNode }) {
    return (
      <Providers>
        <AuthContext.Provider value={sessionValue()}>{children}</AuthContext.Provider>
      </Providers>
    );
  };
}

/** Renders inside the test providers and a signed-in session. */
export function renderSignedIn(ui: ReactElement, queryClient = createHookTestQueryClient()) {
  return { queryClient, ...render(ui, { wrapper: providers(queryClient) }) };
}

/**
 * Renders `Screen` as the route "/" of a stack that also holds the given paths, each drawing
 * its own path name, so a test can see where a press navigated to.
 */
export function renderInRouter(
  Screen: ComponentType,
  otherPaths: string[],
  queryClient = createHookTestQueryClient(),
  moreRoutes: Record<string, ComponentType> = {},
) {
  const routes: Record<string, ComponentType> = {
    _layout: () => <Stack />,
    index: Screen,
    ...moreRoutes,
  };
  for (const path of otherPaths) {
    routes[path.replace(/^\//, '')] = () => <Text>{`screen ${path}`}</Text>;
  }
  return {
    queryClient,
    ...renderRouter(routes, { initialUrl: '/', wrapper: providers(queryClient) }),
  };
}

/** The UUID of test build number `n`. */
export function buildUuid(n: number): string {
  return `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

/** A public build. */
export function aBuild(id: string, overrides: Partial<Build> = {}): Build {
  return {
    id,
    year: 2019,
    make: 'Subaru',
    model: 'WRX',
    trim: 'STI',
    imageUrl: `https://img.example.com/${id}.jpg`,
    buildSummary: 'A clean street build.',
    ...overrides,
  };
}

/** A part of a build, as the build products list holds it. */
export function aPart(overrides: Partial<MonorepoProduct> = {}) {
  return {
    type: 'Product' as const,
    attributes: {
      id: 1,
      brand: 'HKS',
      title: 'Hi-Power Exhaust',
      description: 'Cat-back',
      productType: 'Exhaust',
      installDifficulty: 2,
      price: { currency: 'USD', subunit: 99900 },
      imageLink: null,
      installed: false,
      ...overrides,
    } as MonorepoProduct,
  };
}

/** A part offer as the product card and the product detail screen take it: HKS's $999 exhaust. */
export function aPlatformProduct(overrides: Partial<PlatformProduct> = {}): PlatformProduct {
  return {
    id: 'offer-1',
    productType: 'Exhaust',
    brand: 'HKS',
    name: 'Hi-Power Exhaust',
    description: 'Cat-back',
    installDifficulty: null,
    price: { currency: 'USD', subunit: 99900 },
    imageLink: null,
    ...overrides,
  };
}

/** A live performance goal of vehicle 7's build. */
export function aBuildGoal(overrides: Partial<BuildGoal> = {}): BuildGoal {
  return {
    id: 'goal-1',
    buildId: '70',
    vehicleId: '7',
    userId: '3',
    category: 'PERFORMANCE',
    name: 'street',
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
    deletedAt: null,
    ...overrides,
  };
}
