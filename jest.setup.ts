/* Native modules are mocked once, here. Each block is owned by the feature that needs it. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// --- ui kit ---

// --- shell / crash reporting ---
jest.mock('@sentry/react-native', () => {
  const scope = {
    setTag: jest.fn(),
    setTags: jest.fn(),
    setContext: jest.fn(),
    setExtra: jest.fn(),
  };
  return {
    init: jest.fn(),
    wrap: jest.fn((component: unknown) => component),
    captureException: jest.fn(() => 'event-id'),
    captureMessage: jest.fn(() => 'event-id'),
    setUser: jest.fn(),
    setTag: jest.fn(),
    setContext: jest.fn(),
    addBreadcrumb: jest.fn(),
    withScope: jest.fn((callback: (s: typeof scope) => void) => callback(scope)),
    mobileReplayIntegration: jest.fn(() => ({ name: 'MobileReplay' })),
    reactNavigationIntegration: jest.fn(() => ({
      name: 'ReactNavigation',
      registerNavigationContainer: jest.fn(),
    })),
    ErrorBoundary: ({ children }: { children: unknown }) => children,
  };
});

// --- session / identity ---

// --- analytics SDKs ---

// --- notifications ---
