/* Native modules are mocked once, here. Each block is owned by the feature that needs it. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// --- ui kit ---
// Worklets need their native runtime; the library's own mock runs them on the JS thread, so
// reanimated's web implementation can drive animations under fake timers.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
// Icon fonts count as loaded, so icons draw their glyph on the first render instead of updating
// state after an async font load outside act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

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
// Test values for the identity settings, so modules that validate them at load can be imported.
process.env.EXPO_PUBLIC_COGNITO_USER_POOL_CLIENT_ID ??= 'testclientid0000000000000a';
process.env.EXPO_PUBLIC_COGNITO_IDENTITY_POOL_ID ??=
  'us-west-2:00000000-0000-0000-0000-000000000000';
process.env.EXPO_PUBLIC_COGNITO_USER_POOL_ID ??= 'us-west-2_TestPool1';
process.env.EXPO_PUBLIC_COGNITO_DOMAIN ??= 'auth.test.invalid';

// The secure store as an in-memory map, with the native module's key rule; `__store` lets a
// test inspect or clear it.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  const checkKey = (key: string) => {
    if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
      throw new Error('Invalid key provided to SecureStore.');
    }
  };
  return {
    __store: store,
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => (checkKey(key), store.get(key) ?? null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      checkKey(key);
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      checkKey(key);
      store.delete(key);
    }),
    getItem: jest.fn((key: string) => (checkKey(key), store.get(key) ?? null)),
    setItem: jest.fn((key: string, value: string) => {
      checkKey(key);
      store.set(key, value);
    }),
    canUseBiometricAuthentication: jest.fn(() => false),
  };
});

// --- analytics SDKs ---
jest.mock('singular-react-native', () => {
  class SingularConfig {
    apikey: string;
    secret: string;
    enableLogging = false;
    constructor(apikey: string, secret: string) {
      this.apikey = apikey;
      this.secret = secret;
    }
    withLoggingEnabled() {
      this.enableLogging = true;
      return this;
    }
  }
  return {
    SingularConfig,
    Singular: {
      init: jest.fn(),
      event: jest.fn(),
      eventWithArgs: jest.fn(),
      setCustomUserId: jest.fn(),
      unsetCustomUserId: jest.fn(),
      setGlobalProperty: jest.fn(() => true),
    },
  };
});

jest.mock('@react-native-firebase/analytics', () => {
  const analytics = { app: { name: '[DEFAULT]' } };
  return {
    getAnalytics: jest.fn(() => analytics),
    logEvent: jest.fn(() => Promise.resolve()),
    logScreenView: jest.fn(() => Promise.resolve()),
    setUserId: jest.fn(() => Promise.resolve()),
    resetAnalyticsData: jest.fn(() => Promise.resolve()),
  };
});

jest.mock('react-native-fbsdk-next', () => ({
  AppEventsLogger: {
    logEvent: jest.fn(),
    setUserID: jest.fn(),
    clearUserID: jest.fn(),
    flush: jest.fn(),
  },
  Settings: {
    setAppID: jest.fn(),
    setClientToken: jest.fn(),
    initializeSDK: jest.fn(),
    setAdvertiserTrackingEnabled: jest.fn(() => Promise.resolve(true)),
  },
}));

// --- notifications ---
// Background tasks (notification task, activity manager task). Nothing registers for real:
// tests set what `isTaskRegisteredAsync` answers and read what was defined or registered.
jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn(),
  isTaskDefined: jest.fn(() => true),
  isTaskRegisteredAsync: jest.fn(async () => false),
  registerTaskAsync: jest.fn(async () => undefined),
  unregisterTaskAsync: jest.fn(async () => undefined),
  unregisterAllTasksAsync: jest.fn(async () => undefined),
  getRegisteredTasksAsync: jest.fn(async () => []),
  isAvailableAsync: jest.fn(async () => true),
}));
jest.mock('expo-background-task', () => ({
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  BackgroundTaskStatus: { Restricted: 1, Available: 2 },
  getStatusAsync: jest.fn(async () => 2),
  registerTaskAsync: jest.fn(async () => undefined),
  unregisterTaskAsync: jest.fn(async () => undefined),
  triggerTaskWorkerForTestingAsync: jest.fn(async () => true),
  addExpirationListener: jest.fn(() => ({ remove: jest.fn() })),
}));
