/* Native modules are mocked once, here. Each block is owned by the feature that needs it. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// waitFor and findBy poll for a condition; on a loaded machine a whole screen can take more than
// the library's 1 s to render, so the bound is wider. The config module is loaded on its own:
// importing the library's index here, before the test framework exists, would skip its
// automatic clean-up after each test.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 10_000 });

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
// The pager as a plain view that keeps its props (fire "pageSelected" on it to settle a page);
// its moves are recorded in `__pagerCommands`, shared by every instance.
jest.mock('react-native-pager-view', () => {
  const React = require('react');
  const { View } = require('react-native');
  const commands = {
    setPage: jest.fn(),
    setPageWithoutAnimation: jest.fn(),
    setScrollEnabled: jest.fn(),
  };
  class PagerView extends React.Component {
    setPage = (page: number) => commands.setPage(page);
    setPageWithoutAnimation = (page: number) => commands.setPageWithoutAnimation(page);
    setScrollEnabled = (enabled: boolean) => commands.setScrollEnabled(enabled);
    render() {
      return React.createElement(View, this.props);
    }
  }
  return { __esModule: true, default: PagerView, PagerView, __pagerCommands: commands };
});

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
// Crash reporting as it runs once its SDK has loaded: every call reaches the SDK mock above at
// once, so tests read the reports there. The module's own test runs the real one.
jest.mock('@/lib/crash-reporter', () => {
  type MockSdk = typeof import('@sentry/react-native');
  const sdk = () => jest.requireMock<MockSdk>('@sentry/react-native');
  return {
    MAX_QUEUED_REPORTS: 100,
    captureException: (error: unknown, hint?: Parameters<MockSdk['captureException']>[1]) =>
      hint === undefined ? sdk().captureException(error) : sdk().captureException(error, hint),
    setUser: (user: Parameters<MockSdk['setUser']>[0]) => sdk().setUser(user),
    withScope: (callback: Parameters<MockSdk['withScope']>[0]) => sdk().withScope(callback),
    startCrashReporting: jest.fn(async (dsn: string, options: (loaded: MockSdk) => object) => {
      if (!dsn) return undefined;
      const loaded = sdk();
      loaded.init({ ...options(loaded), dsn });
      return loaded;
    }),
  };
});
// The checkout sheet is a native view controller: the provider renders its children, and the
// sheet's operations are jest functions that tests read through `useShopifyCheckoutSheet`.
jest.mock('@shopify/checkout-sheet-kit', () => {
  const sheet = {
    acceleratedCheckoutsAvailable: false,
    version: undefined,
    preload: jest.fn(),
    present: jest.fn(),
    dismiss: jest.fn(),
    invalidate: jest.fn(),
    addEventListener: jest.fn(() => ({ remove: jest.fn() })),
    removeEventListeners: jest.fn(),
    getConfig: jest.fn(async () => undefined),
    setConfig: jest.fn(async () => undefined),
  };
  return {
    ColorScheme: { automatic: 'automatic', light: 'light', dark: 'dark', web: 'web_default' },
    ShopifyCheckoutSheetProvider: jest.fn(({ children }: { children: unknown }) => children),
    useShopifyCheckoutSheet: jest.fn(() => sheet),
  };
});
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
// Network state has a native module; the library's mock reports a connection and calls no
// listener, so a test drives the reports itself.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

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

// Amplify's native layer reads AsyncStorage's `default` export, which the CommonJS mock lacks.
jest.mock('@aws-amplify/react-native', () => ({
  ...jest.requireActual('@aws-amplify/react-native'),
  loadAsyncStorage: () => require('@react-native-async-storage/async-storage'),
}));

// --- session screens ---
// expo-video needs its native player. The stand-in player keeps what it was set to (`loop`,
// `muted`, `playing`) so a test can read it from the view's `player` prop.
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const createPlayer = (source: unknown) => ({
    source,
    loop: false,
    muted: false,
    playing: false,
    play() {
      this.playing = true;
    },
    pause() {
      this.playing = false;
    },
    release: jest.fn(),
  });
  return {
    createVideoPlayer: jest.fn(createPlayer),
    useVideoPlayer: jest.fn((source: unknown, setup?: (player: unknown) => void) => {
      const [player] = React.useState(() => {
        const created = createPlayer(source);
        setup?.(created);
        return created;
      });
      return player;
    }),
    VideoView: (props: Record<string, unknown>) =>
      React.createElement(View, { testID: 'video-view', ...props }),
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
// The notification service: a physical device whose permission is undetermined, with both push
// tokens, no launch notification, and listeners that tests reach through `mock.calls`.
jest.mock('expo-notifications', () => {
  const subscription = () => ({ remove: jest.fn() });
  const undetermined = {
    status: 'undetermined',
    granted: false,
    canAskAgain: true,
    expires: 'never',
  };
  return {
    __esModule: true,
    AndroidImportance: { UNSPECIFIED: -1000, NONE: 0, MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 },
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ ...undetermined })),
    requestPermissionsAsync: jest.fn(async () => ({ ...undetermined })),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token-test' })),
    addPushTokenListener: jest.fn(subscription),
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    clearLastNotificationResponseAsync: jest.fn(async () => undefined),
    registerTaskAsync: jest.fn(async () => null),
    unregisterTaskAsync: jest.fn(async () => null),
  };
});
jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));
// The store review: available in-app, no store page configured.
jest.mock('expo-store-review', () => ({
  __esModule: true,
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
  storeUrl: jest.fn(() => null),
  hasAction: jest.fn(async () => true),
}));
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

// --- garage / add-vehicle wizard ---
// The recycling list measures its window natively; under jest it gets a fixed 400×900 window
// with 100-high rows, so rows render. (The library's own jest setup points at a component this
// version no longer exports.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const window = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...actual,
    measureParentSize: jest.fn(() => window),
    measureFirstChildLayout: jest.fn(() => window),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 100, height: 100 })),
  };
});

// --- assistant and performance specs ---
// Skia's drawing as plain views that keep their props (`skia-{Element}` ids), so tests read what
// a canvas would draw; the animation document and the shader "load" as stand-ins, a path builder
// records its drawing calls in `commands`, and a font measures 7 per character.
jest.mock('@shopify/react-native-skia', () => {
  const React = require('react');
  const { View } = require('react-native');
  const element = (name: string) => {
    const Element = ({ children, ...props }: Record<string, unknown>) =>
      React.createElement(View, { testID: `skia-${name}`, ...props }, children);
    Element.displayName = `Skia${name}`;
    return Element;
  };
  const animation = {
    fps: () => 60,
    duration: () => 4.2,
    size: () => ({ width: 425, height: 425 }),
  };
  const makePath = () => {
    const path = {
      commands: [] as unknown[][],
      moveTo: (...args: number[]) => (path.commands.push(['M', ...args]), path),
      lineTo: (...args: number[]) => (path.commands.push(['L', ...args]), path),
      cubicTo: (...args: number[]) => (path.commands.push(['C', ...args]), path),
      close: () => (path.commands.push(['Z']), path),
      detach: () => path,
    };
    return path;
  };
  const font = (size: number) => ({
    size,
    getTextWidth: (text: string) => text.length * 7,
    setEmbolden: jest.fn(),
  });
  return {
    Canvas: element('Canvas'),
    Group: element('Group'),
    Paint: element('Paint'),
    ColorMatrix: element('ColorMatrix'),
    Skottie: element('Skottie'),
    Fill: element('Fill'),
    Shader: element('Shader'),
    Circle: element('Circle'),
    Line: element('Line'),
    Path: element('Path'),
    Text: element('Text'),
    vec: (x: number, y: number) => ({ x, y }),
    Skia: {
      Skottie: { Make: jest.fn(() => animation) },
      RuntimeEffect: { Make: jest.fn(() => ({ source: 'runtime-effect' })) },
      PathBuilder: { Make: makePath },
      Font: (_typeface: unknown, size: number) => font(size),
    },
    useClock: () => ({ value: 0 }),
    matchFont: ({ fontSize }: { fontSize: number }) => font(fontSize),
  };
});

// --- performance specs ---
// Gesture handler's own test setup, so gestures can be driven with its jest utilities.
require('react-native-gesture-handler/jestSetup');

// --- garage / vehicle photos ---
// The photo library and the image editor are native. The picker answers "cancelled" and the
// library access "granted" until a test says otherwise; a crop returns a new file URI.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  manipulateAsync: jest.fn(
    async (uri: string, actions: { crop?: { width: number; height: number } }[]) => {
      const crop = actions.find((action) => action.crop)?.crop;
      return { uri: `${uri}.cropped.jpg`, width: crop?.width ?? 0, height: crop?.height ?? 0 };
    },
  ),
}));

// The web view is native; tests see a plain view that takes the props and offers the handle.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref: React.Ref<unknown>) {
    React.useImperativeHandle(ref, () => ({ injectJavaScript: jest.fn(), reload: jest.fn() }));
    return React.createElement(View, props);
  });
  return { __esModule: true, WebView, default: WebView };
});
